/*
 * Runs the whole root view against a fake server and an in-memory store, and checks which screen
 * the session's state brings up. The first group calls homeOf directly on a session whose fields
 * are set by hand; the later ones render KavrinApp through app() and then call session.start()
 * themselves. From there a test presses buttons, or navigates through the same navigator ref the
 * app holds, and reads the result from the screen or the current route. Replies that must change
 * during a test are functions reading a local flag.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { meSchema } from './api/account/records';
import { SessionStatus } from './auth/session-controller';
import { homeOf, KavrinApp } from './main';
import type { RootStackParamList } from './screens/routes';
import { FakeServer } from './test/fake-fetch';
import { childJson, loginJson, meJson, membershipJson } from './test/fixtures';
import { MemoryStore } from './test/memory-store';
import { testSession } from './test/render';

// The rows follow the order of the checks in homeOf, so a case that meets two conditions shows
// which one wins: two schools with must_change_password set give 'password', not 'selectSchool'.
// In the row with 'sch-9' an id is stored, but it matches neither membership, and that must count
// as no choice.
describe('the home choice', () => {
  const two = [membershipJson(), membershipJson({ school_id: 'sch-2' })];
  test.each([
    ['loading', SessionStatus.loading, null, null, 'loading'],
    ['signed out', SessionStatus.loggedOut, null, null, 'login'],
    ['offline', SessionStatus.offline, null, null, 'offline'],
    ['a forced password change before the school choice', SessionStatus.loggedIn, meJson({ user: { must_change_password: true }, memberships: two }), null, 'password'],
    ['several schools, none chosen', SessionStatus.loggedIn, meJson({ memberships: two }), 'sch-9', 'selectSchool'],
    ['a chosen school', SessionStatus.loggedIn, meJson({ memberships: two }), 'sch-2', 'home'],
    ['staff who are also guardians land on the staff side', SessionStatus.loggedIn, meJson({ children: [childJson()] }), 'sch-1', 'home'],
    ['a guardian only', SessionStatus.loggedIn, meJson({ memberships: [], children: [childJson()] }), null, 'family'],
    ['neither schools nor children', SessionStatus.loggedIn, meJson({ memberships: [] }), null, 'noSchool'],
  ])('%s', (_name, status, me, schoolId, kind) => {
    const { session } = testSession();
    session.status = status;
    // Null must stay null and skip the schema: the rows for loading, signed out and offline have
    // no account data, and homeOf has to answer them from the status alone.
    session.me = me == null ? null : meSchema.parse(me);
    session.schoolId = schoolId;
    const choice = homeOf(session);
    expect(choice.kind).toBe(kind);
    // The kind is tested first because the membership exists on the 'home' variant alone. In the
    // row with 'sch-2' this proves that the chosen school is returned and not just the first in
    // the list.
    if (choice.kind === 'home') expect(choice.membership.school_id).toBe(schoolId);
  });
});

/**
 * The session is returned unstarted, so a test can look at the loading state before it calls
 * start(). The default store is built anew on each call, which keeps tests apart.
 */
function app(server: FakeServer, store = new MemoryStore()) {
  const { session } = testSession(server, store);
  const navigatorKey = createNavigationContainerRef<RootStackParamList>();
  render(<KavrinApp session={session} navigatorKey={navigatorKey} />);
  return { session, navigatorKey };
}

// Screens after the login load on first use; the first load of one may take a while here.
const lazyWait = { timeout: 10_000 };
// Has to be longer than lazyWait: with Jest's default limit of 5 seconds, a slow first load would
// end the test before its 10-second wait had run out.
jest.setTimeout(20_000);

/**
 * A function rather than a shared object, so that what one test writes to the store can't reach
 * the next.
 */
const stored = () => new MemoryStore({ access_token: 'a', refresh_token: 'r', school_id: 'sch-1' });

