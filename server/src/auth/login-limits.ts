import type { Clock } from '../config';

/** Wrong passwords from one client address within the window, past which its logins are refused. */
export const ADDRESS_FAILURES = 20;
export const ADDRESS_WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords from everywhere within a minute, past which every login waits for the next minute. */
export const OVERALL_FAILURES = 300;
export const OVERALL_WINDOW_MS = 60 * 1000;
/** Logins being checked at once; more are turned away rather than queued. */
export const MAX_LOGINS_IN_FLIGHT = 16;
/** Addresses remembered at most; the ones seen least recently go first. */
const MAX_ADDRESSES = 10_000;

interface Window {
  start: number;
  count: number;
}

function live(window: Window | undefined, now: number, length: number): Window | undefined {
  return window && now - window.start < length ? window : undefined;
}

/**
 * Limits on logins beyond the lock of a single number: wrong passwords per client address
 * (one password sprayed over many numbers) and overall, and how many are checked at once.
 * Kept in memory: a restart forgets them, as a restart of a real server's front would.
 */
export class LoginLimits {
  private readonly byAddress = new Map<string, Window>();
  private overall: Window | undefined;
  private inFlight = 0;

  constructor(private readonly now: Clock) {}

  /** Why a login from this address is refused now, or null. */
  refusal(address: string): 'login_locked' | 'login_busy' | null {
    const now = this.now();
    if ((live(this.byAddress.get(address), now, ADDRESS_WINDOW_MS)?.count ?? 0) >= ADDRESS_FAILURES) return 'login_locked';
    if ((live(this.overall, now, OVERALL_WINDOW_MS)?.count ?? 0) >= OVERALL_FAILURES) return 'login_busy';
    if (this.inFlight >= MAX_LOGINS_IN_FLIGHT) return 'login_busy';
    return null;
  }

  /** Runs one password check, counted among those in flight. */
  async checking<T>(work: () => Promise<T>): Promise<T> {
    this.inFlight++;
    try {
      return await work();
    } finally {
      this.inFlight--;
    }
  }

  recordFailure(address: string): void {
    const now = this.now();
    const overall = live(this.overall, now, OVERALL_WINDOW_MS) ?? { start: now, count: 0 };
    overall.count++;
    this.overall = overall;
    const window = live(this.byAddress.get(address), now, ADDRESS_WINDOW_MS) ?? { start: now, count: 0 };
    window.count++;
    this.byAddress.delete(address);
    this.byAddress.set(address, window);
    this.prune(now);
  }

  private prune(now: number): void {
    for (const [address, window] of this.byAddress) {
      if (this.byAddress.size <= MAX_ADDRESSES && live(window, now, ADDRESS_WINDOW_MS)) break;
      this.byAddress.delete(address);
    }
  }
}
