/** @jest-environment node */
import { openDatabase } from '../db';
import { call, login, PHONES, testServer } from '../test-support';

/**
 * One day in milliseconds, the unit in which the test clock is moved.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The index signature lets tests read further fields of a reply without declaring them here.
 */
type Test = { id: string; title: string; status: string; score: number | null; submitted_at: string | null; [key: string]: unknown };

/**
 * Builds a separate database, server and clock on each call. Submitting is final and the clock
 * only matters to some tests, so those that submit or move time call this for themselves.
 */
function setUp() {
  const db = openDatabase(':memory:');
  const { app, clock } = testServer({ db });
  // Ties the database to the server: a test closes the app and the database follows. The hook has
  // to be added before the first request, since Fastify takes no new hooks once it has started.
  app.addHook('onClose', async () => db.close());
  // Logs in and binds every helper to that guardian's first child, so tests name only the quiz and
  // the answers.
  const guardian = async (phone: string = PHONES.guardian) => {
    const s = await login(app, phone);
    const child = (s.children as { id: string }[])[0]!.id;
    const base = `/family/children/${child}/tests`;
    return {
      list: async () => (await call(app, s.access_token, 'GET', base)).body as Test[],
      get: (id: string) => call(app, s.access_token, 'GET', `${base}/${id}`),
      submit: (id: string, answers: unknown) => call(app, s.access_token, 'POST', `${base}/${id}/submit`, { answers }),
      // Fetches the list again on each call, so it shows the state after a submission. A title not
      // in the list gives undefined, despite the cast.
      byTitle: async (title: string) => (await call(app, s.access_token, 'GET', base)).body.find((t: Test) => t.title === title) as Test,
    };
  };
  /** The id of a seeded test by its title and section (class 5 A unless told). */
  const idOf = (title: string, section = '5A') => {
    // The last character is the section and the rest the class: "5A" becomes "Class 5" and "A".
    const [klass, name] = [`Class ${section.slice(0, -1)}`, section.slice(-1)];
    // Read straight from the database, so that tests can also get the ids of drafts and of other
    // sections' tests, which the list leaves out.
    const row = db
      .prepare(
        `SELECT t.id FROM online_tests t JOIN sections se ON se.id = t.section_id JOIN classes c ON c.id = se.class_id
          WHERE t.title = ? AND c.name_en = ? AND se.name = ?`,
      )
      .get(title, klass, name) as { id: number };
    return String(row.id);
  };
  return { app, db, clock, guardian, idOf };
}

