import * as z from 'zod/mini';

import { parseMoment } from '../account/records';
import { decimal, list, then } from '../decode';

/**
 * Records of online tests, on the teacher's side and the family's. Unlike most records,
 * a value of the wrong type fails the whole reading; missing or null keys take their
 * default, and only the marks fall back to their default for any value that is not a number.
 */

const orDefault = <T extends z.ZodMiniType, D>(schema: T, fallback: D) =>
  z.prefault(
    z.pipe(
      z.nullable(schema),
      z.transform((v): z.output<T> | D => v ?? fallback),
    ),
    null,
  );

const textOr = (fallback = '') => orDefault(z.string(), fallback);
const optionalText = () => orDefault(z.string(), null);
const intOr = (fallback = 0) => orDefault(z.int(), fallback);
const optionalInt = () => orDefault(z.int(), null);
const optionalNumber = () => orDefault(z.number(), null);

/** The options as texts; numbers become their decimal text. */
const optionTexts = () =>
  z.prefault(
    z.pipe(
      z.nullable(z.array(z.union([z.string(), z.number(), z.boolean()]))),
      z.transform((v): readonly string[] => Object.freeze((v ?? []).map((o) => String(o)))),
    ),
    null,
  );

/** One multiple-choice question; `correct` is the index of the right option, or null. */
export const mcqSchema = z.readonly(
  z.object({
    text: textOr(),
    options: optionTexts(),
    correct: optionalInt(),
    marks: decimal(1),
  }),
);
export type Mcq = z.output<typeof mcqSchema>;

/** A question as the server takes it: exactly these keys, in this order; no correct option is written as 0. */
export function mcqToJson(question: Mcq): { text: string; options: string[]; correct: number; marks: number } {
  return { text: question.text, options: [...question.options], correct: question.correct ?? 0, marks: question.marks };
}

/** A test as a teacher sees it. `status` is "draft", "open" or "closed", kept as sent. */
export const onlineTestSchema = then(
  z.object({
    id: z.string(),
    title: textOr(),
    class_id: textOr(),
    class_name_hi: textOr(),
    class_name_en: textOr(),
    section: textOr(),
    subject: textOr(),
    questions: list(mcqSchema),
    total_marks: decimal(0),
    status: textOr('draft'),
    closes_at: optionalText(),
    attempts: intOr(0),
    students: intOr(0),
    created_by: textOr(),
  }),
  (t) => Object.freeze({ ...t, questions: Object.freeze(t.questions), closes_at: parseMoment(t.closes_at) }),
);
export type OnlineTest = z.output<typeof onlineTestSchema>;

/** A test as a family sees it for one child; `submitted_at` null means not submitted. */
export const familyTestSchema = then(
  z.object({
    id: z.string(),
    title: textOr(),
    subject: textOr(),
    status: textOr('open'),
    closes_at: optionalText(),
    question_count: intOr(0),
    total_marks: decimal(0),
    score: optionalNumber(),
    submitted_at: optionalText(),
    questions: list(mcqSchema),
    /** Per question the chosen option, or null when left unanswered. */
    my_answers: orDefault(z.array(z.nullable(z.int())), null),
  }),
  (t) =>
    Object.freeze({
      ...t,
      questions: Object.freeze(t.questions),
      my_answers: t.my_answers == null ? null : Object.freeze(t.my_answers),
      closes_at: parseMoment(t.closes_at),
      submitted_at: parseMoment(t.submitted_at),
    }),
);
export type FamilyTest = z.output<typeof familyTestSchema>;

/** One student's line in a test's results; `score` null means not taken. */
export const attemptRowSchema = then(
  z.object({
    student_id: z.string(),
    name_hi: textOr(),
    name_en: textOr(),
    roll_number: optionalInt(),
    score: optionalNumber(),
    /** Per question the chosen option or null; given to the test's maker and to those who manage exams, and null when not taken. */
    answers: orDefault(z.array(z.nullable(z.int())), null),
  }),
  // The student's id is checked but not kept.
  ({ student_id: _id, answers, ...row }) => Object.freeze({ ...row, answers: answers == null ? null : Object.freeze(answers) }),
);
export type AttemptRow = z.output<typeof attemptRowSchema>;

/** What a teacher saves: the keys in this order; `closes_at` is the UTC instant, or null. */
export interface TestSaveBody {
  readonly title: string;
  readonly class_id: string;
  readonly section: string;
  readonly subject: string;
  readonly questions: readonly ReturnType<typeof mcqToJson>[];
  readonly closes_at: string | null;
}

/** The questions the AI proposes. */
export const mcqListSchema = list(mcqSchema);
