import { weekday } from './calendar';
import { stmt, type Db } from './db';

const WEEKDAY_NAMES: Readonly<Record<'hi' | 'en', readonly string[]>> = {
  hi: ['सोमवार', 'मंगलवार', 'बुधवार', 'गुरुवार', 'शुक्रवार', 'शनिवार', 'रविवार'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
};

/** The school's weekly day off (1 = Monday to 7 = Sunday), or null when it has none. */
export function weeklyOff(db: Db, schoolId: number): number | null {
  const row = stmt(db, 'SELECT weekly_off FROM schools WHERE id = ?').get(schoolId) as { weekly_off: number | null } | undefined;
  return row?.weekly_off ?? null;
}

/**
 * Why the school is closed on a day, in the reader's language: a holiday's name (which may
 * be empty), the weekday's name on the weekly day off, or null on a school day.
 */
export function dayOffName(db: Db, schoolId: number, day: string, language: 'hi' | 'en'): string | null {
  const holiday = stmt(db, 'SELECT name FROM holidays WHERE school_id = ? AND date = ?').get(schoolId, day) as { name: string } | undefined;
  if (holiday) return holiday.name;
  const off = weeklyOff(db, schoolId);
  return off !== null && weekday(day) === off ? WEEKDAY_NAMES[language][off - 1]! : null;
}

export function isSchoolDay(db: Db, schoolId: number, day: string): boolean {
  return dayOffName(db, schoolId, day, 'en') === null;
}
