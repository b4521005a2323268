import type { ApiCoreClass } from '../api-core';
import type { Exam, MarksSheet, ReadMarks, SheetMark } from './records';
import type { Upload } from '../upload';
import { loadLazily } from '../lazy-code';

/** The decoders load with the first reply that needs them (on the web, as a file of their own). */
const records = () => loadLazily(() => import('./records'));

/** The exam endpoints. */
export function examsEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async exams(schoolId: string): Promise<Exam[]> {
      const { examSchema } = await records();
      return (await this.sendList(`/schools/${encodeURIComponent(schoolId)}/exams`)).map((item) => examSchema.parse(item));
    }

    async marksSheet(schoolId: string, examId: string, classId: string, section: string, paperKey: string): Promise<MarksSheet> {
      const { marksSheetSchema } = await records();
      const query = new URLSearchParams({ class_id: classId, section, paper_key: paperKey }).toString();
      const path = `/schools/${encodeURIComponent(schoolId)}/exams/${encodeURIComponent(examId)}/marks?${query}`;
      return marksSheetSchema.parse(await this.send('GET', path));
    }

    /**
     * Saves the whole sheet; `marks` has one entry per student, in the sheet's order. With the
     * `version` the sheet was read at, a sheet that someone changed since is refused
     * ("marks_changed") rather than written over.
     */
    async saveMarks(
      schoolId: string,
      examId: string,
      classId: string,
      section: string,
      paperKey: string,
      marks: ReadonlyMap<string, SheetMark>,
      version: string | null = null,
    ): Promise<MarksSheet> {
      const { marksSheetSchema } = await records();
      // A Map keeps the sheet's order on the wire, also for ids that read as numbers.
      const body = { class_id: classId, section, paper_key: paperKey, marks: new Map(marks), ...(version == null ? {} : { version }) };
      const path = `/schools/${encodeURIComponent(schoolId)}/exams/${encodeURIComponent(examId)}/marks`;
      return marksSheetSchema.parse(await this.send('PUT', path, { body }));
    }

    /** Lets the AI read marks from a photo or recording (`file`) or a sentence (`text`). */
    async readMarks(
      schoolId: string,
      examId: string,
      classId: string,
      section: string,
      paperKey: string,
      file: Upload | null,
      text: string,
    ): Promise<ReadMarks> {
      const { readMarksSchema } = await records();
      const fields: Record<string, string> = { class_id: classId, section, paper_key: paperKey };
      if (text !== '') fields.text = text;
      const path = `/schools/${encodeURIComponent(schoolId)}/ai/exams/${encodeURIComponent(examId)}/read-marks`;
      return readMarksSchema.parse(await this.sendForm(path, fields, file == null ? [] : [['file', file]]));
    }
  };
}
