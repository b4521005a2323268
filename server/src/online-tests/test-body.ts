/*
 * Turns an untyped request body into a trimmed, typed TestBody or a refusal, without touching the
 * database. The checks add to one shared issue list instead of stopping at the first problem, so
 * one reply can name several. Values gathered on the way may be placeholders and leave the module
 * only when that list is empty. Whether the class and section exist is settled afterwards by the
 * route, through findSection.
 */
import { parseMoment } from '../calendar';
import type { Issue } from '../errors';
import type { QuestionRow } from './test-records';

/** What a teacher may send for a test: its texts, its class section, its questions and closing moment. */

export const TITLE_MAX = 200;
export const SUBJECT_MAX = 100;
export const QUESTION_MAX = 1000;
export const OPTION_MAX = 300;
export const MIN_QUESTIONS = 1;
export const MAX_QUESTIONS = 100;
export const MIN_OPTIONS = 2;
export const MAX_OPTIONS = 6;
export const MIN_MARKS = 0.5;
export const MAX_MARKS = 10;

export interface TestBody {
  title: string;
  classId: string;
  section: string;
  subject: string;
  questions: QuestionRow[];
  /** Milliseconds since the epoch, or null for a test that stays open until closed. */
  closesAt: number | null;
}

/**
 * The optional issues?: undefined on the last refusal lets a caller read issues after testing ok
 * and so tell the two refusals apart, as bodyOf does.
 */
export type BodyCheck =
  | { ok: true; value: TestBody }
  | { ok: false; issues: Issue[] }
  /** A question whose correct option is not one of its options. */
  | { ok: false; code: 'invalid_correct_option'; issues?: undefined };

/**
 * Returns a string even after recording an issue, so checking can go on; the result counts only if
 * issues stays empty.
 */
function text(record: Record<string, unknown>, key: string, max: number, issues: Issue[], loc: (string | number)[]): string {
  const raw = record[key];
  if (typeof raw !== 'string') {
    issues.push({ loc: [...loc, key], msg: 'must be a string' });
    return '';
  }
  // Limits apply after trimming, in UTF-16 units, so a Devanagari vowel sign counts separately
  // from its consonant.
  const trimmed = raw.trim();
  if (trimmed === '') issues.push({ loc: [...loc, key], msg: 'must not be empty' });
  else if (trimmed.length > max) issues.push({ loc: [...loc, key], msg: `must be at most ${max} characters` });
  return trimmed;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a test sent for saving. The shape comes first (422 with the issues); a correct
 * option outside a question's options is refused on its own as "invalid_correct_option".
 */
export function checkTestBody(body: unknown): BodyCheck {
  if (!isObject(body)) return { ok: false, issues: [{ loc: ['body'], msg: 'must be a JSON object' }] };
  const issues: Issue[] = [];
  const title = text(body, 'title', TITLE_MAX, issues, ['body']);
  const subject = text(body, 'subject', SUBJECT_MAX, issues, ['body']);
  const classId = typeof body.class_id === 'string' ? body.class_id : '';
  if (typeof body.class_id !== 'string') issues.push({ loc: ['body', 'class_id'], msg: 'must be a string' });
  const section = typeof body.section === 'string' ? body.section : '';
  if (typeof body.section !== 'string') issues.push({ loc: ['body', 'section'], msg: 'must be a string' });

  let closesAt: number | null = null;
  // The loose comparison treats a missing closes_at like null. A past moment passes here; the open
  // route refuses it later.
  if (body.closes_at != null) {
    const raw = body.closes_at;
    const ms = typeof raw === 'string' ? parseMoment(raw) : null;
    if (ms === null) issues.push({ loc: ['body', 'closes_at'], msg: 'must be an ISO 8601 moment with its zone, or null' });
    else closesAt = ms;
  }

  const questions: QuestionRow[] = [];
  // Kept apart from issues because shape problems take precedence over a wrong index.
  let wrongCorrect = false;
  const raw = body.questions;
  if (!Array.isArray(raw) || raw.length < MIN_QUESTIONS || raw.length > MAX_QUESTIONS) {
    issues.push({ loc: ['body', 'questions'], msg: `must be a list of ${MIN_QUESTIONS} to ${MAX_QUESTIONS} questions` });
  } else {
    raw.forEach((q, i) => {
      const loc = ['body', 'questions', i];
      if (!isObject(q)) {
        issues.push({ loc, msg: 'must be an object' });
        // Skips only this entry; the loop goes on to the next question.
        return;
      }
      const questionText = text(q, 'text', QUESTION_MAX, issues, loc);
      const options: string[] = [];
      if (!Array.isArray(q.options) || q.options.length < MIN_OPTIONS || q.options.length > MAX_OPTIONS) {
        issues.push({ loc: [...loc, 'options'], msg: `must be a list of ${MIN_OPTIONS} to ${MAX_OPTIONS} texts` });
      } else {
        q.options.forEach((o, j) => {
          if (typeof o !== 'string' || o.trim() === '' || o.trim().length > OPTION_MAX) {
            issues.push({ loc: [...loc, 'options', j], msg: `must be a text of 1 to ${OPTION_MAX} characters` });
          } else options.push(o.trim());
        });
      }
      const marks = q.marks;
      if (typeof marks !== 'number' || !Number.isFinite(marks) || marks < MIN_MARKS || marks > MAX_MARKS) {
        issues.push({ loc: [...loc, 'marks'], msg: `must be a number from ${MIN_MARKS} to ${MAX_MARKS}` });
      }
      const correct = q.correct;
      if (typeof correct !== 'number' || !Number.isInteger(correct)) {
        // Rejected options are not pushed, so the range test below can misfire: for "a", "", "c"
        // with correct 2, only two options remain and 2 >= 2 sets the flag. The issue already
        // recorded for the blank option then decides the answer.
        issues.push({ loc: [...loc, 'correct'], msg: 'must be an option index' });
      } else if (correct < 0 || correct >= options.length) {
        wrongCorrect = true;
      }
      // The casts may cover values that failed above, but such a list is dropped because an issue
      // was recorded. Order matters: writeQuestions stores the index as the question's position.
      questions.push({ text: questionText, options, correct: correct as number, marks: marks as number });
    });
  }
  if (issues.length > 0) return { ok: false, issues };
  if (wrongCorrect) return { ok: false, code: 'invalid_correct_option' };
  return { ok: true, value: { title, classId, section, subject, questions, closesAt } };
}
