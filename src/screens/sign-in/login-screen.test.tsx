/*
 * Tests the sign-in form by typing into its fields and pressing its controls, then reading the
 * texts, the field props and the requests that reached a fake server. `setUp` draws the screen on
 * a session tied to that server and hands back helpers, and a test sees a login succeed when
 * `session.me` stops being null. Refusals made by the screen itself show at once and are read
 * directly, while those that depend on a reply need an awaited query. A test that expects a reply
 * scripts the route before it presses the button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LanguageButton } from '../../ui/language-button';
import { FakeServer } from '../../test/fake-fetch';
import { loginJson } from '../../test/fixtures';
import { renderWithApp, testSession } from '../../test/render';
import { useSession } from '../../auth/session-controller';
import { localizationsFor, LocalizationsContext } from '../../l10n/app-localizations';
import type { SessionController } from '../../auth/session-controller';

import { LoginScreen } from './login-screen';

/** The login screen under a root that follows the session's language, as the app's does. */
function Root({ session }: { session: SessionController }) {
  useSession(session);
  return (
    <LocalizationsContext.Provider value={localizationsFor(session.language)}>
      <LoginScreen session={session} />
    </LocalizationsContext.Provider>
  );
}

/**
 * The language and `ended` are set before the first render because the screen reads
 * `session.ended` once, in its state initializers. Setting it after `renderWithApp` would leave
 * the number field empty and show no message.
 */
function setUp(server = new FakeServer(), ended: SessionController['ended'] = null) {
  const { session } = testSession(server);
  session.language = 'en';
  session.ended = ended;
  renderWithApp(<Root session={session} />);
  // Each call replaces the whole text of both fields, and the number passes through `digitsOf` on
  // its way into the state. Nothing is sent until `logIn` presses the button.
  const type = (mobile: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('login-mobile'), mobile);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
  };
  return { session, server, type, logIn: () => fireEvent.press(screen.getByTestId('login-button')) };
}

describe('the mobile number', () => {
  // The password has spaces at both ends and in the middle to show that nothing trims it between
  // the field and the request body.
  test('a valid number signs in with exactly its ten digits and the password as typed', async () => {
    const server = new FakeServer().on('POST /auth/login', { body: loginJson() });
    const { session, type, logIn } = setUp(server);
    type('9876543210', ' pass word ');
    logIn();
    await waitFor(() => expect(session.me).not.toBeNull());
    expect(server.requests('POST /auth/login').map((r) => r.body)).toEqual([{ phone: '9876543210', password: ' pass word ' }]);
  });

  // One row breaks the rule for the first digit (6 to 9) and the other the length. Both are
  // refused before the handler reaches its first await, so the message can be read right after the
  // press.
  test.each([
    ['starts with 5', '5876543210'],
    ['has nine digits', '987654321'],
  ])('a number that %s is refused without a request', (_name, mobile) => {
    const { server, type, logIn } = setUp();
    type(mobile, 'secret');
    logIn();
    expect(screen.getByText('Enter a valid 10-digit mobile number.')).toBeTruthy();
    expect(server.seen).toHaveLength(0);
  });

  // Leading zeros and the country code are cut only from numbers longer than ten digits. "0091
  // 98765 00003" becomes 00919876500003, loses its zeros to give 919876500003, and being twelve
  // digits that start with 91 it ends as 9876500003. The Devanagari row has just nine digits and
  // is kept as nine, since the field does not judge a number that is too short.
  test.each([
    ['+91 98765 00003', '9876500003'],
    ['+91-98765-00003', '9876500003'],
    ['0091 98765 00003', '9876500003'],
    ['919876500003', '9876500003'],
    ['098765 00003', '9876500003'],
    ['९८७६५ ०००३', '987650003'],
    ['98765a43210', '9876543210'],
    // Ten digits that happen to start with 91 are a number of their own.
    ['9198765432', '9198765432'],
  ])('the field takes %j as %j', (typed, kept) => {
    setUp();
    const field = screen.getByTestId('login-mobile');
    fireEvent.changeText(field, typed);
    expect(field.props.value).toBe(kept);
  });

  // These texts still have eleven digits after `digitsOf`, with no leading zero to drop, so the
  // change handler returns before it stores anything. The field therefore holds what it had
  // before, which in the pasted case is an empty text.
  test.each([
    ['an eleventh digit typed', '9876543210', '98765432101'],
    ['an eleventh digit typed in the middle', '9876543210', '98765743210'],
    ['eleven digits pasted', '', '98765432101'],
  ])('%s does nothing, and no message shows', (_case, before, typed) => {
    setUp();
    const field = screen.getByTestId('login-mobile');
    fireEvent.changeText(field, before);
    fireEvent.changeText(field, typed);
    expect(field.props.value).toBe(before);
    expect(screen.queryByTestId('login-mobile-error')).toBeNull();
  });

  // The first number comes to nine digits, which the field accepts and the button refuses.
  test('a pasted number with the country code signs in; a short one is refused under the field', async () => {
    const server = new FakeServer().on('POST /auth/login', { body: loginJson() });
    const { session, type, logIn } = setUp(server);
    type('९८७६५ ०००३', 'secret');
    logIn();
    expect(screen.getByTestId('login-mobile-error')).toHaveTextContent('Enter a valid 10-digit mobile number.');
    // Typing again clears the message.
    type('+91 98765 00003', 'secret');
    expect(screen.queryByTestId('login-mobile-error')).toBeNull();
    logIn();
    await waitFor(() => expect(session.me).not.toBeNull());
    // A single body in the list also proves that the refused first attempt sent nothing.
    expect(server.requests('POST /auth/login').map((r) => r.body)).toEqual([{ phone: '9876500003', password: 'secret' }]);
  });

  // The number is valid here, so the handler gets past the number check and stops at the empty
  // password, before it sets an error or the busy state.
  test('an empty password does nothing at all', () => {
    const { server, type, logIn } = setUp();
    type('9876543210', '');
    logIn();
    expect(server.seen).toHaveLength(0);
    expect(screen.queryByText('Enter a valid 10-digit mobile number.')).toBeNull();
  });
});

