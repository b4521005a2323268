/*
 * Runs the check-in card against a fake server and a fake device location, and checks both what
 * the card shows and what it sends. Most tests go through one helper that registers the reply for
 * today's record and renders the card; the test then registers the check-in reply, presses the
 * button and reads the resulting text. The check-in reply has to be registered before the press,
 * because the press is what leads to the request. The last test renders the home screen instead,
 * to see the card in its place there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { meSchema } from '../../api/account/records';
import { SessionStatus } from '../../auth/session-controller';
import { FakeServer, type Reply } from '../../test/fake-fetch';
import { meJson, membershipJson } from '../../test/fixtures';
import { renderWithApp, testSession } from '../../test/render';
import type { LocationPlatform, Position } from '../../device/location';

import { CheckInCard } from './check-in-card';
import { HomeScreen } from '../home/school-screens';

/**
 * These strings serve twice: they register a reply on the fake server and look up the requests it
 * received. The school id in them must match the schoolId that is rendered, or the card's requests
 * would miss the registered replies.
 */
const ME = 'GET /schools/sch-1/staff-attendance/me';
const CHECK_IN = 'POST /schools/sch-1/staff-attendance/check-in';

/**
 * By default a device where check-in succeeds: service on, permission granted, precise fix. `over`
 * is spread last and replaces whole members, while `position` changes only fields of the default
 * fix, so it has no effect when `over` brings its own currentPosition.
 */
function fakeLocation(over: Partial<LocationPlatform> = {}, position: Partial<Position> = {}): LocationPlatform {
  return {
    servicesEnabled: async () => true,
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    // Refuses to switch the service on, so a test that only turns servicesEnabled off stays
    // without location.
    enableService: async () => false,
    precise: async () => true,
    canOpenSettings: true,
    openSettings: async () => undefined,
    // `position` comes after the defaults, so an explicit null counts too: { accuracy: null }
    // gives a fix with accuracy null, not 12.
    currentPosition: async () => ({ latitude: 26.8468, longitude: 80.9461, accuracy: 12, speed: -1, ...position }),
    watchPositions: () => Promise.reject(new Error('the card reads one position')),
    ...over,
  };
}

/**
 * Today's reply is registered before rendering, since the card asks for it without a press. The
 * server is returned so that the test can add the check-in reply and count requests.
 */
function card(today: Reply, location = fakeLocation(), language = 'en') {
  const server = new FakeServer().on(ME, today);
  const { session } = testSession(server);
  renderWithApp(<CheckInCard session={session} schoolId="sch-1" location={location} />, language);
  return { server };
}

/**
 * Not yet marked, no holiday, location set: the state in which the button is offered.
 */
const open = { body: { status: null, holiday: null, location_set: true } };