describe('the root view', () => {
  test('shows the loading page before anything is read, then the login screen', async () => {
    const { session } = app(new FakeServer());
    // Nothing has called start() yet, so the status is still loading and the page holds a spinner
    // without text. The missing login heading is what tells the two states apart.
    expect(screen.queryByText('लॉगिन करें')).toBeNull();
    await act(() => session.start());
    expect(screen.getByText('लॉगिन करें')).toBeTruthy();
  });

  test.each([
    ['no language', 'Hindi', null],
    ['Hindi', 'Hindi', 'hi'],
    ['English', 'English', 'en'],
    ['a language the app does not know (fr)', 'English', 'fr'],
    ['a language written in capitals (EN)', 'English', 'EN'],
  ])('with %s stored, the login screen is in %s', async (_case, shown, language) => {
    // With null the key is left out altogether, rather than stored as an empty value. That row
    // gives Hindi, while an unknown 'fr' or a capital 'EN' gives English, so a missing language
    // and an unrecognised one have different fallbacks.
    const { session } = app(new FakeServer(), new MemoryStore(language == null ? {} : { language }));
    await act(() => session.start());
    const [heading, other] = shown === 'Hindi' ? ['लॉगिन करें', 'Log in'] : ['Log in', 'लॉगिन करें'];
    // getAllByText accepts a heading that appears more than once on the page, where getByText
    // would throw.
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    expect(screen.queryByText(other)).toBeNull();
  });

  test('offline at start: the page offers "Try again", which resumes once the server answers', async () => {
    let down = true;
    // The reply is a function, so it reads the flag at every request: the first start gets 599 and
    // ends on the offline page, and the press after the flag is cleared gets the account.
    const server = new FakeServer().on('GET /auth/me', () => (down ? { status: 599 } : { body: meJson() }));
    const { session } = app(server, stored());
    await act(() => session.start());
    expect(screen.getByText('सर्वर से जुड़ नहीं पाए। इंटरनेट जाँचकर दोबारा कोशिश करें।')).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByText('दोबारा कोशिश करें'));
    expect(await screen.findByText('नमस्ते, सुनीता शर्मा', {}, lazyWait)).toBeTruthy();
  });

  test('a login goes straight to the forced password change, and then home', async () => {
    const server = new FakeServer()
      .on('POST /auth/login', { body: loginJson({ user: { must_change_password: true } }) })
      .on('POST /auth/password', { body: meJson() });
    // Starts from an empty store, and no GET /auth/me is registered: the account data comes from
    // the login reply and then from the password reply. The second one lacks the forced flag,
    // which is what lets homeOf move past 'password'.
    const { session } = app(server);
    await act(() => session.start());
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9876500007');
    fireEvent.changeText(screen.getByTestId('login-password'), 'temp-pass');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText('यह पासवर्ड किसी और ने बनाया है। आगे बढ़ने से पहले अपना नया पासवर्ड बनाएँ।', {}, lazyWait)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('password-current'), 'temp-pass');
    fireEvent.changeText(screen.getByTestId('password-new'), 'mine-123');
    fireEvent.changeText(screen.getByTestId('password-again'), 'mine-123');
    fireEvent.press(screen.getByTestId('password-save'));
    expect(await screen.findByText('नमस्ते, सुनीता शर्मा', {}, lazyWait)).toBeTruthy();
  });

  test('switching the language redraws the current screen in the other language', async () => {
    const server = new FakeServer().on('GET /auth/me', { body: meJson() }).on('PATCH /auth/me', { body: meJson() });
    const { session } = app(server, stored());
    await act(() => session.start());
    expect(screen.getByText('नमस्ते, सुनीता शर्मा')).toBeTruthy();
    expect(screen.getByText('शिक्षक')).toBeTruthy();
    fireEvent.press(screen.getByText('English'));
    expect(await screen.findByText('Hello, Sunita Sharma', {}, lazyWait)).toBeTruthy();
    expect(screen.getByText('Teacher')).toBeTruthy();
    expect(screen.getByText('Saraswati Vidya Mandir')).toBeTruthy();
    // Waited for separately, since the redraw in English doesn't prove that the request has gone
    // out.
    await waitFor(() => expect(server.requests('PATCH /auth/me')[0]?.body).toEqual({ language: 'en' }));
  });

  test('the voluntary password screen opens over the home and goes when the session signs out', async () => {
    const server = new FakeServer().on('GET /auth/me', { body: meJson() }).on('POST /auth/logout', { status: 204 });
    const { session, navigatorKey } = app(server, stored());
    await act(() => session.start());
    act(() => navigatorKey.navigate('Password'));
    expect(await screen.findByTestId('password-again', {}, lazyWait)).toBeTruthy();
    await act(() => session.logout());
    // The pop is dispatched from an effect in RootHome, after the choice has changed from
    // 'home:sch-1' to 'login', so the route may settle later than logout() does.
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('Root'));
    expect(screen.getByText('लॉगिन करें')).toBeTruthy();
  });
});

