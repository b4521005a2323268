import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { dropEarlierDays, lastPositionToday } from '../classroom/bus-positions';
import { demoPosition } from '../classroom/demo-trip';
import { guardedChild } from './family-access';
import { requireAuth } from '../guard';

/** What a guardian sees of a child's school bus. */
export interface ChildBus {
  route: { name: string; vehicle_number: string } | null;
  /** The last position the route's bus sent today; null before the first. */
  trip: {
    running: boolean;
    lat: number;
    lng: number;
    speed_kmph: number | null;
    at: string;
    /** When the trip ended; null while it runs. */
    ended_at: string | null;
    /** The bus the demo server makes up, not a real one. */
    demo: boolean;
  } | null;
  school: { lat: number; lng: number } | null;
}

export interface FamilyBusOptions {
  /** While no driver has shared a position today, show the demo's moving bus (on the seeded route of a school with a location). */
  readonly demoTrip: boolean;
}

const iso = (ms: number) => new Date(ms).toISOString();

export function familyBusRoutes(app: FastifyInstance, ctx: AppContext, options: FamilyBusOptions): void {
  // A server that does not speak of the bus has no such route: it is not found, like any other.
  if (!ctx.additions.has('bus')) return;
  const auth = requireAuth(ctx);

  // Only a guardian of the child, and so only a guardian of a student on the child's route.
  app.get('/family/children/:childId/bus', { preHandler: auth }, async (request, reply) => {
    const child = guardedChild(ctx, request, reply);
    if (!child) return reply;
    const now = ctx.now();
    dropEarlierDays(ctx.db, now);
    const school = stmt(ctx.db, 'SELECT latitude, longitude FROM schools WHERE id = ?').get(child.schoolId) as
      | { latitude: number | null; longitude: number | null }
      | undefined;
    const schoolPoint = school?.latitude != null && school.longitude != null ? { lat: school.latitude, lng: school.longitude } : null;
    const route = stmt(
      ctx.db,
      `SELECT r.id, r.name, r.vehicle_number
         FROM bus_route_students rs JOIN bus_routes r ON r.id = rs.route_id
        WHERE rs.student_id = ? AND r.school_id = ?
        ORDER BY r.id LIMIT 1`,
    ).get(child.id, child.schoolId) as { id: number; name: string; vehicle_number: string } | undefined;
    if (!route) return { route: null, trip: null, school: schoolPoint } satisfies ChildBus;

    const last = lastPositionToday(ctx.db, route.id, now);
    let trip: ChildBus['trip'] = null;
    if (last) {
      trip = {
        running: last.running,
        lat: last.lat,
        lng: last.lng,
        speed_kmph: last.speedKmph,
        at: iso(last.at),
        ended_at: last.endedAt == null ? null : iso(last.endedAt),
        demo: false,
      };
    } else if (options.demoTrip && schoolPoint !== null && stmt(ctx.db, 'SELECT 1 FROM demo_bus_routes WHERE route_id = ?').get(route.id) !== undefined) {
      // Its loop is near the seeded school: shown on that school's seeded route alone.
      const demo = demoPosition(now);
      trip = { running: true, lat: demo.lat, lng: demo.lng, speed_kmph: demo.speedKmph, at: iso(demo.at), ended_at: null, demo: true };
    }
    return { route: { name: route.name, vehicle_number: route.vehicle_number }, trip, school: schoolPoint } satisfies ChildBus;
  });
}
