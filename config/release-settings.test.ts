/*
 * Checks how environment settings become a build's settings, without running Expo's command line.
 * Refusals go through `appConfig`, the way a real build meets them, while accepted values are read
 * straight from `releaseSettings` and `versionOf`. Each case passes its own environment object, so
 * the shell's variables play no part and the cases share no state.
 */
import { appConfig } from './app-config';
import { ReleaseSettingError, releaseSettings, versionOf } from './release-settings';

/**
 * Preview and production both refuse a missing privacy address, so cases about something else
 * spread this in.
 */
const site = { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://kavrin.in/privacy' };

describe('a release is refused without its settings, with a message naming the one missing', () => {
  // Each row breaks one rule and satisfies those checked before it. The build number row names no
  // profile: it counts as development, whose missing addresses are accepted, and so gets as far as
  // the version check.
  test.each([
    ['production without a server address', { KAVRIN_BUILD_PROFILE: 'production', ...site }, /production build needs EXPO_PUBLIC_API_BASE_URL/],
    ['preview without a server address', { KAVRIN_BUILD_PROFILE: 'preview', ...site }, /preview build needs EXPO_PUBLIC_API_BASE_URL/],
    ['production over plain HTTP', { KAVRIN_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://erp.kavrin.in', ...site }, /EXPO_PUBLIC_API_BASE_URL must use HTTPS/],
    ['production to the device itself over HTTP', { KAVRIN_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787', ...site }, /must use HTTPS/],
    ['an address that is none', { KAVRIN_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'erp.kavrin.in', ...site }, /EXPO_PUBLIC_API_BASE_URL is not a valid address/],
    ['production without a privacy policy', { KAVRIN_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://erp.kavrin.in' }, /needs EXPO_PUBLIC_PRIVACY_POLICY_URL/],
    ['a profile nobody knows', { KAVRIN_BUILD_PROFILE: 'release' }, /KAVRIN_BUILD_PROFILE must be one of development, preview, production/],
    ['a build number past 99', { KAVRIN_BUILD_NUMBER: '100' }, /KAVRIN_BUILD_NUMBER must be a whole number 0-99/],
  ])('%s', (_name, env, message) => {
    expect(() => appConfig(env, '1.0.0')).toThrow(ReleaseSettingError);
    expect(() => appConfig(env, '1.0.0')).toThrow(message);
  });

  test('EAS Build names the profile when the local setting is absent', () => {
    // The message names production, which shows that the profile was taken from the EAS variable.
    expect(() => releaseSettings({ EAS_BUILD_PROFILE: 'production' }, '1.0.0')).toThrow(/production build needs/);
  });
});

describe('the settings a build takes', () => {
  test('development runs without a server address (the app then says so)', () => {
    expect(releaseSettings({}, '1.0.0')).toMatchObject({ profile: 'development', apiBaseUrl: null, cleartextHost: null });
  });

  test.each([
    ['a preview to the demo server on the LAN may speak HTTP to that host alone', 'preview', 'http://192.168.1.20:8787/', '192.168.1.20'],
    ['a preview over HTTPS allows no plain HTTP', 'preview', 'https://demo.kavrin.in', null],
    ['production over HTTPS', 'production', 'https://erp.kavrin.in/', null],
  ])('%s', (_name, profile, address, cleartextHost) => {
    const settings = releaseSettings({ KAVRIN_BUILD_PROFILE: profile, EXPO_PUBLIC_API_BASE_URL: address, ...site }, '1.0.0');
    expect(settings.cleartextHost).toBe(cleartextHost);
    // A parsed URL gains a trailing slash even when the setting had none, so both spellings must
    // come out without it.
    expect(settings.apiBaseUrl).toBe(address.replace(/\/$/, ''));
  });

  test('versionCode rises with every version and with the build number of a rebuild', () => {
    // Listed in the order they would be released; the check below depends on it.
    const releases: [string, string | undefined][] = [
      ['1.0.0', undefined],
      ['1.0.0', '1'],
      ['1.0.1', undefined],
      ['1.0.9', '99'],
      ['1.1.0', '0'],
      ['1.10.0', '0'],
      ['2.0.0', '0'],
      ['21.99.99', '99'],
    ];
    const codes = releases.map(([version, build]) => versionOf(version, build).versionCode);
    // Sorting a copy must change nothing: 1.0.9 with build 99 gives 1000999, still below 1010000
    // for 1.1.0.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Equal codes would survive the sort, so duplicates are ruled out separately.
    expect(new Set(codes).size).toBe(codes.length);
    // Google Play takes version codes up to 2100000000.
    expect(Math.max(...codes)).toBeLessThanOrEqual(2_100_000_000);
    expect(versionOf('1.2.3', '4')).toEqual({ versionName: '1.2.3', versionCode: 1020304 });
  });

  // 0.9.0 fits the pattern and is refused for its major version; the others fail the pattern
  // itself.
  test.each(['1.0', '1.0.0-beta', '0.9.0', '1.100.0'])('the package version %s is refused', (version) => {
    expect(() => versionOf(version, undefined)).toThrow(ReleaseSettingError);
  });
});
