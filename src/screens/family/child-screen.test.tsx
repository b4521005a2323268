/*
 * Drives the whole child screen, from its header and tab strip down to the homework, notices and
 * timetable tabs, against a fake server. openOn builds a logged-in session with two children,
 * fixes the clock and renders the screen inside a navigation container; the describe blocks wrap
 * it so that their tests run once per entry of SERVERS. Tests reach a tab either through
 * `initialTab` or by pressing it, wait for text that depends on the load, and then check what is
 * drawn or which requests the server saw.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { childSchema, meSchema } from '../../api/account/records';
import { SessionStatus } from '../../auth/session-controller';
import { FakeServer } from '../../test/fake-fetch';
import { childJson, meJson, SERVERS } from '../../test/fixtures';
import { renderWithApp, testSession } from '../../test/render';

import { ChildScreen } from './child-screen';

/**
 * The default child. Routes and request paths below name stu-1, so the fixture's own id has to
 * stay that.
 */
const aarav = childJson({ school_name_en: 'Saraswati Vidya Mandir', school_name_hi: 'सरस्वती विद्या मंदिर' });
/**
 * The sibling: her own id lets the notices tests tell the two apart, and her empty class and
 * section exercise the header without a class.
 */
const meera = childJson({ id: 'stu-2', name_en: 'Meera Gupta', name_hi: 'मीरा गुप्ता', class_name_en: '', class_name_hi: '', section: '' });

/**
 * Months count from 0, so 6 is July: this is 1 July 2026, and the Sunday below is 5 July. Both are
 * built in local time, as the weekday is read from the local date.
 */
const WEDNESDAY = new Date(2026, 6, 1, 9, 30);
const SUNDAY = new Date(2026, 6, 5, 9, 30);

interface OpenOptions {
  readonly initialTab?: number;
  readonly language?: string;
  readonly today?: Date;
  readonly child?: object;
  /** What the server declares; every addition unless given. */
  readonly additions?: readonly string[];
}

/**
 * Status, language and `me` are set before rendering, so the first draw already has them. The
 * language goes to the session for names and to renderWithApp for the catalogue; giving just one
 * would mix the two. `child` is a raw object run through childSchema, and `now` returns a fixed
 * date, so no result depends on the day the tests run.
 */
function openOn(server: FakeServer, options: OpenOptions = {}) {
  const { session } = testSession(server);
  session.status = SessionStatus.loggedIn;
  session.language = options.language ?? 'en';
  session.me = meSchema.parse(meJson({ memberships: [], children: [aarav, meera], additions: options.additions }));
  const onBack = jest.fn();
  renderWithApp(
    <NavigationContainer>
      <ChildScreen
        session={session}
        child={childSchema.parse(options.child ?? aarav)}
        initialTab={options.initialTab ?? 0}
        onBack={onBack}
        now={() => options.today ?? WEDNESDAY}
      />
    </NavigationContainer>,
    options.language ?? 'en',
  );
  return { session, onBack };
}

const tab = (name: string) => screen.getByRole('tab', { name });
/** The Attendance tab, shown first, has finished its load (these servers answer it with not_found). */
const attendanceSettled = () => screen.findByText('Try again');
/**
 * Keeps the order of arrival and leaves out requests outside /family/. The path includes the
 * query, which is why homework appears with `?days=14`.
 */
const familyRequests = (server: FakeServer) => server.seen.filter((r) => r.path.startsWith('/family/')).map((r) => r.path);

/**
 * The async act lets the navigation, and the first load it may start, settle before the caller
 * goes on.
 */
async function show(name: string) {
  await act(async () => {
    fireEvent.press(tab(name));
  });
}

