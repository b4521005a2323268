/** @jest-environment node */
import { addDays } from '../calendar';
import { call, login, PHONES, testServer } from '../test-support';

/**
 * One server serves all the tests here. After the logins they send nothing but GET requests, so
 * they do not disturb each other's records.
 */
const { app } = testServer();
afterAll(() => app.close());

/** The seeding clock's school day (see manualClock). */
const TODAY = '2026-07-01';

interface Family {
  token: string;
  ids: Record<string, string>;
}

/**
 * Logs in and keys the children's ids by the first word of their English name, so tests can write
 * ids.Aarav. Two children of one family with the same first word would overwrite each other.
 */
async function family(phone: string): Promise<Family> {
  const s = await login(app, phone);
  const ids: Record<string, string> = {};
  for (const c of s.children as { id: string; name_en: string }[]) ids[c.name_en.split(' ')[0]!] = c.id;
  return { token: s.access_token, ids };
}

/**
 * Filled in beforeAll, which runs after Jest has collected the tests. The test.each tables are
 * built earlier, so they must not read these; the tests use them inside their bodies.
 */
let pooja: Family;
let vikas: Family;
beforeAll(async () => {
  pooja = await family(PHONES.guardian);
  vikas = await family(PHONES.staffGuardian);
});

describe('a child of another family is refused', () => {
  test.each(['homework', 'timetable'])('%s of Kabir asked by Pooja: 403 forbidden', async (what) => {
    // Pooja's token is valid and Kabir exists, so the 403 can come only from the missing tie
    // between the two.
    const res = await call(app, pooja.token, 'GET', `/family/children/${vikas.ids.Kabir}/${what}`);
    expect(res).toEqual({ status: 403, body: { detail: 'forbidden' } });
  });

  test.each(['999999', 'abc', '0'])('an id %s that is no child of the user is refused the same way', async (id) => {
    // The reply equals the one for another family's child, so a caller cannot tell from it whether
    // an id exists.
    const res = await call(app, pooja.token, 'GET', `/family/children/${id}/homework`);
    expect(res).toEqual({ status: 403, body: { detail: 'forbidden' } });
  });

  test.each(['/family/notices', '/family/children/1/homework', '/family/children/1/timetable'])(
    '%s without a token: 401',
    async (url) => {
      // Sent with inject directly because no token is to be included. Child 1 need not belong to
      // anyone: the missing sign-in is answered first.
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(401);
    },
  );
});

describe('GET /family/children/:childId/homework', () => {
  // The child is given by first name, the key under which family stored the id.
  const homework = (f: Family, child: string, query = '') =>
    call(app, f.token, 'GET', `/family/children/${f.ids[child]}/homework${query}`);

  test("the section's homework of the last two weeks, newest first", async () => {
    const res = await homework(pooja, 'Aarav', '?days=14');
    expect(res.status).toBe(200);
    const items = res.body as { id: string; date: string; subject: string; text: string }[];
    // The keys are sorted so that their order does not matter, but an extra or missing field still
    // fails.
    for (const item of items) expect(Object.keys(item).sort()).toEqual(['date', 'id', 'subject', 'text']);
    expect(items.map((i) => i.date)).toEqual([
      TODAY,
      TODAY,
      addDays(TODAY, -2),
      // Five days back is a holiday (Friday 26 June): that homework was set the day before.
      addDays(TODAY, -6),
      addDays(TODAY, -9),
    ]);
    // A web address written in a homework text must reach the reader intact.
    expect(items.some((i) => /https:\/\/\S+/.test(i.text))).toBe(true);
  });

  // 0 and -3 act like 1 and give today's two entries; 1000 acts like 60 and gives six. Without the
  // parameter the count is five, the same as for 14 days, so one entry is older than the default
  // reaches.
  test.each([
    ['?days=1', 2],
    ['?days=0', 2],
    ['?days=-3', 2],
    ['', 5],
    ['?days=60', 6],
    ['?days=1000', 6],
  ])('days %s gives %i entries (clamped to 1..60)', async (query, count) => {
    const res = await homework(pooja, 'Aarav', query);
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(count);
  });

  test('days that is not a number is refused as invalid', async () => {
    // Numbers out of range are clamped, but text that is no number is an error, not a reason to
    // use the default.
    expect((await homework(pooja, 'Aarav', '?days=two')).status).toBe(422);
  });

  test("each child gets only the own section's homework; a child without a class none", async () => {
    // No days are given here, so the default range applies. Meera has no class, and gets an empty
    // list with status 200.
    const kabir = (await homework(vikas, 'Kabir')).body as { subject: string }[];
    expect(kabir.map((i) => i.subject)).toEqual(['पर्यावरण अध्ययन', 'कला']);
    expect(await homework(pooja, 'Meera')).toEqual({ status: 200, body: [] });
  });
});

