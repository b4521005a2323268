import * as z from 'zod/mini';

import { bool, int, list, optionalInt, optionalText, text, textList, then } from './decode';

/** Shows a `_hi`/`_en` name pair: English for "en", Hindi otherwise, each falling back to the other. */
export function displayName(nameHi: string, nameEn: string, language: string): string {
  if (language === 'en') return nameEn !== '' ? nameEn : nameHi;
  return nameHi !== '' ? nameHi : nameEn;
}

export const userSchema = z.readonly(
  z.object({
    id: z.string(),
    phone: z.string(),
    name_hi: text(),
    name_en: text(),
    language: text('hi'),
    must_change_password: bool(),
  }),
);
export type User = z.output<typeof userSchema>;

export const childSchema = z.readonly(
  z.object({
    id: z.string(),
    name_hi: text(),
    name_en: text(),
    school_id: text(),
    school_name_hi: text(),
    school_name_en: text(),
    class_name_hi: text(),
    class_name_en: text(),
    section: text(),
    roll_number: optionalInt(),
    photo_url: optionalText(),
  }),
);
export type Child = z.output<typeof childSchema>;

export interface Membership {
  readonly school_id: string;
  readonly school_name_hi: string;
  readonly school_name_en: string;
  readonly role: string;
  readonly setup_complete: boolean;
  readonly permissions: readonly string[];
  /** True exactly when the membership holds this permission (case-sensitive). */
  can(permission: string): boolean;
}

export const membershipSchema = then(
  z.object({
    school_id: z.string(),
    school_name_hi: text(),
    school_name_en: text(),
    role: z.string(),
    setup_complete: bool(),
    permissions: textList(),
  }),
  (m): Membership =>
    Object.freeze({
      ...m,
      permissions: Object.freeze([...m.permissions]),
      can: (permission: string) => m.permissions.includes(permission),
    }),
);

export const meSchema = z.readonly(
  z.object({
    user: userSchema,
    memberships: z.array(membershipSchema),
    children: list(childSchema),
    unread_notifications: int(0),
  }),
);
export type Me = z.output<typeof meSchema>;

export const tokensSchema = z.readonly(z.object({ access_token: z.string(), refresh_token: z.string() }));
export type Tokens = z.output<typeof tokensSchema>;

const zoneSuffix = /(Z|[+-]\d\d:?\d\d)$/;
const isoMoment =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|([+-])(\d{2}):?(\d{2}))$/;
const istOffsetMs = 19800 * 1000;

/**
 * Reads a server time. A time without a zone counts as UTC. The result's UTC fields
 * carry the India Standard Time reading, so it shows the same on a phone in any zone.
 */
export function parseMoment(value: string | null | undefined): Date | null {
  if (value == null || value === '') return null;
  const withZone = zoneSuffix.test(value) ? value : `${value}Z`;
  const m = isoMoment.exec(withZone);
  if (m == null) return null;
  const [year, month, day, hour, minute = '0', second = '0'] = m.slice(1, 7).map((p) => p ?? '0');
  const fraction = m[7] ?? '';
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const y = Number(year);
  const mo = Number(month);
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 60) return null;
  let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCDate() !== d) return null;
  if (m[8] !== 'Z') {
    const sign = m[9] === '-' ? -1 : 1;
    utc -= sign * (Number(m[10]) * 60 + Number(m[11])) * 60 * 1000;
  }
  return new Date(utc + istOffsetMs);
}

export const appNotificationSchema = then(
  z.object({
    id: z.string(),
    kind: text(),
    title: text(),
    text: text(),
    created_at: optionalText(),
    read: bool(),
    student_id: optionalText(),
  }),
  (n) => Object.freeze({ ...n, created_at: parseMoment(n.created_at) }),
);
export type AppNotification = z.output<typeof appNotificationSchema>;

export const notificationListSchema = z.readonly(
  z.object({
    items: list(appNotificationSchema),
    unread: int(0),
  }),
);
export type NotificationList = z.output<typeof notificationListSchema>;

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

// ---- family: homework, notices and the class timetable -------------------------------

/** Homework of a child's class; `date` is the day it was set, YYYY-MM-DD. */
export const familyHomeworkSchema = z.readonly(
  z.object({
    id: z.string(),
    date: z.string(),
    subject: text(),
    text: text(),
  }),
);
export type FamilyHomework = z.output<typeof familyHomeworkSchema>;

/** A school notice; `student_ids` are the guardian's children it is addressed to. */
export const familyNoticeSchema = then(
  z.object({
    id: z.string(),
    student_ids: textList(),
    school_name_hi: optionalText(),
    school_name_en: optionalText(),
    title: text(),
    body: text(),
    created_at: optionalText(),
  }),
  (n) => Object.freeze({ ...n, student_ids: Object.freeze([...n.student_ids]), created_at: parseMoment(n.created_at) }),
);
export type FamilyNotice = z.output<typeof familyNoticeSchema>;

/** A class's week: the periods of a school day and the filled cells. */
export const classTimetableSchema = z.readonly(
  z.object({
    periods: list(periodSchema),
    slots: list(timetableSlotSchema),
  }),
);
export type ClassTimetable = z.output<typeof classTimetableSchema>;
