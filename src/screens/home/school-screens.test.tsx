/*
 * Exercises the staff side after login: which entries a membership gets, choosing a school, the
 * home with its menu, the screen for a user without a school, and the way to the family screens.
 * Most tests build a signed-in session over a fake server, render a screen, press by visible text,
 * then look at the session, the navigate mock or the requests the server received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { meSchema } from '../../api/account/records';
import { SessionStatus } from '../../auth/session-controller';
import { FakeServer } from '../../test/fake-fetch';
import { childJson, meJson, membershipJson } from '../../test/fixtures';
import { renderWithApp, testSession } from '../../test/render';
import { renderStaffHome } from '../../test/staff-home';

import { homeEntries } from './home-tiles';
import { NoSchoolScreen, SelectSchoolScreen } from './school-screens';

/**
 * Runs the overrides through the real schema, since homeEntries needs a parsed membership with its
 * can() method.
 */
const membership = (over: Record<string, unknown>) => meSchema.parse(meJson({ memberships: [membershipJson(over)] })).memberships[0];

describe('what the home offers', () => {
  // The second driver row traces the exclusions: the role gives busLocation instead of checkIn,
  // homework.post adds postHomework, and marks.enter adds nothing because the role is driver.
  // exams.manage brings none of the exam entries, which depend on marks.enter, and 'Teacher' or
  // 'Marks.Enter' match nothing because case counts.
  test.each([
    [
      'a teacher with attendance, marks and homework',
      { role: 'teacher', permissions: ['attendance.mark', 'marks.enter', 'homework.post'] },
      ['checkIn', 'postHomework', 'myTimetable', 'takeAttendance', 'examsAndMarks', 'questionPapers', 'onlineTests'],
    ],
    ['a driver without permissions', { role: 'driver' }, ['busLocation']],
    ['a driver who may enter marks', { role: 'driver', permissions: ['marks.enter', 'homework.post'] }, ['busLocation', 'postHomework']],
    ['an office user without permissions', { role: 'office' }, ['checkIn']],
    ['a principal who manages exams', { role: 'principal', permissions: ['exams.manage'] }, ['checkIn', 'myTimetable']],
    ['a role written differently', { role: 'Teacher', permissions: ['Marks.Enter'] }, ['checkIn']],
    ['a membership without permissions in its reply', { role: 'owner', permissions: undefined }, ['checkIn']],
  ])('%s', (_name, over, entries) => {
    // toEqual compares the order as well, so a moved entry fails here.
    expect(homeEntries(membership(over))).toEqual(entries);
  });
});

/**
 * Sets the session's fields directly instead of logging in. A caller that needs prepared replies
 * passes its own server; otherwise each call gets a new one, so recorded requests don't mix
 * between tests.
 */
function signedIn(me: ReturnType<typeof meJson>, server = new FakeServer()) {
  const { session, store } = testSession(server);
  session.status = SessionStatus.loggedIn;
  session.language = 'en';
  session.me = meSchema.parse(me);
  return { session, server, store };
}

describe('SelectSchoolScreen', () => {
  const two = meJson({
    user: { language: 'en' },
    memberships: [
      membershipJson({ role: 'principal' }),
      membershipJson({ school_id: 'sch-2', school_name_en: 'Green Valley Public School', school_name_hi: 'ग्रीन वैली पब्लिक स्कूल', role: 'principal', setup_complete: false }),
    ],
  });

  test('lists every school with its role, marking a pending setup, and chooses one', async () => {
    const { session, store } = signedIn(two);
    renderWithApp(<SelectSchoolScreen session={session} navigate={jest.fn()} />);
    expect(screen.getByText('Choose a school')).toBeTruthy();
    expect(screen.getByText('Saraswati Vidya Mandir')).toBeTruthy();
    // A string must match the whole text, and getByText throws on several matches, so this finds
    // the first school's line and not 'Principal · Setup pending'.
    expect(screen.getByText('Principal')).toBeTruthy();
    expect(screen.getByText('Principal · Setup pending')).toBeTruthy();
    fireEvent.press(screen.getByText('Green Valley Public School'));
    // The press isn't awaited, so the test polls until the choice has reached the session.
    await waitFor(() => expect(session.schoolId).toBe('sch-2'));
    expect(store.values.get('school_id')).toBe('sch-2');
  });

  test('names the schools in Hindi with the Hindi catalogue', () => {
    const { session } = signedIn(two);
    // signedIn sets English, so the session's language is changed before rendering, to agree with
    // the 'hi' catalogue passed below.
    session.language = 'hi';
    renderWithApp(<SelectSchoolScreen session={session} navigate={jest.fn()} />, 'hi');
    expect(screen.getByText('ग्रीन वैली पब्लिक स्कूल')).toBeTruthy();
    expect(screen.getByText('प्रधानाचार्य · सेटअप बाकी है')).toBeTruthy();
  });
});

