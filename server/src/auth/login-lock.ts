import type { AppContext } from '../context';
import { stmt } from '../db';

/** Wrong passwords in a row that lock a number, and for how long. */
export const MAX_FAILURES = 5;
export const LOCK_MS = 15 * 60 * 1000;

interface FailureRow {
  failures: number;
  locked_until: number | null;
}

export function isLocked(ctx: AppContext, phone: string): boolean {
  const row = stmt(ctx.db, 'SELECT failures, locked_until FROM login_failures WHERE phone = ?').get(phone) as
    | FailureRow
    | undefined;
  return row?.locked_until != null && row.locked_until > ctx.now();
}

/**
 * Counts an attempt on a number before its password is checked, in one step with the look
 * at the lock, so attempts sent at once can't all pass: the fifth in a row locks the number
 * (and starts the count again) before it is checked, so at most five passwords are ever
 * checked per lock. False when the number is locked. A wrong password then leaves the count
 * as it is; the right one clears it with `clearFailures`.
 * Attempts older than a lock's length no longer count, and their rows go.
 */
export function countAttempt(ctx: AppContext, phone: string): boolean {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    stmt(
      ctx.db,
      'DELETE FROM login_failures WHERE last_failure_at <= ? AND (locked_until IS NULL OR locked_until <= ?)',
    ).run(now - LOCK_MS, now);
    const row = stmt(ctx.db, 'SELECT failures, locked_until FROM login_failures WHERE phone = ?').get(phone) as
      | FailureRow
      | undefined;
    if (row?.locked_until != null && row.locked_until > now) return false;
    const failures = (row?.failures ?? 0) + 1;
    const locks = failures >= MAX_FAILURES;
    stmt(
      ctx.db,
      `INSERT INTO login_failures (phone, failures, locked_until, last_failure_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until,
                                         last_failure_at = excluded.last_failure_at`,
    ).run(phone, locks ? 0 : failures, locks ? now + LOCK_MS : null, now);
    return true;
  })();
}

export function clearFailures(ctx: AppContext, phone: string): void {
  stmt(ctx.db, 'DELETE FROM login_failures WHERE phone = ?').run(phone);
}
