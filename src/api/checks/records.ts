import * as z from 'zod/mini';

import { parseMoment } from '../account/records';
import { decimal, int, list, optionalInt, optionalText, text, textList, then } from '../decode';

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

/** An id that the record does not keep: a text or null, anything else is refused. */
const idField = z.optional(z.nullable(z.string()));

export const answerCheckSchema = then(
  z.object({
    id: z.string(),
    paper_title: text(),
    student_name_hi: text(),
    student_name_en: text(),
    roll_number: optionalInt(),
    questions: list(checkQuestionSchema),
    suggested_total: decimal(0),
    total: decimal(0),
    max_total: decimal(0),
    unclear: text(),
    /** "checked" once confirmed; any other value is not confirmed yet. */
    status: text('suggested'),
    page_urls: textList(),
    created_at: optionalText(),
    paper_id: idField,
    student_id: idField,
    exam_id: idField,
    paper_key: idField,
  }),
  ({ paper_id: _p, student_id: _s, exam_id: _e, paper_key: _k, ...check }) =>
    Object.freeze({ ...check, questions: Object.freeze([...check.questions]), page_urls: Object.freeze([...check.page_urls]), created_at: parseMoment(check.created_at) }),
);
export type AnswerCheck = z.output<typeof answerCheckSchema>;

/** Whether the teacher has confirmed the check's marks. */
export const isChecked = (check: AnswerCheck): boolean => check.status === 'checked';
