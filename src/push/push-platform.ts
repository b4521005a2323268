/**
 * What the app needs from the phone's push messaging. Messages carry nothing the app
 * reads: one only means that something new is in the inbox.
 */
export interface PushMessaging {
  /** A message arrived while the app is in the foreground. */
  onForegroundMessage(listener: () => void): void;
  /** The user tapped a notification and it brought the app up. */
  onNotificationOpened(listener: () => void): void;
  /** The platform replaced the device token. */
  onTokenRefresh(listener: (token: string) => void): void;
  /** True when a tapped notification launched the app. */
  initialMessage(): Promise<boolean>;
  /** Asks the user to allow notifications; `channelName` names them in the phone's settings. */
  requestPermission(channelName: string): Promise<void>;
  /** The device token for the school server, or null when there is none. */
  deviceToken(): Promise<string | null>;
}

export interface PushPlatform {
  /** Sets the platform up; null, or a failure, means the device has no push. */
  initialise(): Promise<PushMessaging | null>;
}
