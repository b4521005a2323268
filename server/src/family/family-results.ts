import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { guardedChild, type GuardedChild } from './family-access';
import { requireAuth, userOf } from '../guard';
import { publicLink } from '../pages/page-links';
import { languageOf } from './family';

export interface FamilySubject {
  name_hi: string;
  name_en: string;
  max_marks: number;
  /** A number, a text mark such as "AB", or null while no mark is entered. */
  mark: number | string | null;
  /** null while not judged (no mark yet). */
  passed: boolean | null;
}

export type ResultCode = 'pass' | 'supplementary' | 'fail' | 'incomplete';

export interface FamilyResult {
  exam_name_hi: string;
  exam_name_en: string;
  session_name: string;
  subjects: FamilySubject[];
  /** null while a subject's mark is still to come: a part total would read as the result. */
  total: number | null;
  max_total: number;
  percent: number | null;
  grade: string | null;
  result: ResultCode;
  rank: number | null;
  remark: string;
  link: string;
}

interface PaperMark {
  paper_id: number;
  name_hi: string;
  name_en: string;
  max_marks: number;
  pass_marks: number;
  marks: number | null;
  mark_text: string | null;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The grade of a percentage, on the school's eight-point scale. */
export function gradeOf(percent: number): string {
  const scale: [number, string][] = [[91, 'A1'], [81, 'A2'], [71, 'B1'], [61, 'B2'], [51, 'C1'], [41, 'C2'], [33, 'D']];
  return scale.find(([from]) => percent >= from)?.[1] ?? 'E';
}

/**
 * A subject's standing: a number passes from the pass mark up; a text mark (such as "AB",
 * absent) does not pass and counts nothing towards the total; no mark is not judged.
 */
function judge(p: PaperMark): FamilySubject {
  const mark = p.marks ?? p.mark_text ?? null;
  let passed: boolean | null = null;
  if (p.marks !== null) passed = p.marks >= p.pass_marks;
  else if (p.mark_text !== null) passed = false;
  return { name_hi: p.name_hi, name_en: p.name_en, max_marks: p.max_marks, mark, passed };
}

/** Pass with no failed subject, supplementary with one, fail with more; incomplete while a mark is missing. */
export function resultCode(subjects: readonly FamilySubject[]): ResultCode {
  if (subjects.some((s) => s.mark === null)) return 'incomplete';
  const failed = subjects.filter((s) => s.passed === false).length;
  if (failed === 0) return 'pass';
  return failed === 1 ? 'supplementary' : 'fail';
}

function papersWithMarks(db: Db, examId: number, classId: number, studentId: number): PaperMark[] {
  return stmt(
    db,
    `SELECT p.id AS paper_id, p.name_hi, p.name_en, p.max_marks, p.pass_marks, m.marks, m.mark_text
       FROM exam_papers p
       LEFT JOIN exam_marks m ON m.paper_id = p.id AND m.student_id = ?
      WHERE p.exam_id = ? AND p.class_id = ?
      ORDER BY p.position, p.id`,
  ).all(studentId, examId, classId) as PaperMark[];
}

/**
 * The position in the section by total, among the students whose marks are all entered:
 * one more than the number of such students with a higher total (equal totals share a rank).
 */
function rankInSection(db: Db, examId: number, classId: number, sectionId: number, total: number): number {
  const rows = stmt(
    db,
    `SELECT SUM(COALESCE(m.marks, 0)) AS total
       FROM students st
       JOIN exam_papers p ON p.exam_id = ? AND p.class_id = ?
       LEFT JOIN exam_marks m ON m.paper_id = p.id AND m.student_id = st.id
      WHERE st.section_id = ?
      GROUP BY st.id
     HAVING COUNT(p.id) = COUNT(COALESCE(m.marks, m.mark_text))`,
  ).all(examId, classId, sectionId) as { total: number }[];
  return 1 + rows.filter((r) => round2(r.total) > round2(total)).length;
}

interface ExamRow {
  id: number;
  name_hi: string;
  name_en: string;
  session_name: string;
  remark: string | null;
  marksheet_url: string | null;
}

const EXAMS_SQL = `SELECT e.id, e.name_hi, e.name_en, e.session_name, n.remark, n.marksheet_url
       FROM exams e
       LEFT JOIN result_notes n ON n.exam_id = e.id AND n.student_id = ?
      WHERE e.school_id = ? AND e.published = 1`;

/** One exam's result of the child, or null when the child has no mark in it yet. */
function resultIn(db: Db, child: GuardedChild & { classId: number; sectionId: number }, exam: ExamRow): FamilyResult | null {
  const papers = papersWithMarks(db, exam.id, child.classId, child.id);
  if (!papers.some((p) => p.marks !== null || p.mark_text !== null)) return null;
  const subjects = papers.map(judge);
  const result = resultCode(subjects);
  const total = round2(papers.reduce((sum, p) => sum + (p.marks ?? 0), 0));
  const maxTotal = round2(papers.reduce((sum, p) => sum + p.max_marks, 0));
  const complete = result !== 'incomplete';
  const percent = complete && maxTotal > 0 ? round2((total / maxTotal) * 100) : null;
  return {
    exam_name_hi: exam.name_hi,
    exam_name_en: exam.name_en,
    session_name: exam.session_name,
    subjects,
    total: complete ? total : null,
    max_total: maxTotal,
    percent,
    grade: percent === null ? null : gradeOf(percent),
    result,
    rank: complete ? rankInSection(db, exam.id, child.classId, child.sectionId, total) : null,
    remark: exam.remark ?? '',
    link: exam.marksheet_url ?? '',
  };
}

/** The child's results of the school's published exams in which the child has any mark, newest exam first. */
export function resultsOf(db: Db, child: GuardedChild): FamilyResult[] {
  const { classId, sectionId } = child;
  if (classId === null || sectionId === null) return [];
  const exams = stmt(db, `${EXAMS_SQL} ORDER BY e.position DESC, e.id DESC`).all(child.id, child.schoolId) as ExamRow[];
  return exams.flatMap((exam) => resultIn(db, { ...child, classId, sectionId }, exam) ?? []);
}

/** The child's result of one published exam, or null. */
export function examResultOf(db: Db, child: GuardedChild, examId: number): FamilyResult | null {
  const { classId, sectionId } = child;
  if (classId === null || sectionId === null) return null;
  const exam = stmt(db, `${EXAMS_SQL} AND e.id = ?`).get(child.id, child.schoolId, examId) as ExamRow | undefined;
  return exam ? resultIn(db, { ...child, classId, sectionId }, exam) : null;
}

export function familyResultRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);
  app.get('/family/children/:childId/results', { preHandler: auth }, async (request, reply) => {
    const child = guardedChild(ctx, request, reply);
    if (!child) return reply;
    const language = languageOf(ctx.db, userOf(request));
    return resultsOf(ctx.db, child).map((r) => ({ ...r, link: publicLink(ctx.publicOrigin(), r.link, language) }));
  });
}
