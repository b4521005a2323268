import type { ApiClient } from '../../api/api-client';
import type { AnswerCheck } from '../../api/checks/records';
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
