import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { stmt } from './db';
import { sendError } from './errors';
import { userOf } from './guard';

/** The signed-in user's membership of the school named in the path. */
export interface StaffMember {
  readonly userId: number;
  readonly schoolId: number;
  readonly role: string;
}

const SCHOOL_ID = /^[1-9]\d{0,14}$/;

/**
 * The membership of the signed-in user in the school `:id` of the path. Anyone else, and any
 * id that is not a school of theirs, gets 403 "forbidden" (no difference between a school
 * that does not exist and one of somebody else). Runs after the auth guard.
 */
export function staffMemberOf(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): StaffMember | null {
  const userId = userOf(request);
  const raw = (request.params as { id?: unknown }).id;
  if (typeof raw !== 'string' || !SCHOOL_ID.test(raw)) {
    sendError(reply, 403, 'forbidden');
    return null;
  }
  const row = stmt(ctx.db, 'SELECT school_id, role FROM memberships WHERE user_id = ? AND school_id = ?').get(
    userId,
    Number(raw),
  ) as { school_id: number; role: string } | undefined;
  if (!row) {
    sendError(reply, 403, 'forbidden');
    return null;
  }
  return { userId, schoolId: row.school_id, role: row.role };
}
