import { randomBytes } from 'node:crypto';

import type { PaperQuestion, QuestionReading } from '../ai/check-answers';
import { stmt, type Db } from '../db';
import { studentMarksVersion, versionOf } from '../exams/marks';

/** Where the stored page photos are served, each under a random token of its own. */
export const PAGE_PHOTO_ROOT = '/answer-pages/';

/** One question of a stored check. */
export interface CheckQuestionRow extends PaperQuestion {
  readonly read_answer: string;
  readonly suggested: number;
  readonly awarded: number;
  readonly comment: string;
}

interface CheckRow {
  id: number;
  paper_id: number;
  student_id: number;
  questions: string;
  suggested_total: number;
  total: number;
  max_total: number;
  unclear: string;
  status: string;
  error: string | null;
  exam_id: number | null;
  paper_key: string | null;
  created_at: number;
  paper_title: string;
  student_name_hi: string;
  student_name_en: string;
  roll_number: number | null;
  section: string;
}

const SELECT_CHECKS = `
  SELECT c.id, c.paper_id, c.student_id, c.questions, c.suggested_total, c.total, c.max_total, c.unclear, c.status, c.error,
         c.exam_id, c.paper_key, c.created_at, p.title AS paper_title,
         s.name_hi AS student_name_hi, s.name_en AS student_name_en, s.roll_number, COALESCE(se.name, '') AS section
    FROM answer_checks c
    JOIN question_papers p ON p.id = c.paper_id
    JOIN students s ON s.id = c.student_id
    LEFT JOIN sections se ON se.id = s.section_id`;

/** The sum of marks, kept to two decimals so that halves add up exactly. */
export function sumOf(values: readonly number[]): number {
  return Math.round(values.reduce((sum, v) => sum + v, 0) * 100) / 100;
}

/** The questions of a saved paper, numbered 1, 2, … across its sections. */
export function paperQuestions(sectionsJson: string): PaperQuestion[] {
  const sections = JSON.parse(sectionsJson) as { questions?: { text?: string; marks?: number; answer?: string }[] }[];
  const out: PaperQuestion[] = [];
  for (const section of sections) {
    for (const q of section.questions ?? []) {
      out.push({ number: out.length + 1, text: q.text ?? '', max_marks: typeof q.marks === 'number' ? q.marks : 0, answer: q.answer ?? '' });
    }
  }
  return out;
}

function pageUrls(db: Db, checkId: number, origin: string): string[] {
  const tokens = stmt(db, 'SELECT token FROM answer_check_pages WHERE check_id = ? ORDER BY position').pluck().all(checkId) as string[];
  return tokens.map((t) => `${origin}${PAGE_PHOTO_ROOT}${t}`);
}

/** The part of a check's version that covers the check itself: its marks, its state and the exam it went into. */
function ownVersion(row: Pick<CheckRow, 'questions' | 'total' | 'status' | 'exam_id' | 'paper_key'>): string {
  return versionOf([
    ['questions', row.questions],
    ['total', row.total],
    ['status', row.status],
    ['exam', [row.exam_id, row.paper_key]],
  ]);
}

type VersionedRow = Pick<CheckRow, 'questions' | 'total' | 'status' | 'exam_id' | 'paper_key' | 'student_id'>;

/**
 * A check's version covers what a confirm may overwrite: the check, and the student's marks in
 * the exam papers it may be confirmed into, as two parts "check.exam". Any confirm or marks
 * sheet save that changes one of them gives a new version.
 */
export function checkVersion(db: Db, row: VersionedRow): string {
  return `${ownVersion(row)}.${studentMarksVersion(db, row.student_id)}`;
}

/**
 * Whether a confirm read at `version` overwrites nothing it did not see: the check is as it was
 * then, and, for a confirm that puts the total into an exam, so are the student's exam marks.
 */
export function versionHolds(db: Db, row: VersionedRow, version: string, intoExam: boolean): boolean {
  const [own, exam] = version.split('.');
  return own === ownVersion(row) && (!intoExam || exam === studentMarksVersion(db, row.student_id));
}

function checkJson(db: Db, row: CheckRow, origin: string) {
  return {
    id: String(row.id),
    paper_id: String(row.paper_id),
    paper_title: row.paper_title,
    student_id: String(row.student_id),
    student_name_hi: row.student_name_hi,
    student_name_en: row.student_name_en,
    roll_number: row.roll_number,
    section: row.section,
    questions: JSON.parse(row.questions) as CheckQuestionRow[],
    suggested_total: row.suggested_total,
    total: row.total,
    max_total: row.max_total,
    unclear: row.unclear,
    status: row.status,
    // Why the AI gave no reading: on a failed check only.
    ...(row.status === 'failed' ? { error: row.error ?? 'ai_failed' } : {}),
    page_urls: pageUrls(db, row.id, origin),
    exam_id: row.exam_id === null ? null : String(row.exam_id),
    paper_key: row.paper_key,
    created_at: new Date(row.created_at).toISOString(),
    version: checkVersion(db, row),
  };
}

export type CheckJson = ReturnType<typeof checkJson>;

