// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSessionSignal } from '../src/device/session-signal';
import { groupDashboardChunks, groupDashboards, likelySessionScript } from './dashboard-chunks.mjs';

// A build in miniature, as the minifier writes it: the start file loads both dashboards, their
// request starters, the profile screen and one of Ionic's helpers. The co-employee dashboard
// shares code with the profile screen and with the helper; the attendant's with its own starter.
const FILES: Record<string, string> = {
  'main-KKN3ONZB.js':
    'import{s as e}from"./chunk-vG8roGno.js";export const start=e;' +
    'export const screens={account:()=>import(`./account.page-Rq_xJkQ-.js`),' +
    'accountRequests:()=>import(`./account-requests-CllIvuiu.js`),' +
    'attendant:()=>import(`./velmoemployeehome.page-CGExzaLQ.js`),' +
    'attendantRequests:()=>import(`./velmoemployeehome-requests-CRUCGIAQ.js`),' +
    'profile:()=>import(`./profile.page-D3PORHOo.js`)};' +
    'export const helper=()=>import(`./p-D7-vHX0A-tHwBva4C.js`);',
  'chunk-vG8roGno.js': 'export const s="start";',
  'account.page-Rq_xJkQ-.js':
    'import{p as e}from"./chunk-BNI4ngkr.js";import{h as t}from"./chunk-D2QepmO9.js";' +
    'import{s as n}from"./chunk-vG8roGno.js";export const page=()=>`account:${e}:${t}:${n}`;',
  'account-requests-CllIvuiu.js':
    'import{p as e}from"./chunk-BNI4ngkr.js";export const start=()=>`providers:${e}`;',
  'velmoemployeehome.page-CGExzaLQ.js':
    'import{l as e}from"./chunk-Dq6TgLdI.js";export const page=()=>`attendant:${e}`;',
  'velmoemployeehome-requests-CRUCGIAQ.js':
    'import{l as e}from"./chunk-Dq6TgLdI.js";export const start=()=>`location:${e}`;',
  'profile.page-D3PORHOo.js':
    'import{p as e}from"./chunk-BNI4ngkr.js";export const page=()=>`profile:${e}`;',
  'p-D7-vHX0A-tHwBva4C.js':
    'import{h as e}from"./chunk-D2QepmO9.js";export const ready=e;' +
    'export const later=()=>import(`./chunk-vG8roGno.js`);',
  'chunk-BNI4ngkr.js': 'export const p="shared-with-profile";',
  'chunk-D2QepmO9.js': 'export const h="shared-with-helper";',
  'chunk-Dq6TgLdI.js': 'export const l="attendant-only";',
};
const PAGE =
  '<html><head><link rel="modulepreload" href="chunk-vG8roGno.js"></head><body>' +
  '<script src="main-KKN3ONZB.js" type="module"></script></body></html>';

/**
 * Matches dynamic imports only, which FILES writes with backticks; its static imports use double
 * quotes and no parenthesis. The g flag is required, since matchAll throws without it.
 */
const DYNAMIC = /import\(`\.\/([\w.-]+\.js)`\)/g;
/**
 * Names come back in source order, which lets a caller destructure them: the start file lists the
 * five entries of screens first, then the helper.
 */
const dynamicImports = (code: string) => [...code.matchAll(DYNAMIC)].map((found) => found[1]);
/**
 * Needs src as the tag's first attribute, so the inline script that grouping puts at the start of
 * the body is passed over.
 */
const startOf = (html: string) => /<script src="([\w.-]+\.js)"/.exec(html)?.[1] ?? '';

