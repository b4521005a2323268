/** @jest-environment ./src/test/node-environment.js */
import { startServer, type RunningServer } from '../../../server/src/app';
import { SecureTokenStore } from '../../auth/token-store';
import { FakeServer } from '../../test/fake-fetch';
import { MemoryStore } from '../../test/memory-store';
import { loopbackFetch } from '../../test/node-fetch';

import { ApiClient } from '../api-client';
import { ApiException } from '../api-exception';

/**
 * Each call builds a new fake server and client, so a test sees only its own requests. A test may
 * register a route again with its own reply, which then answers instead of the one set here.
 */
function scripted() {
  const server = new FakeServer()
    .on('POST /schools/sch-1/staff-attendance/check-in', { body: { status: 'P', location_set: true } })
    .on('POST /schools/sch-1/transport/location', { status: 204 })
    .on('POST /schools/sch-1/transport/trip-end', { status: 204 });
  const api = new ApiClient({ tokens: new SecureTokenStore(new MemoryStore()), baseUrl: 'https://school.test', fetch: server.fetch });
  return { api, server };
}

describe('check-in and bus requests on the wire', () => {
  // The client clamps accuracy to 0..5000 before sending: 12000 becomes min(5000, 12000) = 5000,
  // -3 becomes max(0, -3) = 0, and 12 passes unchanged.
  test.each([
    [12, 12],
    [12000, 5000],
    [-3, 0],
  ])('a check-in with accuracy %p sends accuracy_m %p', async (accuracy, sent) => {
    const { api, server } = scripted();
    const day = await api.checkIn('sch-1', 26.8467, 80.9462, accuracy);
    // The scripted reply has no such field; the decoder derives it from status "P".
    expect(day.checkedIn).toBe(true);
    const [request] = server.requests('POST /schools/sch-1/staff-attendance/check-in');
    expect(request.body).toEqual({ lat: 26.8467, lng: 80.9462, accuracy_m: sent });
    // toEqual ignores the order of keys, so the order on the wire needs this check of its own.
    expect(Object.keys(request.body as object)).toEqual(['lat', 'lng', 'accuracy_m']);
  });

  // The outcome hinges on `kept` being a boolean. Without it the result is null even when a reason
  // is present, and an empty 204 must still reach the decoding as an object whose `kept` can be
  // read.
  test.each([
    ['204, as the contract has it', { status: 204 }, null],
    ['kept', { body: { kept: true, reason: null } }, { kept: true, reason: null }],
    ['not kept, with a reason', { body: { kept: false, reason: 'too_fast' } }, { kept: false, reason: 'too_fast' }],
    ['an object without kept', { body: { reason: 'too_fast' } }, null],
  ])('a position answered %s gives %j', async (_case, reply, outcome) => {
    const { api, server } = scripted();
    server.on('POST /schools/sch-1/transport/location', reply);
    expect(await api.shareLocation('sch-1', null, 26.85, 80.95)).toEqual(outcome);
  });

  // Speed is clamped to 0..200, so 252 goes out as 200 and -4 as 0. A null speed leaves the key
  // out instead of sending null.
  test.each([
    [36, { lat: 26.85, lng: 80.95, speed_kmph: 36 }],
    [252, { lat: 26.85, lng: 80.95, speed_kmph: 200 }],
    [-4, { lat: 26.85, lng: 80.95, speed_kmph: 0 }],
    [null, { lat: 26.85, lng: 80.95 }],
  ])('a position with speed %p sends %p, keys in that order', async (speed, body) => {
    const { api, server } = scripted();
    await api.shareLocation('sch-1', speed, 26.85, 80.95);
    const [request] = server.requests('POST /schools/sch-1/transport/location');
    expect(request.body).toEqual(body);
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
  });

  test('ending a trip sends no body', async () => {
    const { api, server } = scripted();
    await api.endTrip('sch-1');
    expect(server.requests('POST /schools/sch-1/transport/trip-end')).toEqual([
      expect.objectContaining({ body: null }),
    ]);
  });

  // These replies must be turned away before the route decoder runs, since it requires a `name`
  // and would throw on them. The list row holds a valid route, so it proves that an array does not
  // pass as an object.
  test.each([
    ['null', { route: null }],
    ['missing', {}],
    ['a text', { route: 'Route 2' }],
    ['a list', { route: [{ name: 'Route 2' }] }],
  ])('a route that is %s means no route', async (_case, body) => {
    const { api, server } = scripted();
    server.on('GET /schools/sch-1/transport/my-route', { body });
    expect(await api.myRoute('sch-1')).toBeNull();
  });

  test('a route decodes with its defaults; a count of students that is not whole fails', async () => {
    const { api, server } = scripted();
    server.on('GET /schools/sch-1/transport/my-route', { body: { route: { name: 'Route 2' } } });
    expect(await api.myRoute('sch-1')).toEqual({ name: 'Route 2', vehicle_number: '', students: null });
    server.on('GET /schools/sch-1/transport/my-route', { body: { route: { name: 'Route 2', students: 2.5 } } });
    // The reply itself succeeds and 2.5 fails in the decoder, so the error is not an ApiException.
    await expect(api.myRoute('sch-1')).rejects.not.toBeInstanceOf(ApiException);
  });

  // Only "P" and "H" count. A missing status decodes to null, so a holiday alone is not a
  // check-in.
  test.each([
    [{ status: 'H', location_set: true }, true],
    [{ status: 'P' }, true],
    [{ status: 'A', location_set: true }, false],
    [{ holiday: 'होली' }, false],
    [{}, false],
  ])('today %j counts as checked in: %p', async (body, checkedIn) => {
    const { api, server } = scripted();
    server.on('GET /schools/sch-1/staff-attendance/me', { body });
    expect((await api.myDay('sch-1')).checkedIn).toBe(checkedIn);
  });
});

