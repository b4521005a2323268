/*
 * Checks which typed texts become a mark in half steps up to the question's maximum, and which
 * give null.
 */
import { markCharacters, typedMark } from './typed-mark';

describe('a typed mark', () => {
  test.each([
    ['2', 3, 2],
    ['2.5', 3, 2.5],
    ['2.50', 3, 2.5],
    ['.5', 3, 0.5],
    ['3.0', 3, 3],
    ['0', 3, 0],
    ['07', 10, 7],
    [' 1.5 ', 2, 1.5],
  ])('%p out of %p is taken as %p', (text, max, mark) => {
    expect(typedMark(text, max)).toBe(mark);
  });

  test.each([
    ['3.5', 3],
    ['4', 3],
    ['2.3', 3],
    ['2.25', 3],
    ['.', 3],
    ['', 3],
    ['1.5.1', 3],
    ['1', 0],
  ])('%p out of %p is refused', (text, max) => {
    expect(typedMark(text, max)).toBeNull();
  });

  test('only digits and the point can be typed', () => {
    // The comma is dropped, not read as a decimal point, so "1,5" becomes "15" and only the typed
    // point remains.
    expect(markCharacters('-1,5 a.5')).toBe('15.5');
  });
});
