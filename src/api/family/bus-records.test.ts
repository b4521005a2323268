/*
 * Covers the decoding of a child's bus reply and the request that fetches it. The decoding tests
 * go from a full reply through missing parts to replies that must be refused; the request tests
 * run a session against a fake server and look at the path sent, the decoded trip and the error of
 * a refusal.
 */
import { ApiException } from '../api-exception';
import { FakeServer } from '../../test/fake-fetch';
import { testSession } from '../../test/render';

import { childBusSchema, instantOf } from './bus-records';

/**
 * A complete trip that decodes; the tests below spread it and replace one or two keys, so the
 * changed keys alone decide the outcome.
 */
const running = { running: true, lat: 26.85, lng: 80.94, speed_kmph: 18.5, at: '2026-12-21T02:40:05Z' };

describe("a child's bus", () => {
  test('a running trip reads its position, speed and moment in India time', () => {
    const bus = childBusSchema.parse({
      route: { name: 'Route 3 – Aliganj', vehicle_number: 'UP32 AB 1234' },
      trip: running,
      school: { lat: 26.8467, lng: 80.9462 },
    });
    expect(bus.route).toEqual({ name: 'Route 3 – Aliganj', vehicle_number: 'UP32 AB 1234' });
    expect(bus.trip).toMatchObject({ running: true, lat: 26.85, lng: 80.94, speed_kmph: 18.5, ended_at: null });
    // 02:40:05 UTC is 08:10:05 in India.
    expect([bus.trip?.at.getUTCHours(), bus.trip?.at.getUTCMinutes()]).toEqual([8, 10]);
    // The UTC fields of `at` hold India's clock, 5 h 30 min ahead, so the real moment has to come
    // from `instantOf`, which must lead back to 02:40:05 UTC.
    expect(instantOf(bus.trip!.at)).toBe(Date.parse('2026-12-21T02:40:05Z'));
    expect(bus.school).toEqual({ lat: 26.8467, lng: 80.9462 });
  });

  // Route, trip and school may each be missing or null, and both give null. Inside a trip the flag
  // defaults to false and the speed to null, so an unknown speed isn't shown as 0.
  test.each([
    ['no route, no trip, no school', { route: null, trip: null, school: null }, { route: null, trip: null, school: null }],
    ['an empty object', {}, { route: null, trip: null, school: null }],
    [
      'an ended trip without a speed',
      { route: { name: 'R' }, trip: { ...running, running: false, speed_kmph: null, ended_at: '2026-12-21T02:45:00Z' } },
      { route: { name: 'R', vehicle_number: '' }, trip: expect.objectContaining({ running: false, speed_kmph: null }), school: null },
    ],
    [
      'a trip without its flag or speed',
      { trip: { lat: 1, lng: 2, at: '2026-12-21T02:40:05Z' } },
      { route: null, trip: expect.objectContaining({ running: false, speed_kmph: null, ended_at: null }), school: null },
    ],
  ])('%s takes the defaults', (_case, json, expected) => {
    expect(childBusSchema.parse(json)).toEqual(expected);
  });

  test('an ended trip keeps the moment it ended', () => {
    const bus = childBusSchema.parse({ trip: { ...running, running: false, ended_at: '2026-12-21T02:45:00Z' } });
    // The `&&` yields null when there is no end, so the comparison fails plainly instead of
    // throwing. 02:45 UTC plus 5:30 is 8:15.
    expect(bus.trip?.ended_at && [bus.trip.ended_at.getUTCHours(), bus.trip.ended_at.getUTCMinutes()]).toEqual([8, 15]);
  });

  // These fields have no default: a position, a moment or a route's name that is missing or wrong
  // refuses the whole reply. Latitude is also held to its range, so 91 fails.
  test.each([
    ['a trip without its moment', { trip: { running: true, lat: 1, lng: 2 } }],
    ['a trip whose moment is no time', { trip: { ...running, at: 'soon' } }],
    ['a trip with a text for the latitude', { trip: { ...running, lat: '26.85' } }],
    ['a latitude beyond the pole', { trip: { ...running, lat: 91 } }],
    ['a route without a name', { route: { vehicle_number: 'UP32' } }],
    ['a school without its longitude', { school: { lat: 26.8 } }],
  ])('%s is a reply the app does not understand', (_case, json) => {
    expect(() => childBusSchema.parse(json)).toThrow();
  });
});

describe('the bus request', () => {
  test("asks for the child's bus by its id, written safely, and decodes the reply", async () => {
    // The route is registered under the encoded path, so the space in 'stu 1' must be sent as %20
    // to get this reply.
    const server = new FakeServer().on('GET /family/children/stu%201/bus', { body: { route: { name: 'R' }, trip: running } });
    const { session } = testSession(server);
    const bus = await session.api.childBus('stu 1');
    expect(server.seen.map((r) => r.path)).toEqual(['/family/children/stu%201/bus']);
    expect(bus.trip?.lat).toBe(26.85);
  });

  test('a refusal arrives as its code', async () => {
    const server = new FakeServer().on('GET /family/children/stu-2/bus', { status: 403, body: { detail: 'forbidden' } });
    const { session } = testSession(server);
    await expect(session.api.childBus('stu-2')).rejects.toEqual(expect.objectContaining({ status: 403, detail: 'forbidden' }));
    // Asked a second time because the matcher above compares only `status` and `detail`; this one
    // checks the error's class.
    await expect(session.api.childBus('stu-2')).rejects.toBeInstanceOf(ApiException);
  });
});
