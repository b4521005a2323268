/*
 * Lists, saves and deletes the question papers of one school. Each route first passes sign-in and
 * admit, and then uses the school id of the admitted member, not the raw path, in its queries. A
 * save is parsed by savedPaperBody, stored with its sections as JSON text, and read back through
 * the same SELECT and paperJson that serve the list, so both replies have one shape.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { stmt } from '../db';
import { sendError, sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { admit, LEADERS, nameIn, type SchoolMember } from '../school-access';

import { issuesOf, savedPaperBody } from './paper-body';

/** Who keeps question papers: teachers who enter marks, and those who run the exams. */
export const PAPER_MAKERS = { permissions: ['marks.enter', 'exams.manage'], roles: LEADERS };

interface PaperRow {
  id: number;
  /**
   * Null once the class has been deleted; the paper itself stays. created_by does the same for a
   * deleted user.
   */
  class_id: number | null;
  title: string;
  instructions: string;
  subject: string;
  language: string;
  kind: string;
  sections: string;
  answer_key: string;
  created_by: number | null;
  created_at: number;
  class_name_hi: string | null;
  class_name_en: string | null;
  by_name_hi: string | null;
  by_name_en: string | null;
}

/**
 * Has no WHERE, so each caller adds its own. The LEFT JOINs keep papers whose class or maker is
 * gone; an inner join would drop them from the list.
 */
const SELECT_PAPERS = `
  SELECT p.id, p.class_id, p.title, p.instructions, p.subject, p.language, p.kind, p.sections, p.answer_key,
         p.created_by, p.created_at, c.name_hi AS class_name_hi, c.name_en AS class_name_en,
         u.name_hi AS by_name_hi, u.name_en AS by_name_en
    FROM question_papers p
    LEFT JOIN classes c ON c.id = p.class_id
    LEFT JOIN users u ON u.id = p.created_by`;

/**
 * Ids leave as strings and a missing class or maker as '', so the reply holds no nulls for them.
 * The maker's name follows the reader's language, so two members may see it differently.
 */
function paperJson(row: PaperRow, reader: SchoolMember) {
  return {
    id: String(row.id),
    title: row.title,
    instructions: row.instructions,
    sections: JSON.parse(row.sections) as unknown,
    answer_key: row.answer_key,
    class_id: row.class_id === null ? '' : String(row.class_id),
    class_name_hi: row.class_name_hi ?? '',
    class_name_en: row.class_name_en ?? '',
    subject: row.subject,
    language: row.language,
    kind: row.kind,
    by_name: nameIn(reader.language, row.by_name_hi ?? '', row.by_name_en ?? ''),
    created_by: row.created_by === null ? '' : String(row.created_by),
    created_at: new Date(row.created_at).toISOString(),
  };
}

/** The school's saved papers: list, save, delete. Papers of other schools are unknown ids. */
export function paperRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/schools/:id/question-papers', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, PAPER_MAKERS);
    if (!member) return reply;
    // The id breaks ties between papers saved in the same millisecond, so the later one still
    // comes first.
    const rows = stmt(ctx.db, `${SELECT_PAPERS} WHERE p.school_id = ? ORDER BY p.created_at DESC, p.id DESC`).all(
      member.schoolId,
    ) as PaperRow[];
    return rows.map((r) => paperJson(r, member));
  });

  app.post('/schools/:id/question-papers', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, PAPER_MAKERS);
    if (!member) return reply;
    const parsed = savedPaperBody.safeParse(request.body);
    if (!parsed.success) return sendInvalid(reply, issuesOf(parsed.error));
    const body = parsed.data;
    // The foreign key would accept a class of any school; this lookup ties it to the member's own.
    const classOk = stmt(ctx.db, 'SELECT 1 FROM classes WHERE id = ? AND school_id = ?').get(Number(body.class_id), member.schoolId);
    if (classOk === undefined) return sendError(reply, 404, 'invalid_class');
    // The schema has already trimmed the question text; headings and answers are trimmed here.
    const sections = body.sections.map((s) => ({
      heading: s.heading.trim(),
      questions: s.questions.map((q) => ({ text: q.text, marks: q.marks, answer: q.answer.trim() })),
    }));
    const id = Number(
      stmt(
        ctx.db,
        `INSERT INTO question_papers (school_id, class_id, title, instructions, subject, language, kind, sections, answer_key, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        member.schoolId,
        Number(body.class_id),
        body.title,
        body.instructions.trim(),
        body.subject,
        body.language,
        body.kind,
        JSON.stringify(sections),
        body.answer_key.trim(),
        member.userId,
        ctx.now(),
      ).lastInsertRowid,
    );
    // Read back because the names of class and maker come from the joins, not from the request.
    const row = stmt(ctx.db, `${SELECT_PAPERS} WHERE p.id = ?`).get(id) as PaperRow;
    return reply.code(201).send(paperJson(row, member));
  });

  app.delete('/schools/:id/question-papers/:paperId', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, PAPER_MAKERS);
    if (!member) return reply;
    const raw = (request.params as { paperId?: string }).paperId ?? '';
    // At most 15 digits keeps the number exact in JavaScript. Anything else, such as 'abc', ends
    // as paper_not_found without a query.
    const paperId = /^\d{1,15}$/.test(raw) ? Number(raw) : null;
    const row =
      paperId === null
        ? undefined
        : (stmt(ctx.db, 'SELECT created_by FROM question_papers WHERE id = ? AND school_id = ?').get(paperId, member.schoolId) as
            | { created_by: number | null }
            | undefined);
    if (row === undefined) return sendError(reply, 404, 'paper_not_found');
    // A paper whose maker was deleted has created_by null, which equals no user id, so only a
    // member with exams.manage can remove it. The role alone does not suffice here.
    if (row.created_by !== member.userId && !member.permissions.has('exams.manage')) return sendError(reply, 403, 'forbidden');
    // The id is enough here, since the lookup above has matched it to the member's school.
    stmt(ctx.db, 'DELETE FROM question_papers WHERE id = ?').run(paperId);
    return reply.code(204).send();
  });
}
