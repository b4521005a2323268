/** @jest-environment ./src/test/node-environment.js */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SecureTokenStore } from '../auth/token-store';
import { MemoryStore } from '../test/memory-store';
import { loopbackFetch } from '../test/node-fetch';

import { ApiClient } from './api-client';
import { ApiException } from './api-exception';
import { appendFilePart } from './form-part.web';

/**
 * A request as it reached the server, its body read to the end, so tests check what went over the
 * wire and not what was handed to fetch.
 */
interface Seen {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

type Route = (req: Seen, res: ServerResponse) => void | Promise<void>;

/** A loopback server whose routes each test scripts. */
class ScriptedServer {
  /**
   * In the order in which the request bodies were completed. The array itself stays the same for
   * the whole run, so it is emptied through its length.
   */
  readonly seen: Seen[] = [];
  /**
   * Keyed by method and path without the query, as in "GET /list".
   */
  routes = new Map<string, Route>();
  private server: Server | null = null;
  url = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const seen: Seen = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
        this.seen.push(seen);
        // The query is cut off for the lookup but kept in `seen`: "/a?x=1" finds the route "GET
        // /a", while `paths()` reports "GET /a?x=1".
        const route = this.routes.get(`${seen.method} ${seen.path.split('?')[0]}`);
        // A request no test scripted gets an answer at once, so a wrong path shows up as a 404 and
        // not as a hanging test.
        if (route == null) return send(res, 404, { detail: 'not_found' });
        // Not awaited: a route may hold its reply on a promise while other requests are served,
        // which the refresh tests depend on.
        void route(seen, res);
      });
    });
    // Port 0 lets the system pick a free port. The number is known once listening has begun, so
    // `url` is set after this wait.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // `close` calls back when all connections have ended, so connections still open are cut first;
    // otherwise the wait below could last as long as they do.
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }

  paths(): string[] {
    return this.seen.map((s) => `${s.method} ${s.path}`);
  }
}

/**
 * Strings and buffers go out unchanged, even under the JSON content type, which lets a test send
 * broken JSON or broken UTF-8. Other values are serialised, and undefined ends the reply without a
 * body.
 */
function send(res: ServerResponse, status: number, body?: unknown, contentType = 'application/json') {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(body === undefined ? undefined : typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body));
}

const server = new ScriptedServer();
let store: MemoryStore;
let api: ApiClient;

beforeAll(() => server.start());
afterAll(() => server.stop());
// The server is shared by all tests, so its log and routes are reset here. Store and client are
// new each time: a test starts signed in with the "old" pair, and no client state carries over
// from the test before.
beforeEach(() => {
  server.seen.length = 0;
  server.routes = new Map();
  store = new MemoryStore({ access_token: 'old-access', refresh_token: 'old-refresh' });
  api = new ApiClient({ tokens: new SecureTokenStore(store), baseUrl: server.url, fetch: loopbackFetch, appendFile: appendFilePart });
});

/**
 * Answers the same way however often it is asked, so a repeated request meets the same status
 * again.
 */
const reply = (status: number, body?: unknown, contentType?: string): Route => (_req, res) => send(res, status, body, contentType);

