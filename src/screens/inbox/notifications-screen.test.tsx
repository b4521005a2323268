/*
 * Tests the inbox screen against a fake server: loading, marking as read, pulling to reload,
 * failures, and what a tap on a card opens. Each test sets the replies by method and path, renders
 * the screen with a guardian's session, then checks the texts shown, the requests the server
 * recorded, the navigate mock or the session's unread count. Loading and marking finish after the
 * first render, so checks on their outcome first wait for a text or a value to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { FakeServer } from '../../test/fake-fetch';
import { childJson } from '../../test/fixtures';
import { guardianSession, renderWithApp } from '../../test/render';
import { appTheme } from '../../ui/theme';
import { withOpacity } from '../../ui/panels';

import { NotificationsScreen } from './notifications-screen';

/** A guardian of two children, signed in. */
function signedIn(server = new FakeServer()) {
  // The first child keeps the fixture's default id, which the tests below count on being stu-1,
  // the student of n1 and n4.
  return { session: guardianSession(server, { children: [childJson(), childJson({ id: 'stu-2', name_en: 'Meera Gupta' })] }), server };
}

/**
 * The four cover the cases of a tap: n1 and n2 are unread, about a linked child and of a kind with
 * a tab; n3 has such a kind but a student outside the account; n4 is about a linked child but its
 * kind opens nothing. The last two also carry no created_at.
 */
const items = [
  { id: 'n1', kind: 'result', title: 'Half-yearly result', text: 'See https://example.com/r/1 now', created_at: '2026-03-05T09:37:00Z', read: false, student_id: 'stu-1' },
  { id: 'n2', kind: 'online_test', title: 'New test: Maths', text: 'Open till 6 PM', created_at: '2026-03-04T04:30:00Z', read: false, student_id: 'stu-2' },
  { id: 'n3', kind: 'result', title: 'Old result', text: 'Of a child no longer linked', read: true, student_id: 'stu-9' },
  { id: 'n4', kind: 'homework', title: 'Homework: Hindi', text: 'Lesson 4', read: true, student_id: 'stu-1' },
];

function inbox(server: FakeServer) {
  const { session } = signedIn(server);
  // Set before rendering, so that a later 0 shows the screen cleared the count and not that it
  // began there.
  session.unread.value = 2;
  const navigate = jest.fn();
  renderWithApp(<NotificationsScreen session={session} navigate={navigate} onBack={jest.fn()} />);
  return { session, navigate };
}

/** Whether a text sits in a region whose changes a screen reader reads out. */
function inLiveRegion(text: ReturnType<typeof screen.getByText>): boolean {
  // Climbs from the text itself to the root, so a live region at any height above it counts.
  for (let node: typeof text | null = text; node != null; node = node.parent) if (node.props['aria-live'] === 'polite') return true;
  return false;
}

/**
 * Has to be made from the same colour and opacity as the screen's own tint; if the two drift
 * apart, tinted answers false for unread cards too.
 */
const tint = withOpacity(appTheme.colors.primaryContainer, 0.4);
/** Whether the card of a notification is drawn in the unread tint. */
function tinted(id: string): boolean {
  for (let node = screen.getByTestId(`notification-${id}`).parent; node != null; node = node.parent) {
    // Styles can be nested arrays, so the whole value is turned into text and searched. The null
    // stands in for a missing style, as JSON.stringify(undefined) gives undefined, which has no
    // includes.
    if (JSON.stringify(node.props.style ?? null).includes(tint)) return true;
  }
  return false;
}

