/** @jest-environment node */
import { openDatabase, stmt } from '../db';
import { MINUTE } from '../seed/kit';
import { bearer, call, login, PHONES, testServer } from '../test-support';
import { TRIP_IDLE_MS } from './transport';

/**
 * Logs in and returns the access token with the id of the Saraswati school. A user without a
 * membership there gets '1' instead, so a test can still build a path for somebody who belongs to
 * no school.
 */
async function memberOf(app: Parameters<typeof login>[0], phone: string) {
  const s = await login(app, phone);
  const memberships = s.memberships as { school_id: string; school_name_en: string }[];
  const saraswati = memberships.find((m) => m.school_name_en === 'Saraswati Vidya Mandir')?.school_id ?? '1';
  return { token: s.access_token, saraswati };
}

/**
 * No speed is part of this point. Sending it again covers no distance, so a repeat can be dropped
 * for its timing but not as 'too_fast'.
 */
const at = { lat: 26.85, lng: 80.95 };
/**
 * The location endpoint sends this body only when the server's additions include 'position_check';
 * without that it answers 204 and no body.
 */
const KEPT = { kept: true, reason: null };

describe('bus trips', () => {
  test('the driver gets the route; other staff get none', async () => {
    const { app } = testServer();
    const driver = await memberOf(app, PHONES.driver);
    const res = await call(app, driver.token, 'GET', `/schools/${driver.saraswati}/transport/my-route`);
    expect(res.status).toBe(200);
    expect(res.body.route).toMatchObject({ name: 'रूट 2 – गोमती नगर', vehicle_number: 'UP32 AB 1234', trip: null });
    expect(Number.isInteger(res.body.route.students) && res.body.route.students > 0).toBe(true);

    const teacher = await memberOf(app, PHONES.teacher);
    // Lacking a route is an ordinary answer here, 200 with null, whereas the two POST endpoints
    // refuse the same teacher with 403.
    expect(await call(app, teacher.token, 'GET', `/schools/${teacher.saraswati}/transport/my-route`)).toEqual({
      status: 200,
      body: { route: null },
    });
    await app.close();
  });

  test('positions start a trip, join it while it runs, and "trip-end" without a body ends it', async () => {
    // The test opens the database itself so that it can read the tables behind the API, and
    // therefore closes it itself after the app.
    const db = openDatabase(':memory:');
    const { app, clock } = testServer({ db });
    const driver = await memberOf(app, PHONES.driver);
    const base = `/schools/${driver.saraswati}/transport`;
    expect(await call(app, driver.token, 'POST', `${base}/location`, { ...at, speed_kmph: 36 })).toEqual({ status: 200, body: KEPT });
    const started = (await call(app, driver.token, 'GET', `${base}/my-route`)).body.route.trip;
    // The trip's start and its first position are stored with one and the same time, and the clock
    // has not moved since.
    expect(started).toEqual({ id: expect.any(String), started_at: new Date(clock.now()).toISOString() });

    // 20 s is past the 10 s gap, and the next point is plausible: about 150 m away, where 120 km/h
    // for 20 s plus the 100 m of slack allows about 767 m.
    clock.advance(20_000);
    // Without a speed the position is kept without one.
    expect(await call(app, driver.token, 'POST', `${base}/location`, { lat: 26.851, lng: 80.951 })).toEqual({ status: 200, body: KEPT });
    // Comparing the whole trip shows that a later position changes neither its id nor its start
    // time.
    expect((await call(app, driver.token, 'GET', `${base}/my-route`)).body.route.trip).toEqual(started);

    // The app ends a trip with a JSON content type and no body at all.
    const end = await app.inject({
      method: 'POST',
      url: `${base}/trip-end`,
      headers: { ...bearer(driver.token), 'content-type': 'application/json' },
    });
    expect(end.statusCode).toBe(204);
    expect((await call(app, driver.token, 'GET', `${base}/my-route`)).body.route.trip).toBeNull();

    // Ids are numbers in the tables but strings in replies, hence the Number() below. The query
    // has no filter, so the two rows must be the only ones in the table.
    const positions = stmt(db, 'SELECT trip_id, speed_kmph FROM bus_positions ORDER BY id').all() as {
      trip_id: number;
      speed_kmph: number | null;
    }[];
    expect(positions).toEqual([
      { trip_id: Number(started.id), speed_kmph: 36 },
      { trip_id: Number(started.id), speed_kmph: null },
    ]);

    // Ending again is no error, and the next position starts a new trip.
    expect((await call(app, driver.token, 'POST', `${base}/trip-end`)).status).toBe(204);
    // The clock has not moved since the last position, yet this one is kept: the 10 s gap and the
    // speed check look only at a running trip, and there is none now.
    await call(app, driver.token, 'POST', `${base}/location`, at);
    const next = (await call(app, driver.token, 'GET', `${base}/my-route`)).body.route.trip;
    expect(next.id).not.toBe(started.id);
    await app.close();
    db.close();
  });

  test('positions closer than 10 s apart are answered but not stored', async () => {
    const db = openDatabase(':memory:');
    const { app, clock } = testServer({ db });
    const driver = await memberOf(app, PHONES.driver);
    const send = () => call(app, driver.token, 'POST', `/schools/${driver.saraswati}/transport/location`, at);
    const stored = () => (stmt(db, 'SELECT COUNT(*) AS n FROM bus_positions').get() as { n: number }).n;
    const before = stored();
    const kept: boolean[] = [];
    // The positions go out at 0, 1000, 9999, 10000, 19999, 20000 and 50000 ms. The gap counts from
    // the last kept position, since a dropped one writes nothing: 9999 is 1 ms early, 10000 is
    // exactly enough, and 19999 is again 1 ms early.
    for (const wait of [0, 1000, 8999, 1, 9999, 1, 30_000]) {
      clock.advance(wait);
      const res = await send();
      expect(res.status).toBe(200);
      kept.push(res.body.kept);
      if (!res.body.kept) expect(res.body.reason).toBe('too_soon');
    }
    // kept: the first, the one 10 s after it, the one 10 s after that, the one 30 s later
    expect(kept).toEqual([true, false, false, true, false, true, true]);
    expect(stored() - before).toBe(4);
    await app.close();
    db.close();
  });

  test('a trip left without "End trip" is over once it has been quiet too long', async () => {
    const db = openDatabase(':memory:');
    const { app, clock } = testServer({ db });
    const driver = await memberOf(app, PHONES.driver);
    const base = `/schools/${driver.saraswati}/transport`;
    await call(app, driver.token, 'POST', `${base}/location`, at);
    const first = (await call(app, driver.token, 'GET', `${base}/my-route`)).body.route.trip;
    // 29 minutes of quiet, one short of the limit, so the next position must still join the trip.
    // By default loadConfig lets an access token live 900 seconds, less than this jump, hence the
    // new login.
    clock.advance(TRIP_IDLE_MS - MINUTE);
    const fresh = await memberOf(app, PHONES.driver);
    await call(app, fresh.token, 'POST', `${base}/location`, at);
    expect((await call(app, fresh.token, 'GET', `${base}/my-route`)).body.route.trip).toEqual(first);

    // The quiet time counts from the second position, not from the trip's start. Exactly
    // TRIP_IDLE_MS already counts as over, both when reading the route and when storing a
    // position.
    clock.advance(TRIP_IDLE_MS);
    const later = await memberOf(app, PHONES.driver);
    expect((await call(app, later.token, 'GET', `${base}/my-route`)).body.route.trip).toBeNull();
    // Reading the route only hid the old trip; this position is what writes its ended_at before
    // starting a new one.
    await call(app, later.token, 'POST', `${base}/location`, at);
    const second = (await call(app, later.token, 'GET', `${base}/my-route`)).body.route.trip;
    expect(second.id).not.toBe(first.id);
    const ended = stmt(db, 'SELECT ended_at FROM bus_trips WHERE id = ?').get(Number(first.id)) as { ended_at: number };
    // The old trip ends at its last position, not when the server noticed. The clock has stood
    // still since the jump, so that moment is now minus TRIP_IDLE_MS.
    expect(ended.ended_at).toBe(clock.now() - TRIP_IDLE_MS);
    await app.close();
    db.close();
  });

  describe('access and input', () => {
    // One server serves the whole block. Each request to the transport endpoints here is refused
    // before anything is stored, so the tests don't depend on their order.
    const { app } = testServer();
    afterAll(() => app.close());

    test.each([
      ['a teacher', PHONES.teacher],
      ['the principal', PHONES.principal],
    ])('%s of the school is not a driver', async (_case, phone) => {
      const { token, saraswati } = await memberOf(app, phone);
      for (const path of ['location', 'trip-end']) {
        expect(await call(app, token, 'POST', `/schools/${saraswati}/transport/${path}`, at)).toEqual({
          status: 403,
          body: { detail: 'not_a_driver' },
        });
      }
    });

    test.each([
      ['a guardian', PHONES.guardian],
      ['a user of no school', PHONES.nobody],
    ])('%s is refused at every transport endpoint', async (_case, phone) => {
      // The school id comes from the driver's login, because the refused user may have no
      // membership to take it from.
      const { saraswati } = await memberOf(app, PHONES.driver);
      const { token } = await memberOf(app, phone);
      for (const [method, path] of [
        ['GET', 'my-route'],
        ['POST', 'location'],
        ['POST', 'trip-end'],
      ] as const) {
        const res = await call(app, token, method, `/schools/${saraswati}/transport/${path}`, method === 'POST' ? at : undefined);
        // The detail is 'forbidden', not 'not_a_driver': these users are turned away before a
        // route is looked up, so even my-route refuses them.
        expect(res).toEqual({ status: 403, body: { detail: 'forbidden' } });
      }
    });

    test('the driver has no route at a school that is not theirs', async () => {
      const { token } = await memberOf(app, PHONES.driver);
      // The principal's memberships include the second school, which is how the test learns its
      // id.
      const principal = await login(app, PHONES.principal);
      const greenValley = (principal.memberships as { school_id: string; school_name_en: string }[]).find(
        (m) => m.school_name_en === 'Green Valley Public School',
      )!.school_id;
      expect((await call(app, token, 'POST', `/schools/${greenValley}/transport/location`, at)).status).toBe(403);
    });

    // The last column lists all the fields that may be complained about. Speeds above 120 and up
    // to 200 are not refused: the position is kept with its speed unknown.
    test.each([
      ['no longitude', { lat: 26.85 }, ['lng']],
      ['a speed over 200 km/h', { ...at, speed_kmph: 201 }, ['speed_kmph']],
      ['a negative speed', { ...at, speed_kmph: -1 }, ['speed_kmph']],
      ['a text for the speed', { ...at, speed_kmph: '30' }, ['speed_kmph']],
      ['a latitude beyond the pole', { lat: -90.5, lng: 80.95 }, ['lat']],
    ])('a position with %s answers 422', async (_case, payload, fields) => {
      const { token, saraswati } = await memberOf(app, PHONES.driver);
      const res = await call(app, token, 'POST', `/schools/${saraswati}/transport/location`, payload);
      expect(res.status).toBe(422);
      expect((res.body.detail as { loc: string[] }[]).map((d) => d.loc[1])).toEqual(fields);
    });

    // Only an empty JSON body counts as no body. A truncated one fails in parsing, so the answer
    // is 400, not the 422 of a field out of range.
    test('a broken JSON body is still refused', async () => {
      const { token, saraswati } = await memberOf(app, PHONES.driver);
      const res = await app.inject({
        method: 'POST',
        url: `/schools/${saraswati}/transport/location`,
        headers: { ...bearer(token), 'content-type': 'application/json' },
        payload: '{"lat": ',
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ detail: 'invalid_json' });
    });
  });
});
