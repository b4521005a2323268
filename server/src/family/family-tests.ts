/*
 * Gives guardians the online tests of a child's section and takes the child's answers. The routes
 * first resolve the child through guardedChild, and the two single-test routes then find the test
 * through testForChild; when either yields nothing, the handler stops at once. The list is built
 * from summaries, while detail extends a summary with the questions and the child's own answers.
 * Submitting stores an attempt row, which the same detail path then reads back for the reply. Each
 * request reads the clock once and passes that instant down, so its status decisions agree.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { sendError, sendInvalid } from '../errors';
import { guardedChild, type GuardedChild } from './family-access';
import { requireAuth } from '../guard';
import {
  effectiveStatus,
  parseTestId,
  questionsOf,
  scoreOf,
  testById,
  totalMarks,
  type QuestionRow,
  type TestRow,
} from '../online-tests/test-records';

export interface FamilyTestQuestion {
  text: string;
  options: string[];
  /** Sent only once the test has closed, so an open test cannot be answered from the reply. */
  correct: number | null;
  marks: number;
}

/**
 * The optional fields are left out of the list and filled only by detail. There my_answers is null
 * until the child has submitted, as are score and submitted_at.
 */
export interface FamilyTest {
  id: string;
  title: string;
  subject: string;
  status: 'open' | 'closed';
  closes_at: string | null;
  question_count: number;
  total_marks: number;
  score: number | null;
  submitted_at: string | null;
  questions?: FamilyTestQuestion[];
  my_answers?: (number | null)[] | null;
}

/**
 * A stored submission: answers is the JSON text of the array as submitted, score is already
 * rounded to two decimals, and submitted_at is in epoch milliseconds.
 */
interface AttemptRow {
  answers: string;
  score: number;
  submitted_at: number;
}

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
/**
 * Removes floating-point residue from sums of marks: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

function attemptOf(db: Db, testId: number, studentId: number): AttemptRow | undefined {
  return stmt(db, 'SELECT answers, score, submitted_at FROM test_attempts WHERE test_id = ? AND student_id = ?').get(
    testId,
    studentId,
  ) as AttemptRow | undefined;
}

function summary(test: TestRow, questions: readonly QuestionRow[], attempt: AttemptRow | undefined, now: number): FamilyTest {
  return {
    id: String(test.id),
    title: test.title,
    subject: test.subject,
    status: effectiveStatus(test, now) === 'open' ? 'open' : 'closed',
    closes_at: iso(test.closes_at),
    question_count: questions.length,
    total_marks: round2(totalMarks(questions)),
    score: attempt ? attempt.score : null,
    submitted_at: attempt ? iso(attempt.submitted_at) : null,
  };
}

/** A test with its questions and the child's answers; the correct options only once it has closed. */
function detail(db: Db, test: TestRow, studentId: number, now: number): FamilyTest {
  const questions = questionsOf(db, test.id);
  const attempt = attemptOf(db, test.id, studentId);
  const head = summary(test, questions, attempt, now);
  // Reuses the status just computed, so the reply cannot say open and still carry the correct
  // options.
  const closed = head.status === 'closed';
  return {
    ...head,
    questions: questions.map((q) => ({ text: q.text, options: q.options, correct: closed ? q.correct : null, marks: q.marks })),
    my_answers: attempt ? (JSON.parse(attempt.answers) as (number | null)[]) : null,
  };
}

/** The child's tests: those of the child's section that are no longer drafts, open ones first, newest first. */
export function testsOf(db: Db, child: GuardedChild, now: number): FamilyTest[] {
  // Without a section no test can be addressed to the child, so the query is skipped.
  if (child.sectionId === null) return [];
  const tests = stmt(
    db,
    `SELECT * FROM online_tests WHERE section_id = ? AND status <> 'draft' ORDER BY created_at DESC, id DESC`,
  ).all(child.sectionId) as TestRow[];
  const list = tests.map((t) => summary(t, questionsOf(db, t.id), attemptOf(db, t.id, child.id), now));
  // Filtering twice keeps the query's order within each group: 9 closed, 8 open, 7 closed comes
  // out as 8, 9, 7.
  return [...list.filter((t) => t.status === 'open'), ...list.filter((t) => t.status !== 'open')];
}

