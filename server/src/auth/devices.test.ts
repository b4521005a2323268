/** @jest-environment node */
import { openDatabase, stmt } from '../db';
import { call, login, PHONES, testServer } from '../test-support';

// Drives the device routes with injected requests and checks replies and, for the cap, the stored
// rows. Most tests share one app, closed after the last of them, so tokens registered in one test
// can still be there in the next; each test therefore relies on its own token names. The cap test
// opens its own database and clock, since it reads the table directly and needs control of
// registration times.
describe('push devices', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  test('registering, registering again and removing all answer 204', async () => {
    const s = await login(app, PHONES.teacher);
    const device = { token: 'fcm-token-abc', platform: 'android' };
    expect(await call(app, s.access_token, 'POST', '/devices', device)).toEqual({ status: 204, body: null });
    // The token is the conflict key, so the second POST updates the existing row instead of
    // failing on a duplicate.
    expect(await call(app, s.access_token, 'POST', '/devices', device)).toEqual({ status: 204, body: null });
    expect(await call(app, s.access_token, 'POST', '/devices/remove', device)).toEqual({ status: 204, body: null });
    // By now the row is gone; a DELETE that matches nothing still answers 204, so a client can
    // repeat a removal.
    expect(await call(app, s.access_token, 'POST', '/devices/remove', device)).toEqual({ status: 204, body: null });
  });

  test('a device token moves to the user who signs in on that phone next', async () => {
    const first = await login(app, PHONES.teacher);
    const second = await login(app, PHONES.guardian);
    const device = { token: 'shared-phone-token', platform: 'android' };
    await call(app, first.access_token, 'POST', '/devices', device);
    // The token already belongs to the first user here; the upsert rewrites user_id, so the second
    // user meets no conflict.
    expect((await call(app, second.access_token, 'POST', '/devices', device)).status).toBe(204);
  });

  test('a user keeps the five devices registered last; registering one more drops the oldest', async () => {
    const db = openDatabase(':memory:');
    const { app: own, clock } = testServer({ db });
    const s = await login(own, PHONES.office);
    for (const n of [1, 2, 3, 4, 5, 6, 7]) {
      // Gives each registration its own updated_at, the column the cap sorts by. The sixth and
      // seventh push out phone-1 and phone-2, leaving phone-3 to phone-7.
      clock.advance(1000);
      await call(own, s.access_token, 'POST', '/devices', { token: `phone-${n}`, platform: 'android' });
    }
    // registering phone-3 again makes it the newest, so phone-8 pushes out phone-4
    for (const token of ['phone-3', 'phone-8']) {
      clock.advance(1000);
      await call(own, s.access_token, 'POST', '/devices', { token, platform: 'android' });
    }
    const kept = stmt(db, 'SELECT token FROM devices WHERE user_id = (SELECT id FROM users WHERE phone = ?) ORDER BY token')
      .pluck()
      .all(PHONES.office);
    // Sorted by token, not by age: the query's ORDER BY only makes the comparison stable.
    expect(kept).toEqual(['phone-3', 'phone-5', 'phone-6', 'phone-7', 'phone-8']);
    await own.close();
    db.close();
  });

  test.each([
    ['no token', { platform: 'android' }, ['body', 'token']],
    ['an empty token', { token: '  ', platform: 'android' }, ['body', 'token']],
    ['an unknown platform', { token: 't', platform: 'symbian' }, ['body', 'platform']],
  ])('registering with %s answers 422', async (_case, payload, loc) => {
    const s = await login(app, PHONES.teacher);
    const res = await call(app, s.access_token, 'POST', '/devices', payload);
    expect(res.status).toBe(422);
    expect(res.body.detail).toEqual([{ loc, msg: expect.any(String) }]);
  });

  test.each(['/devices', '/devices/remove'])('%s needs a signed-in user', async (url) => {
    // No authorization header is sent, so the preHandler replies before the route's handler looks
    // at the body.
    const res = await app.inject({ method: 'POST', url, payload: { token: 't', platform: 'android' } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'not_authenticated' });
  });
});
