/*
 * Checks that the bundled icon font and its glyph list match the icons the sources use. The list
 * is compared with a scan of the repository, then the code points read straight from the subset
 * font are compared with that list and with the full font.
 */
import fs from 'node:fs';
import path from 'node:path';

// The bundles carry only these glyphs: an icon missing from them would draw as a box.
import glyphs from '../../metro/material-community-glyphs.json';
import { usedGlyphs } from '../../metro/icon-names';

const repoRoot = path.join(__dirname, '..', '..');

/** The code points a TrueType font maps to glyphs (its cmap's format 4 and 12 subtables). */
function fontCodePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts after a 12-byte header, with 16 bytes per entry: the tag first,
    // the table's offset 8 bytes in.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap');
  // A set, because several subtables may map the same code point and the size is checked below.
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + s * 2);
        // The start codes follow the end codes and 2 bytes of padding: with 3 segments, ends begin
        // at `sub + 14` and starts at `sub + 22`.
        const start = font.readUInt16BE(sub + 16 + segments * 2 + s * 2);
        // The last segment of format 4 is a 0xFFFF end marker, not a character.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon subset (else run scripts/icon-subset.ts)', () => {
  test('holds every icon the sources name', () => {
    expect(glyphs).toEqual(usedGlyphs(repoRoot));
    // The equality above would also hold if both sides lacked a name, so a few are required
    // outright.
    expect(Object.keys(glyphs)).toEqual(expect.arrayContaining(['arrow-left', 'menu-down', 'eye', 'eye-off', 'bell-outline']));
  });

  test('its font draws every one of them, and little else', () => {
    const points = fontCodePoints(path.join(repoRoot, 'assets', 'fonts', 'MaterialCommunityIcons-subset.ttf'));
    const full = fontCodePoints(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'));
    // "blank" is an empty glyph: the subset may leave it out, and it still draws nothing.
    const missing = Object.entries(glyphs).filter(([name, code]) => !points.has(code) && full.has(code) && name !== 'blank');
    expect(missing).toEqual([]);
    // Leaves a little slack: 60 names allow at most 69 code points, so shipping the full font
    // fails here.
    expect(points.size).toBeLessThan(Object.keys(glyphs).length + 10);
  });
});
