/** @jest-environment ./src/test/node-environment.js */
import { startServer, type RunningServer } from '../../server/src/app';
import { ALL_ADDITIONS } from '../api/account/additions';
import { ApiClient } from '../api/api-client';
import { MemoryStore } from '../test/memory-store';
import { loopbackFetch } from '../test/node-fetch';

import { SessionController, SessionStatus } from './session-controller';
import { SecureTokenStore } from './token-store';

/**
 * The server is started with this same value as its demo password, so the logins here succeed only
 * while the accounts still have it.
 */
const password = 'demo-pass-42';
/**
 * The tests lean on what these demo accounts hold: the principal belongs to at least two schools,
 * the teacher to exactly one, the guardian has two children and unread notifications, and
 * mustChange starts with a forced password change.
 */
const phones = {
  teacher: '9876500001',
  principal: '9876500002',
  guardian: '9876500006',
  mustChange: '9876500007',
};

let server: RunningServer;
/**
 * Milliseconds, and months count from 0, so this is 1 December 2026, 04:30 UTC. Nothing resets it
 * between tests: it only moves forward, and tests add to it rather than set it.
 */
let clock = Date.UTC(2026, 11, 1, 4, 30);
let offline = false;
/**
 * Method and path of the requests made through a device's fetch, from whichever device, in the
 * order sent.
 */
let wire: string[] = [];

beforeAll(async () => {
  // The server reads the clock through the closure, so raising the variable ages tokens at once.
  // With a lifetime of 60 seconds, adding 61,000 ms puts an access token just past its end. One
  // server serves the whole file, so account changes made by one test are still there in the next.
  server = await startServer({ demoPassword: password, accessTtlSeconds: 60, now: () => clock });
});
afterAll(() => server.close());

/** A device: its store, and a fetch that can lose the connection. */
function device(store = new MemoryStore()) {
  const fetch = (url: string, init: RequestInit) => {
    // Recorded before the offline check, so an attempt that fails for lack of a connection is
    // listed as well.
    wire.push(`${init.method} ${new URL(url).pathname}`);
    if (offline) return Promise.reject(new TypeError('Network request failed'));
    return loopbackFetch(url, init);
  };
  // Tokens, language and school share one store, as keys side by side. Handing that store to a
  // second device therefore acts like restarting the app on the same phone.
  const api = new ApiClient({ tokens: new SecureTokenStore(store), baseUrl: server.url, fetch });
  const session = new SessionController(api, store);
  const notified: SessionStatus[] = [];
  // Keeps the status as it was at the moment of each notification, so a test can check both how
  // often the session notified and in what order the states came.
  session.subscribe(() => notified.push(session.status));
  return { store, api, session, notified };
}

beforeEach(() => {
  offline = false;
  wire = [];
});

describe('start', () => {
  test('without a stored refresh token signs out without asking the server', async () => {
    const { session, notified } = device(new MemoryStore({ language: 'en' }));
    expect(session.status).toBe(SessionStatus.loading);
    await session.start();
    expect(session.status).toBe(SessionStatus.loggedOut);
    expect(session.language).toBe('en');
    // The session already begins as loading, yet start notifies that state again before it looks
    // for a token, hence two entries.
    expect(notified).toEqual([SessionStatus.loading, SessionStatus.loggedOut]);
    expect(wire).toEqual([]);
  });

  test('a store that cannot be read starts in Hindi', async () => {
    const store = new MemoryStore({ language: 'en' });
    // The stored 'en' is out of reach: the controller turns a failed read into null and falls back
    // to 'hi'.
    store.failReads = true;
    const { session } = device(store);
    await session.start();
    expect([session.language, session.status]).toEqual(['hi', SessionStatus.loggedOut]);
  });

  test('resumes a stored session and the stored school, refreshing an expired access token', async () => {
    const first = device();
    await first.session.login(phones.principal, password);
    await first.session.selectSchool(first.session.me!.memberships[1].school_id);
    // 61 seconds against a lifetime of 60: the access token has expired while the refresh token
    // still works.
    clock += 61_000;

    const again = device(first.store);
    await again.session.start();
    expect(again.session.status).toBe(SessionStatus.loggedIn);
    expect(again.session.membership?.school_id).toBe(first.session.me!.memberships[1].school_id);
    // Only the last three entries count, because the first device's login is in the same list. The
    // expired token is refused, renewed, and the account request is then repeated.
    expect(wire.slice(-3)).toEqual(['GET /auth/me', 'POST /auth/refresh', 'GET /auth/me']);
  });

  test('no connection shows offline and keeps the tokens; trying again resumes', async () => {
    const first = device();
    await first.session.login(phones.teacher, password);
    const again = device(first.store);
    // Both devices read this flag when they send, so it has to be set after the first login and
    // before the second start.
    offline = true;
    await again.session.start();
    expect(again.session.status).toBe(SessionStatus.offline);
    expect(first.store.values.has('refresh_token')).toBe(true);
    offline = false;
    await again.session.start();
    expect(again.session.status).toBe(SessionStatus.loggedIn);
  });

  test('a session the server no longer knows clears the tokens and signs out', async () => {
    const first = device();
    await first.session.login(phones.teacher, password);
    // A copy taken before the logout, since logging out removes the tokens from the first store.
    // The copy still holds a refresh token that the server has dropped.
    const stale = new MemoryStore(Object.fromEntries(first.store.values));
    await first.session.logout();
    clock += 61_000;
    const again = device(stale);
    await again.session.start();
    expect(again.session.status).toBe(SessionStatus.loggedOut);
    expect([stale.values.has('access_token'), stale.values.has('refresh_token')]).toEqual([false, false]);
    // Ending a session forgets the tokens only; the school stays stored for the next login.
    expect(stale.values.get('school_id')).toBeDefined();
    // The login screen says why; no account was loaded, so there is no number to keep.
    expect(again.session.ended).toEqual({ phone: '', code: 'invalid_refresh_token' });
  });
});

