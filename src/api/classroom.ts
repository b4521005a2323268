/** Records of the staff screens. */
import * as z from 'zod/mini';

import type { ApiCoreClass, JsonObject } from './api-client';
import { bool, isObject, optionalInt, optionalText, text, then } from './decode';

// ---- school structure: classes, students, exams ------------------------------------

const subjectSchema = z.readonly(z.object({ name_hi: text(), name_en: text() }));
export type Subject = z.output<typeof subjectSchema>;

/** The objects of a list, skipping entries of any other kind; missing or null gives an empty list. */
const objectList = <T extends z.ZodMiniType>(item: T) =>
  z.prefault(
    z.pipe(
      z.unknown(),
      z.transform((v): z.output<T>[] =>
        Array.isArray(v)
          ? v.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)).map((e) => item.parse(e) as z.output<T>)
          : [],
      ),
    ),
    null,
  );

export const schoolClassSchema = z.readonly(
  z.object({
    id: z.string(),
    name_hi: text(),
    name_en: text(),
    sections: z.array(z.string()),
    subjects: objectList(subjectSchema),
  }),
);
export type SchoolClass = z.output<typeof schoolClassSchema>;

const enrollmentRoll = z.prefault(
  z.pipe(
    z.unknown(),
    z.transform((v): number | null => {
      if (typeof v !== 'object' || v === null) return null;
      const roll = (v as { roll_number?: unknown }).roll_number;
      return typeof roll === 'number' && Number.isInteger(roll) ? roll : null;
    }),
  ),
  null,
);

/** A student of a class section; only the enrolment's roll number is kept. */
export const studentBriefSchema = z.pipe(
  z.object({ id: z.string(), name_hi: text(), name_en: text(), enrollment: enrollmentRoll }),
  z.transform((s) => Object.freeze({ id: s.id, name_hi: s.name_hi, name_en: s.name_en, roll_number: s.enrollment })),
);
export type StudentBrief = z.output<typeof studentBriefSchema>;

// ---- attendance register -----------------------------------------------------------

export type Mark = 'P' | 'A' | 'L';

const markOrNone = z.prefault(
  z.pipe(
    z.unknown(),
    z.transform((v): Mark | null => (v === 'P' || v === 'A' || v === 'L' ? v : null)),
  ),
  null,
);

export const registerStudentSchema = z.readonly(
  z.object({
    student_id: z.string(),
    name_hi: text(),
    name_en: text(),
    roll_number: optionalInt(),
    status: markOrNone,
  }),
);
export type RegisterStudent = z.output<typeof registerStudentSchema>;

export const attendanceRegisterSchema = z.readonly(
  z.object({
    date: z.string(),
    holiday: optionalText(),
    marked: bool(),
    marked_by_name: optionalText(),
    can_edit: bool(),
    students: z.readonly(z.array(registerStudentSchema)),
  }),
);
export type AttendanceRegister = z.output<typeof attendanceRegisterSchema>;

/** A period of the school day; `start` and `end` are shown as the server sends them. */
export const periodSchema = z.readonly(
  z.object({
    label: z.string(),
    start: z.string(),
    end: z.string(),
    is_break: bool(),
  }),
);
export type Period = z.output<typeof periodSchema>;

/** A filled cell of a week's timetable: `day` 1 = Monday to 6 = Saturday, `period` an index into the periods. */
export const timetableSlotSchema = z.readonly(
  z.object({
    day: z.int(),
    period: z.int(),
    subject: text(),
    class_name: text(),
    section: text(),
    teacher_name: text(),
  }),
);
export type TimetableSlot = z.output<typeof timetableSlotSchema>;

// ---- the staff member's own timetable ----------------------------------------------

export const substitutionSchema = z.readonly(
  z.object({ period: z.int(), class_name: text(), section: text() }),
);
export type Substitution = z.output<typeof substitutionSchema>;

export const myTimetableSchema = z.readonly(
  z.object({
    periods: z.readonly(z.array(periodSchema)),
    slots: z.readonly(z.array(timetableSlotSchema)),
    substitutions: z.readonly(z.array(substitutionSchema)),
  }),
);
export type MyTimetable = z.output<typeof myTimetableSchema>;

// ---- check-in and bus trips ------------------------------------------------------

/** The staff member's attendance for today. */
export interface MyDay {
  /** Today's status ("P", "H", "A", "L"); null while nothing is recorded. */
  readonly status: string | null;
  /** The holiday's name when today is a school holiday. */
  readonly holiday: string | null;
  /** The school has a location on record, so check-in by GPS is possible. */
  readonly location_set: boolean;
  /** Present or half day: the check-in is done. */
  readonly checkedIn: boolean;
}

