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
  /** The user already asked to allow notifications: a retry of the set-up does not ask again. */
  private askedFor: string | null = null;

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
    messaging.onNotificationOpened(() => this.showInbox());
    messaging.onTokenRefresh((token) => {
      void this.register(token);
    });
    try {
      if (await messaging.initialMessage()) this.pendingInbox = true;
    } catch {
      // No launch message, then.
    }
    this.session.subscribe(() => this.onSession());
    this.onSession();
  }

  onSession(): void {
    const me = this.session.me;
    // An account that must change its password may do nothing else until it has.
    const current = this.session.status === SessionStatus.loggedIn && me != null && !me.user.must_change_password ? me.user.id : null;
    if (current == null) {
      // Logged out: the next sign-in sets up again.
      this.userId = null;
      this.askedFor = null;
      return;
    }
    if (current !== this.userId) {
      this.userId = current;
      void this.setUp(current);
    }
    if (this.pendingInbox) {
      this.pendingInbox = false;
      this.showInbox();
    }
  }

  /**
   * Runs once per signed-in user. A failed registration is tried again at the next session
   * change, without asking the user again; a device that gives no token (a build without
   * its Firebase configuration) is not asked again until the next sign-in.
   */
  async setUp(userId: string): Promise<void> {
    const messaging = this.messaging;
    if (messaging == null) return;
    try {
      if (this.askedFor !== userId) {
        this.askedFor = userId;
        await messaging.requestPermission(localizationsFor(this.session.language).notifications);
      }
    } catch {
      // The answer is not needed: the token tells whether push works.
    }
    let token: string | null;
    try {
      token = await messaging.deviceToken();
    } catch {
      return;
    }
    if (token != null && !(await this.register(token)) && this.userId === userId) this.userId = null;
  }

  /** True once the server has the token. */
  async register(token: string): Promise<boolean> {
    if (this.session.status !== SessionStatus.loggedIn || this.session.me?.user.must_change_password !== false) return false;
    try {
      await this.session.api.registerDevice(token);
      this.session.pushToken = token;
      return true;
    } catch {
      // Tried again at the next session change, sign-in or token change.
      return false;
    }
  }

  showInbox(): void {
    // Not over the forced password screen either: it opens once the password is changed.
    if (this.session.status !== SessionStatus.loggedIn || this.session.me?.user.must_change_password !== false) {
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
