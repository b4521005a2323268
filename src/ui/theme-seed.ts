import { argbFromHex, themeFromSourceColor } from '@material/material-color-utilities';

/**
 * The Material 3 light scheme of a seed colour, as ARGB numbers by role. Used when the
 * scheme file is written (scripts/theme-scheme.ts) and by its test, never by the app at start:
 * the colour maths would cost every start its time and its code.
 */
export function schemeOfSeed(seed: string): Record<string, number> {
  return themeFromSourceColor(argbFromHex(seed)).schemes.light.toJSON() as Record<string, number>;
}
