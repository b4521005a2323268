/**
 * The demo server as `npm run server` and `npm run demo` run it: compiled ahead of time
 * (scripts/build-server.js), in a process of its own on a freshly seeded database. Its resident
 * memory after a teacher's mix of requests (a login, the account, the 500-student register of
 * class 8 B, its marks sheet on Unit Test 2's Hindi paper and a save of all 500 marks, 40
 * times over), beside:
 *   - a bare Fastify with better-sqlite3 answering the same requests from the same database
 *     with the same reads and writes (bench/reference-server/server.js), the yardstick;
 *   - the same server run from its TypeScript sources through tsx, as it ran before.
 * Then a school's morning rush on it: 300 right logins a second for five seconds, spread over
 * the demo accounts and 200 client addresses, each sent at its moment whether or not the
 * earlier ones were answered;
 * how long they took to be answered (median, p95, most) on this machine's cores, and again
 * with the server held to 8 of them (taskset, on Linux).
 * Run alone with `npx tsx scripts/bench-server.ts`.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { freePort, repoRoot } from '../e2e/servers';
import { DEMO_ACCOUNTS } from '../server/src/seed/seed';

const PASSWORD = 'server-bench-pass';
const TEACHER = '9876500001';
const ROUNDS = 40;
const RUSH_PER_SECOND = 300;
const RUSH_SECONDS = 5;
/** A school server's machine: the rush again with the server held to this many cores, where it can be. */
const RUSH_CORES = 8;

interface Started {
  readonly child: ChildProcess;
  readonly url: string;
}

/** Starts a server process and waits for the line that says it listens. */
async function start(args: readonly string[], port: number, dbPath: string, ready: RegExp, cores: number | null = null): Promise<Started> {
  // Held to its first `cores` cores where the system can (Linux's taskset); the server sizes its hashing from them.
  const [command, ...commandArgs] = cores == null ? [process.execPath, ...args] : ['taskset', '-c', `0-${cores - 1}`, process.execPath, ...args];
  const child = spawn(command!, commandArgs, {
    cwd: repoRoot,
    env: { ...process.env, KAVRIN_PORT: String(port), KAVRIN_DB: dbPath, KAVRIN_DEMO_PASSWORD: PASSWORD, KAVRIN_DEMO_TRIP: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${args.join(' ')} did not start:\n${output}`)), 60_000);
    const seen = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (ready.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${args.join(' ')} stopped (${code}):\n${output}`));
    });
  });
  child.stdout!.resume();
  child.stderr!.resume();
  return { child, url: `http://127.0.0.1:${port}` };
}