export const myDaySchema = then(
  z.object({ status: optionalText(), holiday: optionalText(), location_set: bool(false) }),
  (d): MyDay => Object.freeze({ ...d, checkedIn: d.status === 'P' || d.status === 'H' }),
);

/** The driver's bus route. */
export const busRouteSchema = z.readonly(
  z.object({
    name: z.string(),
    vehicle_number: text(),
    // Not shown, but a count that is not a whole number means a reply the app does not understand.
    students: z.pipe(
      z.optional(z.nullable(z.int())),
      z.transform((v): number | null => v ?? null),
    ),
  }),
);
export type BusRoute = z.output<typeof busRouteSchema>;

/** The classroom endpoints: classes and students, attendance, homework, timetable, check-in and bus trips. */
export function classroomEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async classes(schoolId: string): Promise<SchoolClass[]> {
      return (await this._sendList(`/schools/${encodeURIComponent(schoolId)}/classes`)).map((item) => schoolClassSchema.parse(item));
    }

    async classStudents(schoolId: string, classId: string, section: string): Promise<StudentBrief[]> {
      const query = new URLSearchParams([['class_id', classId], ['section', section], ['limit', '500']]);
      const reply = await this._send('GET', `/schools/${encodeURIComponent(schoolId)}/students?${query.toString()}`);
      return Array.isArray(reply.items) ? reply.items.map((item) => studentBriefSchema.parse(item)) : [];
    }

    async register(schoolId: string, classId: string, section: string, day: string): Promise<AttendanceRegister> {
      const query = new URLSearchParams([['class_id', classId], ['section', section], ['date', day]]);
      const path = `/schools/${encodeURIComponent(schoolId)}/attendance/register?${query.toString()}`;
      return attendanceRegisterSchema.parse(await this._send('GET', path));
    }

    /** Saves a whole register; `marks` in the register's order. */
    async saveAttendance(
      schoolId: string,
      classId: string,
      section: string,
      day: string,
      marks: ReadonlyMap<string, Mark>,
    ): Promise<AttendanceRegister> {
      // A Map keeps the register's order on the wire, also for ids that read as numbers.
      const body = { class_id: classId, section, date: day, marks: new Map(marks) };
      return attendanceRegisterSchema.parse(await this._send('PUT', `/schools/${encodeURIComponent(schoolId)}/attendance`, { body }));
    }

    /** Posts homework to a section; gives the number of families it was sent to. */
    async postHomework(schoolId: string, classId: string, section: string, subject: string, text: string): Promise<number> {
      const body = { class_id: classId, section, subject, text, send_whatsapp: true };
      const reply = await this._send('POST', `/schools/${encodeURIComponent(schoolId)}/homework`, { body });
      return typeof reply.sent_to === 'number' && Number.isInteger(reply.sent_to) ? reply.sent_to : 0;
    }

    async myTimetable(schoolId: string): Promise<MyTimetable> {
      return myTimetableSchema.parse(await this._send('GET', `/schools/${encodeURIComponent(schoolId)}/timetable/me`));
    }

    async myDay(schoolId: string): Promise<MyDay> {
      return myDaySchema.parse(await this._send('GET', `/schools/${encodeURIComponent(schoolId)}/staff-attendance/me`));
    }

    /** Checks in at the school with the phone's position; `accuracy` in metres. */
    async checkIn(schoolId: string, latitude: number, longitude: number, accuracy: number): Promise<MyDay> {
      const body = { lat: latitude, lng: longitude, accuracy_m: Math.min(5000, Math.max(0, accuracy)) };
      const path = `/schools/${encodeURIComponent(schoolId)}/staff-attendance/check-in`;
      return myDaySchema.parse(await this._send('POST', path, { body }));
    }

    /** The driver's route, or null when none is assigned. */
    async myRoute(schoolId: string): Promise<BusRoute | null> {
      const reply = await this._send('GET', `/schools/${encodeURIComponent(schoolId)}/transport/my-route`);
      return isObject(reply.route) ? busRouteSchema.parse(reply.route) : null;
    }

    /** One bus position; `speedKmph` only when the phone knows the speed. */
    async shareLocation(schoolId: string, speedKmph: number | null, latitude: number, longitude: number): Promise<void> {
      const body: JsonObject = { lat: latitude, lng: longitude };
      if (speedKmph != null) body.speed_kmph = Math.min(200, Math.max(0, speedKmph));
      await this._send('POST', `/schools/${encodeURIComponent(schoolId)}/transport/location`, { body });
    }

    async endTrip(schoolId: string): Promise<void> {
      await this._send('POST', `/schools/${encodeURIComponent(schoolId)}/transport/trip-end`);
    }
  };
}
