/*
 * Fetches a school's exams and decodes them. Each exam nests its classes and each class its
 * papers, so one `examSchema.parse` checks the whole tree. Ids and the paper key are required; the
 * other fields fall back to defaults.
 */
import * as z from 'zod/mini';

import type { ApiCoreClass } from './api-client';
import { bool, list, text, textList } from './decode';

/** Exams and their papers, as the marks screens read them. */

const marksNumber = z.prefault(
  z.pipe(
    z.unknown(),
    z.transform((v): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)),
  ),
  null,
);

/**
 * A `max_marks` of '50' sent as text becomes 0, but a missing `key` fails the paper and, through
 * the lists, its whole exam.
 */
export const examPaperSchema = z.readonly(
  z.object({ key: z.string(), name_hi: text(), name_en: text(), max_marks: marksNumber }),
);
export type ExamPaper = z.output<typeof examPaperSchema>;

export const examClassSchema = z.readonly(
  z.object({
    class_id: z.string(),
    class_name_hi: text(),
    class_name_en: text(),
    sections: textList(),
    papers: list(examPaperSchema),
  }),
);
export type ExamClass = z.output<typeof examClassSchema>;

export const examSchema = z.readonly(
  z.object({
    id: z.string(),
    name_hi: text(),
    name_en: text(),
    published: bool(),
    classes: list(examClassSchema),
  }),
);
export type Exam = z.output<typeof examSchema>;

/** The exam endpoints. */
export function examsEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async exams(schoolId: string): Promise<Exam[]> {
      // One exam that fails to decode rejects the whole call.
      return (await this._sendList(`/schools/${encodeURIComponent(schoolId)}/exams`)).map((item) => examSchema.parse(item));
    }
  };
}
