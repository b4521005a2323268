/*
 * Tests the Android push adapter against a fake expo-notifications, first alone and then under a
 * PushService with a fake server. The fake library keeps its state in mockPhone: the adapter's
 * listeners land there, tests fire them by hand, and calls records the order of channel and
 * permission requests. Platform.OS must be set to android before initialise runs, which otherwise
 * gives null.
 */
import { Platform } from 'react-native';

import { FakeServer } from '../test/fake-fetch';
import { loginJson } from '../test/fixtures';
import { testSession } from '../test/render';

import { devicePushPlatform } from './device-push';
import { PushService, type RootNavigatorKey } from './push-service';

type Listener = (event: unknown) => void;

/** What the fake library below saw and will answer. */
const mockPhone = {
  calls: [] as string[],
  listeners: {} as Record<string, Listener[]>,
  lastResponse: null as unknown,
  /** The phone's token, and whether its fetch reports it to the token listeners before or after replying. */
  token: 'fcm-raw-token',
  tokenEvent: 'after' as 'before' | 'after',
};

// The library's own jest mocks answer undefined; this fake answers like a phone.
jest.mock('expo-notifications', () => {
  // The factory can run while the imports load, before mockPhone has its value, so mockPhone is
  // read only inside functions that run later.
  const listen = (name: string) => (listener: Listener) => {
    (mockPhone.listeners[name] ??= []).push(listener);
    return { remove: () => undefined };
  };
  return {
    AndroidImportance: { DEFAULT: 3 },
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('response'),
    addPushTokenListener: listen('token'),
    getLastNotificationResponse: () => mockPhone.lastResponse,
    setNotificationChannelAsync: async (id: string) => {
      mockPhone.calls.push(`channel ${id}`);
      return null;
    },
    requestPermissionsAsync: async () => {
      mockPhone.calls.push('permission');
      return { granted: true };
    },
    // As on the phone: every fetch of the token also reaches the token listeners.
    getDevicePushTokenAsync: async () => {
      const tell = () => (mockPhone.listeners.token ?? []).forEach((l) => l({ type: 'android', data: mockPhone.token }));
      if (mockPhone.tokenEvent === 'before') {
        // The report lands between two timer turns, while the fetch is still pending: the adapter
        // has not yet noted the token and must wait for the reply before comparing.
        await new Promise((resolve) => setTimeout(resolve, 0));
        tell();
        await new Promise((resolve) => setTimeout(resolve, 0));
      } else {
        // The timer fires after the reply's promise steps have run, so the adapter already knows
        // the token when the report comes.
        setTimeout(tell, 0);
      }
      return { type: 'android', data: mockPhone.token };
    },
  };
});

const { calls, listeners } = mockPhone;

const response = (id: string) => ({
  notification: { request: { identifier: id } },
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

async function androidMessaging() {
  jest.replaceProperty(Platform, 'OS', 'android');
  const messaging = await devicePushPlatform().initialise();
  if (messaging == null) throw new Error('no push on android');
  return messaging;
}

beforeEach(() => {
  // Emptied in place, since calls and listeners are references taken once from mockPhone; new
  // objects would leave the tests looking at the old ones.
  calls.length = 0;
  for (const key of Object.keys(listeners)) delete listeners[key];
  mockPhone.lastResponse = null;
  mockPhone.token = 'fcm-raw-token';
  mockPhone.tokenEvent = 'after';
});

test('on Android the channel exists before the permission is asked, and the token is the raw FCM token', async () => {
  const messaging = await androidMessaging();
  await messaging.requestPermission('Notifications');
  expect(calls).toEqual(['channel default', 'permission']);
  expect(await messaging.deviceToken()).toBe('fcm-raw-token');
  const tokens: string[] = [];
  messaging.onTokenRefresh((token) => tokens.push(token));
  // Lets the fetch's own report of fcm-raw-token reach the listener just added; it equals the
  // known token and must be dropped, so only fcm-new ends up in tokens.
  await new Promise((resolve) => setTimeout(resolve, 0));
  listeners.token.forEach((l) => l({ type: 'android', data: 'fcm-new' }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(tokens).toEqual(['fcm-new']);
});

test('the notification that launched the app counts once; a later tap counts', async () => {
  mockPhone.lastResponse = response('n-1');
  const messaging = await androidMessaging();
  let opened = 0;
  messaging.onNotificationOpened(() => (opened += 1));
  // initialMessage keeps the key of n-1, so the same response reported below is skipped, while n-2
  // has another key and counts.
  expect(await messaging.initialMessage()).toBe(true);
  listeners.response.forEach((l) => l(response('n-1')));
  expect(opened).toBe(0);
  listeners.response.forEach((l) => l(response('n-2')));
  expect(opened).toBe(1);
});

test('without a launch notification there is no initial message', async () => {
  expect(await (await androidMessaging()).initialMessage()).toBe(false);
});

test.each(['after', 'before'] as const)(
  'a sign-in sends the token to the server once, though the fetch also reports it as new (%s its reply); a new token is sent',
  async (order) => {
    mockPhone.tokenEvent = order;
    jest.replaceProperty(Platform, 'OS', 'android');
    const server = new FakeServer()
      .on('POST /auth/login', { body: loginJson() })
      .on('POST /devices', { status: 204 })
      .on('GET /notifications', { body: { items: [], unread: 0 } });
    const { session } = testSession(server);
    const navigatorKey = { isReady: () => true, dispatch: jest.fn() } as unknown as RootNavigatorKey;
    const push = new PushService(session, navigatorKey, devicePushPlatform(), () => undefined);
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await push.start();
    await session.login('9876500001', 'secret-1');
    // With the 'before' order the token reply alone takes two timer turns, and the registration
    // follows it, so one turn could be too few.
    for (let i = 0; i < 3; i++) await settle();
    expect(server.requests('POST /devices').map((r) => r.body)).toEqual([{ token: 'fcm-raw-token', platform: 'android' }]);

    // Differs from the token given out, so it passes as a refresh and PushService registers it
    // without another fetch.
    listeners.token.forEach((l) => l({ type: 'android', data: 'fcm-rolled' }));
    for (let i = 0; i < 3; i++) await settle();
    expect(server.requests('POST /devices').map((r) => (r.body as { token: string }).token)).toEqual(['fcm-raw-token', 'fcm-rolled']);
    expect(session.pushToken).toBe('fcm-rolled');
  },
);
