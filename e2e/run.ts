/**
 * Runs the browser tests: builds the web export once (or reuses a fresh one), then runs
 * every e2e/*.test.ts with Node's test runner, one file at a time, since they all use the
 * server port baked into the export. Extra arguments go to the test runner, e.g.
 * `npm run e2e -- --test-name-pattern=offline`.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromiumPath, ensureWebBuild, repoRoot } from './harness';

async function main(): Promise<number> {
  const started = Date.now();
  const chromium = chromiumPath();
  const build = await ensureWebBuild((line) => process.stdout.write(`${line}\n`));
  const dir = path.join(repoRoot, 'e2e');
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...process.argv.slice(2), ...files],
    {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, KAVRIN_E2E_WEB_DIR: build.dir, KAVRIN_E2E_API_PORT: String(build.apiPort) },
    },
  );
  process.stdout.write(`Browser tests took ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  return result.status ?? 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
