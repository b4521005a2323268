/*
 * Signs users in by phone number and password, renews and ends their sessions, and serves and
 * changes the signed-in account. Login and password change go through the same checkPassword and
 * the same LoginLimits, so a wrong password at either counts against the number and the client
 * address alike. The /auth/me and /auth/password routes rely on the requireAuth handler for the
 * user, while refresh and logout work from the refresh token in the body alone. Login, /auth/me
 * and a password change all answer with the account snapshot.
 */
import type { FastifyInstance } from 'fastify';
import { findUser, findUserByPhone, loadMe } from './account';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { sendError, sendInvalid } from '../errors';
import { requireAuth, sessionOf, userOf } from '../guard';
import { LoginLimits } from './login-limits';
import { clearFailures, countAttempt, isLocked } from './login-lock';
import { childReply } from '../family/family';
import { decoyPasswordHash, hashPasswordAsync, verifyPassword } from './security';
import { endOtherSessions, endSessionOf, openSession, rotateRefreshToken } from './sessions';
import { checkBody } from '../validate';

/** Ten-digit Indian mobile numbers. */
const PHONE = /^[6-9]\d{9}$/;
/**
 * Applied to new passwords only, in code points rather than UTF-16 units, so an emoji made of one
 * surrogate pair counts once.
 */
const MIN_PASSWORD_LENGTH = 6;
const MAX_SECRET_LENGTH = 512;

const secret = { maxLength: MAX_SECRET_LENGTH } as const;

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);
  // One instance for all the routes registered here: the per-number turns and address counts only
  // work if login and password change share it.
  const limits = new LoginLimits(ctx.now, ctx.loginLimits);

  /**
   * Checks a password against a number's hash (a decoy hash for an unknown number, so that
   * both take as long), counted against the number's lock and the client address's limit
   * before the hash is computed. The right password clears the number's count.
   */
  const checkPassword = async (
    address: string,
    phone: string,
    password: string,
    hash: string | undefined,
  ): Promise<'right' | 'wrong' | 'login_locked' | 'login_busy'> => {
    // A number already locked is answered here, without taking a turn or one of the address's
    // places.
    if (isLocked(ctx, phone)) return 'login_locked';
    return limits.oneAtATime(phone, async () => {
      const checked = await limits.attempt(address, async () => {
        // Asked again inside the turn, because checks queued earlier for this number may have
        // locked it since the test above. The attempt is counted before the slow hash, not after
        // it.
        if (!countAttempt(ctx, phone)) return 'login_locked';
        const matches = await verifyPassword(password, hash ?? (await decoyPasswordHash()));
        // A match with the decoy hash must not sign anyone in, hence the test for a real one.
        return matches && hash !== undefined ? 'right' : 'wrong';
      });
      // Still within this number's turn, so the next queued check starts from a cleared count.
      if (checked === 'right') clearFailures(ctx, phone);
      return checked;
    });
  };

  app.post('/auth/login', async (request, reply) => {
    const body = checkBody(request.body, { phone: { maxLength: 32 }, password: secret });
    if (!body.ok) return sendInvalid(reply, body.issues);
    // Trimmed before the pattern test, so spaces around the ten digits are accepted but spaces
    // between them are not.
    const phone = body.value.phone.trim();
    if (!PHONE.test(phone)) return sendError(reply, 400, 'invalid_phone');
    const user = findUserByPhone(ctx.db, phone);
    const checked = await checkPassword(request.ip, phone, body.value.password, user?.password_hash);
    if (checked === 'login_locked' || checked === 'login_busy') return sendError(reply, 429, checked);
    // An unknown number gets the same reply as a wrong password, so the answer doesn't tell which
    // numbers have accounts.
    if (checked === 'wrong' || !user) return sendError(reply, 401, 'login_invalid');
    const tokens = openSession(ctx, user.id);
    return { ...tokens, ...snapshot(ctx, user.id) };
  });

  app.post('/auth/refresh', async (request, reply) => {
    const body = checkBody(request.body, { refresh_token: secret });
    if (!body.ok) return sendInvalid(reply, body.issues);
    const tokens = rotateRefreshToken(ctx, body.value.refresh_token);
    if (!tokens) return sendError(reply, 401, 'invalid_refresh_token');
    return tokens;
  });

  app.post('/auth/logout', async (request, reply) => {
    const body = checkBody(request.body, { refresh_token: secret });
    if (!body.ok) return sendInvalid(reply, body.issues);
    endSessionOf(ctx, body.value.refresh_token);
    return reply.code(204).send();
  });

  app.get('/auth/me', { preHandler: auth }, async (request) => snapshot(ctx, userOf(request)));

  app.patch('/auth/me', { preHandler: auth }, async (request, reply) => {
    const body = checkBody(request.body, { language: { oneOf: ['en', 'hi'] } });
    if (!body.ok) return sendInvalid(reply, body.issues);
    const userId = userOf(request);
    stmt(ctx.db, 'UPDATE users SET language = ? WHERE id = ?').run(body.value.language, userId);
    return snapshot(ctx, userId);
  });

  app.post('/auth/password', { preHandler: auth }, async (request, reply) => {
    const body = checkBody(request.body, { current_password: secret, new_password: secret });
    if (!body.ok) return sendInvalid(reply, body.issues);
    const { current_password: current, new_password: next } = body.value;
    const userId = userOf(request);
    const user = findUser(ctx.db, userId);
    // The account may be gone although the request passed the auth handler.
    if (!user) return sendError(reply, 401, 'invalid_token');
    // Wrong current passwords count like wrong logins, so a stolen access token can't guess the password.
    const checked = await checkPassword(request.ip, user.phone, current, user.password_hash);
    if (checked === 'wrong') return sendError(reply, 400, 'password_wrong');
    if (checked !== 'right') return sendError(reply, 429, checked);
    // Spaces alone make no password, however many there are.
    if ([...next].length < MIN_PASSWORD_LENGTH || next.trim() === '') return sendError(reply, 400, 'password_short');
    // Compared in NFC, so é typed as one character and é typed as e plus an accent count as the
    // same password.
    if (next.normalize('NFC') === current.normalize('NFC')) return sendError(reply, 400, 'password_same');
    const hash = await hashPasswordAsync(next);
    stmt(ctx.db, 'UPDATE users SET password_hash = ?, must_change_password = 0 WHERE id = ?').run(hash, userId);
    // Wrong attempts can be counted while the new hash is awaited; this drops them too.
    clearFailures(ctx, user.phone);
    // Whoever else holds a session of this account (perhaps who knew the old password) is out.
    endOtherSessions(ctx, userId, sessionOf(request));
    return snapshot(ctx, userId);
  });
}

/** The account snapshot, with the additions to the contract that this server speaks. */
function snapshot(ctx: AppContext, userId: number) {
  const me = loadMe(ctx.db, userId);
  // The order of the spreads matters: the children built here replace those of loadMe, and a key
  // of the declaration would replace either.
  return { ...me, children: me.children.map((child) => childReply(ctx.additions, child)), ...ctx.additions.declaration() };
}