describe('CheckInCard', () => {
  test.each([
    ['today is a holiday', { body: { status: null, holiday: 'होली', location_set: true } }],
    ['the school has no location', { body: { status: null, holiday: null, location_set: false } }],
    ['the reply leaves the location out', { body: { status: null } }],
    ["today's record could not be loaded", { status: 500, body: { detail: 'server_error' } }],
  ])('is not shown when %s', async (_case, today) => {
    const { server } = card(today);
    // Absent text alone would prove nothing, as it is also absent before the reply arrives. So the
    // test first waits for the request, then lets pending promises run.
    await waitFor(() => expect(server.requests(ME)).toHaveLength(1));
    // Give the reply time to be applied.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('Check in at school')).toBeNull();
    expect(screen.queryByText("I'm at school")).toBeNull();
  });

  test.each([['P'], ['H']])('with status %s says the check-in is done', async (status) => {
    card({ body: { status, location_set: true } });
    expect(await screen.findByText('Checked in today ✓')).toBeTruthy();
    expect(screen.getByText('Check in at school')).toBeTruthy();
    expect(screen.queryByText("I'm at school")).toBeNull();
  });

  // Accuracy is capped at 5000 before sending: 12000 becomes 5000, a missing value also becomes
  // 5000, and 12 goes through unchanged.
  test.each([
    ['12000 m', 12000, 5000],
    ['none (the vaguest the server takes)', null, 5000],
    ['12 m', 12, 12],
  ])('checks in with the position, its accuracy %s, and shows the recorded day', async (_case, accuracy, sent) => {
    // Status A still leaves the button on offer, unlike P and H above.
    const { server } = card({ body: { status: 'A', location_set: true } }, fakeLocation({}, { accuracy }));
    server.on(CHECK_IN, { body: { status: 'P', location_set: true } });
    fireEvent.press(await screen.findByText("I'm at school"));
    expect(await screen.findByText('Checked in today ✓')).toBeTruthy();
    expect(server.requests(CHECK_IN).map((r) => r.body)).toEqual([{ lat: 26.8468, lng: 80.9461, accuracy_m: sent }]);
  });

  test('outside the school it says so in the language of the screen, and keeps the button', async () => {
    const { server } = card(open, fakeLocation(), 'hi');
    server.on(CHECK_IN, { status: 409, body: { detail: 'outside_school' } });
    fireEvent.press(await screen.findByText('मैं स्कूल में हूँ'));
    expect(await screen.findByText('आप स्कूल परिसर में नहीं हैं।')).toBeTruthy();
    expect(screen.getByText('मैं स्कूल में हूँ')).toBeTruthy();
  });

  // The status is 409 in every row, so only the code in `detail` can select the message.
  test.each([
    ['school_location_not_set', 'The school has not set its location yet. Ask the office.'],
    ['location_inaccurate', 'Your position is not precise enough. Step into the open and try again.'],
    ['attendance_holiday', 'This day is a holiday.'],
    ['forbidden', 'You are not allowed to do this.'],
  ])('a refusal with %s reads "%s"', async (code, message) => {
    const { server } = card(open);
    server.on(CHECK_IN, { status: 409, body: { detail: code } });
    fireEvent.press(await screen.findByText("I'm at school"));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  test.each([
    ['the location service is off', fakeLocation({ servicesEnabled: async () => false })],
    ['permission is refused', fakeLocation({ permission: async () => 'denied', requestPermission: async () => 'denied' })],
    ['no position can be read', fakeLocation({ currentPosition: () => Promise.reject(new Error('timeout')) })],
  ])('when %s it asks for location and sends nothing', async (_case, location) => {
    const { server } = card(open, location);
    fireEvent.press(await screen.findByText("I'm at school"));
    expect(await screen.findByText('Turn on location (GPS) and allow access.')).toBeTruthy();
    expect(server.requests(CHECK_IN)).toEqual([]);
  });

  // servicesEnabled reads `on` at each call, so it answers true as soon as enableService has run.
  test('with location off it asks the system to switch it on, and checks in once it is on', async () => {
    let on = false;
    const asked: string[] = [];
    const location = fakeLocation({
      servicesEnabled: async () => on,
      enableService: async () => {
        asked.push('switch on');
        on = true;
        return true;
      },
    });
    const { server } = card(open, location);
    server.on(CHECK_IN, { body: { status: 'P', location_set: true } });
    fireEvent.press(await screen.findByText("I'm at school"));
    expect(await screen.findByText('Checked in today ✓')).toBeTruthy();
    expect(asked).toEqual(['switch on']);
    expect(server.requests(CHECK_IN)).toHaveLength(1);
  });

  // In the first row requestPermission would still answer 'granted', yet the settings message is
  // expected. In the second, precise stays false however often permission is requested.
  test.each([
    [
      'location was refused for good',
      { permission: async () => 'deniedForever' as const },
      'Location access is turned off for this app. Allow it in the settings, then try again.',
    ],
    [
      'only approximate location is allowed, also after asking again',
      { precise: async () => false },
      'Check-in needs your precise location. Allow precise location for this app, then try again.',
    ],
  ])('when %s it says so before sending a fix, and offers "Open settings"', async (_case, over, message) => {
    const opened: string[] = [];
    const location = fakeLocation({ ...over, openSettings: async () => void opened.push('settings') });
    const { server } = card(open, location);
    fireEvent.press(await screen.findByText("I'm at school"));
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(opened).toEqual(['settings']);
    expect(server.requests(CHECK_IN)).toEqual([]);
  });

  // Permission is 'granted' from the start and precise turns true only inside requestPermission,
  // so the check-in can succeed only if the card asks again despite the grant it already has.
  test('approximate access turned precise at the second asking checks in', async () => {
    let precise = false;
    const location = fakeLocation({
      precise: async () => precise,
      requestPermission: async () => {
        precise = true;
        return 'granted';
      },
    });
    const { server } = card(open, location);
    server.on(CHECK_IN, { body: { status: 'P', location_set: true } });
    fireEvent.press(await screen.findByText("I'm at school"));
    expect(await screen.findByText('Checked in today ✓')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  test('a second tap while the first check-in runs sends nothing more', async () => {
    // The reply is held back until the test calls `answer`, which keeps the first check-in running
    // during the second press. The handler puts the real resolver here when the request arrives,
    // hence the wait for one request before answering.
    let answer: (reply: Reply) => void = () => undefined;
    const { server } = card(open);
    server.on(CHECK_IN, () => new Promise<Reply>((resolve) => (answer = resolve)));
    const button = await screen.findByText("I'm at school");
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(server.requests(CHECK_IN)).toHaveLength(1));
    answer({ body: { status: 'P', location_set: true } });
    expect(await screen.findByText('Checked in today ✓')).toBeTruthy();
    // Counted again after the reply, to catch a second request sent once the first had finished.
    expect(server.requests(CHECK_IN)).toHaveLength(1);
  });

  test('stands on the home of staff who are not drivers, below the greeting', async () => {
    const server = new FakeServer().on(ME, open);
    const { session } = testSession(server);
    // The session is filled in by hand instead of through a login, and must be complete before
    // rendering because session.membership is asserted to be non-null.
    session.status = SessionStatus.loggedIn;
    session.language = 'en';
    session.me = meSchema.parse(meJson({ memberships: [membershipJson({ role: 'office' })] }));
    session.schoolId = 'sch-1';
    renderWithApp(<HomeScreen session={session} membership={session.membership!} navigate={jest.fn()} />);
    expect(await screen.findByText('Check in at school')).toBeTruthy();
    expect(screen.getByText('Hello, Sunita Sharma')).toBeTruthy();
  });
});
