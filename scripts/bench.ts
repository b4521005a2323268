/**
 * `npm run bench`: builds the Android and web exports and prints
 *   - the size of the Android Hermes bundle (.hbc),
 *   - the size of the web JavaScript (raw and gzipped),
 *   - the time from navigation until the login screen is usable in Chromium
 *     (the mobile number field visible and enabled), median of several cold loads,
 *   - the JavaScript the login page fetches (the other screens load on first use),
 *   - Lighthouse's mobile scores of the login page served compressed, when the package is there,
 *   - the time to show the 500-student register of class 8 B and to apply one mark change
 *     in it, in Chromium against the demo server (scripts/bench-register.ts), medians,
 *   - how long an unrelated request takes on the demo server during a 10-second flood of
 *     logins (scripts/bench-login-flood.ts).
 *   - on the marks sheet of those 500 students, the time from a keystroke to its redraw and
 *     from the reply of a 500-mark AI reading to its redraw (scripts/bench-marks.ts), medians.
 *   - the time and size of the PDF of a 60-question Hindi teacher's copy, printed from the
 *     app's HTML in Chromium and finished by the app's footer step (scripts/bench-paper.ts).
 *   - checking one student after another: from "Confirm marks" on a check until the next
 *     student's new check has its camera ready (scripts/bench-next-student.ts), medians;
 *   - a test's class results of 40 students shown after the tap on the test
 *     (scripts/bench-class-results.ts), median;
 *   - photographing one student after another while the AI checks in the background: from
 *     "Check with AI" until the next student's camera is ready (scripts/bench-background-camera.ts),
 *     median, beside its target;
 *   - 40 sheets sent to be checked in the background with a model that takes 2 s a sheet:
 *     how long each send waits, how long until all are suggested beside the least the AI
 *     limits allow, and whether any was lost or stored twice; then the same with the server
 *     killed halfway and started again (scripts/bench-background-checks.ts).
 *   - the demo server's resident memory, compiled and run as `npm run server` runs it, beside a
 *     bare Fastify answering the same requests and beside the server run through tsx
 *     (scripts/bench-server.ts).
 * Options: --runs=N (default 7); --only=android,web,… runs only those pieces (the names are
 * in `pieces` below; the exports that they need are built).
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, PHONE_VIEWPORT } from '../e2e/pages';
import { repoRoot, serverPort, serveStatic } from '../e2e/servers';
import { webBundleFiles } from '../e2e/web-build';

import { loginFloodFigures } from './bench-login-flood';
import { marksTimes } from './bench-marks';
import { paperPdfFigures } from './bench-paper';
import { serverMemoryRows } from './bench-server';
import { exportCommand, exportWeb } from '../config/web-export';
import { type LighthouseScores, lighthouseScores, loginJavaScript } from './bench-lighthouse';
import { registerTimes } from './bench-register';
import { BACKGROUND_CAMERA_TARGET_MS, backgroundCameraTimes } from './bench-background-camera';
import { backgroundCheckRows } from './bench-background-checks';
import { formMemoryRows } from './bench-form-memory';
import { classResultsTimes } from './bench-class-results';
import { nextStudentTimes } from './bench-next-student';
import { editorTimes } from './bench-test-editor';

const outDir = path.join(repoRoot, 'bench', '.out');
/** The exports' settings; the demo server's address is set once its port is chosen. */
const buildEnv: Record<string, string | undefined> = { EXPO_OFFLINE: '1', CI: '1' };

function runsOption(): number {
  const arg = process.argv.find((a) => a.startsWith('--runs='));
  const runs = arg == null ? 7 : Number(arg.slice('--runs='.length));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs must be a positive whole number');
  return runs;
}

/** The yardstick: a bare Expo app with Paper and a native stack, built from the same packages. */
const referenceRoot = path.join(repoRoot, 'bench', 'reference');

