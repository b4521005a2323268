import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A set of listeners called on every notification. */
export class Notifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notification, so views know to redraw. */
  snapshot = (): number => this.version;

  protected notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** One observable value, such as the unread count. */
export class ObservableValue<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }
}

/** Redraws the calling view on every notification of `notifier`. */
export function useNotifier(notifier: Notifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.snapshot, notifier.snapshot);
}

export function useObservableValue<T>(observable: ObservableValue<T>): T {
  useNotifier(observable);
  return observable.value;
}
