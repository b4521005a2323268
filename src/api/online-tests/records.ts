import * as z from 'zod/mini';

import { decimal, list, strictInt, strictOptional, strictOptionalDecimal, strictOptionalInt, strictOptionalMoment, strictText, then } from '../decode';

/**
 * Records of online tests, on the teacher's side and the family's. Unlike most records, they
 * read with the strict decoders: a value of the wrong type fails the whole reading; missing or
 * null keys take their default, and only the marks fall back to their default for any value
 * that is not a number.
 */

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
    text: strictText(),
    options: optionTexts(),
    correct: strictOptionalInt(),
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
    title: strictText(),
    class_id: strictText(),
    class_name_hi: strictText(),
    class_name_en: strictText(),
    section: strictText(),
    subject: strictText(),
    questions: list(mcqSchema),
    total_marks: decimal(0),
    status: strictText('draft'),
    closes_at: strictOptionalMoment(),
    attempts: strictInt(0),
    students: strictInt(0),
    created_by: strictText(),
  }),
  (t) => Object.freeze({ ...t, questions: Object.freeze(t.questions) }),
);
export type OnlineTest = z.output<typeof onlineTestSchema>;

/** A test as a family sees it for one child; `submitted_at` null means not submitted. */
export const familyTestSchema = then(
  z.object({
    id: z.string(),
    title: strictText(),
    subject: strictText(),
    status: strictText('open'),
    closes_at: strictOptionalMoment(),
    question_count: strictInt(0),
    total_marks: decimal(0),
    score: strictOptionalDecimal(),
    submitted_at: strictOptionalMoment(),
    questions: list(mcqSchema),
    /** Per question the chosen option, or null when left unanswered. */
    my_answers: strictOptional(z.array(z.nullable(z.int()))),
  }),
  (t) =>
    Object.freeze({
      ...t,
      questions: Object.freeze(t.questions),
      my_answers: t.my_answers == null ? null : Object.freeze(t.my_answers),
    }),
);
export type FamilyTest = z.output<typeof familyTestSchema>;

/** One student's line in a test's results; `score` null means not taken. */
export const attemptRowSchema = then(
  z.object({
    student_id: z.string(),
    name_hi: strictText(),
    name_en: strictText(),
    roll_number: strictOptionalInt(),
    score: strictOptionalDecimal(),
    /** Per question the chosen option or null; given to the test's maker and to those who manage exams, and null when not taken. */
    answers: strictOptional(z.array(z.nullable(z.int()))),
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
