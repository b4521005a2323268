/**
 * The web build: `expo export -p web`, then one change to its page. Expo's export puts the code
 * that two or more lazily loaded screens share into one file (`__common-<hash>.js`) and makes the
 * page run it before the app starts, though the login uses none of it. The page only names it,
 * and the app runs it before the first module it loads on first use (`src/api/lazy-code.web.ts`).
 */
import { spawnSync } from 'node:child_process';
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

/** Exports the web build into `outputDir` (replacing it) with `env` added to the environment. */
export function exportWeb(projectRoot: string, outputDir: string, env: Readonly<Record<string, string | undefined>> = {}): void {
  fs.rmSync(outputDir, { recursive: true, force: true });
  // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values.
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1', ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo export -p web failed (${result.status ?? result.signal}):\n${result.stdout}\n${result.stderr}`);
  }
  const page = path.join(outputDir, 'index.html');
  fs.writeFileSync(page, deferSharedCode(fs.readFileSync(page, 'utf8')).html);
}