/**
 * Turns an expected rejection into a value to inspect. A promise that resolves, or that rejects
 * with some other error, fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected an ApiException');
}

describe('replies', () => {
  test('204 gives none, an empty object and an empty list', async () => {
    server.routes.set('GET /empty', reply(204));
    expect(await api.decoded('GET', '/empty')).toBeNull();
    expect(await api.send('GET', '/empty')).toEqual({});
    expect(await api.sendList('/empty')).toEqual([]);
  });

  // `send` gives an object and `sendList` an array whatever JSON arrived, so their callers need
  // not check the outer shape. The last line shows that a list of the right shape passes through.
  test('the wrong JSON shape gives an empty object or list, not an error', async () => {
    server.routes.set('GET /list', reply(200, [1, 2]));
    server.routes.set('GET /object', reply(200, { items: [] }));
    expect(await api.send('GET', '/list')).toEqual({});
    expect(await api.sendList('/object')).toEqual([]);
    expect(await api.sendList('/list')).toEqual([1, 2]);
  });

  // Columns are status, body, content type and expected code; an undefined type falls back to
  // JSON. A text `detail` becomes the code itself, while a list, an object or no body at all gives
  // validation_error. In the last row the byte 0xff cannot occur in UTF-8, so even a 200 fails.
  test.each([
    [500, 'Internal Server Error', 'text/plain', 'network_error'],
    [422, { detail: [{ loc: ['body', 'phone'], msg: 'required' }] }, undefined, 'validation_error'],
    [400, { detail: 'invalid_phone' }, undefined, 'invalid_phone'],
    [403, { detail: { code: 'forbidden' } }, undefined, 'validation_error'],
    [404, undefined, undefined, 'validation_error'],
    [200, Buffer.from([0x7b, 0xff, 0x7d]), 'application/json', 'network_error'],
  ])('status %p with body %j fails with its code', async (status, body, type, detail) => {
    server.routes.set('GET /fail', reply(status, body, type));
    const error = await failure(api.decoded('GET', '/fail'));
    expect([error.status, error.detail]).toEqual([status, detail]);
    expect(String(error)).toBe(`ApiException(${status}, ${detail})`);
  });

  test('no server at all gives status 0 and network_error', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before there is a status to
    // report; 0 takes its place.
    const nowhere = new ApiClient({ tokens: new SecureTokenStore(store), baseUrl: 'http://127.0.0.1:1', fetch: loopbackFetch });
    const error = await failure(nowhere.decoded('GET', '/auth/me'));
    expect([error.status, error.detail]).toEqual([0, 'network_error']);
  });

  // The route answers after 400 ms both times. A limit of 100 ms gives up before that, and one of
  // 2000 ms receives the reply.
  test('a request waits only as long as its limit for the reply to start', async () => {
    server.routes.set('GET /slow', (_req, res) => void setTimeout(() => send(res, 200, { ok: true }), 400));
    const error = await failure(api.decoded('GET', '/slow', { timeout: 100 }));
    expect([error.status, error.detail]).toEqual([0, 'network_error']);
    expect(await api.decoded('GET', '/slow', { timeout: 2000 })).toEqual({ ok: true });
  });
});

describe('requests', () => {
  test('a JSON body goes as UTF-8 with the bearer token', async () => {
    server.routes.set('PATCH /auth/me', reply(200, {}));
    await api.setLanguage('hi');
    const [seen] = server.seen;
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen.headers.authorization).toBe('Bearer old-access');
    expect(JSON.parse(seen.body.toString('utf8'))).toEqual({ language: 'hi' });
  });

  test('without a stored token an authenticated request goes without the header', async () => {
    // The refresh token stays in the store, so the 401 can still lead to a refresh. That is
    // scripted as refused, so that `me` ends in the ApiException `failure` waits for.
    await store.deleteItem('access_token');
    server.routes.set('GET /auth/me', reply(401, { detail: 'not_authenticated' }));
    server.routes.set('POST /auth/refresh', reply(401, { detail: 'invalid_refresh_token' }));
    await failure(api.me());
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  test('login saves the tokens before decoding the account', async () => {
    // The token pair is complete, but the user has no phone and there are no memberships.
    // `tokensSchema` therefore passes and `meSchema` throws its own error, so finding "a1" in the
    // store proves that the save came first.
    server.routes.set('POST /auth/login', reply(200, { access_token: 'a1', refresh_token: 'r1', user: { id: 'u1' } }));
    await expect(api.login('9876543210', 'secret')).rejects.not.toBeInstanceOf(ApiException);
    expect(store.values.get('access_token')).toBe('a1');
    // The store held "old-access" at this point; login goes without it because it is sent with
    // `auth: false`.
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  test('a form carries its text fields and files, named and typed', async () => {
    let received: FormData | null = null;
    server.routes.set('POST /upload', async (req, res) => {
      // A Response splits the raw body using the boundary in the request's own content type, so
      // header and body must agree. `received` is set before the reply goes out, so it is filled
      // once `sendForm` resolves.
      received = (await new Response(new Uint8Array(req.body), { headers: { 'content-type': req.headers['content-type']! } }).formData()) as unknown as FormData;
      send(res, 200, { ok: 1 });
    });
    // 0xff is not valid UTF-8, so a file that was treated as text on its way would arrive changed
    // and fail the comparison below.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10]);
    const result = await api.sendForm('/upload', { exam_id: 'e1', note: 'हिंदी' }, [
      ['photo', { fileName: 'page-1.jpg', bytes, contentType: 'image/jpeg' }],
      ['audio', { fileName: 'marks.m4a', bytes: new Uint8Array([1, 2]), contentType: 'audio/mp4' }],
    ]);
    expect(result).toEqual({ ok: 1 });
    // The compiler does not follow the assignment inside the route and still takes the variable
    // for null here, hence the assertion and the cast.
    const form = received! as FormData;
    expect(form.get('exam_id')).toBe('e1');
    expect(form.get('note')).toBe('हिंदी');
    const photo = form.get('photo') as File;
    expect([photo.name, photo.type]).toEqual(['page-1.jpg', 'image/jpeg']);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(bytes);
    expect((form.get('audio') as File).type).toBe('audio/mp4');
    expect(server.seen[0].headers.authorization).toBe('Bearer old-access');
  });
});

describe('temporary copies of uploads', () => {
  test('are removed once the request is over, also for the repeat after a refresh and on failure', async () => {
    const removed: string[] = [];
    // Appends the file as usual and returns a clean-up function, which notes the file name when
    // the client calls it.
    const writer = (form: FormData, field: string, upload: Parameters<typeof appendFilePart>[2]) => {
      appendFilePart(form, field, upload);
      return () => void removed.push(upload.fileName);
    };
    const client = new ApiClient({ tokens: new SecureTokenStore(store), baseUrl: server.url, fetch: loopbackFetch, appendFile: writer });
    // The first upload meets a 401, which leads to a refresh and a repeat; the repeat meets a 500.
    // One call of `sendForm` thus covers both a refused and a failed attempt.
    let calls = 0;
    server.routes.set('POST /upload', (_req, res) => {
      calls += 1;
      return calls === 1 ? send(res, 401, { detail: 'invalid_token' }) : send(res, 500, { detail: 'server_error' });
    });
    server.routes.set('POST /auth/refresh', reply(200, { access_token: 'new-access', refresh_token: 'new-refresh' }));
    const files: [string, { fileName: string; bytes: Uint8Array; contentType: string }][] = [
      ['photo', { fileName: 'page-1.jpg', bytes: new Uint8Array([1]), contentType: 'image/jpeg' }],
    ];
    await expect(client.sendForm('/upload', {}, files)).rejects.toMatchObject({ status: 500 });
    // One entry for the attempt refused with 401 and one for the repeat. A single entry would mean
    // that a copy was left behind.
    expect(removed).toEqual(['page-1.jpg', 'page-1.jpg']);
  });
});

describe('token refresh on 401', () => {
  // Echoes the accepted token in the body, so a result also tells which token carried the request.
  // A request with another token, or with none, gets a 401.
  const acceptOnly = (token: string): Route => (req, res) =>
    req.headers.authorization === `Bearer ${token}` ? send(res, 200, { ok: token }) : send(res, 401, { detail: 'invalid_token' });

  test('refreshes once, stores the new pair and repeats the request', async () => {
    server.routes.set('GET /auth/me', acceptOnly('new-access'));
    server.routes.set('POST /auth/refresh', reply(200, { access_token: 'new-access', refresh_token: 'new-refresh' }));
    expect(await api.decoded('GET', '/auth/me')).toEqual({ ok: 'new-access' });
    expect(server.paths()).toEqual(['GET /auth/me', 'POST /auth/refresh', 'GET /auth/me']);
    expect(JSON.parse(server.seen[1].body.toString())).toEqual({ refresh_token: 'old-refresh' });
    // The refresh proves itself by the refresh token in its body; the access token that was just
    // refused is not sent along.
    expect(server.seen[1].headers.authorization).toBeUndefined();
    expect([store.values.get('access_token'), store.values.get('refresh_token')]).toEqual(['new-access', 'new-refresh']);
  });

  test('a second 401 after a good refresh is reported without another refresh', async () => {
    server.routes.set('GET /auth/me', reply(401, { detail: 'invalid_token' }));
    server.routes.set('POST /auth/refresh', reply(200, { access_token: 'new-access', refresh_token: 'new-refresh' }));
    const error = await failure(api.decoded('GET', '/auth/me'));
    expect([error.status, error.detail]).toEqual([401, 'invalid_token']);
    // The list ends with the repeat. If a 401 on the repeat led to another refresh, a server that
    // keeps refusing would keep the client going round.
    expect(server.paths()).toEqual(['GET /auth/me', 'POST /auth/refresh', 'GET /auth/me']);
  });

  test('a refused refresh clears the tokens and reports the first 401', async () => {
    server.routes.set('GET /auth/me', reply(401, { detail: 'invalid_token' }));
    server.routes.set('POST /auth/refresh', reply(401, { detail: 'invalid_refresh_token' }));
    const error = await failure(api.decoded('GET', '/auth/me'));
    // The caller learns what happened to its own request, not the refresh's
    // "invalid_refresh_token". The access token is dropped together with the refused refresh
    // token.
    expect(error.detail).toBe('invalid_token');
    expect(store.values.size).toBe(0);
  });

  // Each body comes with status 200 but does not yield two text tokens, so it counts as a refused
  // refresh: nothing of it is stored and the request is not repeated. The plain text goes out
  // unquoted, so it is not JSON.
  test.each([
    ['a pair without its refresh token', { access_token: 'new-access' }],
    ['a pair of numbers', { access_token: 1, refresh_token: 2 }],
    ['a list', ['new-access', 'new-refresh']],
    ['text that is not JSON', 'tokens!'],
  ])('a 200 refresh reply holding %s clears the tokens and reports the first 401', async (_case, body) => {
    server.routes.set('GET /auth/me', reply(401, { detail: 'invalid_token' }));
    server.routes.set('POST /auth/refresh', reply(200, body));
    const error = await failure(api.decoded('GET', '/auth/me'));
    expect([error.status, error.detail]).toEqual([401, 'invalid_token']);
    expect(server.paths()).toEqual(['GET /auth/me', 'POST /auth/refresh']);
    expect(store.values.size).toBe(0);
  });

  test('a 401 that arrives after another request\'s refresh has finished retries with the new token, without a second refresh', async () => {
    // `/slow` leaves with the old token and is held. `/fast` then meets a 401, refreshes and
    // succeeds. 50 ms after the refresh reply, the 401 for `/slow` goes out, at a time when the
    // store already holds the new token. A second refresh would be needless there.
    let refreshed!: () => void;
    const refreshDone = new Promise<void>((resolve) => (refreshed = resolve));
    server.routes.set('GET /fast', acceptOnly('new-access'));
    server.routes.set('GET /slow', async (req, res) => {
      // Holds the first attempt alone; the repeat carries "new-access" and passes straight
      // through.
      if (req.headers.authorization === 'Bearer old-access') await refreshDone;
      acceptOnly('new-access')(req, res);
    });
    server.routes.set('POST /auth/refresh', (_req, res) => {
      send(res, 200, { access_token: 'new-access', refresh_token: 'new-refresh' });
      setTimeout(refreshed, 50);
    });
    const slow = api.decoded('GET', '/slow');
    // Gives `/slow` time to leave with the old token before `/fast` causes it to be replaced.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await api.decoded('GET', '/fast')).toEqual({ ok: 'new-access' });
    expect(await slow).toEqual({ ok: 'new-access' });
    expect(server.paths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(1);
    // The held attempt and its repeat.
    expect(server.paths().filter((p) => p === 'GET /slow')).toHaveLength(2);
  });

  test('a refresh that cannot reach the server is the caller error and keeps the tokens', async () => {
    server.routes.set('GET /auth/me', reply(401, { detail: 'invalid_token' }));
    // Cuts the connection without a reply. That says nothing about whether the refresh token is
    // still good, so the tokens stay, and the caller gets the network error in place of the 401.
    server.routes.set('POST /auth/refresh', (_req, res) => void res.socket?.destroy());
    const error = await failure(api.decoded('GET', '/auth/me'));
    expect([error.status, error.detail]).toEqual([0, 'network_error']);
    expect(store.values.get('refresh_token')).toBe('old-refresh');
  });

  // A 401 on login speaks of the phone and password, not of a stale token. The store does hold a
  // refresh token here, so the missing refresh request is the client's choice and not for want of
  // one.
  test('a 401 on a request without auth is not refreshed', async () => {
    server.routes.set('POST /auth/login', reply(401, { detail: 'login_invalid' }));
    const error = await failure(api.login('9876543210', 'wrong'));
    expect(error.detail).toBe('login_invalid');
    expect(server.paths()).toEqual(['POST /auth/login']);
  });

  test('requests that meet 401 together share one refresh', async () => {
    let refreshes = 0;
    server.routes.set('GET /a', acceptOnly('new-access'));
    server.routes.set('GET /b', acceptOnly('new-access'));
    server.routes.set('GET /c', acceptOnly('new-access'));
    server.routes.set('POST /auth/refresh', (_req, res) => {
      refreshes += 1;
      // The delay keeps the refresh open while the 401s of the other two requests arrive, so they
      // have one to join.
      setTimeout(() => send(res, 200, { access_token: 'new-access', refresh_token: `new-refresh-${refreshes}` }), 50);
    });
    const results = await Promise.all(['/a', '/b', '/c'].map((p) => api.decoded('GET', p)));
    expect(results).toEqual([{ ok: 'new-access' }, { ok: 'new-access' }, { ok: 'new-access' }]);
    expect(refreshes).toBe(1);
  });

  test('requests that meet 401 together with a dead refresh token clear the store once', async () => {
    // Set on the prototype because the client's token store was already built in `beforeEach`. The
    // spy still runs the real `clear`.
    const clear = jest.spyOn(SecureTokenStore.prototype, 'clear');
    server.routes.set('GET /a', reply(401, { detail: 'invalid_token' }));
    server.routes.set('GET /b', reply(401, { detail: 'invalid_token' }));
    server.routes.set('POST /auth/refresh', (_req, res) => void setTimeout(() => send(res, 401, { detail: 'invalid_refresh_token' }), 50));
    const errors = await Promise.all(['/a', '/b'].map((p) => failure(api.decoded('GET', p))));
    expect(errors.map((e) => e.detail)).toEqual(['invalid_token', 'invalid_token']);
    // Both requests fail with their own 401, but the shared refresh does the clearing, so it
    // happens once and not per request.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(server.paths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(1);
    clear.mockRestore();
  });
});

describe('a session the server no longer knows', () => {
  // The flag says whether `onSessionEnd` listeners are called. They are when no way to renew is
  // left: refused, answered without a full pair, or no refresh token. An unanswered refresh leaves
  // the question open, so it stays silent. A null route stands for deleting the stored refresh
  // token.
  test.each<[string, boolean, Route | null]>([
    ['a refused refresh token', true, reply(401, { detail: 'invalid_refresh_token' })],
    ['a refresh answered with no tokens', true, reply(200, { access_token: 'new-access' })],
    ['no refresh token left to try', true, null],
    ['a refresh that gets no answer', false, (_req, res) => void res.socket?.destroy()],
    ['a refresh that renews the tokens', false, reply(200, { access_token: 'new-access', refresh_token: 'new-refresh' })],
  ])('after a 401, %s: the session is told it ended, %p', async (_case, told, refresh) => {
    if (refresh == null) store.values.delete('refresh_token');
    else server.routes.set('POST /auth/refresh', refresh);
    // Refuses the renewed token too, so the last row shows that a 401 after a good refresh does
    // not by itself end the session.
    server.routes.set('GET /a', reply(401, { detail: 'invalid_token' }));
    let ends = 0;
    api.onSessionEnd(() => (ends += 1));
    // The request fails in each row; what counts here is the number of calls to the listener.
    await api.decoded('GET', '/a').catch(() => undefined);
    expect(ends).toBe(told ? 1 : 0);
  });
});

describe('a refresh overtaken by a logout or another sign-in', () => {
  // Holds what `meSchema` requires, so a login answered with it resolves and does not stop at
  // decoding the account.
  const meReply = {
    user: { id: '7', phone: '9876500006', name_hi: '', name_en: 'Next', language: 'en', must_change_password: false },
    memberships: [],
    children: [],
    unread_notifications: 0,
  };

  /** A refresh whose reply waits until the test lets it go. */
  function heldRefresh() {
    // Two gates put the steps in order: `asked` opens when the refresh reaches the server, and
    // `release` lets its reply go. The test can then act while the client is still waiting for
    // that reply.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived!: () => void;
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    // Accepts the late pair's access token. A client that used it after all would get a 200, and
    // `failure` would then fail the test.
    server.routes.set('GET /auth/me', (req, res) =>
      req.headers.authorization === 'Bearer revived-access' ? send(res, 200, { ok: true }) : send(res, 401, { detail: 'invalid_token' }),
    );
    server.routes.set('POST /auth/refresh', async (_req, res) => {
      arrived();
      await released;
      send(res, 200, { access_token: 'revived-access', refresh_token: 'revived-refresh' });
    });
    return { asked, release };
  }

  test('after a logout stores nothing and reports the request as signed out', async () => {
    const refresh = heldRefresh();
    server.routes.set('POST /auth/logout', reply(204));
    let ends = 0;
    api.onSessionEnd(() => (ends += 1));
    const request = failure(api.decoded('GET', '/auth/me'));
    // Without this wait the logout might empty the store before a refresh had begun, and there
    // would be nothing to overtake.
    await refresh.asked;
    // Logout starts a new epoch before it clears the store, so the refresh reply released next
    // belongs to an epoch that is over.
    await api.logout();
    refresh.release();
    const error = await request;
    expect([error.status, error.detail]).toEqual([401, 'invalid_token']);
    expect(store.values.size).toBe(0);
    // Ended here, not by the server: nobody is told it was.
    expect(ends).toBe(0);
    // the next start finds no session
    expect(await api.tokens.refreshToken()).toBeNull();
  });

  test('after another sign-in keeps the new sign-in\'s tokens', async () => {
    const refresh = heldRefresh();
    server.routes.set('POST /auth/logout', reply(204));
    server.routes.set('POST /auth/login', reply(200, { access_token: 'next-access', refresh_token: 'next-refresh', ...meReply }));
    let ends = 0;
    api.onSessionEnd(() => (ends += 1));
    const request = failure(api.decoded('GET', '/auth/me'));
    await refresh.asked;
    await api.logout();
    await api.login('9876500006', 'next-user');
    // Released after the login has stored its own pair, the moment at which a late write would do
    // harm: it would replace the new user's tokens with those of the session before.
    refresh.release();
    expect((await request).detail).toBe('invalid_token');
    expect(ends).toBe(0);
    expect([store.values.get('access_token'), store.values.get('refresh_token')]).toEqual(['next-access', 'next-refresh']);
  });
});

