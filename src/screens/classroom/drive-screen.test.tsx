/*
 * Runs the driver's trip screen against a scripted server, a hand-driven GPS, a settable clock and
 * a recording wake lock, and checks what it sends, draws and lets go of. `drive` wires these
 * together and hands back `update`, which moves the clock and pushes a position through the GPS
 * into the screen, and `sent`, which reads the bodies the server received. Positions are told
 * apart by latitude, so a list of latitudes shows which updates passed the 20-second spacing and
 * in what order. Trips are started and ended through the buttons, and promises held open by a test
 * let it act in the middle of a start or an end. The last test renders the home screen instead, to
 * check the way in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { meSchema } from '../../api/account/records';
import { SessionStatus } from '../../auth/session-controller';
import { fakeAppState } from '../../test/app-state';
import { FakeServer, type Reply } from '../../test/fake-fetch';
import { meJson, membershipJson, SERVERS, userJson } from '../../test/fixtures';
import { renderWithApp, testSession } from '../../test/render';
import type { LocationPermission, LocationPlatform, Position } from '../../device/location';

import { DriveScreen } from './drive-screen';
import { HomeScreen } from '../home/school-screens';

/**
 * These strings serve twice: they register the fake server's replies and look up the requests it
 * recorded, so both uses must keep the same spelling.
 */
const ROUTE = 'GET /schools/sch-1/transport/my-route';
const LOCATION = 'POST /schools/sch-1/transport/location';
const TRIP_END = 'POST /schools/sch-1/transport/trip-end';

/** A position whose latitude tells which update it was. */
const at = (n: number, speed = -1): Position => ({ latitude: 26 + n / 1000, longitude: 80.9, accuracy: 8, speed });

/** The device's GPS: updates are pushed by the test; the permission and the watch can be held back. */
class FakeGps implements LocationPlatform {
  enabled = true;
  /**
   * What a direct position request returns. The screen asks for it at the start of a trip and on
   * return from the background, while `emit` feeds the watch and leaves this value alone.
   */
  current: Position = at(0);
  watches = 0;
  readonly subscriptions: { removed: boolean }[] = [];
  private listeners: ((position: Position) => void)[] = [];
  /**
   * While a gate is set and unresolved, the matching call stays pending. Null lets the call go
   * straight through.
   */
  permissionGate: Promise<void> | null = null;
  watchGate: Promise<void> | null = null;

  servicesEnabled = async () => this.enabled;
  enableService = async () => false;
  precise = async () => true;
  canOpenSettings = true;
  openSettings = async () => undefined;
  requestPermission = async (): Promise<LocationPermission> => 'granted';
  permission = async (): Promise<LocationPermission> => {
    if (this.permissionGate != null) await this.permissionGate;
    return 'granted';
  };
  currentPosition = async () => this.current;
  watchPositions = async (onPosition: (position: Position) => void) => {
    // Counted before the gate, whereas the subscription is recorded after it. A test can therefore
    // see that a watch was asked for while none has been handed over: `watches` is 1 and
    // `subscriptions` is still empty.
    this.watches += 1;
    if (this.watchGate != null) await this.watchGate;
    const subscription = {
      removed: false,
      remove() {
        subscription.removed = true;
      },
    };
    this.subscriptions.push(subscription);
    // Listeners stay in the array after removal and check their own subscription's flag at
    // delivery. A second trip adds a second listener, and an update then reaches the screen
    // through the live one alone.
    this.listeners.push((position) => {
      if (!subscription.removed) onPosition(position);
    });
    return subscription;
  };

  emit(position: Position) {
    for (const listener of this.listeners) listener(position);
  }
}

function gate(): [Promise<void>, () => void] {
  let open = () => undefined as void;
  // The promise executor runs synchronously, so `open` already holds the real resolver when the
  // pair is returned.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return [promise, open];
}

/** 9:05 in the morning of the phone's own day. */
// 9:05 in India, whatever the zone the tests run in.
const START = Date.UTC(2026, 0, 5, 3, 35, 0);

/** Whether the screen is being kept on, as the platform's lock would see it. */
class FakeWake {
  /**
   * A set keyed by tag: keeping the same tag on twice still counts as one, and releasing under a
   * different tag would leave the size at 1, so a size of 0 shows that the tags matched.
   */
  readonly held = new Set<string>();
  keepOn = (tag: string) => void this.held.add(tag);
  release = (tag: string) => void this.held.delete(tag);
}

