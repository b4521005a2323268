/** @jest-environment node */
import { call, login, PASSWORD, PHONES, testServer } from './test-support';

describe('refusals on the wire', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  // The last row uses a path that exists for other methods: a wrong method is answered like an
  // unknown path, not with 405. No token is sent, so the 404 also comes ahead of any sign-in
  // check.
  test.each([
    ['GET', '/nowhere'],
    ['POST', '/auth/nowhere'],
    ['DELETE', '/auth/me'],
  ] as const)('%s %s answers 404 not_found', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'not_found' });
  });

  // An array has no fields to name, so its one problem is located at the body itself. The other
  // rows expect one entry for each bad field.
  test.each([
    ['an empty object', {}, [['body', 'phone'], ['body', 'password']]],
    ['a number for the phone', { phone: 9876500001, password: PASSWORD }, [['body', 'phone']]],
    ['a null password', { phone: PHONES.teacher, password: null }, [['body', 'password']]],
    ['a list instead of an object', [PHONES.teacher, PASSWORD], [['body']]],
  ])('login with %s answers 422 with a list of problems', async (_case, payload, locs) => {
    const res = await app.inject({ method: 'POST', url: '/auth/login', payload });
    expect(res.statusCode).toBe(422);
    const detail = res.json().detail as { loc: string[]; msg: string }[];
    expect(Array.isArray(detail)).toBe(true);
    // Exact comparison fixes both the number of problems and their order, phone before password.
    expect(detail.map((d) => d.loc)).toEqual(locs);
    for (const d of detail) expect(typeof d.msg).toBe('string');
  });

  // The table above accepts any message, so the exact wording for an absent field is pinned here.
  test('a missing field says "required"', async () => {
    const res = await app.inject({ method: 'POST', url: '/auth/login', payload: { password: PASSWORD } });
    expect(res.json()).toEqual({ detail: [{ loc: ['body', 'phone'], msg: 'required' }] });
  });

  // Clients read a 401 as a sign to refresh their tokens, so a malformed refresh or logout must
  // not produce one. An absent token and one of the wrong type lead to the same field path.
  test.each([
    ['/auth/refresh', {}],
    ['/auth/logout', { refresh_token: 5 }],
  ])('%s with a bad body answers 422, not 401', async (url, payload) => {
    const res = await app.inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toEqual([{ loc: ['body', 'refresh_token'], msg: expect.any(String) }]);
  });

  // The payload is a string, so the content type must be set by hand to reach the JSON parser.
  // Unparseable text gives a plain code in detail, unlike the list that a 422 carries.
  test('a body that is not JSON answers 400 with a code', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": ',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail: 'invalid_json' });
  });

  // One field has the wrong type and the other is absent. Both must appear in one reply, so
  // checking may not stop at the first problem.
  test('a password change with a bad body answers 422 naming both fields', async () => {
    const s = await login(app, PHONES.teacher);
    const res = await call(app, s.access_token, 'POST', '/auth/password', { current_password: 1 });
    expect(res.status).toBe(422);
    expect(res.body.detail.map((d: { loc: string[] }) => d.loc)).toEqual([
      ['body', 'current_password'],
      ['body', 'new_password'],
    ]);
  });

  // Login is the reply that hands out a session, which makes it the likeliest place for a cookie.
  // Sessions travel as bearer tokens instead.
  test('replies never include a Set-Cookie header or a server banner', async () => {
    const res = await app.inject({ method: 'POST', url: '/auth/login', payload: { phone: PHONES.teacher, password: PASSWORD } });
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(res.headers['x-powered-by']).toBeUndefined();
  });
});

describe('CORS', () => {
  // Builds the question a browser asks before a PATCH with an authorization header, since neither
  // counts as simple under CORS.
  const preflight = (origin: string) => ({
    method: 'OPTIONS' as const,
    url: '/auth/me',
    headers: {
      origin,
      'access-control-request-method': 'PATCH',
      'access-control-request-headers': 'content-type,authorization',
    },
  });

  // Loopback origins are accepted with any of these ports or none, and the reply echoes the exact
  // origin, not a wildcard.
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'a preflight from %s is allowed with the methods and headers the app uses',
    async (origin) => {
      const { app } = testServer();
      const res = await app.inject(preflight(origin));
      expect(res.statusCode).toBe(204);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // The lists arrive as single comma-separated strings. Header names are lowered first because
      // their case carries no meaning, and arrayContaining leaves room for further entries.
      const methods = String(res.headers['access-control-allow-methods']).split(/,\s*/);
      expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']));
      const headers = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
      expect(headers).toEqual(expect.arrayContaining(['content-type', 'authorization']));
      await app.close();
    },
  );

  // The second host merely begins with localhost, so a prefix comparison would wrongly accept it.
  // The third is a private network address, which the loopback default does not cover.
  test.each(['https://evil.example', 'http://localhost.evil.example', 'http://192.168.1.5:8081'])(
    'a preflight from %s gets no allow-origin',
    async (origin) => {
      const { app } = testServer();
      const res = await app.inject(preflight(origin));
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      await app.close();
    },
  );

  // Configured origins are not added to the default: localhost loses its permission once a list is
  // given.
  test('a configured list replaces the localhost default', async () => {
    const { app } = testServer({ corsOrigins: ['https://web.kavrin.example'] });
    expect((await app.inject(preflight('https://web.kavrin.example'))).headers['access-control-allow-origin']).toBe(
      'https://web.kavrin.example',
    );
    expect((await app.inject(preflight('http://localhost:8081'))).headers['access-control-allow-origin']).toBeUndefined();
    await app.close();
  });

  // Without the header the browser would hide the 401 from the page's script, and the client could
  // not tell that its tokens need refreshing.
  test('an error reply to an allowed origin still carries allow-origin, so the browser can read it', async () => {
    const { app } = testServer();
    const res = await app.inject({ method: 'GET', url: '/auth/me', headers: { origin: 'http://localhost:8081' } });
    expect(res.statusCode).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    await app.close();
  });
});
