/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer, startServer } from './app';
import { login, PASSWORD, PHONES } from './test-support';

describe('database file and seeding', () => {
  let dir: string;
  // A new folder for each test, so no database file carries over from one to the next.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrin-server-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Leaves a mark in the file: 'changed-1' can work later only if the stored data survived, since
  // seeding would bring back the configured password.
  async function changePassword(dbPath: string) {
    const app = buildServer({ dbPath, demoPassword: PASSWORD });
    const s = await login(app, PHONES.teacher);
    const res = await app.inject({
      method: 'POST',
      url: '/auth/password',
      headers: { authorization: `Bearer ${s.access_token}` },
      payload: { current_password: PASSWORD, new_password: 'changed-1' },
    });
    expect(res.statusCode).toBe(200);
    // Closed before the caller opens the same file with a second server.
    await app.close();
  }

  test('creates its folder, and a restart keeps the data instead of reseeding', async () => {
    // Only `dir` exists at this point, so the server has to create 'nested' itself.
    const dbPath = path.join(dir, 'nested', 'demo.sqlite');
    await changePassword(dbPath);
    expect(fs.existsSync(dbPath)).toBe(true);

    // The different demo password would show up if this start seeded again. `login` throws on any
    // status but 200, so each call is a check in itself.
    const again = buildServer({ dbPath, demoPassword: 'other-password' });
    await login(again, PHONES.teacher, 'changed-1');
    // the other accounts keep the password they were seeded with
    await login(again, PHONES.office, PASSWORD);
    await again.close();
  });

  test('a reset drops the data and seeds again with the current password setting', async () => {
    const dbPath = path.join(dir, 'demo.sqlite');
    await changePassword(dbPath);

    const reset = buildServer({ dbPath, demoPassword: 'fresh-pass', reset: true });
    // Works only after reseeding, because the file last held 'changed-1' for this teacher.
    const s = await login(reset, PHONES.teacher, 'fresh-pass');
    expect(s.memberships).toHaveLength(1);
    // Looks past the accounts: the notifications must have been seeded again as well.
    const list = await reset.inject({ method: 'GET', url: '/notifications', headers: { authorization: `Bearer ${s.access_token}` } });
    expect(list.json().items.length).toBeGreaterThan(0);
    await reset.close();
  });
});

describe('startServer', () => {
  test('listens on a free local port and speaks HTTP with JSON', async () => {
    const server = await startServer({ demoPassword: PASSWORD });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // A real network request, unlike `inject` in the tests above, which bypasses the socket.
      const res = await fetch(`${server.url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ phone: PHONES.guardian, password: PASSWORD }),
      });
      expect(res.status).toBe(200);
      const body = (await res.json()) as { access_token: string };
      const me = await fetch(`${server.url}/auth/me`, { headers: { Authorization: `Bearer ${body.access_token}` } });
      expect(((await me.json()) as { user: { name_hi: string } }).user.name_hi).toBe('पूजा गुप्ता');
    } finally {
      // Runs even when an expectation fails, so no listening server outlives the test.
      await server.close();
    }
  });
});
