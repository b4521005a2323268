import type { FastifyInstance } from 'fastify';
import { indiaDay } from '../calendar';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { sendError, sendInvalid } from '../errors';
import { distanceMetres } from './geo';
import { requireAuth } from '../guard';
import { checkNumbers, LATITUDE, LONGITUDE } from './number-body';
import { admit } from '../school-access';

/** Today's attendance of a staff member, as the check-in card reads it. */
export interface MyDay {
  /** 'P', 'H', 'A' or 'L'; null while nothing is recorded. */
  status: string | null;
  /** The holiday's name when the school is closed today. */
  holiday: string | null;
  /** The school has a location, so staff can check in by GPS. */
  location_set: boolean;
  checked_in_at: string | null;
}

/**
 * A phone reports its position with an accuracy: the radius (in metres) within which the
 * true position probably lies. A check-in counts when the accuracy circle reaches into the
 * school's circle, but the benefit of the doubt is capped, so that a vague fix cannot check
 * anybody in from far away:
 *
 *   distance − min(accuracy, ACCURACY_ALLOWANCE_M) ≤ checkin_radius_m
 *
 * A fix vaguer than MAX_ACCURACY_M says too little either way and is refused with
 * "location_inaccurate" rather than "outside_school", so the person knows to try again.
 */
export const ACCURACY_ALLOWANCE_M = 100;
export const MAX_ACCURACY_M = 500;

const CHECK_IN_BODY = {
  lat: LATITUDE,
  lng: LONGITUDE,
  accuracy_m: { min: 0, max: 5000 },
};

interface SchoolPlace {
  latitude: number | null;
  longitude: number | null;
  checkin_radius_m: number;
}

function schoolPlace(db: Db, schoolId: number): SchoolPlace {
  return stmt(db, 'SELECT latitude, longitude, checkin_radius_m FROM schools WHERE id = ?').get(schoolId) as SchoolPlace;
}

/** The name of today's holiday, or null on a school day. An unnamed holiday is still one. */
function holidayOn(db: Db, schoolId: number, day: string): string | null {
  const row = stmt(db, 'SELECT name FROM holidays WHERE school_id = ? AND date = ?').get(schoolId, day) as
    | { name: string }
    | undefined;
  if (!row) return null;
  return row.name.trim() !== '' ? row.name : 'अवकाश';
}

export function myDay(ctx: AppContext, userId: number, schoolId: number, now = ctx.now()): MyDay {
  const today = indiaDay(now);
  const place = schoolPlace(ctx.db, schoolId);
  const row = stmt(
    ctx.db,
    'SELECT status, checked_in_at FROM staff_attendance WHERE user_id = ? AND school_id = ? AND date = ?',
  ).get(userId, schoolId, today) as { status: string; checked_in_at: number | null } | undefined;
  return {
    status: row?.status ?? null,
    holiday: holidayOn(ctx.db, schoolId, today),
    location_set: place.latitude !== null && place.longitude !== null,
    checked_in_at: row?.checked_in_at != null ? new Date(row.checked_in_at).toISOString() : null,
  };
}

export function staffAttendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/schools/:id/staff-attendance/me', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply);
    if (!member) return reply;
    return myDay(ctx, member.userId, member.schoolId);
  });

  app.post('/schools/:id/staff-attendance/check-in', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply);
    if (!member) return reply;
    // Drivers share the bus position instead; their attendance is kept by the office.
    if (member.role === 'driver') return sendError(reply, 403, 'forbidden');
    const body = checkNumbers(request.body, CHECK_IN_BODY);
    if (!body.ok) return sendInvalid(reply, body.issues);
    const { lat, lng, accuracy_m: accuracy } = body.value;

    const now = ctx.now();
    const day = myDay(ctx, member.userId, member.schoolId, now);
    if (!day.location_set) return sendError(reply, 409, 'school_location_not_set');
    if (day.holiday !== null) return sendError(reply, 409, 'attendance_holiday');
    // Checking in twice keeps the first time of arrival.
    if (day.status === 'P' || day.status === 'H') return day;
    if (accuracy > MAX_ACCURACY_M) return sendError(reply, 409, 'location_inaccurate');

    const place = schoolPlace(ctx.db, member.schoolId);
    const distance = distanceMetres(lat, lng, place.latitude!, place.longitude!);
    if (distance - Math.min(accuracy, ACCURACY_ALLOWANCE_M) > place.checkin_radius_m) {
      return sendError(reply, 409, 'outside_school');
    }

    stmt(
      ctx.db,
      `INSERT INTO staff_attendance (user_id, school_id, date, status, checked_in_at, latitude, longitude, accuracy_m)
       VALUES (?, ?, ?, 'P', ?, ?, ?, ?)
       ON CONFLICT (user_id, school_id, date) DO UPDATE SET
         status = 'P', checked_in_at = excluded.checked_in_at,
         latitude = excluded.latitude, longitude = excluded.longitude, accuracy_m = excluded.accuracy_m`,
    ).run(member.userId, member.schoolId, indiaDay(now), now, lat, lng, accuracy);
    return myDay(ctx, member.userId, member.schoolId, now);
  });
}
