import * as z from 'zod/mini';

import { periodSchema, timetableSlotSchema } from '../classroom/records';
import { decimal, int, lenient, list, optionalBool, optionalDecimal, optionalInt, optionalMoment, optionalText, text, textList, textMap, then } from '../decode';

/** Records of a child's exam results, fees and attendance month. Money is integer paise. */

/** A mark as sent: a number, a text mark such as "AB", or null when none was entered. */
const markValue = () => lenient((v): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null));

export const familySubjectSchema = z.readonly(
  z.object({
    name_hi: text(),
    name_en: text(),
    max_marks: decimal(0),
    mark: markValue(),
    /** null: not judged. */
    passed: optionalBool(),
  }),
);
export type FamilySubject = z.output<typeof familySubjectSchema>;

export const familyResultSchema = z.readonly(
  z.object({
    exam_name_hi: text(),
    exam_name_en: text(),
    session_name: text(),
    subjects: list(familySubjectSchema),
    /** None while a subject's mark is still to come: the total is not drawn up yet. */
    total: optionalDecimal(),
    max_total: decimal(0),
    percent: optionalDecimal(),
    grade: optionalText(),
    /** "pass", "supplementary", "fail", "incomplete" or another code shown as sent. */
    result: text(),
    rank: optionalInt(),
    remark: text(),
    link: text(),
  }),
);
export type FamilyResult = z.output<typeof familyResultSchema>;

export const familyDueSchema = z.readonly(
  z.object({
    head_name_hi: text(),
    head_name_en: text(),
    period_label_hi: text(),
    period_label_en: text(),
    due_date: text(),
    amount_paise: int(0),
    concession_paise: int(0),
    paid_paise: int(0),
    balance_paise: int(0),
  }),
);
export type FamilyDue = z.output<typeof familyDueSchema>;

export const familyReceiptSchema = z.readonly(
  z.object({
    receipt_label: text(),
    date: text(),
    total_paise: int(0),
    /** "cancelled" for a cancelled receipt. */
    status: text(),
    link: text(),
  }),
);
export type FamilyReceipt = z.output<typeof familyReceiptSchema>;

export const familyFeesSchema = z.readonly(
  z.object({
    due_now_paise: int(0),
    balance_paise: int(0),
    dues: list(familyDueSchema),
    receipts: list(familyReceiptSchema),
    pay_link: optionalText(),
  }),
);
export type FamilyFees = z.output<typeof familyFeesSchema>;

export const attendanceMonthSchema = z.readonly(
  z.object({
    month: z.string(),
    /** YYYY-MM-DD to "P" present, "A" absent or "L" leave. */
    days: textMap(),
    /** YYYY-MM-DD to the holiday's name, which may be empty. */
    holidays: textMap(),
    present: int(0),
    absent: int(0),
    leave: int(0),
  }),
);
export type AttendanceMonth = z.output<typeof attendanceMonthSchema>;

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
    created_at: optionalMoment(),
  }),
  (n) => Object.freeze({ ...n, student_ids: Object.freeze([...n.student_ids]) }),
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
