import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { type Issue, sendError, sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { admit, findSection, type SchoolMember, type SectionRef, tooManyStudents } from '../school-access';
import { checkBody } from '../validate';
import { saveRequest, sheetReply } from './sheet-reply';

/** Staff who enter marks. */
export const MARK_ENTRY = { permissions: ['marks.enter'] };

/** A mark as it travels: a number, "AB" for absent, or null while not entered. */
export type SheetMark = number | 'AB' | null;

export interface SheetStudent {
  student_id: string;
  name_hi: string;
  name_en: string;
  roll_number: number | null;
  mark: SheetMark;
}

export interface MarksSheet {
  paper: { key: string; name_hi: string; name_en: string; max_marks: number };
  can_edit: boolean;
  students: SheetStudent[];
  /** Changes whenever these marks change; a save that names an older one is refused. */
  version: string;
}

/**
 * The version of some marks: a digest of every student's mark, so any write that changes
 * one (a save, a confirmed answer check) changes it, and a stale sheet can't overwrite it.
 */
export function versionOf(entries: readonly (readonly [string, unknown])[]): string {
  return createHash('sha256').update(JSON.stringify(entries)).digest('base64url').slice(0, 22);
}

/**
 * The version of one student's marks in the exam papers that a check of the student may still
 * be confirmed into: those of the student's class in exams not yet published. A save or a
 * confirm that changes one of them changes it.
 */
export function studentMarksVersion(db: Db, studentId: number): string {
  const rows = stmt(
    db,
    `SELECT m.paper_id, m.marks, m.mark_text
       FROM students st
       JOIN sections se ON se.id = st.section_id
       JOIN exam_papers ep ON ep.class_id = se.class_id
       JOIN exams e ON e.id = ep.exam_id AND e.published = 0
       JOIN exam_marks m ON m.paper_id = ep.id AND m.student_id = st.id
      WHERE st.id = ?
      ORDER BY m.paper_id`,
  ).all(studentId) as { paper_id: number; marks: number | null; mark_text: string | null }[];
  return versionOf(rows.map((r) => [String(r.paper_id), r.marks ?? r.mark_text]));
}

/** One exam paper of one class section, as the request named it. */
export interface SheetRef {
  readonly examId: number;
  readonly published: boolean;
  readonly section: SectionRef;
  readonly paper: { id: number; key: string; name_hi: string; name_en: string; max_marks: number };
}

type Found<T> = { ok: true; value: T } | { ok: false; status: number; code: string };

/**
 * The paper of the school's exam `examId` for the class and section named by the request's
 * texts: "exam_not_found", "invalid_class", "invalid_section" or "invalid_paper" otherwise.
 */
export function findSheet(db: Db, member: SchoolMember, examIdText: string, classId: unknown, section: unknown, paperKey: unknown): Found<SheetRef> {
  const examId = /^\d{1,15}$/.test(examIdText) ? Number(examIdText) : null;
  const exam =
    examId === null
      ? undefined
      : (stmt(db, 'SELECT id, published FROM exams WHERE id = ? AND school_id = ?').get(examId, member.schoolId) as
          | { id: number; published: number }
          | undefined);
  if (!exam) return { ok: false, status: 404, code: 'exam_not_found' };
  const found = findSection(db, member, classId, section);
  if (!found.ok) return { ok: false, status: 404, code: found.code };
  const paper =
    typeof paperKey === 'string'
      ? (stmt(db, 'SELECT id, key, name_hi, name_en, max_marks FROM exam_papers WHERE exam_id = ? AND class_id = ? AND key = ?').get(
          exam.id,
          found.value.classId,
          paperKey,
        ) as SheetRef['paper'] | undefined)
      : undefined;
  if (!paper) return { ok: false, status: 404, code: 'invalid_paper' };
  return { ok: true, value: { examId: exam.id, published: exam.published === 1, section: found.value, paper } };
}

/** The section's students in roll order, for the sheet and for the AI reading. */
export function sectionStudents(db: Db, sectionId: number): { id: number; name_hi: string; name_en: string; roll_number: number | null }[] {
  return stmt(
    db,
    `SELECT id, name_hi, name_en, roll_number FROM students WHERE section_id = ?
      ORDER BY roll_number IS NULL, roll_number, id`,
  ).all(sectionId) as { id: number; name_hi: string; name_en: string; roll_number: number | null }[];
}

function sheetOf(db: Db, ref: SheetRef): MarksSheet {
  const rows = stmt(
    db,
    `SELECT st.id, st.name_hi, st.name_en, st.roll_number, m.marks, m.mark_text
       FROM students st LEFT JOIN exam_marks m ON m.student_id = st.id AND m.paper_id = ?
      WHERE st.section_id = ?
      ORDER BY st.roll_number IS NULL, st.roll_number, st.id`,
  ).all(ref.paper.id, ref.section.sectionId) as {
    id: number;
    name_hi: string;
    name_en: string;
    roll_number: number | null;
    marks: number | null;
    mark_text: string | null;
  }[];
  const { key, name_hi, name_en, max_marks } = ref.paper;
  const students = rows.map((r) => ({
    student_id: String(r.id),
    name_hi: r.name_hi,
    name_en: r.name_en,
    roll_number: r.roll_number,
    mark: (r.marks !== null ? r.marks : r.mark_text === 'AB' ? 'AB' : null) as SheetMark,
  }));
  return {
    paper: { key, name_hi, name_en, max_marks },
    can_edit: !ref.published,
    students,
    version: versionOf(students.map((st) => [st.student_id, st.mark])),
  };
}

/** The sheet as a save leaves it: each student's mark is the one sent, none when left out or null. */
function sheetAfterSave(before: MarksSheet, marks: ReadonlyMap<number, SheetMark>): MarksSheet {
  const students = before.students.map((st) => ({ ...st, mark: marks.get(Number(st.student_id)) ?? null }));
  return { ...before, students, version: versionOf(students.map((st) => [st.student_id, st.mark])) };
}

/** Checks the `marks` object of a save: student id texts to a number, "AB" or null. */
function checkMarks(raw: unknown): { ok: true; value: Map<number, SheetMark> } | { ok: false; issues: Issue[] } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { ok: false, issues: [{ loc: ['body', 'marks'], msg: 'must be an object of student ids and marks' }] };
  }
  const entries = Object.entries(raw as Record<string, unknown>);
  const issues: Issue[] = [];
  const marks = new Map<number, SheetMark>();
  for (const [id, mark] of entries) {
    if (!/^\d{1,15}$/.test(id)) issues.push({ loc: ['body', 'marks', id], msg: 'must be a student id' });
    else if (mark === null || mark === 'AB' || (typeof mark === 'number' && Number.isFinite(mark))) marks.set(Number(id), mark);
    else issues.push({ loc: ['body', 'marks', id], msg: 'must be a number, "AB" or null' });
  }
  return issues.length > 0 ? { ok: false, issues } : { ok: true, value: marks };
}

