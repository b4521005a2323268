/**
 * The demo server as `npm run server` and `npm run demo` run it: compiled ahead of time
 * (scripts/build-server.js), in a process of its own on a freshly seeded database. Its resident
 * memory after a teacher's mix of requests (a login, the account, the 500-student register of
 * class 8 B, its marks sheet on Unit Test 2's Hindi paper and a save of all 500 marks, 40
 * times over), beside:
 *   - a bare Fastify with better-sqlite3 answering the same requests from the same database
 *     with the same reads and writes (bench/reference-server/server.js), the yardstick;
 *   - the same server run from its TypeScript sources through tsx, as it ran before.
 * Run alone with `npx tsx scripts/bench-server.ts`.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, repoRoot } from '../e2e/servers';

const PASSWORD = 'server-bench-pass';
const TEACHER = '9876500001';
const ROUNDS = 40;

interface Started {
  readonly child: ChildProcess;
  readonly url: string;
}

/** Starts a server process and waits for the line that says it listens. */
async function start(args: readonly string[], port: number, dbPath: string, ready: RegExp): Promise<Started> {
  const child = spawn(process.execPath, args, {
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
    return [
      [`Demo server, compiled, after ${ROUNDS} rounds of a teacher's requests`, memoryText(compiled)],
      ['  a bare Fastify with the same reads and writes, and the ratio', `${memoryText(bare)}  ×${(compiled.rss / bare.rss).toFixed(2)}`],
      ['  the same server run through tsx', memoryText(throughTsx)],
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
