import type { Clock } from '../config';

import { AiError } from './errors';

/** AI requests of one school running at once, past which more are answered "ai_busy". */
export const AI_AT_ONCE = 4;
/** AI requests of one school begun within a minute, past which more are answered "ai_busy". */
export const AI_PER_MINUTE = 30;
const MINUTE_MS = 60 * 1000;

/** Who asks: a staff member of a school. */
export interface AiAsker {
  readonly schoolId: number;
  readonly userId: number;
}

interface Turns {
  running: number;
  /** When each request of the last minute began, the oldest first. */
  begun: number[];
}

/** One person's part of a school's allowance: at most half of it, and at least one request. */
export function personalShare(allowance: number): number {
  return Math.max(1, Math.floor(allowance / 2));
}

/**
 * How much AI work each school may have: a model may be paid by the request, so one school
 * can neither run many requests at once nor many in a minute; and one person of it no more
 * than half of that, so colleagues always find room. A request whose asker has gone (the app
 * closed, the connection dropped) gives its place back at once and its work is told to stop.
 * Kept in memory.
 */
export class AiTurns {
  private readonly turns = new Map<string, Turns>();

  constructor(
    private readonly now: Clock,
    private readonly atOnce = AI_AT_ONCE,
    private readonly perMinute = AI_PER_MINUTE,
  ) {}

  /**
   * Runs one AI request, or throws "ai_busy" without running it. `work` gets a signal that
   * aborts when `gone` does; once it has, the request fails ("ai_failed") whatever the work
   * still gives.
   */
  async run<T>(asker: AiAsker, work: (signal: AbortSignal) => Promise<T>, gone?: AbortSignal): Promise<T> {
    const now = this.now();
    const limits: [string, number, number][] = [
      [`school ${asker.schoolId}`, this.atOnce, this.perMinute],
      [`person ${asker.schoolId} ${asker.userId}`, personalShare(this.atOnce), personalShare(this.perMinute)],
    ];
    const held = limits.map(([key]) => {
      const turns = this.turns.get(key) ?? { running: 0, begun: [] };
      while (turns.begun.length > 0 && turns.begun[0]! <= now - MINUTE_MS) turns.begun.shift();
      return [key, turns] as const;
    });
    if (gone?.aborted || held.some(([, turns], i) => turns.running >= limits[i]![1] || turns.begun.length >= limits[i]![2])) {
      throw new AiError(gone?.aborted ? 'ai_failed' : 'ai_busy');
    }
    for (const [key, turns] of held) {
      turns.running++;
      turns.begun.push(now);
      this.turns.set(key, turns);
    }

    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      for (const [key, turns] of held) {
        turns.running--;
        if (turns.running === 0 && turns.begun.length === 0) this.turns.delete(key);
      }
    };
    const stop = new AbortController();
    const onGone = () => {
      release();
      stop.abort(gone?.reason);
    };
    gone?.addEventListener('abort', onGone, { once: true });
    try {
      const result = await work(stop.signal);
      if (stop.signal.aborted) throw new AiError('ai_failed');
      return result;
    } catch (error) {
      throw stop.signal.aborted ? new AiError('ai_failed') : error;
    } finally {
      gone?.removeEventListener('abort', onGone);
      release();
    }
  }
}
