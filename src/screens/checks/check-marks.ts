import type { AnswerCheck } from '../../api/checks/records';
import type { Exam, ExamPaper } from '../../api/exams/records';
import { stepMark, sumMarks } from '../../api/mark-arithmetic';
import type { Upload } from '../../api/upload';

/** The most pages one answer sheet may have. */
export const MAX_PAGES = 8;

/** "Half mark more": half a mark up, never above the maximum; a value off the half-mark grid keeps its fraction. */
export function halfMore(value: number, max: number): number {
  return stepMark(value, 0.5, Math.min(0, max), max);
}

/** "Half mark less": half a mark down, never below 0. */
export function halfLess(value: number): number {
  return stepMark(value, -0.5, 0, Math.max(value, 0));
}

/** The sum of the marks, from 0. */
export function sumOf(awarded: readonly number[]): number {
  return sumMarks(awarded);
}

/** The subject papers of the exam for the class; empty without an exam or an entry for the class. */
export function papersOfExam(exam: Exam | null, classId: string): readonly ExamPaper[] {
  if (exam == null) return [];
  return exam.classes.find((c) => c.class_id === classId)?.papers ?? [];
}

/** The exams the total may still go into: not published, and held for the class. */
export function examsFor(exams: readonly Exam[], classId: string): Exam[] {
  return exams.filter((e) => !e.published && e.classes.some((c) => c.class_id === classId));
}

/** How many more pages may be added to those held. */
export function roomFor(pages: readonly Upload[]): number {
  return Math.max(0, MAX_PAGES - pages.length);
}

/** The pages with what came back appended, as far as there is room; the rest is dropped. */
export function withAdded(pages: readonly Upload[], added: readonly Upload[]): Upload[] {
  return [...pages, ...added.slice(0, roomFor(pages))];
}

/** The pages without the one at `index`; those behind it move up one place. */
export function withoutPage(pages: readonly Upload[], index: number): Upload[] {
  return pages.filter((_, i) => i !== index);
}

/** The marks of the check's questions as the server holds them, in question order. */
export function awardedOf(check: AnswerCheck): number[] {
  return check.questions.map((q) => q.awarded);
}

/**
 * The marks after another review confirmed this check meanwhile: the questions changed here
 * since it was read keep their marks, the others take the confirmed ones. `clashes` holds
 * the confirmed mark of each question that both changed, to different marks.
 */
export function mergeAwarded(
  read: readonly number[],
  mine: readonly number[],
  theirs: readonly number[],
): { awarded: number[]; clashes: ReadonlyMap<number, number> } {
  if (read.length !== theirs.length || mine.length !== theirs.length) return { awarded: [...theirs], clashes: new Map() };
  const clashes = new Map<number, number>();
  const awarded = theirs.map((value, i) => {
    if (mine[i] === read[i]) return value;
    if (value !== read[i] && value !== mine[i]) clashes.set(i, value);
    return mine[i]!;
  });
  return { awarded, clashes };
}

/** A roll number as a badge or list entry shows it: "–" when there is none. */
export function rollText(roll: number | null): string {
  return roll == null ? '\u2013' : String(roll);
}

/** The check as the review's route carries it: the review shows no moment, and a Date does not belong in navigation state. */
export function forReview(check: AnswerCheck): AnswerCheck {
  return { ...check, created_at: null };
}
