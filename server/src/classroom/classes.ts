/*
 * Answers three read-only requests about a school: its classes, the students of one section, and
 * its exams with their papers. A request passes the token check, then `admit`, which either gives
 * the member or leaves the handler to return the reply at once; the queries use the member's
 * school, not the id in the path. The class and exam lists share one ordering fragment, so a
 * teacher sees classes in the same order in both. Numeric ids leave as strings.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { sendError, sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { admit, findSection, LEADERS } from '../school-access';
import { clampedIntQuery } from '../validate';

/** Who works with student lists: the school's leaders and office, and staff who mark, enter marks or post homework. */
const STUDENT_READERS = { permissions: ['attendance.mark', 'marks.enter', 'homework.post'], roles: [...LEADERS, 'office'] };
/**
 * The office role is left out here, unlike in `STUDENT_READERS`, so the office is refused the
 * exams.
 */
const EXAM_READERS = { permissions: ['marks.enter', 'exams.manage'], roles: LEADERS };

/**
 * A teacher's own classes, those of a section in which the timetable gives the teacher a
 * period, come first (the app opens the first class); the rest follow, each group in the
 * school's order.
 */
const OWN_CLASS_FIRST = `EXISTS (SELECT 1 FROM timetable_slots t JOIN sections s ON s.id = t.section_id
  WHERE s.class_id = c.id AND t.teacher_id = @user) DESC, c.position, c.id`;

/**
 * The columns that both class queries give. The exams query also selects `position`, which is not
 * passed on.
 */
interface ClassRow {
  id: number;
  name_hi: string;
  name_en: string;
}

/** The school's structure: classes with sections and subjects, students of a section, exams and papers. */
export function classRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/schools/:id/classes', { preHandler: auth }, async (request, reply) => {
    // No permissions or roles are asked for here, unlike in the two routes below.
    const member = admit(ctx, request, reply);
    if (!member) return reply;
    const classes = stmt(ctx.db, `SELECT c.id, c.name_hi, c.name_en FROM classes c WHERE c.school_id = @school ORDER BY ${OWN_CLASS_FIRST}`).all({
      school: member.schoolId,
      user: member.userId,
    }) as ClassRow[];
    // `pluck` makes a row its single name, so `all` gives a list of strings. The statement is
    // prepared once and run again for each class.
    const sections = stmt(ctx.db, 'SELECT name FROM sections WHERE class_id = ? ORDER BY name').pluck();
    const subjects = stmt(ctx.db, 'SELECT name_hi, name_en FROM subjects WHERE class_id = ? ORDER BY position, id');
    return classes.map((c) => ({
      id: String(c.id),
      name_hi: c.name_hi,
      name_en: c.name_en,
      sections: sections.all(c.id) as string[],
      subjects: subjects.all(c.id) as { name_hi: string; name_en: string }[],
    }));
  });

  app.get('/schools/:id/students', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, STUDENT_READERS);
    if (!member) return reply;
    const query = request.query as Record<string, unknown>;
    // A number past the range is moved to its edge, so 9999 becomes 500.
    const limit = clampedIntQuery(query, 'limit', 500, 1, 500);
    if (!limit.ok) return sendInvalid(reply, limit.issues);
    // The member is passed along so that a class of another school is refused like an unknown one.
    // This must come before the students are read, as their query filters by section alone.
    const found = findSection(ctx.db, member, query.class_id, query.section);
    if (!found.ok) return sendError(reply, 404, found.code);
    // `roll_number IS NULL` is 0 or 1, which puts students without a roll number last; SQLite
    // would otherwise sort them first. They are therefore the first to be cut off by the limit.
    const rows = stmt(
      ctx.db,
      `SELECT id, name_hi, name_en, roll_number FROM students WHERE section_id = ?
        ORDER BY roll_number IS NULL, roll_number, id LIMIT ?`,
    ).all(found.value.sectionId, limit.value) as { id: number; name_hi: string; name_en: string; roll_number: number | null }[];
    return {
      items: rows.map((r) => ({ id: String(r.id), name_hi: r.name_hi, name_en: r.name_en, enrollment: { roll_number: r.roll_number } })),
    };
  });

  app.get('/schools/:id/exams', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, EXAM_READERS);
    if (!member) return reply;
    const exams = stmt(ctx.db, 'SELECT id, name_hi, name_en, published FROM exams WHERE school_id = ? ORDER BY position, id').all(
      member.schoolId,
    ) as { id: number; name_hi: string; name_en: string; published: number }[];
    // A class has one row per paper in an exam, so DISTINCT is needed: five papers still give the
    // class once.
    const classesOf = stmt(
      ctx.db,
      `SELECT DISTINCT c.id, c.name_hi, c.name_en, c.position FROM exam_papers p JOIN classes c ON c.id = p.class_id
        WHERE p.exam_id = @exam ORDER BY ${OWN_CLASS_FIRST}`,
    );
    const sections = stmt(ctx.db, 'SELECT name FROM sections WHERE class_id = ? ORDER BY name').pluck();
    const papers = stmt(
      ctx.db,
      'SELECT key, name_hi, name_en, max_marks FROM exam_papers WHERE exam_id = ? AND class_id = ? ORDER BY position, id',
    );
    // Unpublished exams are included, with the stored 1 or 0 turned into a boolean. The sections
    // are all those of the class, while papers are picked by exam and class together.
    return exams.map((e) => ({
      id: String(e.id),
      name_hi: e.name_hi,
      name_en: e.name_en,
      published: e.published === 1,
      classes: (classesOf.all({ exam: e.id, user: member.userId }) as ClassRow[]).map((c) => ({
        class_id: String(c.id),
        class_name_hi: c.name_hi,
        class_name_en: c.name_en,
        sections: sections.all(c.id) as string[],
        papers: papers.all(e.id, c.id) as { key: string; name_hi: string; name_en: string; max_marks: number }[],
      })),
    }));
  });
}
