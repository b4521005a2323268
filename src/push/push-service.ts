import { type NavigationContainerRefWithCurrent, StackActions } from '@react-navigation/native';

import { type SessionController, SessionStatus } from '../auth/session-controller';
import { localizationsFor } from '../l10n/app-localizations';
import type { RootStackParamList } from '../screens/routes';

import type { PushMessaging, PushPlatform } from './push-platform';

export type RootNavigatorKey = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Runs a step after the next frame has been drawn. */
export type AfterFrame = (step: () => void) => void;

const afterNextFrame: AfterFrame = (step) => {
  requestAnimationFrame(() => setTimeout(step, 0));
};

/**
 * Connects the app to push messaging: registers the device token for whoever is signed
 * in, refreshes the unread count when a message arrives, and opens the inbox when a
 * tapped notification brings the app up. Every push failure is swallowed: the app works
 * fully without push.
 */
export class PushService {
  messaging: PushMessaging | null = null;
  /** The user for whom set-up last ran. */
  userId: string | null = null;
  /** Open the inbox as soon as somebody is signed in. */
  pendingInbox = false;

  constructor(
    private readonly session: SessionController,
    readonly navigatorKey: RootNavigatorKey,
    /** The phone's push messaging (`devicePushPlatform`), or a fake in tests. */
    private readonly platform: PushPlatform,
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {}

  async start(): Promise<void> {
    let messaging: PushMessaging | null;
    try {
      messaging = await this.platform.initialise();
    } catch {
      messaging = null;
    }
    if (messaging == null) return;
    this.messaging = messaging;
    messaging.onForegroundMessage(() => {
      void this.session.refreshUnread().catch(() => undefined);
    });
    messaging.onNotificationOpened(() => this._showInbox());
    messaging.onTokenRefresh((token) => {
      void this._register(token);
    });
    try {
      if (await messaging.initialMessage()) this.pendingInbox = true;
    } catch {
      // No launch message, then.
    }
    this.session.subscribe(() => this._onSession());
    this._onSession();
  }

  _onSession(): void {
    const me = this.session.me;
    // An account that must change its password may do nothing else until it has.
    const current = this.session.status === SessionStatus.loggedIn && me != null && !me.user.must_change_password ? me.user.id : null;
    if (current == null) {
      // Logged out: the next sign-in sets up again.
      this.userId = null;
      return;
    }
    if (current !== this.userId) {
      this.userId = current;
      void this._setUp();
    }
    if (this.pendingInbox) {
      this.pendingInbox = false;
      this._showInbox();
    }
  }

  async _setUp(): Promise<void> {
    try {
      const messaging = this.messaging;
      if (messaging == null) throw new Error('no push');
      await messaging.requestPermission(localizationsFor(this.session.language).notifications);
      const token = await messaging.deviceToken();
      if (token != null) await this._register(token);
    } catch {
      // Try again at the next session change.
      this.userId = null;
    }
  }

  async _register(token: string): Promise<void> {
    if (this.session.status !== SessionStatus.loggedIn || this.session.me?.user.must_change_password !== false) return;
    try {
      await this.session.api.registerDevice(token);
      this.session.pushToken = token;
    } catch {
      // The registration is tried again after the next sign-in or token change.
    }
  }

  _showInbox(): void {
    if (this.session.status !== SessionStatus.loggedIn) {
      this.pendingInbox = true;
      return;
    }
    void this.session.refreshUnread().catch(() => undefined);
    this.afterFrame(() => {
      // The stack exists once the root view has drawn; the inbox goes on top of whatever is shown.
      if (this.navigatorKey.isReady()) this.navigatorKey.dispatch(StackActions.push('Notifications'));
    });
  }
}
