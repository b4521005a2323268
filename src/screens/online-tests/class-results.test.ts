/*
 * Checks the class figures worked out from attempt rows: the rounding of the average, who counts
 * as having taken the test, and when figures are null.
 */
import { attemptRowSchema, mcqSchema } from '../../api/online-tests/records';

import { classResults } from './class-results';

const questions = [
  { text: 'a', options: ['x', 'y'], correct: 0, marks: 2.5 },
  { text: 'b', options: ['x', 'y', 'z'], correct: 2, marks: 7.5 },
].map((q) => mcqSchema.parse(q));
/**
 * Leaving out `answers` omits the key from the row, as in a reply without answers, while null is
 * passed on as null.
 */
const row = (score: number | null, answers?: (number | null)[] | null) =>
  attemptRowSchema.parse({ student_id: 's', name_en: 'S', score, ...(answers === undefined ? {} : { answers }) });

describe("a test's class results", () => {
  test('average in tenths, highest and lowest over those who took it; per question the share who chose the correct option', () => {
    // In tenths the scores are 75, 80 and 90; 245 / 3 is 81.67, rounded to 82, so 8.2. Two of
    // three chose each correct option, giving 67 per cent, and the row without a score counts as a
    // student only.
    const results = classResults([row(7.5, [0, 2]), row(8, [1, 2]), row(9, [0, null]), row(null, null)], questions);
    expect(results).toEqual({
      taken: 3,
      students: 4,
      average: 8.2,
      highest: 9,
      lowest: 7.5,
      questions: [
        { right: 2, taken: 3, percent: 67 },
        { right: 2, taken: 3, percent: 67 },
      ],
    });
  });

  // For 0.1 and 0.2 the tenths are 1 and 2, whose mean 1.5 rounds up to 2, hence 0.2.
  test.each([
    ['0.1 and 0.2', 0.2, [0.1, 0.2]],
    ['2.5, 2.5 and 3', 2.7, [2.5, 2.5, 3]],
    ['0, 0 and 1', 0.3, [0, 0, 1]],
  ])('the average of %s is %p, with no floating-point noise', (_name, average, scores) => {
    expect(classResults(scores.map((s) => row(s)), questions).average).toBe(average);
  });

  test('without answers in the reply there are no question shares; with nobody taking it no figures', () => {
    expect(classResults([row(5), row(null)], questions).questions).toBeNull();
    expect(classResults([row(null, null)], questions)).toMatchObject({ taken: 0, average: null, highest: null, lowest: null });
  });
});
