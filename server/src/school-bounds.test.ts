/** @jest-environment node */
import { openDatabase } from './db';
import { bearer, call, fillSecondSchool, login, PHONES, testServer } from './test-support';

/**
 * Every list and every lookup by id under the first school's path, asked by its principal
 * (who is a member of the second school too) with the ids of the second school's records:
 * none of them may show up, nor change.
 */
const db = openDatabase(':memory:');
/**
 * The server runs on the same in-memory database handle that the tests query directly, so the SQL
 * checks further down see whatever the routes have written.
 */
const { app } = testServer({ db });
/**
 * Filled while the module loads, not in a beforeAll hook, because testBody below reads the new ids
 * as soon as it is built.
 */
const other = fillSecondSchool(db);
// The server is closed first, since its routes work on this database handle.
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * The tables below wrap each Ask in a function of the school id, because that id is known only
 * after the principal has logged in inside the test.
 */
type Ask = readonly [method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: object];

/**
 * Together with the exam id in the path, this makes each id the marks sheet is asked with one of
 * the second school's.
 */
const sheetQuery = `class_id=${other.classId}&section=A&paper_key=${other.paperKey}`;
const testBody = { title: 'T', class_id: other.classId, section: 'A', subject: 'S', questions: [{ text: 'q', options: ['a', 'b'], correct: 0, marks: 1 }], closes_at: null };

/** Lists of the first school: they answer, without a record of the second. */
const lists: readonly [string, (school: string) => Ask][] = [
  ['classes', (s) => ['GET', `/schools/${s}/classes`]],
  ['exams', (s) => ['GET', `/schools/${s}/exams`]],
  ['question papers', (s) => ['GET', `/schools/${s}/question-papers`]],
  ['online tests', (s) => ['GET', `/schools/${s}/online-tests`]],
  ['staff timetable', (s) => ['GET', `/schools/${s}/timetable/me`]],
];

/** Lookups and changes by the second school's ids: refused, without a record of the second. */
const lookups: readonly [string, (school: string) => Ask][] = [
  ['the students of its section', (s) => ['GET', `/schools/${s}/students?class_id=${other.classId}&section=A`]],
  ['the register of its section', (s) => ['GET', `/schools/${s}/attendance/register?class_id=${other.classId}&section=A&date=2026-07-01`]],
  ['saving its register', (s) => ['PUT', `/schools/${s}/attendance`, { class_id: other.classId, section: 'A', date: '2026-07-01', marks: { [other.studentId]: 'P' } }]],
  ['homework for its section', (s) => ['POST', `/schools/${s}/homework`, { class_id: other.classId, section: 'A', subject: 'S', text: 'x' }]],
  ['its marks sheet', (s) => ['GET', `/schools/${s}/exams/${other.examId}/marks?${sheetQuery}`]],
  ['saving its marks sheet', (s) => ['PUT', `/schools/${s}/exams/${other.examId}/marks`, { class_id: other.classId, section: 'A', paper_key: other.paperKey, marks: { [other.studentId]: 1 } }]],
  ['the checks of its question paper', (s) => ['GET', `/schools/${s}/answer-checks?paper_id=${other.questionPaperId}`]],
  ['the checking progress of its question paper', (s) => ['GET', `/schools/${s}/answer-checks/progress?paper_id=${other.questionPaperId}`]],
  ['confirming its check', (s) => ['POST', `/schools/${s}/answer-checks/${other.checkId}/confirm`, { awarded: [2] }]],
  ['deleting its question paper', (s) => ['DELETE', `/schools/${s}/question-papers/${other.questionPaperId}`]],
  ['editing its test', (s) => ['PUT', `/schools/${s}/online-tests/${other.testId}`, testBody]],
  ['a test for its section', (s) => ['POST', `/schools/${s}/online-tests`, testBody]],
  ['closing its test', (s) => ['POST', `/schools/${s}/online-tests/${other.testId}/close`]],
  ['opening its test', (s) => ['POST', `/schools/${s}/online-tests/${other.testId}/open`]],
  ['deleting its test', (s) => ['DELETE', `/schools/${s}/online-tests/${other.testId}`]],
  ['the results of its test', (s) => ['GET', `/schools/${s}/online-tests/${other.testId}/results`]],
];

