import type { Mark, RegisterStudent } from '../../api/classroom/records';
import { todayInIndia } from '../../ui/format';

import { EditableRows } from '../editable-rows';

export interface MarkCounts {
  readonly P: number;
  readonly A: number;
  readonly L: number;
}

/**
 * The marks of one attendance register as the teacher edits them, in the register's order.
 * Each row listens to its own student only, so a change redraws one row (and whoever listens
 * to the counts), however long the register is.
 */
export class RegisterMarks extends EditableRows<Mark> {
  private tally: MarkCounts;
  /** The marks as the server holds them: loaded, or last saved. */
  private readonly stored = new Map<string, Mark>();
  /** Students whose mark differs from the stored one. */
  private readonly differing = new Set<string>();

  /** Every student starts on the saved mark, or present when not yet marked. */
  constructor(students: readonly RegisterStudent[]) {
    super('P');
    for (const s of students) {
      this.rows.set(s.student_id, s.status ?? 'P');
      this.stored.set(s.student_id, s.status ?? 'P');
    }
    this.tally = this.recount();
  }

  /** True while some mark differs from what the server holds. */
  get unsaved(): boolean {
    return this.differing.size > 0;
  }

  /** The server now holds `saved` (what a save sent); marks changed since stay unsaved. */
  markStored(saved: ReadonlyMap<string, Mark>): void {
    for (const [id, mark] of saved) {
      if (!this.stored.has(id)) continue;
      this.stored.set(id, mark);
      this.track(id);
    }
    this.notify([]);
  }

  counts(): MarkCounts {
    return this.tally;
  }

  set(studentId: string, mark: Mark): void {
    if (!this.rows.has(studentId) || this.rows.get(studentId) === mark) return;
    const before = this.rows.get(studentId)!;
    this.rows.set(studentId, mark);
    this.tally = { ...this.tally, [before]: this.tally[before] - 1, [mark]: this.tally[mark] + 1 };
    this.changed([studentId]);
  }

  allPresent(): void {
    const moved = [...this.rows].filter(([, m]) => m !== 'P').map(([id]) => id);
    if (moved.length === 0) return;
    for (const id of moved) this.rows.set(id, 'P');
    this.tally = { P: this.rows.size, A: 0, L: 0 };
    this.changed(moved);
  }

  /** True when every student of a register holds the very mark the book shows, and no other student is in the book. */
  matches(students: readonly RegisterStudent[]): boolean {
    return students.length === this.rows.size && students.every((s) => s.status != null && this.rows.get(s.student_id) === s.status);
  }

  /** The marks to save: one entry per student, in the register's order. */
  snapshot(): ReadonlyMap<string, Mark> {
    return new Map(this.rows);
  }

  private recount(): MarkCounts {
    const counts = { P: 0, A: 0, L: 0 };
    for (const mark of this.rows.values()) counts[mark] += 1;
    return counts;
  }

  private track(id: string): void {
    if (this.rows.get(id) === this.stored.get(id)) this.differing.delete(id);
    else this.differing.add(id);
  }

  private changed(ids: readonly string[]): void {
    for (const id of ids) this.track(id);
    this.notify(ids);
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The school's today, as a local date-time at noon for the date picker: the school keeps
 * India Standard Time, and so does the server that refuses future days, whatever the
 * phone's own zone.
 */
export function schoolToday(now: Date): Date {
  const india = todayInIndia(now);
  return new Date(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate(), 12);
}

/** A chosen day (a local date-time) as the server takes it: YYYY-MM-DD. */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The same day as the header shows it: DD-MM-YYYY. */
export function shownDay(day: string): string {
  return day.split('-').reverse().join('-');
}

/** The days the date picker offers: from 1 January of the year before the chosen day until the school's today. */
export function pickerRange(chosen: Date, now: Date): { startDate: Date; endDate: Date } {
  return { startDate: new Date(chosen.getFullYear() - 1, 0, 1), endDate: schoolToday(now) };
}

/** What a register belongs to; a reply is used only while it is still the one chosen. */
export interface RegisterChoice {
  readonly classId: string;
  readonly section: string;
  readonly day: string;
}

export function sameChoice(a: RegisterChoice | null, b: RegisterChoice | null): boolean {
  return a != null && b != null && a.classId === b.classId && a.section === b.section && a.day === b.day;
}
