/**
 * `npm run demo`: the demo school server, freshly reseeded (it prints the demo accounts), and
 * the app on the web talking to it. Ctrl-C stops both.
 *
 * Settings: KAVRIN_PORT (server, default 8787) and the other server settings, KAVRIN_WEB_PORT
 * (web app, default 8081), EXPO_PUBLIC_API_BASE_URL (default: the server's own address),
 * EXPO_PUBLIC_PRIVACY_POLICY_URL (default: the server's own privacy page).
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { metroCacheForSettings } from '../config/web-export';

const repoRoot = path.resolve(__dirname, '..');
const serverPort = process.env.KAVRIN_PORT?.trim() || '8787';
const webPort = process.env.KAVRIN_WEB_PORT?.trim() || '8081';
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL?.trim() || `http://127.0.0.1:${serverPort}`;
const privacyUrl = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL?.trim() || `${apiBaseUrl}/privacy`;

const children: ChildProcess[] = [];
let stopping = false;

function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode == null && child.signalCode == null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
    child.kill('SIGTERM');
  }
  // Whatever has not stopped after a while is ended for good.
  setTimeout(() => {
    for (const child of running) if (child.exitCode == null) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

function watch(child: ChildProcess, name: string): void {
  children.push(child);
  child.once('exit', (code, signal) => {
    if (stopping) return;
    process.stderr.write(`\n${name} stopped (${signal ?? code}); stopping the demo.\n`);
    stopAll(code === 0 ? 0 : 1);
  });
}

/** The server runs compiled (scripts/build-server.js), so it is built first, from the sources as they are now. */
function buildServer(): void {
  const built = spawnSync(process.execPath, ['scripts/build-server.js'], { cwd: repoRoot, stdio: 'inherit' });
  if (built.status !== 0) {
    process.stderr.write('The demo server did not build.\n');
    process.exit(1);
  }
}

function startServer(): Promise<void> {
  buildServer();
  const server = spawn(process.execPath, ['server/dist/main.js', '--reset'], {
    cwd: repoRoot,
    env: { ...process.env, KAVRIN_PORT: serverPort },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  watch(server, 'The demo server');
  return new Promise((resolve) => {
    let seen = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      if (seen !== 'ready') {
        seen += chunk.toString('utf8');
        // The account list ends with the password setting line.
        if (/Demo password setting/.test(seen)) {
          seen = 'ready';
          resolve();
        }
      }
    });
  });
}

function startWeb(): void {
  process.stdout.write(`\nStarting the web app on http://localhost:${webPort} against ${apiBaseUrl}\n\n`);
  const settings = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: privacyUrl,
  };
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  // Metro's cache does not key on EXPO_PUBLIC_* values: rather than clearing it at every start,
  // each set of values has a cache of its own, and the next start with the same ones is quick.
  const web = spawn(expo, ['start', '--web', '--port', webPort], {
    cwd: repoRoot,
    env: {
      ...settings,
      KAVRIN_METRO_CACHE: metroCacheForSettings(settings),
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      // No standalone React Native DevTools: the demo is the web app, which the browser's own
      // tools inspect; otherwise Expo tries to download the DevTools shell and warns offline.
      EXPO_UNSTABLE_HEADLESS: process.env.EXPO_UNSTABLE_HEADLESS ?? '1',
      // Leave tsconfig.json as the repository has it.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
    },
    stdio: 'inherit',
  });
  watch(web, 'The web app');
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

startServer().then(startWeb, (error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  stopAll(1);
});
