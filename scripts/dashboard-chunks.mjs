import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { START_FILE, STATIC_IMPORT } from './start-preloads.mjs';

// A sign-in opens one of these two screens, each with its request starter. The build splits
// the code they share with other screens into dozens of small files, and on a slow network
// each is a request of its own after the screen's file arrives. Grouped, the dashboard is one
// file: the user's first screen after the start file, in one round trip.
export const DASHBOARD_FILES = [
  'account.page',
  'account-requests',
  'velmoemployeehome.page',
  'velmoemployeehome-requests',
];
export const GROUP = 'dashboards';

// The web build's mark of the last login or logout on this browser (WebSessionSignal in
// src/device/session-signal.ts): after a login, a stored session is likely, and its dashboard
// is the first screen. On a phone nothing writes it, and the app's files are local anyway.
export const SESSION_MARK = { key: 'velmo-session', signedOut: 'out' };

const DYNAMIC_IMPORT = /\bimport\(\s*[`'"]\.\/([\w.-]+\.js)[`'"]\s*\)/g;
// Ionic's own helpers (its p-*.js files) that ion-app loads on the first screen, signed in or
// not: what they share with the dashboards stays out of the group, so they never wait for it.
const IONIC_HELPER = /^p-/;
const PRELOAD_LINK = /<link rel="modulepreload" href="[\w.-]+\.js">/g;

/** `account.page-Rq_xJkQ-.js` → `account.page`: the source's name without the build's hash. */
const baseName = (/** @type {string} */ file) =>
  file.replace(/\.js$/, '').replace(/-[\w-]{8}$/, '');

/**
 * @param {Record<string, string>} files @param {string} from
 * @returns {Set<string>} `from` and every file it imports statically, directly or not
 */
function staticClosure(files, from, found = new Set()) {
  if (found.has(from) || files[from] === undefined) return found;
  found.add(from);
  for (const [, file] of files[from].matchAll(STATIC_IMPORT)) staticClosure(files, file, found);
  return found;
}

/** @param {Record<string, string>} files @param {string} name */
function builtFile(files, name) {
  const found = Object.keys(files).filter((file) => baseName(file) === name);
  if (found.length !== 1) {
    throw new Error(
      `The build has ${found.length} files named ${name}: check the named chunks and scripts/dashboard-chunks.mjs`,
    );
  }
  return found[0];
}

/**
 * The built page and its top-level scripts with the dashboards' code in one file: the screens'
 * own files and every file only they and later screens need, less what the start file and
 * Ionic's first-screen helpers already load.
 * @param {{ html: string, files: Record<string, string> }} built
 * @returns {Promise<{ html: string, files: Record<string, string> }>}
 */
export async function groupDashboards({ html, files }) {
  const start = START_FILE.exec(html)?.[1];
  if (start === undefined || files[start] === undefined) {
    throw new Error('The built page names no start file beside it');
  }
  const loaded = staticClosure(files, start);
  for (const [, file] of files[start].matchAll(DYNAMIC_IMPORT)) {
    if (IONIC_HELPER.test(file)) staticClosure(files, file, loaded);
  }
  const grouped = new Set();
  for (const name of DASHBOARD_FILES) {
    for (const file of staticClosure(files, builtFile(files, name))) {
      if (!loaded.has(file)) grouped.add(file);
    }
  }
  const bundle = await rolldown({
    input: start,
    // What the grouping needs; nothing outside the build imports the start file.
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-files',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return files[file] === undefined ? { id: source, external: true } : file;
        },
        load: (id) => files[id],
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      // As the build's own chunk optimizer writes them: the code is minified already.
      minify: { mangle: false, compress: false },
      entryFileNames: (chunk) => `${baseName(chunk.name)}-[hash].js`,
      chunkFileNames: (chunk) => `${baseName(chunk.name)}-[hash].js`,
      codeSplitting: {
        // Only the files chosen; what they import stays where the build put it.
        includeDependenciesRecursively: false,
        groups: [{ name: GROUP, test: (id) => grouped.has(id) }],
      },
    });
    const chunks = output.filter((out) => out.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry);
    if (entry === undefined) throw new Error('The regrouped build has no start file');
    const group = chunks.find((chunk) => baseName(chunk.fileName) === GROUP);
    if (group === undefined) throw new Error('The dashboards were not grouped');
    const preloads = entry.imports.map((file) => `<link rel="modulepreload" href="${file}">`);
    const page = html
      .replace(PRELOAD_LINK, '')
      .replace(`src="${start}"`, `src="${entry.fileName}"`)
      .replace('</head>', `${preloads.join('')}</head>`)
      // After the head, whose preloads then ask for the start file first; before the body's
      // login band, which it may keep from showing.
      .replace(/<body[^>]*>/, (body) => `${body}${likelySessionScript(group.fileName)}`);
    return { html: page, files: Object.fromEntries(chunks.map((c) => [c.fileName, c.code])) };
  } finally {
    await bundle.close();
  }
}

/** The page drawn for a likely session: the dashboards' title bar, not the login band. */
const LIKELY_SESSION_RULES = '.boot-shell{display:none}.boot-bar{display:flex}';

/**
 * An inline script for a browser whose last word was a login: a stored session is likely, so
 * it fetches the dashboards' file beside the start file (the dashboard then opens without the
 * round trip after the start), and it draws the dashboards' title bar (index.html's `.boot-bar`)
 * in place of the login band (`.boot-shell`), by rules of its own: the page draws before any
 * stylesheet but its inlined critical CSS has arrived. A first visit or a logout changes
 * nothing, so the login screen keeps the network to itself. The page's policy allows the script
 * by its hash (`allowBuiltInlineCode`).
 * @param {string} file
 */
export function likelySessionScript(file) {
  const { key, signedOut } = SESSION_MARK;
  const code =
    `try{var m=localStorage.getItem(${JSON.stringify(key)});if(m&&m!==${JSON.stringify(signedOut)}){` +
    `var s=document.createElement("style");s.textContent=${JSON.stringify(LIKELY_SESSION_RULES)};` +
    `document.head.appendChild(s);var l=document.createElement("link");l.rel="modulepreload";` +
    `l.href=${JSON.stringify(file)};document.head.appendChild(l)}}catch(e){}`;
  return `<script>${code}</script>`;
}

/**
 * Regroups a production build in place: `browserDir` holds its page and its scripts.
 * @param {string} browserDir
 */
export async function groupDashboardChunks(browserDir) {
  const names = readdirSync(browserDir).filter((file) => file.endsWith('.js'));
  const files = Object.fromEntries(
    names.map((file) => [file, readFileSync(join(browserDir, file), 'utf8')]),
  );
  const indexFile = join(browserDir, 'index.html');
  const built = await groupDashboards({ html: readFileSync(indexFile, 'utf8'), files });
  for (const file of names) rmSync(join(browserDir, file));
  for (const [file, code] of Object.entries(built.files))
    writeFileSync(join(browserDir, file), code);
  writeFileSync(indexFile, built.html);
}
