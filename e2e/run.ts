/**
 * Runs the browser tests: builds one web export per worker (side by side, each talking to a
 * demo server port of its own), then runs every e2e/*.test.ts with Node's test runner, a few
 * files at a time, each worker on its own export and port. A file's output is printed whole
 * when it ends. Options: `--workers=N` (or KAVRIN_E2E_WORKERS; default: half the cores, at most
 * 4), file paths to run only those files, `--build-only` to make (or check) the exports and stop
 * (`npm test` builds them beside the lint; the run after reuses them), and anything else goes to
 * the test runner, e.g. `npm run e2e -- --test-name-pattern=offline`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from './pages';
import { repoRoot } from './servers';
import { ensureWebBuilds, type WebBuild } from './web-build';

const e2eDir = path.join(repoRoot, 'e2e');
/** How long each file took last time, so that the longest start first. */
const durationsFile = path.join(e2eDir, '.out', 'durations.json');

interface Options {
  readonly workers: number;
  readonly files: readonly string[];
  readonly runnerArgs: readonly string[];
  readonly buildOnly: boolean;
}

function parseOptions(args: readonly string[]): Options {
  let workers = Number(process.env.KAVRIN_E2E_WORKERS ?? '') || Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
  const files: string[] = [];
  const runnerArgs: string[] = [];
  let buildOnly = false;
  for (const arg of args) {
    if (arg === '--build-only') buildOnly = true;
    else if (arg.startsWith('--workers=')) workers = Number(arg.slice('--workers='.length));
    else if (arg.endsWith('.test.ts')) files.push(path.relative(repoRoot, path.resolve(arg)));
    else runnerArgs.push(arg);
  }
  if (!Number.isInteger(workers) || workers < 1) throw new Error('--workers must be a positive whole number');
  const all = fs
    .readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join('e2e', name));
  for (const file of files) if (!all.includes(file)) throw new Error(`No such browser test file: ${file}`);
  return { workers, files: files.length > 0 ? files : all, runnerArgs, buildOnly };
}

function readDurations(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(durationsFile, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

interface FileResult {
  readonly file: string;
  readonly ok: boolean;
  readonly seconds: number;
  readonly tests: number;
  readonly failed: number;
}

/** The figure of a `ℹ <name> <n>` line of the test runner's summary. */
function summaryCount(output: string, name: string): number {
  const found = [...output.matchAll(new RegExp(`^ℹ ${name} (\\d+)$`, 'gm'))];
  return found.reduce((sum, match) => sum + Number(match[1]), 0);
}

function runFile(file: string, build: WebBuild, chromium: string, runnerArgs: readonly string[]): Promise<FileResult> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...runnerArgs, file], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        KAVRIN_E2E_WEB_DIR: build.dir,
        KAVRIN_E2E_API_PORT: String(build.apiPort),
        FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
      },
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (ok: boolean, extra = '') => {
      const seconds = (Date.now() - started) / 1000;
      const text = Buffer.concat(output).toString('utf8') + extra;
      const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
      const result = { file, ok, seconds, tests: summaryCount(plain, 'tests'), failed: summaryCount(plain, 'fail') };
      process.stdout.write(`\n── ${file}: ${ok ? 'passed' : 'FAILED'} in ${seconds.toFixed(1)} s\n${text}`);
      resolve(result);
    };
    child.once('error', (error) => finish(false, `${error.message}\n`));
    child.once('close', (code) => finish(code === 0));
  });
}

async function main(): Promise<number> {
  const started = Date.now();
  const options = parseOptions(process.argv.slice(2));
  const chromium = chromiumPath();
  const workers = Math.min(options.workers, options.files.length);
  const builds = await ensureWebBuilds(workers, (line) => process.stdout.write(`${line}\n`));
  const built = Date.now();
  if (options.buildOnly) return 0;

  const durations = readDurations();
  const size = (file: string) => fs.statSync(path.join(repoRoot, file)).size;
  // Longest first (by last time's figure, else by size), so that no long file starts last.
  const queue = [...options.files].sort((a, b) => (durations[b] ?? size(b) / 100) - (durations[a] ?? size(a) / 100));
  process.stdout.write(`Running ${queue.length} browser test file${queue.length === 1 ? '' : 's'} on ${workers} worker${workers === 1 ? '' : 's'}…\n`);
  const results: FileResult[] = [];
  await Promise.all(
    builds.map(async (build) => {
      for (let file = queue.shift(); file != null; file = queue.shift()) {
        results.push(await runFile(file, build, chromium, options.runnerArgs));
      }
    }),
  );

  fs.writeFileSync(durationsFile, JSON.stringify({ ...durations, ...Object.fromEntries(results.map((r) => [r.file, r.seconds])) }, null, 1));
  const failed = results.filter((result) => !result.ok);
  const tests = results.reduce((sum, result) => sum + result.tests, 0);
  const failedTests = results.reduce((sum, result) => sum + result.failed, 0);
  process.stdout.write(
    `\nBrowser tests: ${tests - failedTests} of ${tests} passed in ${results.length} files; ` +
      `build ${((built - started) / 1000).toFixed(1)} s, tests ${((Date.now() - built) / 1000).toFixed(1)} s on ${workers} workers, ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s in all\n`,
  );
  for (const result of failed) process.stdout.write(`FAILED: ${result.file} (${result.failed} test${result.failed === 1 ? '' : 's'})\n`);
  return failed.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
