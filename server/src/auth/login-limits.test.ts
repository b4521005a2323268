/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { openDatabase, stmt } from '../db';
import { call, login, PASSWORD, PHONES, testServer } from '../test-support';
import { ADDRESS_FAILURES, LoginLimits, MAX_CHECKS_AT_ONCE, MAX_WAITING_PER_ADDRESS } from './login-limits';

/**
 * Checks the three limits on password guessing: the lock on one phone number, the failure count of
 * one client address and the queue in front of the password hash. Most tests go through the HTTP
 * routes with a fresh server each, because locks and counts left by one test would refuse logins
 * in the next. The last test drives LoginLimits directly, with checks it finishes by hand, so the
 * order of the queue can be observed.
 */
const MINUTE = 60 * 1000;

/**
 * Calls that leave out the address all count against the same client; passing another one plays a
 * second client.
 */
function postLogin(app: FastifyInstance, phone: string, password: string, remoteAddress = '203.0.113.7') {
  return app.inject({ method: 'POST', url: '/auth/login', payload: { phone, password }, remoteAddress });
}

describe('logins from one client address', () => {
  test('one password sprayed over many numbers meets a limit that holds for that address only', async () => {
    const { app, clock } = testServer();
    // Each guess goes to a different number, so no number gets near its own lock at five; only the
    // count of the address reaches twenty.
    for (let n = 0; n < ADDRESS_FAILURES; n++) {
      expect((await postLogin(app, String(7000000000 + n), 'Password@123')).statusCode).toBe(401);
    }
    // Even the right password is refused, because the address has no attempts left. The same login
    // from another address then succeeds, which shows that the number itself is not locked.
    const blocked = await postLogin(app, PHONES.teacher, PASSWORD);
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toEqual({ detail: 'login_locked' });
    expect((await postLogin(app, PHONES.teacher, PASSWORD, '198.51.100.2')).statusCode).toBe(200);

    // A window is live only while less than its length has passed, so at exactly fifteen minutes
    // it is already over.
    clock.advance(15 * MINUTE);
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).statusCode).toBe(200);
    await app.close();
  });

  test('wrong current passwords of a password change count like wrong logins', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const change = () => call(app, s.access_token, 'POST', '/auth/password', { current_password: 'guess', new_password: 'whatever-1' });
    // The fifth attempt sets the lock but is still checked, so it too answers password_wrong; the
    // sixth is the first to meet the lock.
    for (let i = 0; i < 5; i++) expect((await change()).body).toEqual({ detail: 'password_wrong' });
    expect(await change()).toEqual({ status: 429, body: { detail: 'login_locked' } });
    // The lock is stored by phone number, so failures made in a password change also stop the
    // login.
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).json()).toEqual({ detail: 'login_locked' });
    await app.close();
  });

  test('rows of old wrong passwords are pruned', async () => {
    const db = openDatabase(':memory:');
    const { app, clock } = testServer({ db });
    const rows = () => (stmt(db, 'SELECT COUNT(*) AS n FROM login_failures').get() as { n: number }).n;
    // Ten numbers give ten rows, and the five failures on one more number share a single row,
    // which makes eleven.
    for (let n = 0; n < 10; n++) await postLogin(app, String(7100000000 + n), 'nope', `192.0.2.${n}`);
    for (let i = 0; i < 5; i++) await postLogin(app, '7199999999', 'nope', '192.0.2.99');
    expect(rows()).toBe(11);
    // At exactly this age both the plain rows and the locked one match the DELETE in countAttempt.
    // The next attempt clears all eleven and then adds its own row.
    clock.advance(15 * MINUTE);
    await postLogin(app, '7200000000', 'nope', '192.0.2.100');
    expect(rows()).toBe(1);
    await app.close();
    db.close();
  });
});

