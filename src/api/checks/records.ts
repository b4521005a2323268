import * as z from 'zod/mini';

import { decimal, int, list, optionalDecimal, optionalInt, optionalMoment, strictOptionalText, text, textList, then, version } from '../decode';

/** Answer sheets checked by the AI against a saved question paper. */

export const checkQuestionSchema = z.readonly(
  z.object({
    number: int(0),
    text: text(),
    max_marks: decimal(0),
    /** The paper's model answer. */
    answer: text(),
    /** What the AI read from the student's sheet. */
    read_answer: text(),
    suggested: decimal(0),
    awarded: decimal(0),
    /** The AI's note on the answer. */
    comment: text(),
  }),
);
export type CheckQuestion = z.output<typeof checkQuestionSchema>;

export const answerCheckSchema = then(
  z.object({
    id: z.string(),
    paper_title: text(),
    student_name_hi: text(),
    student_name_en: text(),
    roll_number: optionalInt(),
    /** The student's section. */
    section: text(),
    questions: list(checkQuestionSchema),
    suggested_total: decimal(0),
    total: decimal(0),
    max_total: decimal(0),
    unclear: text(),
    /** "checked" once confirmed; any other value is not confirmed yet. */
    status: text('suggested'),
    page_urls: textList(),
    created_at: optionalMoment(),
    /** The ids: a text or null, anything else is refused. */
    paper_id: strictOptionalText(),
    student_id: strictOptionalText(),
    exam_id: strictOptionalText(),
    paper_key: strictOptionalText(),
    version: version(),
    /** In a confirm's reply, the mark the exam now holds for the student, where the total went into one. */
    exam_mark: optionalDecimal(),
    /** A check waiting for the AI or being checked: its place in the school's queue, 1 being checked now. */
    queue_position: optionalInt(),
    /** A check the AI could not finish: the error code of why. */
    error: text(),
  }),
  ({ exam_id: _e, paper_key: _k, ...check }) =>
    Object.freeze({
      ...check,
      questions: Object.freeze([...check.questions]),
      page_urls: Object.freeze([...check.page_urls]),
    }),
);
export type AnswerCheck = z.output<typeof answerCheckSchema>;

/** How far the checking of a paper has come in one section: its students and those with a confirmed check. */
export const sectionProgressSchema = z.readonly(
  z.object({
    section: text(),
    students: int(0),
    checked: int(0),
  }),
);
export type SectionProgress = z.output<typeof sectionProgressSchema>;

/** Whether the teacher has confirmed the check's marks. */
export const isChecked = (check: AnswerCheck): boolean => check.status === 'checked';

/** A check sent to be checked in the background: waiting for the AI or being checked, no questions yet. */
export const isChecking = (check: AnswerCheck): boolean => check.status === 'checking';

/** A check the AI could not finish in the background: its `error` says why, and it may be sent again. */
export const isFailed = (check: AnswerCheck): boolean => check.status === 'failed';

/** A check with the AI's marks, confirmed or not: one that opens to its review. */
export const isReady = (check: AnswerCheck): boolean => !isChecking(check) && !isFailed(check);

/** A check with the AI's marks that the teacher has not confirmed yet. */
export const isToReview = (check: AnswerCheck): boolean => check.status === 'suggested';
