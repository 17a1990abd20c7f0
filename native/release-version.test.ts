/*
 * Compares the version in package.json, turned into a name and a numeric code by releaseVersion,
 * with what the Android and iOS projects hold. The values are read from the project files as text,
 * so the code is compared as a string.
 */
import { describe, expect, it } from 'vitest';
import { releaseVersion } from '../scripts/native-version.mjs';
import { readText } from './project-files';

const { version } = JSON.parse(readText('package.json')) as { version: string };
/**
 * Collects the first capture group of each match; the pattern needs the g flag, or matchAll
 * throws.
 */
const values = (text: string, pattern: RegExp) => Array.from(text.matchAll(pattern), (m) => m[1]);

// `npm run version:native` writes package.json's version into both projects.
describe('the native projects carry the version of package.json', () => {
  const release = releaseVersion(version);

  it('Android: versionName and versionCode', () => {
    const gradle = readText('android/app/build.gradle');
    // A list of one means a second versionName, for instance in a product flavour, fails too.
    expect(values(gradle, /\bversionName\s+"([^"]*)"/g)).toEqual([release.name]);
    expect(values(gradle, /\bversionCode\s+(\d+)/g)).toEqual([String(release.code)]);
  });

  it('iOS: MARKETING_VERSION and CURRENT_PROJECT_VERSION of every build configuration', () => {
    const project = readText('ios/App/App.xcodeproj/project.pbxproj');
    const marketing = values(project, /\bMARKETING_VERSION = ([^;]+);/g);
    const build = values(project, /\bCURRENT_PROJECT_VERSION = ([^;]+);/g);
    expect(marketing.length).toBeGreaterThan(0);
    expect(new Set(marketing)).toEqual(new Set([release.name]));
    // Equal counts reveal a configuration that sets one of the two settings without the other.
    expect(build).toHaveLength(marketing.length);
    expect(new Set(build)).toEqual(new Set([String(release.code)]));
  });

  it('the Info.plist takes both from the build settings', () => {
    const info = readText('ios/App/App/Info.plist');
    expect(info).toMatch(
      /<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/,
    );
    expect(info).toMatch(
      /<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/,
    );
  });
});
