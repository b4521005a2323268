import type { Clock } from '../config';

import { AiError } from './errors';

/** AI requests of one school running at once, past which more are answered "ai_busy". */
export const AI_AT_ONCE = 4;
/** AI requests of one school begun within a minute, past which more are answered "ai_busy". */
export const AI_PER_MINUTE = 30;
const MINUTE_MS = 60 * 1000;

interface SchoolTurns {
  running: number;
  /** When each request of the last minute began, the oldest first. */
  begun: number[];
}

/**
 * How much AI work each school may have: a model may be paid by the request, so one school
 * can neither run many requests at once nor many in a minute. Kept in memory.
 */
export class AiTurns {
  private readonly schools = new Map<number, SchoolTurns>();

  constructor(
    private readonly now: Clock,
    private readonly atOnce = AI_AT_ONCE,
    private readonly perMinute = AI_PER_MINUTE,
  ) {}

  /** Runs one AI request of the school, or throws "ai_busy" without running it. */
  async run<T>(schoolId: number, work: () => Promise<T>): Promise<T> {
    const now = this.now();
    const turns = this.schools.get(schoolId) ?? { running: 0, begun: [] };
    while (turns.begun.length > 0 && turns.begun[0]! <= now - MINUTE_MS) turns.begun.shift();
    if (turns.running >= this.atOnce || turns.begun.length >= this.perMinute) throw new AiError('ai_busy');
    turns.running++;
    turns.begun.push(now);
    this.schools.set(schoolId, turns);
    try {
      return await work();
    } finally {
      turns.running--;
      if (turns.running === 0 && turns.begun.length === 0) this.schools.delete(schoolId);
    }
  }
}
