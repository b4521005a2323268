import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { errorCode } from '../api/api-exception';

/** True while the app is not in the background. */
export function useAppInFront(): boolean {
  const [inFront, setInFront] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setInFront(state !== 'background'));
    return () => subscription.remove();
  }, []);
  return inFront;
}

export interface PollState<T> {
  /** The last data that loaded; it stays when a later load fails. */
  readonly data: T | null;
  readonly loaded: boolean;
  /** The code of the last load's failure, cleared by the next success. */
  readonly error: string | null;
  readonly refreshing: boolean;
}

/**
 * Loads again and again while it runs: at once, then `everyMs` after each load has finished,
 * so two loads never run at once. Stopping cancels the next load; starting again loads at
 * once. A failure keeps what loaded before, beside the failure's code.
 */
export class Poll<T> {
  private state: PollState<T> = { data: null, loaded: false, error: null, refreshing: false };
  private readonly listeners = new Set<() => void>();
  private running = false;
  private inFlight = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly everyMs: number,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PollState<T> => this.state;

  setRunning(running: boolean): void {
    if (running === this.running) return;
    this.running = running;
    if (running) this.start();
    else this.stopTimer();
  }

  /** Loads now (pulled down, "Try again"), unless a load is already running. */
  readonly reload = (): void => {
    if (this.inFlight) return;
    this.set({ ...this.state, refreshing: this.state.loaded });
    this.start();
  };

  private start(): void {
    if (this.inFlight) return;
    this.stopTimer();
    this.inFlight = true;
    this.load().then(
      (data) => this.settle({ data, loaded: true, error: null, refreshing: false }),
      (failure: unknown) => this.settle({ ...this.state, error: errorCode(failure), refreshing: false }),
    );
  }

  private settle(next: PollState<T>): void {
    this.inFlight = false;
    this.set(next);
    if (this.running) this.timer = setTimeout(() => this.start(), this.everyMs);
  }

  private set(next: PollState<T>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private stopTimer(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Polls `load` while `shown` and the app is not in the background. The load of the first
 * render serves for the view's whole life.
 */
export function usePollWhileShown<T>(load: () => Promise<T>, everyMs: number, shown: boolean): PollState<T> & { reload: () => void } {
  const [poll] = useState(() => new Poll(load, everyMs));
  const inFront = useAppInFront();
  const running = shown && inFront;
  useEffect(() => {
    poll.setRunning(running);
    return () => poll.setRunning(false);
  }, [poll, running]);
  const state = useSyncExternalStore(poll.subscribe, poll.getState);
  return { ...state, reload: poll.reload };
}

/** The clock, read at every draw and drawn again every `everyMs` while `ticking`, so ages keep up. */
export function useClock(everyMs: number, ticking: boolean, now: () => number = Date.now): number {
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!ticking) return;
    const id = setInterval(() => setTicks((t) => t + 1), everyMs);
    return () => clearInterval(id);
  }, [everyMs, ticking]);
  return now();
}
