/*
 * Renders the guardian's home against a scripted server and checks what a guardian reads, hears
 * and can press. The first group sets the account straight on the session, so the cards appear
 * without a login or a first request, and it runs once per server kind with that kind's additions.
 * Requests come into play only when a test pulls the list down. The second group looks at the bus
 * line alone: it fixes the clock, because the line tells the age of a position, and it steps the
 * timers by hand to let the bus request finish.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { meSchema } from '../../api/account/records';
import { SessionStatus } from '../../auth/session-controller';
import { FakeServer } from '../../test/fake-fetch';
import { childJson, meJson, SERVERS } from '../../test/fixtures';
import { renderInStack } from '../../test/family-stack';
import { renderWithApp, testSession } from '../../test/render';

import { FamilyHomeScreen } from './family-home-screen';

/**
 * Shared by the children below, so the expected lines name the same school under each child.
 */
const school = { school_name_en: 'Saraswati Vidya Mandir', school_name_hi: 'सरस्वती विद्या मंदिर' };
const aarav = childJson({ ...school, roll_number: 12 });
// No class: the roll number means nothing then and is not shown.
const meera = childJson({ ...school, id: 'stu-2', name_en: 'Meera Gupta', name_hi: 'मीरा गुप्ता', class_name_en: '', class_name_hi: '', section: '', roll_number: 4 });

/**
 * Puts the session into the state after login by hand: status, language and a parsed account. A
 * test that passes its own server has scripted the replies it needs; the others make do with an
 * empty one.
 */
function homeOn(options: { children?: unknown[]; fromStaffHome?: boolean; server?: FakeServer; additions?: readonly string[] } = {}) {
  const server = options.server ?? new FakeServer();
  const { session } = testSession(server);
  session.status = SessionStatus.loggedIn;
  session.language = 'en';
  session.me = meSchema.parse(
    meJson({ user: { name_en: 'Pooja Gupta' }, memberships: [], children: options.children ?? [aarav, meera], additions: options.additions }),
  );
  const navigate = jest.fn();
  const onBack = jest.fn();
  renderWithApp(<FamilyHomeScreen session={session} fromStaffHome={options.fromStaffHome ?? false} navigate={navigate} onBack={onBack} />);
  return { session, server, navigate, onBack };
}

/**
 * The visible texts in drawing order. Only elements whose child is one plain string are kept, so a
 * text built from several pieces would be missing from the list.
 */
const lines = () => screen.getAllByText(/./).map((t) => t.props.children).filter((t) => typeof t === 'string');