describe('guesses sent at once', () => {
  // Counts replies by detail code, since which of the raced requests wins is not the point: two
  // login_locked and one login_invalid give { login_invalid: 1, login_locked: 2 }.
  const statuses = (replies: { json: () => { detail: string } }[]) =>
    replies.map((r) => r.json().detail).sort().reduce<Record<string, number>>((n, d) => ({ ...n, [d]: (n[d] ?? 0) + 1 }), {});

  test('twenty wrong logins raced on one number: five are checked, the rest meet the lock, and the lock holds', async () => {
    const { app } = testServer();
    // countAttempt looks at the lock and counts in one synchronous transaction before the hash is
    // computed, so exactly five get through however the requests interleave.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => postLogin(app, PHONES.teacher, `guess-${i}`)));
    expect(statuses(replies)).toEqual({ login_invalid: 5, login_locked: 15 });
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).json()).toEqual({ detail: 'login_locked' });
    // Another address meets the same lock, so it is the number that is refused here and not the
    // client.
    expect((await postLogin(app, PHONES.teacher, PASSWORD, '198.51.100.9')).json()).toEqual({ detail: 'login_locked' });
    await app.close();
  });

  test('twenty wrong current passwords raced in password changes: five are checked, then the number is locked', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const change = (current: string) =>
      app.inject({
        method: 'POST',
        url: '/auth/password',
        payload: { current_password: current, new_password: 'whatever-1' },
        headers: { authorization: `Bearer ${s.access_token}` },
      });
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => change(`guess-${i}`)));
    expect(statuses(replies)).toEqual({ password_wrong: 5, login_locked: 15 });
    // The lock is looked at before the password, so the right one is refused as well.
    expect((await change(PASSWORD)).json()).toEqual({ detail: 'login_locked' });
    await app.close();
  });
});

describe('a flood of wrong logins', () => {
  test('past three hundred wrong logins from many addresses, an unrelated right login still gets in, during the flood and after it', async () => {
    const { app } = testServer();
    const addresses = Array.from({ length: 16 }, (_, i) => `10.9.0.${i + 1}`);
    let n = 0;
    // Each address sends its logins one after another and stops at 19, one short of its limit; 16
    // addresses make 304 logins. The shared counter gives every login a fresh number, so no number
    // locks either.
    const chain = async (address: string) => {
      const got: number[] = [];
      for (let i = 0; i < ADDRESS_FAILURES - 1; i++) got.push((await postLogin(app, String(7300000000 + n++), 'Password@123', address)).statusCode);
      return got;
    };
    // Not awaited yet, so that the next login is sent while the flood is still running.
    const flood = Promise.all(addresses.map(chain));
    const during = await postLogin(app, PHONES.teacher, PASSWORD, '198.51.100.20');
    const flooded = (await flood).flat();
    expect(flooded.length).toBeGreaterThan(300);
    // A single refusal by a limit or a full queue would add a second status to this set.
    expect(new Set(flooded)).toEqual(new Set([401]));
    expect(during.statusCode).toBe(200);
    expect((await postLogin(app, PHONES.principal, PASSWORD, '198.51.100.21')).statusCode).toBe(200);
    await app.close();
  }, 60_000);

  test('checks beyond those running wait their turn, address by address, and a crowded address is turned away', async () => {
    const limits = new LoginLimits(() => 0);
    const started: string[] = [];
    // Each entry finishes one running check, so the test decides when a place becomes free.
    const gates: (() => void)[] = [];
    const check = (address: string) =>
      limits.checking(address, () => {
        started.push(address);
        return new Promise<void>((open) => gates.push(open));
      });
    // checking runs up to the call of its work without a pause, so these four hold all the places
    // before the next line queues anything.
    const running = Array.from({ length: MAX_CHECKS_AT_ONCE }, () => check('flood-1'));
    const waiting = [
      ...Array.from({ length: MAX_WAITING_PER_ADDRESS }, () => check('flood-1')),
      ...Array.from({ length: 3 }, () => check('flood-2')),
      check('teacher'),
    ];
    // flood-1 already has 32 checks waiting, the most one address may have.
    expect(await check('flood-1')).toEqual({ ok: false, code: 'login_busy' });
    for (let done = 0; done < 3; done++) {
      gates.shift()!();
      // Lets the finished check hand its place on and the next one start before another gate is
      // opened.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // After one turn flood-1 goes to the back, so the teacher is served third although 35 checks
    // were queued earlier.
    expect(started.slice(MAX_CHECKS_AT_ONCE)).toEqual(['flood-1', 'flood-2', 'teacher']);
    // Every check that starts adds a new gate, so batches are opened until all 40 have started and
    // no gate is left.
    while (started.length < MAX_CHECKS_AT_ONCE + waiting.length || gates.length > 0) {
      gates.splice(0).forEach((open) => open());
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await Promise.all([...running, ...waiting])).toEqual(Array(running.length + waiting.length).fill({ ok: true, value: undefined }));
  });
});
