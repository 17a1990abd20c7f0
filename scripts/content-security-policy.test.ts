// @vitest-environment node
// The build scripts run in Node, and find their files through Node's URL.
import { describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment';
import { readText } from '../native/project-files';
import {
  contentSecurityPolicy,
  withInlineCodeAllowed,
  withPolicy,
} from './content-security-policy.mjs';
import { demoDeployment, deploymentSource } from './deployment-environment.mjs';

/**
 * Addresses chosen to show what the policy keeps of each: paths and queries go, the port 8443
 * stays, and the two on img.example.com become one source.
 */
const SPREAD_OUT = {
  API_BASE_URL: 'https://api.example.com/v2/api',
  BASE_URL: 'https://img.example.com',
  QR_IMAGE_BASE_URL: 'https://qr.example.com:8443/codes',
  DEFAULT_AVATAR_URL: 'https://img.example.com/avatar.png?s=80&d=mm&r=g',
};

/**
 * Maps each directive to its list of sources: "img-src 'self' blob:" becomes the key img-src with
 * 'self' and blob:. It relies on the policy joining its directives with a semicolon and one space.
 */
const directives = (policy: string) =>
  new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

/**
 * Returns the attribute as written, with entities still encoded, or undefined if the page has no
 * policy.
 */
const policyOf = (html: string) =>
  /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];

