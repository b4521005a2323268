/** @jest-environment node */
import { call, login, PHONES, testServer } from '../test-support';

/**
 * The tests share one server. Apart from logging in they send nothing but GET requests, so they
 * don't rely on records left by an earlier test.
 */
const { app } = testServer();
afterAll(() => app.close());

/**
 * Logs in and reads the school ids from the memberships in the login's answer, in the order given
 * there. `school` is the first one; the principal's second school is reached as `schools[1]`. The
 * `!` is for the type checker alone: a phone without memberships would give `undefined` and a path
 * such as `/schools/undefined/classes`.
 */
async function staff(phone: string) {
  const s = await login(app, phone);
  const schools = (s.memberships as { school_id: string; school_name_en: string }[]).map((m) => m.school_id);
  return { token: s.access_token, school: schools[0]!, schools };
}

describe('school access', () => {
  test('a member of another school, an unknown school and a non-id are all refused alike', async () => {
    const teacher = await staff(PHONES.teacher);
    const principal = await staff(PHONES.principal);
    const greenValley = principal.schools[1]!;
    // The same status and body for a real school, an unknown number and a text mean that the
    // answer does not tell an outsider which schools exist.
    for (const school of [greenValley, '999', 'abc']) {
      expect(await call(app, teacher.token, 'GET', `/schools/${school}/classes`)).toEqual({ status: 403, body: { detail: 'forbidden' } });
    }
    // The school id comes from the teacher's login, so a guardian asks here for a school that
    // certainly exists and is still refused.
    const guardian = await login(app, PHONES.guardian);
    expect((await call(app, guardian.access_token, 'GET', `/schools/${teacher.school}/classes`)).status).toBe(403);
  });

  // The two rows use different lists because their readers differ: the office role is among the
  // readers of students but not of exams, so the office is tested on exams.
  test.each([
    ['the driver', PHONES.driver, '/students?class_id=1&section=A'],
    ['the office', PHONES.office, '/exams'],
  ])('%s may not read %s', async (_who, phone, path) => {
    const member = await staff(phone);
    // The reader check comes before the class and section are looked up, so `class_id=1` need not
    // be a real class for this to answer 403.
    expect(await call(app, member.token, 'GET', `/schools/${member.school}${path}`)).toEqual({ status: 403, body: { detail: 'forbidden' } });
  });

  test('without a token the answer is 401', async () => {
    // Sent with `inject` directly, because `call` is used with a token. The route's preHandler
    // answers before its handler runs, so the school in the path plays no part.
    const res = await app.inject({ method: 'GET', url: '/schools/1/classes' });
    expect(res.statusCode).toBe(401);
  });
});