describe.each(SERVERS)('the child screen on %s', (_server, additions) => {
  // `options` is spread last, so a test could still replace the server's additions.
  const open = (server: FakeServer, options: OpenOptions = {}) => openOn(server, { additions, ...options });

  test('has the header and the seven tabs in order', async () => {
    open(new FakeServer());
    expect(screen.getByText('Aarav Gupta')).toBeTruthy();
    expect(screen.getByText('Class 5 A · Saraswati Vidya Mandir')).toBeTruthy();
    // Takes the first non-empty text inside each tab, in drawing order. A Bus tab would come
    // second, but tabsOf also asks for `on_bus_route`, so this list holds for a child who is not
    // on a route.
    expect(screen.getAllByRole('tab').map((t) => within(t).getAllByText(/./)[0].props.children)).toEqual([
      'Attendance',
      'Homework',
      'Fees',
      'Results',
      'Tests',
      'Timetable',
      'Notices',
    ]);
    expect(tab('Attendance').props.accessibilityState).toMatchObject({ selected: true });
    // Waiting for the failed load keeps its state update from arriving after the test has ended.
    await attendanceSettled();
  });

  test('a child without a class shows the school alone under the name', async () => {
    // Her class text is empty and gets filtered out before the parts are joined, so the school's
    // name stands without a leading " · ".
    open(new FakeServer(), { child: { ...meera, school_name_en: 'Saraswati Vidya Mandir' } });
    expect(screen.getByText('Saraswati Vidya Mandir')).toBeTruthy();
    await attendanceSettled();
  });

  test('opened at Results, only Results is shown; Homework loads when first shown, once', async () => {
    const server = new FakeServer()
      .on('GET /family/children/stu-1/homework', { body: [] })
      .on('GET /family/children/stu-1/results', { body: [] });
    // Tabs count from 0: Attendance 0, Homework 1, Fees 2, Results 3.
    open(server, { initialTab: 3 });
    expect(tab('Results').props.accessibilityState).toMatchObject({ selected: true });
    expect(await screen.findByText('No results yet.')).toBeTruthy();
    // The exact list proves that Attendance, though first in the strip, was neither drawn nor
    // loaded.
    expect(familyRequests(server)).toEqual(['/family/children/stu-1/results']);

    await show('Homework');
    expect(await screen.findByText('No homework in the last two weeks.')).toBeTruthy();
    expect(familyRequests(server)).toEqual(['/family/children/stu-1/results', '/family/children/stu-1/homework?days=14']);

    // Going away and back must add no request: both pages stay mounted with what they loaded, so
    // the list below is the same as before.
    await show('Results');
    await show('Homework');
    expect(screen.getByText('No homework in the last two weeks.')).toBeTruthy();
    expect(familyRequests(server)).toEqual(['/family/children/stu-1/results', '/family/children/stu-1/homework?days=14']);
  });

  test("the tabs are one list named by the child; a page left behind is out of readers' reach until it is shown again", async () => {
    const server = new FakeServer()
      .on('GET /family/children/stu-1/homework', { body: [] })
      .on('GET /family/children/stu-1/results', { body: [] });
    open(server, { initialTab: 3 });
    // Containers are no accessibility elements of their own, so they are found by their names.
    expect(screen.getByLabelText('Aarav Gupta').props.role).toBe('tablist');
    expect(screen.getByRole('heading', { name: 'Aarav Gupta' })).toBeTruthy();
    // Returns every selected tab, so the one-item lists below also prove that the previous tab was
    // deselected.
    const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
    expect(selected()).toEqual(['Results']);
    // The page's list is named by its tab.
    expect(await screen.findByText('No results yet.')).toBeTruthy();
    // The strip is drawn above the pages, so the tab comes first and the page's group second.
    expect(screen.getAllByLabelText('Results').map((e) => e.props.role)).toEqual(['tab', 'group']);

    await show('Homework');
    expect(selected()).toEqual(['Homework']);
    expect(await screen.findByText('No homework in the last two weeks.')).toBeTruthy();
    // Results stays drawn (it keeps what it loaded) but a reader no longer finds it.
    expect(screen.queryByText('No results yet.')).toBeNull();
    expect(screen.getByText('No results yet.', { includeHiddenElements: true })).toBeTruthy();
    await show('Results');
    expect(screen.getByText('No results yet.')).toBeTruthy();
    expect(screen.queryByText('No homework in the last two weeks.')).toBeNull();
  });

  test('the back arrow closes it', async () => {
    const { onBack } = open(new FakeServer());
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalled();
    await attendanceSettled();
  });
});

