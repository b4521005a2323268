import type { AttemptRow, Mcq } from '../../api/online-tests/records';

/** How a question went: how many of those who took the test chose its correct option. */
export interface QuestionShare {
  readonly right: number;
  readonly taken: number;
  /** The share in whole per cent. */
  readonly percent: number;
}

/** A test's results over the class. */
export interface ClassResults {
  readonly taken: number;
  readonly students: number;
  /** The average score, rounded to a tenth of a mark; null when nobody took the test. */
  readonly average: number | null;
  readonly highest: number | null;
  readonly lowest: number | null;
  /** Per question, when the answers came with the results. */
  readonly questions: readonly QuestionShare[] | null;
}

/**
 * The class's results from the rows. Scores are counted in tenths of a mark, so the average
 * of 7.5, 8 and 9 is exactly 8.2 and never 8.166….
 */
export function classResults(rows: readonly AttemptRow[], questions: readonly Mcq[]): ClassResults {
  const scores = rows.flatMap((r) => (r.score == null ? [] : [r.score]));
  const tenths = scores.map((s) => Math.round(s * 10));
  const sum = tenths.reduce((a, b) => a + b, 0);
  const answered = rows.flatMap((r) => (r.score != null && r.answers != null ? [r.answers] : []));
  const withAnswers = rows.some((r) => r.answers != null);
  return {
    taken: scores.length,
    students: rows.length,
    average: scores.length === 0 ? null : Math.round(sum / scores.length) / 10,
    highest: scores.length === 0 ? null : Math.max(...tenths) / 10,
    lowest: scores.length === 0 ? null : Math.min(...tenths) / 10,
    questions: !withAnswers
      ? null
      : questions.map((q, i) => {
          const right = answered.filter((a) => q.correct != null && a[i] === q.correct).length;
          return { right, taken: answered.length, percent: answered.length === 0 ? 0 : Math.round((right * 100) / answered.length) };
        }),
  };
}
