/*
 * Checks the label and colour of a test's status, and how McqView marks each option of a question.
 * The icons are not inspected; the mark is read from the last part of each option's testID, which
 * look() in McqView chooses together with the icon and its colour.
 */
import { screen, within } from '@testing-library/react-native';

import { mcqSchema } from '../../api/online-tests/records';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { renderWithApp } from '../../test/render';

import { McqView, testStatusColor, testStatusText } from './test-common';

// "archived" has no case of its own: any status other than draft and open falls through to the
// closed label and grey.
test.each([
  ['draft', 'Draft', 'मसौदा', '#455A64'],
  ['open', 'Open', 'चालू', '#1B5E20'],
  ['closed', 'Closed', 'बंद', '#616161'],
  ['archived', 'Closed', 'बंद', '#616161'],
])('a test that is %s reads %j (%s), coloured %s', (status, english, hindi, color) => {
  expect([testStatusText(lookupAppLocalizations('en'), status), testStatusText(lookupAppLocalizations('hi'), status), testStatusColor(status)]).toEqual([
    english,
    hindi,
    color,
  ]);
});

describe('McqView', () => {
  const question = mcqSchema.parse({ text: 'Which is a prime?', options: ['4', '6', '7', '9'], correct: 2, marks: 1.5 });
  // Splitting "option-3-1-wrong" at the hyphens puts the mark at position 3. The pattern names
  // question 3, so every render below must pass number={3}.
  const marks = () => ['A', 'B', 'C', 'D'].map((_, i) => screen.getByTestId(new RegExp(`^option-3-${i}-`)).props.testID.split('-')[3]);

  test('with the correct answers: a wrong choice crossed in red, the correct option ticked in green', () => {
    renderWithApp(<McqView number={3} question={question} showCorrect chosen={1} />);
    expect(screen.getByText('3. Which is a prime?  [1.5]')).toBeTruthy();
    expect(screen.getByText('B. 6')).toBeTruthy();
    expect(marks()).toEqual(['other', 'wrong', 'correct', 'other']);
    expect(within(screen.getByTestId('option-3-1-wrong')).getByText('Your answer')).toBeTruthy();
    expect(screen.getAllByText('Your answer')).toHaveLength(1);
  });

  test('before the test closes: only the choice is marked', () => {
    // The choice is also the correct option here, and still reads "chosen": the mark must not give
    // away the answer.
    renderWithApp(<McqView number={3} question={question} showCorrect={false} chosen={2} />);
    expect(marks()).toEqual(['other', 'other', 'chosen', 'other']);
    expect(within(screen.getByTestId('option-3-2-chosen')).getByText('Your answer')).toBeTruthy();
  });

  test('a question without a correct option, never answered, marks nothing', () => {
    renderWithApp(<McqView number={3} question={{ ...question, correct: null }} showCorrect chosen={null} />);
    expect(marks()).toEqual(['other', 'other', 'other', 'other']);
    expect(screen.queryByText('Your answer')).toBeNull();
  });
});
