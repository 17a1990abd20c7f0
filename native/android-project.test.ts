/*
 * Checks the Android project by reading its files as text or XML, without building or running
 * anything. The manifest is parsed once and shared; from its application element the tests follow
 * resource references to the backup rules, the network rules and the label, so they check the
 * files the app really names. Colours are compared with the web app's title bar to keep the native
 * strip and the page alike. The last group searches the sources as a whole for remains of the
 * project template.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../e2e/contrast';
import {
  TOOLS_NS,
  androidAttribute,
  androidResource,
  exists,
  filesBelow,
  hexColour,
  readText,
  readXml,
  titleBarColour,
} from './project-files';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const manifest = readXml(MANIFEST);
/**
 * The cast only quiets the type checker: querySelector gives null if the manifest has no
 * application element.
 */
const application = manifest.querySelector('manifest > application') as Element;

/** Permissions the merged manifest will hold: declared, and not marked for removal. */
const requested = () =>
  Array.from(manifest.querySelectorAll('manifest > uses-permission'))
    .filter((element) => element.getAttributeNS(TOOLS_NS, 'node') !== 'remove')
    .map((element) => androidAttribute(element, 'name'));

/**
 * The other half of the same list: entries with tools:node="remove", which tell the manifest
 * merger to drop the permission even when a library declares it.
 */
