/*
 * Renders the two question dialogs alone and drives them through the labels and texts a user sees.
 * A dialog's result is read from the mock `onClose`: the finished value, null for a cancel, or no
 * call at all when "Done" is refused. The first group follows options being added, removed and
 * relettered, with the correct choice moving along. The second follows how the typed count, topics
 * and language become the request for AI questions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { mcqSchema } from '../../api/online-tests/records';
import { renderWithApp } from '../../test/render';

import { AiMcqDialog } from './ai-mcq-dialog';
import { McqDialog } from './mcq-dialog';

/**
 * The query form returns an empty list when nothing matches, which the two-option case needs; the
 * get form would throw there.
 */
const removeButtons = () => screen.queryAllByLabelText(/^Remove option [A-Z]$/);
/**
 * The anchored pattern keeps out the radios, whose labels run on, as in "Option C is correct".
 */
const optionValues = () => screen.getAllByLabelText(/^Option [A-Z]$/).map((field) => field.props.value as string);

describe('McqDialog', () => {
  test('a new question: four empty options, none correct, marks 2; "Done" at once shows the message', () => {
    const onClose = jest.fn();
    renderWithApp(<McqDialog question={null} onClose={onClose} />);
    expect(screen.getByText('Add question')).toBeTruthy();
    expect(optionValues()).toEqual(['', '', '', '']);
    expect(screen.getByLabelText('Marks').props.value).toBe('2');
    // `getAllByRole` throws when there is no radio, so this loop cannot pass by having nothing to
    // check.
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Write the question and every option, choose the correct one, and give marks from 0.5 to 10.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('two options have no remove buttons; six have no "Add option"', () => {
    renderWithApp(<McqDialog question={null} onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Add option'));
    fireEvent.press(screen.getByText('Add option'));
    expect(optionValues()).toHaveLength(6);
    expect(screen.queryByText('Add option')).toBeNull();
    expect(removeButtons()).toHaveLength(6);
    // Letters follow position, so the options go from the last backwards: taking C first would
    // turn D into C, and F would soon no longer exist.
    for (const letter of ['F', 'E', 'D', 'C']) fireEvent.press(screen.getByLabelText(`Remove option ${letter}`));
    expect(optionValues()).toHaveLength(2);
    expect(removeButtons()).toEqual([]);
    expect(screen.getByText('Add option')).toBeTruthy();
  });

  test('the correct option stays the same one when an earlier option is removed; the texts are returned trimmed', () => {
    const onClose = jest.fn();
    renderWithApp(<McqDialog question={null} onClose={onClose} />);
    fireEvent.changeText(screen.getByLabelText('Question'), ' Which is prime? ');
    // Character code 65 is "A", so index 0 fills Option A and index 3 fills Option D.
    ['4', ' 6', '7 ', '9'].forEach((text, i) => fireEvent.changeText(screen.getByLabelText(`Option ${String.fromCharCode(65 + i)}`), text));
    fireEvent.press(screen.getByLabelText('Option C is correct'));
    fireEvent.press(screen.getByLabelText('Remove option A'));
    // The fields keep the spaces as typed; trimming shows only in the value handed to `onClose`.
    expect(optionValues()).toEqual([' 6', '7 ', '9']);
    expect(screen.getByLabelText('Option B is correct')).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Marks'), '2.5');
    fireEvent.press(screen.getByText('Done'));
    // C was index 2; with index 0 removed it becomes 1, which still points at "7".
    expect(onClose).toHaveBeenCalledWith({ text: 'Which is prime?', options: ['6', '7', '9'], correct: 1, marks: 2.5 });
  });

  test('removing the correct option leaves none correct, and "Done" refuses', () => {
    const onClose = jest.fn();
    // `correct` counts from zero, so 1 is option B, the one removed below.
    const question = mcqSchema.parse({ text: 'Q', options: ['a', 'b', 'c'], correct: 1, marks: 1 });
    renderWithApp(<McqDialog question={question} onClose={onClose} />);
    expect(screen.getByText('Edit question')).toBeTruthy();
    expect(screen.getByLabelText('Marks').props.value).toBe('1');
    fireEvent.press(screen.getByLabelText('Remove option B'));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(/^Write the question and every option/)).toBeTruthy();
  });

  test('a question with more than six options shows them all without "Add option", and can be reduced', () => {
    // Seven options is one above `maxOptions`, and `correct: 6` is the last of them, so removing
    // the first must move it to 5.
    const question = mcqSchema.parse({ text: 'Q', options: ['1', '2', '3', '4', '5', '6', '7'], correct: 6, marks: 1 });
    const onClose = jest.fn();
    renderWithApp(<McqDialog question={question} onClose={onClose} />);
    expect(optionValues()).toHaveLength(7);
    expect(screen.queryByText('Add option')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove option A'));
    fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledWith({ text: 'Q', options: ['2', '3', '4', '5', '6', '7'], correct: 5, marks: 1 });
  });

  test('"Cancel" returns nothing', () => {
    const onClose = jest.fn();
    renderWithApp(<McqDialog question={null} onClose={onClose} />);
    fireEvent.press(screen.getByText('Cancel'));
    // Null tells the caller that the dialog was closed without a question, unlike a refused
    // "Done", which does not call `onClose`.
    expect(onClose).toHaveBeenCalledWith(null);
  });
});

describe('AiMcqDialog', () => {
  // The limits are 3 and 40: 1 is raised to 3 and 99 is lowered to 40. An empty field is not a
  // number and gives 10, not the lower limit.
  test.each([
    ['1', 3],
    ['99', 40],
    ['', 10],
  ])('a count of %j makes %d questions', (typed, count) => {
    const onClose = jest.fn();
    renderWithApp(<AiMcqDialog language="en" onClose={onClose} />);
    fireEvent.changeText(screen.getByLabelText('How many questions (3 to 40)'), typed);
    fireEvent.press(screen.getByText('Make'));
    expect(onClose).toHaveBeenCalledWith({ topics: '', count, language: 'en' });
  });

  test('takes digits only, the trimmed topics and the chosen language, which starts as the app\'s', () => {
    const onClose = jest.fn();
    // The last argument puts the app itself in Hindi, so the labels below are Hindi; the
    // `language` prop is the dialog's starting choice.
    renderWithApp(<AiMcqDialog language="hi" onClose={onClose} />, 'hi');
    expect(screen.getByLabelText('हिंदी')).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('पाठ / विषय-वस्तु'), '  पाठ 3 भिन्न \n');
    // The letter is dropped while typing, so the field already shows 12 before the button is
    // pressed.
    fireEvent.changeText(screen.getByLabelText('कितने प्रश्न (3 से 40)'), '1a2');
    expect(screen.getByLabelText('कितने प्रश्न (3 से 40)').props.value).toBe('12');
    fireEvent.press(screen.getByLabelText('अंग्रेज़ी'));
    expect(screen.getByLabelText('अंग्रेज़ी')).toBeChecked();
    expect(screen.getByLabelText('हिंदी')).not.toBeChecked();
    // The button is still found by its Hindi text: choosing English changes the language of the
    // questions, not that of the app.
    fireEvent.press(screen.getByText('बनाएँ'));
    expect(onClose).toHaveBeenCalledWith({ topics: 'पाठ 3 भिन्न', count: 12, language: 'en' });
  });
});
