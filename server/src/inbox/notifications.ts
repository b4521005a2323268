/*
 * Serves a signed-in user's inbox: one route lists the newest notifications with the unread count,
 * the other marks them read. Database rows are turned into the client's shape, with ids as strings
 * and times as ISO text. Both routes run the auth guard first, since `userOf` throws without the
 * user it sets, and every query is bound to that user's id.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { sendInvalid } from '../errors';
import { requireAuth, userOf } from '../guard';
import { clampedIntQuery } from '../validate';

export interface AppNotification {
  id: string;
  kind: string;
  title: string;
  text: string;
  created_at: string;
  read: boolean;
  student_id: string | null;
  /** The question paper whose checked sheets a "checks_ready" notification tells of; on no other. */
  paper_id?: string;
}

interface NotificationRow {
  id: number;
  kind: string;
  title: string;
  text: string;
  created_at: number;
  read: number;
  student_id: number | null;
  paper_id: number | null;
}

/**
 * Counts over the whole inbox, so the number can exceed the unread items in the page listed beside
 * it.
 */
export function unreadCount(db: Db, userId: number): number {
  const row = stmt(db, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL').get(
    userId,
  ) as { n: number };
  return row.n;
}

export function latestNotifications(db: Db, userId: number, limit: number): AppNotification[] {
  // The id breaks ties between rows made in the same millisecond, which keeps their order stable.
  const rows = stmt(
    db,
    `SELECT id, kind, title, text, created_at, read_at IS NOT NULL AS read, student_id, paper_id
       FROM notifications WHERE user_id = ?
      ORDER BY created_at DESC, id DESC
      LIMIT ?`,
  ).all(userId, limit) as NotificationRow[];
  // SQLite gives `read` as 1 or 0. A missing student stays as null, while a missing paper leaves
  // the key out altogether.
  return rows.map((r) => ({
    id: String(r.id),
    kind: r.kind,
    title: r.title,
    text: r.text,
    created_at: new Date(r.created_at).toISOString(),
    read: r.read === 1,
    student_id: r.student_id === null ? null : String(r.student_id),
    ...(r.paper_id === null ? {} : { paper_id: String(r.paper_id) }),
  }));
}

export function notificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/notifications', { preHandler: auth }, async (request, reply) => {
    const limit = clampedIntQuery(request.query, 'limit', 50, 1, 100);
    if (!limit.ok) return sendInvalid(reply, limit.issues);
    const userId = userOf(request);
    return { items: latestNotifications(ctx.db, userId, limit.value), unread: unreadCount(ctx.db, userId) };
  });

  // Marks every notification of the user read, also those beyond the first page.
  app.post('/notifications/read', { preHandler: auth }, async (request, reply) => {
    // Rows already read are skipped, so they keep the time they were first read and a repeated
    // call changes nothing.
    stmt(ctx.db, 'UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(
      ctx.now(),
      userOf(request),
    );
    return reply.code(204).send();
  });
}
