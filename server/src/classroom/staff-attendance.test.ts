/** @jest-environment node */
import { ACCURACY_ALLOWANCE_M } from './staff-attendance';
import { call, login, PHONES, testServer } from '../test-support';
import { DAY } from '../seed/kit';

/** Saraswati Vidya Mandir, where staff check in within 200 m. */
const SCHOOL = { lat: 26.8467, lng: 80.9462 };
/**
 * Length of one degree of latitude on a sphere of this radius, about 111,195 m. So 120 m north is
 * about 0.00108 degrees. Moving along the latitude keeps this factor constant, whereas a degree of
 * longitude shrinks away from the equator.
 */
const METRES_PER_DEGREE = (6_371_008.8 * Math.PI) / 180;

/** A point `metres` north of the school. */
const north = (metres: number) => ({ lat: SCHOOL.lat + metres / METRES_PER_DEGREE, lng: SCHOOL.lng });

/**
 * Logs in and maps each school's English name to its id, so tests can pick a school by name
 * whatever the order of memberships. The server is a parameter because many tests start their own.
 */
async function schoolsOf(app: Parameters<typeof login>[0], phone: string) {
  const s = await login(app, phone);
  const ids = (s.memberships as { school_id: string; school_name_en: string }[]).map((m) => [m.school_name_en, m.school_id]);
  return { token: s.access_token, school: Object.fromEntries(ids) as Record<string, string> };
}

/**
 * These must equal `school_name_en` exactly, as they are the keys looked up in the map from
 * `schoolsOf`.
 */
const SARASWATI = 'Saraswati Vidya Mandir';
const GREEN_VALLEY = 'Green Valley Public School';

