/**
 * `npm run export:web [-- <dir>]`: the web build, ready to be served as static files from `<dir>`
 * (default `dist`). Reads EXPO_PUBLIC_API_BASE_URL and EXPO_PUBLIC_PRIVACY_POLICY_URL.
 */
import path from 'node:path';

import { exportWeb } from '../config/web-export';

const repoRoot = path.resolve(__dirname, '..');
const outputDir = path.resolve(process.argv[2] ?? path.join(repoRoot, 'dist'));
exportWeb(repoRoot, outputDir);
process.stdout.write(`The web build is in ${path.relative(process.cwd(), outputDir) || '.'}\n`);
