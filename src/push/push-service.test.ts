/*
 * Drives PushService with hand-fired push events against a scripted server and a test session, and
 * checks what reaches the server, the navigator and the session. setUp wires these together; a
 * test then starts the push service, signs in or out, and fires the listeners that FakeMessaging
 * collected. Work can still be pending after that: settle lets promise chains nobody awaits
 * finish, and drawFrame runs the navigation steps queued for after a frame. Inbox openings and
 * server requests are counted from the start of a test, so later expectations include earlier
 * ones.
 */
import { StackActions } from '@react-navigation/native';

import type { SessionController } from '../auth/session-controller';
import { FakeServer } from '../test/fake-fetch';
import { loginJson, meJson } from '../test/fixtures';
import { MemoryStore } from '../test/memory-store';
import { testSession } from '../test/render';

import type { PushMessaging, PushPlatform } from './push-platform';
import { PushService, type RootNavigatorKey } from './push-service';

/** Push messaging as a test drives it: events are fired by hand. */
class FakeMessaging implements PushMessaging {
  readonly foreground: (() => void)[] = [];
  readonly opened: (() => void)[] = [];
  readonly refreshed: ((token: string) => void)[] = [];
  permissionAsked = 0;

  /**
   * A plain string or null is what deviceToken answers; 'no firebase' makes it throw instead, the
   * other way a phone can have no token.
   */
  constructor(
    private readonly launchedFromNotification = false,
    private readonly token: string | null | 'no firebase' = 'fcm-token-1',
  ) {}
  tokenAsked = 0;

  onForegroundMessage(listener: () => void) {
    this.foreground.push(listener);
  }
  onNotificationOpened(listener: () => void) {
    this.opened.push(listener);
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.refreshed.push(listener);
  }
  async initialMessage() {
    return this.launchedFromNotification;
  }
  async requestPermission() {
    this.permissionAsked += 1;
  }
  async deviceToken() {
    this.tokenAsked += 1;
    // A build without its Firebase configuration has no token to give.
    if (this.token === 'no firebase') throw new Error('Default FirebaseApp is not initialized');
    return this.token;
  }
}

const platformOf = (messaging: PushMessaging | null | 'fails'): PushPlatform => ({
  initialise: async () => {
    if (messaging === 'fails') throw new Error('push unavailable');
    return messaging;
  },
});

/**
 * Login reports 2 unread and the inbox 5, so a test can tell from the count whether it was fetched
 * again.
 */
function fakeServer() {
  return new FakeServer()
    .on('POST /auth/login', { body: loginJson({ unread: 2 }) })
    .on('GET /auth/me', { body: meJson() })
    .on('POST /auth/logout', { status: 204 })
    .on('POST /devices', { status: 204 })
    .on('POST /devices/remove', { status: 204 })
    .on('GET /notifications', { body: { items: [], unread: 5 } });
}

/** A push service over a scripted server; steps "after the next frame" run when `drawFrame` is called. */
function setUp(platform: PushPlatform, store = new MemoryStore()) {
  const server = fakeServer();
  const { session } = testSession(server, store);
  const dispatch = jest.fn();
  const navigatorKey = { isReady: () => true, dispatch } as unknown as RootNavigatorKey;
  const frames: (() => void)[] = [];
  const push = new PushService(session, navigatorKey, platform, (step) => frames.push(step));
  // splice(0) takes the whole queue out before running it, so no step runs twice and a step queued
  // meanwhile waits for the next draw.
  const drawFrame = () => frames.splice(0).forEach((step) => step());
  // Each StackActions.push call builds a new object, so actions are compared by their JSON text.
  const inboxOpenings = () => dispatch.mock.calls.filter(([action]) => JSON.stringify(action) === JSON.stringify(StackActions.push('Notifications'))).length;
  // One timer turn, in which the set-up and registration that PushService starts without awaiting
  // can finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { server, session, push, drawFrame, inboxOpenings, settle };
}

