import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { emptyJsonMeansNoBody } from '../empty-json';
import { stmt, type Db } from '../db';
import { sendError, sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { admit, findSection, LEADERS, nameIn, type SchoolMember } from '../school-access';
import { checkTestBody, type TestBody } from './test-body';
import { testOpened } from './test-news';
import { effectiveStatus, parseTestId, questionsOf, testById, totalMarks, type TestRow } from './test-records';

/** A test as the school's staff read it. */
export interface StaffTest {
  id: string;
  title: string;
  class_id: string;
  class_name_hi: string;
  class_name_en: string;
  section: string;
  subject: string;
  questions: { text: string; options: string[]; correct: number; marks: number }[];
  total_marks: number;
  status: 'draft' | 'open' | 'closed';
  closes_at: string | null;
  attempts: number;
  students: number;
  created_by: string;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

interface SectionInfo {
  class_id: number;
  class_name_hi: string;
  class_name_en: string;
  section: string;
}

function staffTest(db: Db, test: TestRow, now: number): StaffTest {
  const where = stmt(
    db,
    `SELECT c.id AS class_id, c.name_hi AS class_name_hi, c.name_en AS class_name_en, se.name AS section
       FROM sections se JOIN classes c ON c.id = se.class_id WHERE se.id = ?`,
  ).get(test.section_id) as SectionInfo;
  const questions = questionsOf(db, test.id);
  const attempts = stmt(db, 'SELECT COUNT(*) FROM test_attempts WHERE test_id = ?').pluck().get(test.id) as number;
  const students = stmt(db, 'SELECT COUNT(*) FROM students WHERE section_id = ?').pluck().get(test.section_id) as number;
  return {
    id: String(test.id),
    title: test.title,
    class_id: String(where.class_id),
    class_name_hi: where.class_name_hi,
    class_name_en: where.class_name_en,
    section: where.section,
    subject: test.subject,
    questions,
    total_marks: round2(totalMarks(questions)),
    status: effectiveStatus(test, now),
    closes_at: iso(test.closes_at),
    attempts,
    students,
    created_by: test.created_by === null ? '' : String(test.created_by),
  };
}

/**
 * Staff who work on the school's tests, as on its exams: they see every test with its
 * correct options and results, and may write new ones.
 */
export const TEST_MAKERS = { permissions: ['marks.enter', 'exams.manage'], roles: LEADERS };

/** The maker of a test, or a member who manages the school's exams, may act on it. */
export function mayAct(member: SchoolMember, test: Pick<TestRow, 'created_by'>): boolean {
  return test.created_by === member.userId || member.permissions.has('exams.manage');
}

/**
 * The school's test named in the path when the member may act on it; otherwise the request
 * is answered (404 for a test of another school or none, 403 for one the member may only
 * see) and null comes back.
 */
function testToActOn(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, member: SchoolMember): TestRow | null {
  const test = schoolTest(ctx, request, reply, member);
  if (test && !mayAct(member, test)) {
    void sendError(reply, 403, 'forbidden');
    return null;
  }
  return test;
}

function schoolTest(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, member: SchoolMember): TestRow | null {
  const id = parseTestId((request.params as { testId?: string }).testId);
  const test = id === null ? undefined : testById(ctx.db, id);
  if (!test || test.school_id !== member.schoolId) {
    void sendError(reply, 404, 'not_found');
    return null;
  }
  return test;
}

function writeQuestions(db: Db, testId: number, body: TestBody): void {
  stmt(db, 'DELETE FROM test_questions WHERE test_id = ?').run(testId);
  const insert = stmt(db, 'INSERT INTO test_questions (test_id, position, text, options, correct, marks) VALUES (?, ?, ?, ?, ?, ?)');
  body.questions.forEach((q, position) => insert.run(testId, position, q.text, JSON.stringify(q.options), q.correct, q.marks));
}

/** Tells each guardian of the section's students, in the app and in the guardian's language, that a test can be taken now. */
function tellFamilies(db: Db, test: TestRow, at: number): void {
  const guardians = stmt(
    db,
    `SELECT g.user_id, g.student_id, u.language, st.name_hi, st.name_en FROM guardians g JOIN students st ON st.id = g.student_id
       JOIN users u ON u.id = g.user_id WHERE st.section_id = ?`,
  ).all(test.section_id) as { user_id: number; student_id: number; language: string; name_hi: string; name_en: string }[];
  const notify = stmt(
    db,
    `INSERT INTO notifications (user_id, kind, title, text, student_id, created_at) VALUES (?, 'online_test', ?, ?, ?, ?)`,
  );
  for (const g of guardians) {
    const language = g.language === 'en' ? 'en' : 'hi';
    const news = testOpened(test, nameIn(language, g.name_hi, g.name_en), language);
    notify.run(g.user_id, news.title, news.text, g.student_id, at);
  }
}

/**
 * The teachers' side of online tests. Staff who enter marks or manage exams, and the school's
 * leaders, see its tests and their results and write new ones; the maker of a test, or a member with "exams.manage", may change a draft,
 * open it, close it once open, or delete it while it is a draft.
 */
export function onlineTestRoutes(app: FastifyInstance, ctx: AppContext): void {
  void app.register(async (scope) => {
    emptyJsonMeansNoBody(scope);
    testRoutes(scope, ctx);
  });
}

function testRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/schools/:id/online-tests', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, TEST_MAKERS);
    if (!member) return reply;
    const tests = stmt(ctx.db, 'SELECT * FROM online_tests WHERE school_id = ? ORDER BY created_at DESC, id DESC').all(
      member.schoolId,
    ) as TestRow[];
    const now = ctx.now();
    return tests.map((t) => staffTest(ctx.db, t, now));
  });

  /** Checks a body and finds its section; answers the request and gives null when refused. */
  const bodyOf = (request: FastifyRequest, reply: FastifyReply, member: SchoolMember) => {
    const checked = checkTestBody(request.body);
    if (!checked.ok) {
      if (checked.issues) void sendInvalid(reply, checked.issues);
      else void sendError(reply, 400, checked.code);
      return null;
    }
    const found = findSection(ctx.db, member, checked.value.classId, checked.value.section);
    if (!found.ok) {
      void sendError(reply, 404, found.code);
      return null;
    }
    return { body: checked.value, sectionId: found.value.sectionId };
  };

  app.post('/schools/:id/online-tests', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, TEST_MAKERS);
    if (!member) return reply;
    const checked = bodyOf(request, reply, member);
    if (!checked) return reply;
    const { body, sectionId } = checked;
    const at = ctx.now();
    const id = ctx.db.transaction(() => {
      const { lastInsertRowid } = stmt(
        ctx.db,
        `INSERT INTO online_tests (school_id, section_id, title, subject, status, closes_at, created_by, created_at)
         VALUES (?, ?, ?, ?, 'draft', ?, ?, ?)`,
      ).run(member.schoolId, sectionId, body.title, body.subject, body.closesAt, member.userId, at);
      writeQuestions(ctx.db, Number(lastInsertRowid), body);
      return Number(lastInsertRowid);
    })();
    return reply.code(201).send(staffTest(ctx.db, testById(ctx.db, id)!, at));
  });

  app.put('/schools/:id/online-tests/:testId', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, TEST_MAKERS);
    if (!member) return reply;
    const test = testToActOn(ctx, request, reply, member);
    if (!test) return reply;
    if (test.status !== 'draft') return sendError(reply, 409, 'test_already_open');
    const checked = bodyOf(request, reply, member);
    if (!checked) return reply;
    const { body, sectionId } = checked;
    ctx.db.transaction(() => {
      stmt(ctx.db, 'UPDATE online_tests SET section_id = ?, title = ?, subject = ?, closes_at = ? WHERE id = ?').run(
        sectionId, body.title, body.subject, body.closesAt, test.id,
      );
      writeQuestions(ctx.db, test.id, body);
    })();
    return staffTest(ctx.db, testById(ctx.db, test.id)!, ctx.now());
  });

  app.post('/schools/:id/online-tests/:testId/open', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, TEST_MAKERS);
    if (!member) return reply;
    const test = testToActOn(ctx, request, reply, member);
    if (!test) return reply;
    if (test.status !== 'draft') return sendError(reply, 409, 'test_already_open');
    const at = ctx.now();
    // A draft whose closing moment has passed would open already closed, and the families
    // would be told of a test they cannot take.
    if (test.closes_at !== null && test.closes_at <= at) return sendError(reply, 409, 'test_closed');
    ctx.db.transaction(() => {
      stmt(ctx.db, `UPDATE online_tests SET status = 'open' WHERE id = ?`).run(test.id);
      tellFamilies(ctx.db, test, at);
    })();
    return staffTest(ctx.db, testById(ctx.db, test.id)!, at);
  });

  app.post('/schools/:id/online-tests/:testId/close', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, TEST_MAKERS);
    if (!member) return reply;
    const test = testToActOn(ctx, request, reply, member);
    if (!test) return reply;
    const now = ctx.now();
    const status = effectiveStatus(test, now);
    if (status === 'draft') return sendError(reply, 409, 'test_not_open');
    if (status === 'closed') return sendError(reply, 409, 'test_closed');
    stmt(ctx.db, `UPDATE online_tests SET status = 'closed' WHERE id = ?`).run(test.id);
    return staffTest(ctx.db, testById(ctx.db, test.id)!, now);
  });

  app.delete('/schools/:id/online-tests/:testId', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, TEST_MAKERS);
    if (!member) return reply;
    const test = testToActOn(ctx, request, reply, member);
    if (!test) return reply;
    if (test.status !== 'draft') return sendError(reply, 409, 'test_already_open');
    stmt(ctx.db, 'DELETE FROM online_tests WHERE id = ?').run(test.id);
    return reply.code(204).send();
  });

  // Every student of the test's section in roll order, with the score or null when not taken.
  // On a server that gives the answers with the results, the test's maker, or a member who
  // manages exams, also gets each student's answers: per question the chosen option or null,
  // and null for a student who has not taken it.
  app.get('/schools/:id/online-tests/:testId/results', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, TEST_MAKERS);
    if (!member) return reply;
    const test = schoolTest(ctx, request, reply, member);
    if (!test) return reply;
    const rows = stmt(
      ctx.db,
      `SELECT st.id, st.name_hi, st.name_en, st.roll_number, a.score, a.answers FROM students st
         LEFT JOIN test_attempts a ON a.student_id = st.id AND a.test_id = ?
        WHERE st.section_id = ? ORDER BY st.roll_number IS NULL, st.roll_number, st.id`,
    ).all(test.id, test.section_id) as {
      id: number;
      name_hi: string;
      name_en: string;
      roll_number: number | null;
      score: number | null;
      answers: string | null;
    }[];
    const withAnswers = ctx.additions.has('result_answers') && mayAct(member, test);
    return rows.map((r) => {
      const row = { student_id: String(r.id), name_hi: r.name_hi, name_en: r.name_en, roll_number: r.roll_number, score: r.score };
      return withAnswers ? { ...row, answers: r.answers === null ? null : (JSON.parse(r.answers) as (number | null)[]) } : row;
    });
  });
}
