/*
 * Stores four demo question papers, each generated from a request and dated a number of days
 * before seeding. The sample checked answer sheets are built on one of them, so these rows must
 * exist before those are seeded.
 */
import { demoPaper } from '../ai/demo-paper';
import type { PaperRequest } from '../ai/question-paper';
import type { Db } from '../db';
import { DAY, inserter, type DemoRefs } from './kit';

/** Saved question papers of Saraswati Vidya Mandir, by two teachers; one is in English. */
export function seedPapers(db: Db, refs: DemoRefs): void {
  const insert = inserter(db);
  const { saraswati } = refs.schools;
  const paper = (by: number, classId: number, request: PaperRequest, daysAgo: number) => {
    // Title, instructions, sections and answer key come from the generated draft; subject,
    // language and kind are stored as requested. The request's class name is not stored, so it has
    // to agree with `classId`.
    const draft = demoPaper(request);
    insert(
      `INSERT INTO question_papers (school_id, class_id, title, instructions, subject, language, kind, sections, answer_key, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      saraswati, classId, draft.title, draft.instructions, request.subject, request.language, request.kind,
      JSON.stringify(draft.sections), draft.answer_key, by, refs.at - daysAgo * DAY,
    );
  };
  const { sunita, rajesh } = refs.users;
  const { class5, class8 } = refs.classes;
  paper(rajesh, class8, { className: 'कक्षा 8', subject: 'विज्ञान', topics: 'पौधे, जल', totalMarks: 30, language: 'hi', kind: 'paper' }, 9);
  // The only English paper of kind 'paper' for class 5 here, which is how the checked-sheet seed
  // finds it; change either value and no sheets are seeded.
  paper(sunita, class5, { className: 'Class 5', subject: 'English', topics: 'verbs, opposites', totalMarks: 20, language: 'en', kind: 'paper' }, 5);
  paper(sunita, class5, { className: 'कक्षा 5', subject: 'गणित', topics: 'भिन्न, दशमलव', totalMarks: 20, language: 'hi', kind: 'worksheet' }, 3);
  paper(sunita, class5, { className: 'कक्षा 5', subject: 'हिंदी', topics: 'विलोम, मुहावरे, पत्र', totalMarks: 40, language: 'hi', kind: 'paper' }, 1);
}