function exportFor(platform: 'android' | 'web', project: 'app' | 'reference' = 'app'): string {
  const dir = path.join(outDir, project === 'app' ? platform : `${project}-${platform}`);
  fs.rmSync(dir, { recursive: true, force: true });
  process.stdout.write(`Exporting ${project === 'app' ? 'the app' : 'the bare reference app'} for ${platform}…\n`);
  if (platform === 'web' && project === 'app') {
    exportWeb(repoRoot, dir, buildEnv);
    return dir;
  }
  const command = exportCommand(platform, dir, buildEnv);
  const result = spawnSync('npx', command.args, {
    cwd: project === 'app' ? repoRoot : referenceRoot,
    env: command.env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed:\n${result.stdout}\n${result.stderr}`);
  return dir;
}

function filesUnder(dir: string, suffix: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) found.push(path.join(entry.parentPath, entry.name));
  }
  return found;
}

function sizeOf(files: string[]): number {
  if (files.length === 0) throw new Error('An export has no bundle');
  return files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

function bytes(n: number): string {
  return `${(n / (1024 * 1024)).toFixed(2)} MiB (${n.toLocaleString('en-US')} B)`;
}

/** The median of some times in ms, with the least and the most. */
function spread(values: number[]): string {
  if (values.length === 0) return 'not measured';
  return `${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs in the page from its first script on: notes the moment (performance.now(), i.e. since
 * navigation start) when the mobile number field is visible and enabled. A string, so the
 * TypeScript loader cannot add helpers the page does not have.
 */
const usableProbe = `
(() => {
  const usable = () => {
    const field = document.querySelector('[data-testid="login-mobile"]');
    if (!(field instanceof HTMLInputElement) || field.disabled || field.readOnly) return false;
    const box = field.getBoundingClientRect();
    const style = getComputedStyle(field);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const check = () => {
    if (usable()) window.loginUsableAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();
`;

/**
 * Milliseconds from navigation start until the mobile field can be typed into, measured in the
 * page against its own time origin; each run is a new profile, so nothing is cached.
 */
async function loginUsableTimes(webDir: string, runs: number): Promise<number[]> {
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      await context.addInitScript(usableProbe);
      const page = await context.newPage();
      await page.goto(web.url);
      const handle = await page.waitForFunction(() => (window as unknown as { loginUsableAt?: number }).loginUsableAt, undefined, {
        timeout: 60_000,
      });
      times.push((await handle.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  return times;
}

/** Lighthouse's simulated page load varies from run to run: the run with the median performance. */
const LIGHTHOUSE_RUNS = 5;

async function medianLighthouse(webDir: string): Promise<{ scores: LighthouseScores; all: number[] } | null> {
  const runs: LighthouseScores[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const scores = await lighthouseScores(webDir);
    if (scores == null) return null;
    runs.push(scores);
  }
  const sorted = [...runs].sort((a, b) => a.performance - b.performance);
  return { scores: sorted[Math.floor(sorted.length / 2)]!, all: runs.map((r) => r.performance) };
}

function lighthouseRows(median: Awaited<ReturnType<typeof medianLighthouse>>): [string, string][] {
  if (median == null) return [['Lighthouse (mobile), login page', 'not measured: the lighthouse package is not installed']];
  const { scores, all } = median;
  return [
    [`Lighthouse (mobile), login page: performance, median of ${all.length}`, `${scores.performance} (runs: ${all.join(', ')})`],
    ['  accessibility', String(scores.accessibility)],
    ['  best practices', String(scores.bestPractices)],
    [
      '  first / largest contentful paint, blocking time',
      `${scores.firstContentfulPaintMs} ms / ${scores.largestContentfulPaintMs} ms, ${scores.totalBlockingTimeMs} ms`,
    ],
    ['  interactive', `${scores.interactiveMs} ms`],
  ];
}

/** The bench's pieces, each of which `--only=a,b` can choose; all of them without it. */
const pieces = [
  'android',
  'web',
  'login',
  'lighthouse',
  'register',
  'editor',
  'marks',
  'paper',
  'next-student',
  'background-camera',
  'class-results',
  'background-checks',
  'forms',
  'server',
  'flood',
] as const;
type Piece = (typeof pieces)[number];

function chosenPieces(): ReadonlySet<Piece> {
  const arg = process.argv.find((a) => a.startsWith('--only='));
  if (arg == null) return new Set(pieces);
  const names = arg.slice('--only='.length).split(',').filter((name) => name !== '');
  const unknown = names.filter((name) => !(pieces as readonly string[]).includes(name));
  if (unknown.length > 0 || names.length === 0) throw new Error(`--only takes some of: ${pieces.join(', ')}`);
  return new Set(names as Piece[]);
}

/** Pieces that run in the app's web export. */
const inBrowser: readonly Piece[] = ['login', 'lighthouse', 'register', 'editor', 'marks', 'next-student', 'background-camera', 'class-results'];

async function main(): Promise<void> {
  const runs = runsOption();
  const chosen = chosenPieces();
  const wants = (piece: Piece) => chosen.has(piece);
  // The demo server the web export talks to: EXPO_PUBLIC_API_BASE_URL's port, else a free one,
  // so that the bench runs beside the demo or another checkout's tests.
  const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() || `http://127.0.0.1:${await serverPort()}`;
  buildEnv.EXPO_PUBLIC_API_BASE_URL = apiBase;
  const apiPort = Number(new URL(apiBase).port);
  const rows: [string, string][] = [];

  if (wants('android')) {
    const hbc = filesUnder(exportFor('android'), '.hbc');
    if (hbc.length === 0) throw new Error('The Android export has no .hbc bundle');
    const hbcSize = sizeOf(hbc);
    const referenceHbc = sizeOf(filesUnder(exportFor('android', 'reference'), '.hbc'));
    rows.push(
      ['Android Hermes bundle (.hbc)', bytes(hbcSize)],
      ['  the bare reference app, and the ratio', `${bytes(referenceHbc)}  ×${(hbcSize / referenceHbc).toFixed(2)}`],
    );
  }

  const webDir = wants('web') || inBrowser.some(wants) ? exportFor('web') : null;
  if (webDir != null && wants('web')) {
    const js = webBundleFiles(webDir);
    const jsSize = sizeOf(js);
    const jsGzip = js.reduce((sum, file) => sum + gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
    const referenceJs = sizeOf(webBundleFiles(exportFor('web', 'reference')));
    rows.push(
      [`Web JavaScript (${js.length} file${js.length === 1 ? '' : 's'})`, bytes(jsSize)],
      ['  the bare reference app, and the ratio', `${bytes(referenceJs)}  ×${(jsSize / referenceJs).toFixed(2)}`],
      ['Web JavaScript, gzipped', bytes(jsGzip)],
    );
  }

  if (webDir != null && wants('login')) {
    process.stdout.write(`Loading the login screen ${runs} times in Chromium…\n`);
    const times = await loginUsableTimes(webDir, runs);
    const loginJs = await loginJavaScript(webDir);
    rows.push(
      [`Login screen usable in Chromium, median of ${runs}`, spread(times)],
      [`Login page JavaScript (${loginJs.files} file${loginJs.files === 1 ? '' : 's'})`, bytes(loginJs.bytes)],
      ['  gzipped', bytes(loginJs.gzipped)],
    );
  }
  if (webDir != null && wants('lighthouse')) {
    process.stdout.write(`Running Lighthouse (mobile) on the login page ${LIGHTHOUSE_RUNS} times…\n`);
    rows.push(...lighthouseRows(await medianLighthouse(webDir)));
  }
  if (webDir != null && wants('register')) {
    process.stdout.write(`Showing the register of 500 students ${runs} times in Chromium…\n`);
    const register = await registerTimes(webDir, apiPort, runs);
    rows.push(
      [`Register of 500 shown after the tap, median of ${runs}`, spread(register.render)],
      ['  of that, after its reply arrived', spread(register.afterReply)],
      [`One mark change in it, median of ${register.markChange.length}`, spread(register.markChange)],
    );
  }
  if (webDir != null && wants('editor')) {
    process.stdout.write(`Changing a question of a 40-question test ${runs} times in Chromium…\n`);
    rows.push([`One question changed in a test of 40, median of ${runs}`, spread(await editorTimes(webDir, apiPort, runs))]);
  }
  if (webDir != null && wants('marks')) {
    process.stdout.write(`Typing and reading marks on the sheet of 500 students ${runs} times in Chromium…\n`);
    const marks = await marksTimes(webDir, apiPort, runs);
    rows.push(
      [`Marks sheet of 500: a keystroke redrawn, median of ${marks.keystroke.length}`, spread(marks.keystroke)],
      [`  a reading of 500 marks redrawn after its reply, median of ${runs}`, spread(marks.readingAfterReply)],
      ['  the same from the tap on "Fill marks"', spread(marks.readingFromTap)],
    );
  }
  if (wants('paper')) {
    process.stdout.write(`Making the PDF of a 60-question Hindi teacher's copy ${runs} times in Chromium…\n`);
    const paperPdf = await paperPdfFigures(runs);
    rows.push(
      [`PDF of a 60-question Hindi teacher's copy, median of ${runs}`, spread(paperPdf.times)],
      ['  its size', `${(paperPdf.size / 1024).toFixed(1)} KiB (${paperPdf.size.toLocaleString('en-US')} B)`],
    );
  }
  if (webDir != null && wants('next-student')) {
    process.stdout.write(`Confirming a check and going on to the next student ${runs} times in Chromium…\n`);
    const nextStudent = await nextStudentTimes(webDir, apiPort, runs);
    rows.push(
      [`"Confirm marks" to the next student's camera, median of ${runs}`, spread(nextStudent.fromConfirm)],
      ['  of that, from the tap on "Next student"', spread(nextStudent.fromNext)],
    );
  }
  if (webDir != null && wants('background-camera')) {
    process.stdout.write(`Sending ${runs} sheets in a row to be checked in the background, in Chromium…\n`);
    const times = await backgroundCameraTimes(webDir, apiPort, runs);
    const met = times.length > 0 && median(times) <= BACKGROUND_CAMERA_TARGET_MS;
    rows.push([
      `"Check with AI" to the next student's camera, in the background, median of ${runs}`,
      `${spread(times)}; target ${BACKGROUND_CAMERA_TARGET_MS} ms: ${met ? 'met' : 'missed'}`,
    ]);
  }
  if (webDir != null && wants('class-results')) {
    process.stdout.write(`Showing the class results of 40 students ${runs} times in Chromium…\n`);
    rows.push([`Class results of 40 shown after the tap, median of ${runs}`, spread(await classResultsTimes(webDir, apiPort, runs))]);
  }
  if (wants('background-checks')) {
    process.stdout.write('Sending 40 sheets to be checked in the background, twice (the second time killing the server halfway)…\n');
    rows.push(...(await backgroundCheckRows()));
  }
  if (wants('forms')) {
    process.stdout.write('Sending 4 answer-check forms of 72 MB at once to the demo server in a process of its own…\n');
    rows.push(...(await formMemoryRows()));
  }

  if (wants('server')) {
    process.stdout.write("Measuring the demo server's memory beside a bare Fastify…\n");
    rows.push(...(await serverMemoryRows()));
  }

  if (rows.length > 0) {
    const width = Math.max(...rows.map(([name]) => name.length));
    const line = `${'-'.repeat(width)}  ${'-'.repeat(Math.max(...rows.map(([, v]) => v.length)))}`;
    process.stdout.write(`\n${'Measure'.padEnd(width)}  Value\n${line}\n`);
    for (const [name, value] of rows) process.stdout.write(`${name.padEnd(width)}  ${value}\n`);
  }
  if (inBrowser.some(wants)) {
    process.stdout.write(`\nViewport ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, static files from loopback, no cache.\n`);
    process.stdout.write('The register and marks times run until the page shows the result (DOM committed).\n');
  }
  if (wants('flood')) process.stdout.write(`\n${(await loginFloodFigures()).join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
