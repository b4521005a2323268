/*
 * Answers one month of a child's attendance along with the school's holidays. The guard settles
 * whose child it is, the month is expanded into its days, and two date-range queries fill the
 * result.
 */
import type { FastifyInstance } from 'fastify';
import { daysOfMonth } from '../calendar';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { sendInvalid } from '../errors';
import { guardedChild, type GuardedChild } from './family-access';
import { requireAuth } from '../guard';

export interface AttendanceMonth {
  month: string;
  /** Day to "P", "A" or "L", for the days the child was marked. */
  days: Record<string, string>;
  /** The school's holidays of the month; a name may be empty. */
  holidays: Record<string, string>;
  present: number;
  absent: number;
  leave: number;
}

/** One month of a child's attendance with the school's holidays in it. `month` is a valid YYYY-MM. */
export function attendanceMonth(db: Db, child: GuardedChild, month: string, days: readonly string[]): AttendanceMonth {
  // `days` must be non-empty and in ascending order, since only its two ends are used.
  const first = days[0]!;
  const last = days[days.length - 1]!;
  // BETWEEN includes both ends and compares text, which matches date order for zero-padded
  // YYYY-MM-DD.
  const marks = stmt(
    db,
    'SELECT date, status FROM attendance WHERE student_id = ? AND date BETWEEN ? AND ? ORDER BY date',
  ).all(child.id, first, last) as { date: string; status: string }[];
  const holidays = stmt(
    db,
    'SELECT date, name FROM holidays WHERE school_id = ? AND date BETWEEN ? AND ? ORDER BY date',
  ).all(child.schoolId, first, last) as { date: string; name: string }[];
  // A status other than the three counted below would still appear in `days` but in no total.
  const count = (status: string) => marks.filter((m) => m.status === status).length;
  return {
    month,
    days: Object.fromEntries(marks.map((m) => [m.date, m.status])),
    holidays: Object.fromEntries(holidays.map((h) => [h.date, h.name])),
    present: count('P'),
    absent: count('A'),
    leave: count('L'),
  };
}

export function familyAttendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);
  app.get('/family/children/:childId/attendance', { preHandler: auth }, async (request, reply) => {
    // The child is checked before the month, so another family's child gives 403 even with a bad
    // month.
    const child = guardedChild(ctx, request, reply);
    if (!child) return reply;
    const raw = (request.query as Record<string, unknown> | undefined)?.month;
    // A missing or non-string value becomes an empty string and is refused with 422 like any
    // malformed month.
    const month = typeof raw === 'string' ? raw : '';
    const days = daysOfMonth(month);
    if (days === null) return sendInvalid(reply, [{ loc: ['query', 'month'], msg: 'must be a month written YYYY-MM' }]);
    return attendanceMonth(ctx.db, child, month, days);
  });
}
