/*
 * Drives the messaging object from devicePushPlatform() against a fake expo-notifications, with
 * Platform.OS set to android. The fake and the tests share mockPhone: the fake logs channel and
 * permission calls there and stores listeners by event name, while the tests place a launch
 * response in it and fire the listeners by hand. It is emptied before each test.
 */
import { Platform } from 'react-native';

import { devicePushPlatform } from './device-push';

type Listener = (event: unknown) => void;

/** What the fake library below saw and will answer. */
const mockPhone = {
  calls: [] as string[],
  listeners: {} as Record<string, Listener[]>,
  lastResponse: null as unknown,
};

// The library's own jest mocks answer undefined; this fake answers like a phone.
jest.mock('expo-notifications', () => {
  // Listeners collect under their event name, and the array is created by the first registration,
  // so listeners.token exists only after onTokenRefresh() has run. Jest hoists the mock above the
  // imports, so mockPhone is read inside functions, not while the factory runs.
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
    getDevicePushTokenAsync: async () => ({ type: 'android', data: 'fcm-raw-token' }),
  };
});

/**
 * These are the same objects the fake writes to, so beforeEach empties them in place; lastResponse
 * is replaced as a whole and goes through mockPhone.
 */
const { calls, listeners } = mockPhone;

const response = (id: string) => ({
  notification: { request: { identifier: id } },
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

async function androidMessaging() {
  // Set before initialise(), which reads the platform and gives null for anything but android.
  jest.replaceProperty(Platform, 'OS', 'android');
  const messaging = await devicePushPlatform().initialise();
  if (messaging == null) throw new Error('no push on android');
  return messaging;
}

beforeEach(() => {
  calls.length = 0;
  for (const key of Object.keys(listeners)) delete listeners[key];
  mockPhone.lastResponse = null;
});

test('on Android the channel exists before the permission is asked, and the token is the raw FCM token', async () => {
  const messaging = await androidMessaging();
  await messaging.requestPermission('Notifications');
  expect(calls).toEqual(['channel default', 'permission']);
  expect(await messaging.deviceToken()).toBe('fcm-raw-token');
  const tokens: string[] = [];
  messaging.onTokenRefresh((token) => tokens.push(token));
  listeners.token.forEach((l) => l({ type: 'android', data: 'fcm-new' }));
  expect(tokens).toEqual(['fcm-new']);
});

test('the notification that launched the app counts once; a later tap counts', async () => {
  mockPhone.lastResponse = response('n-1');
  const messaging = await androidMessaging();
  let opened = 0;
  messaging.onNotificationOpened(() => (opened += 1));
  // Must come before the taps are fired: this call stores the key that the listener compares with.
  expect(await messaging.initialMessage()).toBe(true);
  listeners.response.forEach((l) => l(response('n-1')));
  expect(opened).toBe(0);
  listeners.response.forEach((l) => l(response('n-2')));
  expect(opened).toBe(1);
});

test('without a launch notification there is no initial message', async () => {
  expect(await (await androidMessaging()).initialMessage()).toBe(false);
});