describe('a session the server no longer knows', () => {
  test('the screen that met it, and the home under it, give way to the login screen with the number kept and the message there', async () => {
    // GET /auth/me doesn't depend on this flag, so the start succeeds and the refusal is first met
    // by a screen opened above the home.
    let known = true;
    const refused = { status: 401, body: { detail: 'invalid_token' } };
    const server = new FakeServer()
      .on('GET /auth/me', { body: meJson() })
      .on('GET /notifications', () => (known ? { body: { items: [], unread: 0 } } : refused))
      .on('POST /auth/refresh', { status: 401, body: { detail: 'invalid_refresh_token' } });
    const { session, navigatorKey } = app(server, stored());
    await act(() => session.start());
    expect(screen.getByText('नमस्ते, सुनीता शर्मा')).toBeTruthy();
    // Revoked, expired, or the demo reseeded: the next load is refused and so is the refresh.
    known = false;
    act(() => navigatorKey.navigate('Notifications'));
    expect(await screen.findByText('कृपया दोबारा लॉगिन करें।', {}, lazyWait)).toBeTruthy();
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('Root'));
    expect(screen.getByTestId('login-mobile').props.value).toBe('9876543210');
    // The offline page carries this button. Its absence shows that the refusal led to a logout and
    // wasn't taken for a lost connection.
    expect(screen.queryByText('दोबारा कोशिश करें')).toBeNull();
    // A refused refresh is final: a second request here would mean that the session had tried the
    // same token again.
    expect(server.requests('POST /auth/refresh')).toHaveLength(1);
  });
});

describe('the family side of the root view', () => {
  test('a guardian lands on the family home; the inbox opens a child at "Results"', async () => {
    const child = childJson({ school_name_en: 'Saraswati Vidya Mandir' });
    const server = new FakeServer()
      .on('GET /auth/me', { body: meJson({ user: { language: 'en' }, memberships: [], children: [child], unread: 1 }) })
      .on('GET /notifications', {
        body: { items: [{ id: 'n1', kind: 'result', title: 'Half-yearly result', student_id: 'stu-1' }], unread: 1 },
      })
      .on('POST /notifications/read', { status: 204 });
    // No school is stored and the account has no memberships, so homeOf passes over the school
    // branch and the one child leads to 'family'.
    const { session, navigatorKey } = app(server, new MemoryStore({ access_token: 'a', refresh_token: 'r', language: 'en' }));
    await act(() => session.start());
    expect(screen.getByText('Aarav Gupta')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications'));
    fireEvent.press(await screen.findByText('Half-yearly result', {}, lazyWait));
    // getCurrentRoute gives the deepest focused route. 'Results' is not a name in the stack's own
    // table, so it belongs to a navigator nested inside the opened screen.
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('Results'), lazyWait);
    expect(screen.getByText('Class 5 A · Saraswati Vidya Mandir')).toBeTruthy();
  });
});
