/*
 * Checks that the readers behind several mark fields, and the digit helper itself, accept
 * Devanagari digits, using one table of readers, typed texts and expected results.
 */
import { markCharacters } from './checks/typed-mark';
import { markFilter } from './exams/exam-marks';
import { readMarks as readTestMarks } from './online-tests/test-editing';
import { readMarks as readPaperMarks } from './papers/question-dialog';

import { latinDigits } from '../l10n/digits';

// Digits from a Hindi keyboard reach every number field as the number they are.
test.each<[string, (text: string) => unknown, string, unknown]>([
  ['latinDigits', latinDigits, '०१२३४५६७८९ 12', '0123456789 12'],
  ["a check's typed mark", markCharacters, '४.५', '4.5'],
  ["a marks sheet's mark", markFilter, '४५.५', '45.5'],
  ["a test question's marks", readTestMarks, '१.५', 1.5],
  ["a paper question's marks", readPaperMarks, '१२', 12],
])('%s takes %p as %p', (_field, read, typed, expected) => {
  // toBe is strict about type: the first three rows must give text such as '45.5', the two
  // readMarks rows real numbers such as 1.5.
  expect(read(typed)).toBe(expected);
});