describe('refusals', () => {
  // The last row is a 200 whose body holds nothing but the two tokens. It ends in the same message
  // as the 599, because the screen treats a reply it cannot read like no reply.
  test.each([
    [{ status: 401, body: { detail: 'login_invalid' } }, 'Wrong mobile number or password.'],
    [{ status: 429, body: { detail: 'login_locked' } }, 'Too many wrong passwords. Try again in 15 minutes.'],
    [{ status: 599 }, "Couldn't reach the server. Check the internet and try again."],
    [{ status: 200, body: { access_token: 'a', refresh_token: 'r' } }, "Couldn't reach the server. Check the internet and try again."],
  ])('%j shows %p, keeps what was typed and enables the button again', async (reply, message) => {
    const { type, logIn } = setUp(new FakeServer().on('POST /auth/login', reply));
    type('9876543210', 'secret');
    logIn();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
    // The handler clears its busy state in `finally`, so a failed login enables the button just as
    // a successful one would.
    expect(screen.getByTestId('login-button')).toBeEnabled();
  });

  test('the button is disabled while the request runs', async () => {
    // The route replies with a promise whose `resolve` is kept in `answer`. The request stays open
    // until the test calls it, which gives time to look at the button in between.
    let answer: (reply: { status: number; body: unknown }) => void = () => undefined;
    const server = new FakeServer().on('POST /auth/login', () => new Promise((resolve) => (answer = resolve)));
    const { type, logIn } = setUp(server);
    type('9876543210', 'secret');
    logIn();
    await waitFor(() => expect(screen.getByTestId('login-button')).toBeDisabled());
    // This second press comes while the first request is still open, and the count of one at the
    // end shows that it had no effect.
    logIn();
    answer({ status: 401, body: { detail: 'login_invalid' } });
    expect(await screen.findByText('Wrong mobile number or password.')).toBeTruthy();
    expect(server.requests('POST /auth/login')).toHaveLength(1);
  });
});

describe('after a session the server ended', () => {
  // A kept number moves the automatic focus from the first field to the second. The number is not
  // typed in this test: it comes from `ended.phone` and is sent with the password.
  test('the number stays in the field, the message says why and the password has the focus; the password alone logs in again', async () => {
    const server = new FakeServer().on('POST /auth/login', { body: loginJson() });
    const { session, logIn } = setUp(server, { phone: '9876500001', code: 'invalid_refresh_token' });
    expect(screen.getByTestId('login-mobile').props.value).toBe('9876500001');
    expect(screen.getByText('Please log in again.')).toBeTruthy();
    expect([screen.getByTestId('login-mobile').props.autoFocus, screen.getByTestId('login-password').props.autoFocus]).toEqual([false, true]);
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    logIn();
    await waitFor(() => expect(session.me).not.toBeNull());
    expect(server.requests('POST /auth/login').map((r) => r.body)).toEqual([{ phone: '9876500001', password: 'secret' }]);
    // The old message goes because the handler clears the error before it sends.
    expect(screen.queryByText('Please log in again.')).toBeNull();
  });

  // An empty phone counts as no kept number, so the focus falls to the number field, while the
  // code alone is enough to show the message.
  test('without a number (the session ended before the account loaded), the message shows over an empty field, which has the focus', () => {
    setUp(new FakeServer(), { phone: '', code: 'invalid_refresh_token' });
    expect(screen.getByTestId('login-mobile').props.value).toBe('');
    expect(screen.getByTestId('login-mobile').props.autoFocus).toBe(true);
    expect(screen.getByText('Please log in again.')).toBeTruthy();
  });
});

// The icon's label names what a press will do, so it changes to "Hide password" once the text is
// visible.
test('the password can be shown and hidden', () => {
  setUp();
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show password'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Hide password')).toBeTruthy();
});

// `setUp` is not used because it would switch the session to English, and this test has to begin
// with the Hindi texts.
test('the language button redraws every text at once', async () => {
  const { session } = testSession();
  function WithButton() {
    useSession(session);
    return (
      <LocalizationsContext.Provider value={localizationsFor(session.language)}>
        <LoginScreen session={session} />
        <LanguageButton session={session} />
      </LocalizationsContext.Provider>
    );
  }
  renderWithApp(<WithButton />);
  expect(screen.getByText('कावरिन ERP')).toBeTruthy();
  expect(screen.getByText('लॉगिन करें')).toBeTruthy();
  // The login screen has a language button in its bar and `WithButton` adds another, so the text
  // can occur more than once. Both buttons work on the same session, so pressing the first match
  // is enough.
  fireEvent.press(screen.getAllByText('English')[0]);
  expect(await screen.findByText('Kavrin ERP')).toBeTruthy();
  for (const text of ['Log in', 'Enter your mobile number (ID) and password.', 'Forgot your password? Ask the school owner or principal for a new one.']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getAllByText('हिंदी').length).toBeGreaterThan(0);
  expect(screen.queryByText('लॉगिन करें')).toBeNull();
});
