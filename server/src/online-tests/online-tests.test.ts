/** @jest-environment node */
import { openDatabase } from '../db';
import { call, login, PHONES, staffAtFirstSchool, testServer } from '../test-support';

const MINUTE = 60 * 1000;

/**
 * The correct option is a zero-based index, so 1 points at '4'. Overrides replace whole
 * properties: a case that passes shorter options may have to pass a fitting index as well.
 */
const question = (over: Record<string, unknown> = {}) => ({ text: 'What is 2 + 2?', options: ['3', '4', '5'], correct: 1, marks: 2, ...over });

/**
 * Creates the database itself so that tests can look behind the API and change permissions
 * directly. The server did not open it, hence the onClose hook that closes it together with the
 * app.
 */
function setUp() {
  const db = openDatabase(':memory:');
  const { app, clock } = testServer({ db });
  app.addHook('onClose', async () => db.close());
  // Counts straight from the tables, as an independent check on the number the API reports. The
  // query names no school, so it matches only while no other school has students in a Class 5 A.
  const studentsOf5A = () =>
    db
      .prepare(
        `SELECT COUNT(*) FROM students st JOIN sections se ON se.id = st.section_id JOIN classes c ON c.id = se.class_id
          WHERE c.name_en = 'Class 5' AND se.name = 'A'`,
      )
      .pluck()
      .get() as number;
  // Signs in and binds the token and the school's address into short helpers. Note that list
  // returns the bare body, while the others return status and body so that refusals can be
  // checked.
  const staff = async (phone: string) => {
    const s = await staffAtFirstSchool(app, phone);
    const base = `/schools/${s.school}/online-tests`;
    return {
      ...s,
      base,
      list: async () => (await call(app, s.token, 'GET', base)).body as any[],
      create: (body: object) => call(app, s.token, 'POST', base, body),
      put: (id: string, body: object) => call(app, s.token, 'PUT', `${base}/${id}`, body),
      act: (id: string, action: 'open' | 'close') => call(app, s.token, 'POST', `${base}/${id}/${action}`),
      remove: (id: string) => call(app, s.token, 'DELETE', `${base}/${id}`),
      results: (id: string) => call(app, s.token, 'GET', `${base}/${id}/results`),
    };
  };
  /** Gives the member of the first school with this phone one more permission. */
  const grant = (phone: string, permission: string) =>
    db
      .prepare(
        `INSERT INTO membership_permissions (membership_id, permission)
         SELECT m.id, ? FROM memberships m JOIN users u ON u.id = m.user_id WHERE u.phone = ? ORDER BY m.school_id LIMIT 1`,
      )
      .run(permission, phone);
  return { app, db, clock, staff, studentsOf5A, grant };
}

