import { ApiClient } from '../api/api-client';
import { ApiException } from '../api/api-exception';
import type { Addition } from '../api/account/additions';
import type { Me, Membership } from '../api/account/records';

import type { KeyValueStore } from './key-value-store';
import { Notifier, ObservableValue, useNotifier } from './observable';

export enum SessionStatus {
  loading = 'loading',
  loggedOut = 'loggedOut',
  loggedIn = 'loggedIn',
  offline = 'offline',
}

/**
 * The `string & {}` part accepts any text from the store or server while editors still suggest the
 * two known values.
 */
export type Language = 'hi' | 'en' | (string & {});

const languageKey = 'language';
const schoolKey = 'school_id';

/** A session that the server ended, not a logout here: the login screen starts from it. */
export interface EndedSession {
  /** The number that was signed in, kept for the next login; empty when the account was not loaded yet. */
  readonly phone: string;
  /** Why, as an error code: the message the login screen shows. */
  readonly code: string;
}

/** The signed-in state of the app; every screen reaches the server through `api`. */
export class SessionController extends Notifier {
  readonly api: ApiClient;
  private readonly store: KeyValueStore;

  status: SessionStatus = SessionStatus.loading;
  me: Me | null = null;
  schoolId: string | null = null;
  language: Language = 'hi';
  /** Watched on its own by the bells: changing it does not notify the controller's listeners. */
  readonly unread = new ObservableValue(0);
  pushToken: string | null = null;
  /** Set when the server no longer knew the session; cleared by the next login or logout. */
  ended: EndedSession | null = null;

  constructor(api: ApiClient, store: KeyValueStore) {
    super();
    this.api = api;
    this.store = store;
    api.onSessionEnd(() => this.sessionEnded());
  }

  /**
   * The server refused to renew the session (revoked, expired, a reseeded demo): the tokens
   * are gone, so nothing on any screen can load again. Signed out, as after a logout, with
   * the number and the reason kept for the login screen.
   */
  private sessionEnded(): void {
    if (this.status === SessionStatus.loggedOut) return;
    this.ended = { phone: this.me?.user.phone ?? '', code: 'invalid_refresh_token' };
    this.pushToken = null;
    this.unread.value = 0;
    this.me = null;
    this.schoolId = null;
    this.status = SessionStatus.loggedOut;
    this.notify();
  }

  /** The membership of the chosen school, or none. */
  get membership(): Membership | null {
    if (this.me == null || this.schoolId == null) return null;
    return this.me.memberships.find((m) => m.school_id === this.schoolId) ?? null;
  }

  /**
   * Whether the server declared this addition to the contract in the account snapshot. Every
   * feature of ours asks here; without the declaration it keeps to the contract's behaviour.
   */
  speaks(addition: Addition): boolean {
    return this.me?.additions.includes(addition) ?? false;
  }

  private async readStored(key: string): Promise<string | null> {
    try {
      return await this.store.getItem(key);
    } catch {
      return null;
    }
  }

  async start(): Promise<void> {
    this.language = (await this.readStored(languageKey)) ?? 'hi';
    this.status = SessionStatus.loading;
    this.notify();
    try {
      if ((await this.api.tokens.refreshToken()) == null) {
        this.status = SessionStatus.loggedOut;
        this.notify();
        return;
      }
      this.me = await this.api.me();
      this.unread.value = this.me.unread_notifications;
      await this.pickSchool(await this.readStored(schoolKey));
      this.status = SessionStatus.loggedIn;
    } catch (error) {
      if (error instanceof ApiException && error.status === 0) {
        this.status = SessionStatus.offline;
      } else if (error instanceof ApiException) {
        await this.api.forgetTokens().catch(() => undefined);
        this.status = SessionStatus.loggedOut;
      } else {
        this.status = SessionStatus.loggedOut;
      }
    }
    this.notify();
  }

  async login(phone: string, password: string): Promise<void> {
    const me = await this.api.login(phone, password);
    this.ended = null;
    this.me = me;
    this.unread.value = me.unread_notifications;
    this.language = me.user.language;
    await this.writeStored(languageKey, this.language);
    await this.pickSchool(await this.readStored(schoolKey));
    this.status = SessionStatus.loggedIn;
    this.notify();
  }

  private async writeStored(key: string, value: string): Promise<void> {
    try {
      await this.store.setItem(key, value);
    } catch {
      // The choice still holds for this run of the app.
    }
  }

  async pickSchool(stored: string | null): Promise<void> {
    const memberships = this.me?.memberships ?? [];
    if (stored != null && memberships.some((m) => m.school_id === stored)) {
      this.schoolId = stored;
    } else if (memberships.length === 1) {
      await this.selectSchool(memberships[0].school_id);
    } else {
      this.schoolId = null;
    }
  }

  async selectSchool(schoolId: string): Promise<void> {
    this.schoolId = schoolId;
    await this.writeStored(schoolKey, schoolId);
    this.notify();
  }

  /**
   * The stored id is kept, so the next `start` or `login` takes the same school again.
   */
  switchSchool(): void {
    this.schoolId = null;
    this.notify();
  }

  async logout(): Promise<void> {
    if (this.pushToken != null) {
      try {
        await this.api.removeDevice(this.pushToken);
      } catch {
        // The device entry ends with the session on the server anyway.
      }
      this.pushToken = null;
    }
    try {
      await this.api.logout();
    } finally {
      this.ended = null;
      this.unread.value = 0;
      this.me = null;
      this.schoolId = null;
      this.status = SessionStatus.loggedOut;
      this.notify();
    }
  }

  async setLanguage(language: Language): Promise<void> {
    this.language = language;
    // The write is started but not awaited yet, so views redraw in the new language without
    // waiting for the storage.
    const written = this.writeStored(languageKey, language);
    this.notify();
    await written;
    if (this.status !== SessionStatus.loggedIn) return;
    try {
      await this.api.setLanguage(language);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  async changePassword(current: string, next: string): Promise<void> {
    this.me = await this.api.changePassword(current, next);
    this.notify();
  }

  async refreshUnread(): Promise<void> {
    try {
      const list = await this.api.notifications({ limit: 1 });
      this.unread.value = list.unread;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  async refreshChildren(): Promise<void> {
    if (this.me == null) return;
    const children = await this.api.children();
    // Read again after the await: a logout in the meantime sets `me` to null, and building on the
    // earlier value would bring the account back.
    const me = this.me;
    if (me == null) return;
    this.me = Object.freeze({ ...me, children, unread_notifications: this.unread.value });
    this.notify();
  }
}

/** Redraws the calling view whenever the session notifies. */
export function useSession(session: SessionController): SessionController {
  useNotifier(session);
  return session;
}
