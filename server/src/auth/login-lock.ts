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
 * Counts a wrong password; the fifth in a row locks the number and starts the count again.
 * Wrong passwords older than a lock's length no longer count, and their rows go.
 */
export function recordFailure(ctx: AppContext, phone: string): void {
  const now = ctx.now();
  ctx.db.transaction(() => {
    stmt(
      ctx.db,
      'DELETE FROM login_failures WHERE last_failure_at <= ? AND (locked_until IS NULL OR locked_until <= ?)',
    ).run(now - LOCK_MS, now);
    const row = stmt(ctx.db, 'SELECT failures, locked_until FROM login_failures WHERE phone = ?').get(phone) as
      | FailureRow
      | undefined;
    const failures = (row?.failures ?? 0) + 1;
    if (failures >= MAX_FAILURES) {
      stmt(
        ctx.db,
        `INSERT INTO login_failures (phone, failures, locked_until, last_failure_at) VALUES (?, 0, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET failures = 0, locked_until = excluded.locked_until,
                                           last_failure_at = excluded.last_failure_at`,
      ).run(phone, now + LOCK_MS, now);
    } else {
      stmt(
        ctx.db,
        `INSERT INTO login_failures (phone, failures, locked_until, last_failure_at) VALUES (?, ?, NULL, ?)
         ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, locked_until = NULL,
                                           last_failure_at = excluded.last_failure_at`,
      ).run(phone, failures, now);
    }
  })();
}

export function clearFailures(ctx: AppContext, phone: string): void {
  stmt(ctx.db, 'DELETE FROM login_failures WHERE phone = ?').run(phone);
}
