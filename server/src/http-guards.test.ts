/** @jest-environment node */
import net from 'node:net';
import { startServer } from './app';
import { call, login, PASSWORD, PHONES, staffAtFirstSchool, testServer } from './test-support';

// The body is scanned by a preValidation hook before a handler sees it, so a refusal here comes
// from the shared check and not from the homework route.
describe('text that is refused before it is stored', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  // A lone surrogate is half of a UTF-16 pair and has no valid UTF-8 form, so it could not be
  // stored and read back unchanged. Both halves are tried because the first lacks a follower and
  // the second lacks a leader.
  test.each([
    ['a NUL character', 'Ravi\u0000'],
    ['an escape sequence', '\u001b[31mred'],
    ['a C1 control character', 'next\u0085line'],
    ['a lone high surrogate', 'broken \ud83d'],
    ['a lone low surrogate', '\ude00 broken'],
  ])('%s in a text answers 422 naming the field', async (_case, text) => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    const res = await call(app, staff.token, 'POST', `/schools/${staff.school}/homework`, {
      class_id: staff.class5,
      section: 'A',
      subject: 'Hindi',
      text,
    });
    // Comparing the whole reply also proves that a single issue is reported and that the path
    // points at the field, while the wording of the message stays free.
    expect(res).toEqual({ status: 422, body: { detail: [{ loc: ['body', 'text'], msg: expect.any(String) }] } });
  });

  // Keys are data too: here the roll-like key carries the control character and its value is
  // harmless. The reported path stops at marks, so the bad key is not echoed to the client.
  test('a control character in a key of a nested object is refused too', async () => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    const res = await call(app, staff.token, 'PUT', `/schools/${staff.school}/attendance`, {
      class_id: staff.class5,
      section: 'A',
      date: '2026-07-01',
      marks: { '1\u0007': 'P' },
    });
    expect(res.status).toBe(422);
    expect(res.body.detail[0].loc).toEqual(['body', 'marks']);
  });

  // Tab and line feed are control characters by code point, so the check has to exempt them. The
  // second login shows that the password was stored exactly as sent.
  test('line breaks, tabs, emoji and Devanagari pass', async () => {
    const s = await login(app, PHONES.office);
    const next = 'नया\tपासवर्ड 😀\nदो';
    const res = await call(app, s.access_token, 'POST', '/auth/password', { current_password: PASSWORD, new_password: next });
    expect(res.status).toBe(200);
    await login(app, PHONES.office, next);
  });
});

describe('bodies nested too deep', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  // 200 KB of nested arrays, under the body limit: refused at once, before the sign-in check,
  // and the server answers others meanwhile (the Jest timeout catches a server that stalls).
  test.each([
    ['without a token', {}],
    ['with a token', null],
  ])('a 200 KB body of nested arrays sent %s answers 422', async (_case, headers) => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    // That is 100,000 opening and 100,000 closing brackets, valid JSON that would overflow a naive
    // recursive walk.
    const payload = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    // A null headers row falls through ?? to the bearer token, while {} sends none. Both requests
    // start together, so a blocked event loop would hold up the second one.
    const [deep, other] = await Promise.all([
      app.inject({
        method: 'PUT',
        url: `/schools/${staff.school}/exams/1/marks`,
        payload,
        headers: { 'content-type': 'application/json', ...(headers ?? { authorization: `Bearer ${staff.token}` }) },
      }),
      call(app, staff.token, 'GET', '/auth/me'),
    ]);
    expect(deep.statusCode).toBe(422);
    expect(deep.json()).toEqual({ detail: [{ loc: ['body'], msg: 'must not nest deeper than 32 levels' }] });
    expect(other.status).toBe(200);
  }, 5_000);

  // The body object is itself one level, so 31 nested objects make 32 levels and pass, while 32
  // make 33 and are refused. The 200 also shows that an unknown key such as extra is tolerated.
  test.each([
    [31, 200],
    [32, 422],
  ])('objects nested %i levels below the body answer %i', async (depth, status) => {
    const staff = await staffAtFirstSchool(app, PHONES.teacher);
    let body: unknown = 'fine';
    for (let i = 0; i < depth; i++) body = { k: body };
    const res = await call(app, staff.token, 'PATCH', '/auth/me', { language: 'en', extra: body } as object);
    expect(res.status).toBe(status);
  });
});

describe('requests the server cannot read', () => {
  // Both paths hold a percent sign that is not followed by two hex digits, so URL decoding fails
  // before a route is chosen.
  test.each(['/schools/%E0%A4%A/classes', '/%zz'])('the malformed path %s answers 400 bad_url', async (url) => {
    const { app } = testServer();
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail: 'bad_url' });
    await app.close();
  });

  // Speaks over a real socket because inject skips Node's HTTP parser, which is what these cases
  // exercise. The promise resolves on close, so the server has to end the connection after its
  // answer.
  function rawRequest(port: number, text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      let answer = '';
      const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
      socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  // A 20,000-character header exceeds Node's default limit of 16 KiB for all headers, which takes
  // the 431 branch; the other text is no HTTP request and falls to the general 400.
  test.each([
    ['oversized headers', `GET /auth/me HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`, '431', 'headers_too_large'],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', '400', 'bad_request'],
  ])('%s answer %s in the error shape', async (_case, text, status, code) => {
    const server = await startServer({ demoPassword: PASSWORD });
    try {
      const answer = await rawRequest(Number(new URL(server.url).port), text);
      expect(answer.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
      // The body starts four characters after the start of the blank line that ends the headers.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({ detail: code });
    } finally {
      await server.close();
    }
  });
});
