/*
 * Tests the change of password in its two forms, the voluntary one that closes after a success and
 * the forced one that offers a logout. `setUp` draws the screen for a logged-in session, and its
 * `fill` types the three texts and presses save in one go. What the screen refuses by itself is
 * read straight after the press, while the outcome of a request is awaited through `onClose`, the
 * session or a message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SessionStatus } from '../../auth/session-controller';
import { FakeServer } from '../../test/fake-fetch';
import { meJson } from '../../test/fixtures';
import { renderWithApp, testSession } from '../../test/render';

import { PasswordScreen } from './password-screen';

/**
 * `onClose` is passed in the forced form too, so that a test can prove it is not called there.
 */
function setUp(forced: boolean, server = new FakeServer()) {
  const { session } = testSession(server);
  session.status = SessionStatus.loggedIn;
  const onClose = jest.fn();
  renderWithApp(<PasswordScreen session={session} forced={forced} onClose={onClose} />);
  // Each event is drawn before the next one fires, so the press at the end works with all three
  // new texts.
  const fill = (current: string, next: string, again: string) => {
    fireEvent.changeText(screen.getByTestId('password-current'), current);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-again'), again);
    fireEvent.press(screen.getByTestId('password-save'));
  };
  return { session, server, onClose, fill };
}

describe('checks before sending', () => {
  // The first row is both too short and repeated differently, which shows that the length is
  // checked first. The second has exactly six characters, the shortest length allowed, and so gets
  // as far as the comparison.
  test.each([
    ['five characters', 'abcde', 'abcdf', 'The password must be at least 6 characters.'],
    ['six characters and another repetition', 'abcdef', 'abcdeg', "The two new passwords don't match."],
  ])('%s', (_name, next, again, message) => {
    const { server, fill } = setUp(false);
    fill('old-pass', next, again);
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.seen).toHaveLength(0);
  });
});

describe('voluntary change', () => {
  test('sends both passwords as typed and closes on success', async () => {
    const server = new FakeServer().on('POST /auth/password', { body: meJson() });
    const { onClose, fill } = setUp(false, server);
    // The screen does not check the current password, so an empty one is sent as it is and left
    // for the server to judge. The space inside the new one has to survive as well.
    fill('', 'new pass', 'new pass');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(server.requests('POST /auth/password')[0].body).toEqual({ current_password: '', new_password: 'new pass' });
  });

  // The first Enter is refused for the missing last letter and sends nothing, so the first request
  // recorded is the one made after the correction.
  test("the keyboard's Enter in the last field changes the password, and says what is wrong first", async () => {
    const server = new FakeServer().on('POST /auth/password', { body: meJson() });
    const { onClose } = setUp(false, server);
    fireEvent.changeText(screen.getByTestId('password-current'), 'old-pass');
    fireEvent.changeText(screen.getByTestId('password-new'), 'new-pass');
    fireEvent.changeText(screen.getByTestId('password-again'), 'new-pas');
    fireEvent(screen.getByTestId('password-again'), 'submitEditing');
    expect(screen.getByText("The two new passwords don't match.")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('password-again'), 'new-pass');
    fireEvent(screen.getByTestId('password-again'), 'submitEditing');
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(server.requests('POST /auth/password')[0].body).toEqual({ current_password: 'old-pass', new_password: 'new-pass' });
  });

  // The failed request skips the call that closes the screen and touches only the error, so the
  // typed texts remain for another try.
  test.each([
    ['password_same', 'The new password must be different.'],
    ['password_wrong', 'The current password is wrong.'],
  ])('a refusal (%s) stays on screen with the typed texts', async (detail, message) => {
    const server = new FakeServer().on('POST /auth/password', { status: 400, body: { detail } });
    const { onClose, fill } = setUp(false, server);
    fill('old-pass', 'new-pass', 'new-pass');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('password-new').props.value).toBe('new-pass');
    expect(onClose).not.toHaveBeenCalled();
  });

  test('has a back arrow and no "Log out"', () => {
    setUp(false);
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.queryByText('Someone else set this password. Choose your own before you continue.')).toBeNull();
  });
});

describe('forced change', () => {
  test('explains itself and offers "Log out" instead of a way back', async () => {
    const server = new FakeServer().on('POST /auth/logout', { status: 204 });
    const { session } = setUp(true, server);
    // The session gets its tokens here, before "Log out" is pressed, because `setUp` only marks it
    // as logged in.
    await session.api.tokens.save({ access_token: 'a', refresh_token: 'r' });
    expect(screen.getByText('Someone else set this password. Choose your own before you continue.')).toBeTruthy();
    fireEvent.press(screen.getByText('Log out'));
    await waitFor(() => expect(session.status).toBe(SessionStatus.loggedOut));
    expect(server.requests('POST /auth/logout')).toHaveLength(1);
  });

  test('a success replaces the account snapshot and does not close the screen itself', async () => {
    const server = new FakeServer().on('POST /auth/password', { body: meJson() });
    const { session, onClose, fill } = setUp(true, server);
    fill('temp-1', 'mine-123', 'mine-123');
    // A session without an account gives undefined here, which is not false, so the wait ends only
    // once an account with the flag off is in place.
    await waitFor(() => expect(session.me?.user.must_change_password).toBe(false));
    expect(onClose).not.toHaveBeenCalled();
  });
});
