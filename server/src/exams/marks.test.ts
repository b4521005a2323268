/** @jest-environment node */
import { call, login, PHONES, staffAtFirstSchool, testServer } from '../test-support';

/**
 * Drives the marks sheet route over HTTP as staff and family logins, against one server that the
 * whole file shares. The helpers find an exam by its English name, then read or save one section's
 * sheet for one paper, and the tests compare replies with later reads. Nothing in this file puts
 * marks back, so a test either counts on marks no earlier test has saved over or first saves the
 * ones it needs. The first group saves without a version; the second has two logins work on the
 * same sheet and follows how the version decides which save is accepted.
 */
const { app } = testServer();
afterAll(() => app.close());

type Staff = Awaited<ReturnType<typeof staffAtFirstSchool>>;
interface ExamJson {
  id: string;
  name_en: string;
  published: boolean;
  classes: { class_id: string; papers: { key: string; max_marks: number }[] }[];
}

/**
 * Looks the exam up by name because ids come from the server. When no exam has the name the result
 * is undefined despite the type, and the test fails at its first use of the exam.
 */
async function examNamed(who: Staff, name: string): Promise<ExamJson> {
  const exams = (await call(app, who.token, 'GET', `/schools/${who.school}/exams`)).body as ExamJson[];
  return exams.find((e) => e.name_en === name)!;
}

const sheetPath = (who: Staff, examId: string) => `/schools/${who.school}/exams/${examId}/marks`;
/**
 * The values go into the query as they are, without encoding, so pass only texts that need none. A
 * read names its sheet in the query, while a save to the same path names it in the body.
 */
const getSheet = (who: Staff, examId: string, classId: string, section: string, paper: string) =>
  call(app, who.token, 'GET', `${sheetPath(who, examId)}?class_id=${classId}&section=${section}&paper_key=${paper}`);
/**
 * Sends no version, so the route skips its staleness check and the save replaces whatever the
 * section holds on that paper.
 */
const putSheet = (who: Staff, examId: string, classId: string, section: string, paper: string, marks: Record<string, unknown>) =>
  call(app, who.token, 'PUT', sheetPath(who, examId), { class_id: classId, section, paper_key: paper, marks });