// One server serves the whole block, and drafts, opened tests and clock changes carry over from
// test to test. Checks therefore look tests up by id or by a title of their own, or compare with a
// count taken just before.
describe('a teacher\'s tests', () => {
  const { app, db, clock, staff, studentsOf5A, grant } = setUp();
  // Vikas enters marks here, so that he may see tests he neither made nor manages.
  beforeAll(() => grant(PHONES.staffGuardian, 'marks.enter'));
  afterAll(() => app.close());

  // The stray spaces in the title, subject and options are deliberate, because the server is
  // expected to trim them. Marks add up to 2 + 0.5 = 2.5, and a null closing moment means the test
  // has no deadline.
  const draftBy = async (teacher: Awaited<ReturnType<typeof staff>>, over: Record<string, unknown> = {}) => {
    const res = await teacher.create({
      title: '  Fractions revision ',
      class_id: teacher.class5,
      section: 'A',
      subject: ' Mathematics',
      questions: [question(), question({ text: 'Which is even?', options: [' 7', '8 '], correct: 1, marks: 0.5 })],
      closes_at: null,
      ...over,
    });
    // Stops a test at once if creation failed, before it goes on with a body that holds an error.
    expect(res.status).toBe(201);
    return res.body;
  };

  test('a new draft reads back trimmed, with its class, total and the section\'s count of students', async () => {
    const sunita = await staff(PHONES.teacher);
    const test = await draftBy(sunita, { closes_at: '2026-07-05T14:30:00.000Z' });
    // Compares the complete reply, so a field added or dropped by the server shows up here. The
    // list must then return the same object, which ties the two representations together.
    expect(test).toEqual({
      id: expect.any(String),
      title: 'Fractions revision',
      class_id: sunita.class5,
      class_name_hi: 'कक्षा 5',
      class_name_en: 'Class 5',
      section: 'A',
      subject: 'Mathematics',
      questions: [question(), { text: 'Which is even?', options: ['7', '8'], correct: 1, marks: 0.5 }],
      total_marks: 2.5,
      status: 'draft',
      closes_at: '2026-07-05T14:30:00.000Z',
      attempts: 0,
      students: studentsOf5A(),
      created_by: expect.any(String),
    });
    const listed = (await sunita.list()).find((t) => t.id === test.id);
    expect(listed).toEqual(test);
  });

  test('the list shows every test of the school, the seeded ones with their attempts', async () => {
    const rajesh = await staff(PHONES.principal);
    const list = await rajesh.list();
    const plants = list.find((t) => t.title === 'हमारे आसपास के पौधे');
    // The count of attempts comes from the seed data and is separate from the number of students
    // in the section.
    expect([plants.status, plants.attempts, plants.students]).toEqual(['open', 1, studentsOf5A()]);
    // Still "open" in the records, but past its closing moment.
    expect(list.find((t) => t.title === 'व्याकरण: संज्ञा और विशेषण').status).toBe('closed');
    // The principal made none of these drafts through this test, yet sees them: drafts are visible
    // to staff who work on tests, not just to their maker.
    expect(list.some((t) => t.status === 'draft')).toBe(true);
  });

  // Actions on a draft of Sunita's, by each kind of member; the draft is opened by Sunita
  // before "close" when the actor could not open it.
  test.each([
    ['its maker', PHONES.teacher, 200, 204],
    ['a member with exams.manage', PHONES.principal, 200, 204],
    ['a teacher who neither made it nor manages exams', PHONES.staffGuardian, 403, 403],
  ])('%s: edit, open, close and delete', async (_who, phone, ok, deleted) => {
    const sunita = await staff(PHONES.teacher);
    const actor = await staff(phone);
    const draft = await draftBy(sunita);
    // Sends back the draft as it was read, with fields such as id and status still in it, so the
    // edit route has to tolerate keys it does not use.
    const edited = await actor.put(draft.id, { ...draft, title: 'Changed', questions: [question()] });
    expect(edited.status).toBe(ok);
    // Deletion gets a draft of its own, because the first one is still needed for opening and
    // closing, and an opened test can no longer be deleted.
    const spare = await draftBy(sunita);
    expect((await actor.remove(spare.id)).status).toBe(deleted);
    const opened = await actor.act(draft.id, 'open');
    expect(opened.status).toBe(ok);
    if (ok !== 200) expect((await sunita.act(draft.id, 'open')).status).toBe(200);
    expect((await actor.act(draft.id, 'close')).status).toBe(ok);
    // Everyone who works on tests sees the results.
    expect((await actor.results(draft.id)).status).toBe(200);
  });

  // The guardian is properly signed in, so the refusal concerns membership and not the token. A
  // real test id is used to show that the refusal does not depend on the test being absent.
  test('a user without a membership of the school reaches none of it', async () => {
    const sunita = await staff(PHONES.teacher);
    const draft = await draftBy(sunita);
    const guardian = await login(app, PHONES.guardian);
    for (const [method, url] of [
      ['GET', sunita.base],
      ['POST', `${sunita.base}/${draft.id}/open`],
      ['DELETE', `${sunita.base}/${draft.id}`],
      ['GET', `${sunita.base}/${draft.id}/results`],
    ] as const) {
      expect((await call(app, guardian.access_token, method, url)).body).toEqual({ detail: 'forbidden' });
    }
  });

  // A test moves one way, from draft to open to closed. Editing, opening and deleting are reserved
  // for drafts, and closing for open tests; any other combination is a conflict, answered with
  // 409.
  test.each([
    ['draft', { put: 200, open: 200, close: 409, remove: 204 }],
    ['open', { put: 409, open: 409, close: 200, remove: 409 }],
    ['closed', { put: 409, open: 409, close: 409, remove: 409 }],
  ] as const)('a test that is %s: the status rules', async (status, expected) => {
    const sunita = await staff(PHONES.teacher);
    // Brings a new test into the wanted state for each action, because a successful action changes
    // the state and would spoil the next check.
    const make = async () => {
      const t = await draftBy(sunita);
      if (status !== 'draft') await sunita.act(t.id, 'open');
      if (status === 'closed') await sunita.act(t.id, 'close');
      return t;
    };
    const a = await make();
    const put = await sunita.put(a.id, { ...a, questions: [question()] });
    const open = await sunita.act((await make()).id, 'open');
    const close = await sunita.act((await make()).id, 'close');
    const remove = await sunita.remove((await make()).id);
    expect([put.status, open.status, close.status, remove.status]).toEqual([expected.put, expected.open, expected.close, expected.remove]);
    // The code for a refused close tells why it failed: a draft was not open yet, while a closed
    // test is already finished.
    if (status === 'open') expect([put.body, open.body, remove.body]).toEqual(Array(3).fill({ detail: 'test_already_open' }));
    if (status === 'draft') expect(close.body).toEqual({ detail: 'test_not_open' });
    if (status === 'closed') expect(close.body).toEqual({ detail: 'test_closed' });
  });

  // Fastify's standard JSON parser rejects an empty body sent with the JSON content type, so the
  // server needs its own handling for these calls. Requests are injected directly here to control
  // the headers exactly.
  test('open, close and delete come without a body but with the JSON content type, as the app sends them', async () => {
    const sunita = await staff(PHONES.teacher);
    const bare = (method: 'POST' | 'DELETE', url: string) =>
      app.inject({ method, url, headers: { authorization: `Bearer ${sunita.token}`, 'content-type': 'application/json' } });
    const t = await draftBy(sunita);
    expect((await bare('POST', `${sunita.base}/${t.id}/open`)).statusCode).toBe(200);
    expect((await bare('POST', `${sunita.base}/${t.id}/close`)).statusCode).toBe(200);
    const spare = await draftBy(sunita);
    expect((await bare('DELETE', `${sunita.base}/${spare.id}`)).statusCode).toBe(204);
  });

  test('a test past its closing moment counts as closed: it cannot be closed again, nor taken', async () => {
    const sunita = await staff(PHONES.teacher);
    const t = await draftBy(sunita, { closes_at: new Date(clock.now() + 10 * MINUTE).toISOString() });
    expect((await sunita.act(t.id, 'open')).body.status).toBe('open');
    // Advances the clock to exactly the closing moment, not past it, so the boundary itself
    // already counts as closed. No close request was sent: the status follows from the time.
    clock.advance(10 * MINUTE);
    expect((await sunita.list()).find((x) => x.id === t.id).status).toBe('closed');
    expect((await sunita.act(t.id, 'close')).body).toEqual({ detail: 'test_closed' });
  });

  // Creating a draft with a past deadline is allowed, but opening it is refused. It stays a draft,
  // so its closing moment can still be edited.
  test('a draft whose closing moment has passed is not opened, and nobody is told', async () => {
    const sunita = await staff(PHONES.teacher);
    const t = await draftBy(sunita, { title: 'Too late', closes_at: new Date(clock.now() - MINUTE).toISOString() });
    expect(await sunita.act(t.id, 'open')).toEqual({ status: 409, body: { detail: 'test_closed' } });
    expect(db.prepare(`SELECT COUNT(*) FROM notifications WHERE title LIKE '%Too late%'`).pluck().get()).toBe(0);
    expect((await sunita.list()).find((x) => x.id === t.id).status).toBe('draft');
  });

  // Times are stored in UTC and written in Indian time, five and a half hours ahead: 12:30 becomes
  // 6:00 pm and 04:00 becomes 9:30 in the morning. The language follows the reader, and without a
  // deadline the sentence about submitting is left out.
  test.each([
    ['with its closing time, in English', 'A', PHONES.guardian, '2026-07-05T12:30:00.000Z', 'New online test: Mathematics', '"Weekly quiz" is open for Aarav Gupta. Submit it by 6:00 pm on 05-07-2026.'],
    ['in Hindi', 'B', PHONES.staffGuardian, null, 'नया ऑनलाइन टेस्ट: Mathematics', 'कबीर यादव के लिए "Weekly quiz" खुल गया है।'],
    ['with a morning closing time, in Hindi', 'B', PHONES.staffGuardian, '2026-07-06T04:00:00.000Z', 'नया ऑनलाइन टेस्ट: Mathematics', 'कबीर यादव के लिए "Weekly quiz" खुल गया है। 06-07-2026 को सुबह 9:30 बजे तक जमा करें।'],
  ])('the news of an opened test %s reads as the seeded news does', async (_case, section, phone, closesAt, title, text) => {
    const sunita = await staff(PHONES.teacher);
    // The seeded readers have children in different classes, so section A goes with Class 5 and
    // section B with Class 3.
    const classId = section === 'A' ? sunita.class5 : sunita.class3;
    const t = await draftBy(sunita, { title: 'Weekly quiz', class_id: classId, section, closes_at: closesAt });
    expect((await sunita.act(t.id, 'open')).status).toBe(200);
    const reader = await login(app, phone);
    const inbox = (await call(app, reader.access_token, 'GET', '/notifications')).body;
    const items = (Array.isArray(inbox) ? inbox : inbox.items) as { kind: string; title: string; text: string }[];
    // The inbox is sorted newest first, with the higher id winning when times are equal, so the
    // notice just created must come first even though earlier tests left others behind.
    expect(items[0]).toMatchObject({ kind: 'online_test', title, text });
  });

  // Follows one test through its whole life: hidden from the family as a draft, announced and
  // listed once opened, answered by the child, then read back by three members of staff with
  // different rights.
  test('opening tells the families of the section in the app, and their child can take it', async () => {
    const sunita = await staff(PHONES.teacher);
    const t = await draftBy(sunita, { title: 'Surprise quiz' });
    const guardian = await login(app, PHONES.guardian);
    const child = (guardian.children as { id: string }[])[0]!.id;
    const childTests = async () => (await call(app, guardian.access_token, 'GET', `/family/children/${child}/tests`)).body as any[];
    // Checked before opening, so that the later find proves the opening made the test visible.
    expect((await childTests()).some((x) => x.title === 'Surprise quiz')).toBe(false);
    expect((await sunita.act(t.id, 'open')).body.status).toBe('open');
    const inbox = (await call(app, guardian.access_token, 'GET', '/notifications')).body;
    const items = (Array.isArray(inbox) ? inbox : inbox.items) as { kind: string; title: string }[];
    // Pooja reads the app in English.
    expect(items[0]).toMatchObject({ kind: 'online_test', title: 'New online test: Mathematics', text: '"Surprise quiz" is open for Aarav Gupta.' });
    // Families of other sections hear nothing.
    const kabirs = await login(app, PHONES.staffGuardian);
    const theirs = (await call(app, kabirs.access_token, 'GET', '/notifications')).body;
    // Searches the whole inbox as text, so a mention in any field would be caught.
    expect(JSON.stringify(theirs)).not.toContain('Surprise quiz');

    expect((await childTests()).find((x) => x.title === 'Surprise quiz').status).toBe('open');
    // The first answer is right and earns 2 marks. The second picks option 0 where 1 is correct,
    // so it adds nothing and takes nothing away.
    const submitted = await call(app, guardian.access_token, 'POST', `/family/children/${child}/tests/${t.id}/submit`, { answers: [1, 0] });
    expect(submitted.body.score).toBe(2);
    const results = (await sunita.results(t.id)).body;
    // The whole section in roll order; only Aarav has a score.
    expect(results).toHaveLength(studentsOf5A());
    const rolls = results.map((r: any) => r.roll_number);
    // The comparator is needed because sort without one compares numbers as text and would put 12
    // before 2.
    expect(rolls).toEqual([...rolls].sort((a, b) => a - b));
    expect(results.filter((r: any) => r.score !== null).map((r: any) => [r.roll_number, r.name_en, r.score])).toEqual([[12, 'Aarav Gupta', 2]]);
    // The maker sees each student's answers; a teacher who neither made nor manages the test does not.
    expect(Object.keys(results[0])).toEqual(['student_id', 'name_hi', 'name_en', 'roll_number', 'score', 'answers']);
    expect(results.filter((r: any) => r.answers !== null).map((r: any) => r.answers)).toEqual([[1, 0]]);
    const principal = (await (await staff(PHONES.principal)).results(t.id)).body;
    expect(principal.find((r: any) => r.roll_number === 12).answers).toEqual([1, 0]);
    const vikas = (await (await staff(PHONES.staffGuardian)).results(t.id)).body;
    // In toEqual an undefined property equals an absent one, so this line alone would not notice a
    // key that is present. The next line tests for the key itself.
    expect(vikas.find((r: any) => r.roll_number === 12)).toEqual({ ...results.find((r: any) => r.roll_number === 12), answers: undefined });
    expect(vikas.every((r: any) => !('answers' in r))).toBe(true);
    expect((await sunita.list()).find((x) => x.id === t.id).attempts).toBe(1);
  });

  test('a test of another school, or none, is not found', async () => {
    const sunita = await staff(PHONES.teacher);
    const rajesh = await login(app, PHONES.principal);
    // The principal belongs to a second school, so membership is satisfied there and the refusal
    // must come from the test not being part of that school.
    const other = (rajesh.memberships as { school_id: string }[])[1]!.school_id;
    const t = await draftBy(sunita);
    expect((await call(app, rajesh.access_token, 'POST', `/schools/${other}/online-tests/${t.id}/open`)).body).toEqual({ detail: 'not_found' });
    expect((await sunita.act('999999', 'open')).status).toBe(404);
    // Reads the table directly, since a not_found reply alone would not prove that the test was
    // left unopened.
    expect(db.prepare('SELECT status FROM online_tests WHERE id = ?').pluck().get(Number(t.id))).toBe('draft');
  });

  // Three kinds of refusal are kept apart: 422 for a malformed field, 400 for an index that points
  // at no option, and 404 for a class or section that does not exist in this school. With three
  // options the valid indexes run from 0 to 2, so 3 is the first one too far. The date rows matter
  // because JavaScript's own parser accepts some of them, such as 24:00, which it reads as the
  // next midnight.
  test.each([
    ['no questions', { questions: [] }, 422],
    ['101 questions', { questions: Array(101).fill(question()) }, 422],
    ['one option', { questions: [question({ options: ['4'], correct: 0 })] }, 422],
    ['seven options', { questions: [question({ options: ['1', '2', '3', '4', '5', '6', '7'] })] }, 422],
    ['an option of spaces', { questions: [question({ options: ['4', '  '] })] }, 422],
    ['marks 0.25', { questions: [question({ marks: 0.25 })] }, 422],
    ['marks 10.5', { questions: [question({ marks: 10.5 })] }, 422],
    ['a title of spaces', { title: '   ' }, 422],
    ['a closing moment without its zone', { closes_at: '2026-07-05T20:00:00' }, 422],
    ['a closing moment on 30 February', { closes_at: '2026-02-30T00:00Z' }, 422],
    ['a closing moment on 29 February of a common year', { closes_at: '2027-02-29T10:00:00.000Z' }, 422],
    ['a closing moment in a 13th month', { closes_at: '2026-13-01T10:00Z' }, 422],
    ['a closing moment at 24:00', { closes_at: '2026-07-05T24:00:00Z' }, 422],
    ['a closing moment at 60 seconds', { closes_at: '2026-07-05T20:00:60Z' }, 422],
    ['a closing moment in the zone +25:00', { closes_at: '2026-07-05T20:00+25:00' }, 422],
    ['the correct option past the options', { questions: [question({ correct: 3 })] }, 400],
    ['a negative correct option', { questions: [question({ correct: -1 })] }, 400],
    ['a class of another school', { class_id: '999' }, 404],
    ['a section the class lacks', { section: 'Z' }, 404],
  ])('refuses %s', async (_name, over, status) => {
    const sunita = await staff(PHONES.teacher);
    // Counted first so that the last check can show that a refused request left nothing in the
    // list.
    const before = (await sunita.list()).length;
    // The override is spread last, so each row spoils one part of an otherwise acceptable test and
    // the status can be traced to that part.
    const res = await sunita.create({ title: 'T', class_id: sunita.class5, section: 'A', subject: 'S', questions: [question()], closes_at: null, ...over });
    expect(res.status).toBe(status);
    if (status === 400) expect(res.body).toEqual({ detail: 'invalid_correct_option' });
    expect((await sunita.list()).length).toBe(before);
  });

  // Seconds are optional and any offset is converted to UTC: 20:00 at +05:30 is 14:30, and 22:00
  // at -04:00 falls on the next day, here in the next year. A fraction of .5 is stored as .500,
  // and 29 February passes because 2028 is a leap year.
  test.each([
    ['2026-07-05T20:00+05:30', '2026-07-05T14:30:00.000Z'],
    ['2028-02-29T23:59:59.5Z', '2028-02-29T23:59:59.500Z'],
    ['2026-12-31T22:00:00-04:00', '2027-01-01T02:00:00.000Z'],
  ])('takes the closing moment %s as %s', async (sent, stored) => {
    const sunita = await staff(PHONES.teacher);
    const res = await sunita.create({ title: 'T', class_id: sunita.class5, section: 'A', subject: 'S', questions: [question()], closes_at: sent });
    expect([res.status, res.body.closes_at]).toEqual([201, stored]);
  });

  // The accepted side of the limits refused above. Marks alternate, so the total is 50 × 0.5 + 50
  // × 10 = 525.
  test('accepts 100 questions, marks 0.5 and 10, and six options', async () => {
    const sunita = await staff(PHONES.teacher);
    const questions = Array.from({ length: 100 }, (_, i) => question({ marks: i % 2 === 0 ? 0.5 : 10, options: ['1', '2', '3', '4', '5', '6'] }));
    const res = await sunita.create({ title: 'Long', class_id: sunita.class5, section: 'B', subject: 'S', questions, closes_at: null });
    expect([res.status, res.body.questions.length, res.body.total_marks]).toEqual([201, 100, 525]);
  });
});

