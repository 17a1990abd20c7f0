/*
 * Works out the plugin list from package.json and each dependency's own package.json, then
 * compares it with the native projects in both directions: each plugin must be built in, and each
 * package built in must be a plugin. The files are read while tests are collected, because
 * describe.each needs the list by then, so node_modules must be installed.
 */
import { describe, expect, it } from 'vitest';
import { readText } from './project-files';

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

const readPackage = (path: string) => JSON.parse(readText(path)) as PackageJson;

/** The app's Capacitor plugins: dependencies whose package says it has native code. */
const plugins = Object.keys(readPackage('package.json').dependencies ?? {})
  .map((name) => ({ name, native: readPackage(`node_modules/${name}/package.json`).capacitor }))
  .filter((plugin) => plugin.native !== undefined);

const settingsGradle = readText('android/capacitor.settings.gradle');
const buildGradle = readText('android/app/capacitor.build.gradle');
const podfile = readText('ios/App/Podfile');

/** Plugin packages a native project brings in, from the node_modules paths it names. */
const packagesIn = (text: string, pattern: RegExp) =>
  Array.from(text.matchAll(pattern), (match) => match[1]).filter(
    (name) => !['@capacitor/android', '@capacitor/ios'].includes(name),
  );

describe('the plugins in the native projects after a sync', () => {
  // With an empty list describe.each would create no tests and nothing would fail; two known
  // plugins guard against that.
  it('the app has its plugins', () => {
    expect(plugins.map((plugin) => plugin.name)).toEqual(
      expect.arrayContaining(['@capacitor/camera', '@capacitor-mlkit/barcode-scanning']),
    );
  });

  describe.each(plugins)('$name', ({ name, native }) => {
    it.runIf(native?.android)('is built into the Android app', () => {
      // The back-reference \1 ties the projectDir line to the project just included. The captured
      // name keeps its colon, such as ":capacitor-camera", and is looked up again in the app's
      // dependencies.
      const project = new RegExp(
        `include '(:[\\w-]+)'\\s*\\nproject\\('\\1'\\)\\.projectDir = new File\\('\\.\\./node_modules/${name}/${native?.android?.src}'\\)`,
      ).exec(settingsGradle);
      expect(project, 'capacitor.settings.gradle').not.toBeNull();
      expect(buildGradle).toContain(`implementation project('${project?.[1]}')`);
    });

    it.runIf(native?.ios)('is a pod of the iOS app', () => {
      // The quote after the name stops a longer package name with the same beginning from
      // matching.
      expect(podfile).toMatch(
        new RegExp(`pod '[\\w]+', :path => '\\.\\./\\.\\./node_modules/${name}'`),
      );
    });
  });

  it('the native projects hold no plugin that the app no longer depends on', () => {
    const names = plugins.map((plugin) => plugin.name);
    // Gradle paths go on into the package's source folder, so the name ends at a slash; pod paths
    // stop at the package, so there it ends at a quote. The scope is optional in both.
    const android = packagesIn(settingsGradle, /node_modules\/((?:@[\w-]+\/)?[\w-]+)\//g);
    const ios = packagesIn(podfile, /node_modules\/((?:@[\w-]+\/)?[\w-]+)'/g);
    expect(android.filter((name) => !names.includes(name))).toEqual([]);
    expect(ios.filter((name) => !names.includes(name))).toEqual([]);
  });
});
