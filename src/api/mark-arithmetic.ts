/**
 * Exact arithmetic on marks. Marks are decimals with at most two places (halves, tenths,
 * quarters), which binary floating point cannot hold: 1.1 + 2.2 is 3.3000000000000003 and
 * 2.3 − 0.5 is 1.7999999999999998. Every step and sum here is done in whole hundredths and
 * turned back into a number, so what is shown, compared and sent is the decimal a teacher
 * would write.
 */

const PER_MARK = 100;

function hundredths(value: number): number {
  return Math.round(value * PER_MARK);
}

/** The mark rounded to two decimal places: the nearest value a mark can have. */
export function exactMark(value: number): number {
  // `+ 0` turns a rounded −0 into 0.
  return hundredths(value) / PER_MARK + 0;
}

/** The sum of the marks, from 0. */
export function sumMarks(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + hundredths(v), 0) / PER_MARK + 0;
}

/** `value` moved by `step` (negative to go down), kept within `min` and `max`. */
export function stepMark(value: number, step: number, min: number, max: number): number {
  const next = hundredths(value) + hundredths(step);
  if (next > hundredths(max)) return exactMark(max);
  if (next < hundredths(min)) return exactMark(min);
  return next / PER_MARK + 0;
}

/**
 * A total out of `outOf` scaled to a maximum of `to`, rounded to the nearest half mark (a half
 * rounds up): 26 out of 31 is 21 out of 25. Worked in whole hundredths and halves.
 */
export function scaledMark(total: number, outOf: number, to: number): number {
  const [t, o, e] = [hundredths(total), hundredths(outOf), hundredths(to)];
  if (o <= 0) return 0;
  // Halves of the scaled mark: 2 · t · e / (o · 100), rounded half up.
  const halves = Math.floor((4 * t * e + o * PER_MARK) / (2 * o * PER_MARK));
  return halves / 2 + 0;
}