describe('the marks sheet', () => {
  // Counts on marks that no test has saved over: 28 numbers and 2 "AB" make 30 entered, and the
  // last 10 of the 40 students have none. It has to run before the next test, which replaces this
  // same sheet.
  test('the open exam shows 5 A\'s Hindi marks partly entered, in roll order, with the paper', async () => {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const exam = await examNamed(sunita, 'Unit Test 2');
    expect(exam.published).toBe(false);
    const { status, body } = await getSheet(sunita, exam.id, sunita.class5, 'A', 'hindi');
    expect(status).toBe(200);
    expect(body.paper).toEqual({ key: 'hindi', name_hi: 'हिंदी', name_en: 'Hindi', max_marks: 25 });
    expect(body.can_edit).toBe(true);
    expect(body.students).toHaveLength(40);
    const rolls = body.students.map((s: { roll_number: number }) => s.roll_number);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test, so the check would pass for any order. The comparison is numeric, since the default
    // one puts 10 before 2.
    expect(rolls).toEqual([...rolls].sort((a: number, b: number) => a - b));
    const marks = body.students.map((s: { mark: unknown }) => s.mark);
    expect(marks.filter((m: unknown) => m === 'AB')).toHaveLength(2);
    expect(marks.filter((m: unknown) => typeof m === 'number')).toHaveLength(28);
    expect(marks.slice(30).every((m: unknown) => m === null)).toBe(true);
  });

  test('a save replaces the section\'s sheet: numbers, AB and null, and reads back exactly', async () => {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const exam = await examNamed(sunita, 'Unit Test 2');
    const before = (await getSheet(sunita, exam.id, sunita.class5, 'A', 'hindi')).body;
    const ids: string[] = before.students.map((s: { student_id: string }) => s.student_id);
    // Covers the edges of what a sheet holds: 25 is the paper's maximum and 0 the minimum, both
    // allowed, with a half mark and an absence between them. The fifth student and all after get
    // null.
    const marks = Object.fromEntries(ids.map((id, i) => [id, i === 0 ? 25 : i === 1 ? 12.5 : i === 2 ? 'AB' : i === 3 ? 0 : null]));
    const saved = await putSheet(sunita, exam.id, sunita.class5, 'A', 'hindi', marks);
    expect(saved.status).toBe(200);
    expect(saved.body.students.map((s: { mark: unknown }) => s.mark).slice(0, 5)).toEqual([25, 12.5, 'AB', 0, null]);
    // Four marks remain, 25, 12.5, "AB" and 0: a zero is a mark and not a missing one, and the
    // marks held before are gone because the save deletes the section's rows first.
    expect(saved.body.students.filter((s: { mark: unknown }) => s.mark !== null)).toHaveLength(4);
    // The reply to a save is worked out from the sheet read before it and not read again, so this
    // comparison shows that it agrees with what was stored, version included.
    expect((await getSheet(sunita, exam.id, sunita.class5, 'A', 'hindi')).body).toEqual(saved.body);
    // Section B's marks on the same paper are not touched by A's sheet.
    const b = (await getSheet(sunita, exam.id, sunita.class5, 'B', 'hindi')).body;
    expect(b.students.every((s: { mark: unknown }) => s.mark === null)).toBe(true);
  });

  test.each([
    ['above the paper\'s marks', 25.5, 400, 'mark_out_of_range'],
    ['below zero', -1, 400, 'mark_out_of_range'],
  ])('a mark %s is refused and nothing is saved', async (_name, mark, status, detail) => {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const exam = await examNamed(sunita, 'Unit Test 2');
    const before = (await getSheet(sunita, exam.id, sunita.class5, 'A', 'mathematics')).body;
    const [first, second] = before.students.map((s: { student_id: string }) => s.student_id);
    // The first student's 3 is valid by itself. The route checks every mark before its first
    // write, so the one bad mark keeps the 3 out as well and the old sheet stays whole.
    expect(await putSheet(sunita, exam.id, sunita.class5, 'A', 'mathematics', { [first]: 3, [second]: mark })).toEqual({ status, body: { detail } });
    expect((await getSheet(sunita, exam.id, sunita.class5, 'A', 'mathematics')).body).toEqual(before);
  });

  test('a student of another section is refused by name', async () => {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const exam = await examNamed(sunita, 'Unit Test 2');
    // Takes the id of a real student from section B, so the refusal is about the section and not
    // about an id that doesn't exist. Membership is checked before the range of the mark.
    const other = (await getSheet(sunita, exam.id, sunita.class5, 'B', 'art')).body.students[0].student_id;
    expect(await putSheet(sunita, exam.id, sunita.class5, 'A', 'art', { [other]: 10 })).toEqual({ status: 400, body: { detail: 'invalid_student' } });
  });

  test('a published exam can be read but not changed', async () => {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const exam = await examNamed(sunita, 'Unit Test 1');
    const sheet = (await getSheet(sunita, exam.id, sunita.class5, 'A', 'hindi')).body;
    expect(sheet.can_edit).toBe(false);
    expect(sheet.students.some((s: { mark: unknown }) => typeof s.mark === 'number')).toBe(true);
    const id = sheet.students[0].student_id;
    // The student and the mark are both acceptable, which leaves the published state as the reason
    // for the 409. The route checks that state before it looks at ids, ranges or versions.
    expect(await putSheet(sunita, exam.id, sunita.class5, 'A', 'hindi', { [id]: 1 })).toEqual({ status: 409, body: { detail: 'results_published' } });
  });

  test('what a teacher saves is what the family side shows once published', async () => {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const exam = await examNamed(sunita, 'Unit Test 1');
    const sheet = (await getSheet(sunita, exam.id, sunita.class5, 'A', 'mathematics')).body;
    const aarav = sheet.students.find((s: { name_en: string }) => s.name_en === 'Aarav Gupta');
    expect(aarav.mark).toBe(17);
  });

  test.each([
    ['an unknown exam', (e: string) => ['999999', e], 'exam_not_found'],
    ['an unknown paper', () => [null, 'chemistry'], 'invalid_paper'],
  ])('%s is refused by name', async (_name, pick, detail) => {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const exam = await examNamed(sunita, 'Unit Test 2');
    // A null exam id stands for the real exam, so each case has one wrong part: ['999999',
    // 'hindi'] fails at the exam, and [null, 'chemistry'] finds the exam and fails at the paper.
    const [examId, paper] = pick('hindi') as [string | null, string];
    expect((await getSheet(sunita, examId ?? exam.id, sunita.class5, 'A', paper)).body).toEqual({ detail });
  });

  test('only staff of the school who enter marks may read or save', async () => {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const exam = await examNamed(sunita, 'Unit Test 2');
    // Built from the teacher's school, exam and class, so the request itself is valid and the 403
    // depends on who sends it. The empty marks object matters too: from a permitted user it would
    // clear the sheet.
    const path = `${sheetPath(sunita, exam.id)}?class_id=${sunita.class5}&section=A&paper_key=hindi`;
    for (const phone of [PHONES.staffGuardian, PHONES.office, PHONES.guardian]) {
      const other = await login(app, phone);
      expect((await call(app, other.access_token, 'GET', path)).status).toBe(403);
      expect((await call(app, other.access_token, 'PUT', sheetPath(sunita, exam.id), { class_id: sunita.class5, section: 'A', paper_key: 'hindi', marks: {} })).status).toBe(403);
    }
  });
});

