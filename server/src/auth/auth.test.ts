/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { call, login, PASSWORD, PHONES, testServer } from '../test-support';

/**
 * In milliseconds, the unit clock.advance takes here, so 15 * MINUTE moves the clock by 900,000.
 */
const MINUTE = 60 * 1000;

/**
 * Phone and password are typed unknown so that malformed values can be sent as they are. It
 * answers the raw response, so a test can examine a refusal; tests that need a session to go on
 * with use login instead.
 */
function postLogin(app: FastifyInstance, phone: unknown, password: unknown) {
  return app.inject({ method: 'POST', url: '/auth/login', payload: { phone, password } });
}

// One server serves this whole block, so wrong passwords add up across its tests. The teacher's
// number gets a single one here, below the five that lock a number; more failing cases for the
// same number could make other tests answer 429.
describe('login', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  test('answers tokens and the flattened account snapshot', async () => {
    const res = await postLogin(app, PHONES.guardian, PASSWORD);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.refresh_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(body.refresh_token).not.toBe(body.access_token);
    // toEqual refuses extra fields as well as missing ones, so a field added to the user in the
    // login answer must be added here too.
    expect(body.user).toEqual({
      id: expect.any(String),
      phone: PHONES.guardian,
      name_hi: 'पूजा गुप्ता',
      name_en: 'Pooja Gupta',
      language: 'en',
      must_change_password: false,
    });
    expect(body.memberships).toEqual([]);
    // The names are compared as a list, so the order of the children counts, not just who is in
    // it.
    expect(body.children.map((c: { name_en: string }) => c.name_en)).toEqual(['Aarav Gupta', 'Meera Gupta']);
    expect(body.unread_notifications).toBeGreaterThan(0);
  });

  test('the snapshot equals what /auth/me answers with the new access token', async () => {
    // The rest pattern keeps everything but the two tokens, so a snapshot field that only one of
    // the two routes answers fails the comparison below.
    const { access_token, refresh_token, ...snapshot } = await login(app, PHONES.principal);
    const me = await call(app, access_token, 'GET', '/auth/me');
    expect(me.status).toBe(200);
    expect(me.body).toEqual(snapshot);
    expect(refresh_token).toBeTruthy();
  });

  test('the snapshot declares what the server speaks beyond the contract; in spec-only mode it says nothing of it', async () => {
    // arrayContaining asks only that these three be present: the server may declare others, in
    // whatever order.
    expect((await login(app, PHONES.teacher)).additions).toEqual(expect.arrayContaining(['check_progress', 'exam_marks', 'bus']));
    const plain = testServer({ specOnly: true }).app;
    // The second server belongs to this test alone, so it is closed here even when an expectation
    // throws; afterAll closes only the shared one.
    try {
      const session = await login(plain, PHONES.teacher);
      expect(session).not.toHaveProperty('additions');
      expect((await call(plain, session.access_token, 'GET', '/auth/me')).body).not.toHaveProperty('additions');
    } finally {
      await plain.close();
    }
  });

  // Both cases must get the same status and code, so that the answer does not tell whether a
  // number has an account.
  test.each([
    ['wrong password', PHONES.teacher, 'not-the-password'],
    ['unknown number', '9123456789', PASSWORD],
  ])('%s is refused with 401 login_invalid', async (_case, phone, password) => {
    const res = await postLogin(app, phone, password);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'login_invalid' });
  });

  // The password is the right one throughout, so the refusal comes from the phone alone. Ten
  // digits are not enough if the first is 5, and separators are not stripped: "98765-00001" holds
  // ten digits and is still refused.
  test.each(['12345', '5876500001', '98765000010', '98765-00001', '', 'abcdefghij'])(
    'phone %j is refused with 400 invalid_phone',
    async (phone) => {
      const res = await postLogin(app, phone, PASSWORD);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ detail: 'invalid_phone' });
    },
  );
});