describe('staff check-in', () => {
  test('nobody has checked in on the demo morning; the school has a location', async () => {
    // A server of its own, closed at the end, because check-ins are stored and some tests move the
    // clock; sharing one would carry a day's record into the next test.
    const { app } = testServer();
    const { token, school } = await schoolsOf(app, PHONES.teacher);
    const res = await call(app, token, 'GET', `/schools/${school[SARASWATI]}/staff-attendance/me`);
    expect(res).toEqual({ status: 200, body: { status: null, holiday: null, location_set: true, checked_in_at: null } });
    await app.close();
  });

  test('checking in inside the school records the day once, keeping the first arrival', async () => {
    const { app, clock } = testServer();
    const { token, school } = await schoolsOf(app, PHONES.teacher);
    const url = `/schools/${school[SARASWATI]}/staff-attendance`;
    // 120 m away less 15 m of accuracy leaves 105 m, well within the 200 m radius.
    const first = await call(app, token, 'POST', `${url}/check-in`, { ...north(120), accuracy_m: 15 });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ status: 'P', holiday: null, location_set: true });
    const arrived = first.body.checked_in_at as string;
    // The clock stands still until it is advanced, so the arrival can be compared exactly.
    expect(Date.parse(arrived)).toBe(clock.now());

    clock.advance(5 * 60 * 1000);
    // Nearer and more accurate than the first fix, yet it must not replace the first arrival; it
    // is answered as a success with the earlier time.
    const again = await call(app, token, 'POST', `${url}/check-in`, { ...north(5), accuracy_m: 5 });
    expect(again.body).toMatchObject({ status: 'P', checked_in_at: arrived });
    expect((await call(app, token, 'GET', `${url}/me`)).body).toMatchObject({ status: 'P', checked_in_at: arrived });

    // Another member's day is their own.
    const office = await schoolsOf(app, PHONES.office);
    expect((await call(app, office.token, 'GET', `${url}/me`)).body.status).toBeNull();
    // The next day starts empty.
    clock.advance(DAY);
    // Logs in afresh, since the clock has moved on by a whole day since the first token was given.
    const tomorrow = await schoolsOf(app, PHONES.teacher);
    expect((await call(app, tomorrow.token, 'GET', `${url}/me`)).body.status).toBeNull();
    await app.close();
  });

  // distance − min(accuracy, 100 m) must be within the 200 m radius.
  test.each([
    ['150 m away, 10 m accuracy', 150, 10, 200],
    ['250 m away, 10 m accuracy', 250, 10, 'outside_school'],
    ['250 m away, 60 m accuracy', 250, 60, 200],
    [`290 m away, accuracy at the ${ACCURACY_ALLOWANCE_M} m allowance`, 290, 100, 200],
    ['350 m away, 400 m accuracy: the allowance is capped', 350, 400, 'outside_school'],
    ['5 km away, 5 m accuracy', 5000, 5, 'outside_school'],
    ['at the gate with a 600 m fix', 0, 600, 'location_inaccurate'],
  ])('%s', async (_case, metres, accuracy, outcome) => {
    // A new server for each row: with a shared one, the first accepted check-in would stand for
    // the day and the later checks for an empty status would fail.
    const { app } = testServer();
    const { token, school } = await schoolsOf(app, PHONES.office);
    const url = `/schools/${school[SARASWATI]}/staff-attendance`;
    // Worked through: 250 − 10 leaves 240 m and is refused, while 250 − 60 leaves 190 m and
    // passes. At 350 m the accuracy of 400 counts as 100, which leaves 250 m. The 600 m fix is
    // refused for its accuracy even at a distance of 0.
    const res = await call(app, token, 'POST', `${url}/check-in`, { ...north(metres), accuracy_m: accuracy });
    if (outcome === 200) {
      expect(res.status).toBe(200);
      expect(res.body.status).toBe('P');
    } else {
      expect(res).toEqual({ status: 409, body: { detail: outcome } });
      // A refused check-in must leave no trace, so the member can still try again that day.
      expect((await call(app, token, 'GET', `${url}/me`)).body.status).toBeNull();
    }
    await app.close();
  });

  test('a holiday refuses the check-in and says which holiday it is', async () => {
    const { app, clock } = testServer();
    // Republic Day, a fixed holiday of the demo school.
    clock.advance(Date.UTC(2027, 0, 26, 4, 30) - Date.UTC(2026, 6, 1, 4, 30));
    // The login comes after the clock is moved, so the token belongs to the holiday and not to a
    // day months before.
    const { token, school } = await schoolsOf(app, PHONES.teacher);
    const url = `/schools/${school[SARASWATI]}/staff-attendance`;
    // The holiday is named before any check-in is tried, and the status stays null.
    expect((await call(app, token, 'GET', `${url}/me`)).body).toMatchObject({ holiday: 'गणतंत्र दिवस', status: null });
    // Sent from the school's own point with 5 m accuracy, so the distance cannot be the reason for
    // the refusal.
    expect(await call(app, token, 'POST', `${url}/check-in`, { ...north(0), accuracy_m: 5 })).toEqual({
      status: 409,
      body: { detail: 'attendance_holiday' },
    });
    await app.close();
  });

  describe('access and input', () => {
    // One server is enough for this group: its check-ins are all refused, so no test leaves a
    // record for another.
    const { app } = testServer();
    afterAll(() => app.close());

    test('a school without a location cannot be checked in to', async () => {
      // The principal is used because this login also lists Green Valley, so the request gets past
      // the membership check to the missing location.
      const { token, school } = await schoolsOf(app, PHONES.principal);
      const url = `/schools/${school[GREEN_VALLEY]}/staff-attendance`;
      expect((await call(app, token, 'GET', `${url}/me`)).body).toMatchObject({ location_set: false });
      expect(await call(app, token, 'POST', `${url}/check-in`, { ...north(0), accuracy_m: 5 })).toEqual({
        status: 409,
        body: { detail: 'school_location_not_set' },
      });
    });

    test.each([
      ['a guardian', PHONES.guardian],
      ['a user of no school', PHONES.nobody],
    ])('%s is refused for a school that is not theirs', async (_case, phone) => {
      // The id is taken from the teacher's login, since these users have no membership of this
      // school to read it from.
      const saraswati = (await schoolsOf(app, PHONES.teacher)).school[SARASWATI];
      const { token } = await schoolsOf(app, phone);
      // Both routes are tried, and the check-in body is a valid one, so the 403 cannot come from
      // bad input. `as const` keeps the methods as literal types.
      for (const [method, path, body] of [
        ['GET', 'me', undefined],
        ['POST', 'check-in', { ...north(0), accuracy_m: 5 }],
      ] as const) {
        expect(await call(app, token, method, `/schools/${saraswati}/staff-attendance/${path}`, body)).toEqual({
          status: 403,
          body: { detail: 'forbidden' },
        });
      }
    });

    test('a teacher of one school is refused at another', async () => {
      const { token } = await schoolsOf(app, PHONES.teacher);
      const greenValley = (await schoolsOf(app, PHONES.principal)).school[GREEN_VALLEY];
      expect((await call(app, token, 'GET', `/schools/${greenValley}/staff-attendance/me`)).status).toBe(403);
      // An id that is not a number gets the same 403 as a school the teacher does not belong to.
      expect((await call(app, token, 'GET', '/schools/not-a-number/staff-attendance/me')).status).toBe(403);
    });

    test('drivers share the bus position instead of checking in', async () => {
      // The school id comes from the driver's own memberships, so the refusal is due to the
      // driver's role and not to being an outsider.
      const { token, school } = await schoolsOf(app, PHONES.driver);
      const res = await call(app, token, 'POST', `/schools/${school[SARASWATI]}/staff-attendance/check-in`, {
        ...north(0),
        accuracy_m: 5,
      });
      expect(res).toEqual({ status: 403, body: { detail: 'forbidden' } });
    });

    test('without a token the answer is 401', async () => {
      // Uses `inject` directly to send the request with no token at all.
      const res = await app.inject({ method: 'GET', url: '/schools/1/staff-attendance/me' });
      expect(res.statusCode).toBe(401);
    });

    // A row breaks a single field and names it, so the test also shows that the valid fields raise
    // no issue. The values -181, -1 and 5001 lie just outside their ranges.
    test.each([
      ['no accuracy', { lat: 26.8467, lng: 80.9462 }, ['accuracy_m']],
      ['texts for numbers', { lat: '26.8467', lng: 80.9462, accuracy_m: 5 }, ['lat']],
      ['a latitude beyond the pole', { lat: 91, lng: 80.9462, accuracy_m: 5 }, ['lat']],
      ['a longitude beyond the date line', { lat: 26.8467, lng: -181, accuracy_m: 5 }, ['lng']],
      ['a negative accuracy', { lat: 26.8467, lng: 80.9462, accuracy_m: -1 }, ['accuracy_m']],
      ['an accuracy over 5 km', { lat: 26.8467, lng: 80.9462, accuracy_m: 5001 }, ['accuracy_m']],
    ])('a check-in with %s answers 422', async (_case, payload, fields) => {
      const { token, school } = await schoolsOf(app, PHONES.teacher);
      const res = await call(app, token, 'POST', `/schools/${school[SARASWATI]}/staff-attendance/check-in`, payload);
      expect(res.status).toBe(422);
      // An issue's `loc` is the pair of 'body' and the field name, so index 1 is the field.
      // Comparing the whole list catches extra issues as well as missing ones.
      expect((res.body.detail as { loc: string[] }[]).map((d) => d.loc[1])).toEqual(fields);
    });
  });
});