/**
 * Logs in afresh for each test and takes the first school to be the membership that isn't the
 * second one. The check that the second school is among the memberships matters: without it, a
 * refusal could merely mean that the principal is a stranger there, and not that the route
 * compares the record's school with the one in the path.
 */
async function principalAtFirstSchool() {
  const s = await login(app, PHONES.principal);
  const schools = (s.memberships as { school_id: string }[]).map((m) => m.school_id);
  expect(schools).toContain(other.schoolId);
  return { token: s.access_token, school: schools.find((id) => id !== other.schoolId)! };
}

describe("the first school's routes never reach the second school's records", () => {
  test.each(lists)('the list of %s leaves them out', async (_what, ask) => {
    const { token, school } = await principalAtFirstSchool();
    const [method, path] = ask(school);
    const res = await call(app, token, method, path);
    // A 200 is required, so an error answer can't pass for a list that leaves the records out.
    expect(res.status).toBe(200);
    // The whole body is searched as text, so the marker is found at whatever depth it is nested.
    expect(JSON.stringify(res.body)).not.toContain(other.marker);
  });

  test.each(lookups)('%s by its id is refused', async (_what, ask) => {
    const { token, school } = await principalAtFirstSchool();
    const [method, path, body] = ask(school);
    const res = await call(app, token, method, path, body);
    // Neither a 400 for a malformed body nor a 200 with an empty result counts as a refusal, so
    // the bodies in the table have to stay acceptable to their routes.
    expect([403, 404]).toContain(res.status);
    expect(JSON.stringify(res.body)).not.toContain(other.marker);
  });

  // Depends on running after the lookups above, whose PUT, POST and DELETE requests are the
  // attempts to change these rows. Run alone, it only confirms what fillSecondSchool wrote.
  test('nothing of the second school changed', () => {
    // pluck gives the bare column value, and a deleted row gives undefined, which fails each toBe
    // below.
    const one = (sql: string, id: string) => db.prepare(sql).pluck().get(Number(id));
    // The marks sheet lookup tried to save 1 for this student, so 17 shows that the write did not
    // go through.
    expect(one('SELECT marks FROM exam_marks WHERE student_id = ?', other.studentId)).toBe(17);
    expect(one('SELECT COUNT(*) FROM question_papers WHERE id = ?', other.questionPaperId)).toBe(1);
    expect(one('SELECT status FROM online_tests WHERE id = ?', other.testId)).toBe('open');
    expect(one('SELECT COUNT(*) FROM test_questions WHERE test_id = ?', other.testId)).toBe(1);
    expect(one('SELECT status FROM answer_checks WHERE id = ?', other.checkId)).toBe('suggested');
    // The register lookup sent 'P' for this student on 2026-07-01; a count of 0 means no
    // attendance row came of it.
    expect(one('SELECT COUNT(*) FROM attendance WHERE student_id = ?', other.studentId)).toBe(0);
  });

  test("a family of the first school reaches none of the second school's tests", async () => {
    const s = await login(app, PHONES.guardian);
    const child = (s.children as { id: string }[])[0]!.id;
    // The second school's ids are tried in both places: its test under the guardian's own child,
    // then its student in the child's place. The first path holds no foreign id and checks the
    // plain list.
    for (const [method, path, body] of [
      ['GET', `/family/children/${child}/tests`],
      ['GET', `/family/children/${child}/tests/${other.testId}`],
      ['POST', `/family/children/${child}/tests/${other.testId}/submit`, { answers: [1] }],
      ['GET', `/family/children/${other.studentId}/tests`],
    ] as const) {
      // Statuses are not compared here, only that the marker is absent from the answer's raw text.
      const res = await app.inject({ method, url: path, payload: body, headers: bearer(s.access_token) });
      expect(res.body).not.toContain(other.marker);
    }
  });
});
