/**
 * The web build: `expo export -p web`, then one change to its page. Expo's export puts the code
 * that two or more lazily loaded screens share into one file (`__common-<hash>.js`) and makes the
 * page run it before the app starts, though the login uses none of it. The page only names it,
 * and the app runs it before the first module it loads on first use (`src/api/lazy-code.web.ts`).
 */
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const sharedScript = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** The page with the shared file named rather than run, and that file's address (null when there is none). */
export function deferSharedCode(html: string): { html: string; sharedCode: string | null } {
  const found = [...html.matchAll(sharedScript)];
  if (found.length === 0) return { html, sharedCode: null };
  if (found.length > 1) throw new Error('The exported page names more than one shared code file');
  const src = found[0][1];
  return {
    html: html.replace(sharedScript, `<meta name="shared-code" content="${src}">`),
    sharedCode: src,
  };
}

const checkoutRoot = path.resolve(__dirname, '..');

/**
 * The Metro cache of a build into `outputDir`: inside this checkout and of that output folder
 * alone, so that no other build on the machine (another checkout, or a build beside this one
 * into another folder) can read or clear it. `metro.config.js` takes it from KAVRIN_METRO_CACHE.
 */
export function metroCacheFor(outputDir: string): string {
  const name = createHash('sha256').update(path.resolve(outputDir)).digest('hex').slice(0, 16);
  return path.join(checkoutRoot, 'node_modules', '.cache', 'metro', `export-${name}`);
}

/**
 * The Metro cache of a development server started with `env` (`npm run demo`): one folder per
 * set of the EXPO_PUBLIC_* values that Babel writes into the code, so that a start with the same
 * values reuses the last one's transforms and file map, and one with other values never reads them.
 */
export function metroCacheForSettings(env: Readonly<Record<string, string | undefined>>): string {
  const settings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value != null)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const name = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return path.join(checkoutRoot, 'node_modules', '.cache', 'metro', `start-${name}`);
}

/** `npx expo export` for `platform` into `outputDir`, with its own Metro cache and `env` added. */
export function exportCommand(
  platform: 'android' | 'web',
  outputDir: string,
  env: Readonly<Record<string, string | undefined>> = {},
): { args: string[]; env: NodeJS.ProcessEnv } {
  return {
    // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values.
    args: ['expo', 'export', '-p', platform, '--clear', '--output-dir', outputDir],
    env: { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1', KAVRIN_METRO_CACHE: metroCacheFor(outputDir), ...env },
  };
}

function finishPage(outputDir: string): void {
  const page = path.join(outputDir, 'index.html');
  fs.writeFileSync(page, deferSharedCode(fs.readFileSync(page, 'utf8')).html);
}

/** Exports the web build into `outputDir` (replacing it) with `env` added to the environment. */
export function exportWeb(projectRoot: string, outputDir: string, env: Readonly<Record<string, string | undefined>> = {}): void {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const command = exportCommand('web', outputDir, env);
  const result = spawnSync('npx', command.args, { cwd: projectRoot, env: command.env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (result.status !== 0) {
    throw new Error(`expo export -p web failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
  finishPage(outputDir);
}

/** As `exportWeb`, without blocking: several builds can run side by side. */
export function exportWebInBackground(
  projectRoot: string,
  outputDir: string,
  env: Readonly<Record<string, string | undefined>> = {},
): Promise<void> {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const command = exportCommand('web', outputDir, env);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', command.args, { cwd: projectRoot, env: command.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.once('error', reject);
    child.once('close', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`expo export -p web failed (${code ?? signal}):\n${Buffer.concat(output).toString('utf8')}`));
        return;
      }
      try {
        finishPage(outputDir);
        resolve();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}
