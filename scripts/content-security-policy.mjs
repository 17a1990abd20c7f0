import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * @typedef {object} PolicyOrigins The deployment values that the app reaches over the network.
 * @property {string} API_BASE_URL
 * @property {string} BASE_URL
 * @property {string} QR_IMAGE_BASE_URL
 * @property {string} DEFAULT_AVATAR_URL
 */

/**
 * The app's Content-Security-Policy: code only from the app itself, requests only to the API,
 * pictures only from the three picture servers. The QR scanner's web form compiles zxing's
 * WebAssembly (served from the app's assets), hence 'wasm-unsafe-eval' and nothing looser.
 * Inline styles stay allowed: Angular's component styles and Ionic's components set them.
 * `blob:` and `data:` pictures are the local preview of a picked profile picture; `blob:`
 * requests and media are what the web forms of the camera, scanner and upload read.
 * @param {PolicyOrigins} deployment
 * @returns {string}
 */
export function contentSecurityPolicy(deployment) {
  const api = origins([deployment.API_BASE_URL]);
  const pictures = origins([
    deployment.BASE_URL,
    deployment.QR_IMAGE_BASE_URL,
    deployment.DEFAULT_AVATAR_URL,
  ]);
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: data: ${pictures}`,
    `connect-src 'self' blob: ${api}`,
    "font-src 'self'",
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "base-uri 'self'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}

/**
 * `policy` with the inline code of `html` allowed by its hashes, and that alone. Angular's
 * inlined critical CSS loads the rest of the stylesheet through an `onload` handler on its link,
 * which `'unsafe-hashes'` with the handler's hash lets run; the build's own inline scripts (no
 * `src`, no attributes) are allowed by their hashes alone. A nonce would have to be new with
 * every response, which a static app cannot give. Read from the built page, so no hash is kept
 * by hand.
 * @param {string} policy
 * @param {string} html
 */
export function withInlineCodeAllowed(policy, html) {
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/g)].map(([, code]) => unescape(code));
  const scripts = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map(([, code]) => code);
  if (handlers.length === 0 && scripts.length === 0) return policy;
  const hashes = [...new Set([...handlers, ...scripts])].map(
    (code) => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`,
  );
  const sources = [...(handlers.length > 0 ? ["'unsafe-hashes'"] : []), ...hashes].join(' ');
  return policy
    .split('; ')
    .map((directive) =>
      directive.startsWith('script-src ') ? `${directive} ${sources}` : directive,
    )
    .join('; ');
}

/**
 * The policy of a built page allowing its inline code (`withInlineCodeAllowed`): written back
 * into `indexFile` after every production build.
 * @param {string} indexFile
 */
export function allowBuiltInlineCode(indexFile) {
  const html = readFileSync(indexFile, 'utf8');
  const policy = html.match(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/)?.[1];
  if (policy === undefined) throw new Error(`No Content-Security-Policy in ${indexFile}`);
  writeFileSync(indexFile, withPolicy(html, withInlineCodeAllowed(unescape(policy), html)));
}

/** @param {string} text an attribute's value as HTML writes it */
function unescape(text) {
  return text
    .replace(/&#39;|&#x27;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * The distinct origins of the given addresses, space-separated.
 * @param {string[]} addresses
 */
function origins(addresses) {
  return [...new Set(addresses.map((address) => new URL(address).origin))].join(' ');
}

// Prettier may spread the element over several lines.
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/?>/g;

/**
 * `html` with its policy meta element set to `policy`.
 * @param {string} html
 * @param {string} policy
 */
export function withPolicy(html, policy) {
  const found = html.match(POLICY_META)?.length ?? 0;
  if (found !== 1) {
    throw new Error(`Expected one Content-Security-Policy meta element, found ${found}`);
  }
  const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return html.replace(
    POLICY_META,
    `<meta http-equiv="Content-Security-Policy" content="${attribute}" />`,
  );
}
