/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { openDatabase, stmt } from '../db';
import { call, login, PASSWORD, PHONES, testServer } from '../test-support';
import { ADDRESS_FAILURES, LoginLimits, MAX_LOGINS_IN_FLIGHT, OVERALL_FAILURES } from './login-limits';

const MINUTE = 60 * 1000;

function postLogin(app: FastifyInstance, phone: string, password: string, remoteAddress = '203.0.113.7') {
  return app.inject({ method: 'POST', url: '/auth/login', payload: { phone, password }, remoteAddress });
}

describe('logins from one client address', () => {
  test('one password sprayed over many numbers meets a limit that holds for that address only', async () => {
    const { app, clock } = testServer();
    for (let n = 0; n < ADDRESS_FAILURES; n++) {
      expect((await postLogin(app, String(7000000000 + n), 'Password@123')).statusCode).toBe(401);
    }
    const blocked = await postLogin(app, PHONES.teacher, PASSWORD);
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toEqual({ detail: 'login_locked' });
    expect((await postLogin(app, PHONES.teacher, PASSWORD, '198.51.100.2')).statusCode).toBe(200);

    clock.advance(15 * MINUTE);
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).statusCode).toBe(200);
    await app.close();
  });

  test('wrong current passwords of a password change count like wrong logins', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const change = () => call(app, s.access_token, 'POST', '/auth/password', { current_password: 'guess', new_password: 'whatever-1' });
    for (let i = 0; i < 5; i++) expect((await change()).body).toEqual({ detail: 'password_wrong' });
    expect(await change()).toEqual({ status: 429, body: { detail: 'login_locked' } });
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).json()).toEqual({ detail: 'login_locked' });
    await app.close();
  });

  test('rows of old wrong passwords are pruned', async () => {
    const db = openDatabase(':memory:');
    const { app, clock } = testServer({ db });
    const rows = () => (stmt(db, 'SELECT COUNT(*) AS n FROM login_failures').get() as { n: number }).n;
    for (let n = 0; n < 10; n++) await postLogin(app, String(7100000000 + n), 'nope', `192.0.2.${n}`);
    for (let i = 0; i < 5; i++) await postLogin(app, '7199999999', 'nope', '192.0.2.99');
    expect(rows()).toBe(11);
    clock.advance(15 * MINUTE);
    await postLogin(app, '7200000000', 'nope', '192.0.2.100');
    expect(rows()).toBe(1);
    await app.close();
    db.close();
  });
});

describe('limits over all logins', () => {
  test('wrong passwords from everywhere, past the overall limit, hold every login off until the minute is over', () => {
    let t = 0;
    const limits = new LoginLimits(() => t);
    for (let n = 0; n < OVERALL_FAILURES; n++) limits.recordFailure(`10.0.${n >> 8}.${n & 255}`);
    expect(limits.refusal('192.0.2.1')).toBe('login_busy');
    t += 60 * 1000;
    expect(limits.refusal('192.0.2.1')).toBeNull();
  });

  test('logins past the number being checked at once are turned away, not queued', async () => {
    const limits = new LoginLimits(() => 0);
    const gates: (() => void)[] = [];
    const running = Array.from({ length: MAX_LOGINS_IN_FLIGHT }, () =>
      limits.checking(() => new Promise<void>((resolve) => gates.push(resolve))),
    );
    expect(limits.refusal('192.0.2.1')).toBe('login_busy');
    gates.forEach((open) => open());
    await Promise.all(running);
    expect(limits.refusal('192.0.2.1')).toBeNull();
  });
});