describe('against the demo server', () => {
  const password = 'demo-pass-42';
  let server: RunningServer;
  beforeAll(async () => {
    // One server serves both tests below, so what they record stays on it; each signs in with a
    // different phone.
    server = await startServer({ demoPassword: password });
  });
  afterAll(() => server.close());

  // Call this only inside a test, because the server's url exists only once beforeAll has run.
  // Each call has its own token store, which keeps the sessions apart.
  async function signedIn(phone: string) {
    const api = new ApiClient({ tokens: new SecureTokenStore(new MemoryStore()), baseUrl: server.url, fetch: loopbackFetch });
    const me = await api.login(phone, password);
    return { api, schoolId: me.memberships[0].school_id };
  }

  test('a driver reads the route, shares positions and ends the trip', async () => {
    const { api, schoolId } = await signedIn('9876500004');
    expect(await api.myRoute(schoolId)).toMatchObject({ name: 'रूट 2 – गोमती नगर', vehicle_number: 'UP32 AB 1234' });
    // What became of each: kept; then one sent at once after it, too soon to be kept.
    expect(await api.shareLocation(schoolId, 36, 26.85, 80.95)).toEqual({ kept: true, reason: null });
    expect(await api.shareLocation(schoolId, null, 26.851, 80.951)).toEqual({ kept: false, reason: 'too_soon' });
    await expect(api.endTrip(schoolId)).resolves.toBeUndefined();
  });

  test('a teacher checks in at the school but is refused from across the city, and is no driver', async () => {
    const { api, schoolId } = await signedIn('9876500001');
    expect(await api.myRoute(schoolId)).toBeNull();
    await expect(api.shareLocation(schoolId, null, 26.85, 80.95)).rejects.toEqual(new ApiException(403, 'not_a_driver'));
    // The accuracy of 10 is fine here; the position is what fails, with 0.0467 degrees of latitude
    // alone being about 5 km.
    await expect(api.checkIn(schoolId, 26.8, 80.9, 10)).rejects.toEqual(new ApiException(409, 'outside_school'));
    // Must come before the successful check-in: it shows that the refused attempt recorded
    // nothing.
    expect((await api.myDay(schoolId)).checkedIn).toBe(false);
    // Right place, poor fix: the client sends 12000 as 5000, and the server still refuses it.
    await expect(api.checkIn(schoolId, 26.8467, 80.9462, 12000)).rejects.toEqual(new ApiException(409, 'location_inaccurate'));
    expect((await api.checkIn(schoolId, 26.8467, 80.9462, 15)).checkedIn).toBe(true);
    // A separate read shows that the server stored the check-in, beyond what its reply said.
    expect((await api.myDay(schoolId)).checkedIn).toBe(true);
  });
});
