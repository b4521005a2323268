import { paperQuestions, storeCheck } from '../checks/check-store';
import { stmt, type Db } from '../db';
import { DAY, HOUR, type DemoRefs } from './kit';

/** A ruled page, small enough to seed: what the demo shows as a photographed sheet. */
const RULED_PAGE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAB4AAAAoCAIAAABmcd1FAAAAOElEQVR42mOYtuoSjRDD16+vaYRGjaaj0aMpZNTo0RQyavRoChk1ejSFjEbjaAoZjcbRFDLCwxoAhKqnL9bLFikAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Two checked sheets of Sunita's English paper for Class 5: one confirmed, one still to
 * confirm, with readings as an AI model would give them.
 */
export function seedChecks(db: Db, refs: DemoRefs): void {
  const paper = stmt(db, "SELECT id, sections FROM question_papers WHERE school_id = ? AND class_id = ? AND language = 'en' AND kind = 'paper'").get(
    refs.schools.saraswati,
    refs.classes.class5,
  ) as { id: number; sections: string } | undefined;
  if (!paper) return;
  const students = stmt(db, 'SELECT id FROM students WHERE section_id = ? ORDER BY roll_number IS NULL, roll_number, id LIMIT 2')
    .pluck()
    .all(refs.sections.c5A) as number[];
  const questions = paperQuestions(paper.sections);
  const sheet = (studentId: number, share: number, unclear: string, hoursAgo: number) =>
    storeCheck(db, {
      schoolId: refs.schools.saraswati,
      paperId: paper.id,
      studentId,
      questions,
      readings: questions.map((q, i) => {
        const suggested = Math.floor(q.max_marks * share * 2 - (i % 3 === 2 ? 1 : 0)) / 2;
        return {
          number: q.number,
          read_answer: i % 3 === 2 ? '' : q.answer,
          suggested: Math.max(0, Math.min(q.max_marks, suggested)),
          comment: i % 3 === 2 ? 'No answer written.' : suggested < q.max_marks ? 'Partly right.' : 'Matches the model answer.',
        };
      }),
      unclear,
      pages: [{ mime: 'image/png', data: RULED_PAGE }, { mime: 'image/png', data: RULED_PAGE }],
      createdBy: refs.users.sunita,
      now: refs.at - DAY - hoursAgo * HOUR,
    });
  if (students[0] !== undefined) {
    const id = sheet(students[0], 0.9, '', 3);
    stmt(db, "UPDATE answer_checks SET status = 'checked' WHERE id = ?").run(id);
  }
  if (students[1] !== undefined) sheet(students[1], 0.6, 'Page 2: the last lines are cut off.', 1);
}
