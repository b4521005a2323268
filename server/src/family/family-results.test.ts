/** @jest-environment node */
import { openDatabase } from '../db';
import { call, login, PHONES, testServer } from '../test-support';

/**
 * Shared by the server and all the tests, some of which change marks. The tests that expect seeded
 * results of Aarav run before the rank test rewrites his Unit Test 1 marks, so their order
 * matters.
 */
const db = openDatabase(':memory:');
const { app } = testServer({ db });
// The server is closed before the database it reads from.
afterAll(async () => {
  await app.close();
  db.close();
});

/** Pooja (Aarav and Meera) and Vikas (Kabir), with their children's ids. */
async function families() {
  // Both guardians are logged in anew on each call. The children are taken by position, so this
  // relies on Aarav coming before Meera in the login reply.
  const pooja = await login(app, PHONES.guardian);
  const vikas = await login(app, PHONES.staffGuardian);
  const [aarav, meera] = (pooja.children as { id: string }[]).map((c) => c.id);
  const [kabir] = (vikas.children as { id: string }[]).map((c) => c.id);
  return { pooja: pooja.access_token, vikas: vikas.access_token, aarav: aarav!, meera: meera!, kabir: kabir! };
}

const results = (token: string, child: string) => call(app, token, 'GET', `/family/children/${child}/results`);

describe('a child\'s results', () => {
  test('the published exams with marks, newest first, in every state', async () => {
    const f = await families();
    const { status, body } = await results(f.pooja, f.aarav);
    expect(status).toBe(200);
    // The four exams cover each result code: a missing mark gives incomplete, one failed subject
    // supplementary, none pass, and two or more fail.
    expect(body.map((r: { exam_name_en: string; result: string }) => [r.exam_name_en, r.result])).toEqual([
      ['Monthly Test', 'incomplete'],
      ['Half-yearly Exam', 'supplementary'],
      ['Unit Test 1', 'pass'],
      ['Class Test', 'fail'],
    ]);
  });

  test('a marksheet: marks, pass per subject, totals, percent, grade, rank, remark and link', async () => {
    const f = await families();
    const halfYearly = (await results(f.pooja, f.aarav)).body[1];
    // 331 of 500 is 66.2 percent, which lies between 61 and 71 and so gets B2.
    expect(halfYearly).toMatchObject({
      exam_name_hi: 'अर्धवार्षिक परीक्षा',
      session_name: '2026-27',
      total: 331,
      max_total: 500,
      percent: 66.2,
      grade: 'B2',
      remark: expect.stringContaining('Mathematics'),
      link: expect.stringMatching(/^https:\/\/erp\.school\.test\/pages\/marksheets\/\d+\/\d+\?sig=[\w-]{32}&lang=en$/),
    });
    // The rank depends on the seeded marks of the whole section, so just its lower limit is
    // checked here; the rank test below sets up exact positions.
    expect(halfYearly.rank).toBeGreaterThanOrEqual(1);
    expect(halfYearly.subjects[2]).toEqual({ name_hi: 'गणित', name_en: 'Mathematics', max_marks: 100, mark: 28, passed: false });
    // Four subjects pass and Mathematics alone fails, which is what makes the result
    // supplementary.
    expect(halfYearly.subjects.filter((s: { passed: boolean }) => s.passed).length).toBe(4);
  });

  test('a text mark fails its subject and adds nothing; a missing mark leaves the result incomplete', async () => {
    const f = await families();
    // Exams come newest first, so position 0 is the Monthly Test and position 3 the Class Test.
    const [monthly, , , classTest] = (await results(f.pooja, f.aarav)).body;
    expect(classTest.subjects.map((s: { mark: unknown; passed: unknown }) => [s.mark, s.passed])).toEqual([
      [14, true], [12, true], [5, false], ['AB', false], [17, true],
    ]);
    // 14 + 12 + 5 + 17 = 48. The "AB" paper adds nothing to the total, yet its maximum stays in
    // the 100, so it lowers the percentage.
    expect([classTest.total, classTest.max_total, classTest.percent]).toEqual([48, 100, 48]);
    // A mark not yet entered is neither a pass nor a fail, unlike "AB", which counts as failed.
    expect(monthly.subjects[3]).toMatchObject({ name_en: 'EVS', mark: null, passed: null });
    // While a mark is to come nothing is totalled.
    expect(monthly).toMatchObject({ total: null, max_total: 100, percent: null, grade: null, rank: null, link: '' });
  });

  test('rank counts the section students with a higher total; equal totals share it', async () => {
    const f = await families();
    const unitTest = db.prepare("SELECT id FROM exams WHERE name_en = 'Unit Test 1'").get() as { id: number };
    // Any other student of the same section will do, since ranks are worked out within the
    // section.
    const rival = db.prepare('SELECT id FROM students WHERE section_id = (SELECT section_id FROM students WHERE id = ?) AND id <> ? LIMIT 1').get(f.aarav, f.aarav) as { id: number };
    // Changes mark rows that exist and adds none. The text mark is cleared so that each paper
    // holds a plain number.
    const top = db.prepare('UPDATE exam_marks SET marks = 25, mark_text = NULL WHERE student_id = ? AND paper_id IN (SELECT id FROM exam_papers WHERE exam_id = ?)');
    // 25 in each of five papers gives 125. Nobody in the section has more, so the rank is 1 plus
    // 0.
    top.run(f.aarav, unitTest.id);
    expect((await results(f.pooja, f.aarav)).body[2]).toMatchObject({ exam_name_en: 'Unit Test 1', total: 125, rank: 1, grade: 'A1' });
    // The rival now has 125 too. Only higher totals push a rank down, so both stand first.
    top.run(rival.id, unitTest.id);
    expect((await results(f.pooja, f.aarav)).body[2].rank).toBe(1);
    // MIN picks a single paper, so Aarav drops by one mark to 124. One student is now above him,
    // which makes his rank 2.
    db.prepare(
      'UPDATE exam_marks SET marks = 24 WHERE student_id = ? AND paper_id = (SELECT MIN(paper_id) FROM exam_marks WHERE student_id = ? AND paper_id IN (SELECT id FROM exam_papers WHERE exam_id = ?))',
    ).run(f.aarav, f.aarav, unitTest.id);
    expect((await results(f.pooja, f.aarav)).body[2].rank).toBe(2);
  });

  test('an exam not yet published is left out, whatever marks it has', async () => {
    const f = await families();
    // The paper must be one of the child's own class, because results read the papers by class.
    // With a mark in it, the exam is missing from the list solely because it is unpublished.
    const paper = db.prepare(
      "SELECT p.id FROM exam_papers p JOIN exams e ON e.id = p.exam_id WHERE e.name_en = 'Unit Test 2' AND p.class_id = (SELECT se.class_id FROM students st JOIN sections se ON se.id = st.section_id WHERE st.id = ?) LIMIT 1",
    ).get(f.aarav) as { id: number };
    db.prepare('INSERT INTO exam_marks (paper_id, student_id, marks) VALUES (?, ?, 20)').run(paper.id, f.aarav);
    const names = (await results(f.pooja, f.aarav)).body.map((r: { exam_name_en: string }) => r.exam_name_en);
    expect(names).not.toContain('Unit Test 2');
  });

  test('Kabir has one result; a child without a class has none', async () => {
    const f = await families();
    const kabir = (await results(f.vikas, f.kabir)).body;
    expect(kabir.map((r: { exam_name_en: string; result: string }) => [r.exam_name_en, r.result])).toEqual([['Unit Test 1', 'pass']]);
    // Results need both a class and a section; without them the list is empty and the status still
    // 200.
    expect(await results(f.pooja, f.meera)).toEqual({ status: 200, body: [] });
  });
});

