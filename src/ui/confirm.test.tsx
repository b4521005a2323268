/*
 * Drives `confirmAction` through the real `ConfirmHost` that `renderWithApp` mounts. A button asks
 * the question, the test answers or dismisses it, and the answer comes back through the promise
 * into an array, which also shows that it arrives exactly once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { localizationsFor } from '../l10n/app-localizations';
import { renderWithApp } from '../test/render';

import { confirmAction, dismissConfirm } from './confirm';

function Asker({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  const l10n = localizationsFor('en');
  return <Button onPress={() => void confirmAction(l10n, 'Delete this paper?', 'Fractions test', 'Delete').then(onAnswer)}>Ask</Button>;
}

describe('the confirmation dialog', () => {
  test.each([
    ['Delete', true],
    ['Cancel', false],
  ])('"%s" answers %p; the dialog shows its question and logs nothing', async (press, yes) => {
    // Replaces `console.error` whole, including any filter installed on it before, so even a
    // warning usually dropped as noise fails the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answers: boolean[] = [];
    const view = renderWithApp(<Asker onAnswer={(a) => answers.push(a)} />);
    fireEvent.press(screen.getByText('Ask'));
    expect(await screen.findByText('Delete this paper?')).toBeTruthy();
    // The screen below redraws while the question is open.
    view.rerenderIn('en');
    // The question is state of the host, not of the asking screen, so the redraw must not close
    // it.
    expect(screen.getByText('Fractions test')).toBeTruthy();
    fireEvent.press(screen.getByText(press));
    // The promise passes the answer on after the press has returned, hence the wait.
    await waitFor(() => expect(answers).toEqual([yes]));
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  test('the question closes with no when its screen leaves the top', async () => {
    const answers: boolean[] = [];
    renderWithApp(<Asker onAnswer={(a) => answers.push(a)} />);
    fireEvent.press(screen.getByText('Ask'));
    expect(await screen.findByText('Delete this paper?')).toBeTruthy();
    // This sets the host's state from outside any event, so it needs its own `act`.
    act(() => dismissConfirm());
    await waitFor(() => expect(answers).toEqual([false]));
    await waitFor(() => expect(screen.queryByText('Delete this paper?')).toBeNull());
  });
});