describe("the dashboards' code in one file", () => {
  let dir: string | undefined;
  // Only the test that writes a build to disk sets dir, and nothing resets it, so after any later
  // test here the hook runs again for the same folder; force lets rmSync accept a path that is
  // already gone.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('gives both dashboards and their request starters one file, and only them', async () => {
    const { html, files } = await groupDashboards({ html: PAGE, files: FILES });
    const start = startOf(html);
    const [account, accountRequests, attendant, attendantRequests, profile, helper] =
      dynamicImports(files[start]);
    expect(account).toMatch(/^dashboards-[\w-]{8}\.js$/);
    expect([accountRequests, attendant, attendantRequests]).toEqual([account, account, account]);
    expect(profile).not.toBe(account);
    // What the profile screen shares with them arrives with the dashboards...
    expect(files[account]).toContain('shared-with-profile');
    // ...but Ionic's first-screen helper never waits for the dashboards' file.
    expect(files[account]).not.toContain('shared-with-helper');
    // If the code shared with the helper had been merged too, the helper would have to import the
    // dashboards' file to reach it.
    expect(files[helper]).not.toContain(account);
  });

  it('names the new start file in the page and preloads what it imports, not the old names', async () => {
    const { html, files } = await groupDashboards({ html: PAGE, files: FILES });
    const start = startOf(html);
    expect(start).toMatch(/^main-[\w-]{8}\.js$/);
    expect(Object.keys(files)).toContain(start);
    const preloads = [...html.matchAll(/modulepreload" href="([\w.-]+)"/g)].map((m) => m[1]);
    // Without this check an empty list would let the loop below pass having compared nothing.
    expect(preloads.length).toBeGreaterThan(0);
    for (const file of preloads) expect(files[start]).toContain(`./${file}`);
    for (const old of Object.keys(FILES)) expect(html).not.toContain(old);
  });

  it('leaves a build that runs: every screen gets the same values as before', async () => {
    dir = mkdtempSync(join(tmpdir(), 'dashboard-chunks-'));
    // The type field makes Node load the .js files beside it as ES modules, which the import of
    // the start file below relies on.
    writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
    for (const [file, code] of Object.entries(FILES)) writeFileSync(join(dir, file), code);
    writeFileSync(join(dir, 'index.html'), PAGE);
    await groupDashboardChunks(dir);

    const left = readdirSync(dir).filter((file) => file.endsWith('.js'));
    for (const old of Object.keys(FILES)) expect(left).not.toContain(old);
    const start = startOf(readFileSync(join(dir, 'index.html'), 'utf8'));
    // The build is really executed, so a wrong file or export name left by the grouping shows up
    // as a failed import or a wrong value.
    const app = await import(pathToFileURL(join(dir, start)).href);
    expect(app.start).toBe('start');
    // Traced through FILES, this text joins p from one chunk, h from a second and s from the chunk
    // the start file also uses, so it comes out right only if all three bindings survive the
    // grouping.
    expect((await app.screens.account()).page()).toBe(
      'account:shared-with-profile:shared-with-helper:start',
    );
    expect((await app.screens.accountRequests()).start()).toBe('providers:shared-with-profile');
    expect((await app.screens.attendant()).page()).toBe('attendant:attendant-only');
    expect((await app.screens.attendantRequests()).start()).toBe('location:attendant-only');
    expect((await app.screens.profile()).page()).toBe('profile:shared-with-profile');
    expect((await app.helper()).ready).toBe('shared-with-helper');
  });

  it.each([
    ['a dashboard file the build no longer names', 'account.page-Rq_xJkQ-.js', /account\.page/],
    ['a page whose start file is not beside it', 'main-KKN3ONZB.js', /start file/],
  ])('stops the build on %s', async (_case, missing, problem) => {
    // A copy, because delete on FILES itself would take the entry away from the other tests.
    const files = { ...FILES };
    delete files[missing];
    await expect(groupDashboards({ html: PAGE, files })).rejects.toThrow(problem);
  });
});

describe("the page's script for a likely stored session", () => {
  const FILE = 'dashboards-BgpvHm6g.js';
  // Takes the code out of its tags so that it can be run. The pattern stops at any opening angle
  // bracket, so a script containing one would give the empty default, and the login case below
  // would fail.
  const code = /<script>([^<]*)<\/script>/.exec(likelySessionScript(FILE))?.[1] ?? '';

  /**
   * Runs the page's script against a browser whose storage the app's own signal wrote: what it
   * added to the head.
   */
  function pageAfter(history: (signal: WebSessionSignal) => void, storage?: Storage) {
    const items = new Map<string, string>();
    const localStorage = storage ?? {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
    // The history is written before the page's script reads it, and through the app's own class,
    // so both sides must agree on what is stored and where.
    history(new WebSessionSignal({ localStorage } as unknown as Window));
    const added: { tag: string; rel?: string; href?: string; textContent?: string }[] = [];
    // Elements are plain objects, so whatever the script assigns to them stays visible to toEqual,
    // and appendChild records them in the order they were added.
    const document = {
      createElement: (tag: string) => ({ tag }),
      head: { appendChild: (element: (typeof added)[number]) => added.push(element) },
    };
    // The fakes are passed as parameters named like the browser's globals, so the script's bare
    // references to them resolve to these objects.
    new Function('localStorage', 'document', code)(localStorage, document);
    return added;
  }

  const none: unknown[] = [];
  it.each([
    [
      'after a login: the dashboards fetched, their title bar drawn in place of the login band',
      (s: WebSessionSignal) => s.signedIn(),
      [
        { tag: 'style', textContent: '.boot-shell{display:none}.boot-bar{display:flex}' },
        { tag: 'link', rel: 'modulepreload', href: FILE },
      ],
    ],
    [
      'after a login and a logout: nothing',
      (s: WebSessionSignal) => (s.signedIn(), s.signedOut()),
      none,
    ],
    ['on a first visit: nothing', () => undefined, none],
  ])('%s', (_case, history, expected) => {
    expect(pageAfter(history)).toEqual(expected);
  });

  it('does nothing, and stops nothing, where storage is switched off', () => {
    // Reading and writing both throw, so neither the app's signal nor the page's script may let a
    // storage error out; either one doing so would fail the test.
    const refusing = {
      getItem: () => {
        throw new Error('storage is off');
      },
      setItem: () => {
        throw new Error('storage is off');
      },
    } as unknown as Storage;
    expect(pageAfter((s) => s.signedIn(), refusing)).toEqual(none);
  });

  it("opens the grouped page's body, after the head's preloads, naming the grouped file", async () => {
    const { html, files } = await groupDashboards({ html: PAGE, files: FILES });
    const group = Object.keys(files).find((file) => file.startsWith('dashboards-')) ?? '';
    // The expected text leaves no gap between the opening of the body and the script, so anything
    // inserted ahead of it fails. The group's name is looked up in files because its hash is not
    // known beforehand.
    expect(html).toContain(`</head><body>${likelySessionScript(group)}`);
  });
});
