/*
 * Turns the lists of drawn colour pairs into one contrast test per pair, so a new entry there is
 * tested with no change here. Texts must reach 4.5:1 and icons 3:1; pairs of kind `fill` get no
 * contrast test. Further tests check that palette entries and their surfaces agree, and try the
 * contrast function on known shades.
 */
import { contrastRatio } from './contrast';
import { palette } from './palette';
import { type Drawn, paletteSurfaces, themeSurfaces } from './palette-surfaces';
import { appTheme } from './theme';

const c = appTheme.colors;
/**
 * A pair listed under two palette entries is one shared object, so the Set keeps it once, by
 * identity.
 */
const drawn: readonly Drawn[] = [...themeSurfaces, ...new Set(Object.values(paletteSurfaces).flat())];
const ratio = (d: Drawn) => contrastRatio(d.colour, d.on, d.under);

describe('colours the screens draw', () => {
  it.each(drawn.filter((d) => d.kind === 'text').map((d) => [d.where, d] as const))('%s reads at 4.5:1 or more', (_where, d) => {
    expect(ratio(d)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(drawn.filter((d) => d.kind === 'icon').map((d) => [d.where, d] as const))('%s stands out 3:1 or more', (_where, d) => {
    expect(ratio(d)).toBeGreaterThanOrEqual(3);
  });

  it.each(Object.entries(paletteSurfaces))('%s is drawn where its surfaces say', (name, uses) => {
    const colour = palette[name as keyof typeof palette];
    // An empty list would pass the loop below without checking anything.
    expect(uses.length).toBeGreaterThan(0);
    // The entry may be the ink, the surface or what lies under a translucent surface: `grey300`
    // matches through `on`, `green900` through `colour`.
    for (const use of uses) expect([use.colour, use.on, use.under]).toContain(colour);
  });

  it('the chosen mark stands out 3:1 from the unchosen ones', () => {
    expect(contrastRatio(c.primary, c.surface)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(c.onSurfaceVariant, c.surface)).toBeGreaterThanOrEqual(3);
  });

  it('reads the shades it is given', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#767676', '#FFFFFF')).toBeCloseTo(4.54, 2);
    // Translucent black over white is grey.
    expect(contrastRatio('#00000080', '#FFFFFF')).toBeLessThan(contrastRatio('#000000', '#FFFFFF'));
  });
});
