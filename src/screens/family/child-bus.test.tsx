/*
 * Runs the whole ChildScreen over a fake server, with the clock faked and started at NOW, so that
 * ages and reload times are exact. Trips are dated from NOW, and `wait` moves the clock on, which
 * both ages a position and sets off the reloads that fall due; the number of bus requests then
 * shows when the tab asks and when it keeps quiet. Handlers given as functions read a variable of
 * the test at each request, so a test can change the bus's news midway. The map link is also
 * checked alone at the end.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { childSchema, meSchema } from '../../api/account/records';
import { SessionStatus } from '../../auth/session-controller';
import { fakeAppState } from '../../test/app-state';
import { FakeServer, type Reply } from '../../test/fake-fetch';
import { childJson, meJson } from '../../test/fixtures';
import { renderWithApp, testSession } from '../../test/render';
import { palette } from '../../ui/palette';

import { busMapLink } from './bus-map-link';
import { ChildScreen } from './child-screen';

/** 8:10:45 in India on a school day. */
const NOW = Date.parse('2026-12-21T02:40:45Z');
const BUS_PATH = 'GET /family/children/stu-1/bus';
const route = { name: 'Route 3 – Aliganj', vehicle_number: 'UP32 AB 1234' };
const school = { lat: 26.8467, lng: 80.9462 };
/** About 2.9 km north-east of the school. */
const far = { lat: 26.8672, lng: 80.9648 };
/**
 * Counts back from the fixed NOW, not from the moving clock: a trip keeps its time while `wait`
 * makes it older. A negative `ms` gives a time after NOW.
 */
const sentAgo = (ms: number) => new Date(NOW - ms).toISOString();
const running = (ageMs: number, over: object = {}) => ({ running: true, ...far, speed_kmph: 18.5, at: sentAgo(ageMs), ...over });

const aarav = childJson({ on_bus_route: true, school_name_en: 'Saraswati Vidya Mandir' });

function open(server: FakeServer, options: { language?: string; child?: object; initialTab?: number; additions?: readonly string[] } = {}) {
  const { session } = testSession(server);
  // The session is put straight into the logged-in state, so no login request has to be answered
  // first.
  session.status = SessionStatus.loggedIn;
  session.language = options.language ?? 'en';
  session.me = meSchema.parse(meJson({ memberships: [], children: [aarav], additions: options.additions }));
  renderWithApp(
    <NavigationContainer>
      <ChildScreen session={session} child={childSchema.parse(options.child ?? aarav)} initialTab={options.initialTab ?? 0} onBack={jest.fn()} />
    </NavigationContainer>,
    options.language ?? 'en',
  );
}

const tabNames = () => screen.getAllByRole('tab').map((t) => within(t).getAllByText(/./)[0].props.children);
const busRequests = (server: FakeServer) => server.requests('GET /family/children/stu-1/bus').length;

async function showTab(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
}

