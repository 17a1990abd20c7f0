// @vitest-environment node
// The lint's import rules, each shown failing on a probe: a small src/ tree in a scratch folder,
// cruised with the project's own configuration, against its node_modules.
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The configuration is a CommonJS file, hence the require made inside an ES module. The probes run
 * against the project's real rules, so a change there is tested here.
 */
const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs') as {
  forbidden: object[];
  options: object;
};

/** A screen with Ionic, a device adapter with its plugin, a test beside the screen. */
const SOUND: Record<string, string> = {
  'src/main.ts': "import './pages/start/start.page';\n",
  'src/device/haptics.ts': "export { Haptics } from '@capacitor/haptics';\n",
  'src/providers/session/session-store.ts': 'export class SessionStore {}\n',
  'src/providers/session/signed-in.ts': "export { SessionStore } from './session-store';\n",
  'src/pages/start/start.page.ts': [
    "import { IonButton } from '@ionic/angular/standalone';",
    "import { Haptics } from '../../device/haptics';",
    "import { SessionStore as _s } from '../../providers/session/signed-in';",
    'export const parts = [IonButton, Haptics];',
    '',
  ].join('\n'),
  'src/pages/start/start.page.test.ts': [
    "import { SessionStore } from '../../providers/session/session-store';",
    "import { parts } from './start.page';",
    'export const used = [SessionStore, parts];',
    '',
  ].join('\n'),
};

/**
 * Parent of every probe's tree: created once before the tests, filled by broken, and removed as a
 * whole afterwards.
 */
let scratch: string;

/** The names of the rules the tree breaks, with `files` added to (or replacing) the sound tree. */
async function broken(files: Record<string, string>): Promise<string[]> {
  // Each call gets a fresh folder, so one probe's files cannot break rules in the next.
  const base = await mkdtemp(join(scratch, 'tree-'));
  await symlink(join(ROOT, 'node_modules'), join(base, 'node_modules'), 'dir');
  // The later spread wins, so a probe that names src/pages/start/start.page.ts replaces the sound
  // screen, while a new path is added beside the sound files.
  for (const [path, text] of Object.entries({ ...SOUND, ...files })) {
    await mkdir(dirname(join(base, path)), { recursive: true });
    await writeFile(join(base, path), text);
  }
  // The src folder is taken relative to baseDir, and validate is what makes the cruise judge the
  // imports against ruleSet.
  const result = await cruise(
    ['src'],
    {
      ...config.options,
      ruleSet: { forbidden: config.forbidden },
      validate: true,
      baseDir: base,
    } as Parameters<typeof cruise>[1],
    // The scratch tree's node_modules is a link to the project's: read as if it were its own.
    { symlinks: false },
  );
  if (typeof result.output === 'string') throw new Error('a cruise result was expected');
  // A rule broken by several imports is listed once, and the sort removes any dependence on the
  // order of the cruise, so the expected lists must be alphabetical.
  return [...new Set(result.output.summary.violations.map((v) => v.rule.name))].sort();
}

beforeAll(async () => {
  scratch = await mkdtemp(join(tmpdir(), 'velmo-import-rules-'));
});
// The recursive removal deletes the node_modules links themselves and does not follow them into
// the project's folder.
afterAll(() => rm(scratch, { recursive: true, force: true }));

describe('the import rules', () => {
  // The baseline for the probes: as the sound tree breaks nothing, whatever a probe reports comes
  // from the files it adds or replaces.
  it('pass a tree that keeps them', async () => {
    expect(await broken({})).toEqual([]);
  }, 30_000);

  // The lists are exact, so a probe that breaks one rule too many fails as well. In the camera
  // probe, bridge.ts importing the screen gives in-a-layer, and camera.ts importing bridge.ts
  // gives into-a-layer.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a file outside every layer that imports',
      { 'src/utils/format.ts': "export { parts } from '../pages/start/start.page';\n" },
      ['in-a-layer'],
    ],
    [
      'a device adapter that reaches a screen through a file outside every layer',
      {
        'src/utils/bridge.ts': "export { parts } from '../pages/start/start.page';\n",
        'src/device/camera.ts': "export { parts } from '../utils/bridge';\n",
      },
      ['in-a-layer', 'into-a-layer'],
    ],
    [
      'a file outside every layer on its own',
      { 'src/utils/alone.ts': 'export const x = 1;\n' },
      ['in-a-layer-alone'],
    ],
    [
      'a screen importing a plugin',
      { 'src/pages/start/start.page.ts': "export { Haptics } from '@capacitor/haptics';\n" },
      ['device-libraries-in-device'],
    ],
    [
      'a provider importing Ionic',
      {
        'src/providers/home/home.ts': "export { IonButton } from '@ionic/angular/standalone';\n",
      },
      ['no-ui-below-navigation'],
    ],
    [
      'a test double importing above its layer',
      { 'src/device/haptics-testing.ts': "export { parts } from '../pages/start/start.page';\n" },
      ['layer-device'],
    ],
    [
      'a screen reading the session store itself',
      {
        'src/pages/start/start.page.ts':
          "export { SessionStore } from '../../providers/session/session-store';\n",
      },
      ['session-through-signed-in'],
    ],
  ])(
    'fail %s',
    async (_probe, files, rules) => {
      expect(await broken(files)).toEqual(rules);
    },
    30_000,
  );
});

describe('the token in screens', () => {
  const eslint = new ESLint({ cwd: ROOT });
  // The text is linted as if it stood at filePath, and that path decides which rules apply;
  // nothing is written there. Repeated reports are kept, unlike in broken.
  const rulesBroken = async (filePath: string, code: string) =>
    (await eslint.lintText(code, { filePath: join(ROOT, filePath) }))[0].messages.map(
      (m) => m.ruleId,
    );
  // The token is named twice, in the parameter's type and in the bracketed read, and the refused
  // cases expect two reports.
  const HANDLED = "export const ask = (user: { api_token: string }) => user['api_token'];\n";

  it.each([
    ['a screen', 'src/pages/start/start.page.ts', ['no-restricted-syntax', 'no-restricted-syntax']],
    ['a shared piece', 'src/shared/card/card.ts', ['no-restricted-syntax', 'no-restricted-syntax']],
    ['a provider, whose work it is', 'src/providers/home/home.ts', []],
    ['a screen test, which stores a session', 'src/pages/start/start.page.test.ts', []],
  ])(
    'is refused in %s',
    async (_where, filePath, rules) => {
      expect(await rulesBroken(filePath, HANDLED)).toEqual(rules);
    },
    30_000,
  );
});
