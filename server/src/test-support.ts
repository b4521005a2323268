import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import type { Db } from './db';

/** Shared by the server's Jest suites. */

export const PASSWORD = 'demo-pass-42';

export const PHONES = {
  teacher: '9876500001',
  principal: '9876500002',
  office: '9876500003',
  driver: '9876500004',
  staffGuardian: '9876500005',
  guardian: '9876500006',
  mustChange: '9876500007',
  nobody: '9876500008',
} as const;

/** A clock that only moves when told to. */
export function manualClock(start = Date.UTC(2026, 6, 1, 4, 30)) {
  let t = start;
  return {
    now: () => t,
    advance(ms: number) {
      t += ms;
    },
  };
}

/** Where the test servers say they are reached: the base of their links. */
export const PUBLIC_ORIGIN = 'https://erp.school.test';

export function testServer(options: ServerOptions = {}) {
  const clock = manualClock();
  const app = buildServer({ dbPath: ':memory:', demoPassword: PASSWORD, corsOrigins: null, now: clock.now, publicOrigin: PUBLIC_ORIGIN, ...options });
  return { app, clock };
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

export interface Session {
  access_token: string;
  refresh_token: string;
  [key: string]: unknown;
}

export async function login(app: FastifyInstance, phone: string, password = PASSWORD): Promise<Session> {
  const res = await app.inject({ method: 'POST', url: '/auth/login', payload: { phone, password } });
  if (res.statusCode !== 200) throw new Error(`login ${phone} answered ${res.statusCode} ${res.body}`);
  return res.json() as Session;
}

/** An authenticated request; returns status and decoded body (null when empty). */
export async function call(
  app: FastifyInstance,
  token: string,
  method: InjectOptions['method'],
  url: string,
  payload?: object,
): Promise<{ status: number; body: any }> {
  const res = await app.inject({ method, url, payload, headers: bearer(token) });
  return { status: res.statusCode, body: res.body === '' ? null : res.json() };
}

/** A staff member signed in at the first school, with the ids of its classes 3, 5 and 8. */
export async function staffAtFirstSchool(app: FastifyInstance, phone: string) {
  const s = await login(app, phone);
  const school = (s.memberships as { school_id: string }[])[0]!.school_id;
  const classes = (await call(app, s.access_token, 'GET', `/schools/${school}/classes`)).body as { id: string; name_en: string }[];
  const [class3, class5, class8] = ['Class 3', 'Class 5', 'Class 8'].map((name) => classes.find((c) => c.name_en === name)!.id);
  return { token: s.access_token, school, class3: class3!, class5: class5!, class8: class8! };
}

/** What the second school holds once `fillSecondSchool` ran: ids as the API writes them. */
export interface SecondSchool {
  readonly schoolId: string;
  readonly classId: string;
  readonly studentId: string;
  readonly examId: string;
  readonly paperKey: string;
  readonly questionPaperId: string;
  readonly checkId: string;
  readonly testId: string;
  /** In every name and title of those records, so that a reply that shows one gives itself away. */
  readonly marker: string;
}

/**
 * Gives the demo's second school (Green Valley, where the principal 9876500002 is a member
 * too) one record of every kind a teacher works with: a student, an exam with a paper and a
 * mark, a question paper, an answer check with a page photo, and an open online test with a
 * question and an attempt.
 */
export function fillSecondSchool(db: Db, now = Date.UTC(2026, 6, 1, 4, 30)): SecondSchool {
  const marker = 'GV-ONLY';
  const school = db.prepare("SELECT id FROM schools WHERE name_en = 'Green Valley Public School'").pluck().get() as number;
  const { classId, sectionId } = db
    .prepare('SELECT c.id AS classId, se.id AS sectionId FROM classes c JOIN sections se ON se.class_id = c.id WHERE c.school_id = ? ORDER BY c.id, se.id LIMIT 1')
    .get(school) as { classId: number; sectionId: number };
  const insert = (sql: string, ...values: unknown[]) => Number(db.prepare(sql).run(...values).lastInsertRowid);
  const student = insert('INSERT INTO students (school_id, section_id, name_hi, name_en, roll_number) VALUES (?, ?, ?, ?, 1)', school, sectionId, `${marker} छात्र`, `${marker} pupil`);
  const exam = insert('INSERT INTO exams (school_id, name_hi, name_en, session_name) VALUES (?, ?, ?, ?)', school, `${marker} परीक्षा`, `${marker} exam`, '2026-27');
  const paper = insert("INSERT INTO exam_papers (exam_id, class_id, key, name_hi, name_en, max_marks, pass_marks) VALUES (?, ?, 'gv', ?, ?, 20, 7)", exam, classId, `${marker} विषय`, `${marker} subject`);
  db.prepare('INSERT INTO exam_marks (paper_id, student_id, marks) VALUES (?, ?, 17)').run(paper, student);
  const sections = JSON.stringify([{ heading: marker, questions: [{ text: `${marker} question`, marks: 2, answer: `${marker} answer` }] }]);
  const questionPaper = insert(
    "INSERT INTO question_papers (school_id, class_id, title, subject, language, kind, sections, created_at) VALUES (?, ?, ?, ?, 'en', 'paper', ?, ?)",
    school, classId, `${marker} paper`, marker, sections, now,
  );
  const questions = JSON.stringify([{ number: 1, text: `${marker} question`, max_marks: 2, answer: marker, read_answer: marker, suggested: 1, awarded: 1, comment: marker }]);
  const check = insert(
    "INSERT INTO answer_checks (school_id, paper_id, student_id, questions, suggested_total, total, max_total, unclear, status, created_at) VALUES (?, ?, ?, ?, 1, 1, 2, ?, 'suggested', ?)",
    school, questionPaper, student, questions, marker, now,
  );
  db.prepare("INSERT INTO answer_check_pages (token, check_id, position, mime, data) VALUES (?, ?, 0, 'image/png', ?)").run('G'.repeat(32), check, Buffer.from(marker));
  const test = insert("INSERT INTO online_tests (school_id, section_id, title, subject, status, created_at) VALUES (?, ?, ?, ?, 'open', ?)", school, sectionId, `${marker} test`, marker, now);
  db.prepare('INSERT INTO test_questions (test_id, position, text, options, correct, marks) VALUES (?, 0, ?, ?, 1, 2)').run(test, `${marker} question`, JSON.stringify([`${marker} a`, `${marker} b`]));
  db.prepare('INSERT INTO test_attempts (test_id, student_id, answers, score, submitted_at) VALUES (?, ?, ?, 2, ?)').run(test, student, '[1]', now);
  return {
    schoolId: String(school),
    classId: String(classId),
    studentId: String(student),
    examId: String(exam),
    paperKey: 'gv',
    questionPaperId: String(questionPaper),
    checkId: String(check),
    testId: String(test),
    marker,
  };
}