/** Lets the clock run on, with every timer and reply that falls due on the way. */
async function wait(ms: number) {
  // The async form lets promises settle between timers. A reload needs that: its reply must arrive
  // before the next one can be timed.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Faked before each test renders, so the screen's timers and its idea of the present both follow
// NOW.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('the Bus tab', () => {
  test('is there, after Attendance, only for a child on a bus route', async () => {
    open(new FakeServer());
    expect(tabNames()).toEqual(['Attendance', 'Bus', 'Homework', 'Fees', 'Results', 'Tests', 'Timetable', 'Notices']);
    // Takes the first screen down, so its timers don't run on beside the second one.
    screen.unmount();
    open(new FakeServer(), { child: { ...aarav, on_bus_route: false } });
    expect(tabNames()).not.toContain('Bus');
    await wait(0);
  });

  test('is not there on a server that speaks only the contract, whatever the child says, and the bus is never asked for', async () => {
    const server = new FakeServer().on(BUS_PATH, { body: { route, trip: running(0), school } });
    // The child is on a route and the server would answer with a running bus, so the empty
    // `additions` alone must keep the tab away.
    open(server, { additions: [], initialTab: 3 });
    expect(tabNames()).toEqual(['Attendance', 'Homework', 'Fees', 'Results', 'Tests', 'Timetable', 'Notices']);
    expect(screen.getByRole('tab', { name: 'Results' }).props.accessibilityState).toMatchObject({ selected: true });
    await showTab('Attendance');
    // A minute would hold three of the Bus tab's 20-second reloads.
    await wait(60_000);
    expect(busRequests(server)).toBe(0);
  });

  test('a notification that opens Results (tab 3 of the seven) still opens Results beside the Bus tab', async () => {
    // Tab 3 is counted without the Bus tab: with Bus in second place Results stands at index 4,
    // and index 3 taken as it is would open Fees.
    open(new FakeServer().on('GET /family/children/stu-1/results', { body: [] }), { initialTab: 3 });
    expect(screen.getByRole('tab', { name: 'Results' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(await screen.findByText('No results yet.')).toBeTruthy();
  });

  // Each row gives the reply, the texts that must be shown and those that must not. Ages are
  // rounded down: 119,999 ms is 119 s, so 1 min, and 12 min 30 s reads 12 min, past the
  // five-minute limit for a fresh position. The ended trip was last seen at 8:05:45 but ended 45 s
  // before NOW, at 8:10:00, so 8:10 shows that `ended_at` is used.
  test.each<[string, Reply, string[], string[]]>([
    ['no route', { body: { route: null, trip: null, school } }, ['This child is not on a school bus route.'], ['Open in maps']],
    ['not started', { body: { route, trip: null, school } }, ['Route 3 – Aliganj', 'UP32 AB 1234', "The bus hasn't started today."], ['Open in maps', 'On the way']],
    [
      'running, fresh',
      { body: { route, trip: running(40_000), school } },
      ['On the way', 'Updated 40 s ago', '2.9 km from school', 'Speed: 19 km/h', 'Open in maps'],
      ['Demo bus'],
    ],
    [
      "the demo's bus",
      { body: { route, trip: running(40_000, { demo: true }), school } },
      ['Route 3 – Aliganj', 'Demo bus', 'On the way', 'Updated 40 s ago'],
      [],
    ],
    ['90 s old', { body: { route, trip: running(90_000), school } }, ['Updated 1 min ago'], ['s ago']],
    ['just under 2 minutes old', { body: { route, trip: running(119_999), school } }, ['Updated 1 min ago'], ['2 min']],
    ['150 s old', { body: { route, trip: running(150_000), school } }, ['Updated 2 min ago'], ['3 min']],
    [
      'running, stale',
      { body: { route, trip: running(12 * 60_000 + 30_000, { speed_kmph: null }), school } },
      ['Position out of date', "No update for 12 min: the driver's phone may be offline.", '2.9 km from school'],
      ['Speed:', 'Updated', 'On the way'],
    ],
    [
      'ended',
      { body: { route, trip: running(5 * 60_000, { running: false, ended_at: sentAgo(45_000) }), school } },
      ['Trip ended at 8:10 AM', '2.9 km from school', 'Open in maps'],
      ['On the way', 'Updated', 'Speed:'],
    ],
    [
      'running, the school without a place',
      { body: { route, trip: running(3 * 60_000), school: null } },
      ['On the way', 'Updated 3 min ago', 'Speed: 19 km/h'],
      ['from school'],
    ],
    ['failed first load', { status: 599 }, ["Couldn't reach the server. Check the internet and try again.", 'Try again'], ['On the way']],
  ])('%s', async (_case, reply, shown, absent) => {
    open(new FakeServer().on(BUS_PATH, reply));
    await showTab('Bus');
    // Waits for the reply to be drawn; without this, the absent texts would be missing merely
    // because nothing had loaded.
    await screen.findByText(shown[0]);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A string must match a whole text, but a pattern finds it inside a longer one, so "Updated"
    // rules out any age line. The full stop and question mark are escaped to stand for themselves.
    for (const text of absent) expect(screen.queryByText(new RegExp(text.replace(/[.?]/g, '\\$&')))).toBeNull();
  });

  test('a stale position is written in the warning colour', async () => {
    open(new FakeServer().on(BUS_PATH, { body: { route, trip: running(6 * 60_000), school } }));
    await showTab('Bus');
    const line = await screen.findByText("No update for 6 min: the driver's phone may be offline.");
    // The style may be nested; flattening gives the colour that wins.
    expect(StyleSheet.flatten(line.props.style).color).toBe(palette.amber900);
  });

  test('in Hindi', async () => {
    open(new FakeServer().on(BUS_PATH, { body: { route, trip: running(40_000), school } }), { language: 'hi' });
    await showTab('बस');
    for (const text of ['बस रास्ते में है', 'अपडेट: 40 सेकंड पहले', 'स्कूल से 2.9 किमी दूर', 'रफ़्तार: 19 किमी/घंटा', 'मैप में खोलें']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
  });

  test.each([
    [150_000, false, 'अपडेट: 2 मिनट पहले'],
    [90_000, true, 'अपडेट: 1 मिनट पहले'],
  ])('in Hindi, %i ms old (the demo bus: %p)', async (age, demo, updated) => {
    open(new FakeServer().on(BUS_PATH, { body: { route, trip: running(age, { demo }), school } }), { language: 'hi' });
    await showTab('बस');
    expect(await screen.findByText(updated)).toBeTruthy();
    // One check for both rows: the label is there exactly when `demo` is true.
    expect(screen.queryByText('डेमो बस') != null).toBe(demo);
  });

  test('a failed reload keeps the last position with its age and says so; the next success clears it', async () => {
    let down = false;
    const server = new FakeServer().on(BUS_PATH, () => (down ? { status: 599 } : { body: { route, trip: running(40_000), school } }));
    open(server);
    await showTab('Bus');
    await screen.findByText('Updated 40 s ago');
    down = true;
    await wait(20_000);
    expect(busRequests(server)).toBe(2);
    expect(screen.getByText('On the way')).toBeTruthy();
    // The position was 40 s old and 20 s have passed: 60 s is no longer under a minute, so it
    // reads 1 min. The age goes on growing though the reload failed.
    expect(screen.getByText('Updated 1 min ago')).toBeTruthy();
    expect(
      screen.getByText("Couldn't reach the server. Check the internet and try again. Showing the last position received."),
    ).toBeTruthy();
    down = false;
    await wait(20_000);
    expect(screen.queryByText(/Showing the last position received/)).toBeNull();
  });

  test('reloads every 20 s, never two at once, and stops when another tab is shown', async () => {
    let answer: (() => void) | null = null;
    // Each request stays open until `answer` is called, which resolves the latest one.
    const server = new FakeServer().on(
      BUS_PATH,
      () => new Promise<Reply>((resolve) => (answer = () => resolve({ body: { route, trip: running(0), school } }))),
    );
    open(server);
    await showTab('Bus');
    expect(busRequests(server)).toBe(1);
    // The reply is slow: no second request while it is awaited.
    await wait(45_000);
    expect(busRequests(server)).toBe(1);
    await act(async () => answer?.());
    await wait(19_000);
    // The 20 s run from the reply, not from the request: the reply came at 45 s, so nothing is
    // asked at 64 s and the second request goes out at 65 s.
    expect(busRequests(server)).toBe(1);
    await wait(1_000);
    expect(busRequests(server)).toBe(2);
    await act(async () => answer?.());

    await showTab('Homework');
    await wait(120_000);
    // Six reload times have passed on the other tab without a request.
    expect(busRequests(server)).toBe(2);
    // Back on the tab: at once.
    await showTab('Bus');
    expect(busRequests(server)).toBe(3);
    await act(async () => answer?.());
  });

  test('stops while the app is in the background and asks at once when it is back', async () => {
    const appState = fakeAppState();
    try {
      const server = new FakeServer().on(BUS_PATH, { body: { route, trip: running(0), school } });
      open(server);
      await showTab('Bus');
      await screen.findByText('On the way');
      await appState.goes('background');
      await wait(5 * 60_000);
      // Five minutes would have held fifteen reloads; the one request is from opening the tab.
      expect(busRequests(server)).toBe(1);
      await appState.goes('active');
      expect(busRequests(server)).toBe(2);
    } finally {
      // Put back even when a check fails, so that the faked app state doesn't reach later tests.
      appState.restore();
    }
  });

  test('the status line alone is a live region, and its text changes only with the status', async () => {
    let trip: object = running(0);
    open(new FakeServer().on(BUS_PATH, () => ({ body: { route, trip, school } })));
    await showTab('Bus');
    await screen.findByText('On the way');
    // A function, so each check looks at the region as it is drawn then.
    const live = () => screen.getByTestId('bus-status');
    expect(live().props['aria-live']).toBe('polite');
    // The whole list is compared: an age inside the region would add a text and be read out at
    // each change.
    expect(within(live()).getAllByText(/./).map((t) => t.props.children)).toEqual(['On the way']);
    expect(screen.getByText('Updated 0 s ago')).toBeTruthy();
    // The same position again, 20 s on: the age changes, the status does not.
    await wait(20_000);
    expect(screen.getByText('Updated 20 s ago')).toBeTruthy();
    expect(within(live()).getAllByText(/./).map((t) => t.props.children)).toEqual(['On the way']);
    trip = running(0, { running: false, ended_at: new Date(NOW + 40_000).toISOString() });
    // The clock reaches NOW + 40 s, the very moment of `ended_at`: 8:10:45 + 40 s is 8:11:25,
    // shown as 8:11.
    await wait(20_000);
    expect(within(live()).getAllByText(/./).map((t) => t.props.children)).toEqual(['Trip ended at 8:11 AM']);
  });

  test('a trip that goes quiet is said once in the live region, minute after minute, and so is its next position', async () => {
    let trip: object = running(4 * 60_000);
    open(new FakeServer().on(BUS_PATH, () => ({ body: { route, trip, school } })));
    await showTab('Bus');
    await screen.findByText('Updated 4 min ago');
    const live = () => within(screen.getByTestId('bus-status')).getAllByText(/./).map((t) => t.props.children);
    expect(live()).toEqual(['On the way']);
    // Past five minutes without a position: the status says so, and the age stays outside it.
    await wait(80_000);
    // 4 min + 80 s is 320 s, past the limit of 300 s; rounded down, that is 5 min.
    expect(live()).toEqual(['Position out of date']);
    expect(screen.getByText("No update for 5 min: the driver's phone may be offline.")).toBeTruthy();
    await wait(60_000);
    expect(screen.getByText("No update for 6 min: the driver's phone may be offline.")).toBeTruthy();
    expect(live()).toEqual(['Position out of date']);
    // The driver's phone is back: on the way again, once.
    trip = running(-150_000);
    // The clock stands at NOW + 140 s and the new position is dated NOW + 150 s. This wait takes
    // the clock to 160 s, where the reload fetches a position 10 s old.
    await wait(20_000);
    expect(live()).toEqual(['On the way']);
    // The pattern takes any number of seconds, so the test doesn't hang on the tick at which the
    // age is drawn.
    expect(screen.getByText(/^Updated \d+ s ago$/)).toBeTruthy();
  });

  test('in Hindi, a trip gone quiet', async () => {
    open(new FakeServer().on(BUS_PATH, { body: { route, trip: running(7 * 60_000), school } }), { language: 'hi' });
    await showTab('बस');
    expect(await screen.findByText('बस की लोकेशन पुरानी है')).toBeTruthy();
    expect(screen.getByText('7 मिनट से कोई अपडेट नहीं: ड्राइवर का फ़ोन शायद ऑफ़लाइन है।')).toBeTruthy();
  });

  test('"Open in maps" hands the position to the map app with the route as its label', async () => {
    // Stands in for the real call, so nothing is opened and the address can be read from the mock.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(new FakeServer().on(BUS_PATH, { body: { route, trip: running(0), school } }));
    await showTab('Bus');
    fireEvent.press(await screen.findByText('Open in maps'));
    await wait(0);
    // The label is percent-encoded as UTF-8: a space becomes %20 and the dash %E2%80%93. The
    // platform here isn't "web", so the link takes the geo: form.
    expect(openURL).toHaveBeenCalledWith('geo:26.8672,80.9648?q=26.8672,80.9648(Route%203%20%E2%80%93%20Aliganj)');
    openURL.mockRestore();
  });
});

describe('the map link', () => {
  test.each([
    ['android', 'geo:26.85,80.94?q=26.85,80.94(School%20bus)'],
    ['web', 'https://www.openstreetmap.org/?mlat=26.85&mlon=80.94#map=16/26.85/80.94'],
  ])('on %s', (os, url) => {
    // The platform is passed in, so both forms are checked without changing Platform.OS; the web
    // address carries no label.
    expect(busMapLink(26.85, 80.94, 'School bus', os)).toBe(url);
  });
});
