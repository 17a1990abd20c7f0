import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// package.json's `version` is the app's one release version: this writes it into the Android
// and iOS projects (`npm run version:native`), and the config tests fail while they differ.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ANDROID_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Both stores read the version as plain MAJOR.MINOR.PATCH, without a pre-release part. */
const PLAIN = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

/**
 * The name and the build number of a release. The number is
 * MAJOR × 1,000,000 + MINOR × 1,000 + PATCH, with MINOR and PATCH below 1,000 and MAJOR below
 * 2,100: so every raised version gives a higher number (both stores refuse an upload whose
 * number is not higher), and it stays under Google Play's largest versionCode, 2,100,000,000.
 * The same number is Android's versionCode and iOS's build (CURRENT_PROJECT_VERSION).
 * @param {string} version
 * @returns {{ name: string, code: number }}
 */
export function releaseVersion(version) {
  const parts = PLAIN.exec(version);
  if (!parts) {
    throw new Error(`The version must be MAJOR.MINOR.PATCH, such as 1.0.0, not "${version}".`);
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999 || major > 2099) {
    throw new Error(`In "${version}" MINOR and PATCH must be below 1000 and MAJOR below 2100.`);
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code === 0) throw new Error('The version must be above 0.0.0.');
  return { name: version, code };
}

/**
 * Replaces every match of a setting; a file without it is no project this script knows.
 * @param {string} text
 * @param {RegExp} setting a global pattern whose first group is the text before the value
 * @param {string} value
 * @param {string} file
 */
function replaceSetting(text, setting, value, file) {
  if (text.search(setting) === -1) throw new Error(`${file} has no setting ${setting.source}`);
  return text.replace(setting, (_, before) => `${before}${value}`);
}

/**
 * The app's build.gradle with the release's versionName and versionCode.
 * @param {string} gradle
 * @param {{ name: string, code: number }} release
 */
export function withAndroidVersion(gradle, release) {
  const named = replaceSetting(
    gradle,
    /(\bversionName\s+)"[^"]*"/g,
    `"${release.name}"`,
    ANDROID_GRADLE,
  );
  return replaceSetting(named, /(\bversionCode\s+)\d+/g, String(release.code), ANDROID_GRADLE);
}

/**
 * The Xcode project with the release's MARKETING_VERSION and CURRENT_PROJECT_VERSION, in every
 * build configuration.
 * @param {string} project
 * @param {{ name: string, code: number }} release
 */
export function withIosVersion(project, release) {
  const named = replaceSetting(
    project,
    /(\bMARKETING_VERSION = )[^;]+/g,
    release.name,
    IOS_PROJECT,
  );
  return replaceSetting(
    named,
    /(\bCURRENT_PROJECT_VERSION = )[^;]+/g,
    String(release.code),
    IOS_PROJECT,
  );
}

function main() {
  const read = (/** @type {string} */ path) => readFileSync(join(ROOT, path), 'utf8');
  const release = releaseVersion(JSON.parse(read('package.json')).version);
  writeFileSync(join(ROOT, ANDROID_GRADLE), withAndroidVersion(read(ANDROID_GRADLE), release));
  writeFileSync(join(ROOT, IOS_PROJECT), withIosVersion(read(IOS_PROJECT), release));
  console.log(`Android and iOS: version ${release.name}, build ${release.code}.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
