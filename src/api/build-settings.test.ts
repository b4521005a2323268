/*
 * Checks which server addresses are accepted with the release flag on or off, what origin text
 * comes back and that a refusal is a `BuildSettingError`, passing the flag and the allowed host
 * straight in so that no build environment is needed.
 */
import { BuildSettingError, checkedBaseUrl } from './build-settings';

describe('the server address setting', () => {
  test.each([
    ['https://erp.kavrin.in/', true, 'https://erp.kavrin.in'],
    ['https://erp.kavrin.in', true, 'https://erp.kavrin.in'],
    ['http://127.0.0.1:8787', true, 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', true, 'http://localhost:8787'],
    ['http://[::1]:8787', true, 'http://[::1]:8787'],
    ['http://192.168.1.20:8787', false, 'http://192.168.1.20:8787'],
  ])('%s (release: %p) is taken as %s', (value, release, expected) => {
    expect(checkedBaseUrl(value, release)).toBe(expected);
  });

  // The URL parser keeps the brackets around an IPv6 host while the allowed host is given bare, so
  // they must come off for the comparison yet stay in the returned origin.
  test.each([
    ['the host its preview build allows', 'http://192.168.1.20:8787', '192.168.1.20', 'http://192.168.1.20:8787'],
    ['an IPv6 host its preview build allows', 'http://[fd00::20]:8787/', 'fd00::20', 'http://[fd00::20]:8787'],
  ])('a release takes plain HTTP to %s', (_name, value, host, expected) => {
    expect(checkedBaseUrl(value, true, host)).toBe(expected);
  });

  test('a release takes plain HTTP to no other host than the one allowed', () => {
    expect(() => checkedBaseUrl('http://192.168.1.21:8787', true, '192.168.1.20')).toThrow(BuildSettingError);
  });

  // The plain HTTP rows depend on the release flag; the other scheme, the empty text and undefined
  // are refused even with it off.
  test.each([
    ['http://erp.kavrin.in', true],
    ['http://192.168.1.20:8787', true],
    ['ftp://erp.kavrin.in', false],
    ['', false],
    [undefined, false],
  ])('%p (release: %p) is refused', (value, release) => {
    expect(() => checkedBaseUrl(value, release)).toThrow(BuildSettingError);
  });
});
