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
    Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text != null) listener(text);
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
    return tokenText(await Notifications.getDevicePushTokenAsync());
  }
}

/** Push through Firebase Cloud Messaging, by way of expo-notifications. */
export function devicePushPlatform(): PushPlatform {
  return {
    initialise: async () => (Platform.OS === 'android' ? new ExpoMessaging() : null),
  };
}
