import { paperQuestions, storeCheck } from '../checks/check-store';
import { stmt, type Db } from '../db';
import { DAY, HOUR, type DemoRefs } from './kit';

/** A ruled page, small enough to seed: what the demo shows as a photographed sheet. */
const RULED_PAGE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAB4AAAAoCAIAAABmcd1FAAAAOElEQVR42mOYtuoSjRDD16+vaYRGjaaj0aMpZNTo0RQyavRoChk1ejSFjEbjaAoZjcbRFDLCwxoAhKqnL9bLFikAAAAASUVORK5CYII=',
  'base64',
);

type Outcome = 'right' | 'wrong' | 'half' | 'blank';

/** What a class 5 pupil writes where the answer is wrong: the regular "-ed" past, a near word. */
const WRONG_OPPOSITES: Readonly<Record<string, string>> = { big: 'large', happy: 'glad', early: 'first', strong: 'power', open: 'opened', full: 'fill' };
/** A pupil's own sentence with each past form, and one with a slip in it. */
const SENTENCES: Readonly<Record<string, readonly [string, string]>> = {
  went: ['We went to the zoo on Sunday.', 'I went to school tomorrow.'],
  ate: ['I ate two mangoes.', 'He ate a apple.'],
  wrote: ['Riya wrote her name on the board.', 'She wrote a letters.'],
  saw: ['We saw a peacock in the garden.', 'I saw a elephant.'],
  ran: ['Aman ran very fast.', 'He ran fastly.'],
  sang: ['My sister sang a song.', 'They sang a songs.'],
  took: ['I took my bag to school.', 'She took a umbrella.'],
  brought: ['Father brought a new book.', 'He brought a apples.'],
};

/**
 * What the sheet shows for one question of the English paper, and the teacher's note on it,
 * in Hindi as Sunita reads the app: a right answer gets full marks, a slip half, a wrong or
 * missing one none.
 */
function reading(q: { text: string; answer: string; max_marks: number }, outcome: Outcome): { read_answer: string; suggested: number; comment: string } {
  if (outcome === 'blank') return { read_answer: '', suggested: 0, comment: 'कोई उत्तर नहीं लिखा गया।' };
  const past = /^Write the past tense of ['‘](\w+)['’]/.exec(q.text);
  const opposite = /^Write the opposite of ['‘](\w+)['’]/.exec(q.text);
  const sentence = /^Make a sentence with ['‘](\w+)['’]/.exec(q.text);
  if (sentence) {
    const [own, slip] = SENTENCES[sentence[1]!] ?? [q.answer, q.answer];
    if (outcome === 'right') return { read_answer: own, suggested: q.max_marks, comment: 'सही वाक्य।' };
    return { read_answer: slip, suggested: q.max_marks / 2, comment: 'वाक्य बना है, पर व्याकरण की गलती है; आधे अंक।' };
  }
  if (outcome === 'right') return { read_answer: q.answer, suggested: q.max_marks, comment: 'सही उत्तर।' };
  const wrong = past ? `${past[1]}${past[1]!.endsWith('e') ? 'd' : 'ed'}` : opposite ? (WRONG_OPPOSITES[opposite[1]!] ?? `not ${opposite[1]}`) : '—';
  return { read_answer: wrong, suggested: 0, comment: `गलत उत्तर; सही उत्तर ‘${q.answer}’ है।` };
}

/** Which questions each seeded pupil got wrong, half right or left out; the rest are right. */
const SHEETS: readonly Readonly<Record<number, Outcome>>[] = [
  { 4: 'wrong', 10: 'blank', 17: 'half' },
  { 1: 'wrong', 3: 'wrong', 7: 'wrong', 9: 'blank', 12: 'wrong', 15: 'blank', 16: 'half', 17: 'half' },
];

/**
 * Two checked sheets of Sunita's English paper for Class 5: one confirmed, one still to
 * confirm, read as a pupil wrote them, with marks that follow the notes.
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
  const sheet = (studentId: number, outcomes: Readonly<Record<number, Outcome>>, unclear: string, hoursAgo: number) =>
    storeCheck(db, {
      schoolId: refs.schools.saraswati,
      paperId: paper.id,
      studentId,
      questions,
      readings: questions.map((q, i) => ({ number: q.number, ...reading(q, outcomes[i] ?? 'right') })),
      unclear,
      pages: [{ mime: 'image/png', data: RULED_PAGE }, { mime: 'image/png', data: RULED_PAGE }],
      createdBy: refs.users.sunita,
      now: refs.at - DAY - hoursAgo * HOUR,
    }, Infinity);
  if (students[0] !== undefined) {
    const id = sheet(students[0], SHEETS[0]!, '', 3);
    stmt(db, "UPDATE answer_checks SET status = 'checked' WHERE id = ?").run(id);
  }
  if (students[1] !== undefined) sheet(students[1], SHEETS[1]!, 'पेज 2: आखिरी पंक्तियाँ फ़ोटो में कट गई हैं।', 1);
}
