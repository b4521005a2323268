/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { openDatabase, stmt } from '../db';
import { MINUTE } from '../seed/kit';
import { TRIP_IDLE_MS } from '../classroom/transport';
import { call, login, PHONES, testServer } from '../test-support';

/**
 * Distances in the position tests are measured from here. The usual starting point, 26.86, 80.95,
 * lies about 1.5 km away, so it passes as a plausible place for the bus.
 */
const SCHOOL = { lat: 26.8467, lng: 80.9462 };
const ROUTE = { name: 'रूट 2 – गोमती नगर', vehicle_number: 'UP32 AB 1234' };
const HOUR = 60 * MINUTE;

/** A guardian's token and children by English name. */
async function guardian(app: FastifyInstance, phone: string = PHONES.guardian) {
  const s = await login(app, phone);
  const children = s.children as { id: string; name_en: string; on_bus_route: boolean }[];
  // The `!` makes a misspelt name fail at once with a TypeError instead of sending a request for
  // an undefined child.
  const id = (name: string) => children.find((c) => c.name_en === name)!.id;
  return { token: s.access_token, id, children };
}

/** The driver of the seeded route, sending through the drive screen's calls. */
async function driver(app: FastifyInstance) {
  const s = await login(app, PHONES.driver);
  const school = (s.memberships as { school_id: string; school_name_en: string }[]).find(
    (m) => m.school_name_en === 'Saraswati Vidya Mandir',
  )!.school_id;
  return {
    // A missing speed is left out of the body altogether, while a speed of 0 would still be sent,
    // since only null and undefined match `== null`.
    send: (lat: number, lng: number, speed?: number) =>
      call(app, s.access_token, 'POST', `/schools/${school}/transport/location`, { lat, lng, ...(speed == null ? {} : { speed_kmph: speed }) }),
    end: () => call(app, s.access_token, 'POST', `/schools/${school}/transport/trip-end`),
  };
}

