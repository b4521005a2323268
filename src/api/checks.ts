import * as z from 'zod/mini';

import { parseMoment } from './account';
import type { ApiCoreClass } from './api-client';
import { decimal, int, list, optionalInt, optionalText, text, textList, then } from './decode';
import type { Upload } from './upload';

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

const checksPath = (schoolId: string) => `/schools/${encodeURIComponent(schoolId)}/answer-checks`;

/** The answer check endpoints. */
export function checksEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    /** The checks of one paper, in the server's order. */
    async answerChecks(schoolId: string, paperId: string): Promise<AnswerCheck[]> {
      const query = new URLSearchParams({ paper_id: paperId }).toString();
      return (await this._sendList(`${checksPath(schoolId)}?${query}`)).map((item) => answerCheckSchema.parse(item));
    }

    /** Sends the sheet's pages, in order, for the AI to read and mark; waits as long as the AI may take. */
    async checkAnswerSheet(schoolId: string, paperId: string, studentId: string, pages: readonly Upload[]): Promise<AnswerCheck> {
      const files = pages.map((page) => ['pages', page] as const);
      return answerCheckSchema.parse(await this._sendForm(checksPath(schoolId), { paper_id: paperId, student_id: studentId }, files));
    }

    /**
     * Confirms the marks, one per question in the check's order; with both an exam and its
     * paper's key, the total also goes into that exam's marks.
     */
    async confirmCheck(
      schoolId: string,
      checkId: string,
      awarded: readonly number[],
      examId: string | null,
      paperKey: string | null,
    ): Promise<AnswerCheck> {
      const body: { awarded: number[]; exam_id?: string; paper_key?: string } = { awarded: [...awarded] };
      if (examId != null && paperKey != null) {
        body.exam_id = examId;
        body.paper_key = paperKey;
      }
      const path = `${checksPath(schoolId)}/${encodeURIComponent(checkId)}/confirm`;
      return answerCheckSchema.parse(await this._send('POST', path, { body }));
    }
  };
}
