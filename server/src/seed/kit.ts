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

/** The festivals the school closes for, on their real dates: [YYYY-MM-DD, Hindi name]. */
export const FESTIVALS: readonly (readonly [string, string])[] = [
  ['2025-10-20', 'दीपावली'],
  ['2026-01-26', 'गणतंत्र दिवस'],
  ['2026-03-04', 'होली'],
  ['2026-11-08', 'दीपावली'],
  ['2027-01-26', 'गणतंत्र दिवस'],
  ['2027-03-22', 'होली'],
  ['2027-10-29', 'दीपावली'],
];

/** The demo school's holidays: the festivals on their real dates, and one day last month that the office closed without giving it a name. */
export function demoHolidays(today: string): ReadonlyMap<string, string> {
  const lastMonth = addMonths(today, -1);
  return new Map<string, string>([...FESTIVALS, [weekdayOn(addDays(lastMonth, 20), 5), '']]);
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
