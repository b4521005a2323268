/** @jest-environment node */
import { call, login, PHONES, testServer } from '../test-support';

/**
 * One server and its data serve both describe blocks; it is closed after the last test.
 */
const { app } = testServer();
afterAll(() => app.close());

/**
 * Fetches the children twice, from the login reply and from the endpoint, so that a test can
 * compare the two.
 */
async function childrenOf(phone: string) {
  const s = await login(app, phone);
  return { snapshot: s.children, list: await call(app, s.access_token, 'GET', '/family/children') };
}

describe('children of the signed-in guardian', () => {
  test('a guardian of two sees both, with and without a class', async () => {
    const { snapshot, list } = await childrenOf(PHONES.guardian);
    expect(list.status).toBe(200);
    // toEqual also checks the order, so the child with a class must come first. The ids must be
    // strings; a numeric database id would fail here.
    expect(list.body).toEqual([
      {
        id: expect.any(String),
        name_hi: 'आरव गुप्ता',
        name_en: 'Aarav Gupta',
        school_id: expect.any(String),
        school_name_hi: 'सरस्वती विद्या मंदिर',
        school_name_en: 'Saraswati Vidya Mandir',
        class_name_hi: 'कक्षा 5',
        class_name_en: 'Class 5',
        section: 'A',
        roll_number: 12,
        photo_url: null,
        on_bus_route: true,
      },
      expect.objectContaining({
        name_en: 'Meera Gupta',
        class_name_hi: '',
        class_name_en: '',
        section: '',
        roll_number: null,
      }),
    ]);
    // The login reply and the endpoint must agree field for field, so a change to the shape of a
    // child has to reach both.
    expect(snapshot).toEqual(list.body);
  });

  // This account also works as a teacher, as the memberships test below shows; the role must not
  // add pupils to the list.
  test('a staff member who is also a guardian sees only the own child', async () => {
    const { list } = await childrenOf(PHONES.staffGuardian);
    expect(list.body.map((c: { name_en: string }) => c.name_en)).toEqual(['Kabir Yadav']);
  });

  test.each([PHONES.teacher, PHONES.nobody])('%s, no guardian, gets an empty array', async (phone) => {
    const { snapshot, list } = await childrenOf(phone);
    // Having no children is a normal answer, status 200 with an empty array, and not a 403 or 404.
    expect(list).toEqual({ status: 200, body: [] });
    expect(snapshot).toEqual([]);
  });

  test('the children of two guardians do not overlap', async () => {
    const a = (await childrenOf(PHONES.guardian)).list.body.map((c: { id: string }) => c.id);
    const b = (await childrenOf(PHONES.staffGuardian)).list.body.map((c: { id: string }) => c.id);
    // Two empty lists would pass as well, but the tests above already show that both guardians
    // have children.
    expect(a.filter((id: string) => b.includes(id))).toEqual([]);
  });
});

describe('memberships in the account snapshot', () => {
  test('a principal of two schools has both, with their setup state and permissions', async () => {
    const s = await login(app, PHONES.principal);
    // The first school's permissions may include more than the four named, because of
    // arrayContaining; the second school's must be exactly the one listed.
    expect(s.memberships).toEqual([
      {
        school_id: expect.any(String),
        school_name_hi: 'सरस्वती विद्या मंदिर',
        school_name_en: 'Saraswati Vidya Mandir',
        role: 'principal',
        setup_complete: true,
        permissions: expect.arrayContaining(['exams.manage', 'attendance.mark', 'marks.enter', 'homework.post']),
      },
      {
        school_id: expect.any(String),
        school_name_hi: 'ग्रीन वैली पब्लिक स्कूल',
        school_name_en: 'Green Valley Public School',
        role: 'principal',
        setup_complete: false,
        permissions: ['exams.manage'],
      },
    ]);
  });

  test.each([
    [PHONES.teacher, 'teacher', ['attendance.mark', 'homework.post', 'marks.enter']],
    [PHONES.office, 'office', []],
    [PHONES.driver, 'driver', []],
    [PHONES.staffGuardian, 'teacher', ['attendance.mark', 'homework.post']],
  ])('%s works as %s with permissions %j', async (phone, role, permissions) => {
    const s = await login(app, phone);
    const memberships = s.memberships as { role: string; permissions: string[] }[];
    expect(memberships).toHaveLength(1);
    expect(memberships[0]!.role).toBe(role);
    // The received permissions are sorted in a copy, so the expected lists in the table must be
    // written in alphabetical order.
    expect([...memberships[0]!.permissions].sort()).toEqual(permissions);
  });

  test('the driver has empty names, so the app greets by phone', async () => {
    const s = await login(app, PHONES.driver);
    // toMatchObject checks just these three fields; others in the user object are ignored.
    expect(s.user).toMatchObject({ name_hi: '', name_en: '', phone: PHONES.driver });
  });
});
