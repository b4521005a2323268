/**
 * `npm test`: every check, phase by phase, stopping at the first that fails, then the time of
 * each. Lint, the two type checks and the browser tests' web exports run side by side (their
 * output is printed whole as each ends); then Jest, the moment formats in two more time zones,
 * and the browser tests on the exports made at first.
 * Arguments go to the browser tests (e.g. `npm test -- --workers=2`).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

interface Step {
  readonly name: string;
  readonly command: readonly string[];
}

/** Runs a command; with `quiet`, its output is kept and printed when it ends. */
function run(step: Step, quiet: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const [program, ...args] = step.command;
    const child = spawn(program, args, { cwd: repoRoot, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const output: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (ok: boolean, extra = '') => {
      if (quiet) process.stdout.write(`\n── ${step.name}: ${ok ? 'passed' : 'FAILED'}\n${Buffer.concat(output).toString('utf8')}${extra}`);
      resolve(ok);
    };
    child.once('error', (error) => finish(false, `${error.message}\n`));
    child.once('close', (code) => finish(code === 0));
  });
}

const phases: readonly { readonly name: string; readonly steps: readonly Step[] }[] = [
  {
    name: 'lint, type checks, web exports',
    steps: [
      { name: 'lint', command: ['npx', 'eslint', '.'] },
      { name: 'type check (app)', command: ['npx', 'tsc', '--noEmit'] },
      { name: 'type check (server)', command: ['npx', 'tsc', '--noEmit', '-p', 'server'] },
      { name: 'web exports for the browser tests', command: ['npx', 'tsx', 'e2e/run.ts', '--build-only', ...process.argv.slice(2)] },
    ],
  },
  { name: 'unit tests (Jest)', steps: [{ name: 'Jest', command: ['npx', 'jest'] }] },
  { name: 'moment formats in New York and India', steps: [{ name: 'zones', command: ['npm', 'run', '--silent', 'test:zones'] }] },
  { name: 'browser tests', steps: [{ name: 'browser tests', command: ['npx', 'tsx', 'e2e/run.ts', ...process.argv.slice(2)] }] },
];

async function main(): Promise<number> {
  const started = Date.now();
  const times: [string, number][] = [];
  let failed: string | null = null;
  for (const { name, steps } of phases) {
    process.stdout.write(`\n==> ${name}\n`);
    const phaseStarted = Date.now();
    const results = await Promise.all(steps.map((step) => run(step, steps.length > 1)));
    times.push([name, (Date.now() - phaseStarted) / 1000]);
    const failedStep = steps.find((_step, k) => !results[k]);
    if (failedStep != null) {
      failed = failedStep.name;
      break;
    }
  }
  const width = Math.max(...times.map(([name]) => name.length));
  process.stdout.write('\nPhase times:\n');
  for (const [name, seconds] of times) process.stdout.write(`  ${name.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s\n`);
  process.stdout.write(`  ${'in all'.padEnd(width)}  ${((Date.now() - started) / 1000).toFixed(1).padStart(6)} s\n`);
  if (failed != null) process.stdout.write(`\nFAILED: ${failed}\n`);
  return failed == null ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
