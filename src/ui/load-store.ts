import { errorCode } from '../api/api-exception';

export interface LoadSnapshot<T> {
  /** What the data is for; a new key starts again from nothing. */
  readonly key: string;
  /** The last data that loaded for the key, or null before the first success. */
  readonly data: T | null;
  readonly loaded: boolean;
  /** The code of the last failure, cleared by the next success; the data stays beside it. */
  readonly error: string | null;
  /** True while a load that the user asked for (pulled down, "Try again") runs. */
  readonly refreshing: boolean;
}

/** When a load runs: for which key, whether at all, and whether a poll is running now. */
export interface LoadSettings {
  readonly key: string;
  /** No load starts while false; what loaded, and a reply on its way, stay. */
  readonly enabled: boolean;
  /** Loads again this long after each load has finished, while `polling`; none without it. */
  readonly everyMs: number | null;
  /** Whether the poll runs now (the view in focus, the app in front). */
  readonly polling: boolean;
}

/** What the store calls: the latest given is the one called. */
export interface LoadCalls<T> {
  readonly load: () => Promise<T>;
  /** Told of a failure as it is applied (the latest load's, while shown), for views that say so in a snack. */
  readonly onFailure?: (failure: unknown) => void;
}

export function emptySnapshot<T>(key: string): LoadSnapshot<T> {
  return { key, data: null, loaded: false, error: null, refreshing: false };
}

/**
 * One view's load: what it holds and when it asks again. Only the latest load's reply
 * counts, and only while the view is shown; a reply for an older key is dropped.
 *
 * Without `everyMs` it loads when shown, when the key changes or the load is enabled, and
 * on `reload` (a reload while a load runs starts another, whose reply wins).
 * With `everyMs` it polls: at once when the poll starts, then `everyMs` after each load has
 * finished, so two loads never run at once and one timer at most waits; stopping cancels
 * the next load, starting again loads at once unless a load still runs. A poll given only once
 * data has loaded (what loaded calls for one) waits `everyMs` before its first load; one taken
 * away cancels the next load.
 */
export class LoadStore<T> {
  private snapshot: LoadSnapshot<T>;
  private readonly listeners = new Set<() => void>();
  private shown = false;
  /** The number of the latest load started; a reply of any other is dropped. */
  private latest = 0;
  /** The number of the load running now, or null. */
  private running: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private calls: LoadCalls<T>,
    private settings: LoadSettings,
  ) {
    this.snapshot = emptySnapshot(settings.key);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LoadSnapshot<T> => this.snapshot;

  setCalls(calls: LoadCalls<T>): void {
    this.calls = calls;
  }

  /** The view is shown: the first load starts (a poll waits for `polling`). */
  show(): void {
    this.shown = true;
    if (this.wanted() && !this.snapshot.loaded && this.running == null) this.start();
  }

  /** The view is gone: nothing more is asked, and replies still on their way are dropped. */
  hide(): void {
    this.shown = false;
    this.stopTimer();
  }

  configure(next: LoadSettings): void {
    const before = this.settings;
    this.settings = next;
    if (next.key !== before.key) {
      // What loaded for the old key goes, and so does any reply still coming for it.
      this.latest += 1;
      this.running = null;
      this.stopTimer();
      this.set(emptySnapshot(next.key));
      if (this.shown && this.wanted()) this.start();
      return;
    }
    if (!next.enabled) {
      this.stopTimer();
      return;
    }
    if (!this.shown) return;
    if (next.everyMs != null) {
      if (!next.polling) this.stopTimer();
      else if (before.everyMs == null && this.snapshot.loaded) {
        // A poll asked for by what has just loaded (rows still changing) first waits its time;
        // a load on its way sets the timer as it settles.
        if (this.running == null && this.timer == null) this.timer = setTimeout(() => this.start(), next.everyMs);
      } else if (!before.polling || !before.enabled) this.start();
    } else {
      // A poll no longer asked for asks nothing more.
      if (before.everyMs != null) this.stopTimer();
      if (!before.enabled && !this.snapshot.loaded && this.running == null) this.start();
    }
  }

  /** Loads now (pulled down, "Try again"); a poll lets a load that runs finish instead. */
  readonly reload = (): void => {
    if (!this.shown || !this.settings.enabled) return;
    if (this.settings.everyMs != null && this.running != null) return;
    this.set({ ...this.snapshot, refreshing: true });
    this.start();
  };

  /** Changes what loaded (a save's reply) without asking the server; nothing before the first success. */
  readonly update = (change: (data: T) => T): void => {
    if (!this.snapshot.loaded) return;
    this.set({ ...this.snapshot, data: change(this.snapshot.data as T) });
  };

  /** Whether loads start now: enabled, and for a poll, while it runs. */
  private wanted(): boolean {
    return this.settings.enabled && (this.settings.everyMs == null || this.settings.polling);
  }

  private start(): void {
    const polls = this.settings.everyMs != null;
    if (polls && this.running != null) return;
    this.stopTimer();
    const ticket = ++this.latest;
    this.running = ticket;
    let reply: Promise<T>;
    try {
      reply = this.calls.load();
    } catch (failure) {
      reply = Promise.reject(failure);
    }
    reply.then(
      (data) => this.settle(ticket, { data }),
      (failure: unknown) => this.settle(ticket, { failure }),
    );
  }

  private settle(ticket: number, outcome: { data: T } | { failure: unknown }): void {
    if (ticket !== this.latest) return;
    this.running = null;
    if (!this.shown) return;
    const { key } = this.snapshot;
    if ('data' in outcome) this.set({ key, data: outcome.data, loaded: true, error: null, refreshing: false });
    else {
      this.set({ ...this.snapshot, error: errorCode(outcome.failure), refreshing: false });
      this.calls.onFailure?.(outcome.failure);
    }
    const { everyMs } = this.settings;
    if (everyMs != null && this.wanted()) this.timer = setTimeout(() => this.start(), everyMs);
  }

  private set(next: LoadSnapshot<T>): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private stopTimer(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }
}
