import path from 'node:path';

// The bundles carry only these glyphs: an icon missing from them would draw as a box.
import glyphs from '../../metro/material-community-glyphs.json';
import { usedGlyphs } from '../../metro/icon-names';

test('the icon subset holds every icon the sources name (else run scripts/icon-subset.ts)', () => {
  expect(glyphs).toEqual(usedGlyphs(path.join(__dirname, '..', '..')));
  expect(Object.keys(glyphs)).toEqual(expect.arrayContaining(['arrow-left', 'menu-down', 'eye', 'eye-off', 'bell-outline']));
});
