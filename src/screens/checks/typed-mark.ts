import { latinDigits } from '../../l10n/digits';

/** Only digits and a decimal point can be typed into a question's mark (० to ९ come in as 0 to 9). */
export function markCharacters(text: string): string {
  return latinDigits(text).replace(/[^0-9.]/g, '');
}

const markPattern = /^(\d*)(?:\.(\d*))?$/;

/**
 * A typed mark, when it is one a question with `max` marks may get: from 0 to `max`, in half
 * marks ("2", "2.5", "2.50", ".5"). Anything else gives null. The value is built from the
 * whole part and the half, so "2.5" is exactly 2.5.
 */
export function typedMark(text: string, max: number): number | null {
  const trimmed = text.trim();
  const match = markPattern.exec(trimmed);
  if (match == null || trimmed === '.' || trimmed === '') return null;
  const whole = match[1] === '' ? 0 : Number(match[1]);
  const fraction = match[2] ?? '';
  let half: 0 | 0.5;
  if (/^0*$/.test(fraction)) half = 0;
  else if (/^50*$/.test(fraction)) half = 0.5;
  else return null;
  const value = whole + half;
  return value <= max ? value : null;
}