describe.each(SERVERS)('FamilyHomeScreen on %s', (_server, additions) => {
  // The additions of the server under test come first, so a test can still replace them through
  // its options.
  const home = (options: Parameters<typeof homeOn>[0] = {}) => homeOn({ additions, ...options });

  test('greets the guardian and shows a card per child, in the account order (the avatars\' letters drawn, not read)', () => {
    home();
    expect(screen.getByText('Kavrin ERP')).toBeTruthy();
    // The letters are hidden from accessibility, so they are found only with this option, and they
    // do not turn up in the list of lines below.
    expect(screen.getAllByText(/^[AM]$/, { includeHiddenElements: true }).map((t) => t.props.children)).toEqual(['A', 'M']);
    const shown = lines();
    // Cutting at the greeting leaves out the bar's texts. Were the greeting missing, indexOf would
    // give -1 and the slice would hold the last line alone, so the comparison would still fail.
    // Meera has roll number 4 but no class, so her name is followed directly by the school.
    expect(shown.slice(shown.indexOf('Hello, Pooja Gupta'))).toEqual([
      'Hello, Pooja Gupta',
      'Aarav Gupta',
      'Class 5 A · Roll no. 12',
      'Saraswati Vidya Mandir',
      'Meera Gupta',
      'Saraswati Vidya Mandir',
    ]);
  });

  test('its menu offers the password, the privacy policy and logging out, no school switch', async () => {
    home();
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(await screen.findByText('Change password')).toBeTruthy();
    expect(screen.getByText('Privacy policy')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    // The menu is open by now, as the first entry was waited for, so an absent entry is one that
    // is not offered rather than one not drawn yet.
    expect(screen.queryByText('Switch school')).toBeNull();
  });

  test('a card opens the child at the first tab', () => {
    const { navigate } = home();
    fireEvent.press(screen.getByText('Meera Gupta'));
    // The second card is pressed on purpose: a card that passed on the wrong child would give the
    // first one's id.
    expect(navigate).toHaveBeenCalledWith('Child', { child: expect.objectContaining({ id: 'stu-2' }), initialTab: 0 });
  });

  test('without children it says what to do', () => {
    home({ children: [] });
    expect(screen.getByText("No child found on this mobile number. Ask the school office to check the guardian's number.")).toBeTruthy();
  });

  test('pulling down without network shows the message above the cards; the next pull brings the new list', async () => {
    // Both replies look at this flag when a request arrives, so flipping it changes the outcome of
    // the next pull without scripting the server again.
    let down = true;
    const server = new FakeServer()
      .on('GET /family/children', () => (down ? { status: 599 } : { body: [aarav] }))
      .on('GET /notifications', () => (down ? { status: 599 } : { body: { items: [], unread: 6 } }));
    const { session } = home({ server });
    // Calls the handler the list gives its refresh control. The handler returns before the reload
    // has ended, so results are looked for only after act has let the pending work run.
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await pull();
    const message = "Couldn't reach the server. Check the internet and try again.";
    // Read out by a screen reader as it appears, not only shown.
    let readOut = false;
    // Climbs from the message through its ancestors, as the live region is a wrapper around the
    // error box and not the text itself.
    for (let node: ReturnType<typeof screen.getByText> | null = screen.getByText(message); node != null; node = node.parent) {
      if (node.props['aria-live'] === 'polite') readOut = true;
    }
    expect(readOut).toBe(true);
    expect(screen.getByText('Aarav Gupta')).toBeTruthy();
    expect(screen.getByText('Meera Gupta')).toBeTruthy();
    down = false;
    await pull();
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    // The second reply holds Aarav alone, so the fetched list replaces the old one and is not
    // merged into it.
    expect(screen.queryByText('Meera Gupta')).toBeNull();
    // The same pull also fetches the unread count, which is 6 in the scripted reply.
    expect(session.unread.value).toBe(6);
  });

  test('opened from the staff home: "My children", a back arrow, no greeting and no menu', () => {
    // The account is the same as in the other tests, so the differences checked here come from the
    // prop alone.
    const { onBack } = home({ fromStaffHome: true });
    expect(screen.getByText('My children')).toBeTruthy();
    expect(screen.queryByText(/^Hello, /)).toBeNull();
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalled();
  });
});

describe("the child card's bus line", () => {
  // The clock is held here, so a position stamped 3 minutes earlier, at 02:37:00Z, reads as "3 min
  // ago" on any machine.
  const NOW = Date.parse('2026-12-21T02:40:00Z');
  const onBus = childJson({ ...school, on_bus_route: true });
  const trip = (over: object) => ({ running: true, lat: 26.86, lng: 80.95, at: new Date(NOW - 3 * 60_000).toISOString(), ...over });

  // The clock has to be set before the screen is drawn, and given back afterwards so that later
  // tests run on real time.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Scripts the bus reply for one child and returns the server, so a test can count the requests
  // made. A null bus means a route without a trip.
  function homeInStack(children: unknown[], bus: object | null, additions?: readonly string[]) {
    const server = new FakeServer().on('GET /family/children/stu-1/bus', { body: { route: { name: 'R' }, trip: bus } });
    const { session } = testSession(server);
    session.status = SessionStatus.loggedIn;
    session.language = 'en';
    session.me = meSchema.parse(meJson({ memberships: [], children, additions }));
    renderInStack(session, <FamilyHomeScreen session={session} fromStaffHome={false} navigate={jest.fn()} />);
    return server;
  }

  test.each([
    ['a running trip', trip({}), 'Bus on the way · 3 min ago'],
    ["the demo's bus", trip({ demo: true }), 'Demo bus on the way · 3 min ago'],
    ['an ended trip', trip({ running: false }), null],
    ['no trip yet', null, null],
  ])('%s', async (_case, bus, line) => {
    const server = homeInStack([onBus], bus);
    // Advancing by 0 lets the request and its reply settle without moving the clock, so the age
    // stays at 3 minutes.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(server.requests('GET /family/children/stu-1/bus')).toHaveLength(1);
    expect(screen.getByText('Aarav Gupta')).toBeTruthy();
    // The null cases ignore case, so they rule out both "Bus on the way" and "Demo bus on the
    // way". Otherwise the line must be part of a button's accessible name, starting at a word
    // boundary, so a screen reader hears it with the card.
    if (line == null) expect(screen.queryByText(/bus on the way/i)).toBeNull();
    else expect(screen.getByRole('button', { name: new RegExp(`(^|\\W)${line}`) })).toBeTruthy();
  });

  test.each([
    ['a child on no route', [childJson(school)], undefined],
    // Whatever its children say, a server that does not tell where the bus is is never asked.
    ['a server that speaks only the contract', [onBus], []],
  ])('%s: no bus request, no bus line', async (_case, children, additions) => {
    const server = homeInStack(children, trip({}), additions);
    // A whole minute passes, so a request made later by a timer would be caught as well as one
    // made at the start.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByText('Aarav Gupta')).toBeTruthy();
    expect(server.seen.filter((r) => r.path.endsWith('/bus'))).toEqual([]);
    expect(screen.queryByText(/Bus on the way/)).toBeNull();
  });
});
