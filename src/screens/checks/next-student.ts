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