/** The marks sheet of one exam paper for one class section. */
export function marksRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/schools/:id/exams/:examId/marks', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, MARK_ENTRY);
    if (!member) return reply;
    const query = request.query as Record<string, unknown>;
    const { examId } = request.params as { examId: string };
    const found = findSheet(ctx.db, member, examId, query.class_id, query.section, query.paper_key);
    if (!found.ok) return sendError(reply, found.status, found.code);
    return sheetReply(ctx.additions, sheetOf(ctx.db, found.value));
  });

  app.put('/schools/:id/exams/:examId/marks', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, MARK_ENTRY);
    if (!member) return reply;
    const body = checkBody(saveRequest(ctx.additions, request.body), {
      class_id: { maxLength: 20 },
      section: { maxLength: 20 },
      paper_key: { maxLength: 64 },
      version: { maxLength: 100, optional: true },
    });
    if (!body.ok) return sendInvalid(reply, body.issues);
    if (tooManyStudents((request.body as Record<string, unknown>).marks)) return sendError(reply, 413, 'too_many_students');
    const marks = checkMarks((request.body as Record<string, unknown>).marks);
    if (!marks.ok) return sendInvalid(reply, marks.issues);
    const { examId } = request.params as { examId: string };
    const found = findSheet(ctx.db, member, examId, body.value.class_id, body.value.section, body.value.paper_key);
    if (!found.ok) return sendError(reply, found.status, found.code);
    const ref = found.value;
    if (ref.published) return sendError(reply, 409, 'results_published');

    // The sheet is read once: it names the section's students and the version the save must
    // match, and the reply is it with the marks saved (nothing can write between, the database
    // being used synchronously from here to the reply).
    const before = sheetOf(ctx.db, ref);
    const inSection = new Set(before.students.map((st) => Number(st.student_id)));
    if ([...marks.value.keys()].some((id) => !inSection.has(id))) return sendError(reply, 400, 'invalid_student');
    const max = ref.paper.max_marks;
    if ([...marks.value.values()].some((m) => typeof m === 'number' && (m < 0 || m > max))) {
      return sendError(reply, 400, 'mark_out_of_range');
    }

    // A sheet that was read before someone else's write would undo it; a save without a
    // version, from an older app, is taken as it comes.
    const { version } = body.value;
    if (version !== undefined && version !== before.version) return sendError(reply, 409, 'marks_changed');

    // The sheet replaces what the section held on this paper: a student left out or sent
    // as null has no mark afterwards.
    ctx.db.transaction(() => {
      stmt(
        ctx.db,
        'DELETE FROM exam_marks WHERE paper_id = ? AND student_id IN (SELECT id FROM students WHERE section_id = ?)',
      ).run(ref.paper.id, ref.section.sectionId);
      const save = stmt(ctx.db, 'INSERT INTO exam_marks (paper_id, student_id, marks, mark_text, entered_by) VALUES (?, ?, ?, ?, ?)');
      for (const [student, mark] of marks.value) {
        if (mark === null) continue;
        save.run(ref.paper.id, student, mark === 'AB' ? null : mark, mark === 'AB' ? 'AB' : null, member.userId);
      }
    })();
    return sheetReply(ctx.additions, sheetAfterSave(before, marks.value));
  });
}