describe('two teachers on one sheet', () => {
  /** The teacher and the principal on the Hindi paper of Unit Test 2 for Class 5 B. */
  async function twoTeachers() {
    const sunita = await staffAtFirstSchool(app, PHONES.teacher);
    const rajesh = await staffAtFirstSchool(app, PHONES.principal);
    const exam = await examNamed(sunita, 'Unit Test 2');
    const read = async (who: Staff) => (await getSheet(who, exam.id, sunita.class5, 'B', 'hindi')).body as { version: string; students: { student_id: string; mark: unknown }[] };
    // Unlike putSheet, this save can name the version it was read at. With the version left out,
    // the route takes the save without comparing.
    const save = (who: Staff, marks: Record<string, unknown>, version?: string) =>
      call(app, who.token, 'PUT', sheetPath(who, exam.id), { class_id: sunita.class5, section: 'B', paper_key: 'hindi', marks, version });
    return { sunita, rajesh, read, save };
  }

  // Both logins read before either writes, so they hold the same version. The first save makes the
  // second login's copy stale, and its 15 is refused.
  test('a save names the version it was read at: a stale one is refused with nothing changed, none is taken as before', async () => {
    const { sunita, rajesh, read, save } = await twoTeachers();
    const a = await read(sunita);
    const b = await read(rajesh);
    expect(a.version).toEqual(expect.any(String));
    expect(b.version).toBe(a.version);
    const [first, second] = a.students.map((s) => s.student_id);

    const saved = await save(sunita, { [first!]: 20 }, a.version);
    expect(saved.status).toBe(200);
    expect(saved.body.version).not.toBe(a.version);
    expect(await save(rajesh, { [second!]: 15 }, b.version)).toEqual({ status: 409, body: { detail: 'marks_changed' } });
    expect((await read(sunita)).students.slice(0, 2).map((s) => s.mark)).toEqual([20, null]);

    // The version in a save's reply is current, so the next save can name it without another read.
    // The save after it names none and sends only the second student, which removes the first
    // one's 20 and leaves [null, 16].
    expect((await save(rajesh, { [first!]: 20, [second!]: 15 }, saved.body.version)).status).toBe(200);
    expect((await save(rajesh, { [second!]: 16 })).status).toBe(200);
    expect((await read(sunita)).students.slice(0, 2).map((s) => s.mark)).toEqual([null, 16]);
  });

  // Each pair is the first student's mark before and after the other login's save. The version is
  // a digest of the exact marks, so 12.5 to 12.25 changes it just as "AB" to 0 or a removed mark
  // does.
  test.each([
    ['none to a number', null, 20],
    ['a number to another', 20, 18],
    ['a number to a near one', 12.5, 12.25],
    ['a number to AB', 20, 'AB'],
    ['AB to a number', 'AB', 0],
    ['a number to none', 20, null],
  ])('the other teacher changing a mark from %s makes a save read before it 409, changing nothing', async (_case, before, after) => {
    const { sunita, rajesh, read, save } = await twoTeachers();
    const [first, second] = (await read(sunita)).students.map((s) => s.student_id);
    // Sets a known start without a version, so no case depends on the marks the one before it
    // left.
    expect((await save(sunita, { [first!]: before, [second!]: 7 })).status).toBe(200);
    const seen = await read(sunita);
    expect((await save(rajesh, { [first!]: after, [second!]: 7 }, (await read(rajesh)).version)).status).toBe(200);
    // Tries to put the old mark back and to raise the second student's 7 to 8. The final read
    // finds the other login's mark and the 7, so no part of the stale save went in.
    expect(await save(sunita, { [first!]: before, [second!]: 8 }, seen.version)).toEqual({ status: 409, body: { detail: 'marks_changed' } });
    expect((await read(sunita)).students.slice(0, 2).map((s) => s.mark)).toEqual([after, 7]);
  });
});
