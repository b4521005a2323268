/*
 * Checks the mark helpers with `toBe`, which allows no tolerance, so a float remainder such as
 * 3.3000000000000003 fails.
 */
import { exactMark, scaledMark, stepMark, sumMarks } from './mark-arithmetic';

describe('exact marks', () => {
  test.each([
    [[2.3, -0.5], 1.8],
    [[0.8, 1.5, 0.3], 2.6],
    [[1.1, 2.2], 3.3],
    [[0.1, 0.2], 0.3],
    [[0.25, 0.25, 0.25], 0.75],
    [[], 0],
  ])('the sum of %p is %p', (values, total) => {
    expect(sumMarks(values)).toBe(total);
  });

  // In hundredths, 2.3 − 0.5 is 230 − 50 = 180, so 1.8; 1.8 + 0.5 under a maximum of 2 is 230 >
  // 200, so 2.
  test.each([
    // value, step, min, max, result
    [2.3, -0.5, 0, 5, 1.8],
    [1.3, 0.5, 0, 5, 1.8],
    [1.8, 0.5, 0, 5, 2.3],
    [1.8, 0.5, 0, 2, 2],
    [0.3, -0.5, 0, 2, 0],
    [0.7, -0.5, 0, 2, 0.2],
    [4.9, 0.1, 0, 5, 5],
  ])('%p stepped by %p within %p and %p gives %p', (value, step, min, max, result) => {
    expect(stepMark(value, step, min, max)).toBe(result);
  });

  test('a mark keeps two decimals at most, and −0 is 0', () => {
    expect(exactMark(1.7999999999999998)).toBe(1.8);
    expect(exactMark(7.256)).toBe(7.26);
    // `Object.is` tells −0 from 0, which `===` does not.
    expect(Object.is(exactMark(-0.001), 0)).toBe(true);
  });
});

describe('a total scaled to another maximum', () => {
  // For 26 out of 31 to 25, the halves are floor(26310000 / 620000) = 42, so 21. An `outOf` of 0
  // gives 0 instead of dividing by it.
  test.each([
    [26, 31, 25, 21],
    [31, 31, 25, 25],
    [0, 31, 25, 0],
    // 12.25 exactly: a half rounds up to 12.5.
    [24.5, 50, 25, 12.5],
    // 4.7: nearer 4.5 than 5.
    [14.1, 30, 10, 4.5],
    [7.5, 10, 20, 15],
    [3, 0, 25, 0],
  ])('%p out of %p, out of %p, is %p', (total, outOf, to, scaled) => {
    expect(scaledMark(total, outOf, to)).toBe(scaled);
  });
});
