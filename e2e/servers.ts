/**
 * The servers the browser tests stand on: the repository's paths, the tests' clock, loopback
 * ports, a static file server for the web export and the demo school server (also in a
 * process of its own, for a bench that kills it).
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Assistant } from '../server/src/ai/assistant';
import { startServer, type RunningServer } from '../server/src/app';

export const repoRoot = path.resolve(__dirname, '..');

export const DEMO_PASSWORD = 'kavrin123';

const DAY_MS = 24 * 60 * 60 * 1000;
const IST_MS = 19800 * 1000;

/**
 * How far the tests' clock stands from the real one. The demo school keeps Sunday as its
 * weekly day off (no register, no extra classes), so on a Sunday in India the demo server
 * and the browser both live one day earlier, on a Saturday; on other days at the real time.
 */
export const CLOCK_SHIFT_MS = new Date(Date.now() + IST_MS).getUTCDay() === 0 ? -DAY_MS : 0;

/** The tests' now, for the demo server, the browser and the tests' own expectations. */
export function testNow(): number {
  return Date.now() + CLOCK_SHIFT_MS;
}

/** A port that nothing listens on right now, on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * The lowest port the system hands out for port 0 (Linux's ip_local_port_range); elsewhere
 * the IANA dynamic range.
 */
function ephemeralLow(): number {
  try {
    const low = Number(fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
    if (Number.isInteger(low) && low > 2048) return low;
  } catch {
    // Not Linux.
  }
  return 49152;
}

/**
 * A free loopback port for a demo server that a bundle talks to. It lies below the range the
 * system hands out for port 0, so no socket opened meanwhile (a static server, a browser) can
 * take it while the server restarts or between two tests.
 */
export async function serverPort(taken: readonly number[] = []): Promise<number> {
  const low = 10_000;
  const high = ephemeralLow() - 1;
  if (high - low < 1000) return freePort();
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = low + Math.floor(Math.random() * (high - low + 1));
    if (!taken.includes(port) && (await portIsFree(port))) return port;
  }
  return freePort();
}

// ---------------------------------------------------------------------------------------
// The static file server

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  /** Origin without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `dir` on a free loopback port; a path that is not a file gets index.html. */
export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) file = path.join(root, 'index.html');
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address() as net.AddressInfo;
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// ---------------------------------------------------------------------------------------
// The demo school server

export interface DemoServer {
  readonly url: string;
  stop(): Promise<void>;
  /** Listens again on the same port with the same data. */
  restart(): Promise<void>;
  /** Stops the server and removes its data. */
  dispose(): Promise<void>;
  /** The server's AI assistant (the offline demo provider), for tests to script its replies. */
  readonly ai: Assistant;
  /** The SQLite file of its data, for a bench that writes many rows at once. */
  readonly dbPath: string;
}

export interface DemoServerOptions {
  /** Speak the school server contract alone: declare none of our additions, as a plain school server. */
  readonly specOnly?: boolean;
}

/** A freshly seeded demo server on the port the web export talks to; its data lives in a temp file. */
export async function startDemoServer(port: number, options: DemoServerOptions = {}): Promise<DemoServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrin-e2e-'));
  const dbPath = path.join(dataDir, 'demo.sqlite');
  const ai = new Assistant(null);
  const specOnly = options.specOnly === true;
  let running: RunningServer | null = await startServer({ port, dbPath, reset: true, demoPassword: DEMO_PASSWORD, now: testNow, ai, specOnly });
  const url = running.url;
  const stop = async () => {
    const server = running;
    running = null;
    if (server == null) return;
    server.app.server.closeAllConnections();
    await server.close();
  };
  return {
    url,
    stop,
    ai,
    dbPath,
    async restart() {
      await stop();
      running = await startServer({ port, dbPath, demoPassword: DEMO_PASSWORD, now: testNow, ai, specOnly });
    },
    async dispose() {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// ---------------------------------------------------------------------------------------
// The demo school server in a process of its own

export interface DemoProcess {
  readonly url: string;
  /** The SQLite file of its data, kept across restarts. */
  readonly dbPath: string;
  /** The process id of the server running now, if one is. */
  readonly pid: number | undefined;
  /** kill -9: the process ends at once, whatever it was doing. */
  kill(): Promise<void>;
  /** Starts the server again on the same port with the same data; resolves once it answers. */
  restart(): Promise<void>;
  /** Ends the process and removes its data. */
  dispose(): Promise<void>;
}

/**
 * A freshly seeded demo server run as `npm run server` runs it, in a process of its own that
 * can be killed outright, on a loopback port, its data in a temp file. `env` adds settings
 * (KAVRIN_AI_URL and the like). Its output is dropped.
 */
export async function startDemoProcess(port: number, env: Readonly<Record<string, string>> = {}): Promise<DemoProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrin-process-'));
  const dbPath = path.join(dataDir, 'demo.sqlite');
  const url = `http://127.0.0.1:${port}`;
  let child: ChildProcess | null = null;
  const start = async () => {
    // Node itself runs the server (tsx as its loader), so the pid is the server's.
    const started = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: { ...process.env, KAVRIN_DB: dbPath, KAVRIN_PORT: String(port), KAVRIN_HOST: '127.0.0.1', KAVRIN_DEMO_PASSWORD: DEMO_PASSWORD, ...env },
      stdio: 'ignore',
    });
    child = started;
    const until = Date.now() + 60_000;
    for (;;) {
      if (started.exitCode !== null) throw new Error(`the demo server ended with ${started.exitCode} before it answered`);
      try {
        await fetch(`${url}/auth/me`);
        return;
      } catch {
        if (Date.now() > until) throw new Error('the demo server did not answer within a minute');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  };
  const kill = async () => {
    const running = child;
    child = null;
    if (running == null || running.exitCode !== null || running.signalCode !== null) return;
    const ended = new Promise((resolve) => running.once('exit', resolve));
    running.kill('SIGKILL');
    await ended;
  };
  await start();
  return {
    url,
    dbPath,
    get pid() {
      return (child as ChildProcess | null)?.pid;
    },
    kill,
    async restart() {
      await kill();
      await start();
    },
    async dispose() {
      await kill();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
