import type { ApiCoreClass } from '../api-core';
import type { AttendanceMonth, ClassTimetable, FamilyFees, FamilyHomework, FamilyNotice, FamilyResult } from './records';
import type { Child } from '../account/records';
import type { ChildBus } from './bus-records';
import type { FamilyTest } from '../online-tests/records';
import { loadLazily } from '../lazy-code';

/** The decoders load with the first reply that needs them (on the web, as a file of their own). */
const records = () => loadLazily(() => import('./records'));
const accountRecords = () => loadLazily(() => import('../account/records'));
const testRecords = () => loadLazily(() => import('../online-tests/records'));
const busRecords = () => loadLazily(() => import('./bus-records'));

function childPath(childId: string, rest: string): string {
  return `/family/children/${encodeURIComponent(childId)}/${rest}`;
}

/** A guardian's endpoints: the children and each child's records. */
export function familyEndpoints<B extends ApiCoreClass>(Base: B) {
  return class extends Base {
    async children(): Promise<Child[]> {
      const { childSchema } = await accountRecords();
      return (await this.sendList('/family/children')).map((item) => childSchema.parse(item));
    }

    /** The homework of the child's class from the last two weeks. */
    async childHomework(childId: string): Promise<FamilyHomework[]> {
      const { familyHomeworkSchema } = await records();
      const path = `/family/children/${encodeURIComponent(childId)}/homework?days=14`;
      return (await this.sendList(path)).map((item) => familyHomeworkSchema.parse(item));
    }

    /** The notices of all the guardian's children. */
    async familyNotices(): Promise<FamilyNotice[]> {
      const { familyNoticeSchema } = await records();
      return (await this.sendList('/family/notices')).map((item) => familyNoticeSchema.parse(item));
    }

    async childTimetable(childId: string): Promise<ClassTimetable> {
      const { classTimetableSchema } = await records();
      return classTimetableSchema.parse(await this.send('GET', `/family/children/${encodeURIComponent(childId)}/timetable`));
    }

    async childResults(childId: string): Promise<FamilyResult[]> {
      const { familyResultSchema } = await records();
      return (await this.sendList(childPath(childId, 'results'))).map((item) => familyResultSchema.parse(item));
    }

    async childFees(childId: string): Promise<FamilyFees> {
      const { familyFeesSchema } = await records();
      return familyFeesSchema.parse(await this.send('GET', childPath(childId, 'fees')));
    }

    /** One month of attendance; `month` is YYYY-MM. */
    async childAttendance(childId: string, month: string): Promise<AttendanceMonth> {
      const { attendanceMonthSchema } = await records();
      const path = childPath(childId, `attendance?month=${encodeURIComponent(month)}`);
      return attendanceMonthSchema.parse(await this.send('GET', path));
    }

    /** The child's school bus: its route, its last position today and the school's place. */
    async childBus(childId: string): Promise<ChildBus> {
      const { childBusSchema } = await busRecords();
      return childBusSchema.parse(await this.send('GET', childPath(childId, 'bus')));
    }

    async childTests(childId: string): Promise<FamilyTest[]> {
      const { familyTestSchema } = await testRecords();
      return (await this.sendList(childPath(childId, 'tests'))).map((item) => familyTestSchema.parse(item));
    }

    async childTest(childId: string, testId: string): Promise<FamilyTest> {
      const { familyTestSchema } = await testRecords();
      return familyTestSchema.parse(await this.send('GET', childPath(childId, `tests/${encodeURIComponent(testId)}`)));
    }

    /** Sends one entry per question, in order: the chosen option's index, or null when unanswered. */
    async submitTest(childId: string, testId: string, answers: readonly (number | null)[]): Promise<FamilyTest> {
      const { familyTestSchema } = await testRecords();
      const path = childPath(childId, `tests/${encodeURIComponent(testId)}/submit`);
      return familyTestSchema.parse(await this.send('POST', path, { body: { answers: [...answers] } }));
    }
  };
}
