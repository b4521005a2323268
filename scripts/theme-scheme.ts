/** Writes src/ui/theme-scheme.json, the colour roles of the app's seed colour. Run after changing the seed. */
import fs from 'node:fs';
import path from 'node:path';

import { seedColor } from '../src/ui/theme-colors';
import { schemeOfSeed } from '../src/ui/theme-seed';

const file = path.join(__dirname, '..', 'src', 'ui', 'theme-scheme.json');
fs.writeFileSync(file, `${JSON.stringify(schemeOfSeed(seedColor), null, 2)}\n`);
process.stdout.write(`Wrote ${path.relative(process.cwd(), file)}\n`);
