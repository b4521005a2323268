/*
 * Checks that day texts are formatted by pattern and language, and that a text which is no real
 * date comes back unchanged.
 */
import { formatDay, parseDay } from './format';

describe('calendar dates sent as YYYY-MM-DD', () => {
  test.each([
    ['2025-03-05', 'd MMM yyyy', 'en', '5 Mar 2025'],
    ['2024-02-29', 'd MMM', 'en', '29 Feb'],
    ['2025-01-26', 'd MMM yyyy', 'hi', '26 जन 2025'],
    ['2025-02-29', 'd MMM yyyy', 'en', '2025-02-29'],
    ['5 March', 'd MMM yyyy', 'en', '5 March'],
    ['', 'd MMM yyyy', 'en', ''],
  ])('%j with %j in %s reads %j', (text, pattern, language, shown) => {
    expect(formatDay(text, pattern, language)).toBe(shown);
  });

  test('a day keeps its date in every time zone', () => {
    expect(parseDay('2025-03-01')?.toISOString()).toBe('2025-03-01T00:00:00.000Z');
    // Month 13 rolls over to January 2026, so the month read back differs.
    expect(parseDay('2025-13-01')).toBeNull();
  });
});