/** The checks of one paper, the newest first. */
export function checksOfPaper(db: Db, paperId: number, origin: string): CheckJson[] {
  const rows = stmt(db, `${SELECT_CHECKS} WHERE c.paper_id = ? ORDER BY c.created_at DESC, c.id DESC`).all(paperId) as CheckRow[];
  return rows.map((r) => checkJson(db, r, origin));
}

/** How far the checking of a paper has come in one section of its class. */
export interface SectionProgress {
  readonly section: string;
  /** The students of the section. */
  readonly students: number;
  /** Those of them with a confirmed check of the paper. */
  readonly checked: number;
}

/** Per section of the paper's class, in the sections' order: its students and how many have a confirmed check. */
export function progressOfPaper(db: Db, paperId: number, classId: number | null): SectionProgress[] {
  return stmt(
    db,
    `SELECT se.name AS section, COUNT(st.id) AS students,
            COUNT(st.id) FILTER (WHERE EXISTS (
              SELECT 1 FROM answer_checks c WHERE c.paper_id = ? AND c.student_id = st.id AND c.status = 'checked')) AS checked
       FROM sections se LEFT JOIN students st ON st.section_id = se.id
      WHERE se.class_id = ?
      GROUP BY se.id ORDER BY se.name`,
  ).all(paperId, classId) as SectionProgress[];
}

/** One check of the school, or null when it has no such check. */
export function findCheck(db: Db, schoolId: number, checkId: number): { json: (origin: string) => CheckJson; row: CheckRow } | null {
  const row = stmt(db, `${SELECT_CHECKS} WHERE c.id = ? AND c.school_id = ?`).get(checkId, schoolId) as CheckRow | undefined;
  return row === undefined ? null : { row, json: (origin) => checkJson(db, row, origin) };
}

export interface NewCheck {
  readonly schoolId: number;
  readonly paperId: number;
  readonly studentId: number;
  readonly questions: readonly PaperQuestion[];
  readonly readings: readonly QuestionReading[];
  readonly unclear: string;
  readonly pages: readonly { readonly mime: string; readonly data: Buffer }[];
  readonly createdBy: number;
  readonly now: number;
}

/** The bytes of the page photos a school keeps. */
export function storedPhotoBytes(db: Db, schoolId: number): number {
  return stmt(
    db,
    'SELECT COALESCE(SUM(LENGTH(p.data)), 0) FROM answer_check_pages p JOIN answer_checks c ON c.id = p.check_id WHERE c.school_id = ?',
  )
    .pluck()
    .get(schoolId) as number;
}

/** The questions of a check as the AI read them, its suggestions as the marks awarded so far, and their totals. */
export function readQuestions(paper: readonly PaperQuestion[], readings: readonly QuestionReading[]) {
  const questions: CheckQuestionRow[] = paper.map((q, i) => {
    const r = readings[i]!;
    return { ...q, read_answer: r.read_answer, suggested: r.suggested, awarded: r.suggested, comment: r.comment };
  });
  return { questions, suggested: sumOf(questions.map((q) => q.suggested)), maxTotal: maxTotalOf(paper) };
}

/** The most marks the questions give together. */
export function maxTotalOf(paper: readonly PaperQuestion[]): number {
  return sumOf(paper.map((q) => q.max_marks));
}

/** Keeps a check's page photos, in order, each under a random token of its own. */
export function storePages(db: Db, checkId: number, pages: NewCheck['pages']): void {
  const page = stmt(db, 'INSERT INTO answer_check_pages (token, check_id, position, mime, data) VALUES (?, ?, ?, ?, ?)');
  pages.forEach((p, i) => page.run(randomBytes(24).toString('base64url'), checkId, i, p.mime, p.data));
}

/**
 * Stores a new check with the AI's suggestions as the marks awarded so far; gives its id, or
 * null (storing nothing) when its pages would take the school's photos past `maxPhotoBytes`.
 */
export function storeCheck(db: Db, check: NewCheck, maxPhotoBytes: number): number | null {
  const { questions, suggested, maxTotal } = readQuestions(check.questions, check.readings);
  const incoming = check.pages.reduce((n, p) => n + p.data.length, 0);
  return db.transaction(() => {
    if (storedPhotoBytes(db, check.schoolId) + incoming > maxPhotoBytes) return null;
    const id = Number(
      stmt(
        db,
        `INSERT INTO answer_checks (school_id, paper_id, student_id, questions, suggested_total, total, max_total, unclear, status, created_by, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'suggested', ?, ?)`,
      ).run(check.schoolId, check.paperId, check.studentId, JSON.stringify(questions), suggested, suggested, maxTotal, check.unclear, check.createdBy, check.now)
        .lastInsertRowid,
    );
    storePages(db, id, check.pages);
    return id;
  })();
}

/** A stored page photo by its token. */
export function pagePhoto(db: Db, token: string): { mime: string; data: Buffer } | null {
  if (!/^[A-Za-z0-9_-]{32}$/.test(token)) return null;
  return (stmt(db, 'SELECT mime, data FROM answer_check_pages WHERE token = ?').get(token) as { mime: string; data: Buffer } | undefined) ?? null;
}
