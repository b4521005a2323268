/** Writes metro/material-community-glyphs.json, the icons the app uses. Run after using a new icon. */
import fs from 'node:fs';
import path from 'node:path';

import { subsetPath, usedGlyphs } from '../metro/icon-names';

const glyphs = usedGlyphs(path.join(__dirname, '..'));
fs.writeFileSync(subsetPath, `${JSON.stringify(glyphs, null, 1)}\n`);
process.stdout.write(`Wrote ${Object.keys(glyphs).length} icons to ${path.relative(process.cwd(), subsetPath)}\n`);