/** The test of the path when the child may see it; otherwise answers 404 and gives null. */
function testForChild(ctx: AppContext, request: FastifyRequest, reply: FastifyReply, child: GuardedChild): TestRow | null {
  const id = parseTestId((request.params as { testId?: string }).testId);
  const test = id === null ? undefined : testById(ctx.db, id);
  // A malformed id, an unknown test, a draft and another section's test get the same 404, so the
  // reply does not tell a guardian which of them it was.
  if (!test || test.status === 'draft' || child.sectionId === null || test.section_id !== child.sectionId) {
    void sendError(reply, 404, 'not_found');
    return null;
  }
  return test;
}

type Answers = (number | null)[];

/**
 * Checks only the shape: "1" or 1.5 is refused, null passes as a question left blank. An empty
 * array passes too; the count and the option ranges need the questions and are checked by the
 * route.
 */
function readAnswers(body: unknown): Answers | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const answers = (body as { answers?: unknown }).answers;
  if (!Array.isArray(answers)) return null;
  return answers.every((a) => a === null || Number.isInteger(a)) ? (answers as Answers) : null;
}

export function familyTestRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/family/children/:childId/tests', { preHandler: auth }, async (request, reply) => {
    const child = guardedChild(ctx, request, reply);
    if (!child) return reply;
    return testsOf(ctx.db, child, ctx.now());
  });

  app.get('/family/children/:childId/tests/:testId', { preHandler: auth }, async (request, reply) => {
    const child = guardedChild(ctx, request, reply);
    if (!child) return reply;
    const test = testForChild(ctx, request, reply, child);
    if (!test) return reply;
    return detail(ctx.db, test, child.id, ctx.now());
  });

  // One submission per child: refused once submitted, after closing, or with a different
  // number of answers than the test has questions.
  app.post('/family/children/:childId/tests/:testId/submit', { preHandler: auth }, async (request, reply) => {
    const child = guardedChild(ctx, request, reply);
    if (!child) return reply;
    const test = testForChild(ctx, request, reply, child);
    if (!test) return reply;
    const answers = readAnswers(request.body);
    if (answers === null) {
      return sendInvalid(reply, [{ loc: ['body', 'answers'], msg: 'must be an array of option indexes or nulls' }]);
    }
    const now = ctx.now();
    // No await stands between this check and the insert, so no other request in this process can
    // slip a second attempt in between.
    if (attemptOf(ctx.db, test.id, child.id)) return sendError(reply, 409, 'test_already_submitted');
    if (effectiveStatus(test, now) !== 'open') return sendError(reply, 409, 'test_closed');
    const questions = questionsOf(ctx.db, test.id);
    if (answers.length !== questions.length) return sendError(reply, 400, 'wrong_question_count');
    // Needs the length check above, since questions[i] must exist for each answer. With four
    // options 0 to 3 pass and 4 is refused; the index found goes into the error's loc.
    const outOfRange = answers.findIndex((a, i) => a !== null && (a < 0 || a >= questions[i]!.options.length));
    if (outOfRange >= 0) return sendInvalid(reply, [{ loc: ['body', 'answers', outOfRange], msg: 'no such option' }]);
    stmt(
      ctx.db,
      'INSERT INTO test_attempts (test_id, student_id, answers, score, submitted_at) VALUES (?, ?, ?, ?, ?)',
    ).run(test.id, child.id, JSON.stringify(answers), round2(scoreOf(questions, answers)), now);
    // Passing the same now keeps the test open in this reply even if it closes meanwhile, so the
    // correct options stay null.
    return detail(ctx.db, test, child.id, now);
  });
}
