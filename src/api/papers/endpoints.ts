import { aiTimeoutMs, type ApiCoreClass } from '../api-core';
import type { PaperKind, PaperLanguage, QuestionPaper } from './records';
import { loadLazily } from '../lazy-code';

/** The decoders load with the first reply that needs them (on the web, as a file of their own). */
const records = () => loadLazily(() => import('./records'));

const schoolPath = (schoolId: string) => `/schools/${encodeURIComponent(schoolId)}`;

/** The question paper endpoints. */
export function papersEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async questionPapers(schoolId: string): Promise<QuestionPaper[]> {
      const { questionPaperSchema } = await records();
      const items = await this.sendList(`${schoolPath(schoolId)}/question-papers`);
      return items.map((item) => questionPaperSchema.parse(item));
    }

    /** The AI's draft of a paper; waits as long as the AI may take. */
    async generatePaper(
      schoolId: string,
      className: string,
      kind: PaperKind,
      language: PaperLanguage,
      subject: string,
      topics: string,
      totalMarks: number,
    ): Promise<QuestionPaper> {
      const { questionPaperSchema } = await records();
      const body = { class_name: className, subject, topics, total_marks: totalMarks, language, kind };
      const reply = await this.send('POST', `${schoolPath(schoolId)}/ai/question-paper`, { body, timeout: aiTimeoutMs });
      return questionPaperSchema.parse(reply);
    }

    async savePaper(schoolId: string, paper: QuestionPaper): Promise<QuestionPaper> {
      const { questionPaperSchema, toSaveJson } = await records();
      const reply = await this.send('POST', `${schoolPath(schoolId)}/question-papers`, { body: toSaveJson(paper) });
      return questionPaperSchema.parse(reply);
    }

    async deletePaper(schoolId: string, id: string): Promise<void> {
      await this.send('DELETE', `${schoolPath(schoolId)}/question-papers/${encodeURIComponent(id)}`);
    }
  };
}