describe.each(SERVERS)('the homework tab on %s', (_server, additions) => {
  const open = (server: FakeServer, options: OpenOptions = {}) => openOn(server, { additions, ...options });

  // Sent out of order on purpose: the older day comes first, two entries share 1 July, and the
  // last has a date that cannot be parsed.
  const entries = [
    { id: 'h3', date: '2026-06-24', subject: 'गणित', text: 'पहाड़े 12 से 15 तक याद करें।' },
    { id: 'h1', date: '2026-07-01', subject: 'Mathematics', text: 'Exercise 6.2' },
    { id: 'h2', date: '2026-07-01', subject: 'English', text: 'Watch https://example.com/plants and draw.' },
    { id: 'h4', date: 'someday', subject: 'Art', text: 'Draw' },
  ];

  test('groups the entries by day, newest first, with tappable links', async () => {
    open(new FakeServer().on('GET /family/children/stu-1/homework', { body: entries }), { initialTab: 1 });
    expect(await screen.findByText('Wednesday, 1 July')).toBeTruthy();
    // Days compare as texts, so one that is no date sorts above the digits and shows as sent.
    const order = ['someday', 'Art', 'Wednesday, 1 July', 'Mathematics', 'English', 'Wednesday, 24 June', 'गणित'];
    // The pattern is anchored to whole texts and matches come back in drawing order, so one
    // comparison covers the order of the days, the entries under them and the server's order
    // within 1 July.
    const shown = screen.getAllByText(new RegExp(order.map((t) => `^${t}$`).join('|'))).map((t) => t.props.children);
    expect(shown).toEqual(order);
    expect(screen.getByRole('link', { name: 'https://example.com/plants' })).toBeTruthy();
  });

  test('names the days in Hindi with the Hindi catalogue', async () => {
    // The first two entries fall on different days, which gives one heading for each.
    open(new FakeServer().on('GET /family/children/stu-1/homework', { body: entries.slice(0, 2) }), {
      initialTab: 1,
      language: 'hi',
    });
    expect(await screen.findByText('बुधवार, 1 जुलाई')).toBeTruthy();
    expect(screen.getByText('बुधवार, 24 जून')).toBeTruthy();
  });
});

describe.each(SERVERS)('the notices tab on %s', (_server, additions) => {
  const open = (server: FakeServer, options: OpenOptions = {}) => openOn(server, { additions, ...options });

  // n1 is for this child, n2 for the sibling alone and n3 for both. Only n1 has a time, so the
  // other two must also be accepted without one.
  const notices = [
    { id: 'n1', student_ids: ['stu-1'], title: 'Picnic', body: 'Form: https://example.com/form', created_at: '2026-06-28T04:30:00Z' },
    { id: 'n2', student_ids: ['stu-2'], title: 'Admission papers', body: 'For Meera' },
    { id: 'n3', student_ids: ['stu-2', 'stu-1'], title: 'Winter holidays', body: 'From Monday' },
  ];

  test("shows only this child's notices, in the server's order, with their time", async () => {
    // The route carries no child id: the server answers for the whole family and the tab does the
    // filtering.
    open(new FakeServer().on('GET /family/notices', { body: notices }), { initialTab: 6 });
    expect(await screen.findByText('Picnic')).toBeTruthy();
    expect(screen.getByText('Winter holidays')).toBeTruthy();
    expect(screen.queryByText('Admission papers')).toBeNull();
    // 04:30 UTC is 10:00 in the morning at UTC+5:30.
    expect(screen.getByText('28 Jun, 10:00 AM')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'https://example.com/form' })).toBeTruthy();
  });

  test('a notice for a sibling only leaves the tab empty', async () => {
    // The response is not empty, so the message has to depend on what is left after filtering.
    open(new FakeServer().on('GET /family/notices', { body: [notices[1]] }), { initialTab: 6 });
    expect(await screen.findByText('No notices in the last two months.')).toBeTruthy();
  });

  test('a failure stays in the tab, and "Try again" loads it', async () => {
    let down = true;
    // The handler reads `down` at each request, so the same route fails first and succeeds on the
    // retry.
    open(new FakeServer().on('GET /family/notices', () => (down ? { status: 599 } : { body: notices })), { initialTab: 6 });
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    down = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Picnic')).toBeTruthy();
  });
});

