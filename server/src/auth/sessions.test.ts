/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { openDatabase, stmt } from '../db';
import { call, login, PASSWORD, PHONES, staffAtFirstSchool, testServer } from '../test-support';
import { SESSION_PRUNE_EVERY_MS } from './sessions';

/**
 * Checks over HTTP how login sessions end, using an in-process server and injected requests. Tests
 * log in through a shared helper, then present refresh and access tokens after a rotation, logout,
 * clock advance or password change. Status codes show whether a session still works; the pruning
 * test also counts database rows, since an ended session and a deleted one look alike from
 * outside. Most tests build their own server, while the last group shares one.
 */
const refresh = (app: FastifyInstance, token: string) =>
  app.inject({ method: 'POST', url: '/auth/refresh', payload: { refresh_token: token } });
/**
 * Logout sends no access token: the refresh token in the body is enough to find the session.
 */
const logout = (app: FastifyInstance, token: string) =>
  app.inject({ method: 'POST', url: '/auth/logout', payload: { refresh_token: token } });
/**
 * Reading the account is a cheap probe of an access token: 200 while its session lives, 401 once
 * it has ended.
 */
const meStatus = async (app: FastifyInstance, token: string) => (await call(app, token, 'GET', '/auth/me')).status;

describe('a refresh token used twice', () => {
  test('ends its session: the pair that replaced it stops too, other sessions go on', async () => {
    const { app } = testServer();
    const stolen = await login(app, PHONES.teacher);
    const other = await login(app, PHONES.teacher);
    const renewed = (await refresh(app, stolen.refresh_token)).json();

    // The second use finds `used_at` set, which ends the session and deletes its tokens, so the
    // renewed pair checked next fails although neither token of it was misused.
    expect((await refresh(app, stolen.refresh_token)).json()).toEqual({ detail: 'invalid_refresh_token' });
    expect(await meStatus(app, renewed.access_token)).toBe(401);
    expect((await refresh(app, renewed.refresh_token)).json()).toEqual({ detail: 'invalid_refresh_token' });
    expect(await meStatus(app, other.access_token)).toBe(200);
    expect((await refresh(app, other.refresh_token)).statusCode).toBe(200);
    await app.close();
  });

  test('logout with an already rotated refresh token ends the session', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const renewed = (await refresh(app, s.refresh_token)).json();
    // Logout looks the token up without regard to `used_at`, so a client that missed the reply to
    // its last refresh can still end its session.
    expect((await logout(app, s.refresh_token)).statusCode).toBe(204);
    expect(await meStatus(app, renewed.access_token)).toBe(401);
    expect((await refresh(app, renewed.refresh_token)).statusCode).toBe(401);
    await app.close();
  });
});

describe('sessions that can no longer be used', () => {
  test('are deleted with what is left of them: ended ones and run-out ones; live ones stay and renew', async () => {
    const db = openDatabase(':memory:');
    const { app, clock } = testServer({ db, refreshTtlDays: 1 });
    // Counts rows whether or not `ended_at` is set, so 0 means the session was deleted, not merely
    // ended.
    const sessionsOf = (phone: string) =>
      stmt(db, 'SELECT COUNT(*) FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.phone = ?').pluck().get(phone);
    const ended = await login(app, PHONES.office);
    await logout(app, ended.refresh_token);
    const runOut = await login(app, PHONES.principal);
    clock.advance(12 * 60 * 60 * 1000);
    // This login also prunes: 12 hours have passed since the last sweep, so the office's
    // logged-out row goes, while the principal's refresh token has 12 hours left.
    const renewing = await login(app, PHONES.teacher);
    expect([sessionsOf(PHONES.office), sessionsOf(PHONES.principal), sessionsOf(PHONES.teacher)]).toEqual([0, 1, 1]);

    // A day after the principal's login: the refresh token has run out; the teacher renews.
    clock.advance(13 * 60 * 60 * 1000 + SESSION_PRUNE_EVERY_MS);
    const renewed = (await refresh(app, renewing.refresh_token)).json();
    expect([sessionsOf(PHONES.office), sessionsOf(PHONES.principal), sessionsOf(PHONES.teacher)]).toEqual([0, 0, 1]);
    // Looks for refresh tokens whose session row is gone; deleting a session must leave none
    // behind.
    expect(stmt(db, 'SELECT COUNT(*) FROM refresh_tokens r LEFT JOIN sessions s ON s.id = r.session_id WHERE s.id IS NULL').pluck().get()).toBe(0);
    expect(await meStatus(app, renewed.access_token)).toBe(200);
    expect((await refresh(app, runOut.refresh_token)).statusCode).toBe(401);
    expect((await refresh(app, renewed.refresh_token)).statusCode).toBe(200);
    await app.close();
    db.close();
  });
});