describe('the Content-Security-Policy', () => {
  it('lets requests reach only the API, and pictures come only from the picture servers', () => {
    const policy = directives(contentSecurityPolicy(SPREAD_OUT));
    expect(policy.get('connect-src')).toEqual(["'self'", 'blob:', 'https://api.example.com']);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://img.example.com',
      'https://qr.example.com:8443',
    ]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
  });

  it("src/index.html carries the policy of the default build's demo server", () => {
    // The committed page holds a literal copy of the policy, so changing a directive or an address
    // in the default environment means updating src/index.html too.
    expect(policyOf(readText('src/index.html'))).toBe(contentSecurityPolicy(environment));
  });

  describe('written into an index.html', () => {
    const page = (metas: string) => `<html><head>${metas}<title>Velmo</title></head></html>`;
    const spreadOver = '<meta\n  http-equiv="Content-Security-Policy"\n  content="old"\n/>';

    it('replaces the policy, also where the element spans several lines', () => {
      const html = withPolicy(page(spreadOver), "img-src 'self'");
      expect(policyOf(html)).toBe("img-src 'self'");
      expect(html).toContain('<title>Velmo</title>');
    });

    it('keeps a quote in a value inside the attribute', () => {
      // Ampersands have to be escaped before quotes; in the other order the new &quot; would
      // itself turn into &amp;quot;.
      expect(withPolicy(page(spreadOver), 'a"b&c')).toContain('content="a&quot;b&amp;c"');
    });

    it.each([
      ['no policy element', page('')],
      ['two policy elements', page(spreadOver + spreadOver)],
    ])('refuses a page with %s', (_, html) => {
      // Finding none would leave the page without the new policy, and finding two would make it
      // unclear which one counts, so both throw.
      expect(() => withPolicy(html, "img-src 'self'")).toThrow(/one Content-Security-Policy/);
    });
  });

  describe('of a built page', () => {
    // Script-src sits between two other directives, so a source added to the wrong one would show.
    const POLICY = "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'";
    // The hash of `this.media='all'`, Angular's loader of the stylesheet behind the critical CSS.
    const LOADER = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";
    const link = (onload: string) =>
      `<link rel="stylesheet" href="styles.css" media="print" onload="${onload}">`;
    // The hash of `document.title=1`, as an inline script of the build's own.
    const INLINE = "'sha256-NLsF158hwB4cVlqsPS6P/wZoHw6fhD93dpSHcZZxMu8='";
    const script = '<script>document.title=1</script>';

    // Each row gives a page and the sources it should add, in order: 'unsafe-hashes' if there is a
    // handler, then the handlers' hashes, then the scripts'. The entity row expects the same hash
    // as the plain one because a browser hashes the decoded handler. Repeated code is hashed once.
    it.each([
      ['no inline handler: unchanged', '<link rel="stylesheet" href="styles.css">', []],
      ['the loader, by its hash', link("this.media='all'"), ["'unsafe-hashes'", LOADER]],
      [
        'the loader written with an entity',
        link('this.media=&#39;all&#39;'),
        ["'unsafe-hashes'", LOADER],
      ],
      [
        'the same loader twice, once',
        link("this.media='all'").repeat(2),
        ["'unsafe-hashes'", LOADER],
      ],
      ['an inline script by its hash, without unsafe-hashes', script, [INLINE]],
      ['both', link("this.media='all'") + script, ["'unsafe-hashes'", LOADER, INLINE]],
      ['no script that has a source', '<script src="main.js" type="module"></script>', []],
    ])('allows in scripts %s', (_, html, added) => {
      const policy = directives(withInlineCodeAllowed(POLICY, html));
      expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", ...added]);
      expect(policy.get('style-src')).toEqual(["'self'"]);
    });

    it('allows another handler only by its own hash', () => {
      const policy = directives(withInlineCodeAllowed(POLICY, link('alert(1)')));
      expect(policy.get('script-src')).not.toContain(LOADER);
      // The four are the two original sources, 'unsafe-hashes' and this handler's own hash.
      expect(policy.get('script-src')).toHaveLength(4);
    });
  });

  describe('from the deployment variables', () => {
    // Overrides are spread last, so a test replaces one variable and keeps valid values for the
    // rest.
    const env = (overrides: Record<string, string>) => ({
      VELMO_API_BASE_URL: SPREAD_OUT.API_BASE_URL,
      VELMO_BASE_URL: SPREAD_OUT.BASE_URL,
      VELMO_QR_IMAGE_BASE_URL: SPREAD_OUT.QR_IMAGE_BASE_URL,
      VELMO_DEFAULT_AVATAR_URL: SPREAD_OUT.DEFAULT_AVATAR_URL,
      ...overrides,
    });

    it('is built from the same values as the app', () => {
      const result = deploymentSource(env({}));
      // The result carries either a policy or problems; when it has no policy the expression is
      // false, and the comparison fails instead of passing unnoticed.
      expect('policy' in result && result.policy).toBe(contentSecurityPolicy(SPREAD_OUT));
    });

    // Each row gives an API address and the exact problems expected. Plain http passes for this
    // machine only, and ftp gets the same message as http to another server. An address without a
    // scheme does not parse as absolute, so it gets a message of its own.
    it.each([
      ['http to this machine (the demo server)', 'http://127.0.0.1:3030/api', []],
      ['http to localhost', 'http://localhost:3030/api', []],
      [
        'plain http to another server',
        'http://api.example.com/api',
        ['VELMO_API_BASE_URL must use https (plain http only to 127.0.0.1 or localhost)'],
      ],
      [
        'an address that is not absolute',
        'api.example.com/api',
        ['VELMO_API_BASE_URL must be an absolute https address'],
      ],
      [
        'another scheme',
        'ftp://api.example.com/api',
        ['VELMO_API_BASE_URL must use https (plain http only to 127.0.0.1 or localhost)'],
      ],
    ])('%s as the API address', (_, address, problems) => {
      const result = deploymentSource(env({ VELMO_API_BASE_URL: address }));
      // A result without problems counts as an empty list, which is what the accepted addresses
      // expect.
      expect('problems' in result ? result.problems : []).toEqual(problems);
    });
  });

  describe("a demo server's deployment (the browser tests' and the bench's builds)", () => {
    // The limit is given as text, as environment variables are, but must appear in the generated
    // source as a number; without one, 30000 ms is written.
    it.each([
      ['passes a time limit on', { VELMO_REQUEST_TIMEOUT_MS: '1500' }, 'REQUEST_TIMEOUT_MS: 1500,'],
      ['keeps the usual limit without one', {}, 'REQUEST_TIMEOUT_MS: 30000,'],
    ])('%s', (_, given, written) => {
      const result = deploymentSource(demoDeployment('http://127.0.0.1:5200', given));
      expect('source' in result && result.source).toContain(written);
      // The demo server's origin must reach the policy as well as the source, or the browser would
      // block the app's own requests.
      expect('policy' in result && directives(result.policy).get('connect-src')).toEqual([
        "'self'",
        'blob:',
        'http://127.0.0.1:5200',
      ]);
    });
  });
});