describe('every record of a child is only for the child\'s own guardians', () => {
  // Each path is appended to a child's address. Test 1 need not be one the child can see, as the
  // right to the child is checked before the test is looked up.
  const paths = ['results', 'fees', 'attendance?month=2026-06', 'tests', 'tests/1'];

  test.each(paths)('%s of another family\'s child, or of an id that is no child, is forbidden', async (path) => {
    const f = await families();
    // Both families are tried against each other, then an unknown number and an id that is no
    // number; all four must get the same reply.
    for (const [token, child] of [[f.pooja, f.kabir], [f.vikas, f.aarav], [f.pooja, '999999'], [f.pooja, 'abc']] as const) {
      expect(await call(app, token, 'GET', `/family/children/${child}/${path}`)).toEqual({ status: 403, body: { detail: 'forbidden' } });
    }
  });

  test('submitting for another family\'s child is forbidden and records nothing', async () => {
    const f = await families();
    // The row count is compared before and after, because a 403 alone would not prove that no
    // attempt was stored.
    const before = db.prepare('SELECT COUNT(*) AS n FROM test_attempts').get();
    const res = await call(app, f.vikas, 'POST', `/family/children/${f.aarav}/tests/1/submit`, { answers: [0, 0, 0, 0, 0] });
    expect(res).toEqual({ status: 403, body: { detail: 'forbidden' } });
    expect(db.prepare('SELECT COUNT(*) AS n FROM test_attempts').get()).toEqual(before);
  });

  test.each(paths)('%s needs a signed-in user', async (path) => {
    // No token is sent, so the answer must be 401 and not the 403 of a signed-in user without the
    // right.
    const res = await app.inject({ method: 'GET', url: `/family/children/1/${path}` });
    expect(res.statusCode).toBe(401);
  });
});
