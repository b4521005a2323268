/**
 * The day arithmetic of the date picker. Days are day values, as elsewhere in the app: the
 * calendar date in the UTC fields at midnight, so that no time zone or summer time moves a day.
 * The screens hand the picker local date-times and take local midnights back.
 */

const dayMs = 24 * 60 * 60 * 1000;

/** A local date-time's calendar date as a day value. */
export function dayValueOf(local: Date): Date {
  const day = new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
  day.setUTCFullYear(local.getFullYear());
  return day;
}

/** A day value as the local midnight of that date. */
export function localDateOf(day: Date): Date {
  const local = new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  local.setFullYear(day.getUTCFullYear());
  return local;
}

export function addDays(day: Date, count: number): Date {
  return new Date(day.getTime() + count * dayMs);
}

/** The first day of a day's month. */
export function firstOfMonth(day: Date): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), 1));
}

/** The same day of the month `delta` months away, or that month's last day where it is shorter. */
export function addMonths(day: Date, delta: number): Date {
  const year = day.getUTCFullYear();
  const month = day.getUTCMonth() + delta;
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return new Date(Date.UTC(year, month, Math.min(day.getUTCDate(), last)));
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** The day itself when it lies from `first` to `last`, else the nearer end. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/** 0 for Monday to 6 for Sunday: weeks start on Monday, as in the attendance calendar. */
export function weekdayIndex(day: Date): number {
  return (day.getUTCDay() + 6) % 7;
}

/** The weeks of a day's month, Monday to Sunday, with blanks before the 1st and after the last day. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const first = firstOfMonth(month);
  const cells: (Date | null)[] = Array<Date | null>(weekdayIndex(first)).fill(null);
  for (let day = first; day.getUTCMonth() === first.getUTCMonth(); day = addDays(day, 1)) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as it is typed and shown on the screens: DD-MM-YYYY. */
export function typedDay(day: Date): string {
  return `${pad(day.getUTCDate())}-${pad(day.getUTCMonth() + 1)}-${String(day.getUTCFullYear()).padStart(4, '0')}`;
}

const typedPattern = /^\s*(\d{1,2})\s*[-/.\s]\s*(\d{1,2})\s*[-/.\s]\s*(\d{4})\s*$/;

/**
 * A date typed day first, month, then the year in four digits ("05-03-2026", also "5/3/2026"
 * or "5.3.2026"), as a day value; null when it is no real date.
 */
export function parseTypedDay(text: string): Date | null {
  const match = typedPattern.exec(text);
  if (match == null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = new Date(Date.UTC(2000, month - 1, day));
  value.setUTCFullYear(year);
  return value.getUTCMonth() === month - 1 && value.getUTCDate() === day ? value : null;
}

/** Where a key moves the focus in a month grid: a day, a week, the week's ends, a month (a year with Shift). */
export function dayKeyStep(key: string, shift: boolean, day: Date): Date | null {
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      return addDays(day, -weekdayIndex(day));
    case 'End':
      return addDays(day, 6 - weekdayIndex(day));
    case 'PageUp':
      return addMonths(day, shift ? -12 : -1);
    case 'PageDown':
      return addMonths(day, shift ? 12 : 1);
    default:
      return null;
  }
}
