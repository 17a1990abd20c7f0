// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseVersion, withAndroidVersion, withIosVersion } from './native-version.mjs';

describe('the release version', () => {
  // 2.13.7 gives 2 × 1,000,000 + 13 × 1,000 + 7 = 2,013,007. The last row is the highest version
  // accepted, one below 2,100,000,000.
  it.each([
    ['1.0.0', 1_000_000],
    ['0.1.0', 1_000],
    ['0.0.1', 1],
    ['2.13.7', 2_013_007],
    ['2099.999.999', 2_099_999_999],
  ])('%s is build %i', (version, code) => {
    expect(releaseVersion(version)).toEqual({ name: version, code });
  });

  // A store refuses an upload whose build number is not above the last one.
  it.each([
    ['1.0.0', '1.0.1'],
    ['1.0.999', '1.1.0'],
    ['1.9.0', '1.10.0'],
    ['1.999.999', '2.0.0'],
  ])('%s comes before %s', (earlier, later) => {
    // Two of the pairs sit next to each other: 1.0.999 is 1,000,999 and 1.1.0 is 1,001,000.
    // Compared as text 1.10.0 would come before 1.9.0; as builds they are 1,010,000 and 1,009,000.
    expect(releaseVersion(later).code).toBeGreaterThan(releaseVersion(earlier).code);
  });

  // The pattern is anchored at both ends and takes no leading zero, so the "v", the trailing space
  // and "01" each fail it.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '01.0.0', '1.0.0 ', ''])(
    'refuses "%s", which is no plain MAJOR.MINOR.PATCH',
    (version) => {
      expect(() => releaseVersion(version)).toThrow(/must be MAJOR\.MINOR\.PATCH/);
    },
  );

  // These pass the pattern and fail the range check. Without it 1.1000.0 would give 2,000,000, the
  // build of 2.0.0, and 1.0.1000 would give 1,001,000, the build of 1.1.0.
  it.each(['1.1000.0', '1.0.1000', '2100.0.0'])(
    'refuses %s, whose build would be out of order or too high',
    (version) => {
      expect(() => releaseVersion(version)).toThrow(/below 1000 and MAJOR below 2100/);
    },
  );

  it('refuses 0.0.0, which gives no build above 0', () => {
    expect(() => releaseVersion('0.0.0')).toThrow(/above 0\.0\.0/);
  });
});

describe('writing the version into the projects', () => {
  const RELEASE = { name: '1.4.2', code: 1_004_002 };

  it("sets Android's versionName and versionCode and leaves the rest", () => {
    const gradle = [
      'defaultConfig {',
      '    minSdkVersion 24',
      '    versionCode 1',
      '    versionName "1.0"',
      '}',
    ].join('\n');
    // The expected text is the input with just the two values exchanged, so a change to
    // minSdkVersion or to the indentation fails too.
    expect(withAndroidVersion(gradle, RELEASE)).toBe(
      gradle.replace('versionCode 1', 'versionCode 1004002').replace('"1.0"', '"1.4.2"'),
    );
  });

  it("sets iOS's version and build in every build configuration", () => {
    const configuration = (name: string, version: string, build: string) =>
      `${name} = {\n\tbuildSettings = {\n\t\tCURRENT_PROJECT_VERSION = ${build};\n\t\tINFOPLIST_FILE = App/Info.plist;\n\t\tMARKETING_VERSION = ${version};\n\t};\n};`;
    // Both configurations carry the settings, so a replacement that stopped at the first match
    // would leave Release at the old version.
    const project = (version: string, build: string) =>
      `${configuration('Debug', version, build)}\n${configuration('Release', version, build)}`;
    expect(withIosVersion(project('1.0', '1'), RELEASE)).toBe(project('1.4.2', '1004002'));
  });

  // A project whose version moved elsewhere would otherwise keep its old one without a word.
  it.each([
    [
      'Android',
      () => withAndroidVersion('defaultConfig {\n    versionName "1.0"\n}', RELEASE),
      /versionCode/,
    ],
    [
      'Android',
      () => withAndroidVersion('defaultConfig {\n    versionCode 3\n}', RELEASE),
      /versionName/,
    ],
    ['iOS', () => withIosVersion('CURRENT_PROJECT_VERSION = 1;', RELEASE), /MARKETING_VERSION/],
    ['iOS', () => withIosVersion('MARKETING_VERSION = 1.0;', RELEASE), /CURRENT_PROJECT_VERSION/],
  ])('a %s project without one of the settings is refused', (_, write, setting) => {
    // The error quotes the source of the pattern that found nothing, which is how the missing
    // setting's name gets into the message.
    expect(write).toThrow(setting);
  });
});
