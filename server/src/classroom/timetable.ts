/*
 * Answers one read-only request with a week of lessons, the school's periods and today's
 * substitutions. The handler first lets the access check settle who is asking and for which
 * school, then runs its queries with that user and school id. The rows are finally reshaped for
 * the client, with labels, subjects and class names passing through the language choice of the
 * member.
 */
import type { FastifyInstance } from 'fastify';
import { indiaDay } from '../calendar';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { requireAuth } from '../guard';
import { admit, nameIn } from '../school-access';

/** The signed-in teacher's (or principal's) own week across the school's sections, and today's extra classes. */
export function timetableRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/schools/:id/timetable/me', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, { roles: ['teacher', 'principal'] });
    if (!member) return reply;
    // The reply leaves the position out, so a client finds a slot's period by its index here. That
    // relies on the sort and on positions running from 0 without gaps: index 3 is position 3.
    const periods = stmt(
      ctx.db,
      'SELECT label, label_en, start_time, end_time, is_break FROM periods WHERE school_id = ? ORDER BY position',
    ).all(member.schoolId) as { label: string; label_en: string; start_time: string; end_time: string; is_break: number }[];
    const me = stmt(ctx.db, 'SELECT name_hi, name_en, phone FROM users WHERE id = ?').get(member.userId) as {
      name_hi: string;
      name_en: string;
      phone: string;
    };
    // The filter on the class's school keeps out lessons the same user teaches at another school.
    const slots = stmt(
      ctx.db,
      `SELECT t.day, t.period, t.subject, t.subject_en, c.name_hi, c.name_en, se.name AS section
         FROM timetable_slots t JOIN sections se ON se.id = t.section_id JOIN classes c ON c.id = se.class_id
        WHERE t.teacher_id = ? AND c.school_id = ?
        ORDER BY t.day, t.period, c.position, se.name`,
    ).all(member.userId, member.schoolId) as { day: number; period: number; subject: string; subject_en: string; name_hi: string; name_en: string; section: string }[];
    // Matches the Indian calendar day as text, so the list changes at midnight in India, whatever
    // the server's time zone.
    const substitutions = stmt(
      ctx.db,
      `SELECT s.period, c.name_hi, c.name_en, se.name AS section
         FROM substitutions s JOIN sections se ON se.id = s.section_id JOIN classes c ON c.id = se.class_id
        WHERE s.teacher_id = ? AND c.school_id = ? AND s.date = ?
        ORDER BY s.period, s.id`,
    ).all(member.userId, member.schoolId, indiaDay(ctx.now())) as { period: number; name_hi: string; name_en: string; section: string }[];
    // The phone number stands in when the name comes out empty.
    const teacherName = nameIn(member.language, me.name_hi, me.name_en) || me.phone;
    return {
      periods: periods.map((p) => ({ label: nameIn(member.language, p.label, p.label_en), start: p.start_time, end: p.end_time, is_break: p.is_break === 1 })),
      slots: slots.map((s) => ({
        day: s.day,
        period: s.period,
        subject: nameIn(member.language, s.subject, s.subject_en),
        class_name: nameIn(member.language, s.name_hi, s.name_en),
        section: s.section,
        teacher_name: teacherName,
      })),
      substitutions: substitutions.map((s) => ({
        period: s.period,
        class_name: nameIn(member.language, s.name_hi, s.name_en),
        section: s.section,
      })),
    };
  });
}