// Each test here builds its own server, because counted failures and a clock moved forward would
// otherwise carry over into the next test.
describe('login lock', () => {
  // Every try must answer login_invalid, the last one included. With times = 5 this also shows
  // that the fifth wrong password is still answered as a wrong one, and that the lock shows only
  // from the next request on.
  async function failTimes(app: FastifyInstance, phone: string, times: number) {
    for (let i = 0; i < times; i++) {
      const res = await postLogin(app, phone, `wrong-${i}`);
      expect(res.json()).toEqual({ detail: 'login_invalid' });
    }
  }

  test('five wrong passwords lock the number for 15 minutes, even for the right password', async () => {
    const { app, clock } = testServer();
    await failTimes(app, PHONES.teacher, 5);

    const locked = await postLogin(app, PHONES.teacher, PASSWORD);
    expect(locked.statusCode).toBe(429);
    expect(locked.json()).toEqual({ detail: 'login_locked' });

    // other numbers are not affected
    expect((await postLogin(app, PHONES.office, PASSWORD)).statusCode).toBe(200);

    // Both sides of the boundary: one second short of 15 minutes the number is still locked, at
    // exactly 15 minutes it is open. The refused tries in between do not prolong the lock, or the
    // last login would fail.
    clock.advance(15 * MINUTE - 1000);
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).statusCode).toBe(429);
    clock.advance(1000);
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).statusCode).toBe(200);
    await app.close();
  });

  test('a success resets the count of wrong passwords', async () => {
    const { app } = testServer();
    await failTimes(app, PHONES.teacher, 4);
    await login(app, PHONES.teacher);
    // Eight wrong passwords in all, but never five in a row. Without the reset, the first of this
    // second run would be the fifth and the next would answer login_locked, which failTimes does
    // not accept.
    await failTimes(app, PHONES.teacher, 4);
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).statusCode).toBe(200);
    await app.close();
  });

  test('after a lock ends, the number again has five tries', async () => {
    const { app, clock } = testServer();
    await failTimes(app, PHONES.teacher, 5);
    clock.advance(15 * MINUTE);
    // If the old count outlived the lock, these tries would soon meet login_locked. Stopping at
    // four leaves the number open, so the right password can still prove it.
    await failTimes(app, PHONES.teacher, 4);
    expect((await postLogin(app, PHONES.teacher, PASSWORD)).statusCode).toBe(200);
    await app.close();
  });

  test('unknown numbers lock too, so a lock tells nothing about accounts', async () => {
    const { app } = testServer();
    await failTimes(app, '9000000000', 5);
    const res = await postLogin(app, '9000000000', PASSWORD);
    expect(res.statusCode).toBe(429);
    expect(res.json()).toEqual({ detail: 'login_locked' });
    await app.close();
  });
});