describe('the family\'s tests', () => {
  // One server is enough for this group: its tests read, or have their submissions refused, so
  // nothing changes between them.
  const { app, guardian, idOf } = setUp();
  afterAll(() => app.close());

  test('the section\'s tests that are no longer drafts, open ones first, with the child\'s score', async () => {
    const g = await guardian();
    const list = await g.list();
    expect(list.map((t) => [t.title, t.status, t.score, t.submitted_at != null])).toEqual([
      ['भिन्न का टेस्ट', 'open', null, false],
      ['हमारे आसपास के पौधे', 'open', 2, true],
      // Still open in the school's records, but past its closing time.
      ['व्याकरण: संज्ञा और विशेषण', 'closed', null, false],
      ['Spelling test: Lesson 4', 'closed', 3, true],
    ]);
    // Five questions carry six marks because one of them is worth two. The closing time is 18:00
    // in India on 3 July.
    expect(list[0]).toEqual({
      id: expect.any(String),
      title: 'भिन्न का टेस्ट',
      subject: 'गणित',
      status: 'open',
      closes_at: '2026-07-03T12:30:00.000Z',
      question_count: 5,
      total_marks: 6,
      score: null,
      submitted_at: null,
    });
  });

  test('an open test hides its correct options, also after the child submitted it', async () => {
    const g = await guardian();
    // The first of these is not yet submitted and the second is, so both cases are covered.
    for (const title of ['भिन्न का टेस्ट', 'हमारे आसपास के पौधे']) {
      const { status, body } = await g.get((await g.byTitle(title)).id);
      expect(status).toBe(200);
      // Needed before the next check, because every is true for an empty list.
      expect(body.questions.length).toBeGreaterThan(0);
      expect(body.questions.every((q: { correct: unknown }) => q.correct === null)).toBe(true);
    }
    const plants = (await g.get((await g.byTitle('हमारे आसपास के पौधे')).id)).body;
    // Answers are option positions counted from 0; null marks a question left unanswered.
    expect(plants.my_answers).toEqual([1, 0, 0, null]);
    expect(plants.questions[1]).toEqual({ text: 'पौधे कौन-सी गैस छोड़ते हैं?', options: ['ऑक्सीजन', 'नाइट्रोजन', 'हाइड्रोजन'], correct: null, marks: 1 });
  });

  test('a closed test shows its correct options and the answers given', async () => {
    const g = await guardian();
    const spelling = (await g.get((await g.byTitle('Spelling test: Lesson 4')).id)).body;
    expect(spelling.questions.map((q: { correct: number }) => q.correct)).toEqual([0, 1, 2, 0]);
    // Compared with the correct options above, the third answer alone is wrong, which agrees with
    // the score of 3 in the list.
    expect(spelling.my_answers).toEqual([0, 1, 1, 0]);
    const grammar = (await g.get((await g.byTitle('व्याकरण: संज्ञा और विशेषण')).id)).body;
    // The child never took this test, so there are no answers, but once it is closed the correct
    // options are shown all the same.
    expect(grammar).toMatchObject({ status: 'closed', my_answers: null, submitted_at: null });
    expect(grammar.questions.map((q: { correct: number }) => q.correct)).toEqual([0, 1, 2]);
  });

  // The ids are wrapped in functions so that they are looked up when each test runs, not while the
  // table is built.
  test.each([
    ['of another section', () => idOf('भिन्न का टेस्ट', '5B')],
    ['of another family\'s section', () => idOf('जल और उसका महत्त्व', '3B')],
    ['still a draft', () => idOf('पहाड़े')],
    ['that does not exist', () => '99999'],
    ['whose id is no number', () => 'x1'],
  ])('a test %s is not found, to see or to submit', async (_name, id) => {
    const g = await guardian();
    // All five cases get the same reply, so a draft or another section's test looks just like one
    // that does not exist.
    expect(await g.get(id())).toEqual({ status: 404, body: { detail: 'not_found' } });
    expect(await g.submit(id(), [0, 0, 0, 0, 0])).toEqual({ status: 404, body: { detail: 'not_found' } });
  });
});