describe("a child's school bus", () => {
  test('the children say who rides a bus route', async () => {
    const { app } = testServer();
    const { children } = await guardian(app);
    // The comparison includes the order of the children, on which the list check below also
    // relies, as it compares the flags without names.
    expect(children.map((c) => [c.name_en, c.on_bus_route])).toEqual([
      ['Aarav Gupta', true],
      ['Meera Gupta', false],
    ]);
    const list = (await call(app, (await guardian(app)).token, 'GET', '/family/children')).body;
    expect(list.map((c: { on_bus_route: boolean }) => c.on_bus_route)).toEqual([true, false]);
    await app.close();
  });

  test('before the first position: the route and the school, no trip; a child on no route gets none', async () => {
    const { app } = testServer();
    const { token, id } = await guardian(app);
    expect(await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).toEqual({
      status: 200,
      body: { route: ROUTE, trip: null, school: SCHOOL },
    });
    // A child on no route still gets the school's location; only `route` and `trip` are null.
    // Comparing the whole body also catches stray extra fields.
    expect(await call(app, token, 'GET', `/family/children/${id('Meera Gupta')}/bus`)).toEqual({
      status: 200,
      body: { route: null, trip: null, school: SCHOOL },
    });
    await app.close();
  });

  test('the last position of the running trip, then the trip ended by the driver', async () => {
    const { app, clock } = testServer();
    const bus = await driver(app);
    const { token, id } = await guardian(app);
    // Fetches afresh on each call, so the same helper shows the trip before and after the driver
    // ends it.
    const read = async () => (await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body.trip;

    await bus.send(26.86, 80.95, 36);
    // Taken before the clock moves, so the second position's expected time is exactly `first +
    // 20_000`.
    const first = clock.now();
    clock.advance(20_000);
    // Sent without a speed on purpose: the null expected below shows that the 36 of the position
    // before is not carried over.
    await bus.send(26.855, 80.948);
    expect(await read()).toEqual({
      running: true,
      lat: 26.855,
      lng: 80.948,
      speed_kmph: null,
      at: new Date(first + 20_000).toISOString(),
      ended_at: null,
      demo: false,
    });

    clock.advance(5 * MINUTE);
    await bus.end();
    // Ending the trip leaves `at` at the last position, while `ended_at` is the moment of the
    // driver's call, five minutes later.
    expect(await read()).toEqual({
      running: false,
      lat: 26.855,
      lng: 80.948,
      speed_kmph: null,
      at: new Date(first + 20_000).toISOString(),
      ended_at: new Date(clock.now()).toISOString(),
      demo: false,
    });
    await app.close();
  });

  test('a trip that went quiet reads as ended at its last position', async () => {
    const { app, clock } = testServer();
    const bus = await driver(app);
    await bus.send(26.86, 80.95, 20);
    const sent = new Date(clock.now()).toISOString();
    // One minute short of the idle limit the trip still runs. The further minute below brings the
    // silence to exactly `TRIP_IDLE_MS`, so the limit itself already counts as ended.
    clock.advance(TRIP_IDLE_MS - MINUTE);
    // A fresh sign-in each time: the access token lasts 15 minutes.
    const { token, id } = await guardian(app);
    expect((await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body.trip).toMatchObject({ running: true, at: sent });
    clock.advance(MINUTE);
    const again = await guardian(app);
    // With no call from the driver, `ended_at` is the time of the last position, not the time at
    // which the silence was noticed.
    expect((await call(app, again.token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body.trip).toMatchObject({
      running: false,
      at: sent,
      ended_at: sent,
    });
    await app.close();
  });

  test("yesterday's positions are not shown, and are deleted once the new day begins", async () => {
    // The test opens the database itself so that it can count rows behind the server's back, and
    // so it must also close it, after the app.
    const db = openDatabase(':memory:');
    const { app, clock } = testServer({ db });
    const bus = await driver(app);
    // 10:00 in India: one trip in the morning, ended.
    await bus.send(26.86, 80.95);
    clock.advance(20_000);
    await bus.send(26.855, 80.948);
    await bus.end();
    const stored = () => (stmt(db, 'SELECT COUNT(*) AS n FROM bus_positions').get() as { n: number }).n;
    const trips = () => (stmt(db, 'SELECT COUNT(*) AS n FROM bus_trips').get() as { n: number }).n;
    // Both positions belong to one trip, and ending it deletes nothing. This makes the zeros
    // further down meaningful.
    expect([stored(), trips()]).toEqual([2, 1]);

    // 00:30 in India the next day.
    clock.advance(14 * HOUR + 30 * MINUTE);
    const { token, id } = await guardian(app);
    expect((await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body).toEqual({
      route: ROUTE,
      trip: null,
      school: SCHOOL,
    });
    // No driver has sent anything since midnight, so the clearing does not wait for the first
    // position of the new day.
    expect([stored(), trips()]).toEqual([0, 0]);

    // The driver's first position of the new day is what guardians see.
    const fresh = await driver(app);
    await fresh.send(26.861, 80.951, 12.5);
    expect((await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body.trip).toMatchObject({
      running: true,
      lat: 26.861,
      speed_kmph: 12.5,
    });
    await app.close();
    db.close();
  });

  describe('who may see it', () => {
    // One server serves all the cases of this block. They only sign in and read, and none moves
    // the clock, so they do not disturb each other.
    const { app } = testServer();
    afterAll(() => app.close());

    test.each([
      ['the guardian of another child on the route', PHONES.staffGuardian],
      ['the route’s driver', PHONES.driver],
      ['a teacher of the school', PHONES.teacher],
      ['a user of no school', PHONES.nobody],
    ])('%s is refused as at every family route', async (_case, phone) => {
      // The id comes from the child's own guardian, so it is certain to exist, and the 403 can
      // only be about who is asking.
      const aarav = (await guardian(app)).id('Aarav Gupta');
      const { access_token } = await login(app, phone);
      for (const path of ['bus', 'timetable']) {
        expect(await call(app, access_token, 'GET', `/family/children/${aarav}/${path}`)).toEqual({
          status: 403,
          body: { detail: 'forbidden' },
        });
      }
    });

    test('ids that are not a child of the user are refused alike; no token is asked to log in', async () => {
      const { token } = await guardian(app);
      // `guardedChild` turns away `abc` and `0` by its pattern without a query, while `999999`
      // passes the pattern and finds no row. All three must look the same from outside.
      for (const id of ['999999', 'abc', '0']) {
        expect(await call(app, token, 'GET', `/family/children/${id}/bus`)).toEqual({ status: 403, body: { detail: 'forbidden' } });
      }
      // Injected directly because this request must carry no token. The answer is then 401, not
      // the 403 given to a signed-in stranger.
      const res = await app.inject({ method: 'GET', url: '/family/children/1/bus' });
      expect([res.statusCode, res.json()]).toEqual([401, { detail: 'not_authenticated' }]);
    });
  });

  describe('positions no bus could be at', () => {
    test.each([
      ['a failed fix at 0, 0', [[26.86, 80.95], [0, 0]], 'no_fix'],
      ['the South Pole, 9,400 km from the school', [[26.86, 80.95], [-89.9, 80.95]], 'too_far'],
      ['a jump of 2 km in 20 s', [[26.86, 80.95], [26.878, 80.95]], 'too_fast'],
      ['a first position at 0, 0', [[0, 0]], 'no_fix'],
      ['a first position 300 km away', [[29.56, 80.95]], 'too_far'],
    ])('%s is not kept: the driver is told why, guardians still see the last real position', async (_case, points, reason) => {
      const db = openDatabase(':memory:');
      const { app, clock } = testServer({ db });
      const bus = await driver(app);
      const { token, id } = await guardian(app);
      const replies = [];
      for (const [lat, lng] of points as [number, number][]) {
        // The reported speed is an ordinary 30 throughout, so a refusal can only come from the
        // position. In the jump case, 0.018 degrees of latitude is about 2 km, which in 20 s means
        // some 360 km/h.
        replies.push(await bus.send(lat, lng, 30));
        clock.advance(20_000);
      }
      // A refused position is still answered with status 200; the driver learns of it from `kept`
      // and `reason`. The last point of each case is the bad one, so only the last reply is
      // checked.
      expect(replies.at(-1)).toEqual({ status: 200, body: { kept: false, reason } });
      const seen = (await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body.trip;
      if (points.length === 1) {
        // Nothing real was sent: no trip has begun.
        expect(seen).toBeNull();
        expect(stmt(db, 'SELECT COUNT(*) FROM bus_trips').pluck().get()).toBe(0);
      } else expect(seen).toMatchObject({ running: true, lat: 26.86, lng: 80.95 });
      // Exactly one point per case is refused, so two points sent leave one row and a single point
      // leaves none.
      expect(stmt(db, 'SELECT COUNT(*) FROM bus_positions').pluck().get()).toBe(points.length - 1);
      await app.close();
      db.close();
    });

    test('a bus that keeps its pace is kept, after a bad fix too; a speed no bus goes is kept as unknown', async () => {
      const { app, clock } = testServer();
      const bus = await driver(app);
      const { token, id } = await guardian(app);
      const read = async () => (await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body.trip;
      const replies = [];
      // 590 m in 20 s is 106 km/h; then a fix 5 km off; then the road again, 40 s after the last kept point.
      for (const [lat, lng, wait] of [[26.86, 80.95, 0], [26.855, 80.948, 20_000], [26.9, 80.948, 20_000], [26.851, 80.947, 20_000]] as const) {
        // The wait comes before the send. The last point is about 460 m from the last kept one, 40
        // s earlier, or some 41 km/h. Measured from the refused fix it would be over 5 km in 20 s,
        // so refused fixes must not become the reference for the next check.
        clock.advance(wait);
        replies.push((await bus.send(lat, lng, 199.9)).body);
      }
      expect(replies).toEqual([
        { kept: true, reason: null },
        { kept: true, reason: null },
        { kept: false, reason: 'too_fast' },
        { kept: true, reason: null },
      ]);
      // The position is kept although 199.9 was reported with it; only the speed is dropped to
      // null.
      expect(await read()).toMatchObject({ lat: 26.851, lng: 80.947, speed_kmph: null });
      await app.close();
    });

    test('at a school with no location, only failed fixes and jumps are refused; a server of the contract alone answers 204', async () => {
      for (const specOnly of [false, true]) {
        const db = openDatabase(':memory:');
        const { app, clock } = testServer({ db, specOnly });
        // Without a location there is no distance from the school to judge, so the first point,
        // some 300 km off, is kept here although it was `too_far` above.
        stmt(db, 'UPDATE schools SET latitude = NULL, longitude = NULL').run();
        const bus = await driver(app);
        const replies = [];
        // The third point is near the school's usual place but 300 km from the kept 29.56 only 40
        // s before, hence `too_fast`. The fourth is about 110 m from that kept point and passes.
        for (const [lat, lng] of [[29.56, 80.95], [0, 0], [26.86, 80.95], [29.561, 80.95]] as const) {
          replies.push(await bus.send(lat, lng));
          clock.advance(20_000);
        }
        const stored = stmt(db, 'SELECT latitude FROM bus_positions ORDER BY id').pluck().all();
        // Checked for both kinds of server: the one answering 204 refuses the same points, it just
        // does not say so.
        expect(stored).toEqual([29.56, 29.561]);
        expect(replies).toEqual(
          specOnly
            ? [0, 1, 2, 3].map(() => ({ status: 204, body: null }))
            : [
                { status: 200, body: { kept: true, reason: null } },
                { status: 200, body: { kept: false, reason: 'no_fix' } },
                { status: 200, body: { kept: false, reason: 'too_fast' } },
                { status: 200, body: { kept: true, reason: null } },
              ],
        );
        await app.close();
        db.close();
      }
    });
  });

  describe('the demo bus', () => {
    test('moves every 20 s while no driver shares, says it is the demo\'s, and a driver who starts takes over', async () => {
      const { app, clock } = testServer({ demoTrip: true });
      const { token, id } = await guardian(app);
      const read = async () => (await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body;
      const first = await read();
      expect(first.route).toEqual(ROUTE);
      expect(first.trip).toMatchObject({ running: true, ended_at: null, demo: true });
      expect(first.trip.speed_kmph).toBeGreaterThan(0);
      expect(Date.parse(first.trip.at)).toBeLessThanOrEqual(clock.now());
      // The demo position is never older than one 20 s step, and the line above makes sure it is
      // not ahead of the clock either.
      expect(clock.now() - Date.parse(first.trip.at)).toBeLessThan(20_000);

      clock.advance(20_000);
      const next = (await read()).trip;
      expect([next.lat, next.lng]).not.toEqual([first.trip.lat, first.trip.lng]);
      // The clock moved by one whole step, so the two position times must differ by exactly that
      // step, wherever within a step the first read fell.
      expect(Date.parse(next.at) - Date.parse(first.trip.at)).toBe(20_000);

      // Meera rides no bus: no demo either.
      expect((await call(app, token, 'GET', `/family/children/${id('Meera Gupta')}/bus`)).body.trip).toBeNull();

      const bus = await driver(app);
      await bus.send(26.8, 80.9, 30);
      expect((await read()).trip).toMatchObject({ running: true, lat: 26.8, lng: 80.9, speed_kmph: 30, demo: false });
      await bus.end();
      // The driver's ended trip stays in view; the demo does not come back in its place as soon as
      // the driver stops.
      expect((await read()).trip).toMatchObject({ running: false, lat: 26.8, demo: false });
      await app.close();
    });

    test.each([
      ['another route of the seeded school', (db: ReturnType<typeof openDatabase>) => {
        const school = stmt(db, "SELECT id FROM schools WHERE name_en = 'Saraswati Vidya Mandir'").pluck().get();
        const route = stmt(db, "INSERT INTO bus_routes (school_id, name) VALUES (?, 'Route 3')").run(school).lastInsertRowid;
        // Empties the seeded route first, so that the new route is the only one Aarav rides.
        stmt(db, 'DELETE FROM bus_route_students').run();
        stmt(db, "INSERT INTO bus_route_students (route_id, student_id) SELECT ?, id FROM students WHERE name_en = 'Aarav Gupta'").run(route);
      }],
      ['the seeded route of a school with no location', (db: ReturnType<typeof openDatabase>) => {
        stmt(db, 'UPDATE schools SET latitude = NULL, longitude = NULL').run();
      }],
    ])('is never on %s', async (_case, change) => {
      const db = openDatabase(':memory:');
      const { app } = testServer({ db, demoTrip: true });
      // The change edits seeded rows, so it has to follow the server's set-up and come before the
      // guardian's first read.
      change(db);
      const { token, id } = await guardian(app);
      const bus = (await call(app, token, 'GET', `/family/children/${id('Aarav Gupta')}/bus`)).body;
      // Without this check the null trip would prove nothing, because a child on no route gets a
      // null trip too.
      expect(bus.route).not.toBeNull();
      expect(bus.trip).toBeNull();
      await app.close();
      db.close();
    });
  });
});
