/*
 * Checks the stored scheme, and six theme colours drawn from it, against a scheme freshly
 * generated from the seed colour.
 */
import { hexFromArgb } from '@material/material-color-utilities';

import scheme from './theme-scheme.json';
import { appTheme } from './theme';
import { seedColor } from './theme-colors';
import { schemeOfSeed } from './theme-seed';

test('the stored scheme is the one of the seed colour (run scripts/theme-scheme.ts after changing it)', () => {
  expect(scheme).toEqual(schemeOfSeed(seedColor));
});

test.each(['primary', 'onPrimary', 'surface', 'onSurface', 'error', 'outline'] as const)('the theme draws %s from the scheme', (role) => {
  // Both hex conversions drop the alpha byte and write lowercase digits, so the strings can match
  // exactly.
  expect(appTheme.colors[role]).toBe(hexFromArgb(schemeOfSeed(seedColor)[role]!));
});
