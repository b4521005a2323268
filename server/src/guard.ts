import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';
import type { AppContext } from './context';
import { sendError } from './errors';
import { authenticateAccessToken, type Authenticated } from './auth/sessions';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the auth guard on routes that need a signed-in user. */
    auth: Authenticated | null;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{16,512})$/i;

/** What an account that must change its password may still do (logout needs no access token). */
const WHILE_PASSWORD_CHANGE_REQUIRED = new Set(['GET /auth/me', 'PATCH /auth/me', 'POST /auth/password']);

/**
 * Admits requests that carry a live access token. Only these failures answer
 * 401, so the client may safely take any 401 as "refresh the tokens". An account
 * that must change its password gets 403 everywhere but the few routes that serve the change.
 */
export function requireAuth(ctx: AppContext): preHandlerHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
    if (!match) return sendError(reply, 401, 'not_authenticated');
    const auth = authenticateAccessToken(ctx, match[1]!);
    if (!auth) return sendError(reply, 401, 'invalid_token');
    if (auth.mustChangePassword && !WHILE_PASSWORD_CHANGE_REQUIRED.has(`${request.method} ${request.routeOptions.url ?? ''}`)) {
      return sendError(reply, 403, 'password_change_required');
    }
    request.auth = auth;
  };
}

/** The session of a request that passed the guard. */
export function sessionOf(request: FastifyRequest): number {
  if (!request.auth) throw new Error('route is missing the auth guard');
  return request.auth.sessionId;
}

/** The signed-in user of a request that passed the guard. */
export function userOf(request: FastifyRequest): number {
  if (!request.auth) throw new Error('route is missing the auth guard');
  return request.auth.userId;
}
