import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { newToken, tokenHash } from './security';

/**
 * A login opens a session. The session holds one live refresh token at a time
 * (each refresh hands out a new one and uses up the old) and the access tokens
 * issued with them. Ending the session ends all of its tokens at once.
 */

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface Authenticated {
  userId: number;
  sessionId: number;
  /** The account must change its password before it may do anything else. */
  mustChangePassword: boolean;
}

function issueTokens(ctx: AppContext, sessionId: number, now: number): TokenPair {
  const access = newToken();
  const refresh = newToken();
  stmt(ctx.db, 'INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)').run(
    tokenHash(access),
    sessionId,
    now + ctx.accessTtlMs,
  );
  stmt(ctx.db, 'INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)').run(
    tokenHash(refresh),
    sessionId,
    now + ctx.refreshTtlMs,
  );
  return { access_token: access, refresh_token: refresh };
}

/** How often the sessions left without a live token are looked for. */
export const SESSION_PRUNE_EVERY_MS = 60 * 1000;
const sessionsPrunedAt = new WeakMap<Db, number>();

/**
 * Forgets tokens that can no longer be used and, once a minute, the sessions they leave with
 * no live token (ended, or run out: nothing can renew them), with what is left of them.
 */
function pruneExpired(ctx: AppContext, now: number): void {
  stmt(ctx.db, 'DELETE FROM access_tokens WHERE expires_at <= ?').run(now);
  stmt(ctx.db, 'DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now);
  const last = sessionsPrunedAt.get(ctx.db);
  if (last !== undefined && now - last < SESSION_PRUNE_EVERY_MS && now >= last) return;
  sessionsPrunedAt.set(ctx.db, now);
  stmt(
    ctx.db,
    `DELETE FROM sessions
      WHERE NOT EXISTS (SELECT 1 FROM access_tokens a WHERE a.session_id = sessions.id AND a.expires_at > ?)
        AND NOT EXISTS (SELECT 1 FROM refresh_tokens r WHERE r.session_id = sessions.id AND r.expires_at > ? AND r.used_at IS NULL)`,
  ).run(now, now);
}

export function openSession(ctx: AppContext, userId: number): TokenPair {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    pruneExpired(ctx, now);
    const { lastInsertRowid } = stmt(ctx.db, 'INSERT INTO sessions (user_id, created_at) VALUES (?, ?)').run(
      userId,
      now,
    );
    return issueTokens(ctx, Number(lastInsertRowid), now);
  })();
}

function endSession(ctx: AppContext, sessionId: number, now: number): void {
  stmt(ctx.db, 'UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL').run(now, sessionId);
  stmt(ctx.db, 'DELETE FROM access_tokens WHERE session_id = ?').run(sessionId);
  stmt(ctx.db, 'DELETE FROM refresh_tokens WHERE session_id = ?').run(sessionId);
}

/**
 * Exchanges a live refresh token for a new pair; null when it is unknown, expired or ended.
 * A token that comes back after it was used has been copied: whoever holds it, the session
 * ends, so the token that replaced it stops working too.
 */
export function rotateRefreshToken(ctx: AppContext, refreshToken: string): TokenPair | null {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const row = stmt(
      ctx.db,
      `SELECT r.token_hash, r.session_id, r.used_at FROM refresh_tokens r
         JOIN sessions s ON s.id = r.session_id
        WHERE r.token_hash = ? AND r.expires_at > ? AND s.ended_at IS NULL`,
    ).get(tokenHash(refreshToken), now) as { token_hash: string; session_id: number; used_at: number | null } | undefined;
    if (!row) return null;
    if (row.used_at !== null) {
      endSession(ctx, row.session_id, now);
      return null;
    }
    stmt(ctx.db, 'UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(now, row.token_hash);
    // The new pair first: the session is not left without a live token while it prunes.
    const tokens = issueTokens(ctx, row.session_id, now);
    pruneExpired(ctx, now);
    return tokens;
  })();
}

/** Ends the session of a refresh token, live or already used, together with all its tokens. */
export function endSessionOf(ctx: AppContext, refreshToken: string): void {
  const now = ctx.now();
  ctx.db.transaction(() => {
    const row = stmt(ctx.db, 'SELECT session_id FROM refresh_tokens WHERE token_hash = ?').get(tokenHash(refreshToken)) as
      | { session_id: number }
      | undefined;
    if (row) endSession(ctx, row.session_id, now);
  })();
}

/** Ends every session of the user but the one given (the one that asked). */
export function endOtherSessions(ctx: AppContext, userId: number, keptSessionId: number): void {
  const now = ctx.now();
  ctx.db.transaction(() => {
    const others = stmt(ctx.db, 'SELECT id FROM sessions WHERE user_id = ? AND id <> ? AND ended_at IS NULL')
      .pluck()
      .all(userId, keptSessionId) as number[];
    for (const id of others) endSession(ctx, id, now);
  })();
}

/** The owner of a live access token, or null. */
export function authenticateAccessToken(ctx: AppContext, accessToken: string): Authenticated | null {
  const row = stmt(
    ctx.db,
    `SELECT s.user_id AS userId, s.id AS sessionId, u.must_change_password AS mustChange FROM access_tokens a
       JOIN sessions s ON s.id = a.session_id JOIN users u ON u.id = s.user_id
      WHERE a.token_hash = ? AND a.expires_at > ? AND s.ended_at IS NULL`,
  ).get(tokenHash(accessToken), ctx.now()) as { userId: number; sessionId: number; mustChange: number } | undefined;
  return row ? { userId: row.userId, sessionId: row.sessionId, mustChangePassword: row.mustChange === 1 } : null;
}