async function stop({ child }: Started): Promise<void> {
  if (child.exitCode != null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

interface Memory {
  /** Resident once it listens, after the mix, and the most it was (where the system tells), in bytes. */
  readonly atStart: number;
  readonly rss: number;
  readonly peak: number | null;
}

function memoryOf(pid: number): Omit<Memory, 'atStart'> {
  const status = `/proc/${pid}/status`;
  if (fs.existsSync(status)) {
    const text = fs.readFileSync(status, 'utf8');
    const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? NaN) * 1024;
    return { rss: kb('VmRSS'), peak: kb('VmHWM') };
  }
  const ps = spawnSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' });
  return { rss: Number(ps.stdout.trim()) * 1024, peak: null };
}

async function call(url: string, method: string, route: string, token: string | null, body?: unknown): Promise<unknown> {
  const res = await fetch(`${url}${route}`, {
    method,
    headers: { ...(token == null ? {} : { authorization: `Bearer ${token}` }), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as unknown;
  if (!res.ok) throw new Error(`${method} ${route} answered ${res.status}: ${JSON.stringify(json)}`);
  return json;
}

interface Mix {
  readonly school: string;
  readonly classId: string;
  readonly examId: string;
  readonly day: string;
}

/** What the mix asks for, found on the demo server: class 8 and Unit Test 2 of the teacher's school. */
async function findMix(url: string): Promise<Mix> {
  const { access_token: token } = (await call(url, 'POST', '/auth/login', null, { phone: TEACHER, password: PASSWORD })) as { access_token: string };
  const me = (await call(url, 'GET', '/auth/me', token)) as { memberships: { school_id: string }[] };
  const school = me.memberships[0]!.school_id;
  const classes = (await call(url, 'GET', `/schools/${school}/classes`, token)) as { id: string; name_en: string }[];
  const exams = (await call(url, 'GET', `/schools/${school}/exams`, token)) as { id: string; name_en: string }[];
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
  return { school, classId: classes.find((c) => c.name_en === 'Class 8')!.id, examId: exams.find((e) => e.name_en === 'Unit Test 2')!.id, day };
}

/** The teacher's requests, `ROUNDS` times; the same for every server. */
async function runMix(url: string, mix: Mix): Promise<void> {
  const sheetQuery = `class_id=${mix.classId}&section=B&paper_key=hindi`;
  for (let round = 0; round < ROUNDS; round += 1) {
    const { access_token: token } = (await call(url, 'POST', '/auth/login', null, { phone: TEACHER, password: PASSWORD })) as { access_token: string };
    await call(url, 'GET', '/auth/me', token);
    await call(url, 'GET', `/schools/${mix.school}/attendance/register?class_id=${mix.classId}&section=B&date=${mix.day}`, token);
    const sheet = (await call(url, 'GET', `/schools/${mix.school}/exams/${mix.examId}/marks?${sheetQuery}`, token)) as {
      students: { student_id?: string; id?: number }[];
    };
    const marks = Object.fromEntries(sheet.students.map((s, i) => [String(s.student_id ?? s.id), (i + round) % 26]));
    await call(url, 'PUT', `/schools/${mix.school}/exams/${mix.examId}/marks`, token, { class_id: mix.classId, section: 'B', paper_key: 'hindi', marks });
  }
}

/** Where the rush comes from: phones on many networks, each a loopback address of its own. */
const RUSH_ADDRESSES = 200;

/** One login from a loopback address: its status and milliseconds from sending to the answer read. */
function loginFrom(url: string, agent: http.Agent, localAddress: string, phone: string): Promise<{ status: number; ms: number }> {
  const { hostname, port } = new URL(url);
  const body = JSON.stringify({ phone, password: PASSWORD });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      { hostname, port, path: '/auth/login', method: 'POST', agent, localAddress, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Logins at a steady rate from many addresses, each timed from when it was sent until its answer was read. */
async function rush(url: string): Promise<{ times: number[]; statuses: Map<number, number> }> {
  const phones = DEMO_ACCOUNTS.map((a) => a.phone);
  const agents = Array.from({ length: RUSH_ADDRESSES }, () => new http.Agent({ keepAlive: true }));
  const login = (i: number) => {
    const n = i % RUSH_ADDRESSES;
    return loginFrom(url, agents[n]!, `127.0.${1 + (n >> 8)}.${1 + (n & 255)}`, phones[i % phones.length]!);
  };
  try {
    // A few first, so the hashing threads have started as they would have by the morning.
    await Promise.all(Array.from({ length: 16 }, (_, i) => login(i)));
    const total = RUSH_PER_SECOND * RUSH_SECONDS;
    const began = performance.now();
    const answers: Promise<{ status: number; ms: number }>[] = [];
    for (let i = 0; i < total; i += 1) {
      const wait = began + (i * 1000) / RUSH_PER_SECOND - performance.now();
      if (wait > 1) await new Promise((resolve) => setTimeout(resolve, wait));
      answers.push(login(i));
    }
    const done = await Promise.all(answers);
    const statuses = new Map<number, number>();
    for (const { status } of done) statuses.set(status, (statuses.get(status) ?? 0) + 1);
    return { times: done.map((a) => a.ms), statuses };
  } finally {
    agents.forEach((agent) => agent.destroy());
  }
}

/** What one login's hash costs on this machine as it is now: the median of 9, in the bench's own process. */
function hashCost(dbPath: string): [string, string] {
  const db = new Database(dbPath, { readonly: true });
  const stored = (db.prepare('SELECT password_hash FROM users LIMIT 1').get() as { password_hash: string }).password_hash;
  db.close();
  const [, n, r, p, salt, key] = stored.split('$');
  const cost = { N: Number(n), r: Number(r), p: Number(p), maxmem: 256 * Number(n) * Number(r) + 1024 * 1024 };
  const times = Array.from({ length: 9 }, () => {
    const started = performance.now();
    crypto.scryptSync(PASSWORD, Buffer.from(salt!, 'base64url'), Buffer.from(key!, 'base64url').length, cost);
    return performance.now() - started;
  });
  return [`  one login's password hash (scrypt N=${n}, r=${r}, p=${p}) on one core now`, `${quantile(times, 0.5).toFixed(0)} ms`];
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(0)} MB`;

function memoryText(memory: Memory): string {
  return `${mb(memory.rss)} resident (${mb(memory.atStart)} once listening${memory.peak == null ? '' : `, peak ${mb(memory.peak)}`})`;
}

export async function serverMemoryRows(): Promise<[string, string][]> {
  const built = spawnSync(process.execPath, ['scripts/build-server.js'], { cwd: repoRoot, encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`The server did not build:\n${built.stderr}`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrin-bench-server-'));
  const dbPath = path.join(dataDir, 'demo.sqlite');
  const ready = /Demo password setting/;
  try {
    let mix: Mix | null = null;
    const measure = async (args: readonly string[], readyLine: RegExp): Promise<Memory> => {
      const server = await start(args, await freePort(), dbPath, readyLine);
      try {
        const atStart = memoryOf(server.child.pid!).rss;
        mix ??= await findMix(server.url);
        await runMix(server.url, mix);
        return { atStart, ...memoryOf(server.child.pid!) };
      } finally {
        await stop(server);
      }
    };
    // The database is seeded first, by a run of its own: each server measured then answers from it as it is.
    await stop(await start(['server/dist/main.js', '--reset'], await freePort(), dbPath, ready));
    const compiled = await measure(['server/dist/main.js'], ready);
    const throughTsx = await measure(['--import', 'tsx', 'server/src/main.ts'], ready);
    const bare = await measure([path.join('bench', 'reference-server', 'server.js')], /ready/);
    const rushOn = async (cores: number | null): Promise<[string, string]> => {
      const rushed = await start(['server/dist/main.js'], await freePort(), dbPath, ready, cores);
      try {
        const { times, statuses } = await rush(rushed.url);
        const answered = [...statuses].map(([status, n]) => `${n}×${status}`).join(', ');
        return [
          `Morning rush: ${RUSH_PER_SECOND} logins a second for ${RUSH_SECONDS} s from ${RUSH_ADDRESSES} addresses, ${cores ?? os.availableParallelism()} cores`,
          `median ${quantile(times, 0.5).toFixed(0)} ms, p95 ${quantile(times, 0.95).toFixed(0)} ms, most ${Math.max(...times).toFixed(0)} ms (${answered})`,
        ];
      } finally {
        await stop(rushed);
      }
    };
    const rushes = [await rushOn(null)];
    const canHold = process.platform === 'linux' && spawnSync('taskset', ['-V']).status === 0;
    if (canHold && os.availableParallelism() > RUSH_CORES) rushes.push(await rushOn(RUSH_CORES));
    rushes.push(hashCost(dbPath));
    return [
      [`Demo server, compiled, after ${ROUNDS} rounds of a teacher's requests`, memoryText(compiled)],
      [
        '  a bare Fastify with the same reads and writes, and the ratios',
        `${memoryText(bare)}  ×${(compiled.rss / bare.rss).toFixed(2)} after the requests, ×${(compiled.atStart / bare.atStart).toFixed(2)} once listening`,
      ],
      ['  the same server run through tsx', memoryText(throughTsx)],
      ...rushes,
    ];
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  serverMemoryRows().then(
    (rows) => {
      for (const [name, value] of rows) process.stdout.write(`${name}: ${value}\n`);
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