describe.each(SERVERS)('the timetable tab on %s', (_server, additions) => {
  const open = (server: FakeServer, options: OpenOptions = {}) => openOn(server, { additions, ...options });

  // A slot's `period` is an index into this list, not a label. The break takes index 2, so the
  // period labelled 3 has index 3.
  const periods = [
    { label: '1', start: '08:00', end: '08:40' },
    { label: '2', start: '08:40', end: '09:20' },
    { label: 'Break', start: '09:20', end: '09:35', is_break: true },
    { label: '3', start: '09:35', end: '10:15' },
  ];
  // Out of order on purpose. On Wednesday, EVS with period 3 lands at 09:35 and Hindi with period
  // 0 at 08:00, while period 1 is a free cell with an empty subject. Friday's one slot points to
  // index 9, which no period has.
  const slots = [
    { day: 1, period: 0, subject: 'Mathematics', teacher_name: 'Sunita Sharma' },
    { day: 3, period: 3, subject: 'EVS', teacher_name: 'Vikas Yadav' },
    { day: 3, period: 0, subject: 'Hindi', teacher_name: '' },
    { day: 3, period: 1, subject: '' },
    { day: 5, period: 9, subject: 'Ghost period' },
    { day: 6, period: 1, subject: 'Art' },
  ];
  const server = () => new FakeServer().on('GET /family/children/stu-1/timetable', { body: { periods, slots } });
  const days = () => screen.getAllByTestId(/^timetable-day-/).map((d) => d.props.testID);

  test('on a Wednesday: today first, then the other days with slots from Monday', async () => {
    open(server(), { initialTab: 5, today: WEDNESDAY });
    expect(await screen.findByText('Today · Wed')).toBeTruthy();
    // Wednesday leads, then 1, 5 and 6; Tuesday and Thursday have no slots. Friday is listed
    // although its one slot matches no period, because any slot makes a day count.
    expect(days()).toEqual(['timetable-day-3', 'timetable-day-1', 'timetable-day-5', 'timetable-day-6']);
    const wednesday = within(screen.getByTestId('timetable-day-3'));
    // Teaching periods in the order of the day, the break between them; the free cell is left out.
    expect(wednesday.getAllByText(/^(Hindi|EVS|Break|1|2|3)$/).map((t) => t.props.children)).toEqual([
      '1',
      'Hindi',
      'Break',
      '3',
      'EVS',
    ]);
    // Hindi has an empty teacher name, so the time stands alone without a separator.
    expect(wednesday.getByText('08:00–08:40')).toBeTruthy();
    expect(wednesday.getByText('09:35–10:15 · Vikas Yadav')).toBeTruthy();
    expect(within(screen.getByTestId('timetable-day-1')).getByText('08:00–08:40 · Sunita Sharma')).toBeTruthy();
    // The break is on every listed day.
    expect(screen.getAllByText('Break')).toHaveLength(4);
    expect(screen.queryByText('Ghost period')).toBeNull();
  });

  test('on a Sunday: Monday to Saturday, no "Today"', async () => {
    // Sunday is day 7, which is no school day, so nothing moves to the front and no heading gets
    // the word for today.
    open(server(), { initialTab: 5, today: SUNDAY, language: 'hi' });
    expect(await screen.findByText('सोम')).toBeTruthy();
    expect(days()).toEqual(['timetable-day-1', 'timetable-day-3', 'timetable-day-5', 'timetable-day-6']);
    expect(screen.getByText('बुध')).toBeTruthy();
    expect(screen.queryByText(/आज/)).toBeNull();
  });

  test('without slots the timetable is not made yet', async () => {
    // Periods alone are not enough: without slots the message replaces the week, breaks included.
    open(new FakeServer().on('GET /family/children/stu-1/timetable', { body: { periods, slots: [] } }), { initialTab: 5 });
    expect(await screen.findByText('The class timetable has not been made yet.')).toBeTruthy();
  });
});
