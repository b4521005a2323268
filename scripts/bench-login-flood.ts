/**
 * How a flood of logins slows everybody else: starts a demo server on loopback, times an
 * unrelated request (GET /auth/me with a live token) on its own while nothing else runs, then
 * again while logins arrive for ten seconds from many clients at once (at most 5000 of them).
 * Three floods: the right password of one account from 12 clients (its checks go one after
 * another), the right passwords of 40 accounts from 32 clients of their own addresses, and one wrong password sprayed over
 * many numbers from 32 (one address, so slowed). Each prints the logins answered a second and
 * how long each took. Then a flood of wrong passwords from 200 client
 * addresses (127.0.x.y on loopback) while an unrelated teacher signs in ten times with the
 * right password from an address of her own: how many of her logins get through, and how
 * long each takes. Then a school's Wi-Fi: 40 right logins at once from one address past its
 * wrong passwords, while 5 mistype. Last, how long a body of 200 KB of nested arrays, sent without a token,
 * takes to be refused. Run alone with `npx tsx scripts/bench-login-flood.ts`.
 */
import http from 'node:http';

import { startServer } from '../server/src/app';
import { hashPool } from '../server/src/auth/hash-pool';
import { hashPassword } from '../server/src/auth/security';
import { openDatabase } from '../server/src/db';

const FLOOD_MS = 10_000;
const FLOOD_MAX_REQUESTS = 5000;
const PROBE_EVERY_MS = 100;
const PHONE = '9876500001';
const PASSWORD = 'flood-bench-pass';

interface Figures {
  median: number;
  p95: number;
  max: number;
  probes: number;
}

function figures(times: number[]): Figures {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? NaN, probes: sorted.length };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function probe(url: string, token: string, untilMs: number): Promise<number[]> {
  const times: number[] = [];
  while (Date.now() < untilMs) {
    const start = performance.now();
    const res = await fetch(`${url}/auth/me`, { headers: { authorization: `Bearer ${token}` } });
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`the probe answered ${res.status}`);
    times.push(performance.now() - start);
    await sleep(PROBE_EVERY_MS);
  }
  return times;
}

/** Phones of the accounts a "many" flood signs in to, added to the seeded ones. */
const MANY = Array.from({ length: 40 }, (_, i) => String(8200000000 + i));