function drive(
  options: { route?: Reply; location?: (request: unknown) => Reply; gps?: FakeGps; language?: string; additions?: readonly string[] } = {},
) {
  const server = new FakeServer()
    .on(ROUTE, options.route ?? { body: { route: { name: 'Route 2 – Gomti Nagar', vehicle_number: 'UP32 AB 1234', students: 24 } } })
    .on(LOCATION, options.location ?? { status: 204 })
    .on(TRIP_END, { status: 204 });
  const { session } = testSession(server);
  // The additions decide whether the screen believes the server's verdict on a position. Without
  // the option, `me` stays as `testSession` set it up.
  if (options.additions != null) session.me = meSchema.parse(meJson({ additions: options.additions }));
  const gps = options.gps ?? new FakeGps();
  // An object rather than a plain number, so that the `now` callback given to the screen reads
  // whatever time the test has set last.
  const clock = { t: START };
  const wake = new FakeWake();
  const view = renderWithApp(
    <DriveScreen session={session} schoolId="sch-1" onClose={jest.fn()} location={gps} now={() => clock.t} wake={wake} />,
    options.language,
  );
  const sent = () => server.requests(LOCATION).map((r) => r.body as { lat: number; speed_kmph?: number });
  /** An update `seconds` after the start. */
  const update = async (seconds: number, n: number) => {
    // The clock moves first because the screen reads the time while it handles the update.
    // Emitting before this would measure the spacing against the old time.
    clock.t = START + seconds * 1000;
    await act(async () => gps.emit(at(n)));
  };
  return { server, gps, clock, view, sent, update, wake };
}

/**
 * Returns once the button has changed, which happens before the first position is read and sent.
 * Tests that need that first send have to wait for it themselves.
 */
async function startTrip() {
  fireEvent.press(await screen.findByText('Start trip'));
  await screen.findByText('End trip');
}

/** "End trip", and "End trip" again in the question it asks (drawn after the screen's button). */
async function endTrip() {
  // `getByText` fails on more than one match, so this needs a running trip with no question open.
  // Once the question is up there are two such texts, hence the `at(-1)` below.
  fireEvent.press(screen.getByText('End trip'));
  await screen.findByText('End the trip?');
  await act(async () => fireEvent.press(screen.getAllByText('End trip').at(-1)!));
}

