import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { sendError } from '../errors';
import { userOf } from '../guard';

/** The student behind a family route's `:childId`, with where the student sits. */
export interface GuardedChild {
  readonly id: number;
  readonly schoolId: number;
  /** The class section, or null for a student not placed in a class. */
  readonly sectionId: number | null;
  readonly classId: number | null;
}

/**
 * The child of a family route, when it is one of the signed-in user's own children.
 * Otherwise answers 403 "forbidden" (also for ids that do not exist, so ids of other
 * families cannot be probed) and gives null.
 */
export function guardedChild(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): GuardedChild | null {
  const raw = (request.params as { childId?: string }).childId ?? '';
  const row = /^[1-9]\d{0,15}$/.test(raw)
    ? (stmt(
        ctx.db,
        `SELECT st.id, st.school_id, st.section_id, se.class_id
           FROM guardians g
           JOIN students st ON st.id = g.student_id
           LEFT JOIN sections se ON se.id = st.section_id
          WHERE g.user_id = ? AND g.student_id = ?`,
      ).get(userOf(request), Number(raw)) as
        | { id: number; school_id: number; section_id: number | null; class_id: number | null }
        | undefined)
    : undefined;
  if (!row) {
    void sendError(reply, 403, 'forbidden');
    return null;
  }
  return { id: row.id, schoolId: row.school_id, sectionId: row.section_id, classId: row.class_id };
}