describe('HomeScreen', () => {
  async function home(me: ReturnType<typeof meJson>, server = new FakeServer(), language = 'en') {
    const state = signedIn(me, server);
    state.session.language = language;
    // signedIn has just set me, hence the non-null assertion. The first membership becomes the
    // current school, so callers must give at least one.
    state.session.schoolId = state.session.me!.memberships[0].school_id;
    const navigate = jest.fn();
    await renderStaffHome(state.session, server, navigate);
    return { ...state, navigate };
  }

  test('greets the user by name and names the school and role', async () => {
    await home(meJson({ memberships: [membershipJson({ role: 'office' })] }));
    expect(screen.getByText('Hello, Sunita Sharma')).toBeTruthy();
    expect(screen.getByText('Saraswati Vidya Mandir')).toBeTruthy();
    expect(screen.getByText('Office')).toBeTruthy();
  });

  test.each([
    ['en', "This school's setup isn't finished yet, so some of your work doesn't show here. It will once the school completes its setup.", 'My timetable'],
    ['hi', 'इस स्कूल का सेटअप अभी पूरा नहीं हुआ है, इसलिए आपके कुछ काम यहाँ नहीं दिख रहे। स्कूल का सेटअप पूरा होने पर ये दिखेंगे।', 'मेरी समय-सारणी'],
  ])('in %s a school whose setup is pending says why little is offered', async (language, note, tile) => {
    await home(meJson({ memberships: [membershipJson({ role: 'principal', setup_complete: false })] }), new FakeServer(), language);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByText(tile)).toBeTruthy();
  });

  test('a school whose setup is complete has no such note', async () => {
    await home(meJson({ memberships: [membershipJson({ role: 'principal', setup_complete: true })] }));
    // Proves that the home has rendered before the next line looks for the note's absence, which a
    // blank screen would pass as well.
    expect(screen.getByText('My timetable')).toBeTruthy();
    expect(screen.queryByText(/setup isn't finished/)).toBeNull();
  });

  test('greets a user without a name by the phone number', async () => {
    await home(meJson({ user: { name_hi: '', name_en: '', phone: '9876500004' }, memberships: [membershipJson({ role: 'driver' })] }));
    expect(screen.getByText('Hello, 9876500004')).toBeTruthy();
  });

  test('with one school the menu has no "Switch school"', async () => {
    await home(meJson());
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(await screen.findByText('Change password')).toBeTruthy();
    expect(screen.getByText('Privacy policy')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    // queryByText gives null where getByText would throw. The other entries have been found by
    // now, so the menu is known to be open.
    expect(screen.queryByText('Switch school')).toBeNull();
  });

  test('with several schools "Switch school" forgets the choice', async () => {
    const { session } = await home(meJson({ memberships: [membershipJson(), membershipJson({ school_id: 'sch-2' })] }));
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Switch school'));
    expect(session.schoolId).toBeNull();
  });

  test('"Change password" opens the password screen', async () => {
    const { navigate } = await home(meJson());
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Change password'));
    expect(navigate).toHaveBeenCalledWith('Password');
  });

  test('"Log out" ends the session on the server and signs out', async () => {
    const server = new FakeServer().on('POST /auth/logout', { status: 204 });
    const { session } = await home(meJson(), server);
    // Gives the logout a refresh token to send; the last line checks that this same token reached
    // the server.
    await session.api.tokens.save({ access_token: 'a', refresh_token: 'r' });
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Log out'));
    await waitFor(() => expect(session.status).toBe(SessionStatus.loggedOut));
    expect(server.requests('POST /auth/logout')[0].body).toEqual({ refresh_token: 'r' });
  });

  test('"Privacy policy" opens the page outside the app', async () => {
    // Replaces the real opening of the page with a resolved promise, so no browser is needed.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await home(meJson());
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(await screen.findByText('Privacy policy'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://kavrin.example/privacy'));
    // Puts the real function back: spyOn changes the shared Linking object, which later tests in
    // this run would otherwise see.
    openURL.mockRestore();
  });
});

test('NoSchoolScreen explains and offers to log out', async () => {
  const server = new FakeServer().on('POST /auth/logout', { status: 204 });
  // Uses signedIn directly because home() reads memberships[0], which doesn't exist here.
  const { session } = signedIn(meJson({ memberships: [] }), server);
  renderWithApp(<NoSchoolScreen session={session} />);
  expect(screen.getByText('No school found')).toBeTruthy();
  expect(
    screen.getByText("Your number is not linked to any school yet. Ask your school's owner or principal to add you to the staff."),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Log out'));
  await waitFor(() => expect(session.status).toBe(SessionStatus.loggedOut));
});

describe('the way to the family side', () => {
  // Adds a child to the given staff memberships; the last test below goes through signedIn without
  // adding one and expects no family entry.
  const guardian = (memberships: unknown[]) => signedIn(meJson({ memberships, children: [childJson()], unread: 3 }));
  // Collects the shown texts in tree order: /./ matches a text of at least one character, and the
  // filter drops elements whose children aren't one plain string, such as nested texts.
  const lines = () => screen.getAllByText(/./).map((t) => t.props.children).filter((t) => typeof t === 'string');

  test('the school choice ends with "My children", which opens the family home', () => {
    const { session } = guardian([membershipJson(), membershipJson({ school_id: 'sch-2', school_name_en: 'Green Valley Public School' })]);
    const navigate = jest.fn();
    renderWithApp(<SelectSchoolScreen session={session} navigate={navigate} />);
    // The last four lines are the second school's name and role, then the family entry's title and
    // subtitle, so no text may follow them.
    expect(lines().slice(-4)).toEqual(['Green Valley Public School', 'Teacher', 'My children', 'Attendance, homework, fees and results']);
    fireEvent.press(screen.getByText('My children'));
    expect(navigate).toHaveBeenCalledWith('Family');
  });

  test('the home shows "My children" right after the greeting, and the bell with the count', async () => {
    const { session, server } = guardian([membershipJson({ role: 'office' })]);
    session.schoolId = 'sch-1';
    // Set by hand because signedIn assigns me but doesn't touch session.unread; the badge must
    // show this count.
    session.unread.value = 3;
    const navigate = jest.fn();
    await renderStaffHome(session, server, navigate);
    const shown = lines();
    // Takes the greeting and the two lines after it: with the greeting at index 4 this is slice(4,
    // 7). If the greeting were missing, indexOf would give -1 and the slice could not match.
    expect(shown.slice(shown.indexOf('Hello, Sunita Sharma'), shown.indexOf('Hello, Sunita Sharma') + 3)).toEqual([
      'Hello, Sunita Sharma',
      'My children',
      'Attendance, homework, fees and results',
    ]);
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(navigate).toHaveBeenCalledWith('Notifications');
  });

  test('staff without children see no "My children"', () => {
    const { session } = signedIn(meJson({ memberships: [membershipJson(), membershipJson({ school_id: 'sch-2' })] }));
    renderWithApp(<SelectSchoolScreen session={session} navigate={jest.fn()} />);
    expect(screen.queryByText('My children')).toBeNull();
  });
});
