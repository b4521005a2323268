/** @jest-environment node */
import { call, login, PHONES, testServer } from '../test-support';

/**
 * All tests share this one server; they only log in and read, so none can disturb another's
 * result.
 */
const { app } = testServer();
afterAll(() => app.close());

/**
 * Logs in and asks for the timetable at the account's first membership. An account without
 * memberships would throw here, before any request is sent, so the refused roles tested below need
 * a school too.
 */
async function timetableOf(phone: string) {
  const s = await login(app, phone);
  const school = (s.memberships as { school_id: string }[])[0]!.school_id;
  return call(app, s.access_token, 'GET', `/schools/${school}/timetable/me`);
}

describe("a teacher's own timetable", () => {
  test("holds the school's periods, the teacher's lessons across sections and today's extra classes", async () => {
    const { status, body } = await timetableOf(PHONES.teacher);
    expect(status).toBe(200);
    expect(body.periods).toHaveLength(8);
    // Sunita reads Hindi: the break's label in Hindi.
    expect(body.periods[3]).toEqual({ label: 'इंटरवल', start: '10:00', end: '10:15', is_break: true });
    expect(body.slots.length).toBeGreaterThan(12);
    expect(new Set(body.slots.map((s: { class_name: string }) => s.class_name))).toEqual(new Set(['कक्षा 5']));
    expect(body.slots.every((s: { teacher_name: string; day: number }) => s.teacher_name === 'सुनीता शर्मा' && s.day >= 1 && s.day <= 6)).toBe(true);
    // Today (a Wednesday) two extra classes, in teaching periods in which she has no lesson of her own.
    const subs = body.substitutions as { period: number; class_name: string; section: string }[];
    // The order counts: the route sorts extra classes by period, then by id.
    expect(subs.map((s) => `${s.class_name} ${s.section}`)).toEqual(['कक्षा 3 A', 'कक्षा 8 A']);
    // Day 3 is Wednesday, since days count from 1 for Monday.
    const own = new Set((body.slots as { day: number; period: number }[]).filter((s) => s.day === 3).map((s) => s.period));
    for (const { period } of subs) {
      // A period is a position counted from 0, and the list comes sorted by position, so it serves
      // directly as an index.
      expect(body.periods[period].is_break).toBe(false);
      expect(own.has(period)).toBe(false);
    }
  });

  test('the principal gets the own lessons, in the language of the account', async () => {
    const { body } = await timetableOf(PHONES.principal);
    // Checked first because "every" is also true of an empty list, which would let the next
    // expectation pass without any lessons.
    expect(body.slots.length).toBeGreaterThan(0);
    expect(body.slots.every((s: { subject: string; class_name: string }) => s.subject === 'विज्ञान' && s.class_name === 'कक्षा 8')).toBe(true);
    expect(body.substitutions).toEqual([]);
  });

  test.each([
    ['the office', PHONES.office],
    ['a driver', PHONES.driver],
  ])('%s has no timetable here', async (_name, phone) => {
    expect(await timetableOf(phone)).toEqual({ status: 403, body: { detail: 'forbidden' } });
  });
});
