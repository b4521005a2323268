/*
 * Measures text colours against their backgrounds and fails when a pair is too faint to read.
 * Colours come from the app theme and the fixed palette, and each table row becomes its own test
 * case through `contrastRatio`. The final test holds that function to known ratios, since the
 * other results rest on it.
 */
import { contrastRatio } from './contrast';
import { palette } from './palette';
import { chipTint, withOpacity } from './panels';
import { appTheme } from './theme';

const c = appTheme.colors;
/**
 * Builds a chip background as `StatusChip` does: `chip('#1B5E20')` gives `#1B5E2026`, because 0.15
 * × 255 rounds to 38, hex 26. The table calls it while being built, so it has to be defined above
 * it.
 */
const chip = (colour: string) => withOpacity(colour, chipTint);

/** Text colour, the background it is drawn on, and where. */
const textPairs: readonly [where: string, text: string, background: string][] = [
  ['body text', c.onSurface, c.surface],
  ['secondary text', c.onSurfaceVariant, c.surface],
  ['error text', c.error, c.surface],
  ['filled buttons', c.onPrimary, c.primary],
  ['the chosen mark of a register row', c.onPrimary, c.primary],
  ['the chosen mark of a closed register', c.onPrimary, c.onSurfaceVariant],
  ['an unchosen mark on an absent row', c.onSurface, palette.absentTint],
  ['an unchosen mark on a leave row', c.onSurface, palette.leaveTint],
  ['"Attendance saved" and "Paid"', palette.green800, c.surface],
  ['"Attendance saved" on a leave row bar', palette.green800, c.surface],
  ['"Pass" on a card', palette.green800, c.elevation.level1],
  ['"Supplementary" on a card', palette.amber900, c.elevation.level1],
  ['"Fail" and failed marks', palette.red700, c.elevation.level1],
  ['a present day', palette.white, palette.green800],
  ['an absent day', palette.white, palette.red700],
  ['a leave day', palette.white, palette.amber900],
  ['a holiday or Sunday', c.onSurface, palette.grey300],
  ['the start-trip and end-trip buttons', palette.white, palette.green800],
  ['the end-trip button', palette.white, palette.red700],
  ['the "Open" chip', palette.green900, chip(palette.green900)],
  ['the "Closed" chip', palette.grey700, chip(palette.grey700)],
  ['the "Draft" chip', palette.blueGrey700, chip(palette.blueGrey700)],
  ['the "Take test" chip', c.primary, chip(c.primary)],
  ['timetable breaks', c.onSurfaceVariant, c.surface],
  ['"AI suggested 2" on a question card of a check', palette.amber900, c.elevation.level1],
  ['the "To confirm" chip of a check', palette.amber900, chip(palette.amber900)],
  ['the "Checked" chip of a check', palette.green900, chip(palette.green900)],
  ['a substitution card', c.onSurface, palette.leaveTint],
];

describe('colour pairs of the screens', () => {
  // `%s` takes the row's first item, so a failing pair is named by its place on screen.
  it.each(textPairs)('%s reads at 4.5:1 or more', (_where, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the chosen mark stands out 3:1 from the unchosen ones', () => {
    // These two are the fills of the chosen marks in the table, here set against the surface
    // around them. A filled shape needs less contrast than text, hence 3 instead of 4.5.
    expect(contrastRatio(c.primary, c.surface)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(c.onSurfaceVariant, c.surface)).toBeGreaterThanOrEqual(3);
  });

  it('reads the shades it is given', () => {
    // Black on white is the largest ratio possible: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    // Translucent black over white is grey.
    expect(contrastRatio('#00000080', '#FFFFFF')).toBeLessThan(contrastRatio('#000000', '#FFFFFF'));
  });
});
