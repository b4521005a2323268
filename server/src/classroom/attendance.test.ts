/** @jest-environment node */
import { call, login, PHONES, staffAtFirstSchool, testServer } from '../test-support';

// The test clock stands on Wednesday 1 July 2026, 10:00 in India.
const TODAY = '2026-07-01';

/**
 * One app serves every test here and is closed after the last one, so Jest is not left with an
 * open server.
 */
const { app } = testServer();
afterAll(() => app.close());

/**
 * Binds the shared app, so a test needs only a phone number to get a member with a token, a school
 * and class ids.
 */
const staff = (phone: string) => staffAtFirstSchool(app, phone);

type Staff = Awaited<ReturnType<typeof staff>>;

/**
 * Gives back status and body together, so a refusal can be compared whole. The values go into the
 * address unescaped, which suits the plain ids, letters and days used here.
 */
const registerOf = (who: Staff, classId: string, section: string, day: string) =>
  call(app, who.token, 'GET', `/schools/${who.school}/attendance/register?class_id=${classId}&section=${section}&date=${day}`);

/**
 * The school comes from `who.school` and the identity from `who.token`. A test can therefore swap
 * the token alone and act as someone else at the same school.
 */
const save = (who: Staff, classId: string, section: string, day: string, marks: Record<string, string>) =>
  call(app, who.token, 'PUT', `/schools/${who.school}/attendance`, { class_id: classId, section, date: day, marks });

/**
 * A full set of marks to start from. Tests spread it first and then add their exceptions, because
 * a later key replaces an earlier one.
 */
function allPresent(students: { student_id: string }[]): Record<string, string> {
  return Object.fromEntries(students.map((s) => [s.student_id, 'P']));
}

describe('reading a register', () => {
  test('a register taken this morning names who took it and keeps its marks', async () => {
    const sunita = await staff(PHONES.teacher);
    const { status, body } = await registerOf(sunita, sunita.class5, 'A', TODAY);
    expect(status).toBe(200);
    expect(body).toMatchObject({ date: TODAY, holiday: null, marked: true, marked_by_name: 'सुनीता शर्मा', can_edit: true });
    expect(body.students).toHaveLength(40);
    // The roll number belongs to the student and the status to that day's mark, so this one row
    // shows that the two were joined for the right child.
    expect(body.students.find((s: { name_en: string }) => s.name_en === 'Aarav Gupta')).toMatchObject({ roll_number: 12, status: 'A' });
  });

  // With no mark stored for the section and day, the students are still listed, each with a null
  // status.
  test('a register not yet taken has no marks and no marker', async () => {
    const sunita = await staff(PHONES.teacher);
    const { body } = await registerOf(sunita, sunita.class3, 'A', TODAY);
    expect(body).toMatchObject({ marked: false, marked_by_name: null, can_edit: true });
    expect(body.students.every((s: { status: unknown }) => s.status === null)).toBe(true);
  });

  // Only null means an ordinary school day. An empty text is a day off without a name, so a reader
  // must compare with null and not test for truth.
  test('a holiday carries its name, or an empty one, and cannot be edited', async () => {
    const sunita = await staff(PHONES.teacher);
    expect((await registerOf(sunita, sunita.class5, 'A', '2026-03-04')).body).toMatchObject({ holiday: 'होली', can_edit: false });
    expect((await registerOf(sunita, sunita.class5, 'A', '2026-06-26')).body).toMatchObject({ holiday: '', can_edit: false });
  });

  // 28 June is three days before the test's Wednesday and 21 June a week earlier, so both are
  // Sundays. The language is changed between the two reads with the same token, and the second
  // answer already follows it.
  test('Sunday, the weekly day off, is a holiday named in the reader\'s language and cannot be edited', async () => {
    const sunita = await staff(PHONES.teacher);
    expect((await registerOf(sunita, sunita.class5, 'A', '2026-06-28')).body).toMatchObject({ holiday: 'रविवार', can_edit: false, marked: false });
    await call(app, sunita.token, 'PATCH', '/auth/me', { language: 'en' });
    expect((await registerOf(sunita, sunita.class5, 'A', '2026-06-21')).body).toMatchObject({ holiday: 'Sunday', can_edit: false });
  });

  // The teacher's limit falls somewhere from two to three days: 29 June is 2 days before 1 July
  // and open, 27 June is 4 days before and locked. The principal has no such limit, even 29 days
  // back.
  test.each([
    ['two days back', '2026-06-29', true, true],
    ['four days back', '2026-06-27', false, true],
    ['last month', '2026-06-02', false, true],
  ])('%s (%s): a teacher may edit %p, the principal %p', async (_name, day, teacher, principal) => {
    const sunita = await staff(PHONES.teacher);
    const rajesh = await staff(PHONES.principal);
    expect((await registerOf(sunita, sunita.class5, 'A', day)).body.can_edit).toBe(teacher);
    expect((await registerOf(rajesh, rajesh.class5, 'A', day)).body.can_edit).toBe(principal);
  });

  // Tomorrow is a real day, so it gets the attendance code with 400. 30 February has the right
  // shape but is not a day, so it fails the input check with 422 and a list of issues.
  test.each([
    ['a future day', '2026-07-02', 400, 'attendance_future'],
    ['a day that does not exist', '2026-02-30', 422, expect.any(Array)],
  ])('%s is refused', async (_name, day, status, detail) => {
    const sunita = await staff(PHONES.teacher);
    expect(await registerOf(sunita, sunita.class5, 'A', day)).toEqual({ status, body: { detail } });
  });

  // The first request has a real class with an unknown section, the second an unknown class, so
  // each code is tied to the part that was wrong.
  test('an unknown section or class is refused by name', async () => {
    const sunita = await staff(PHONES.teacher);
    expect((await registerOf(sunita, sunita.class5, 'Q', TODAY)).body).toEqual({ detail: 'invalid_section' });
    expect((await registerOf(sunita, '424242', 'A', TODAY)).body).toEqual({ detail: 'invalid_class' });
  });
});

