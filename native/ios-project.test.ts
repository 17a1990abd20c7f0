/*
 * Checks the committed iOS project by reading its files as text, with no Xcode or device. The
 * property list and the Xcode project are read once on load and shared by the tests. Plist values
 * are looked up by key, while build settings and object links are pulled out of the project file
 * with regular expressions. The asset catalogues, the Podfile, the privacy manifest and the
 * phones' notes are read where they are needed. Several tests compare files that have to agree, so
 * changing one of them means changing its partner too.
 */
import { describe, expect, it } from 'vitest';
import { PlistValue, exists, readPlist, readText } from './project-files';

const info = readPlist('ios/App/App/Info.plist');
const project = readText('ios/App/App.xcodeproj/project.pbxproj');

/**
 * Returns the value from each place the setting is assigned, in file order, so a setting repeated
 * per build configuration gives several entries. The leading word boundary keeps a longer name
 * that merely ends in this one from matching, since an underscore counts as a word character.
 */
const settings = (name: string): string[] =>
  Array.from(project.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g')), (match) => match[1]);

/**
 * A missing key, a scalar or an array becomes an empty record, so a chain of lookups ends in
 * undefined instead of throwing.
 */
const asRecord = (value: PlistValue | undefined): Record<string, PlistValue> =>
  value && typeof value === 'object' && !Array.isArray(value) ? value : {};

/** The files an asset catalogue set names, for every appearance. */
function catalogue(set: string): { filename?: string; appearances?: { value: string }[] }[] {
  const contents = JSON.parse(readText(`ios/App/App/Assets.xcassets/${set}/Contents.json`)) as {
    images: { filename?: string; appearances?: { value: string }[] }[];
  };
  return contents.images;
}

describe('the iOS project', () => {
  it('is the app com.velmo.app named "Velmo"', () => {
    expect(info['CFBundleDisplayName']).toBe('Velmo');
    // The plist holds only the placeholder that Xcode fills in, so the real identifier has to be
    // checked in the project's build settings.
    expect(info['CFBundleIdentifier']).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    const ids = settings('PRODUCT_BUNDLE_IDENTIFIER');
    expect(ids.length).toBeGreaterThan(0);
    // Comparing as sets lets the identifier repeat for each configuration but rejects a second,
    // different one.
    expect(new Set(ids)).toEqual(new Set(['com.velmo.app']));
  });

  // The camera plugin refuses to run while any of the three is missing.
  it.each([
    ['NSCameraUsageDescription', [/camera/i, /QR code/, /profile picture/]],
    ['NSPhotoLibraryUsageDescription', [/photo library/i, /profile picture/]],
    ['NSPhotoLibraryAddUsageDescription', [/photo library/i, /profile picture/]],
  ])('%s tells the user why', (key, reasons) => {
    const text = info[key];
    expect(typeof text).toBe('string');
    for (const reason of reasons) expect(text).toMatch(reason);
  });

  it('keeps App Transport Security on: no plain http to any server', () => {
    const transport = asRecord(info['NSAppTransportSecurity']);
    for (const loosening of [
      'NSAllowsArbitraryLoads',
      'NSAllowsArbitraryLoadsInWebContent',
      'NSAllowsArbitraryLoadsForMedia',
    ]) {
      // Passes when the key is absent as well as when it is false; the second argument names the
      // offending key in a failure.
      expect(transport[loosening], loosening).not.toBe(true);
    }
    // An exception for a single domain could still permit plain http, so each one is checked;
    // without an exceptions dictionary the loop has nothing to do.
    for (const [domain, exception] of Object.entries(asRecord(transport['NSExceptionDomains']))) {
      expect(asRecord(exception)['NSExceptionAllowsInsecureHTTPLoads'], domain).not.toBe(true);
    }
  });

  it('targets iOS 15.5 or later, as the ML Kit scanner needs, in the Podfile and the project', () => {
    const podfile = /^platform :ios, '([\d.]+)'/m.exec(readText('ios/App/Podfile'));
    // A Podfile without a platform line counts as version 0 and so fails. Targets are compared as
    // decimal numbers: "16.0" passes, while "15.5.1" becomes NaN and fails.
    const targets = [podfile?.[1] ?? '0', ...settings('IPHONEOS_DEPLOYMENT_TARGET')];
    for (const target of targets) expect(Number(target)).toBeGreaterThanOrEqual(15.5);
  });

  it('has its icon, and a splash screen for light and for dark mode', () => {
    const splash = catalogue('Splash.imageset');
    expect(splash.some((image) => image.appearances?.some((a) => a.value === 'dark'))).toBe(true);
    // An image without appearances is the default one, used in light mode.
    expect(splash.some((image) => !image.appearances)).toBe(true);
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const files = catalogue(set).map((image) => image.filename);
      expect(files.length, set).toBeGreaterThan(0);
      for (const file of files) {
        // An entry without a filename gives undefined here rather than true, so an empty slot in
        // the catalogue fails like a missing file.
        expect(file && exists(`ios/App/App/Assets.xcassets/${set}/${file}`), `${set}/${file}`).toBe(
          true,
        );
      }
    }
  });

  // The filesystem plugin reads file timestamps: App Store Connect refuses an upload whose
  // privacy manifest gives no approved reason for that.
  describe('the privacy manifest', () => {
    const PATH = 'ios/App/App/PrivacyInfo.xcprivacy';

    it('gives the reason C617.1 for file timestamps, and tracks nothing', () => {
      const manifest = readPlist(PATH);
      expect(manifest['NSPrivacyTracking']).toBe(false);
      // The reasons of matching entries are flattened into one list, so a missing entry, a
      // repeated entry or a second reason all break the equality below.
      const reasons = (manifest['NSPrivacyAccessedAPITypes'] as PlistValue[])
        .map(asRecord)
        .filter(
          (api) => api['NSPrivacyAccessedAPIType'] === 'NSPrivacyAccessedAPICategoryFileTimestamp',
        )
        .flatMap((api) => api['NSPrivacyAccessedAPITypeReasons']);
      expect(reasons).toEqual(['C617.1']);
    });

    // What the app sends to Velmo's server belongs to the signed-in user and makes the app
    // work; ML Kit's diagnostics go to Google without the user's identity.
    describe('declares what the app sends, tracking none of it', () => {
      // This runs while the tests are being collected, so an unreadable manifest fails the file
      // before any test of it starts.
      const collected = (readPlist(PATH)['NSPrivacyCollectedDataTypes'] as PlistValue[]).map(
        asRecord,
      );
      const OWN = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
      const ML_KIT = 'NSPrivacyCollectedDataTypePurposeAnalytics';
      // Each row holds the type's name without Apple's prefix, whether it is linked to the user's
      // identity, and its single purpose. The three tests below all use this table, so a new kind
      // of data needs a row here, an entry in the manifest and a mention in the notes.
      const DECLARED: [string, boolean, string][] = [
        ['EmailAddress', true, OWN],
        ['Name', true, OWN],
        ['PhoneNumber', true, OWN],
        ['PhysicalAddress', true, OWN],
        ['UserID', true, OWN],
        ['PhotosorVideos', true, OWN],
        ['DeviceID', false, ML_KIT],
        ['PerformanceData', false, ML_KIT],
        ['OtherDiagnosticData', false, ML_KIT],
      ];

      it.each(DECLARED)('%s: linked %s, for %s', (type, linked, purpose) => {
        const entries = collected.filter(
          (entry) => entry['NSPrivacyCollectedDataType'] === `NSPrivacyCollectedDataType${type}`,
        );
        // Comparing with a list of one also catches a type declared twice.
        expect(entries).toEqual([
          {
            NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
            NSPrivacyCollectedDataTypeLinked: linked,
            NSPrivacyCollectedDataTypeTracking: false,
            NSPrivacyCollectedDataTypePurposes: [purpose],
          },
        ]);
      });

      it('and nothing else', () => {
        expect(collected.map((entry) => entry['NSPrivacyCollectedDataType']).sort()).toEqual(
          DECLARED.map(([type]) => `NSPrivacyCollectedDataType${type}`).sort(),
        );
      });

      // The list for Google Play's data-safety form names the same types.
      it("as the phones' notes list them for both stores", () => {
        const notes = readText('docs/phones.md');
        // Every backticked name with this prefix counts, repeats included, so the notes must put
        // each type in backticks exactly once. A purpose constant in backticks would be read as a
        // type as well.
        const named = Array.from(notes.matchAll(/`NSPrivacyCollectedDataType(\w+)`/g), (m) => m[1]);
        expect(named.sort()).toEqual(DECLARED.map(([type]) => type).sort());
      });
    });

    it('is a resource of the App target, so Xcode bundles it', () => {
      // Follows the project file's chain of ids: the file reference, the build file pointing to
      // it, then the Resources phase that must list that build file. A break at any link leaves
      // the manifest out of the app even though it is on disk.
      const reference = new RegExp(
        String.raw`(\w{24}) /\* PrivacyInfo\.xcprivacy \*/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;`,
      ).exec(project)?.[1];
      expect(reference).toBeDefined();
      const buildFile = new RegExp(
        String.raw`(\w{24}) /\* PrivacyInfo\.xcprivacy in Resources \*/ = \{isa = PBXBuildFile; fileRef = ${reference} `,
      ).exec(project)?.[1];
      expect(buildFile).toBeDefined();
      const target =
        /\/\* Begin PBXNativeTarget section \*\/[\s\S]*?name = App;[\s\S]*?\/\* End PBXNativeTarget/.exec(
          project,
        )?.[0] ?? '';
      const phaseId = /(\w{24}) \/\* Resources \*\//.exec(target)?.[1];
      // The phase lists its files in parentheses, so the first closing brace ends the object. If
      // no phase id was found, the pattern looks for "undefined", matches nothing, and the check
      // below fails.
      const phase = new RegExp(
        String.raw`${phaseId} /\* Resources \*/ = \{[^}]*isa = PBXResourcesBuildPhase;[^}]*\}`,
      ).exec(project)?.[0];
      expect(phase).toContain(`${buildFile} /* PrivacyInfo.xcprivacy in Resources */`);
      expect(exists(PATH)).toBe(true);
    });
  });
});