describe('changing the password', () => {
  test('ends every other session of the user at once; the one that changed it stays', async () => {
    const { app } = testServer();
    const here = await login(app, PHONES.teacher);
    const elsewhere = await login(app, PHONES.teacher);
    const someoneElse = await login(app, PHONES.office);
    const res = await call(app, here.access_token, 'POST', '/auth/password', {
      current_password: PASSWORD,
      new_password: 'a-new-one-9',
    });
    expect(res.status).toBe(200);

    expect(await meStatus(app, elsewhere.access_token)).toBe(401);
    expect((await refresh(app, elsewhere.refresh_token)).statusCode).toBe(401);
    expect(await meStatus(app, here.access_token)).toBe(200);
    // The kept session keeps its refresh token too, so the user isn't logged out when the access
    // token expires.
    expect((await refresh(app, here.refresh_token)).statusCode).toBe(200);
    // Only sessions of the same user are ended, so another account's login is untouched.
    expect(await meStatus(app, someoneElse.access_token)).toBe(200);
    await app.close();
  });

  test.each([
    ['only spaces', '        ', 'password_short'],
    ['the current one in another Unicode form', 'ने-123'.normalize('NFD'), 'password_same'],
  ])('a new password of %s is refused with %s', async (_case, next, code) => {
    const { app } = testServer({ demoPassword: 'ने-123'.normalize('NFC') });
    const s = await login(app, PHONES.teacher, 'ने-123');
    const res = await call(app, s.access_token, 'POST', '/auth/password', { current_password: 'ने-123', new_password: next });
    expect(res).toEqual({ status: 400, body: { detail: code } });
    // A refused change must leave the old password working.
    await login(app, PHONES.teacher, 'ने-123');
    await app.close();
  });
});

describe('an account that must change its password', () => {
  // Both tests share this server, so the password changed in the first stays changed; the second
  // uses another account.
  const { app } = testServer();
  afterAll(() => app.close());

  test('may only read and change its account and language until the password is changed', async () => {
    const s = await login(app, PHONES.mustChange);
    const school = (s.memberships as { school_id: string }[])[0]!.school_id;
    const elsewhere = [
      ['GET', `/schools/${school}/classes`],
      ['GET', '/notifications'],
      ['GET', '/family/children'],
      ['POST', '/devices', { token: 'fcm-1', platform: 'android' }],
    ] as const;
    for (const [method, url, body] of elsewhere) {
      expect(await call(app, s.access_token, method, url, body)).toEqual({ status: 403, body: { detail: 'password_change_required' } });
    }
    expect(await meStatus(app, s.access_token)).toBe(200);
    expect((await call(app, s.access_token, 'PATCH', '/auth/me', { language: 'en' })).status).toBe(200);

    const changed = await call(app, s.access_token, 'POST', '/auth/password', { current_password: PASSWORD, new_password: 'mine-now-1' });
    expect(changed.status).toBe(200);
    for (const [method, url, body] of elsewhere) {
      // Only the 403 has to be gone; these calls may still answer with other statuses for reasons
      // of their own. The token from before the change is reused, as its session is the one kept.
      expect((await call(app, s.access_token, method, url, body)).status).not.toBe(403);
    }
  });

  test('others are not held back', async () => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    expect((await call(app, staff.token, 'GET', '/notifications')).status).toBe(200);
  });
});
