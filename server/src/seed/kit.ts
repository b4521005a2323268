import { stmt, type Db } from '../db';

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Ids of the core demo records that the feature seeds build on. */
export interface DemoRefs {
  /** The moment of seeding; seeded days count back from its school day. */
  readonly at: number;
  /** The school day of `at`, YYYY-MM-DD. */
  readonly today: string;
  readonly schools: { readonly saraswati: number; readonly greenValley: number };
  readonly users: {
    readonly sunita: number;
    readonly rajesh: number;
    readonly anita: number;
    readonly driver: number;
    readonly vikas: number;
    readonly pooja: number;
    readonly ramesh: number;
    readonly neha: number;
  };
  /** Class ids of Saraswati Vidya Mandir. */
  readonly classes: { readonly class3: number; readonly class5: number; readonly class8: number };
  /** Section ids; class 8 B is the large one (500 students). */
  readonly sections: {
    readonly c3A: number;
    readonly c3B: number;
    readonly c5A: number;
    readonly c5B: number;
    readonly c8A: number;
    readonly c8B: number;
  };
  readonly students: { readonly aarav: number; readonly meera: number; readonly kabir: number };
}

/** Runs an INSERT and gives the new row id. */
export function inserter(db: Db) {
  return (sql: string, ...params: unknown[]): number => Number(stmt(db, sql).run(...params).lastInsertRowid);
}

/** A small deterministic number from a few integers, for varied but repeatable demo data. */
export function mix(...parts: number[]): number {
  let h = 2166136261;
  for (const p of parts) {
    h ^= p;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}