describe('a session the server ends while signed in', () => {
  test('the next request signs out as a logout does, keeping the number and the reason for the login, which clears them', async () => {
    const { session, store, notified } = device();
    await session.login(phones.teacher, password);
    session.pushToken = 'fcm-token-1';
    // Ended elsewhere: the server forgets the refresh token and its access tokens (as a reseeded demo forgets them all).
    const ended = await loopbackFetch(`${server.url}/auth/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: store.values.get('refresh_token') }),
    });
    expect(ended.status).toBe(204);
    // Emptied in place because the subscriber holds this very array; a new one would never be
    // filled. The wire can be replaced, as the fetch looks up the variable on each call.
    notified.length = 0;
    wire = [];

    await expect(session.api.me()).rejects.toMatchObject({ status: 401 });
    // One attempt to renew and no second account request: once the refresh is refused, the call
    // fails with the original kind of answer, a 401.
    expect(wire).toEqual(['GET /auth/me', 'POST /auth/refresh']);
    expect([session.status, session.me, session.schoolId, session.pushToken, session.unread.value]).toEqual([SessionStatus.loggedOut, null, null, null, 0]);
    expect(session.ended).toEqual({ phone: phones.teacher, code: 'invalid_refresh_token' });
    // A single notification: the controller returns early when it is already logged out, which
    // also keeps the later failing request from notifying again.
    expect(notified).toEqual([SessionStatus.loggedOut]);
    expect([store.values.has('access_token'), store.values.has('refresh_token'), store.values.has('school_id')]).toEqual([false, false, true]);

    // Other requests still on their way change nothing more.
    await expect(session.api.me()).rejects.toMatchObject({ status: 401 });
    expect(notified).toEqual([SessionStatus.loggedOut]);

    await session.login(phones.teacher, password);
    expect([session.status, session.ended]).toEqual([SessionStatus.loggedIn, null]);
  });
});

describe('what the server speaks beyond the contract', () => {
  test('the additions it declares are known once signed in; a server that declares none gets none', async () => {
    const { session } = device();
    // Before login there is no account snapshot, so the answer is false whatever the server
    // supports.
    expect(session.speaks('exam_marks')).toBe(false);
    await session.login(phones.teacher, password);
    expect(session.speaks('exam_marks')).toBe(true);
    expect(session.speaks('bus')).toBe(true);
    // The demo server declares every addition the app knows, and no other.
    expect([...session.me!.additions].sort()).toEqual([...ALL_ADDITIONS].sort());

    // A second server, limited to the contract, with its own client and stores, so nothing of the
    // shared session reaches it.
    const plain = await startServer({ demoPassword: password, specOnly: true });
    try {
      const api = new ApiClient({ tokens: new SecureTokenStore(new MemoryStore()), baseUrl: plain.url, fetch: loopbackFetch });
      const onPlain = new SessionController(api, new MemoryStore());
      await onPlain.login(phones.teacher, password);
      expect(onPlain.me?.additions).toEqual([]);
      expect(onPlain.speaks('exam_marks')).toBe(false);
    } finally {
      // Closed in a finally block so that a failed expectation does not leave the server
      // listening.
      await plain.close();
    }
  });
});

describe('choosing the school', () => {
  // The columns are the account, what is stored beforehand, the school in memory after login and
  // the school in the store after login. The words are keys into a table of real ids, which are
  // known only once the server has answered.
  test.each([
    ['a stored school among several is taken again', phones.principal, 'second', 'second', 'second'],
    ['several schools and a stored id that matches none: the choice is asked', phones.principal, 'gone', null, 'gone'],
    ['several schools and nothing stored: the choice is asked', phones.principal, null, null, null],
    ['one school is chosen and written, whatever was stored', phones.teacher, 'gone', 'first', 'first'],
  ])('%s', async (_name, phone, stored, expected, written) => {
    const { session, store, api } = device();
    // A login through the client alone fetches the school ids without the controller picking or
    // storing a school.
    const me = await api.login(phone, password);
    const ids: Record<string, string> = { first: me.memberships[0].school_id, second: me.memberships[1]?.school_id ?? '', gone: 'sch-gone' };
    if (stored != null) await store.setItem('school_id', ids[stored]);
    await session.login(phone, password);
    expect(session.schoolId).toBe(expected == null ? null : ids[expected]);
    // For the teacher, 'sch-gone' matches no membership, but the list has length 1, so its school
    // is selected and overwrites the stored id. For the principal the same id leaves the choice
    // open and stays in the store.
    expect(store.values.get('school_id') ?? null).toBe(written == null ? null : ids[written]);
  });

  test('switching forgets the school in memory only', async () => {
    const { session, store } = device();
    await session.login(phones.principal, password);
    await session.selectSchool(session.me!.memberships[0].school_id);
    session.switchSchool();
    expect(session.membership).toBeNull();
    expect(store.values.get('school_id')).toBe(session.me!.memberships[0].school_id);
  });
});

describe('language', () => {
  test('the account language from the server wins at login and is stored', async () => {
    const { session, store } = device();
    await session.setLanguage('hi');
    // Not signed in yet, so the language is only stored; the account's own 'en' replaces it at
    // login.
    expect(wire).toEqual([]);
    await session.login(phones.guardian, password);
    expect([session.language, store.values.get('language')]).toEqual(['en', 'en']);
  });

  test('a switch while signed in is stored and sent to the server', async () => {
    const { session, store, api } = device();
    await session.login(phones.teacher, password);
    await session.setLanguage('en');
    expect(store.values.get('language')).toBe('en');
    expect((await api.me()).user.language).toBe('en');
    // Puts the teacher's account back to Hindi on the shared server; the logout test further down
    // expects 'hi' in the store after this account logs in.
    await session.setLanguage('hi');
  });
});

describe('account changes', () => {
  test('a forced password change replaces the account snapshot', async () => {
    const { session, notified } = device();
    await session.login(phones.mustChange, password);
    expect(session.me!.user.must_change_password).toBe(true);
    // The snapshot is assigned only after the server accepts, so a refused change leaves the old
    // one in place.
    await expect(session.changePassword('wrong-one', 'newpass1')).rejects.toMatchObject({ detail: 'password_wrong' });
    await session.changePassword(password, 'newpass1');
    expect(session.me!.user.must_change_password).toBe(false);
    // One from login and one from the password change; login adds another when the account has a
    // single school to select.
    expect(notified.length).toBeGreaterThanOrEqual(2);
    // Restores the demo password for the account on the shared server.
    await session.changePassword('newpass1', password);
  });

  test('unread and children refresh from the server; the count alone does not redraw the session', async () => {
    const { session, notified } = device();
    await session.login(phones.guardian, password);
    const before = notified.length;
    session.unread.value = 0;
    expect(notified.length).toBe(before);
    await session.refreshUnread();
    expect(session.unread.value).toBeGreaterThan(0);
    await session.refreshChildren();
    expect(session.me!.children.map((c) => c.name_en)).toEqual(['Aarav Gupta', 'Meera Gupta']);
    expect(session.me!.unread_notifications).toBe(session.unread.value);
    // Of the steps since the count was taken, only refreshing the children notifies. It also
    // copies the current unread count into the new snapshot.
    expect(notified.length).toBe(before + 1);
  });
});

describe('logout', () => {
  test.each([
    ['removes the registered push token first', 'fcm-token-1', ['POST /devices/remove', 'POST /auth/logout']],
    ['without a push token makes no device call', null, ['POST /auth/logout']],
  ])('%s', async (_name, pushToken, calls) => {
    const { session, store } = device();
    await session.login(phones.teacher, password);
    session.pushToken = pushToken;
    // Drops the login's requests, leaving those of the logout alone.
    wire = [];
    await session.logout();
    expect(wire).toEqual(calls);
    expect([session.status, session.me, session.schoolId, session.pushToken, session.unread.value]).toEqual([
      SessionStatus.loggedOut,
      null,
      null,
      null,
      0,
    ]);
    expect(store.values.has('refresh_token')).toBe(false);
    expect(store.values.get('language')).toBe('hi');
  });
});
