import type { ApiCoreClass } from '../api-core';
import type { AnswerCheck, SectionProgress } from './records';
import type { Upload } from '../upload';
import { loadLazily } from '../lazy-code';

/** The decoders load with the first reply that needs them (on the web, as a file of their own). */
const records = () => loadLazily(() => import('./records'));

const checksPath = (schoolId: string) => `/schools/${encodeURIComponent(schoolId)}/answer-checks`;

/** The answer check endpoints. */
export function checksEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    /** The checks of one paper, in the server's order. */
    async answerChecks(schoolId: string, paperId: string): Promise<AnswerCheck[]> {
      const { answerCheckSchema } = await records();
      const query = new URLSearchParams({ paper_id: paperId }).toString();
      return (await this.sendList(`${checksPath(schoolId)}?${query}`)).map((item) => answerCheckSchema.parse(item));
    }

    /** Per section of the paper's class: its students and how many have a confirmed check. */
    async checkProgress(schoolId: string, paperId: string): Promise<SectionProgress[]> {
      const { sectionProgressSchema } = await records();
      const query = new URLSearchParams({ paper_id: paperId }).toString();
      return (await this.sendList(`${checksPath(schoolId)}/progress?${query}`)).map((item) => sectionProgressSchema.parse(item));
    }

    /**
     * Sends the sheet's pages, in order, for the AI to read and mark; waits as long as the AI may
     * take. `inBackground` (only for a server that checks in the background): the server answers
     * once it has the pages, with the check waiting in its queue ("checking").
     */
    async checkAnswerSheet(
      schoolId: string,
      paperId: string,
      studentId: string,
      pages: readonly Upload[],
      inBackground = false,
    ): Promise<AnswerCheck> {
      const { answerCheckSchema } = await records();
      const files = pages.map((page) => ['pages', page] as const);
      const fields: Record<string, string> = { paper_id: paperId, student_id: studentId };
      if (inBackground) fields.in_background = '1';
      return answerCheckSchema.parse(await this.sendForm(checksPath(schoolId), fields, files));
    }

    /** Sends a check the AI could not finish back into the queue, with the pages the server holds; the reply is the check, "checking". */
    async retryCheck(schoolId: string, checkId: string): Promise<AnswerCheck> {
      const { answerCheckSchema } = await records();
      return answerCheckSchema.parse(await this.send('POST', `${checksPath(schoolId)}/${encodeURIComponent(checkId)}/retry`));
    }

    /**
     * Confirms the marks, one per question in the check's order; with both an exam and its
     * paper's key, the total also goes into that exam's marks, or `examMarks` in its place (the
     * total scaled to the exam paper's maximum). With the `version` the check was read at, a
     * check that another review confirmed since is refused ("marks_changed").
     */
    async confirmCheck(
      schoolId: string,
      checkId: string,
      awarded: readonly number[],
      examId: string | null,
      paperKey: string | null,
      version: string | null = null,
      examMarks: number | null = null,
    ): Promise<AnswerCheck> {
      const { answerCheckSchema } = await records();
      const body: { awarded: number[]; exam_id?: string; paper_key?: string; exam_marks?: number; version?: string } = { awarded: [...awarded] };
      if (examId != null && paperKey != null) {
        body.exam_id = examId;
        body.paper_key = paperKey;
        if (examMarks != null) body.exam_marks = examMarks;
      }
      if (version != null) body.version = version;
      const path = `${checksPath(schoolId)}/${encodeURIComponent(checkId)}/confirm`;
      return answerCheckSchema.parse(await this.send('POST', path, { body }));
    }
  };
}
