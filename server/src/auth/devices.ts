import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { sendInvalid } from '../errors';
import { requireAuth, userOf } from '../guard';
import { checkBody } from '../validate';

const deviceShape = {
  token: { maxLength: 4096 },
  platform: { oneOf: ['android', 'ios', 'web'] },
} as const;

/** Devices a user gets push messages on at most; registering one more drops the one registered longest ago. */
export const MAX_DEVICES_PER_USER = 5;

/** Push tokens of the devices that users are signed in on. */
export function deviceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  // A token names one device; registering it again moves it to whoever signed in there last.
  app.post('/devices', { preHandler: auth }, async (request, reply) => {
    const body = checkBody(request.body, deviceShape);
    if (!body.ok) return sendInvalid(reply, body.issues);
    if (body.value.token.trim() === '') return sendInvalid(reply, [{ loc: ['body', 'token'], msg: 'must not be empty' }]);
    stmt(
      ctx.db,
      `INSERT INTO devices (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
                                         updated_at = excluded.updated_at`,
    ).run(body.value.token, userOf(request), body.value.platform, ctx.now());
    stmt(
      ctx.db,
      `DELETE FROM devices WHERE user_id = ? AND token NOT IN (
         SELECT token FROM devices WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT ?)`,
    ).run(userOf(request), userOf(request), MAX_DEVICES_PER_USER);
    return reply.code(204).send();
  });

  app.post('/devices/remove', { preHandler: auth }, async (request, reply) => {
    const body = checkBody(request.body, deviceShape);
    if (!body.ok) return sendInvalid(reply, body.issues);
    stmt(ctx.db, 'DELETE FROM devices WHERE token = ? AND user_id = ?').run(body.value.token, userOf(request));
    return reply.code(204).send();
  });
}
