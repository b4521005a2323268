import { dayMs, indiaDay } from '../calendar';
import { stmt, type Db } from '../db';
import { TRIP_IDLE_MS } from './transport';

const IST_OFFSET_MS = 19800 * 1000;

/** The moment the school's day (India Standard Time) began. */
export function startOfSchoolDay(now: number): number {
  return dayMs(indiaDay(now))! - IST_OFFSET_MS;
}

/** The school day each database was last cleared for, so clearing runs once a day. */
const clearedFor = new WeakMap<Db, string>();

/**
 * Bus positions are kept for the day they were sent on: once a new day has begun, the
 * earlier days' positions go, with the trips that ended before it.
 */
export function dropEarlierDays(db: Db, now: number): void {
  const day = indiaDay(now);
  if (clearedFor.get(db) === day) return;
  const since = startOfSchoolDay(now);
  db.transaction(() => {
    stmt(db, 'DELETE FROM bus_positions WHERE at < ?').run(since);
    stmt(db, 'DELETE FROM bus_trips WHERE ended_at IS NOT NULL AND ended_at < ?').run(since);
  })();
  clearedFor.set(db, day);
}

/** The last position of a route's bus sent today, with whether its trip still runs. */
export interface TodaysPosition {
  readonly lat: number;
  readonly lng: number;
  readonly speedKmph: number | null;
  readonly at: number;
  readonly running: boolean;
  /** When the trip ended; null while it runs. */
  readonly endedAt: number | null;
}

export function lastPositionToday(db: Db, routeId: number, now: number): TodaysPosition | null {
  const row = stmt(
    db,
    `SELECT p.latitude, p.longitude, p.speed_kmph, p.at, t.ended_at
       FROM bus_positions p JOIN bus_trips t ON t.id = p.trip_id
      WHERE t.route_id = ? AND p.at >= ?
      ORDER BY p.at DESC, p.id DESC LIMIT 1`,
  ).get(routeId, startOfSchoolDay(now)) as
    | { latitude: number; longitude: number; speed_kmph: number | null; at: number; ended_at: number | null }
    | undefined;
  if (!row) return null;
  // A trip that has been quiet this long is over, as the driver's next position would find.
  const quietEnd = row.ended_at == null && now - row.at >= TRIP_IDLE_MS ? row.at : null;
  const endedAt = row.ended_at ?? quietEnd;
  return {
    lat: row.latitude,
    lng: row.longitude,
    speedKmph: row.speed_kmph,
    at: row.at,
    running: endedAt == null,
    endedAt,
  };
}