describe('DriveScreen', () => {
  test('shows the route, then a running trip with the time of the last send', async () => {
    const { sent } = drive();
    expect(await screen.findByText('Route 2 – Gomti Nagar')).toBeTruthy();
    expect(screen.getByText('UP32 AB 1234')).toBeTruthy();
    expect(screen.getByText('Bus location')).toBeTruthy();
    await startTrip();
    expect(await screen.findByText('Last sent: 9:05 AM')).toBeTruthy();
    expect(screen.getByText('Parents can see the bus. Keep the app open.')).toBeTruthy();
    expect(sent().map((b) => b.lat)).toEqual([at(0).latitude]);
  });

  test('in Hindi every text of the screen is Hindi, the back button included', async () => {
    drive({ language: 'hi' });
    expect(await screen.findByText('ट्रिप शुरू करें')).toBeTruthy();
    expect(screen.getByText('बस की लोकेशन')).toBeTruthy();
    expect(screen.getByLabelText('वापस')).toBeTruthy();
  });

  test('updates every 5 seconds go out at the start and every 20 seconds', async () => {
    const { sent, update } = drive();
    await startTrip();
    // Updates arrive at 5, 10, up to 40 seconds. Those at 5, 10 and 15 fall within 20 seconds of
    // the first send and are dropped; number 4 lands at exactly 20 and goes out. The count
    // restarts there, so number 8 at 40 is the next.
    for (let n = 1; n <= 8; n++) await update(5 * n, n);
    await waitFor(() => expect(sent().map((b) => b.lat)).toEqual([at(0).latitude, at(4).latitude, at(8).latitude]));
  });

  test('the spacing counts from the last send: 19.9 seconds is too soon, 20.0 is enough', async () => {
    const { sent, update } = drive();
    await startTrip();
    await update(19.9, 1);
    await update(20, 2);
    // 19,999 ms after the send at 20 seconds, one short of the limit. It would pass if the spacing
    // were counted from any earlier send.
    await update(39.999, 3);
    await update(40, 4);
    await waitFor(() => expect(sent().map((b) => b.lat)).toEqual([at(0).latitude, at(2).latitude, at(4).latitude]));
  });

  test('a failed send keeps the trip going and shows the error until a send succeeds', async () => {
    let calls = 0;
    // The first call is the send at the start, so the failure hits the one at 20 seconds.
    const { sent, update } = drive({ location: () => (++calls === 2 ? { status: 599 } : { status: 204 }) });
    await startTrip();
    await update(20, 1);
    const message = "Couldn't reach the server. Check the internet and try again.";
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('End trip')).toBeTruthy();
    // The failed attempt counts for the spacing too.
    await update(25, 2);
    // 20 seconds after the failed attempt, so it is sent, and its success clears the message.
    await update(40, 3);
    await waitFor(() => expect(sent().map((b) => b.lat)).toEqual([at(0).latitude, at(1).latitude, at(3).latitude]));
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  test('a trip ended after a failed send no longer shows that failure; a failed "End trip" shows its own', async () => {
    const { server } = drive({ location: () => ({ status: 599 }) });
    await startTrip();
    const message = "Couldn't reach the server. Check the internet and try again.";
    expect(await screen.findByText(message)).toBeTruthy();
    await endTrip();
    expect(await screen.findByText('Start trip')).toBeTruthy();
    await waitFor(() => expect(server.requests(TRIP_END)).toHaveLength(1));
    expect(screen.queryByText(message)).toBeNull();

    // Replaces the earlier 204 for the second trip's end. The error of a failed end overwrites the
    // send error, so the old message has to vanish here as well, by another path than above.
    server.on(TRIP_END, { status: 403, body: { detail: 'not_a_driver' } });
    await startTrip();
    expect(await screen.findByText(message)).toBeTruthy();
    await endTrip();
    expect(await screen.findByText('You have not been given a route.')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  test.each(SERVERS)(
    'a position the server did not keep: on %s the driver is told only where the server says so, and the trip goes on',
    async (_server, additions) => {
      // One reply is taken per send, in order: at the start, then at 20, 40 and 60 seconds. A
      // fifth send would find the list empty, so an extra update in this test needs an extra
      // reply.
      const replies: Reply[] = [
        { body: { kept: true, reason: null } },
        { body: { kept: false, reason: 'too_fast' } },
        { body: { kept: false, reason: 'too_soon' } },
        { body: { kept: true, reason: null } },
      ];
      const { sent, update } = drive({ additions, location: () => replies.shift()! });
      await startTrip();
      const note = "The phone's GPS gave a wrong position, so parents were not shown it. The trip goes on.";
      await update(20, 1);
      await waitFor(() => expect(sent()).toHaveLength(2));
      const speaks = additions.includes('position_check');
      if (speaks) expect(await screen.findByText(note)).toBeTruthy();
      else expect(screen.queryByText(note)).toBeNull();
      expect(screen.getByText('End trip')).toBeTruthy();
      // One sent too soon says nothing of where the bus is: the note stays until a position is kept.
      await update(40, 2);
      await waitFor(() => expect(sent()).toHaveLength(3));
      // Compares presence with `speaks`, so one line covers both kinds of server: the note still
      // stands where it was shown, and is still absent where it never was.
      expect(screen.queryByText(note) != null).toBe(speaks);
      await update(60, 3);
      await waitFor(() => expect(sent()).toHaveLength(4));
      await waitFor(() => expect(screen.queryByText(note)).toBeNull());
    },
  );

  test('the note on a position not kept is in Hindi in Hindi', async () => {
    // The refusal comes on the trip's first send, so no further update is needed. The reason
    // differs from `too_fast` above: with `kept` false, the screen shows the note for reasons
    // other than `too_soon`.
    drive({ additions: ['position_check'], language: 'hi', location: () => ({ body: { kept: false, reason: 'no_fix' } }) });
    fireEvent.press(await screen.findByText('ट्रिप शुरू करें'));
    expect(await screen.findByText('फ़ोन के GPS ने गलत लोकेशन दी, इसलिए वह अभिभावकों को नहीं दिखाई गई। ट्रिप चालू है।')).toBeTruthy();
    expect(screen.getByText('ट्रिप बंद करें')).toBeTruthy();
  });

  // The screen multiplies metres per second by 3.6: 10 gives 36, while 70 gives 252 and yet 200
  // arrives, so the cap is applied after the screen's own conversion. Zero is a real speed and is
  // sent; a negative one means unknown and leaves the field out of the body.
  test.each([
    ['10 m/s', { speed_kmph: 36 }, 10],
    ['70 m/s, above the limit', { speed_kmph: 200 }, 70],
    ['standing still', { speed_kmph: 0 }, 0],
    ['an unknown speed', {}, -1],
  ])('a position at %s sends %j', async (_case, extra, speed) => {
    const gps = new FakeGps();
    gps.current = at(0, speed);
    const { sent } = drive({ gps });
    await startTrip();
    await waitFor(() => expect(sent()).toEqual([{ lat: at(0).latitude, lng: 80.9, ...extra }]));
  });

  test('one trip however fast "Start trip" is pressed', async () => {
    const gps = new FakeGps();
    const [permission, allow] = gate();
    const [watch, subscribe] = gate();
    gps.permissionGate = permission;
    gps.watchGate = watch;
    const { sent } = drive({ gps });
    const button = await screen.findByText('Start trip');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => allow());
    // This press falls between the two gates, with the watch still pending. The button reads
    // "Start trip" until the subscription arrives, so it is the screen's refs, not its look, that
    // must turn the press away.
    fireEvent.press(button);
    await act(async () => subscribe());
    await screen.findByText('End trip');
    expect(gps.watches).toBe(1);
    expect(gps.subscriptions).toHaveLength(1);
    await waitFor(() => expect(sent()).toHaveLength(1));
  });

  test('closing the screen while it subscribes removes the subscription once it arrives', async () => {
    const gps = new FakeGps();
    const [watch, subscribe] = gate();
    gps.watchGate = watch;
    const { view, server } = drive({ gps });
    fireEvent.press(await screen.findByText('Start trip'));
    // Waits until the watch has been requested, so that closing the screen finds a pending promise
    // to chain the removal to. Unmounting earlier would test a start that never subscribed.
    await waitFor(() => expect(gps.watches).toBe(1));
    view.unmount();
    await act(async () => subscribe());
    expect(gps.subscriptions.map((s) => s.removed)).toEqual([true]);
    expect(server.requests(LOCATION)).toEqual([]);
  });

  test('closing the screen during a trip stops the updates without ending the trip on the server', async () => {
    const { view, server, sent, update, gps } = drive();
    await startTrip();
    await waitFor(() => expect(sent()).toHaveLength(1));
    view.unmount();
    // 60 seconds is well past the spacing, so the spacing cannot be what holds this update back.
    await update(60, 1);
    expect(gps.subscriptions.map((s) => s.removed)).toEqual([true]);
    expect(sent()).toHaveLength(1);
    expect(server.requests(TRIP_END)).toEqual([]);
  });

  test('"End trip" tells the server and clears "Last sent"; a new trip sends at once', async () => {
    const { server, sent, clock, gps } = drive();
    await startTrip();
    await screen.findByText('Last sent: 9:05 AM');
    await endTrip();
    expect(await screen.findByText('Start trip')).toBeTruthy();
    await waitFor(() => expect(server.requests(TRIP_END)).toHaveLength(1));
    expect(screen.queryByText(/Last sent/)).toBeNull();
    expect(screen.queryByText('Parents can see the bus. Keep the app open.')).toBeNull();
    expect(gps.subscriptions[0].removed).toBe(true);

    // Just 5 seconds after the first trip's send, within the spacing, so the second send shows
    // that a new trip does not wait for the old one's interval.
    clock.t = START + 5000;
    await startTrip();
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(gps.subscriptions.map((s) => s.removed)).toEqual([true, false]);
  });

  test.each([
    ['en', 'End trip', 'End the trip?', 'Parents will no longer see where the bus is.', 'Cancel'],
    ['hi', 'ट्रिप बंद करें', 'ट्रिप बंद करें?', 'इसके बाद अभिभावकों को बस की लोकेशन नहीं दिखेगी।', 'रद्द करें'],
  ])('in %s "End trip" asks first; "Cancel" keeps the trip sharing the bus', async (language, button, question, message, cancel) => {
    const { server, sent, update } = drive({ language });
    fireEvent.press(await screen.findByText(language === 'en' ? 'Start trip' : 'ट्रिप शुरू करें'));
    fireEvent.press(await screen.findByText(button));
    expect(await screen.findByText(question)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(cancel)));
    expect(screen.queryByText(question)).toBeNull();
    expect(server.requests(TRIP_END)).toEqual([]);
    // Cancelling leaves the subscription and the spacing untouched, so the update at 20 seconds
    // goes out as in an undisturbed trip.
    await update(20, 1);
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.getByText(button)).toBeTruthy();
  });

  test('the screen stays on while a trip runs, and no longer once it ends or the screen closes', async () => {
    const { wake, view } = drive();
    await screen.findByText('Start trip');
    expect(wake.held.size).toBe(0);
    await startTrip();
    expect(wake.held.size).toBe(1);
    await endTrip();
    await screen.findByText('Start trip');
    expect(wake.held.size).toBe(0);
    await startTrip();
    expect(wake.held.size).toBe(1);
    // The trip is still running here, so the release has to come from unmounting rather than from
    // "End trip".
    view.unmount();
    expect(wake.held.size).toBe(0);
  });

  test('back from the background, the trip says sharing paused and sends the position at once', async () => {
    const appState = fakeAppState();
    try {
      const { sent, gps, clock } = drive();
      await startTrip();
      await waitFor(() => expect(sent()).toHaveLength(1));
      const appGoes = appState.goes;
      await appGoes('background');
      clock.t = START + 5 * 60_000;
      // No update is emitted in this test. Latitude number 7 can reach the server only if the
      // screen asks for the current position itself on its return.
      gps.current = at(7);
      await appGoes('active');
      await waitFor(() => expect(sent().map((b) => b.lat)).toEqual([at(0).latitude, at(7).latitude]));
      expect(screen.getByText('Sharing paused while the app was in the background. Keep this screen open.')).toBeTruthy();
      expect(screen.getByText('Last sent: 9:10 AM')).toBeTruthy();

      // A new trip starts without the note; a mere look at the notification shade ("inactive") sends nothing.
      await endTrip();
      await startTrip();
      await appGoes('inactive');
      await appGoes('active');
      expect(screen.queryByText(/Sharing paused/)).toBeNull();
      await waitFor(() => expect(sent()).toHaveLength(3));
    } finally {
      // Restored even when an assertion fails, so the replaced app state does not leak into the
      // tests that follow.
      appState.restore();
    }
  });

  test('an "End trip" reply that arrives after a new trip started leaves its "Last sent" and spacing alone', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const { server, sent, clock, update } = drive();
    server.on(TRIP_END, () => new Promise<Reply>((resolve) => (release = resolve)));
    await startTrip();
    await endTrip();
    // `release` does nothing until the request has arrived and put the real resolver in it, so the
    // test waits for that first.
    await waitFor(() => expect(server.requests(TRIP_END)).toHaveLength(1));
    clock.t = START + 60_000;
    await startTrip();
    expect(await screen.findByText('Last sent: 9:06 AM')).toBeTruthy();
    await act(async () => release({ status: 204 }));

    expect(screen.getByText('Last sent: 9:06 AM')).toBeTruthy();
    // 10 s after the new trip's first send is still too soon
    await update(70, 1);
    // 20 seconds after the second trip's first send at 60. Had the late reply wiped the spacing,
    // the update at 70 would have gone out and added latitude number 1 to the list.
    await update(80, 2);
    await waitFor(() => expect(sent().map((b) => b.lat)).toEqual([at(0).latitude, at(0).latitude, at(2).latitude]));
  });

  test('with the location off no trip starts', async () => {
    const gps = new FakeGps();
    // `enableService` answers false in this fake, so the service stays off and the start fails
    // before any watch is requested.
    gps.enabled = false;
    const { server } = drive({ gps });
    fireEvent.press(await screen.findByText('Start trip'));
    expect(await screen.findByText('Turn on location (GPS) and allow access.')).toBeTruthy();
    expect(screen.getByText('Start trip')).toBeTruthy();
    expect(gps.watches).toBe(0);
    expect(server.requests(LOCATION)).toEqual([]);
  });

  test('a driver without a route is told so', async () => {
    drive({ route: { body: { route: null } } });
    expect(await screen.findByText('You have not been given a route yet.')).toBeTruthy();
    expect(screen.queryByText('Start trip')).toBeNull();
  });

  test('when the route cannot be loaded the screen says why', async () => {
    drive({ route: { status: 599 } });
    expect(await screen.findByText('You have not been given a route yet.')).toBeTruthy();
    // A failed load leaves no route, so the no-route text appears too, with the cause in the error
    // box below it.
    expect(screen.getByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
  });

  test('the driver’s home tile opens it for the school', async () => {
    const { session } = testSession(new FakeServer());
    session.status = SessionStatus.loggedIn;
    session.language = 'en';
    // The session is filled in by hand before rendering, since `session.membership` is read in the
    // render call below.
    session.me = meSchema.parse(meJson({ user: userJson({ name_en: '', name_hi: '' }), memberships: [membershipJson({ role: 'driver' })] }));
    session.schoolId = 'sch-1';
    const navigate = jest.fn();
    renderWithApp(<HomeScreen session={session} membership={session.membership!} navigate={navigate} />);
    fireEvent.press(screen.getByText('Bus location'));
    expect(navigate).toHaveBeenCalledWith('Drive', { schoolId: 'sch-1' });
    expect(screen.queryByText('Check in at school')).toBeNull();
  });
});
