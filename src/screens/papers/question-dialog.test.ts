/*
 * Checks the limits of checkQuestion without rendering the dialog: which marks pass, and what
 * happens to spaces around the texts.
 */
import { checkQuestion } from './question-dialog';

describe('the question dialog\'s checks', () => {
  test.each([
    ['0', false],
    ['-1', false],
    ['101', false],
    ['abc', false],
    ['', false],
    ['0.5', true],
    ['100', true],
    [' 2.5 ', true],
  ])('marks %p accepted: %p', (marks, ok) => {
    // The text is valid and the empty answer is allowed, so the marks alone decide the result.
    expect(checkQuestion('Q', marks, '').ok).toBe(ok);
  });

  test('a question of only spaces is refused; accepted texts are trimmed', () => {
    expect(checkQuestion('   ', '2', '')).toEqual({ ok: false, text: true, marks: false });
    expect(checkQuestion(' What? ', '2.5', ' It. ')).toEqual({ ok: true, question: { text: 'What?', marks: 2.5, answer: 'It.' } });
  });
});
