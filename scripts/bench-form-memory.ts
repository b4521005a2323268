/**
 * What forms too large for their route cost the demo server's memory: the server in a process
 * of its own, four answer-check forms of 72 MB each (eight pages of 9 MB) sent at once, each
 * refused while it streams in. The server's resident memory before, at its peak and after,
 * from /proc (Linux). Run alone with `npx tsx scripts/bench-form-memory.ts`.
 */
import fs from 'node:fs';
import http from 'node:http';

import { DEMO_PASSWORD, serverPort, startDemoProcess } from '../e2e/servers';

const FORMS = 4;
const PAGES = 8;
const PAGE_MB = 9;

/** A memory figure of the process from /proc, in MB, or null where there is none. */
function memoryMb(pid: number | undefined, key: 'VmRSS' | 'VmHWM'): number | null {
  try {
    const line = fs.readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith(`${key}:`));
    return line === undefined ? null : Math.round(Number(/(\d+) kB/.exec(line)![1]) / 1024);
  } catch {
    return null;
  }
}

/** One form of `PAGES` pages sent as fast as the server takes it; its status (0 when the connection was cut). */
function sendForm(url: string, path: string, token: string, page: Buffer): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const request = http.request(
      { hostname, port, path, method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=XYZ' } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', () => resolve(0));
    const write = (chunk: string | Buffer) => (request.write(chunk) ? Promise.resolve() : new Promise((next) => request.once('drain', next)));
    void (async () => {
      await write('--XYZ\r\nContent-Disposition: form-data; name="paper_id"\r\n\r\n1\r\n');
      for (let i = 0; i < PAGES && !request.destroyed; i++) {
        await write(`--XYZ\r\nContent-Disposition: form-data; name="pages"; filename="page-${i + 1}.png"\r\nContent-Type: image/png\r\n\r\n`);
        await write(page);
        await write('\r\n');
      }
      request.end('--XYZ--\r\n');
    })().catch(() => undefined);
  });
}

export async function formMemoryRows(): Promise<[string, string][]> {
  const server = await startDemoProcess(await serverPort());
  try {
    const signIn = await fetch(`${server.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '9876500001', password: DEMO_PASSWORD }),
    });
    const { access_token: token, memberships } = (await signIn.json()) as { access_token: string; memberships: { school_id: string }[] };
    const before = memoryMb(server.pid, 'VmRSS');
    const page = Buffer.alloc(PAGE_MB * 1024 * 1024, 0x61);
    const path = `/schools/${memberships[0]!.school_id}/answer-checks`;
    const statuses = await Promise.all(Array.from({ length: FORMS }, () => sendForm(server.url, path, token, page)));
    const after = memoryMb(server.pid, 'VmRSS');
    const peak = memoryMb(server.pid, 'VmHWM');
    const mb = (n: number | null) => (n === null ? 'not measured (no /proc)' : `${n} MB`);
    return [
      [`${FORMS} answer-check forms of ${PAGES * PAGE_MB} MB at once`, `answered ${statuses.join(', ')}`],
      ['  the server before, at its peak, after', `${mb(before)}, ${mb(peak)}, ${mb(after)}`],
    ];
  } finally {
    await server.dispose();
  }
}

if (require.main === module) {
  formMemoryRows().then(
    (rows) => {
      const width = Math.max(...rows.map(([name]) => name.length));
      for (const [name, value] of rows) process.stdout.write(`${name.padEnd(width)}  ${value}\n`);
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}