describe('saving a register', () => {
  // Vikas both takes this register and is a guardian who gets its news, so one token is enough to
  // save the marks and to read the inbox.
  test('saves every mark, names the saver and tells a guardian of an absence once', async () => {
    const vikas = await staff(PHONES.staffGuardian);
    const before = (await registerOf(vikas, vikas.class3, 'B', TODAY)).body;
    const kabir = before.students.find((s: { name_en: string }) => s.name_en === 'Kabir Yadav');
    // Later keys win: Kabir becomes "A", the first student "L" and the rest stay "P", so the save
    // covers all three marks. Kabir must not be the first student, or "L" would replace his "A".
    const marks = { ...allPresent(before.students), [kabir.student_id]: 'A', [before.students[0].student_id]: 'L' };
    // Counts only entries of kind "absent", so other news in the same inbox does not disturb the
    // comparison before and after.
    const inbox = async () => (await call(app, vikas.token, 'GET', '/notifications?limit=100')).body.items.filter((n: { kind: string }) => n.kind === 'absent');
    const absencesBefore = (await inbox()).length;

    const saved = await save(vikas, vikas.class3, 'B', TODAY, marks);
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ marked: true, marked_by_name: 'विकास यादव', can_edit: true });
    const statuses = Object.fromEntries(saved.body.students.map((s: { student_id: string; status: string }) => [s.student_id, s.status]));
    // Comparing the whole map shows that no mark was lost, added or changed on the way.
    expect(statuses).toEqual(marks);
    // The answer to a save and a later read must agree, student by student and in the same order.
    expect((await registerOf(vikas, vikas.class3, 'B', TODAY)).body.students).toEqual(saved.body.students);

    // The same marks go in a second time. The absence is already recorded as told, so the count
    // below rises by one over both saves, not by two.
    await save(vikas, vikas.class3, 'B', TODAY, marks);
    const absences = await inbox();
    expect(absences.length).toBe(absencesBefore + 1);
    // The inbox lists the newest entry first, so index 0 is the one this save produced.
    expect(absences[0]).toMatchObject({
      student_id: kabir.student_id,
      title: 'कबीर यादव अनुपस्थित',
      text: '01-07-2026 को कबीर यादव (कक्षा 3 B) की अनुपस्थिति दर्ज की गई है।',
    });
  });

  // Uses 30 June, the day before the test clock's today, so the correction names the date instead
  // of saying "today".
  test('the family hears each change between absent and present once: the absence, its correction, an absence again', async () => {
    const vikas = await staff(PHONES.staffGuardian);
    const day = '2026-06-30';
    const students = (await registerOf(vikas, vikas.class3, 'B', day)).body.students;
    const kabir = students.find((s: { name_en: string }) => s.name_en === 'Kabir Yadav').student_id;
    const news = async () =>
      (await call(app, vikas.token, 'GET', '/notifications?limit=100')).body.items.filter(
        (n: { kind: string; student_id: string }) => n.kind === 'absent' && n.student_id === kabir,
      );
    const absent = { title: 'कबीर यादव अनुपस्थित', text: '30-06-2026 को कबीर यादव (कक्षा 3 B) की अनुपस्थिति दर्ज की गई है।' };
    const present = { title: 'कबीर यादव हाज़िर', text: '30-06-2026 को कबीर यादव की हाज़िरी दर्ज की गई है, गैरहाज़िरी नहीं।' };
    // Each step pairs a mark with the message it should cause, or null for none. "L" neither tells
    // nor takes back: after "P" and "L" an "A" is news again, and after "A" and "L" a "P" still
    // brings the correction. The first step expects news, so Kabir's absence on this day must not
    // have been told before.
    const steps: [string, typeof absent | null][] = [
      ['A', absent],
      ['A', null],
      ['P', present],
      ['P', null],
      ['L', null],
      ['A', absent],
      ['L', null],
      ['P', present],
    ];
    // The steps must run in this order, because each depends on what the family was last told.
    for (const [mark, told] of steps) {
      const before = (await news()).length;
      expect((await save(vikas, vikas.class3, 'B', day, { ...allPresent(students), [kabir]: mark })).status).toBe(200);
      const after = await news();
      // The mark is put beside the count so that a failure shows which step broke.
      expect([mark, after.length - before]).toEqual([mark, told == null ? 0 : 1]);
      if (told != null) expect(after[0]).toMatchObject(told);
    }
  });

  // The words follow the language stored for the guardian who receives them, not that of the
  // teacher who saves the register.
  test("the absence news is written in each guardian's language", async () => {
    const sunita = await staff(PHONES.teacher);
    const day = '2026-06-30';
    const students = (await registerOf(sunita, sunita.class5, 'A', day)).body.students;
    const aarav = students.find((s: { name_en: string }) => s.name_en === 'Aarav Gupta');
    expect((await save(sunita, sunita.class5, 'A', day, { ...allPresent(students), [aarav.student_id]: 'A' })).status).toBe(200);
    const pooja = await login(app, PHONES.guardian);
    const news = (await call(app, pooja.access_token, 'GET', '/notifications?limit=100')).body.items.filter((n: { kind: string }) => n.kind === 'absent');
    expect(news[0]).toMatchObject({ title: 'Aarav Gupta absent', text: 'Aarav Gupta (Class 5 A) was absent from school on 30-06-2026.' });
  });

  // The teacher can still read the register of 2 June, and that read supplies the students for
  // both saves. Only changing it is locked.
  test('the principal may change an old register, a teacher may not', async () => {
    const sunita = await staff(PHONES.teacher);
    const rajesh = await staff(PHONES.principal);
    const students = (await registerOf(sunita, sunita.class5, 'A', '2026-06-02')).body.students;
    expect(await save(sunita, sunita.class5, 'A', '2026-06-02', allPresent(students))).toEqual({ status: 403, body: { detail: 'attendance_locked' } });
    const byPrincipal = await save(rajesh, rajesh.class5, 'A', '2026-06-02', allPresent(students));
    expect(byPrincipal.status).toBe(200);
    expect(byPrincipal.body.marked_by_name).toBe('राजेश वर्मा');
  });

  // Tried as the principal on purpose: these refusals concern the day itself and come before the
  // exemption that leaders have from the edit limit.
  test.each([
    ['a holiday', '2026-03-04', 409, 'attendance_holiday'],
    ['a Sunday', '2026-06-28', 409, 'attendance_holiday'],
    ['a future day', '2026-07-02', 400, 'attendance_future'],
  ])('%s cannot be saved', async (_name, day, status, detail) => {
    const rajesh = await staff(PHONES.principal);
    // The students are read from today's register, because a read of the future day would itself
    // be refused.
    const students = (await registerOf(rajesh, rajesh.class5, 'A', TODAY)).body.students;
    expect(await save(rajesh, rajesh.class5, 'A', day, allPresent(students))).toEqual({ status, body: { detail } });
  });

  test('marks other than P, A and L, and students of another section, are refused and nothing is saved', async () => {
    const sunita = await staff(PHONES.teacher);
    const students = (await registerOf(sunita, sunita.class8, 'A', TODAY)).body.students;
    // A real student of the same class but of section B, so the refusal rests on the section and
    // not on an unknown id.
    const other = (await registerOf(sunita, sunita.class8, 'B', TODAY)).body.students[0].student_id;
    // All the other marks are valid here, so the 422 shows that one bad mark refuses the whole
    // save.
    const wrongMark = await save(sunita, sunita.class8, 'A', TODAY, { ...allPresent(students), [students[0].student_id]: 'X' });
    expect(wrongMark.status).toBe(422);
    expect(await save(sunita, sunita.class8, 'A', TODAY, { ...allPresent(students), [other]: 'P' })).toEqual({
      status: 400,
      body: { detail: 'invalid_student' },
    });
    // An empty set of marks is refused too, so a register cannot count as taken without any
    // student marked.
    expect((await save(sunita, sunita.class8, 'A', TODAY, {})).status).toBe(422);
    // Each of the two filled saves held valid marks as well. A register still unmarked shows that
    // none of them was stored.
    expect((await registerOf(sunita, sunita.class8, 'A', TODAY)).body.marked).toBe(false);
  });

  test.each([
    ['the office, without the permission', PHONES.office],
    ['the driver', PHONES.driver],
  ])('%s may neither read nor save', async (_name, phone) => {
    const sunita = await staff(PHONES.teacher);
    const someone = await login(app, phone);
    const students = (await registerOf(sunita, sunita.class5, 'B', TODAY)).body.students;
    // Keeps Sunita's school and class ids and changes only the token, so the 403 can come only
    // from who is asking.
    const as = { ...sunita, token: someone.access_token };
    expect(await registerOf(as, sunita.class5, 'B', TODAY)).toEqual({ status: 403, body: { detail: 'forbidden' } });
    expect(await save(as, sunita.class5, 'B', TODAY, allPresent(students))).toEqual({ status: 403, body: { detail: 'forbidden' } });
  });

  // Needs an absence of Aarav already told for today; without that record, marking him present
  // would send nothing.
  test("marked present after all the same day, the absence told this morning is taken back in the guardian's language", async () => {
    const sunita = await staff(PHONES.teacher);
    const students = (await registerOf(sunita, sunita.class5, 'A', TODAY)).body.students;
    // Starts from the marks as they stand, so Aarav's is the only one that changes and no other
    // family gets news.
    const marks = Object.fromEntries(students.map((s: { student_id: string; status: string }) => [s.student_id, s.status]));
    const aarav = students.find((s: { name_en: string }) => s.name_en === 'Aarav Gupta').student_id;
    const pooja = await login(app, PHONES.guardian);
    const inbox = async () => (await call(app, pooja.access_token, 'GET', '/notifications?limit=100')).body.items;
    const before = (await inbox()).length;
    expect((await save(sunita, sunita.class5, 'A', TODAY, { ...marks, [aarav]: 'P' })).status).toBe(200);
    const after = await inbox();
    expect(after).toHaveLength(before + 1);
    // A correction has the kind "absent" as well, so it is told apart from an absence by its words
    // and not by its kind.
    expect(after[0]).toMatchObject({ kind: 'absent', student_id: aarav, read: false, title: 'Aarav Gupta present', text: 'Aarav Gupta was marked present today after all.' });
  });

  test('a principal of another school cannot save here', async () => {
    const sunita = await staff(PHONES.teacher);
    const principal = await login(app, PHONES.principal);
    // Takes the id of a second school from the principal's memberships, so that login must list at
    // least two.
    const greenValley = (principal.memberships as { school_id: string }[])[1]!.school_id;
    // The empty marks would bring a 422 if the request got that far. The 403 shows that membership
    // is checked before the body.
    const res = await call(app, sunita.token, 'PUT', `/schools/${greenValley}/attendance`, {
      class_id: sunita.class5,
      section: 'A',
      date: TODAY,
      marks: {},
    });
    expect(res).toEqual({ status: 403, body: { detail: 'forbidden' } });
  });
});
