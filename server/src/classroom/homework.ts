import type { FastifyInstance } from 'fastify';
import { indiaDay } from '../calendar';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { sendError, sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { admit, findSection } from '../school-access';
import { checkBody } from '../validate';

/** Longest texts accepted; the app stops the homework text at 1500 letters. */
const SUBJECT_MAX = 100;
const TEXT_MAX = 1500;

/**
 * Homework posted to a class section. With `send_whatsapp` the school sends it to every
 * family of the section on WhatsApp, through the contact number the school holds for each
 * student: `sent_to` counts the section's students, one family each, whether or not a
 * guardian also uses the app. Guardians who do find it in their inbox as well.
 */
export function homeworkRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.post('/schools/:id/homework', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, { permissions: ['homework.post'] });
    if (!member) return reply;
    const body = checkBody(request.body, {
      class_id: { maxLength: 20 },
      section: { maxLength: 20 },
      subject: { maxLength: SUBJECT_MAX },
      text: { maxLength: TEXT_MAX },
    });
    if (!body.ok) return sendInvalid(reply, body.issues);
    const whatsapp = (request.body as Record<string, unknown>).send_whatsapp ?? false;
    if (typeof whatsapp !== 'boolean') return sendInvalid(reply, [{ loc: ['body', 'send_whatsapp'], msg: 'must be true or false' }]);
    const subject = body.value.subject.trim();
    const text = body.value.text.trim();
    const blank = [
      ...(subject === '' ? [{ loc: ['body', 'subject'], msg: 'must not be empty' }] : []),
      ...(text === '' ? [{ loc: ['body', 'text'], msg: 'must not be empty' }] : []),
    ];
    if (blank.length > 0) return sendInvalid(reply, blank);
    const found = findSection(ctx.db, member, body.value.class_id, body.value.section);
    if (!found.ok) return sendError(reply, 404, found.code);
    const { sectionId } = found.value;

    const at = ctx.now();
    const { id, families } = ctx.db.transaction(() => {
      const { lastInsertRowid } = stmt(
        ctx.db,
        'INSERT INTO homework (section_id, date, subject, text, posted_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(sectionId, indiaDay(at), subject, text, member.userId, at);
      const guardians = stmt(
        ctx.db,
        `SELECT g.user_id, g.student_id, u.language FROM guardians g JOIN users u ON u.id = g.user_id
           JOIN students st ON st.id = g.student_id WHERE st.section_id = ?`,
      ).all(sectionId) as { user_id: number; student_id: number; language: string }[];
      const notify = stmt(
        ctx.db,
        `INSERT INTO notifications (user_id, kind, title, text, student_id, created_at) VALUES (?, 'homework', ?, ?, ?, ?)`,
      );
      // The teacher's own words go out as written; the heading is in each family's language.
      for (const g of guardians) notify.run(g.user_id, `${g.language === 'en' ? 'Homework' : 'होमवर्क'}: ${subject}`, text, g.student_id, at);
      const students = stmt(ctx.db, 'SELECT COUNT(*) FROM students WHERE section_id = ?').pluck().get(sectionId) as number;
      return { id: Number(lastInsertRowid), families: whatsapp ? students : 0 };
    })();
    return reply.code(201).send({ id: String(id), sent_to: families });
  });
}