// Builds a separate server on purpose: the block above grants marks.enter to the teacher who is
// also a guardian, and here the same account must be without it.
describe('who works on tests', () => {
  const { app, staff } = setUp();
  afterAll(() => app.close());

  // Vikas teaches without entering marks and is Kabir's guardian: the list would show him the
  // correct options of the tests his child takes.
  test.each([
    ['a teacher who enters marks', 'allowed', PHONES.teacher],
    ['the principal', 'allowed', PHONES.principal],
    ['a teacher without marks entry who is also a guardian', 'forbidden', PHONES.staffGuardian],
    ['the office', 'forbidden', PHONES.office],
    ['a driver', 'forbidden', PHONES.driver],
  ])('%s: list, write, results and AI questions are %s', async (_who, expected, phone) => {
    const sunita = await staff(PHONES.teacher);
    const member = await staff(phone);
    // The id comes from a teacher who may list tests, so a member who is refused still asks for
    // the results of a real one and cannot simply run into a not_found.
    const seeded = (await sunita.list())[0];
    const body = { title: 'T', class_id: member.class5, section: 'A', subject: 'S', questions: [question()], closes_at: null };
    // Calls run one after another in the order list, create, results, AI questions, and the
    // statuses below are compared in that order.
    const replies = [
      await call(app, member.token, 'GET', member.base),
      await member.create(body),
      await member.results(seeded.id),
      await call(app, member.token, 'POST', `/schools/${member.school}/ai/mcq`, { class_name: 'Class 5', subject: 'Mathematics', topics: 'fractions', count: 3, language: 'en' }),
    ];
    // Creation answers 201 and the rest 200. For the other members the complete replies are
    // compared, which proves that no test data comes along with the refusal.
    if (expected === 'allowed') expect(replies.map((r) => r.status)).toEqual([200, 201, 200, 200]);
    else expect(replies).toEqual(Array(4).fill({ status: 403, body: { detail: 'forbidden' } }));
  });
});