describe('tokens', () => {
  // The refresh token in the body is the only credential sent; no Authorization header goes with
  // it.
  const refresh = (app: FastifyInstance, token: string) =>
    app.inject({ method: 'POST', url: '/auth/refresh', payload: { refresh_token: token } });

  test('refresh hands out a new pair and uses up the old refresh token', async () => {
    const { app } = testServer();
    const first = await login(app, PHONES.teacher);

    const res = await refresh(app, first.refresh_token);
    expect(res.statusCode).toBe(200);
    const second = res.json();
    // Exactly the two tokens: unlike login, a refresh does not repeat the account snapshot.
    expect(Object.keys(second).sort()).toEqual(['access_token', 'refresh_token']);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await call(app, second.access_token, 'GET', '/auth/me')).status).toBe(200);

    // the chain goes on with the newest token
    const third = await refresh(app, second.refresh_token);
    expect(third.statusCode).toBe(200);
    expect((await call(app, third.json().access_token, 'GET', '/auth/me')).status).toBe(200);
    await app.close();
  });

  // The first token has the length and alphabet of a real one, the second is empty. Both get the
  // same 401, so a client needs only one way to handle a refresh token that no longer works.
  test.each([
    ['an unknown token', 'x'.repeat(43)],
    ['an empty token', ''],
  ])('refresh with %s answers 401 invalid_refresh_token', async (_case, token) => {
    const { app } = testServer();
    const res = await refresh(app, token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'invalid_refresh_token' });
    await app.close();
  });

  test('an access token expires after its lifetime; refresh still works', async () => {
    const { app, clock } = testServer({ accessTtlSeconds: 60 });
    const s = await login(app, PHONES.teacher);
    // With a lifetime of 60 seconds the token works at 59 and is refused at exactly 60: the end of
    // the lifetime is already outside it.
    clock.advance(59 * 1000);
    expect((await call(app, s.access_token, 'GET', '/auth/me')).status).toBe(200);
    clock.advance(1000);
    expect(await call(app, s.access_token, 'GET', '/auth/me')).toEqual({
      status: 401,
      body: { detail: 'invalid_token' },
    });
    const renewed = (await refresh(app, s.refresh_token)).json();
    expect((await call(app, renewed.access_token, 'GET', '/auth/me')).status).toBe(200);
    await app.close();
  });

  test('a refresh token expires after its lifetime', async () => {
    const { app, clock } = testServer({ refreshTtlDays: 2 });
    const s = await login(app, PHONES.teacher);
    // Exactly the two days of the lifetime, 172,800,000 ms, so here too the last instant counts as
    // expired.
    clock.advance(2 * 24 * 60 * MINUTE);
    expect((await refresh(app, s.refresh_token)).json()).toEqual({ detail: 'invalid_refresh_token' });
    await app.close();
  });

  test('logout ends the refresh token and its access tokens, and leaves other sessions alone', async () => {
    const { app } = testServer();
    const phone = await login(app, PHONES.teacher);
    // A second login of the same account opens a session of its own; "phone" and "tablet" stand
    // for two devices, not for numbers.
    const tablet = await login(app, PHONES.teacher);

    const res = await app.inject({ method: 'POST', url: '/auth/logout', payload: { refresh_token: phone.refresh_token } });
    expect(res.statusCode).toBe(204);
    expect(res.body).toBe('');

    expect((await refresh(app, phone.refresh_token)).json()).toEqual({ detail: 'invalid_refresh_token' });
    // The clock has not moved, so this token is refused because its session ended, not because of
    // its age. An access token therefore can't be judged by its expiry alone.
    expect((await call(app, phone.access_token, 'GET', '/auth/me')).body).toEqual({ detail: 'invalid_token' });
    expect((await call(app, tablet.access_token, 'GET', '/auth/me')).status).toBe(200);
    await app.close();
  });

  test('logout after a refresh also ends the access token issued by that refresh', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const renewed = (await refresh(app, s.refresh_token)).json();
    await app.inject({ method: 'POST', url: '/auth/logout', payload: { refresh_token: renewed.refresh_token } });
    expect((await call(app, renewed.access_token, 'GET', '/auth/me')).status).toBe(401);
    // The access token from before the refresh ends as well, though logout was given only the
    // renewed refresh token: all tokens that descend from one login end together.
    expect((await call(app, s.access_token, 'GET', '/auth/me')).status).toBe(401);
    await app.close();
  });

  // A client may thus repeat a logout, or send one for a session already gone, without handling an
  // error.
  test('logout with an unknown token still answers 204', async () => {
    const { app } = testServer();
    const res = await app.inject({ method: 'POST', url: '/auth/logout', payload: { refresh_token: 'nothing-like-it' } });
    expect(res.statusCode).toBe(204);
    await app.close();
  });
});

describe('authentication of requests', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  // Two codes to keep apart: not_authenticated when the header holds no well-formed Bearer token,
  // invalid_token when it holds one the server does not know.
  test.each([
    ['no Authorization header', undefined, 'not_authenticated'],
    ['a Basic header', 'Basic dXNlcjpwYXNz', 'not_authenticated'],
    ['Bearer without a token', 'Bearer ', 'not_authenticated'],
    ['a token with spaces', 'Bearer abc def ghi jkl mno pqr', 'not_authenticated'],
    ['an unknown token', `Bearer ${'A'.repeat(43)}`, 'invalid_token'],
  ])('%s answers 401 (%#)', async (_case, authorization, code) => {
    const headers = authorization === undefined ? {} : { authorization };
    // Routes of three different areas, so that the check is seen to answer alike beyond the auth
    // routes.
    for (const url of ['/auth/me', '/family/children', '/notifications']) {
      const res = await app.inject({ method: 'GET', url, headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ detail: code });
    }
  });

  test('a refresh token is not accepted as an access token', async () => {
    const s = await login(app, PHONES.teacher);
    expect((await call(app, s.refresh_token, 'GET', '/auth/me')).body).toEqual({ detail: 'invalid_token' });
  });
});