describe('NotificationsScreen', () => {
  test('lists the notifications, unread ones tinted, then marks all read and clears the count', async () => {
    const server = new FakeServer()
      .on('GET /notifications', { body: { items, unread: 2 } })
      .on('POST /notifications/read', { status: 204 });
    const { session } = inbox(server);
    // Checked before the first await, while the list has not arrived yet.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Half-yearly result')).toBeTruthy();
    // Shown in Indian time: 09:37 UTC plus 5:30 is 15:07.
    expect(screen.getByText('5 Mar, 3:07 PM')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'https://example.com/r/1' })).toBeTruthy();
    // The count is cleared only after the mark-read request has succeeded, so waiting for 0 makes
    // it sound to look at the requests below.
    await waitFor(() => expect(session.unread.value).toBe(0));
    // The reply above is registered without a query; the limit of 50 is pinned here.
    expect(server.requests('GET /notifications?limit=50')).toHaveLength(1);
    expect(server.requests('POST /notifications/read').map((r) => r.body)).toEqual([{}]);
    // Checked after marking, so it also shows that the cards keep the read flags of the list they
    // were loaded with.
    expect([tinted('n1'), tinted('n2'), tinted('n3')]).toEqual([true, true, false]);
    // Without a moment there is no time: two cards show one.
    expect(screen.getAllByText(/^\d+ Mar, /)).toHaveLength(2);
  });

  test('pulling down loads again, and what was read shows without the tint', async () => {
    // The handler reads this variable at each request, so assigning it later changes what the
    // reload gets.
    let reply = { items, unread: 2 };
    const server = new FakeServer()
      .on('GET /notifications', () => ({ body: reply }))
      .on('POST /notifications/read', { status: 204 });
    inbox(server);
    await screen.findByText('Half-yearly result');
    expect(tinted('n1')).toBe(true);
    reply = { items: items.map((n) => ({ ...n, read: true })), unread: 0 };
    // Calls the handler of the refresh control directly in place of a pull gesture; act lets the
    // state changes it causes settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(tinted('n1')).toBe(false));
    // Still one, from the first load: the second list reports unread 0, and then no request is
    // sent.
    expect(server.requests('POST /notifications/read')).toHaveLength(1);
  });

  test('an empty inbox says so, sends no mark-read, and clears the count', async () => {
    const server = new FakeServer().on('GET /notifications', { body: { items: [], unread: 0 } });
    const { session } = inbox(server);
    expect(await screen.findByText('No notifications yet.')).toBeTruthy();
    // The helper started the count at 2, so it is cleared although nothing had to be marked.
    await waitFor(() => expect(session.unread.value).toBe(0));
    expect(server.requests('POST /notifications/read')).toEqual([]);
  });

  // Each row gives the case, the title to tap and the parameters expected for the Child screen,
  // where null means that nothing opens. Tab 3 belongs to results and tab 4 to online tests.
  test.each([
    ['a result about a child', 'Half-yearly result', { child: expect.objectContaining({ id: 'stu-1' }), initialTab: 3 }],
    ['an online test about a child', 'New test: Maths', { child: expect.objectContaining({ id: 'stu-2' }), initialTab: 4 }],
    ['a result about a child not in the account', 'Old result', null],
    ['homework about a child', 'Homework: Hindi', null],
  ])('tapping %s', async (_name, title, opens) => {
    const server = new FakeServer()
      .on('GET /notifications', { body: { items, unread: 2 } })
      .on('POST /notifications/read', { status: 204 });
    const { navigate } = inbox(server);
    fireEvent.press(await screen.findByText(title));
    if (opens == null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith('Child', opens);
  });

  describe("a teacher's notice that a paper's sheets are checked", () => {
    // With no student the notice cannot open a child's screen, so only the path through paper_id
    // is left.
    const ready = {
      id: 'n9',
      kind: 'checks_ready',
      title: 'Answer sheets ready',
      text: '12 sheets of Science term paper are ready to review.',
      read: false,
      student_id: null,
      paper_id: 'p2',
    };
    // The wanted paper p2 comes second, so taking the first paper instead of matching the id would
    // fail the test.
    const papers = [{ id: 'p1', title: 'English test', class_id: 'c5' }, { id: 'p2', title: 'Science term paper', class_id: 'c5' }];
    // Leaving additions undefined keeps the session fixture's default, with which the notice
    // opens; an empty list takes the background checks away.
    function teacherInbox(additions?: readonly string[], paperList: unknown[] = papers) {
      const server = new FakeServer()
        .on('GET /notifications', { body: { items: [ready], unread: 1 } })
        .on('POST /notifications/read', { status: 204 })
        .on('GET /schools/sch-1/question-papers', { body: paperList });
      const session = guardianSession(server, { children: [], additions });
      // Needed for the tap to do anything: without a current school the screen returns before
      // asking for papers.
      session.schoolId = 'sch-1';
      const navigate = jest.fn();
      renderWithApp(<NotificationsScreen session={session} navigate={navigate} onBack={jest.fn()} />);
      return { server, navigate };
    }

    test('opens the checks of that paper in the current school', async () => {
      const { navigate } = teacherInbox();
      fireEvent.press(await screen.findByText('12 sheets of Science term paper are ready to review.'));
      // The papers are fetched only after the tap, so the navigation has to be waited for.
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('AnswerChecks', { schoolId: 'sch-1', paper: expect.objectContaining({ id: 'p2', title: 'Science term paper' }) }));
    });

    test.each([
      ['a paper deleted since is said to be gone', undefined, papers.slice(0, 1), 'Not found. It may have been deleted.'],
      ['on a server without background checks the notice opens nothing', [], papers, null],
    ])('%s', async (_how, additions, paperList, said) => {
      const { server, navigate } = teacherInbox(additions, paperList);
      fireEvent.press(await screen.findByText('Answer sheets ready'));
      if (said != null) expect(await screen.findByText(said)).toBeTruthy();
      // When nothing is expected there is no text to wait for; this lets pending promises run, so
      // that a late request or navigation would be caught below.
      await act(async () => undefined);
      expect(server.requests('GET /schools/sch-1/question-papers')).toHaveLength(said == null ? 0 : 1);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  test('a failed load shows the message; a failed mark-read keeps the list under it and the count', async () => {
    // Switched off midway: the first load fails, then the reload brings the list and only marking
    // it fails.
    let listDown = true;
    const server = new FakeServer()
      .on('GET /notifications', () => (listDown ? { status: 599 } : { body: { items, unread: 2 } }))
      .on('POST /notifications/read', { status: 500, body: { detail: 'server_error' } });
    const { session } = inbox(server);
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    listDown = false;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const failed = await screen.findByText('Something went wrong. Please try again.');
    // Read out by a screen reader as it appears, not only shown.
    expect(inLiveRegion(failed)).toBe(true);
    expect(screen.getByText('Half-yearly result')).toBeTruthy();
    // Marking failed before the count was set to 0, so the helper's 2 remains.
    expect(session.unread.value).toBe(2);
  });
});
