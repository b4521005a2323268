/*
 * Checks the helpers that turn server times, marks, money and dates into text. `parseMoment`
 * shifts a time so that its UTC fields hold the Indian reading, and `formatMoment` prints those
 * fields, so the expected texts stay the same in whatever zone the process runs. `formatClockTime`
 * and `todayInIndia` start from a real instant instead and add the 5:30 themselves.
 */
import { parseMoment } from '../api/account/records';

import { formatClockTime, formatMark, formatMoment, rupees, todayInIndia, ymd } from './format';

/**
 * Reads the UTC fields because local getters would mix the machine's own zone into the result. The
 * month is raised by one so that the rows read like calendar dates.
 */
const reading = (d: Date | null) =>
  d == null ? null : [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()];

// A text without a zone counts as UTC, hence 10:00 becomes 15:30. With -02:00, 22:45 is 00:45 UTC
// on the 6th, and 5:30 more gives 06:15.
describe('parseMoment reads server times as India Standard Time', () => {
  test.each([
    ['2025-03-05T10:00:00', [2025, 3, 5, 15, 30]],
    ['2025-03-05T10:00:00Z', [2025, 3, 5, 15, 30]],
    ['2025-03-05T10:00:00+05:30', [2025, 3, 5, 10, 0]],
    ['2025-03-05T10:00:00+0530', [2025, 3, 5, 10, 0]],
    ['2025-03-05 22:45:10.123456-02:00', [2025, 3, 6, 6, 15]],
    ['2025-12-31T20:00', [2026, 1, 1, 1, 30]],
  ])('%s', (text, expected) => {
    expect(reading(parseMoment(text))).toEqual(expected);
  });

  // A date without a time is refused, and so is 30 February, which a plain `Date` could roll over
  // into March.
  test.each([null, undefined, '', '2025-03-05', 'yesterday', '2025-02-30T10:00:00Z', '2025-13-01T10:00:00'])(
    'gives none for %p',
    (text) => {
      expect(parseMoment(text)).toBeNull();
    },
  );
});

// `npm test` runs this file again with TZ set to America/New_York and to Asia/Kolkata.
describe(`formatMoment on a phone set to ${Intl.DateTimeFormat().resolvedOptions().timeZone}`, () => {
  test('shows India Standard Time in both languages', () => {
    const moment = parseMoment('2025-03-05T09:37:00Z');
    expect(formatMoment(moment, 'en')).toBe('5 Mar, 3:07 PM');
    expect(formatMoment(moment, 'hi')).toBe('5 मार्च, 3:07 अपराह्न');
  });

  // New York skips an hour at 07:00 UTC that day. The two instants lie on either side of it, 35
  // minutes apart, and must read 35 minutes apart.
  test('the night the clocks change in New York is not special for an Indian school', () => {
    expect(formatMoment(parseMoment('2025-03-09T01:30:00-05:00'), 'en')).toBe('9 Mar, 12:00 PM');
    expect(formatMoment(parseMoment('2025-03-09T07:05:00Z'), 'en')).toBe('9 Mar, 12:35 PM');
  });

  test('no moment gives an empty text', () => {
    expect(formatMoment(null, 'en')).toBe('');
  });

  // Takes raw epoch milliseconds, not a shifted moment: 18:40 UTC passes midnight in India and
  // reads 12:10 at night.
  test("an instant of the phone's own clock (the driver's last send) reads in India Standard Time", () => {
    expect(formatClockTime(Date.UTC(2025, 2, 5, 9, 37), 'en')).toBe('3:07 PM');
    expect(formatClockTime(Date.UTC(2025, 2, 5, 18, 40), 'hi')).toBe('12:10 पूर्वाह्न');
  });
});

// The sums carry binary rounding errors (0.1 + 0.2 is 0.30000000000000004) that must not reach the
// screen. A text such as AB passes through unchanged.
describe('formatMark', () => {
  test.each([
    [40, '40'],
    [40.0, '40'],
    [33.5, '33.5'],
    [7.25, '7.25'],
    [0.1 + 0.2, '0.3'],
    [2.3 - 0.5, '1.8'],
    [7.256, '7.26'],
    [null, '\u2014'],
    [undefined, '\u2014'],
    ['AB', 'AB'],
  ])('%p gives %p', (value, text) => {
    expect(formatMark(value)).toBe(text);
  });
});

// Paise below ten need the padding zero, or 5 would read as ₹0.5. The sign is taken off before the
// division, so -250 splits into 2 and 50.
describe('rupees', () => {
  test.each([
    [0, '₹0'],
    [5, '₹0.05'],
    [99, '₹0.99'],
    [500, '₹5'],
    [123456, '₹1,234.56'],
    [-250, '-₹2.50'],
    [10_000_000, '₹1,00,000'],
    [12_345_678_900, '₹12,34,56,789'],
  ])('%p paise gives %p', (paise, text) => {
    expect(rupees(paise)).toBe(text);
  });
});

describe('calendar dates', () => {
  test.each([
    [new Date(Date.UTC(2025, 0, 5)), '2025-01-05'],
    [new Date(Date.UTC(2025, 11, 31)), '2025-12-31'],
    [(() => { const d = new Date(Date.UTC(2000, 6, 4)); d.setUTCFullYear(987); return d; })(), '0987-07-04'],
  ])('ymd of %p is %p', (date, text) => {
    expect(ymd(date)).toBe(text);
  });

  // The Indian day begins at 18:30 UTC: 19:00 is already 00:30 on the 6th, while 18:29 is still
  // 23:59 on the 5th.
  test('today is the date in India, also late in the evening in London', () => {
    expect(ymd(todayInIndia(new Date('2025-03-05T19:00:00Z')))).toBe('2025-03-06');
    expect(ymd(todayInIndia(new Date('2025-03-05T18:29:00Z')))).toBe('2025-03-05');
  });
});
