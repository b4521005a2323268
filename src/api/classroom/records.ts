/** Records of the staff screens. */
import * as z from 'zod/mini';

import { bool, lenient, optionalInt, optionalText, strictOptionalInt, text, then } from '../decode';

// ---- school structure: classes, students, exams ------------------------------------

const subjectSchema = z.readonly(z.object({ name_hi: text(), name_en: text() }));
export type Subject = z.output<typeof subjectSchema>;

/** The objects of a list, skipping entries of any other kind; missing or null gives an empty list. */
const objectList = <T extends z.ZodMiniType>(item: T) =>
  lenient((v): z.output<T>[] =>
    Array.isArray(v)
      ? v.filter((e) => typeof e === 'object' && e !== null && !Array.isArray(e)).map((e) => item.parse(e) as z.output<T>)
      : [],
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

const enrollmentRoll = lenient((v): number | null => {
  if (typeof v !== 'object' || v === null) return null;
  const roll = (v as { roll_number?: unknown }).roll_number;
  return typeof roll === 'number' && Number.isInteger(roll) ? roll : null;
});

/** A student of a class section; only the enrolment's roll number is kept. */
export const studentBriefSchema = z.pipe(
  z.object({ id: z.string(), name_hi: text(), name_en: text(), enrollment: enrollmentRoll }),
  z.transform((s) => Object.freeze({ id: s.id, name_hi: s.name_hi, name_en: s.name_en, roll_number: s.enrollment })),
);
export type StudentBrief = z.output<typeof studentBriefSchema>;

// ---- attendance register -----------------------------------------------------------

export type Mark = 'P' | 'A' | 'L';

const markOrNone = lenient((v): Mark | null => (v === 'P' || v === 'A' || v === 'L' ? v : null));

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
    students: strictOptionalInt(),
  }),
);
export type BusRoute = z.output<typeof busRouteSchema>;

/**
 * What became of a bus position, as a server with `position_check` says: kept, or not kept
 * and why ("too_soon" after the last one, or "no_fix", "too_far", "too_fast": no bus could be
 * there; another reason may come from a newer server).
 */
export interface PositionOutcome {
  readonly kept: boolean;
  readonly reason: string | null;
}
