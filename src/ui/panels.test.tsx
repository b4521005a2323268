/*
 * Tests the inline panels, the snack messages and the confirm dialog as a user meets them, by
 * their visible text. The panels are rendered directly, while snacks and the dialog are started by
 * plain function calls and appear in what `renderWithApp` puts around the test's element. Those
 * show up or answer later, so their tests wait for the result instead of reading it at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '../api/api-exception';
import { lookupAppLocalizations } from '../l10n/app-localizations';
import { renderWithApp } from '../test/render';

import { confirmAction } from './confirm';
import { AiNote, ErrorBox, StatusChip } from './panels';
import { showErrorSnack, showSnack } from './snack';

/**
 * `showErrorSnack` and `confirmAction` take the localizations as an argument, so the tests need
 * them outside any component.
 */
const en = lookupAppLocalizations('en');

describe('ErrorBox', () => {
  test('shows the message of the code and retries', () => {
    const retry = jest.fn();
    renderWithApp(<ErrorBox code="forbidden" onRetry={retry} />);
    expect(screen.getByText('You are not allowed to do this.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  test('without a retry action it shows the message only', () => {
    renderWithApp(<ErrorBox code="some_new_code" />, 'hi');
    expect(screen.getByText('कुछ गड़बड़ हो गई। दोबारा कोशिश करें।')).toBeTruthy();
    // The message above contains these same words, but a string query matches an element's whole
    // text, so only a retry button could be found here.
    expect(screen.queryByText('दोबारा कोशिश करें')).toBeNull();
  });
});

test('StatusChip draws its text in the colour and its background at 15 % of it', () => {
  renderWithApp(<StatusChip text="Open" color="#2E7D32" />);
  const text = screen.getByText('Open');
  expect(StyleSheet.flatten(text.props.style).color).toBe('#2E7D32');
  let box = text.parent;
  // The tint belongs to a box around the text, so the search climbs to the nearest ancestor with a
  // background.
  while (box != null && StyleSheet.flatten(box.props.style)?.backgroundColor == null) box = box.parent;
  // 15 % of 255 is 38.25, rounded to 38, which is 26 in hex: the last two digits.
  expect(StyleSheet.flatten(box?.props.style).backgroundColor).toBe('#2E7D3226');
});

// The last row has Hindi words on a Hindi screen, so no language mark is expected.
test.each([
  ['en', 'Heard: ', 'रोल एक बीस', 'hi'],
  ['hi', 'सुना: ', 'roll one twenty', 'en'],
  ['hi', 'सुना: ', 'रोल एक बीस', undefined],
])("an AI note on a screen in %s: the AI's own words carry their language where it is the other one", (language, own, theirs, lang) => {
  renderWithApp(<AiNote text={[{ own: 'Filled 1 mark.' }, { own, theirs }]} />, language);
  expect(screen.getByText(`Filled 1 mark.\n${own}${theirs}`)).not.toHaveProp('lang');
  // Words in the screen's own language make no text element of their own, so the query finds none
  // and the list is empty.
  expect(screen.queryAllByText(theirs).map((part) => part.props.lang)).toEqual(lang == null ? [] : [lang]);
});

describe('snack messages', () => {
  test('a new message replaces the one showing instead of queueing', async () => {
    renderWithApp(<></>);
    // Both calls share one `act`, so the second message arrives before the first has been waited
    // for.
    act(() => {
      showSnack('First');
      showSnack('Second');
    });
    await waitFor(() => expect(screen.getByText('Second')).toBeTruthy());
    expect(screen.queryByText('First')).toBeNull();
  });

  // One row each for a code with its own message, an unknown code that falls back to the general
  // one, and an error that is no `ApiException`, shown as a connection failure.
  test.each([
    [new ApiException(400, 'attendance_future'), "Attendance can't be marked for a future day."],
    [new ApiException(409, 'a_code_this_app_does_not_know'), 'Something went wrong. Please try again.'],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), "Couldn't reach the server. Check the internet and try again."],
  ])('a failure shows as its message: %s', async (error, message) => {
    renderWithApp(<></>);
    act(() => showErrorSnack(en, error));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
  });
});

describe('confirmAction', () => {
  // Starts the dialog from a press and hands its promised answer to the test's mock.
  function Asker({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
    return <Button onPress={() => void confirmAction(en, 'Delete this paper?', 'Science, Class 8', 'Delete').then(onAnswer)}>Ask</Button>;
  }

  test('answers yes only through the confirm button', async () => {
    const answer = jest.fn();
    renderWithApp(<Asker onAnswer={answer} />);
    fireEvent.press(screen.getByText('Ask'));
    expect(await screen.findByText('Delete this paper?')).toBeTruthy();
    expect(screen.getByText('Science, Class 8')).toBeTruthy();
    // The exact match picks the button, not the title "Delete this paper?".
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(answer).toHaveBeenCalledWith(true));
  });

  test('"Cancel" answers no', async () => {
    const answer = jest.fn();
    renderWithApp(<Asker onAnswer={answer} />);
    fireEvent.press(screen.getByText('Ask'));
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(answer).toHaveBeenCalledWith(false));
  });
});
