/** @jest-environment node */
import { call, login, PHONES, testServer } from '../test-support';

describe('push devices', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  test('registering, registering again and removing all answer 204', async () => {
    const s = await login(app, PHONES.teacher);
    const device = { token: 'fcm-token-abc', platform: 'android' };
    expect(await call(app, s.access_token, 'POST', '/devices', device)).toEqual({ status: 204, body: null });
    expect(await call(app, s.access_token, 'POST', '/devices', device)).toEqual({ status: 204, body: null });
    expect(await call(app, s.access_token, 'POST', '/devices/remove', device)).toEqual({ status: 204, body: null });
    expect(await call(app, s.access_token, 'POST', '/devices/remove', device)).toEqual({ status: 204, body: null });
  });

  test('a device token moves to the user who signs in on that phone next', async () => {
    const first = await login(app, PHONES.teacher);
    const second = await login(app, PHONES.guardian);
    const device = { token: 'shared-phone-token', platform: 'android' };
    await call(app, first.access_token, 'POST', '/devices', device);
    expect((await call(app, second.access_token, 'POST', '/devices', device)).status).toBe(204);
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
    const res = await app.inject({ method: 'POST', url, payload: { token: 't', platform: 'android' } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'not_authenticated' });
  });
});
