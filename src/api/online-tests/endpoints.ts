import { aiTimeoutMs, type ApiCoreClass } from '../api-core';
import type { AttemptRow, Mcq, OnlineTest, TestSaveBody } from './records';
import { loadLazily } from '../lazy-code';

/** The decoders load with the first reply that needs them (on the web, as a file of their own). */
const records = () => loadLazily(() => import('./records'));

const schoolTests = (schoolId: string, rest = '') => `/schools/${encodeURIComponent(schoolId)}/online-tests${rest}`;
const oneTest = (schoolId: string, testId: string, rest = '') => schoolTests(schoolId, `/${encodeURIComponent(testId)}${rest}`);

/** The teachers' online-test endpoints, and the AI's proposed questions. */
export function testsEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async onlineTests(schoolId: string): Promise<OnlineTest[]> {
      const { onlineTestSchema } = await records();
      return (await this.sendList(schoolTests(schoolId))).map((item) => onlineTestSchema.parse(item));
    }

    async openTest(schoolId: string, testId: string): Promise<OnlineTest> {
      const { onlineTestSchema } = await records();
      return onlineTestSchema.parse(await this.send('POST', oneTest(schoolId, testId, '/open')));
    }

    async closeTest(schoolId: string, testId: string): Promise<OnlineTest> {
      const { onlineTestSchema } = await records();
      return onlineTestSchema.parse(await this.send('POST', oneTest(schoolId, testId, '/close')));
    }

    async deleteTest(schoolId: string, testId: string): Promise<void> {
      await this.decoded('DELETE', oneTest(schoolId, testId));
    }

    async testResults(schoolId: string, testId: string): Promise<AttemptRow[]> {
      const { attemptRowSchema } = await records();
      return (await this.sendList(oneTest(schoolId, testId, '/results'))).map((item) => attemptRowSchema.parse(item));
    }

    /** Creates a test (POST) without a test id, or changes that draft (PUT). */
    async saveTest(schoolId: string, body: TestSaveBody, testId: string | null): Promise<OnlineTest> {
      const { onlineTestSchema } = await records();
      const json = { ...body, questions: body.questions.map((q) => ({ ...q })) };
      const reply =
        testId == null
          ? await this.send('POST', schoolTests(schoolId), { body: json })
          : await this.send('PUT', oneTest(schoolId, testId), { body: json });
      return onlineTestSchema.parse(reply);
    }

    /** Questions that the AI proposes; they count only once the teacher saves them. */
    async aiMcq(schoolId: string, className: string, count: number, language: string, subject: string, topics: string): Promise<Mcq[]> {
      const { mcqListSchema } = await records();
      const body = { class_name: className, subject, topics, count, language };
      const reply = await this.send('POST', `/schools/${encodeURIComponent(schoolId)}/ai/mcq`, { body, timeout: aiTimeoutMs });
      return mcqListSchema.parse(reply.questions ?? []);
    }
  };
}