describe('PushService', () => {
  test('launched from a tapped notification while signed out: the inbox opens once, right after login', async () => {
    const messaging = new FakeMessaging(true);
    const { session, push, drawFrame, inboxOpenings, settle, server } = setUp(platformOf(messaging));
    await session.start();
    await push.start();
    drawFrame();
    expect(inboxOpenings()).toBe(0);
    // Nobody is signed in, so onSession returned before using up the flag and no frame step was
    // queued.
    expect(push.pendingInbox).toBe(true);

    // The session change reaches onSession, which clears pendingInbox before calling showInbox;
    // that is why the language change further down opens nothing.
    await session.login('9876500001', 'secret-1');
    drawFrame();
    expect(inboxOpenings()).toBe(1);
    await settle();
    // Later session changes do not open it again.
    await session.setLanguage('en');
    drawFrame();
    expect(inboxOpenings()).toBe(1);
    expect(server.requests('POST /devices').map((r) => r.body)).toEqual([{ token: 'fcm-token-1', platform: 'android' }]);
    expect(session.pushToken).toBe('fcm-token-1');
  });

  test('launched from a notification while signed in: the inbox opens once over the home', async () => {
    const { session, push, drawFrame, inboxOpenings } = setUp(
      platformOf(new FakeMessaging(true)),
      new MemoryStore({ access_token: 'a', refresh_token: 'r' }),
    );
    // The stored tokens sign the session in before push starts, so push has missed that session
    // change; start must call onSession itself to open the inbox.
    await session.start();
    await push.start();
    drawFrame();
    expect(inboxOpenings()).toBe(1);
    await session.selectSchool('sch-1');
    drawFrame();
    expect(inboxOpenings()).toBe(1);
  });

  test('a message in the foreground refreshes the count and changes no screen', async () => {
    const messaging = new FakeMessaging();
    const { session, push, drawFrame, inboxOpenings, settle, server } = setUp(platformOf(messaging));
    await push.start();
    await session.login('9876500001', 'secret-1');
    expect(session.unread.value).toBe(2);
    // The foreground listener only refreshes the count: one request takes it from login's 2 to 5,
    // and no step is queued for the frame.
    messaging.foreground.forEach((listener) => listener());
    await settle();
    drawFrame();
    expect(server.requests('GET /notifications?limit=1')).toHaveLength(1);
    expect(session.unread.value).toBe(5);
    expect(inboxOpenings()).toBe(0);
  });

  test('a tapped notification while the app runs opens the inbox, or waits for a login', async () => {
    const messaging = new FakeMessaging();
    const { session, push, drawFrame, inboxOpenings } = setUp(platformOf(messaging));
    await push.start();
    await session.start();
    // Tapped while signed out, so showInbox only sets pendingInbox and the login below opens the
    // inbox. The second tap comes while signed in and opens it directly, bringing the total to 2.
    messaging.opened.forEach((listener) => listener());
    drawFrame();
    expect(inboxOpenings()).toBe(0);
    await session.login('9876500001', 'secret-1');
    drawFrame();
    expect(inboxOpenings()).toBe(1);
    messaging.opened.forEach((listener) => listener());
    drawFrame();
    expect(inboxOpenings()).toBe(2);
  });

  test('logging out and in again, also as another user, registers the token again', async () => {
    const messaging = new FakeMessaging();
    const { session, push, settle, server } = setUp(platformOf(messaging));
    await push.start();
    await session.login('9876500001', 'secret-1');
    await settle();
    await session.logout();
    expect(server.requests('POST /devices/remove').map((r) => r.body)).toEqual([{ token: 'fcm-token-1', platform: 'android' }]);
    expect(session.pushToken).toBeNull();
    // The logout reset userId and askedFor, so even the same user goes through the whole set-up
    // again, permission request included.
    await session.login('9876500001', 'secret-1');
    await settle();
    server.on('POST /auth/login', { body: loginJson({ user: { id: 'u2' } }) });
    await session.logout();
    await session.login('9876500006', 'secret-2');
    await settle();
    expect(server.requests('POST /devices')).toHaveLength(3);
    expect(messaging.permissionAsked).toBe(3);
    expect(session.pushToken).toBe('fcm-token-1');
  });

  test('a new token is registered while signed in, and not while signed out', async () => {
    const messaging = new FakeMessaging();
    const { session, push, settle, server } = setUp(platformOf(messaging));
    await push.start();
    await session.start();
    // register refuses while nobody is signed in and the token is dropped, not kept; the login
    // then fetches fcm-token-1 itself.
    messaging.refreshed.forEach((listener) => listener('fcm-token-0'));
    await settle();
    expect(server.requests('POST /devices')).toHaveLength(0);
    await session.login('9876500001', 'secret-1');
    await settle();
    messaging.refreshed.forEach((listener) => listener('fcm-token-2'));
    await settle();
    expect(server.requests('POST /devices').map((r) => (r.body as { token: string }).token)).toEqual(['fcm-token-1', 'fcm-token-2']);
    expect(session.pushToken).toBe('fcm-token-2');
  });

  test('an account that must change its password registers its device once it has changed it', async () => {
    const messaging = new FakeMessaging();
    const { session, push, settle, server } = setUp(platformOf(messaging));
    // onSession treats this account as signed out and register refuses it, so neither the login
    // nor the refreshed token below reaches the server.
    server.on('POST /auth/login', { body: loginJson({ user: { must_change_password: true } }) });
    server.on('POST /auth/password', { body: meJson() });
    await push.start();
    await session.login('9876500007', 'given-1');
    await settle();
    messaging.refreshed.forEach((listener) => listener('fcm-token-2'));
    await settle();
    expect(server.requests('POST /devices')).toHaveLength(0);
    // The user no longer has to change the password, so onSession now sees a new user and set-up
    // fetches the phone's token, fcm-token-1; the refused fcm-token-2 was not kept.
    await session.changePassword('given-1', 'my-own-1');
    await settle();
    expect(server.requests('POST /devices').map((r) => (r.body as { token: string }).token)).toEqual(['fcm-token-1']);
  });

  test('a notification tapped while the password must be changed opens the inbox only once it has been', async () => {
    const messaging = new FakeMessaging();
    const { session, push, drawFrame, inboxOpenings, server } = setUp(platformOf(messaging));
    server.on('POST /auth/login', { body: loginJson({ user: { must_change_password: true } }) });
    server.on('POST /auth/password', { body: meJson() });
    await push.start();
    await session.login('9876500007', 'given-1');
    messaging.opened.forEach((listener) => listener());
    drawFrame();
    expect(inboxOpenings()).toBe(0);
    // No settle is needed: the session change calls showInbox, which queues its frame step before
    // the awaited call returns.
    await session.changePassword('given-1', 'my-own-1');
    drawFrame();
    expect(inboxOpenings()).toBe(1);
  });

  test.each([
    {
      title: 'a failed registration keeps no token, and the next sign-in tries again',
      // Logging out clears askedFor, so the second sign-in asks for permission again: 2 requests.
      retry: async (session: SessionController) => {
        await session.logout();
        await session.login('9876500001', 'secret-1');
      },
      permissionAsked: 2,
    },
    {
      title: 'a failed registration is tried again at the next session change, without asking the user again',
      // The failed registration set userId back to null but left askedFor, so this change runs
      // set-up again without a second request.
      retry: (session: SessionController) => session.setLanguage('en'),
      permissionAsked: 1,
    },
  ])('$title', async ({ retry, permissionAsked }) => {
    const messaging = new FakeMessaging();
    const { session, push, settle, server } = setUp(platformOf(messaging));
    server.on('POST /devices', { status: 599 });
    await push.start();
    await session.login('9876500001', 'secret-1');
    await settle();
    expect(session.pushToken).toBeNull();
    server.on('POST /devices', { status: 204 });
    await retry(session);
    await settle();
    expect(session.pushToken).toBe('fcm-token-1');
    // Registered, the device is not sent again at the next change.
    await session.setLanguage(session.language === 'en' ? 'hi' : 'en');
    await settle();
    // The failed attempt and the one that succeeded; a third would mean set-up ran again for a
    // registered device.
    expect(server.requests('POST /devices')).toHaveLength(2);
    expect(messaging.permissionAsked).toBe(permissionAsked);
  });

  test('a build without its Firebase configuration asks once per signed-in user, not at every language or school change', async () => {
    const messaging = new FakeMessaging(false, 'no firebase');
    const { session, push, settle, server } = setUp(platformOf(messaging));
    await push.start();
    await session.login('9876500001', 'secret-1');
    await settle();
    // deviceToken threw, and set-up returned with userId still set, so these changes find the same
    // user and skip it; only the logout below resets that.
    await session.setLanguage('en');
    await session.selectSchool('sch-1');
    await session.setLanguage('hi');
    await settle();
    expect(messaging.permissionAsked).toBe(1);
    expect(messaging.tokenAsked).toBe(1);
    expect(server.requests('POST /devices')).toHaveLength(0);
    await session.logout();
    await session.login('9876500001', 'secret-1');
    await settle();
    expect(messaging.permissionAsked).toBe(2);
  });

  test.each([
    ['has no push platform', null],
    ['fails to set push up', 'fails' as const],
  ])('a device that %s starts, works and registers nothing', async (_name, messaging) => {
    const { session, push, settle, server, drawFrame, inboxOpenings } = setUp(platformOf(messaging));
    // Both cases leave start early, before it subscribes to the session: a null platform directly,
    // a rejected initialise after being caught and turned into null.
    await expect(push.start()).resolves.toBeUndefined();
    await session.login('9876500001', 'secret-1');
    await settle();
    drawFrame();
    expect(session.status).toBe('loggedIn');
    expect(server.requests('POST /devices')).toHaveLength(0);
    expect(inboxOpenings()).toBe(0);
    await session.logout();
    // With no token registered, logout has nothing to take off the server.
    expect(server.requests('POST /devices/remove')).toHaveLength(0);
  });
});
