import type { Clock } from '../config';

import { hashPool } from './hash-pool';

/** Wrong passwords from one client address within the window, past which its logins are slowed. */
export const ADDRESS_FAILURES = 20;
export const ADDRESS_WINDOW_MS = 15 * 60 * 1000;
/** Checks a slowed address may have under way at once, its wrong answers' pauses included. */
export const SLOWED_AT_ONCE = 4;
/** A wrong password from a slowed address is answered this much later for each one past the limit… */
export const PAUSE_STEP_MS = 1000;
/** …up to this long, well within the 20 seconds an app waits for an answer. */
export const MAX_PAUSE_MS = 10 * 1000;
/**
 * Logins of one client address waiting for their check, past which that address is turned
 * away: room for a school's staff and parents behind one address signing in at once.
 */
export const MAX_WAITING_PER_ADDRESS = 64;
/** Checks of one number waiting for the one under way, past which more are turned away. */
export const MAX_WAITING_PER_NUMBER = 32;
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

/** What a password check found; `login_locked` when the number's own lock refused it. */
export type CheckOutcome = 'right' | 'wrong' | 'login_locked';

export interface LoginLimitsOptions {
  /** Password checks at once: one per thread of the hash pool; the others wait their turn. */
  readonly checksAtOnce?: number;
  /** The pause per wrong password past the limit (tests shorten it). */
  readonly pauseStepMs?: number;
  /** Waits `ms`; tests may watch the pauses. */
  readonly sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Limits on logins beyond the lock of a single number: wrong passwords per client address
 * (one password sprayed over many numbers), and a queue in front of the password hash.
 *
 * Many people may share one address (a school's Wi-Fi, a phone network's NAT), so an address
 * with many wrong passwords is slowed, never shut: its checks go a few at a time, and each
 * wrong password is answered later, the more so the more there were, holding its place
 * meanwhile. A right password is answered at once and does not count. So guesses from one
 * address come slowly whatever the numbers they try, while the people behind it who know
 * their passwords get in.
 *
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
  /** Per number: how many of its checks wait or run, and the end of the last one. */
  private readonly numbers = new Map<string, { count: number; last: Promise<void> }>();
  /** Per slowed address: its checks under way, and those waiting for one of them to end. */
  private readonly slowed = new Map<string, { running: number; queue: (() => void)[] }>();
  private readonly checksAtOnce: number;
  private readonly pauseStepMs: number;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly now: Clock,
    options: LoginLimitsOptions = {},
  ) {
    this.checksAtOnce = options.checksAtOnce ?? hashPool.size;
    this.pauseStepMs = options.pauseStepMs ?? PAUSE_STEP_MS;
    this.sleep = options.sleep ?? realSleep;
  }

  /**
   * One password check from `address`: counted against the address before it waits (so
   * checks sent at once count together), slowed when the address is past its wrong
   * passwords, and run when its turn in the queue comes. "login_busy" when the address, or
   * everyone together, already has too many waiting.
   */
  async attempt(address: string, check: () => Promise<CheckOutcome>): Promise<CheckOutcome | 'login_busy'> {
    const prior = this.count(address);
    let leave: (() => void) | null = null;
    // Past its wrong passwords (counting those under way), the address goes a few at a time.
    if (prior >= ADDRESS_FAILURES) {
      leave = await this.enterSlowed(address);
      if (leave === null) {
        this.takeBack(address);
        return 'login_busy';
      }
    }
    try {
      const checked = await this.checking(address, check);
      if (!checked.ok || checked.value !== 'wrong') {
        this.takeBack(address);
        return checked.ok ? checked.value : checked.code;
      }
      const past = this.failures(address) - ADDRESS_FAILURES;
      if (past > 0) await this.sleep(Math.min(MAX_PAUSE_MS, this.pauseStepMs * past));
      return 'wrong';
    } finally {
      leave?.();
    }
  }

  /**
   * Runs the checks of one number one after another, so that a number's count of wrong
   * passwords is always settled before the next check counts: many sign-ins of one account
   * at once (a family's phones) never lock it between them. "login_busy" past
   * `MAX_WAITING_PER_NUMBER` waiting.
   */
  async oneAtATime<T>(phone: string, work: () => Promise<T>): Promise<T | 'login_busy'> {
    const turn = this.numbers.get(phone) ?? { count: 0, last: Promise.resolve() };
    if (turn.count > MAX_WAITING_PER_NUMBER) return 'login_busy';
    turn.count++;
    this.numbers.set(phone, turn);
    const before = turn.last;
    let done!: () => void;
    turn.last = new Promise<void>((resolve) => (done = resolve));
    await before;
    try {
      return await work();
    } finally {
      done();
      if (--turn.count === 0) this.numbers.delete(phone);
    }
  }

  /** Wrong passwords (and checks under way) of this address in its window. */
  private failures(address: string): number {
    return live(this.byAddress.get(address), this.now(), ADDRESS_WINDOW_MS)?.count ?? 0;
  }

  /** Counts an attempt from this address; gives how many it had before. */
  private count(address: string): number {
    const now = this.now();
    const window = live(this.byAddress.get(address), now, ADDRESS_WINDOW_MS) ?? { start: now, count: 0 };
    const prior = window.count;
    window.count++;
    this.byAddress.delete(address);
    this.byAddress.set(address, window);
    this.prune(now);
    return prior;
  }

  /** An attempt that turned out right, or was not checked after all, no longer counts. */
  private takeBack(address: string): void {
    const window = live(this.byAddress.get(address), this.now(), ADDRESS_WINDOW_MS);
    if (window && window.count > 0) window.count--;
  }

  /** A place among the slowed address's checks under way, or null when too many wait for one. */
  private async enterSlowed(address: string): Promise<(() => void) | null> {
    const gate = this.slowed.get(address) ?? { running: 0, queue: [] };
    this.slowed.set(address, gate);
    if (gate.running >= SLOWED_AT_ONCE) {
      if (gate.queue.length >= MAX_WAITING_PER_ADDRESS) return null;
      await new Promise<void>((enter) => gate.queue.push(enter));
    } else gate.running++;
    return () => {
      const next = gate.queue.shift();
      if (next) return next();
      gate.running--;
      if (gate.running === 0) this.slowed.delete(address);
    };
  }

  /**
   * Runs one password check when its turn comes, at most `checksAtOnce` at a time;
   * "login_busy" when the address, or everyone together, already has too many waiting.
   */
  async checking<T>(address: string, work: () => Promise<T>): Promise<{ ok: true; value: T } | { ok: false; code: 'login_busy' }> {
    if (this.running >= this.checksAtOnce) {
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
