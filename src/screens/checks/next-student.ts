import type { ApiClient } from '../../api/api-client';
import { type AnswerCheck, isChecking, isToReview } from '../../api/checks/records';
import type { StudentBrief } from '../../api/classroom/records';

/**
 * The student to check after `current`: the next one in the section's order (by roll number,
 * as the server lists them) who has no check of the paper yet, going round to the start of the
 * section after the last. Null when every other student has a check.
 */
export function nextStudent(students: readonly StudentBrief[], checks: readonly AnswerCheck[], current: string | null): StudentBrief | null {
  const done = new Set(checks.map((c) => c.student_id));
  const at = students.findIndex((s) => s.id === current);
  for (let step = 1; step <= students.length; step++) {
    const candidate = students[(at + step + students.length) % students.length]!;
    if (candidate.id !== current && !done.has(candidate.id)) return candidate;
  }
  return null;
}

/**
 * The check to review after `current`: of the students after its student in the section's
 * order (going round to the start), the first with a check of the paper that has the AI's
 * marks and is not confirmed yet. Null when none is left.
 */
export function nextToReview(students: readonly StudentBrief[], checks: readonly AnswerCheck[], current: AnswerCheck): AnswerCheck | null {
  const at = students.findIndex((s) => s.id === current.student_id);
  for (let step = 1; step <= students.length; step++) {
    const candidate = students[(at + step + students.length) % students.length]!;
    const ready = checks.find((c) => c.student_id === candidate.id && c.id !== current.id && isToReview(c));
    if (ready != null) return ready;
  }
  return null;
}

/** How many of the section's students' checks are still with the AI. */
export function stillChecking(students: readonly StudentBrief[], checks: readonly AnswerCheck[]): number {
  const ids = new Set(students.map((s) => s.id));
  return checks.filter((c) => c.student_id != null && ids.has(c.student_id) && isChecking(c)).length;
}

/** A section of the class and its students, in the server's order. */
export interface SectionStudents {
  readonly section: string;
  readonly students: readonly StudentBrief[];
}

/**
 * The section of the class that holds the student, with its students, when nothing named it:
 * every section's students are asked at once. Null when the student is in none of them.
 */
export async function sectionHolding(api: ApiClient, schoolId: string, classId: string, studentId: string): Promise<SectionStudents | null> {
  const sections = (await api.classes(schoolId)).find((c) => c.id === classId)?.sections ?? [];
  const lists = await Promise.all(sections.map((section) => api.classStudents(schoolId, classId, section)));
  const at = lists.findIndex((students) => students.some((s) => s.id === studentId));
  return at < 0 ? null : { section: sections[at]!, students: lists[at]! };
}
