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

    // One position of the bus; the first one starts a trip.
    scope.post('/schools/:id/transport/location', { preHandler: auth }, async (request, reply) => {
      const member = admit(ctx, request, reply);
      if (!member) return reply;
      const route = routeOfDriver(ctx.db, member.userId, member.schoolId);
      if (!route) return sendError(reply, 403, 'not_a_driver');
      const body = checkNumbers(request.body, POSITION_BODY);
      if (!body.ok) return sendInvalid(reply, body.issues);
      const now = ctx.now();
      dropEarlierDays(ctx.db, now);
      const tripId = ctx.db.transaction(() => {
        let trip = runningTrip(ctx.db, route.id);
        if (trip && now - trip.last_at >= TRIP_IDLE_MS) {
          endTrips(ctx.db, route.id, trip.last_at);
          trip = undefined;
        }
        if (trip && now - trip.last_at < MIN_POSITION_GAP_MS) return null;
        if (trip) return trip.id;
        return Number(
          stmt(ctx.db, 'INSERT INTO bus_trips (route_id, driver_id, started_at) VALUES (?, ?, ?)').run(
            route.id,
            member.userId,
            now,
          ).lastInsertRowid,
        );
      })();
      // A phone that sends faster than the app ever does is answered alike, but not stored.
      if (tripId === null) return reply.code(204).send();
      const { lat, lng, speed_kmph: speed } = body.value;
      stmt(ctx.db, 'INSERT INTO bus_positions (trip_id, latitude, longitude, speed_kmph, at) VALUES (?, ?, ?, ?, ?)').run(
        tripId,
        lat,
        lng,
        speed ?? null,
        now,
      );
      return reply.code(204).send();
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
