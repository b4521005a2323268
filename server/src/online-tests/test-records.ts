import { stmt, type Db } from '../db';

/** Online tests as both the teachers' and the families' routes read them. */

export type TestStatus = 'draft' | 'open' | 'closed';

export interface TestRow {
  id: number;
  school_id: number;
  section_id: number;
  title: string;
  subject: string;
  status: TestStatus;
  closes_at: number | null;
  created_by: number | null;
  created_at: number;
}

export interface QuestionRow {
  text: string;
  options: string[];
  correct: number;
  marks: number;
}

/** The status as it stands at `now`: an open test past its closing moment is closed. */
export function effectiveStatus(test: Pick<TestRow, 'status' | 'closes_at'>, now: number): TestStatus {
  if (test.status === 'open' && test.closes_at !== null && test.closes_at <= now) return 'closed';
  return test.status;
}

export function testById(db: Db, testId: number): TestRow | undefined {
  return stmt(db, 'SELECT * FROM online_tests WHERE id = ?').get(testId) as TestRow | undefined;
}

export function questionsOf(db: Db, testId: number): QuestionRow[] {
  const rows = stmt(
    db,
    'SELECT text, options, correct, marks FROM test_questions WHERE test_id = ? ORDER BY position',
  ).all(testId) as { text: string; options: string; correct: number; marks: number }[];
  return rows.map((r) => ({ text: r.text, options: JSON.parse(r.options) as string[], correct: r.correct, marks: r.marks }));
}

/** The marks of the right answers; `answers` has one entry per question. */
export function scoreOf(questions: readonly QuestionRow[], answers: readonly (number | null)[]): number {
  return questions.reduce((sum, q, i) => (answers[i] === q.correct ? sum + q.marks : sum), 0);
}

export function totalMarks(questions: readonly QuestionRow[]): number {
  return questions.reduce((sum, q) => sum + q.marks, 0);
}

const TEST_ID = /^[1-9]\d{0,15}$/;

/** A test id from a path, or null when it cannot be one. */
export function parseTestId(raw: string | undefined): number | null {
  return raw !== undefined && TEST_ID.test(raw) ? Number(raw) : null;
}
