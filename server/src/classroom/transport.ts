import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { emptyJsonMeansNoBody } from '../empty-json';
import { stmt, type Db } from '../db';
import { sendError, sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { checkNumbers, LATITUDE, LONGITUDE } from './number-body';
import { MINUTE } from '../seed/kit';
import { admit } from '../school-access';
import { dropEarlierDays } from './bus-positions';
import { distanceMetres } from './geo';

/** The route a driver drives, as the drive screen reads it. */
export interface BusRouteReply {
  id: string;
  name: string;
  vehicle_number: string;
  students: number;
  /** The trip under way, if any. */
  trip: { id: string; started_at: string } | null;
}

/**
 * A trip that heard nothing for this long is over: the phone was closed without "End trip".
 * The next position then starts a new trip rather than joining the old one.
 */
export const TRIP_IDLE_MS = 30 * MINUTE;

/** Positions of one trip closer together than this are dropped. */
export const MIN_POSITION_GAP_MS = 10 * 1000;

/** No school bus goes faster: a position further from the last one than this speed allows is a bad fix. */
export const MAX_BUS_KMPH = 120;
/** What a fix may be off by, added to the distance a bus can cover between two positions. */
export const FIX_SLACK_M = 100;
/** A school bus stays within this distance of its school (when the school has a location). */
export const MAX_FROM_SCHOOL_M = 200 * 1000;

/**
 * Why a position was not kept: sent too soon after the last one, a failed fix (0, 0), too
 * far from the school, or further from the last position than a bus can go in the time.
 */
export type DropReason = 'too_soon' | 'no_fix' | 'too_far' | 'too_fast';

/** What became of a position, as the driver's phone is told where the server says so. */
export type PositionOutcome = { kept: true; reason: null } | { kept: false; reason: DropReason };

const POSITION_BODY = {
  lat: LATITUDE,
  lng: LONGITUDE,
  speed_kmph: { min: 0, max: 200, optional: true },
};

interface RouteRow {
  id: number;
  name: string;
  vehicle_number: string;
}

interface TripRow {
  id: number;
  started_at: number;
  last_at: number;
}

function routeOfDriver(db: Db, userId: number, schoolId: number): RouteRow | undefined {
  return stmt(
    db,
    'SELECT id, name, vehicle_number FROM bus_routes WHERE driver_id = ? AND school_id = ? ORDER BY id LIMIT 1',
  ).get(userId, schoolId) as RouteRow | undefined;
}

function runningTrip(db: Db, routeId: number): TripRow | undefined {
  return stmt(
    db,
    `SELECT t.id, t.started_at, COALESCE(MAX(p.at), t.started_at) AS last_at
       FROM bus_trips t LEFT JOIN bus_positions p ON p.trip_id = t.id
      WHERE t.route_id = ? AND t.ended_at IS NULL
      GROUP BY t.id ORDER BY t.id DESC LIMIT 1`,
  ).get(routeId) as TripRow | undefined;
}

function lastPosition(db: Db, tripId: number): { latitude: number; longitude: number; at: number } | undefined {
  return stmt(db, 'SELECT latitude, longitude, at FROM bus_positions WHERE trip_id = ? ORDER BY at DESC, id DESC LIMIT 1').get(tripId) as
    | { latitude: number; longitude: number; at: number }
    | undefined;
}

/**
 * Why a position can't be where the bus is, or null when it can: a phone that has no fix
 * reports 0, 0; a bus stays near its school; and from the trip's last kept position it can
 * have come only as far as its top speed allows (with some room for the fixes' error). The
 * time counts from that position, so a trip whose last position was itself a bad fix
 * soon accepts positions again.
 */
function doubtOf(db: Db, schoolId: number, tripId: number | null, lat: number, lng: number, now: number): DropReason | null {
  if (Math.abs(lat) < 1e-4 && Math.abs(lng) < 1e-4) return 'no_fix';
  const school = stmt(db, 'SELECT latitude, longitude FROM schools WHERE id = ?').get(schoolId) as
    | { latitude: number | null; longitude: number | null }
    | undefined;
  if (school?.latitude != null && school.longitude != null && distanceMetres(school.latitude, school.longitude, lat, lng) > MAX_FROM_SCHOOL_M) {
    return 'too_far';
  }
  const last = tripId === null ? undefined : lastPosition(db, tripId);
  if (last) {
    const reach = FIX_SLACK_M + ((MAX_BUS_KMPH / 3.6) * Math.max(0, now - last.at)) / 1000;
    if (distanceMetres(last.latitude, last.longitude, lat, lng) > reach) return 'too_fast';
  }
  return null;
}

function endTrips(db: Db, routeId: number, at: number): void {
  stmt(db, 'UPDATE bus_trips SET ended_at = ? WHERE route_id = ? AND ended_at IS NULL').run(at, routeId);
}

function routeReply(ctx: AppContext, route: RouteRow): BusRouteReply {
  const { n } = stmt(ctx.db, 'SELECT COUNT(*) AS n FROM bus_route_students WHERE route_id = ?').get(route.id) as { n: number };
  const trip = runningTrip(ctx.db, route.id);
  const live = trip && ctx.now() - trip.last_at < TRIP_IDLE_MS ? trip : undefined;
  return {
    id: String(route.id),
    name: route.name,
    vehicle_number: route.vehicle_number,
    students: n,
    trip: live ? { id: String(live.id), started_at: new Date(live.started_at).toISOString() } : null,
  };
}

export function transportRoutes(app: FastifyInstance, ctx: AppContext): void {
  void app.register(async (scope) => {
    emptyJsonMeansNoBody(scope);

    const auth = requireAuth(ctx);

    // Every member may ask; only a route's driver gets one.
    scope.get('/schools/:id/transport/my-route', { preHandler: auth }, async (request, reply) => {
      const member = admit(ctx, request, reply);
      if (!member) return reply;
      const route = routeOfDriver(ctx.db, member.userId, member.schoolId);
      return { route: route ? routeReply(ctx, route) : null };
    });

    // One position of the bus; the first one kept starts a trip. A position that can't be
    // real is dropped, and where the server says so its reply tells the phone why.
    scope.post('/schools/:id/transport/location', { preHandler: auth }, async (request, reply) => {
      const member = admit(ctx, request, reply);
      if (!member) return reply;
      const route = routeOfDriver(ctx.db, member.userId, member.schoolId);
      if (!route) return sendError(reply, 403, 'not_a_driver');
      const body = checkNumbers(request.body, POSITION_BODY);
      if (!body.ok) return sendInvalid(reply, body.issues);
      const { lat, lng, speed_kmph: speed } = body.value;
      const now = ctx.now();
      dropEarlierDays(ctx.db, now);
      const outcome = ctx.db.transaction((): PositionOutcome => {
        let trip = runningTrip(ctx.db, route.id);
        if (trip && now - trip.last_at >= TRIP_IDLE_MS) {
          endTrips(ctx.db, route.id, trip.last_at);
          trip = undefined;
        }
        // A phone that sends faster than the app ever does is answered alike, but not stored.
        if (trip && now - trip.last_at < MIN_POSITION_GAP_MS) return { kept: false, reason: 'too_soon' };
        const doubt = doubtOf(ctx.db, member.schoolId, trip?.id ?? null, lat, lng, now);
        if (doubt !== null) return { kept: false, reason: doubt };
        const tripId =
          trip?.id ??
          Number(
            stmt(ctx.db, 'INSERT INTO bus_trips (route_id, driver_id, started_at) VALUES (?, ?, ?)').run(route.id, member.userId, now)
              .lastInsertRowid,
          );
        // A speed no bus goes is a glitch of the phone's: the position stands, its speed is unknown.
        const knownSpeed = speed === undefined || speed > MAX_BUS_KMPH ? null : speed;
        stmt(ctx.db, 'INSERT INTO bus_positions (trip_id, latitude, longitude, speed_kmph, at) VALUES (?, ?, ?, ?, ?)').run(
          tripId,
          lat,
          lng,
          knownSpeed,
          now,
        );
        return { kept: true, reason: null };
      })();
      if (!ctx.additions.has('position_check')) return reply.code(204).send();
      return outcome;
    });

    // Ending a trip that is not running changes nothing and is no error.
    scope.post('/schools/:id/transport/trip-end', { preHandler: auth }, async (request, reply) => {
      const member = admit(ctx, request, reply);
      if (!member) return reply;
      const route = routeOfDriver(ctx.db, member.userId, member.schoolId);
      if (!route) return sendError(reply, 403, 'not_a_driver');
      endTrips(ctx.db, route.id, ctx.now());
      return reply.code(204).send();
    });
  });
}
