/**
 * The web exports the browser tests run against: built side by side, each talking to a demo
 * server port of its own, and reused while their sources are unchanged.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { exportWebInBackground } from '../config/web-export';

import { portIsFree, repoRoot, serverPort } from './servers';

const outDir = path.join(repoRoot, 'e2e', '.out');

/** Everything that goes into the web bundle; tests and the server do not. */
function bundleInputs(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (full !== path.join(repoRoot, 'src', 'test')) walk(full);
      } else if (!/\.test\.tsx?$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  walk(path.join(repoRoot, 'src'));
  walk(path.join(repoRoot, 'assets'));
  walk(path.join(repoRoot, 'config'));
  walk(path.join(repoRoot, 'metro'));
  walk(path.join(repoRoot, 'public'));
  for (const name of ['index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json']) {
    const full = path.join(repoRoot, name);
    if (fs.existsSync(full)) files.push(full);
  }
  return files.sort();
}

function inputsHash(settings: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const file of bundleInputs()) {
    hash.update(path.relative(repoRoot, file));
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/** The JavaScript files of a web export. */
export function webBundleFiles(dir: string): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
}

function bundleText(dir: string): string {
  return webBundleFiles(dir)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

export interface WebBuild {
  /** The exported files. */
  readonly dir: string;
  /** The port of the demo server origin baked into the bundle (http://127.0.0.1:<port>). */
  readonly apiPort: number;
}

interface Stamp {
  readonly hash: string;
  readonly apiPort: number;
}

/** Build number `slot` (from 0) of the ones made side by side: its folder and its stamp. */
function slotPaths(slot: number): { dir: string; stamp: string } {
  const name = slot === 0 ? 'web' : `web-${slot + 1}`;
  return { dir: path.join(outDir, name), stamp: path.join(outDir, `${name}-build.json`) };
}

function readStamp(file: string): Stamp | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

function buildSettings(apiPort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `http://127.0.0.1:${apiPort}/privacy`,
  };
}

/**
 * The web export in e2e/.out/web. The server origin is part of the bundle, so a build is
 * reused only when its sources are unchanged and its server port is still free.
 */
export async function ensureWebBuild(log: (line: string) => void = () => undefined): Promise<WebBuild> {
  return (await ensureWebBuilds(1, log))[0];
}

/**
 * `count` web exports, each talking to a demo server port of its own, so that browser tests can
 * run side by side (e2e/.out/web, web-2, …). Fresh ones are reused; the others are built at the
 * same time. Each bundle must name its own server and no other's: builds running beside each
 * other on one machine must not mix their settings.
 */
export async function ensureWebBuilds(count: number, log: (line: string) => void = () => undefined): Promise<WebBuild[]> {
  fs.mkdirSync(outDir, { recursive: true });
  const builds: (WebBuild | null)[] = [];
  for (let slot = 0; slot < count; slot++) {
    const { dir, stamp: stampFile } = slotPaths(slot);
    const stamp = readStamp(stampFile);
    const fresh =
      stamp != null &&
      !builds.some((build) => build?.apiPort === stamp.apiPort) &&
      fs.existsSync(path.join(dir, 'index.html')) &&
      stamp.hash === inputsHash(buildSettings(stamp.apiPort)) &&
      (await portIsFree(stamp.apiPort));
    builds.push(fresh ? { dir, apiPort: stamp.apiPort } : null);
  }
  const reused = builds.filter((build) => build != null).length;
  if (reused > 0) log(`Reusing ${reused === 1 ? 'the web export' : `${reused} web exports`} in ${path.relative(repoRoot, outDir)}`);
  const missing = builds.flatMap((build, slot) => (build == null ? [slot] : []));
  if (missing.length > 0) {
    const started = Date.now();
    log(missing.length === 1 ? 'Building the web export…' : `Building ${missing.length} web exports side by side…`);
    for (const slot of missing) {
      const apiPort = await serverPort(builds.flatMap((build) => (build == null ? [] : [build.apiPort])));
      builds[slot] = { dir: slotPaths(slot).dir, apiPort };
    }
    await Promise.all(
      missing.map(async (slot) => {
        const { apiPort } = builds[slot]!;
        const settings = buildSettings(apiPort);
        const building = `${slotPaths(slot).dir}.building`;
        await exportWebInBackground(repoRoot, building, { ...settings, EXPO_OFFLINE: '1', CI: '1' });
        checkServerAddresses(building, apiPort, []);
        fs.rmSync(slotPaths(slot).dir, { recursive: true, force: true });
        fs.renameSync(building, slotPaths(slot).dir);
        fs.writeFileSync(slotPaths(slot).stamp, JSON.stringify({ hash: inputsHash(settings), apiPort } satisfies Stamp));
      }),
    );
    log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const done = builds.filter((build) => build != null);
  for (const build of done) checkServerAddresses(build.dir, build.apiPort, done.map((other) => other.apiPort));
  return done;
}

/** Throws unless the bundle in `dir` talks to the server on `apiPort` and names none of `others`. */
function checkServerAddresses(dir: string, apiPort: number, others: readonly number[]): void {
  const text = bundleText(dir);
  const own = buildSettings(apiPort).EXPO_PUBLIC_API_BASE_URL;
  if (!text.includes(`"${own}"`)) throw new Error(`The web export does not talk to ${own}`);
  for (const port of others) {
    if (port !== apiPort && text.includes(`127.0.0.1:${port}`)) {
      throw new Error(`The web export for ${own} also names http://127.0.0.1:${port}, the address of a build made beside it`);
    }
  }
}