describe('account changes', () => {
  // The last row fixes the order of the checks: the current password is judged before the new one,
  // so "123" with a wrong current password answers password_wrong. The Devanagari row fixes how
  // length is counted: its five characters take 15 bytes in UTF-8, so a count of bytes would let
  // it through.
  test.each([
    ['a wrong current password', 'nope-nope', 'brand-new-1', 'password_wrong'],
    ['a new password of 5 characters', PASSWORD, '12345', 'password_short'],
    ['a new password of 5 Devanagari characters', PASSWORD, 'नमस्ते'.slice(0, 5), 'password_short'],
    ['the same password again', PASSWORD, PASSWORD, 'password_same'],
    ['a wrong current password and a short new one', 'nope-nope', '123', 'password_wrong'],
  ])('password change with %s is refused and keeps the old password', async (_case, current, next, code) => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const res = await call(app, s.access_token, 'POST', '/auth/password', {
      current_password: current,
      new_password: next,
    });
    expect(res).toEqual({ status: 400, body: { detail: code } });
    // the session is still good and the old password still signs in
    expect((await call(app, s.access_token, 'GET', '/auth/me')).status).toBe(200);
    await login(app, PHONES.teacher, PASSWORD);
    await app.close();
  });

  test('a successful change clears the forced change and replaces the password', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.mustChange);
    expect((s.user as { must_change_password: boolean }).must_change_password).toBe(true);

    // The session of an account that must still change its password has to be able to make this
    // call, or the account could never get out of that state.
    const res = await call(app, s.access_token, 'POST', '/auth/password', {
      current_password: PASSWORD,
      new_password: 'नया-पासवर्ड',
    });
    expect(res.status).toBe(200);
    expect(res.body.user).toMatchObject({ phone: PHONES.mustChange, must_change_password: false });
    expect(res.body.memberships).toHaveLength(1);

    const old = await app.inject({ method: 'POST', url: '/auth/login', payload: { phone: PHONES.mustChange, password: PASSWORD } });
    expect(old.json()).toEqual({ detail: 'login_invalid' });
    // A new login reads the flag back from what was stored, not from the answer to the change
    // itself.
    const fresh = await login(app, PHONES.mustChange, 'नया-पासवर्ड');
    expect((fresh.user as { must_change_password: boolean }).must_change_password).toBe(false);
    await app.close();
  });

  test('PATCH /auth/me stores the language and answers the account', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const res = await call(app, s.access_token, 'PATCH', '/auth/me', { language: 'en' });
    expect(res.status).toBe(200);
    expect(res.body.user.language).toBe('en');
    expect(res.body.memberships[0].school_name_en).toBe('Saraswati Vidya Mandir');

    // Signing in again shows that the language was stored with the account and not just echoed;
    // the teacher starts with "hi", so "en" is a real change.
    const again = await login(app, PHONES.teacher);
    expect((again.user as { language: string }).language).toBe('en');
    await app.close();
  });

  // The match is exact: "EN" is refused like an unknown language, and so is a number. Unlike the
  // refusals with a single code, detail is here a list of issues, each with the path of its field.
  test.each([['fr'], ['EN'], [''], [7]])('PATCH /auth/me with language %j answers 422', async (language) => {
    const { app } = testServer();
    const s = await login(app, PHONES.teacher);
    const res = await call(app, s.access_token, 'PATCH', '/auth/me', { language });
    expect(res.status).toBe(422);
    expect(res.body.detail).toEqual([{ loc: ['body', 'language'], msg: expect.any(String) }]);
    // Still the seeded value, so a refused change leaves nothing behind.
    expect((await call(app, s.access_token, 'GET', '/auth/me')).body.user.language).toBe('hi');
    await app.close();
  });
});