describe('logout', () => {
  test('ends the refresh token on the server and clears the store, even when refused', async () => {
    // The 500 reaches `logout` as an ApiException, which it swallows, and the store is cleared in
    // its `finally` block. Signing out on the device thus does not depend on the server's answer.
    server.routes.set('POST /auth/logout', reply(500, { detail: 'server_error' }));
    await api.logout();
    expect(JSON.parse(server.seen[0].body.toString())).toEqual({ refresh_token: 'old-refresh' });
    expect(store.values.size).toBe(0);
  });

  test('without a refresh token sends nothing and still clears the store', async () => {
    // The access token is still stored, so the empty store at the end shows that logout removes it
    // even with nothing to end on the server.
    await store.deleteItem('refresh_token');
    await api.logout();
    expect(server.seen).toHaveLength(0);
    expect(store.values.size).toBe(0);
  });
});

describe('time limits', () => {
  /** A server that answers after `delayMs`, unless the request is aborted first. */
  const slowFetch = (delayMs: number) => (_url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const timer = setTimeout(
        () => resolve({ status: 200, arrayBuffer: async () => new TextEncoder().encode('{"ok":true}').buffer } as Response),
        delayMs,
      );
      // The abort also cancels the pending reply, so the promise settles once, with the error.
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        // Android's fetch rejects an abort with a plain error, not an AbortError.
        reject(new Error('fetch failed: Fetch request has been canceled'));
      });
    });

  // The limits run to many seconds, so time is faked. These tests use `slowFetch` and not the
  // loopback server, so nothing in them waits on a real socket.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = async <T,>(promise: Promise<T>, ms: number) => {
    // The handlers are attached before time moves on. A rejection during the advance would
    // otherwise count as unhandled; here it becomes an `error` result to compare.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // The async form also runs promise callbacks between timers, so a timer that is set after an
    // await is still reached.
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  };

  test('a multipart upload may take 100 s; a JSON request may not take 25 s', async () => {
    // The reply comes at 100,000 ms and time is advanced by 100,001, so the upload's limit has to
    // be longer than 100 s for the value to arrive.
    const upload = new ApiClient({ tokens: new SecureTokenStore(store), baseUrl: 'https://school.test', fetch: slowFetch(100_000), appendFile: appendFilePart });
    const form = await settle(upload.sendForm('/answer-checks', {}, [['photo', { fileName: 'p.jpg', bytes: new Uint8Array([1]), contentType: 'image/jpeg' }]]), 100_001);
    expect(form).toEqual({ value: { ok: true } });

    // The same margin of 1 ms: a client still waiting at 25,000 ms would get the reply and give a
    // value, so the error shows that the limit for JSON requests ran out first.
    const json = new ApiClient({ tokens: new SecureTokenStore(store), baseUrl: 'https://school.test', fetch: slowFetch(25_000) });
    const outcome = await settle(json.send('GET', '/auth/me'), 25_001);
    expect(outcome).toEqual({ error: new ApiException(0, 'network_error') });
  });
});