describe('classes, students and exams', () => {
  test("classes come with sections and subjects, the teacher's own first, then in the school's order", async () => {
    const { token, school } = await staff(PHONES.teacher);
    const { status, body } = await call(app, token, 'GET', `/schools/${school}/classes`);
    expect(status).toBe(200);
    // Class 5 comes before Class 3 because this teacher has a period in it. Classes 3 and 8 then
    // keep the school's order, which the office's answer below shows in full.
    expect(body.map((c: { name_en: string; sections: string[] }) => [c.name_en, c.sections])).toEqual([
      ['Class 5', ['A', 'B']],
      ['Class 3', ['A', 'B']],
      ['Class 8', ['A', 'B']],
    ]);
    // Index 2 is Class 8 in the order just checked. `toEqual` also proves that a subject carries
    // its two names and nothing else, such as an id.
    expect(body[2].subjects[0]).toEqual({ name_hi: 'हिंदी', name_en: 'Hindi' });
    // Someone who teaches no period sees the school's order; an exam's classes follow the same rule.
    const office = await staff(PHONES.office);
    const names = (await call(app, office.token, 'GET', `/schools/${school}/classes`)).body.map((c: { name_en: string }) => c.name_en);
    expect(names).toEqual(['Class 3', 'Class 5', 'Class 8']);
    // Asked with the teacher's token, not the office's, so that Class 5 is expected to lead here
    // too.
    const exams = (await call(app, token, 'GET', `/schools/${school}/exams`)).body as { classes: { class_name_en: string }[] }[];
    // An exam held for all three classes is chosen, since one with fewer could not show the whole
    // order.
    expect(exams.find((e) => e.classes.length === 3)!.classes.map((c) => c.class_name_en)).toEqual(['Class 5', 'Class 3', 'Class 8']);
  });

  test('the students of a section by roll number, at most the limit', async () => {
    const { token, school } = await staff(PHONES.teacher);
    const classes = (await call(app, token, 'GET', `/schools/${school}/classes`)).body;
    // The class is found by name because its place in the list depends on who asks.
    const class5 = classes.find((c: { name_en: string }) => c.name_en === 'Class 5').id;
    const { body } = await call(app, token, 'GET', `/schools/${school}/students?class_id=${class5}&section=A&limit=500`);
    expect(body.items).toHaveLength(40);
    expect(body.items[0]).toEqual({ id: expect.any(String), name_hi: expect.any(String), name_en: expect.any(String), enrollment: { roll_number: 1 } });
    // `sort` changes an array in place, so a copy is sorted; otherwise the list would be compared
    // with itself and the test would pass in any order.
    const rolls = body.items.map((s: { enrollment: { roll_number: number } }) => s.enrollment.roll_number);
    expect(rolls).toEqual([...rolls].sort((a: number, b: number) => a - b));
    // A limit of 9999 is lowered to 500 instead of being refused. The section must hold at least
    // 500 students for this to prove anything.
    const big = await call(app, token, 'GET', `/schools/${school}/students?class_id=${classes[2].id}&section=B&limit=9999`);
    expect(big.body.items).toHaveLength(500);
    const few = await call(app, token, 'GET', `/schools/${school}/students?class_id=${classes[2].id}&section=B&limit=3`);
    expect(few.body.items).toHaveLength(3);
  });

  // The table is built before anyone logs in, so `GV` and `C5` mark the places where real class
  // ids are put in later. The row with 99999 contains neither and passes through unchanged.
  test.each([
    ['an unknown class', 'class_id=99999&section=A', 'invalid_class'],
    ['a class of another school', 'class_id=GV&section=A', 'invalid_class'],
    ['an unknown section', 'class_id=C5&section=Z', 'invalid_section'],
  ])('%s is refused', async (_name, query, code) => {
    const { token, school } = await staff(PHONES.teacher);
    const principal = await staff(PHONES.principal);
    // A class that does exist, but in the principal's second school, which the teacher does not
    // belong to.
    const gvClass = (await call(app, principal.token, 'GET', `/schools/${principal.schools[1]}/classes`)).body[0].id;
    const class5 = (await call(app, token, 'GET', `/schools/${school}/classes`)).body.find((c: { name_en: string }) => c.name_en === 'Class 5').id;
    const path = `/schools/${school}/students?${query.replace('GV', gvClass).replace('C5', class5)}`;
    // Another school's class gets the same `invalid_class` as one that does not exist, so the two
    // cannot be told apart.
    expect(await call(app, token, 'GET', path)).toEqual({ status: 404, body: { detail: code } });
  });

  test('exams list their classes, sections and papers', async () => {
    const { token, school } = await staff(PHONES.teacher);
    const { status, body } = await call(app, token, 'GET', `/schools/${school}/exams`);
    expect(status).toBe(200);
    // Exams come in their stored position, and the unpublished Unit Test 2 is listed with the
    // rest, its flag given as a boolean.
    expect(body.map((e: { name_en: string; published: boolean }) => [e.name_en, e.published])).toEqual([
      ['Class Test', true],
      ['Unit Test 1', true],
      ['Half-yearly Exam', true],
      ['Unit Test 2', false],
      ['Monthly Test', true],
    ]);
    const halfYearly = body.find((e: { name_en: string }) => e.name_en === 'Half-yearly Exam');
    const class8 = halfYearly.classes.find((c: { class_name_en: string }) => c.class_name_en === 'Class 8');
    expect(class8).toMatchObject({ class_name_en: 'Class 8', sections: ['A', 'B'] });
    // Papers keep their stored order as well: index 3 is the fourth paper of Class 8 in this exam.
    expect(class8.papers[3]).toEqual({ key: 'science', name_hi: 'विज्ञान', name_en: 'Science', max_marks: 100 });
  });
});
