/**
 * Calendar days of the school, which keeps India Standard Time. Days travel as
 * YYYY-MM-DD texts; the arithmetic here works on their UTC midnight.
 */
const IST_OFFSET_MS = 19800 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, '0');

function fromUtcMidnight(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** UTC midnight of a YYYY-MM-DD text, or null when it is not a real day. */
export function dayMs(day: string): number | null {
  const m = DAY_TEXT.exec(day);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return fromUtcMidnight(ms) === day ? ms : null;
}

/** True for a real calendar day written as YYYY-MM-DD. */
export function isDay(day: string): boolean {
  return dayMs(day) !== null;
}

/** The school's calendar day at a moment (milliseconds since the epoch). */
export function indiaDay(moment: number): string {
  return fromUtcMidnight(Math.floor((moment + IST_OFFSET_MS) / DAY_MS) * DAY_MS);
}

/** The day `count` days after `day` (before it when negative). */
export function addDays(day: string, count: number): string {
  return fromUtcMidnight(dayMs(day)! + count * DAY_MS);
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayMs(to)! - dayMs(from)!) / DAY_MS);
}

/** 1 = Monday to 7 = Sunday. */
export function weekday(day: string): number {
  const d = new Date(dayMs(day)!).getUTCDay();
  return d === 0 ? 7 : d;
}

/** YYYY-MM of a day. */
export function monthOf(day: string): string {
  return day.slice(0, 7);
}

/** The first day of the month `count` months after the month of `day`. */
export function addMonths(day: string, count: number): string {
  const d = new Date(dayMs(day)!);
  return fromUtcMidnight(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + count, 1));
}

/** Every day of a YYYY-MM month, or null when the text is not a month. */
export function daysOfMonth(month: string): string[] | null {
  if (!/^\d{4}-\d{2}$/.test(month)) return null;
  const first = `${month}-01`;
  if (!isDay(first)) return null;
  const days: string[] = [];
  for (let day = first; monthOf(day) === month; day = addDays(day, 1)) days.push(day);
  return days;
}

/** The moment (milliseconds since the epoch) of a time of day in India on a school day. */
export function indiaMoment(day: string, hour: number, minute = 0): number {
  return dayMs(day)! + (hour * 60 + minute) * 60 * 1000 - IST_OFFSET_MS;
}

const MOMENT_TEXT = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

/**
 * Milliseconds since the epoch of an ISO 8601 moment with its zone ("Z" or ±hh:mm), or null
 * when the text is not one, or names a day, a time or a zone that doesn't exist (30 February,
 * 24:00, +25:00), rather than shifting it to a neighbouring moment.
 */
export function parseMoment(text: string): number | null {
  const m = MOMENT_TEXT.exec(text);
  if (!m) return null;
  const [, day, hh, mm, ss = '0', fraction = '0', utc, sign, zh, zm] = m as unknown as (string | undefined)[];
  const ms = dayMs(day!);
  const [hour, minute, second] = [Number(hh), Number(mm), Number(ss)];
  if (ms === null || hour > 23 || minute > 59 || second > 59) return null;
  const offsetMinutes = utc ? 0 : (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm));
  if (!utc && (Number(zh) > 14 || Number(zm) > 59)) return null;
  return ms + ((hour * 60 + minute - offsetMinutes) * 60 + second) * 1000 + Number(fraction!.padEnd(3, '0'));
}
