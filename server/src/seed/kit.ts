import { addDays, addMonths, weekday } from '../calendar';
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
  /**
   * The latest school day whose morning register is taken: today on a school day, otherwise
   * the school day before. The demo's "this morning" news (Aarav absent) belongs to it.
   */
  readonly registerDay: string;
  /** When the register of `registerDay` was taken: 9:00 in India, or just before seeding when that is earlier. */
  readonly registerAt: number;
}

/** Saraswati Vidya Mandir's weekly day off: Sunday. */
export const WEEKLY_OFF = 7;

/** The first `wanted` weekday (1 = Monday) on or after `from`, `skip` weeks later. */
export function weekdayOn(from: string, wanted: number, skip = 0): string {
  let day = from;
  while (weekday(day) !== wanted) day = addDays(day, 1);
  return addDays(day, skip * 7);
}

/** The demo school's holidays around `today`: a named one and an unnamed one last month, a named one in ten days. */
export function demoHolidays(today: string): ReadonlyMap<string, string> {
  const lastMonth = addMonths(today, -1);
  return new Map<string, string>([
    [weekdayOn(lastMonth, 3, 1), 'स्थापना दिवस'],
    [weekdayOn(addDays(lastMonth, 20), 5), ''],
    [addDays(today, 10), 'शीतकालीन अवकाश'],
  ]);
}

/** A day the demo school is open: neither its weekly day off nor a holiday. */
export function isDemoSchoolDay(day: string, holidays: ReadonlyMap<string, string>): boolean {
  return weekday(day) !== WEEKLY_OFF && !holidays.has(day);
}

/** The latest school day on or before `today`. */
export function latestSchoolDay(today: string, holidays: ReadonlyMap<string, string>): string {
  let day = today;
  while (!isDemoSchoolDay(day, holidays)) day = addDays(day, -1);
  return day;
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
