import type { Clock } from '../config';

/** Wrong passwords from one client address within the window, past which its logins are refused. */
export const ADDRESS_FAILURES = 20;
export const ADDRESS_WINDOW_MS = 15 * 60 * 1000;
/**
 * Password hashes computed at once. Each runs on one of libuv's worker threads (four unless
 * UV_THREADPOOL_SIZE says otherwise); the other logins wait their turn in the queue.
 */
export const MAX_CHECKS_AT_ONCE = 4;
/** Logins of one client address waiting for their check, past which that address is turned away. */
export const MAX_WAITING_PER_ADDRESS = 32;
/** Logins waiting in all, past which any further login is turned away. */
export const MAX_WAITING = 4096;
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
 * (one password sprayed over many numbers), and a queue in front of the password hash.
 * The queue takes the waiting addresses in turn, so a flood from some clients slows the
 * logins of everyone else but turns none of them away.
 * Kept in memory: a restart forgets them, as a restart of a real server's front would.
 */
export class LoginLimits {
  private readonly byAddress = new Map<string, Window>();
  /** Waiting checks by address, in the order the addresses are served. */
  private readonly waiting = new Map<string, (() => void)[]>();
  private waitingCount = 0;
  private running = 0;

  constructor(private readonly now: Clock) {}

  /** Whether this address has used up its attempts for now: checked before a login waits in the queue. */
  blocked(address: string): boolean {
    return (live(this.byAddress.get(address), this.now(), ADDRESS_WINDOW_MS)?.count ?? 0) >= ADDRESS_FAILURES;
  }

  /**
   * Counts an attempt from this address before its password is checked, so that attempts
   * sent at once can't pass the limit together; false when the address has none left.
   * An attempt that turns out right, or that is not checked after all, is taken back.
   */
  begin(address: string): boolean {
    const now = this.now();
    const window = live(this.byAddress.get(address), now, ADDRESS_WINDOW_MS) ?? { start: now, count: 0 };
    if (window.count >= ADDRESS_FAILURES) return false;
    window.count++;
    this.byAddress.delete(address);
    this.byAddress.set(address, window);
    this.prune(now);
    return true;
  }

  takeBack(address: string): void {
    const window = live(this.byAddress.get(address), this.now(), ADDRESS_WINDOW_MS);
    if (window && window.count > 0) window.count--;
  }

  /**
   * Runs one password check when its turn comes, at most `MAX_CHECKS_AT_ONCE` at a time;
   * "login_busy" when the address, or everyone together, already has too many waiting.
   */
  async checking<T>(address: string, work: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; code: 'login_busy' }> {
    if (this.running >= MAX_CHECKS_AT_ONCE) {
      const queue = this.waiting.get(address) ?? [];
      if (queue.length >= MAX_WAITING_PER_ADDRESS || this.waitingCount >= MAX_WAITING) return { ok: false, code: 'login_busy' };
      await new Promise<void>((start) => {
        queue.push(start);
        this.waiting.set(address, queue);
        this.waitingCount++;
      });
    } else {
      this.running++;
    }
    try {
      return { ok: true, value: await work() };
    } finally {
      this.next();
    }
  }

  /** Hands the finished check's place to the first waiting address, which then goes to the back. */
  private next(): void {
    const first = this.waiting.entries().next();
    if (first.done) {
      this.running--;
      return;
    }
    const [address, queue] = first.value;
    const start = queue.shift()!;
    this.waiting.delete(address);
    if (queue.length > 0) this.waiting.set(address, queue);
    this.waitingCount--;
    start();
  }

  private prune(now: number): void {
    for (const [address, window] of this.byAddress) {
      if (this.byAddress.size <= MAX_ADDRESSES && live(window, now, ADDRESS_WINDOW_MS)) break;
      this.byAddress.delete(address);
    }
  }
}
