import { UTCDate } from '@date-fns/utc';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { hi } from 'date-fns/locale/hi';

import { exactMark } from '../api/mark-arithmetic';

/**
 * A moment read by `parseMoment` carries the India Standard Time reading in its UTC
 * fields, so it is formatted from those fields and never through the phone's own zone.
 */
export function formatMoment(moment: Date | null | undefined, language: string): string {
  if (moment == null) return '';
  return format(new UTCDate(moment.getTime()), 'd MMM, h:mm a', { locale: language === 'en' ? enUS : hi });
}

/** The India Standard Time clock reading of an instant (milliseconds since the epoch), such as "9:05 AM". */
export function formatClockTime(epochMs: number, language: string): string {
  return format(new UTCDate(epochMs + 19800 * 1000), 'p', { locale: language === 'en' ? enUS : hi });
}

/** A mark: whole numbers without a decimal point, others in their shortest form with at most two decimals. */
export function formatMark(value: unknown): string {
  if (value == null) return '\u2014';
  return typeof value === 'number' && Number.isFinite(value) ? String(exactMark(value)) : String(value);
}

/**
 * The mark a field filled with `filled` still stands for: `filled` itself, as it came, while the
 * field's text is what `formatMark` shows for it (a stored 33.333 shows as 33.33 and, untouched,
 * is still 33.333); undefined once the text is another, or when the field was filled with no number.
 */
export function untouchedMark(text: string, filled: unknown): number | undefined {
  return typeof filled === 'number' && Number.isFinite(filled) && text.trim() === formatMark(filled) ? filled : undefined;
}

/** Whole rupees with Indian grouping: the last three digits, then groups of two. */
function indianGrouping(whole: number): string {
  const digits = String(whole);
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const tail = digits.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+$)/g, ',')},${tail}`;
}

/** Money kept as integer paise, shown in rupees: 123456 gives ₹1,234.56 and 500 gives ₹5. */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const amount = Math.abs(Math.trunc(paise));
  const rest = amount % 100;
  const fraction = rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`;
  return `${sign}₹${indianGrouping(Math.floor(amount / 100))}${fraction}`;
}

/**
 * The calendar date of a day value as YYYY-MM-DD. Day values, like moments, carry their
 * reading in the UTC fields (see `todayInIndia`).
 */
export function ymd(date: Date): string {
  const y = String(date.getUTCFullYear()).padStart(4, '0');
  const m = String(date.getUTCMonth() + 1).padStart(2, '0');
  const d = String(date.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Today's date in India, as a day value whose UTC fields hold the date at midnight. */
export function todayInIndia(now: Date = new Date()): Date {
  const ist = new Date(now.getTime() + 19800 * 1000);
  return new Date(Date.UTC(ist.getUTCFullYear(), ist.getUTCMonth(), ist.getUTCDate()));
}

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A YYYY-MM-DD text as a day value (the date in its UTC fields), or null when it is not a real date. */
export function parseDay(text: string): Date | null {
  const m = dayPattern.exec(text);
  if (m == null) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : null;
}

/** A day value written with a date-fns pattern in the UI language. */
export function formatDayValue(day: Date, pattern: string, language: string): string {
  return format(new UTCDate(day.getTime()), pattern, { locale: language === 'en' ? enUS : hi });
}

/** A calendar date sent as YYYY-MM-DD, written with a pattern; a text that is not a date is shown as it is. */
export function formatDay(text: string, pattern: string, language: string): string {
  const day = parseDay(text);
  return day == null ? text : formatDayValue(day, pattern, language);
}