const removed = () =>
  Array.from(manifest.querySelectorAll('manifest > uses-permission'))
    .filter((element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove')
    .map((element) => androidAttribute(element, 'name'));

/**
 * The only hosts a debug build may reach without TLS.
 */
const LOOPBACK = ['127.0.0.1', 'localhost'];

describe('the Android project', () => {
  it('is the app com.velmo.app named "Velmo"', () => {
    // Gradle files are not XML, so these are matched as text. The namespace is the package of the
    // generated R class and applicationId the installed app's identity; they are set separately
    // and could drift apart.
    const gradle = readText('android/app/build.gradle');
    expect(gradle).toMatch(/namespace\s*=\s*"com\.velmo\.app"/);
    expect(gradle).toMatch(/applicationId\s+"com\.velmo\.app"/);
    const strings = readXml('android/app/src/main/res/values/strings.xml');
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe('Velmo');
    expect(androidAttribute(application, 'label')).toBe('@string/app_name');
  });

  describe('permissions', () => {
    it('asks for the internet, its state and vibration, nothing more', () => {
      // An exact list, sorted so that the order in the manifest doesn't matter: a permission added
      // to this manifest fails here until it is listed too.
      expect(requested().sort()).toEqual([
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
      ]);
    });

    // Declared, CAMERA would make the camera plugin prompt for it, and the system camera refuse
    // the app until it is granted; the code scanner films in Play services' own view.
    it('removes CAMERA, whichever library asks for it', () => {
      // Leaving CAMERA out of the manifest would not pass: without the removal entry a library's
      // own declaration would survive the merge.
      expect(removed()).toContain('android.permission.CAMERA');
    });

    // "Load from Library" goes through the system photo picker, which needs none of these.
    it.each([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
    ])('%s is removed, whichever library asks for it', (permission) => {
      expect(removed()).toContain(permission);
    });

    // The CAMERA permission implies both features as required unless they are declared.
    it.each(['android.hardware.camera', 'android.hardware.camera.autofocus'])(
      'a phone without %s can still install the app',
      (name) => {
        const feature = Array.from(manifest.querySelectorAll('manifest > uses-feature')).find(
          (element) => androidAttribute(element, 'name') === name,
        );
        // If the feature is not declared at all, this is undefined and the test fails, as it must:
        // only a declaration with required="false" lifts the implied requirement.
        expect(feature && androidAttribute(feature, 'required')).toBe('false');
      },
    );
  });

  describe('backup and transfer', () => {
    it('automatic backup is off', () => {
      expect(androidAttribute(application, 'allowBackup')).toBe('false');
    });

    // From Android 12 on, allowBackup no longer stops a device-to-device transfer.
    it.each(['cloud-backup', 'device-transfer'])('%s takes none of the app data', (section) => {
      // The file is found through the manifest's own reference, so renaming it in both places
      // keeps the test valid.
      const rules = readXml(androidResource(androidAttribute(application, 'dataExtractionRules')));
      const part = rules.querySelector(`data-extraction-rules > ${section}`);
      // A single include would turn the section into a list of what is taken. A section that is
      // missing altogether gives undefined here and fails as well.
      expect(part?.querySelectorAll('include')).toHaveLength(0);
      // Only an exclude with path "." covers a whole domain, so one for a single file or folder
      // isn't counted. All five domains have to be left this way.
      const excluded = Array.from(part?.querySelectorAll('exclude') ?? [])
        .filter((rule) => rule.getAttribute('path') === '.')
        .map((rule) => rule.getAttribute('domain'));
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    });
  });

  describe('cleartext traffic', () => {
    // One reference, looked up below in the main sources and in the release and debug source sets.
    const config = androidAttribute(application, 'networkSecurityConfig');

    it('is refused by the release configuration, everywhere', () => {
      // Absent or "false" both pass, as the network security configuration decides where there is
      // one.
      expect(androidAttribute(application, 'usesCleartextTraffic')).not.toBe('true');
      const release = readXml(androidResource(config));
      expect(release.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
        'false',
      );
      // The base rule alone is not enough: a domain-config could still open cleartext for a single
      // host.
      expect(release.querySelectorAll('[cleartextTrafficPermitted="true"]')).toHaveLength(0);
      // A file of the same name in the release source set would take the place of the main one,
      // and the checks above would then say nothing about a release build.
      expect(exists(androidResource(config, 'release'))).toBe(false);
    });

    it('is allowed to a debug build, only to the developer machine', () => {
      const debug = readXml(androidResource(config, 'debug'));
      // The debug file replaces the main one whole, so it has to repeat the refusal for other
      // hosts.
      expect(debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted')).toBe(
        'false',
      );
      const allowed = Array.from(debug.querySelectorAll('[cleartextTrafficPermitted="true"]'));
      // Without this an empty list would skip the loop and pass unchecked; the same goes for the
      // domains below.
      expect(allowed.length).toBeGreaterThan(0);
      for (const part of allowed) {
        // On a base-config the permission would hold for every host, whatever domains are listed
        // elsewhere.
        expect(part.tagName).toBe('domain-config');
        const domains = Array.from(part.querySelectorAll('domain'));
        expect(domains.length).toBeGreaterThan(0);
        for (const domain of domains) {
          expect(LOOPBACK).toContain(domain.textContent?.trim());
          expect(domain.getAttribute('includeSubdomains')).not.toBe('true');
        }
      }
    });
  });

  describe('icons and splash', () => {
    it('the launcher icon is adaptive, with its own foreground and background layers', () => {
      expect(androidAttribute(application, 'icon')).toBe('@mipmap/ic_launcher');
      const icon = readXml('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
      for (const layer of ['background', 'foreground']) {
        const drawable = icon.querySelector(`adaptive-icon > ${layer} > inset`);
        const name = androidAttribute(drawable as Element, 'drawable');
        expect(name).toBe(`@mipmap/ic_launcher_${layer}`);
        // Looks at the highest density only; the other densities are not checked.
        expect(exists(`android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_${layer}.png`)).toBe(
          true,
        );
      }
    });

    it('the launch theme shows the splash, with a dark-mode splash beside the light one', () => {
      const styles = readXml('android/app/src/main/res/values/styles.xml');
      const launch = styles.querySelector('style[name="AppTheme.NoActionBarLaunch"]');
      expect(launch?.querySelector('item[name="android:background"]')?.textContent).toBe(
        '@drawable/splash',
      );
      expect(exists('android/app/src/main/res/drawable/splash.png')).toBe(true);
      expect(exists('android/app/src/main/res/drawable-night/splash.png')).toBe(true);
    });
  });

  describe('the status bar over the title bar', () => {
    const RES = 'android/app/src/main/res';
    const WHITE = 'rgb(255, 255, 255)';

    /** The app theme's items in a mode: night resources where they exist, else the default ones. */
    function theme(mode: 'values' | 'values-night') {
      // The choice is made per file, not per item: once values-night has a styles.xml, the default
      // one is not consulted in that mode, and a style or item it lacks reads as an empty string.
      const file = (name: string) =>
        mode === 'values-night' && exists(`${RES}/values-night/${name}`)
          ? readXml(`${RES}/values-night/${name}`)
          : readXml(`${RES}/values/${name}`);
      const style = file('styles.xml').querySelector('style[name="AppTheme.NoActionBar"]');
      const item = (name: string) =>
        style?.querySelector(`item[name="${name}"]`)?.textContent?.trim() ?? '';
      const colour = (name: string) => {
        const value = item(name);
        const reference = /^@color\/(\w+)$/.exec(value);
        if (!reference) return value.toLowerCase();
        const found = file('colors.xml').querySelector(`color[name="${reference[1]}"]`);
        return (found?.textContent?.trim() ?? '').toLowerCase();
      };
      return { parent: style?.getAttribute('parent') ?? '', item, colour };
    }

    it.each(['values', 'values-night'] as const)(
      'in %s the strip beside a padded web view is teal, with light icons at 4.5:1',
      (mode) => {
        const { parent, item, colour } = theme(mode);
        // DayNight: the web view's prefers-color-scheme follows the theme's isLightTheme.
        expect(parent).toMatch(/^Theme\.AppCompat\.DayNight\./);
        // "false" means light icons on the bar, which is why the contrast below is measured
        // against white.
        expect(item('android:windowLightStatusBar')).toBe('false');
        // The padding Capacitor gives an older web view shows the window background.
        const strip = colour('android:windowBackground');
        // Three colours have to agree: the bar, the window background behind the padding and the
        // web title bar. If one changes alone, a band of another colour shows above the page.
        expect(colour('android:statusBarColor')).toBe(strip);
        expect(strip).toBe(titleBarColour());
        expect(contrastRatio(WHITE, hexColour(strip))).toBeGreaterThanOrEqual(4.5);
      },
    );
  });

  describe('what is left of the template', () => {
    // Takes in every source set, tests and debug included, so a use in any of them counts. Both
    // tests below search the joined text.
    const SOURCES = filesBelow('android/app/src').filter((path) => /\.(xml|java|kt)$/.test(path));
    const text = SOURCES.map((path) => readText(path)).join('\n');

    it("the instrumented test is in the app's package and expects that package", () => {
      const tests = filesBelow('android/app/src/androidTest/java');
      expect(tests.length).toBeGreaterThan(0);
      for (const path of tests) {
        const source = readText(path);
        expect(path).toMatch(/\/com\/velmo\/app\/\w+\.java$/);
        expect(source).toMatch(/^package com\.velmo\.app;/m);
        expect(source).toMatch(/assertEquals\("com\.velmo\.app", \w+\.getPackageName\(\)\)/);
      }
      // Matches the template's com.getcapacitor.app and com.getcapacitor.myapp, but not the
      // Capacitor classes the app really uses, such as com.getcapacitor.BridgeActivity.
      expect(text).not.toMatch(/com\.getcapacitor\.(my)?app\b/);
    });

    it('every string, colour and layout of the app is used', () => {
      // Qualified folders such as values-night count too, so a colour declared only for dark mode
      // must also be used.
      const values = filesBelow('android/app/src/main/res').filter((path) =>
        /\/values[^/]*\/\w+\.xml$/.test(path),
      );
      const declared = values.flatMap((path) =>
        Array.from(
          readXml(path).querySelectorAll('resources > string, resources > color'),
          (e) => ({
            type: e.tagName,
            name: e.getAttribute('name') ?? '',
          }),
        ),
      );
      const layouts = filesBelow('android/app/src/main/res')
        .filter((path) => /\/layout[^/]*\/\w+\.xml$/.test(path))
        .map((path) => ({ type: 'layout', name: /(\w+)\.xml$/.exec(path)?.[1] ?? '' }));
      const unused = [...declared, ...layouts].filter(
        ({ type, name }) =>
          !text.includes(`@${type}/${name}`) &&
          !new RegExp(`\\bR\\.${type}\\.${name}\\b`).test(text),
      );
      // Compared with an empty list rather than by length, so that a failure prints the leftover
      // names.
      expect(unused).toEqual([]);
    });
  });
});