async function flood(url: string, kind: 'right' | 'many' | 'spray', clients: number, untilMs: number): Promise<{ statuses: Map<number, number>; times: number[] }> {
  const statuses = new Map<number, number>();
  const times: number[] = [];
  let sent = 0;
  const agents: http.Agent[] = [];
  // The accounts of many people sign in from addresses of their own, as phones do.
  const client = async (i: number) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    agents.push(agent);
    while (Date.now() < untilMs && sent < FLOOD_MAX_REQUESTS) {
      const n = sent++;
      const phone = kind === 'right' ? PHONE : kind === 'many' ? MANY[n % MANY.length]! : String(7000000000 + n);
      const password = kind === 'spray' ? 'Password@123' : PASSWORD;
      const { status, ms } = await loginFrom(url, kind === 'many' ? `127.0.2.${i + 1}` : '127.0.0.1', agent, phone, password);
      times.push(ms);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
  agents.forEach((a) => a.destroy());
  return { statuses, times };
}

/** A login sent from a chosen loopback address; its status and milliseconds. */
function loginFrom(url: string, localAddress: string, agent: http.Agent, phone: string, password: string): Promise<{ status: number; ms: number }> {
  const { hostname, port } = new URL(url);
  const body = JSON.stringify({ phone, password });
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      { hostname, port, path: '/auth/login', method: 'POST', localAddress, agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const ADDRESSES = 200;
const RIGHT_LOGINS = 10;

/** Wrong passwords from 200 addresses for ten seconds; meanwhile ten right logins of one teacher from another address. */
async function rightLoginsDuringFlood(): Promise<string> {
  const server = await startServer({ demoPassword: PASSWORD });
  const agents: http.Agent[] = [];
  try {
    const until = Date.now() + FLOOD_MS;
    const statuses = new Map<number, number>();
    let n = 0;
    const client = async (i: number) => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      agents.push(agent);
      const address = `127.0.${1 + (i >> 8)}.${1 + (i & 255)}`;
      while (Date.now() < until) {
        const { status } = await loginFrom(server.url, address, agent, String(7000000000 + n++), 'Password@123');
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    };
    const teacher = async () => {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      agents.push(agent);
      const answers: { status: number; ms: number }[] = [];
      await sleep(1000);
      for (let i = 0; i < RIGHT_LOGINS; i++) {
        answers.push(await loginFrom(server.url, '127.0.0.1', agent, '9876500001', PASSWORD));
        await sleep(500);
      }
      return answers;
    };
    const [answers] = await Promise.all([teacher(), ...Array.from({ length: ADDRESSES }, (_, i) => client(i))]);
    const ok = answers.filter((a) => a.status === 200);
    const times = figures(ok.map((a) => a.ms));
    const flood = [...statuses].map(([status, count]) => `${count}×${status}`).join(', ');
    return (
      `Login flood (one wrong password over many numbers, ${ADDRESSES} addresses, wrong logins answered ${flood}): ` +
      `an unrelated teacher's right logins answered ${ok.length} of ${answers.length}` +
      (ok.length > 0 ? `, median ${times.median.toFixed(0)} ms, max ${times.max.toFixed(0)} ms` : '') +
      ` (others: ${answers.filter((a) => a.status !== 200).map((a) => a.status).join(', ') || 'none'})`
    );
  } finally {
    agents.forEach((a) => a.destroy());
    await server.close();
  }
}

const PEOPLE = 40;
const MISTYPED = 5;

/**
 * A school's Wi-Fi: one address already past its wrong passwords; then 40 staff and parents
 * sign in at once with their right passwords while 5 mistype. How many get in, and how long
 * the right and the wrong logins take to be answered.
 */
async function sharedAddress(): Promise<string> {
  const db = openDatabase(':memory:');
  const server = await startServer({ db, demoPassword: PASSWORD });
  const agents: http.Agent[] = [];
  try {
    const hash = hashPassword(PASSWORD);
    const add = db.prepare("INSERT INTO users (phone, name_hi, name_en, password_hash, created_at) VALUES (?, '', '', ?, 0)");
    const people = Array.from({ length: PEOPLE }, (_, i) => String(8100000000 + i));
    for (const phone of people) add.run(phone, hash);
    const school = '127.0.9.1';
    const agent = () => {
      const a = new http.Agent({ keepAlive: true, maxSockets: 1 });
      agents.push(a);
      return a;
    };
    const first = agent();
    for (let n = 0; n < 20; n++) await loginFrom(server.url, school, first, String(7600000000 + n), 'Password@123');
    const [right, wrong] = await Promise.all([
      Promise.all(people.map((phone) => loginFrom(server.url, school, agent(), phone, PASSWORD))),
      Promise.all(Array.from({ length: MISTYPED }, (_, i) => loginFrom(server.url, school, agent(), String(7700000000 + i), 'Password@12'))),
    ]);
    const inside = right.filter((a) => a.status === 200);
    const r = figures(right.map((a) => a.ms));
    const w = figures(wrong.map((a) => a.ms));
    return (
      `Shared Wi-Fi (one address past 20 wrong passwords): ${inside.length} of ${PEOPLE} right logins at once got in, ` +
      `median ${r.median.toFixed(0)} ms, p95 ${r.p95.toFixed(0)} ms, max ${r.max.toFixed(0)} ms; ` +
      `the ${MISTYPED} mistyped ones answered ${wrong.map((a) => a.status).join(', ')} after median ${w.median.toFixed(0)} ms`
    );
  } finally {
    agents.forEach((a) => a.destroy());
    await server.close();
    db.close();
  }
}

/** Milliseconds until a 200 KB body of nested arrays, sent without a token, is refused; median of five. */
async function deepBodyRefusal(): Promise<string> {
  const server = await startServer({ demoPassword: PASSWORD });
  try {
    const body = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    const times: number[] = [];
    let status = 0;
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      const res = await fetch(`${server.url}/schools/1/exams/1/marks`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body });
      await res.arrayBuffer();
      times.push(performance.now() - start);
      status = res.status;
    }
    const f = figures(times);
    return `A 200 KB body of nested arrays without a token: answered ${status} in ${f.median.toFixed(1)} ms (median of 5, max ${f.max.toFixed(1)} ms)`;
  } finally {
    await server.close();
  }
}

export async function loginFloodFigures(): Promise<string[]> {
  const lines: string[] = [];
  const floods = [
    ['right', 12],
    ['many', 32],
    ['spray', 32],
  ] as const;
  const hash = hashPassword(PASSWORD);
  for (const [kind, clients] of floods) {
    const db = openDatabase(':memory:');
    const server = await startServer({ db, demoPassword: PASSWORD });
    try {
      const add = db.prepare("INSERT INTO users (phone, name_hi, name_en, password_hash, created_at) VALUES (?, '', '', ?, 0)");
      for (const phone of MANY) add.run(phone, hash);
      const signIn = await fetch(`${server.url}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: '9876500002', password: PASSWORD }),
      });
      const { access_token: token } = (await signIn.json()) as { access_token: string };
      const quiet = figures(await probe(server.url, token, Date.now() + 2000));
      const until = Date.now() + FLOOD_MS;
      const [busy, { statuses, times }] = await Promise.all([probe(server.url, token, until), flood(server.url, kind, clients, until)]);
      const loud = figures(busy);
      const answered = [...statuses].map(([status, n]) => `${n}×${status}`).join(', ');
      const fmt = (f: Figures) => `median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, max ${f.max.toFixed(1)} ms`;
      const logins = figures(times);
      lines.push(
        `Login flood (${{ right: 'right password, one account', many: `right passwords of ${MANY.length} accounts`, spray: 'one wrong password over many numbers' }[kind]}, ${clients} clients): ` +
          `GET /auth/me alone ${fmt(quiet)}; during the flood ${fmt(loud)} (${loud.probes} probes; logins answered ${answered}); ` +
          `median ${(loud.median / quiet.median).toFixed(1)}× slower; ${(times.length / (FLOOD_MS / 1000)).toFixed(0)} logins a second ` +
          `(${hashPool.size} hashes at once), each answered in ${fmt(logins)}`,
      );
    } finally {
      await server.close();
      db.close();
    }
  }
  lines.push(await rightLoginsDuringFlood());
  lines.push(await sharedAddress());
  lines.push(await deepBodyRefusal());
  return lines;
}

if (require.main === module) {
  loginFloodFigures().then(
    (lines) => process.stdout.write(`${lines.join('\n')}\n`),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
