import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { stmt, type Db } from './db';
import { sendError } from './errors';
import { userOf } from './guard';

/** The signed-in user as a member of the school named in the path. */
export interface SchoolMember {
  readonly userId: number;
  readonly schoolId: number;
  readonly role: string;
  readonly permissions: ReadonlySet<string>;
  /** The language the user reads the app in: names in replies follow it. */
  readonly language: 'hi' | 'en';
}

/**
 * The most students one register or marks sheet save may hold: a section the size of a
 * whole school. More are refused with 413 "too_many_students" before anything is read.
 */
export const MAX_SHEET_STUDENTS = 2000;

/** Whether a save's `marks` object holds more students than one save takes. */
export function tooManyStudents(marks: unknown): boolean {
  if (typeof marks !== 'object' || marks === null || Array.isArray(marks)) return false;
  let n = 0;
  for (const key in marks) if (Object.prototype.hasOwnProperty.call(marks, key) && ++n > MAX_SHEET_STUDENTS) return true;
  return false;
}

/** Roles that run the school: they see and may change what any teacher can. */
export const LEADERS: readonly string[] = ['owner', 'principal'];

export function isLeader(member: SchoolMember): boolean {
  return LEADERS.includes(member.role);
}

function memberOf(db: Db, userId: number, schoolId: number): SchoolMember | null {
  const row = stmt(
    db,
    `SELECT m.id, m.role, u.language FROM memberships m JOIN users u ON u.id = m.user_id
      WHERE m.user_id = ? AND m.school_id = ?`,
  ).get(userId, schoolId) as { id: number; role: string; language: string } | undefined;
  if (!row) return null;
  const permissions = stmt(db, 'SELECT permission FROM membership_permissions WHERE membership_id = ?')
    .pluck()
    .all(row.id) as string[];
  return { userId, schoolId, role: row.role, permissions: new Set(permissions), language: row.language === 'en' ? 'en' : 'hi' };
}

/** What a route lets in besides membership: one of some permissions, or one of some roles. */
export interface Admission {
  readonly permissions?: readonly string[];
  readonly roles?: readonly string[];
}

/**
 * The member behind a request to /schools/:id/..., or null once the request has been
 * refused with 403 "forbidden": the user is not on the school's staff, or lacks every
 * permission and role that the route admits. An unknown school looks the same as a
 * school of others, so ids cannot be probed.
 */
export function admit(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, admission: Admission = {}): SchoolMember | null {
  const raw = (request.params as { id?: unknown }).id;
  const schoolId = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : null;
  const member = schoolId === null ? null : memberOf(ctx.db, userOf(request), schoolId);
  const { permissions = [], roles = [] } = admission;
  const open = permissions.length === 0 && roles.length === 0;
  if (!member || !(open || permissions.some((p) => member.permissions.has(p)) || roles.includes(member.role))) {
    sendError(reply, 403, 'forbidden');
    return null;
  }
  return member;
}

/** A name pair in the reader's language, falling back to the other. */
export function nameIn(language: 'hi' | 'en', nameHi: string, nameEn: string): string {
  if (language === 'en') return nameEn !== '' ? nameEn : nameHi;
  return nameHi !== '' ? nameHi : nameEn;
}

export interface SectionRef {
  readonly sectionId: number;
  readonly classId: number;
  readonly className: string;
  readonly section: string;
}

/**
 * The section of a class of this school named by the texts of a request, or the error
 * code that refuses it: "invalid_class" or "invalid_section".
 */
export function findSection(
  db: Db,
  member: SchoolMember,
  classId: unknown,
  section: unknown,
): { ok: true; value: SectionRef } | { ok: false; code: 'invalid_class' | 'invalid_section' } {
  const id = typeof classId === 'string' && /^\d{1,15}$/.test(classId) ? Number(classId) : null;
  const klass =
    id === null
      ? undefined
      : (stmt(db, 'SELECT id, name_hi, name_en FROM classes WHERE id = ? AND school_id = ?').get(id, member.schoolId) as
          | { id: number; name_hi: string; name_en: string }
          | undefined);
  if (!klass) return { ok: false, code: 'invalid_class' };
  const row =
    typeof section === 'string'
      ? (stmt(db, 'SELECT id, name FROM sections WHERE class_id = ? AND name = ?').get(klass.id, section) as
          | { id: number; name: string }
          | undefined)
      : undefined;
  if (!row) return { ok: false, code: 'invalid_section' };
  return {
    ok: true,
    value: { sectionId: row.id, classId: klass.id, className: nameIn(member.language, klass.name_hi, klass.name_en), section: row.name },
  };
}
