import type { SchoolClass } from '../../api/classroom/records';
import { sumMarks } from '../../api/mark-arithmetic';
import { type Mcq, mcqToJson, type TestSaveBody } from '../../api/online-tests/records';
import { latinDigits } from '../../l10n/digits';
import { todayInIndia, untouchedMark } from '../../ui/format';

/** What the test editor and its dialogs decide without drawing anything. */

const istOffsetMs = 19800 * 1000;

/** The most the server takes: letters of a title, a subject, a question and an option, and questions in a test. */
export const TITLE_MAX = 200;
export const SUBJECT_MAX = 100;
export const QUESTION_MAX = 1000;
export const OPTION_MAX = 300;
export const MAX_QUESTIONS = 100;

/** Whether a closing moment (an India Standard Time reading) is not after `now`: such a test could never be opened. */
export function closingHasPassed(moment: Date, now: Date): boolean {
  return moment.getTime() <= now.getTime() + istOffsetMs;
}
const dayMs = 24 * 60 * 60 * 1000;

/**
 * A moment carries the India Standard Time reading in its UTC fields; the server takes the
 * instant itself, as ISO 8601 in UTC: 20:00 on 5 March is sent as "…-03-05T14:30:00.000Z".
 */
export function closingInstant(moment: Date): string {
  return new Date(moment.getTime() - istOffsetMs).toISOString();
}

/** The picked calendar day (a local date, as the date picker gives it) at an hour and minute in India. */
export function closingMoment(day: Date, hours: number, minutes: number): Date {
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0));
}

/** A day value (the date in its UTC fields) as the local date-time the date picker works with. */
function localDay(day: Date): Date {
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
}

/**
 * The days the closing-date picker offers, today to today + 365 days counted in India,
 * and the day it starts at: that of the closing moment, or today when there is none or it
 * has passed.
 */
export function closingPicker(closesAt: Date | null, now: Date): { startDate: Date; endDate: Date; date: Date } {
  const today = todayInIndia(now);
  const end = new Date(today.getTime() + 365 * dayMs);
  const chosen = closesAt == null ? null : new Date(Date.UTC(closesAt.getUTCFullYear(), closesAt.getUTCMonth(), closesAt.getUTCDate()));
  const start = chosen == null || chosen.getTime() < today.getTime() ? today : chosen;
  return { startDate: localDay(today), endDate: localDay(end), date: localDay(start) };
}

/** The time the time picker starts at: that of the closing moment, or 20:00. */
export function closingTime(closesAt: Date | null): { hours: number; minutes: number } {
  return closesAt == null ? { hours: 20, minutes: 0 } : { hours: closesAt.getUTCHours(), minutes: closesAt.getUTCMinutes() };
}

export interface EditedTest {
  readonly title: string;
  readonly subject: string;
  readonly schoolClass: SchoolClass | null;
  readonly section: string | null;
  readonly questions: readonly Mcq[];
  readonly closesAt: Date | null;
}

/** Why a test cannot be saved yet, in the order the editor checks: the message's key, or null. */
export function saveProblem(test: EditedTest): 'testNeedsBasics' | 'testNeedsQuestion' | 'testMarkCorrect' | null {
  if (test.title.trim() === '' || test.schoolClass == null || test.section == null || test.subject.trim() === '') return 'testNeedsBasics';
  if (test.questions.length === 0) return 'testNeedsQuestion';
  if (test.questions.some((q) => q.correct == null)) return 'testMarkCorrect';
  return null;
}

/** The body of a save, keys in the order the server documents; `closes_at` is always there. */
export function saveBody(test: EditedTest): TestSaveBody {
  return {
    title: test.title.trim(),
    class_id: test.schoolClass?.id ?? '',
    section: test.section ?? '',
    subject: test.subject.trim(),
    questions: test.questions.map(mcqToJson),
    closes_at: test.closesAt == null ? null : closingInstant(test.closesAt),
  };
}

export function totalMarks(questions: readonly Mcq[]): number {
  return sumMarks(questions.map((q) => q.marks));
}

/** The class chosen on opening: the edited test's, else the school's first; and its section. */
export function initialChoice(
  classes: readonly SchoolClass[],
  classId: string | null,
  section: string | null,
): { schoolClass: SchoolClass | null; section: string | null } {
  const schoolClass = classes.find((c) => c.id === classId) ?? classes[0] ?? null;
  if (schoolClass == null) return { schoolClass: null, section: null };
  return { schoolClass, section: section != null && schoolClass.sections.includes(section) ? section : (schoolClass.sections[0] ?? null) };
}

/** The class name sent to the AI, in the language of the questions, falling back to the other. */
export function classNameIn(schoolClass: SchoolClass, language: string): string {
  if (language === 'en') return schoolClass.name_en !== '' ? schoolClass.name_en : schoolClass.name_hi;
  return schoolClass.name_hi !== '' ? schoolClass.name_hi : schoolClass.name_en;
}

// ---- the question dialog ------------------------------------------------------------

export const maxOptions = 6;
export const minOptions = 2;

/** Takes out option `index`; the correct option stays the same one, or none when it was removed. */
export function removeOption(options: readonly string[], correct: number | null, index: number): { options: string[]; correct: number | null } {
  let next = correct;
  if (correct === index) next = null;
  else if (correct != null && correct > index) next = correct - 1;
  return { options: options.filter((_, i) => i !== index), correct: next };
}

const decimalText = /^(\d+(\.\d*)?|\.\d+)$/;

/** The marks as typed (० to ९ as 0 to 9): a decimal number, or null for anything else. */
export function readMarks(text: string): number | null {
  const trimmed = latinDigits(text.trim());
  return decimalText.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The question the dialog returns, or null while something is missing or out of range.
 * `filled` is the marks the field opened with: while it still shows them, they stay as they were.
 */
export function checkedMcq(
  text: string,
  options: readonly string[],
  correct: number | null,
  marksText: string,
  filled: number | null = null,
): Mcq | null {
  const marks = untouchedMark(marksText, filled) ?? readMarks(marksText);
  const trimmed = options.map((o) => o.trim());
  const valid =
    text.trim() !== '' &&
    trimmed.every((o) => o !== '') &&
    correct != null &&
    correct >= 0 &&
    correct < trimmed.length &&
    marks != null &&
    marks >= 0.5 &&
    marks <= 10;
  return valid ? Object.freeze({ text: text.trim(), options: Object.freeze(trimmed), correct, marks }) : null;
}

// ---- the AI dialog --------------------------------------------------------------------

/** What the AI dialog returns: the topics, how many questions (3 to 40) and their language. */
export interface AiAsk {
  readonly topics: string;
  readonly count: number;
  readonly language: 'hi' | 'en';
}

/** The count typed: 10 when empty or not a number, kept within 3 and 40. */
export function clampCount(text: string): number {
  const trimmed = text.trim();
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : 10;
  return Math.min(40, Math.max(3, value));
}
