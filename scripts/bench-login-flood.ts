/**
 * How a flood of logins slows everybody else: starts a demo server on loopback, times an
 * unrelated request (GET /auth/me with a live token) on its own while nothing else runs, then
 * again while logins arrive for ten seconds from many clients at once (at most 5000 of them).
 * Three floods: the right password of one account from 12 and from 32 clients, and one wrong
 * password sprayed over many numbers from 32. Run alone with `npx tsx scripts/bench-login-flood.ts`.
 */
import { startServer } from '../server/src/app';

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

async function flood(url: string, kind: 'right' | 'spray', clients: number, untilMs: number): Promise<Map<number, number>> {
  const statuses = new Map<number, number>();
  let sent = 0;
  const client = async () => {
    while (Date.now() < untilMs && sent < FLOOD_MAX_REQUESTS) {
      const n = sent++;
      const phone = kind === 'right' ? PHONE : String(7000000000 + n);
      const password = kind === 'right' ? PASSWORD : 'Password@123';
      const res = await fetch(`${url}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone, password }),
      });
      await res.arrayBuffer();
      statuses.set(res.status, (statuses.get(res.status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: clients }, client));
  return statuses;
}

export async function loginFloodFigures(): Promise<string[]> {
  const lines: string[] = [];
  const floods = [
    ['right', 12],
    ['right', 32],
    ['spray', 32],
  ] as const;
  for (const [kind, clients] of floods) {
    const server = await startServer({ demoPassword: PASSWORD });
    try {
      const signIn = await fetch(`${server.url}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: '9876500002', password: PASSWORD }),
      });
      const { access_token: token } = (await signIn.json()) as { access_token: string };
      const quiet = figures(await probe(server.url, token, Date.now() + 2000));
      const until = Date.now() + FLOOD_MS;
      const [busy, statuses] = await Promise.all([probe(server.url, token, until), flood(server.url, kind, clients, until)]);
      const loud = figures(busy);
      const answered = [...statuses].map(([status, n]) => `${n}×${status}`).join(', ');
      const fmt = (f: Figures) => `median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, max ${f.max.toFixed(1)} ms`;
      lines.push(
        `Login flood (${kind === 'right' ? 'right password, one account' : 'one wrong password over many numbers'}, ${clients} clients): ` +
          `GET /auth/me alone ${fmt(quiet)}; during the flood ${fmt(loud)} (${loud.probes} probes; logins answered ${answered}); ` +
          `median ${(loud.median / quiet.median).toFixed(1)}× slower`,
      );
    } finally {
      await server.close();
    }
  }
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
