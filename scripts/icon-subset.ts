/**
 * Writes metro/material-community-glyphs.json, the icons the app uses, and
 * assets/fonts/MaterialCommunityIcons-subset.ttf, a font of just those glyphs. Run after using
 * a new icon; the font needs fontTools (Debian: apt-get install python3-fonttools).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { subsetPath, usedGlyphs } from '../metro/icon-names';

const repoRoot = path.join(__dirname, '..');
const glyphs = usedGlyphs(repoRoot);
fs.writeFileSync(subsetPath, `${JSON.stringify(glyphs, null, 1)}\n`);
process.stdout.write(`Wrote ${Object.keys(glyphs).length} icons to ${path.relative(process.cwd(), subsetPath)}\n`);

const fullFont = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const font = path.join(repoRoot, 'assets', 'fonts', 'MaterialCommunityIcons-subset.ttf');
const unicodes = Object.values(glyphs)
  .map((code) => `U+${code.toString(16).toUpperCase()}`)
  .join(',');
const result = spawnSync(
  '/usr/bin/python3',
  ['-m', 'fontTools.subset', fullFont, `--unicodes=${unicodes}`, `--output-file=${font}`, '--no-hinting', '--layout-features='],
  { encoding: 'utf8' },
);
if (result.status !== 0) {
  process.stderr.write(`The font was not written (is python3-fonttools installed?):\n${result.stderr}\n`);
  process.exit(1);
}
process.stdout.write(`Wrote ${path.relative(process.cwd(), font)} (${fs.statSync(font).size} bytes)\n`);