describe('submitting a test', () => {
  test('scores the answers, keeps them, and shows the score in the list', async () => {
    const { app, guardian } = setUp();
    const g = await guardian();
    const quiz = await g.byTitle('भिन्न का टेस्ट');
    // Right: 1st (1 mark), 4th (2 marks); wrong: 2nd; unanswered: 3rd and 5th.
    const { status, body } = await g.submit(quiz.id, [0, 1, null, 1, null]);
    expect(status).toBe(200);
    // 1 mark for the first question and 2 for the fourth make 3. The time is the clock's 10:00 in
    // India written in UTC. The quiz is still open, so the correct options stay hidden even from a
    // child who has finished.
    expect(body).toMatchObject({ score: 3, total_marks: 6, status: 'open', submitted_at: '2026-07-01T04:30:00.000Z', my_answers: [0, 1, null, 1, null] });
    expect(body.questions.every((q: { correct: unknown }) => q.correct === null)).toBe(true);
    expect(await g.byTitle('भिन्न का टेस्ट')).toMatchObject({ score: 3, submitted_at: '2026-07-01T04:30:00.000Z' });
    await app.close();
  });

  test('is refused a second time, and the first answers stay', async () => {
    const { app, guardian } = setUp();
    const g = await guardian();
    const quiz = await g.byTitle('भिन्न का टेस्ट');
    // These answers are all right and earn the full 6 marks. If the second attempt replaced them,
    // the score checked below would change.
    await g.submit(quiz.id, [0, 2, 2, 1, 2]);
    expect(await g.submit(quiz.id, [1, 1, 1, 1, 1])).toEqual({ status: 409, body: { detail: 'test_already_submitted' } });
    expect((await g.get(quiz.id)).body).toMatchObject({ score: 6, my_answers: [0, 2, 2, 1, 2] });
    await app.close();
  });

  test('is refused once the test has closed, by its time or by the teacher', async () => {
    const { app, db, clock, guardian, idOf } = setUp();
    const quiz = { id: idOf('भिन्न का टेस्ट') };
    // Moves the clock to 4 July, past the closing time on 3 July. The stored status is left alone,
    // so time alone closes the test.
    clock.advance(3 * DAY);
    // The login comes after the clock has moved, so the token is issued at the new time.
    const g = await guardian();
    expect(await g.submit(quiz.id, [0, 0, 0, 0, 0])).toEqual({ status: 409, body: { detail: 'test_closed' } });
    // This test is both closed and already submitted; the reply shows that the earlier submission
    // is reported first.
    expect(await g.submit((await g.byTitle('Spelling test: Lesson 4')).id, [0, 0, 0, 0])).toEqual({ status: 409, body: { detail: 'test_already_submitted' } });
    expect(await g.submit((await g.byTitle('व्याकरण: संज्ञा और विशेषण')).id, [0, 0, 0])).toEqual({ status: 409, body: { detail: 'test_closed' } });
    expect((await g.get(quiz.id)).body).toMatchObject({ status: 'closed', submitted_at: null });
    // Without a closing time, the status set here is the one thing that can close the test.
    db.prepare("UPDATE online_tests SET status = 'closed', closes_at = NULL WHERE id = ?").run(idOf('हमारे आसपास के पौधे'));
    // The child has a seeded attempt at this test. If it stayed, the reply would be
    // test_already_submitted and the closing would go unchecked.
    db.prepare('DELETE FROM test_attempts').run();
    expect(await g.submit(idOf('हमारे आसपास के पौधे'), [0, 0, 0, 0])).toEqual({ status: 409, body: { detail: 'test_closed' } });
    await app.close();
  });

  // The quiz has five questions, so lists of four, six and zero answers are all refused. A
  // question left open must be sent as null, not dropped.
  test.each([
    ['too few answers', [0, 1, 2, 0], 400, 'wrong_question_count'],
    ['too many answers', [0, 1, 2, 0, 1, 1], 400, 'wrong_question_count'],
    ['no answers at all', [], 400, 'wrong_question_count'],
  ])('with %s is refused', async (_name, answers, status, detail) => {
    const { app, guardian } = setUp();
    const g = await guardian();
    const quiz = await g.byTitle('भिन्न का टेस्ट');
    expect(await g.submit(quiz.id, answers)).toEqual({ status, body: { detail } });
    // Nothing was recorded: a right submission still goes through.
    expect((await g.submit(quiz.id, [0, 2, 2, 1, 2])).status).toBe(200);
    await app.close();
  });

  // Here the list has the right length, apart from the last case, but an entry is not a valid
  // option position. That gives 422, where a wrong count gives 400. The text "1" is not turned
  // into a number.
  test.each([
    ['an option that does not exist', [0, 1, 4, 0, 1]],
    ['a negative option', [0, -1, 2, 0, 1]],
    ['an option given as text', [0, '1', 2, 0, 1]],
    ['a fractional option', [0, 1.5, 2, 0, 1]],
    ['answers that are no list', { 0: 1 }],
  ])('with %s is refused as malformed', async (_name, answers) => {
    const { app, guardian } = setUp();
    const g = await guardian();
    const quiz = await g.byTitle('भिन्न का टेस्ट');
    expect((await g.submit(quiz.id, answers)).status).toBe(422);
    // The refused attempt must leave no trace, or the child could not submit again.
    expect((await g.get(quiz.id)).body.submitted_at).toBeNull();
    await app.close();
  });
});
