import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notificationChannelId } from './channel';
import type { PushMessaging, PushPlatform } from './push-platform';

/** Where a tapped notification came from, so the one that launched the app counts once. */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}:${response.actionIdentifier}`;
}

function tokenText(token: Notifications.DevicePushToken | null | undefined): string | null {
  // On Android the token's data is the raw FCM registration token.
  return token != null && typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

class ExpoMessaging implements PushMessaging {
  private launchKey: string | null = null;
  /** The token last given out, by a fetch or a refresh. */
  private known: string | null = null;
  /** A fetch of the token on its way. */
  private fetching: Promise<string | null> | null = null;

  onForegroundMessage(listener: () => void): void {
    Notifications.addNotificationReceivedListener(() => listener());
  }

  onNotificationOpened(listener: () => void): void {
    Notifications.addNotificationResponseReceivedListener((response) => {
      // The response that launched the app may be reported here as well.
      if (this.launchKey != null && responseKey(response) === this.launchKey) return;
      listener();
    });
  }

  onTokenRefresh(listener: (token: string) => void): void {
    // Android reports every fetched token to these listeners too, just before or after the
    // fetch replies: only a token other than the one given out is a refresh.
    Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text == null) return;
      void (async () => {
        if (this.fetching != null) await this.fetching.catch(() => null);
        if (text === this.known) return;
        this.known = text;
        listener(text);
      })();
    });
  }

  async initialMessage(): Promise<boolean> {
    const response = Notifications.getLastNotificationResponse();
    if (response == null) return false;
    this.launchKey = responseKey(response);
    return true;
  }

  async requestPermission(channelName: string): Promise<void> {
    // Android 13 and later ask only once a notification channel exists.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(notificationChannelId, {
        name: channelName,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    await Notifications.requestPermissionsAsync();
  }

  async deviceToken(): Promise<string | null> {
    // Marked as on its way before the library is even called, whenever its report comes.
    const fetching = Promise.resolve().then(() => Notifications.getDevicePushTokenAsync()).then(tokenText);
    this.fetching = fetching;
    try {
      const token = await fetching;
      if (token != null) this.known = token;
      return token;
    } finally {
      if (this.fetching === fetching) this.fetching = null;
    }
  }
}

/** Push through Firebase Cloud Messaging, by way of expo-notifications. */
export function devicePushPlatform(): PushPlatform {
  return {
    initialise: async () => (Platform.OS === 'android' ? new ExpoMessaging() : null),
  };
}
