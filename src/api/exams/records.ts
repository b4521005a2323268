import * as z from 'zod/mini';

import { bool, decimal, lenient, list, optionalInt, text, textList, version } from '../decode';

/** Exams and their papers, as the marks screens read them. */

export const examPaperSchema = z.readonly(
  z.object({ key: z.string(), name_hi: text(), name_en: text(), max_marks: decimal(0) }),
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

/** A saved mark: a number, "AB" for absent, or null while not entered. */
export type SheetMark = number | 'AB' | null;

const sheetMark = lenient((v): SheetMark => (v === 'AB' ? 'AB' : typeof v === 'number' && Number.isFinite(v) ? v : null));

export const marksStudentSchema = z.readonly(
  z.object({ student_id: z.string(), name_hi: text(), name_en: text(), roll_number: optionalInt(), mark: sheetMark }),
);
export type MarksStudent = z.output<typeof marksStudentSchema>;

export const marksSheetSchema = z.readonly(
  z.object({ paper: examPaperSchema, can_edit: bool(), students: z.readonly(list(marksStudentSchema)), version: version() }),
);
export type MarksSheet = z.output<typeof marksSheetSchema>;

/** A mark the AI read: a number, or "AB" for absent. */
export type ReadMark = number | 'AB';

/** The entries of `marks` whose value is a number or "AB", in the reply's order. */
const readMarksEntries = lenient((v): readonly (readonly [string, ReadMark])[] => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return [];
  const entries: (readonly [string, ReadMark])[] = [];
  for (const [id, mark] of Object.entries(v)) {
    if (mark === 'AB' || (typeof mark === 'number' && Number.isFinite(mark))) entries.push([id, mark as ReadMark]);
  }
  return Object.freeze(entries);
});

export const readMarksSchema = z.readonly(z.object({ marks: readMarksEntries, unclear: text(), heard: text() }));
export type ReadMarks = z.output<typeof readMarksSchema>;

/** Which sheet: the exam, the class, the section and the paper's key. */
export interface SheetChoice {
  readonly examId: string;
  readonly classId: string;
  readonly section: string;
  readonly paperKey: string;
}