describe('GET /family/notices', () => {
  // Holds just the fields these tests read; the full set of keys is checked in the first test.
  interface Notice {
    title: string;
    student_ids: string[];
    created_at: string;
    body: string;
  }

  test("a guardian gets the recent notices of the own children, naming only those children", async () => {
    const res = await call(app, pooja.token, 'GET', '/family/notices');
    expect(res.status).toBe(200);
    const notices = res.body as Notice[];
    const { Aarav, Meera } = pooja.ids;
    // Pooja reads English: the notices come in English where the school wrote them so.
    expect(notices.map((n) => [n.title, n.student_ids])).toEqual([
      ['Annual sports day', [Aarav]],
      ['Class 5 picnic', [Aarav]],
      ['Admission papers', [Meera]],
      ['Winter holidays', [Aarav, Meera].sort((a, b) => Number(a) - Number(b))],
    ]);
    expect(Object.keys(notices[0]!).sort()).toEqual([
      'body',
      'created_at',
      'id',
      'school_name_en',
      'school_name_hi',
      'student_ids',
      'title',
    ]);
    // The school's name is sent in both languages, whatever language the reader uses, while the
    // title comes in one.
    expect(notices[0]).toMatchObject({ school_name_en: 'Saraswati Vidya Mandir', school_name_hi: 'सरस्वती विद्या मंदिर' });
    expect(notices.some((n) => /https:\/\/\S+/.test(n.body))).toBe(true);
  });

  test("the other family sees the shared notice with its own child only; staff without children nothing", async () => {
    const res = await call(app, vikas.token, 'GET', '/family/notices');
    // The sports day notice that Pooja gets in English reaches Vikas in Hindi. It names Kabir
    // alone, so one family does not see the ids of another's children.
    expect((res.body as Notice[]).map((n) => [n.title, n.student_ids])).toEqual([['वार्षिक खेल दिवस', [vikas.ids.Kabir]]]);
    // A signed-in user without children is not refused; the list is simply empty.
    const teacher = await login(app, PHONES.teacher);
    expect(await call(app, teacher.access_token, 'GET', '/family/notices')).toEqual({ status: 200, body: [] });
  });
});

describe('GET /family/children/:childId/timetable', () => {
  test('the periods of the school day and the week of the child’s section', async () => {
    const res = await call(app, pooja.token, 'GET', `/family/children/${pooja.ids.Aarav}/timetable`);
    expect(res.status).toBe(200);
    const { periods, slots } = res.body as {
      periods: { label: string; start: string; end: string; is_break: boolean }[];
      slots: { day: number; period: number; subject: string; class_name: string; section: string; teacher_name: string }[];
    };
    // Breaks are entries of their own and take no period number: the one after "Break" is 4 and
    // the one after "Lunch" is 6.
    expect(periods.map((p) => p.label)).toEqual(['1', '2', '3', 'Break', '4', '5', 'Lunch', '6']);
    expect(periods[3]).toEqual({ label: 'Break', start: '10:00', end: '10:15', is_break: true });
    expect(periods[0]).toEqual({ label: '1', start: '08:00', end: '08:40', is_break: false });
    // Six teaching periods on Monday to Friday, four on Saturday.
    expect(slots).toHaveLength(5 * 6 + 4);
    // Days are numbered from Monday as 1 to Saturday as 6; Sunday has no slots.
    expect(new Set(slots.map((s) => s.day))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(slots.every((s) => s.class_name === 'Class 5' && s.section === 'A')).toBe(true);
    // Pooja reads English, so the teachers are named in English.
    expect(new Set(slots.filter((s) => s.subject !== '').map((s) => s.teacher_name))).toEqual(
      new Set(['Sunita Sharma', 'Vikas Yadav']),
    );
    // A free period is still sent as a slot with its class and section, here the second period on
    // Friday. It therefore counts towards the 34 slots above, and is filtered out before the
    // teachers are compared.
    const free = slots.filter((s) => s.subject === '');
    expect(free).toEqual([{ day: 5, period: 2, subject: '', class_name: 'Class 5', section: 'A', teacher_name: '' }]);
  });

  test('a Hindi reader gets the names in Hindi', async () => {
    const res = await call(app, vikas.token, 'GET', `/family/children/${vikas.ids.Kabir}/timetable`);
    const slots = res.body.slots as { class_name: string; teacher_name: string }[];
    // The same route gives "Class 5" to Pooja; the language follows the signed-in reader, not the
    // request.
    expect(slots[0]!.class_name).toBe('कक्षा 3');
    expect(slots.map((s) => s.teacher_name)).toContain('विकास यादव');
  });

  test('a child without a class gets empty lists', async () => {
    // Having no class is a normal state for a child, so both lists are present and empty.
    expect(await call(app, pooja.token, 'GET', `/family/children/${pooja.ids.Meera}/timetable`)).toEqual({
      status: 200,
      body: { periods: [], slots: [] },
    });
  });
});
