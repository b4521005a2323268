/*
 * Drives the attendance screen as a teacher would, against a fake server, and checks both what is
 * on screen and which requests went out. Small builders make the JSON replies, `open` renders the
 * screen alone with a fixed clock, and the leaving tests put it in a real navigator instead.
 * Replies that must arrive late are held as promises and let go inside `act`, so a test decides
 * what happens between a request and its answer. A last group calls the date helpers directly,
 * without rendering.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { SessionStatus } from '../../auth/session-controller';
import { FakeServer, type Reply, type SeenRequest } from '../../test/fake-fetch';
import { renderWithApp, testSession } from '../../test/render';

import { dayOf, pickerRange, schoolToday, shownDay } from './attendance-marks';
import { AttendanceScreen } from './attendance-screen';

/**
 * The order and the sections matter to the tests: the first class and its first section are what
 * the screen opens on, so c3 and A. Class c8 has no section A, so a switch to it that kept the old
 * section would show up in the request's query.
 */
const classesJson = [
  { id: 'c3', name_hi: 'कक्षा 3', name_en: 'Class 3', sections: ['A', 'B'] },
  { id: 'c8', name_hi: 'कक्षा 8', name_en: 'Class 8', sections: ['B'] },
];

/**
 * Without a status the student is not yet marked, and `RegisterMarks` starts such a row on 'P'.
 * The Hindi name is the English one with "(hi)" added, so a test can tell which of the two a row
 * shows.
 */
function studentJson(id: string, roll: number | null, nameEn: string, status?: string) {
  return { student_id: id, name_hi: `${nameEn} (hi)`, name_en: nameEn, roll_number: roll, status };
}

/**
 * s3 has no roll number, so that its row has to draw the dash in place of one.
 */
const threeStudents = [studentJson('s1', 1, 'Aarav Gupta'), studentJson('s2', 2, 'Sanya Mishra'), studentJson('s3', null, 'Zoya Khan')];

/**
 * An unmarked register that may be edited, unless `over` says otherwise; `over` is spread last, so
 * its fields win. The date is the day `open` sets its clock to, and it stays the same whatever day
 * a request asks for.
 */
function registerJson(over: Record<string, unknown> = {}) {
  return { date: '2026-03-05', marked: false, can_edit: true, students: threeStudents, ...over };
}

/** The saved register as the server answers a save: the marks that were sent. */
function echo(r: SeenRequest): Reply {
  // Each status is looked up by student id in the marks of the request, so the reply agrees with
  // what was sent and not with what the screen shows by then. A student left out of the sent marks
  // would come back without a status.
  return {
    body: registerJson({ marked: true, students: threeStudents.map((s) => ({ ...s, status: (r.body as { marks: Record<string, string> }).marks[s.student_id] })) }),
  };
}

/** A reply held back until the test lets it go. */
function held() {
  // The first value only gives the variable something to hold for the type checker. A promise runs
  // its executor at once, so by the time `held` returns, `release` is already the function that
  // settles the promise.
  let release: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  // The handler hands out the same promise at each call, so one `release` answers every request
  // that waits on it, and a later request gets that same reply.
  return { handler: () => promise, release };
}

/**
 * Written without a query: routes are registered under it, while the requests seen carry
 * `?class_id=…` after it.
 */
const registerPath = '/schools/sch-1/attendance/register';

/** The school's classes, and `register` for every register asked. */
function registerServer(register: Parameters<FakeServer['on']>[1] = { body: registerJson() }) {
  // No save is answered here; a test that saves adds its own PUT route to the server this returns.
  return new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson }).on(`GET ${registerPath}`, register);
}

/** Section A's register of three, and section B's of Kabir alone. */
const bySection = (r: SeenRequest): Reply =>
  r.path.includes('section=A') ? { body: registerJson() } : { body: registerJson({ students: [studentJson('b1', 1, 'Kabir Yadav')] }) };

/**
 * The clock stands at 05:00 UTC on 5 March 2026 (month 2 is March), which is 10:30 the same day in
 * India. The default date asked for is therefore 2026-03-05 whatever zone the tests run in. The
 * language goes to both the session and the renderer, so that names and labels agree.
 */
function open(server: FakeServer, language = 'en') {
  const { session } = testSession(server);
  session.status = SessionStatus.loggedIn;
  session.language = language;
  renderWithApp(<AttendanceScreen session={session} schoolId="sch-1" now={() => new Date(Date.UTC(2026, 2, 5, 5, 0))} />, language);
  return session;
}

/**
 * A function and not a stored element, so each call reads the line as it is drawn at that moment.
 * It throws while no register is on screen, because `CountLine` draws no text then.
 */
const counts = () => screen.getByTestId('attendance-counts');
/**
 * The labels "Present", "Absent" and "Leave" repeat in each student's row, so a press has to be
 * looked up within one row.
 */
const row = (id: string) => within(screen.getByTestId(`attendance-row-${id}`));
/**
 * Compares by prefix because the seen path includes the query. Saves are not counted: their path
 * ends at `/attendance`, which is shorter than the prefix.
 */
const registerRequests = (server: FakeServer) => server.seen.filter((r) => r.path.startsWith(registerPath));

/**
 * The entry is awaited because the menu is drawn only after the field is pressed. It returns once
 * the entry is pressed and doesn't wait for a register, so the caller awaits whatever should
 * follow.
 */
async function choose(field: string, entry: string) {
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

describe('opening and marking', () => {
  test('asks for the first class and section today; an unmarked register starts all present', async () => {
    const server = registerServer();
    open(server);
    expect(await screen.findByText('Aarav Gupta')).toBeTruthy();
    expect(registerRequests(server).map((r) => r.path)).toEqual([`${registerPath}?class_id=c3&section=A&date=2026-03-05`]);
    expect(screen.getByText('05-03-2026')).toBeTruthy();
    expect(counts()).toHaveTextContent('Present 3 · Absent 0 · Leave 0');
    expect(row('s3').getByText('–')).toBeTruthy();
    expect(row('s1').getByLabelText('Present')).toBeChecked();
    expect(screen.queryByText('Parents of absent students get a WhatsApp message.')).toBeNull();
  });

  // The three saved marks give 1, 1 and 1. "All present" then moves s1 and s2 to 'P' and sets the
  // tally to 3, 0 and 0, and with no absent student left the WhatsApp note goes too.
  test('saved marks are shown and counted; "All present" resets them', async () => {
    const students = [studentJson('s1', 1, 'Aarav Gupta', 'A'), studentJson('s2', 2, 'Sanya Mishra', 'L'), studentJson('s3', 3, 'Zoya Khan', 'P')];
    const server = registerServer({ body: registerJson({ students, marked: true, marked_by_name: 'Sunita Sharma' }) });
    open(server);
    await waitFor(() => expect(counts()).toHaveTextContent('Present 1 · Absent 1 · Leave 1'));
    expect(screen.getByText('Marked by Sunita Sharma')).toBeTruthy();
    expect(screen.getByTestId('attendance-row-s1')).toHaveStyle({ backgroundColor: '#FFEBEE' });
    expect(screen.getByTestId('attendance-row-s2')).toHaveStyle({ backgroundColor: '#FFF8E1' });
    expect(screen.getByText('Parents of absent students get a WhatsApp message.')).toBeTruthy();
    fireEvent.press(screen.getByText('All present'));
    expect(counts()).toHaveTextContent('Present 3 · Absent 0 · Leave 0');
    expect(screen.queryByText('Parents of absent students get a WhatsApp message.')).toBeNull();
  });

  test('marks one absent, saves every mark in register order, and a later change clears "Attendance saved"', async () => {
    const server = registerServer()
      .on('PUT /schools/sch-1/attendance', (r: SeenRequest) => ({
        body: registerJson({ marked: true, marked_by_name: 'Sunita Sharma', students: threeStudents.map((s) => ({ ...s, status: (r.body as { marks: Record<string, string> }).marks[s.student_id] })) }),
      }));
    open(server);
    await screen.findByText('Sanya Mishra');
    fireEvent.press(row('s2').getByLabelText('Absent'));
    expect(counts()).toHaveTextContent('Present 2 · Absent 1 · Leave 0');
    expect(screen.getByText('Parents of absent students get a WhatsApp message.')).toBeTruthy();
    fireEvent.press(screen.getByText('Save attendance'));
    expect(await screen.findByText('Attendance saved')).toBeTruthy();
    const [put] = server.requests('PUT /schools/sch-1/attendance');
    // The body holds a mark for each of the three students, though only s2 was touched: a save
    // sends the whole register, with untouched rows as the 'P' they started on.
    expect(put.body).toEqual({ class_id: 'c3', section: 'A', date: '2026-03-05', marks: { s1: 'P', s2: 'A', s3: 'P' } });
    // Checked apart from the body, since `toEqual` takes two objects as equal whatever the order
    // of their keys.
    expect(Object.keys((put.body as { marks: object }).marks)).toEqual(['s1', 's2', 's3']);
    expect(screen.getByText('Marked by Sunita Sharma')).toBeTruthy();

    fireEvent.press(row('s3').getByLabelText('Leave'));
    expect(screen.queryByText('Attendance saved')).toBeNull();
    // After the save s3 goes from 'P' to 'L', so `set` takes one from present (2 to 1) and adds
    // one to leave (0 to 1); the absent count stays at 1.
    expect(counts()).toHaveTextContent('Present 1 · Absent 1 · Leave 1');
  });

  test('ids that read as numbers are saved in the register order, not sorted', async () => {
    const students = [studentJson('12', 1, 'Aarav Gupta'), studentJson('3', 2, 'Sanya Mishra', 'A')];
    const savedStudents = [studentJson('12', 1, 'Aarav Gupta', 'P'), studentJson('3', 2, 'Sanya Mishra', 'A')];
    const server = registerServer({ body: registerJson({ students }) })
      .on('PUT /schools/sch-1/attendance', { body: registerJson({ students: savedStudents, marked: true }) });
    open(server);
    await screen.findByText('Sanya Mishra');
    fireEvent.press(screen.getByText('Save attendance'));
    expect(await screen.findByText('Attendance saved')).toBeTruthy();
    const [put] = server.requests('PUT /schools/sch-1/attendance');
    // The raw text is compared because a parsed object can't show the order. JavaScript lists keys
    // that read as whole numbers in rising order, so an object built from these marks would give
    // "3" before "12". The `Map` that `snapshot` returns keeps the register's order, and the body
    // has to be written from it without passing through a plain object.
    expect(put.rawBody).toContain('"marks":{"12":"P","3":"A"}');
  });

  test.each([
    [403, 'attendance_locked', "You can't change attendance for this day. Ask the principal."],
    [413, 'too_many_students', 'This section has more than 2,000 students: too many to save at once.'],
  ])('a save refused with %i %s shows its message and keeps the marks for another try', async (status, detail, message) => {
    const server = registerServer().on('PUT /schools/sch-1/attendance', { status, body: { detail } });
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.press(row('s1').getByLabelText('Absent'));
    fireEvent.press(screen.getByText('Save attendance'));
    // The message stands by the save bar, not at the top of the list.
    expect(await screen.findByTestId('attendance-save-error')).toHaveTextContent(message);
    expect(screen.getAllByText(message)).toHaveLength(1);
    // The count still shows s1 as absent, so a refused save neither reloads the register nor
    // resets the book.
    expect(counts()).toHaveTextContent('Present 2 · Absent 1 · Leave 0');
    expect(screen.queryByText('Attendance saved')).toBeNull();
    expect(screen.getByText('Save attendance')).toBeTruthy();
  });
});

describe('leaving with marks not saved', () => {
  type Routes = { Home: undefined; Register: undefined };
  const Stack = createNativeStackNavigator<Routes>();

  // A real stack with Home under the register, so that going back has somewhere to go and the
  // tests can read the current route. The returned ref also lets a test go back without the
  // screen's own Back button, which reaches the navigator through `onClose`.
  function openInStack(server: FakeServer) {
    const { session } = testSession(server);
    session.status = SessionStatus.loggedIn;
    session.language = 'en';
    const navigation = createNavigationContainerRef<Routes>();
    renderWithApp(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
          <Stack.Screen name="Register">
            {({ navigation: nav }) => (
              <AttendanceScreen session={session} schoolId="sch-1" onClose={() => nav.goBack()} now={() => new Date(Date.UTC(2026, 2, 5, 5, 0))} />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      'en',
    );
    act(() => navigation.navigate('Register'));
    return navigation;
  }

  const serverWithSave = () =>
    registerServer().on('PUT /schools/sch-1/attendance', echo);

  test('a changed mark: Back asks, "Stay" keeps the marks, "Leave" goes', async () => {
    const navigation = openInStack(serverWithSave());
    await screen.findByText('Sanya Mishra');
    fireEvent.press(row('s2').getByLabelText('Absent'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Leave without saving?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Stay')));
    expect(navigation.getCurrentRoute()?.name).toBe('Register');
    expect(row('s2').getByLabelText('Absent')).toBeChecked();

    // The second try goes back through the navigator and not through the button, so the question
    // has to come up for both ways out.
    act(() => navigation.goBack());
    // Found outside the act: a search inside one turns the act environment off while React batches.
    const leave = await screen.findByText('Leave');
    await act(async () => fireEvent.press(leave));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  // Another register in place of marks not saved.
  test.each([
    ['another section', () => choose('Section', 'B'), 'class_id=c3&section=B&date=2026-03-05'],
    ['another class', () => choose('Class', 'Class 8'), 'class_id=c8&section=B&date=2026-03-05'],
    ['the same section again', () => choose('Section', 'A'), 'class_id=c3&section=A&date=2026-03-05'],
    ['another day', async () => {
      // The day is typed into the picker's field in the order the screen shows it, 04-03-2026, and
      // the request expected below has it as 2026-03-04.
      fireEvent.press(screen.getByTestId('attendance-date'));
      fireEvent.changeText(await screen.findByLabelText('Date (DD-MM-YYYY)'), '04-03-2026');
      fireEvent.press(screen.getByTestId('date-picker-ok'));
    }, 'class_id=c3&section=A&date=2026-03-04'],
  ])('a changed mark, then %s: asks first; "Stay" keeps the marks, "Leave" loads it', async (_case, another, query) => {
    const server = registerServer(bySection);
    open(server);
    await screen.findByText('Sanya Mishra');
    fireEvent.press(row('s2').getByLabelText('Absent'));
    await another();
    expect(await screen.findByText('Leave without saving?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Stay')));
    // Still the one request made at opening: the other register must not be asked for until the
    // teacher chooses "Leave".
    expect(registerRequests(server)).toHaveLength(1);
    expect(row('s2').getByLabelText('Absent')).toBeChecked();
    expect(counts()).toHaveTextContent('Present 2 · Absent 1 · Leave 0');
    expect(screen.getByText('05-03-2026')).toBeTruthy();

    // The same choice is made anew, because "Stay" dropped the first one. For "the same section
    // again" both expected paths are equal, and only the second entry in the list shows that the
    // register was loaded again.
    await another();
    const leave = await screen.findByText('Leave');
    await act(async () => fireEvent.press(leave));
    await waitFor(() => expect(registerRequests(server).map((r) => r.path)).toEqual([
      `${registerPath}?class_id=c3&section=A&date=2026-03-05`,
      `${registerPath}?${query}`,
    ]));
  });

  test.each([
    ['nothing changed', async () => undefined],
    ['a mark changed and changed back', async () => {
      // The first press puts s2 among the differing students, and the second brings it back to the
      // stored 'P', which takes it out. What counts is the difference from the server's marks, not
      // whether something was pressed.
      fireEvent.press(row('s2').getByLabelText('Absent'));
      fireEvent.press(row('s2').getByLabelText('Present'));
    }],
    ['the marks were saved', async () => {
      fireEvent.press(row('s2').getByLabelText('Absent'));
      fireEvent.press(screen.getByText('Save attendance'));
      await screen.findByText('Attendance saved');
    }],
  ])('%s: Back leaves at once', async (_case, act_) => {
    // The step is called `act_` so that it doesn't hide the `act` imported from the testing
    // library, which `openInStack` uses.
    const navigation = openInStack(serverWithSave());
    await screen.findByText('Sanya Mishra');
    await act_();
    fireEvent.press(screen.getByLabelText('Back'));
    // Read right after the press, without waiting: had the question come up, the route would still
    // be Register here.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('Leave without saving?')).toBeNull();
  });
});

describe('what the register allows', () => {
  test('a locked, marked day: the lock sentence, who marked it, disabled choices and no bottom bar', async () => {
    // The day is marked but its students carry no status, so the book falls back to 'P' for the
    // three of them. That is where the "Present 3" expected after the press on a disabled choice
    // comes from.
    const server = registerServer({ body: registerJson({ can_edit: false, marked: true, marked_by_name: 'Sunita Sharma' }) });
    open(server);
    expect(await screen.findByText("This day's attendance can no longer be changed.")).toBeTruthy();
    expect(screen.getByText('Marked by Sunita Sharma')).toBeTruthy();
    expect(row('s1').getByLabelText('Absent')).toBeDisabled();
    fireEvent.press(row('s1').getByLabelText('Absent'));
    expect(counts()).toHaveTextContent('Present 3 · Absent 0 · Leave 0');
    expect(screen.queryByText('Save attendance')).toBeNull();
    expect(screen.queryByText('All present')).toBeNull();
  });

  test.each([
    ['en', 'Holi', 'Holiday: Holi', 'Save attendance', undefined],
    ['en', 'होली', 'Holiday: होली', 'Save attendance', 'hi'],
    ['en', '', 'Holiday', 'Save attendance', undefined],
    ['hi', 'होली', 'अवकाश: होली', 'हाज़िरी सेव करें', undefined],
    ['hi', ' ', 'अवकाश', 'हाज़िरी सेव करें', undefined],
  ])('a holiday (%s, name "%s") shows only its line, even when students come with it; a name in the other language carries its own', async (language, name, line, save, nameLang) => {
    // The usual three students stay in the reply, so the test shows that the holiday decides what
    // is drawn and not an empty list. A name of spaces only counts as no name: the line is then
    // the bare word, without a colon.
    const server = registerServer({ body: registerJson({ holiday: name }) });
    open(server, language);
    expect(await screen.findByText(line)).toBeTruthy();
    // Only a name in the other language stands apart, as a part of the line with its own lang.
    expect(screen.queryAllByText(name).map((part) => part.props.lang)).toEqual(nameLang == null ? [] : [nameLang]);
    // A pattern and not the full text, so it would also match the Hindi name, which is the English
    // one with "(hi)" after it.
    expect(screen.queryByText(/Aarav Gupta/)).toBeNull();
    expect(screen.queryByText(save)).toBeNull();
  });

  test('a section without students says so and offers no saving', async () => {
    const server = registerServer({ body: registerJson({ students: [] }) });
    open(server);
    expect(await screen.findByText('No students in this section.')).toBeTruthy();
    expect(screen.queryByText('Save attendance')).toBeNull();
  });

  test('in Hindi the segments read हा, ग़ै, छु and the marker comes first', async () => {
    const server = registerServer({ body: registerJson({ marked: true, marked_by_name: 'सुनीता शर्मा' }) });
    open(server, 'hi');
    expect(await screen.findByText('सुनीता शर्मा ने लगाई')).toBeTruthy();
    expect(row('s1').getByText('हा')).toBeTruthy();
    expect(row('s1').getByText('ग़ै')).toBeTruthy();
    expect(row('s1').getByText('छु')).toBeTruthy();
    expect(row('s1').getByText('Aarav Gupta (hi)')).toBeTruthy();
  });

  test('a school without classes asks for no register', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: [] });
    open(server);
    await waitFor(() => expect(server.requests('GET /schools/sch-1/classes')).toHaveLength(1));
    // Waits for the loading ring to go before looking at the requests. Checked earlier, the empty
    // list below would prove nothing, as the screen might not yet have got as far as asking.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(registerRequests(server)).toEqual([]);
  });

  test('a failed class load shows its message and asks for nothing more', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { status: 599 });
    open(server);
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    expect(registerRequests(server)).toEqual([]);
  });
});

test.each([
  [400, true],
  [420, false],
])('with %i pixels of height the header scrolls with the list: %p', async (height, together) => {
  const server = registerServer();
  open(server);
  await screen.findByText('Aarav Gupta');
  // No real layout runs in these tests, so the body's height is given by firing the event by hand.
  // The two heights show that the change lies somewhere between 400 and 420, not exactly where.
  fireEvent(screen.getByTestId('attendance-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  // Looks for the class field inside the list: found there, the header scrolls with the students;
  // not found, it stands outside. The line below makes sure that it is on screen in both cases.
  expect(within(screen.getByTestId('attendance-list')).queryByLabelText('Class') != null).toBe(together);
  expect(screen.getByLabelText('Class')).toBeTruthy();
});

describe('the register always belongs to the choice', () => {
  test('a late reply for an earlier section is dropped', async () => {
    const first = held();
    // Section A's reply is held while section B's is answered at once, so the replies come in the
    // opposite order to the requests.
    const server = registerServer((r: SeenRequest) => (r.path.includes('section=A') ? first.handler() : bySection(r)));
    open(server);
    await waitFor(() => expect(registerRequests(server)).toHaveLength(1));
    // No counts until a register is in: not "Present 0 · Absent 0 · Leave 0".
    expect(screen.queryByText(/Present/)).toBeNull();
    await choose('Section', 'B');
    expect(await screen.findByText('Kabir Yadav')).toBeTruthy();
    // Let go only once section B's student is on screen, so a reply used without comparing its
    // choice would replace b1 with section A's three.
    await act(async () => first.release({ body: registerJson() }));
    expect(screen.queryByText('Aarav Gupta')).toBeNull();
    expect(screen.getByText('Kabir Yadav')).toBeTruthy();
    expect(counts()).toHaveTextContent('Present 1 · Absent 0 · Leave 0');
  });

  test('while a register loads nothing can be saved', async () => {
    let second: ReturnType<typeof held> | null = null;
    const server = registerServer(() => {
      // Counts on the request being in `server.seen` before its handler runs: the opening load
      // sees a length of 1 and is answered, and the next sees 2 and is held.
      if (registerRequests(server).length === 1) return { body: registerJson() };
      second = held();
      return second.handler();
    });
    open(server);
    await screen.findByText('Aarav Gupta');
    // Choosing the same section again loads its register anew.
    await choose('Section', 'A');
    await waitFor(() => expect(registerRequests(server)).toHaveLength(2));
    // The button is still on screen during the reload, but `busy` disables it. Without that, the
    // marks of the old book could be saved while a new one is on its way.
    fireEvent.press(screen.getByText('Save attendance'));
    expect(server.requests('PUT /schools/sch-1/attendance')).toEqual([]);
    await act(async () => second!.release({ body: registerJson() }));
    expect(await screen.findByText('Aarav Gupta')).toBeTruthy();
  });

  // A save held on its way while the teacher goes on with the register.
  test.each([
    {
      title: 'switching the section during a save sends the first section and keeps the second on screen',
      // Section B is reached without pressing "Leave", although s1's change isn't confirmed by the
      // server yet: while the save is on its way the switch goes through without the question.
      meanwhile: async () => {
        await choose('Section', 'B');
        expect(await screen.findByText('Kabir Yadav')).toBeTruthy();
      },
      reply: (): Reply => ({ body: registerJson({ marked: true }) }),
      then: (server: FakeServer) => {
        // What was sent belongs to the moment "Save attendance" was pressed: section A with s1
        // absent, untouched by the switch to B that followed.
        expect(server.requests('PUT /schools/sch-1/attendance')[0].body).toMatchObject({ section: 'A', marks: { s1: 'A', s2: 'P', s3: 'P' } });
        expect(screen.getByText('Kabir Yadav')).toBeTruthy();
        expect(screen.queryByText('Aarav Gupta')).toBeNull();
        expect(counts()).toHaveTextContent('Present 1 · Absent 0 · Leave 0');
        // Only the snack tells how the other section's save ended; the bar of section B is untouched.
        expect(screen.getAllByText('Attendance saved')).toHaveLength(1);
        expect(screen.getByText('Save attendance')).toBeTruthy();
      },
    },
    {
      title: 'a mark changed while the save is on its way keeps the current marks without "Attendance saved"',
      meanwhile: async (server: FakeServer) => {
        // The change has to wait until the save has gone out; made earlier, it might be part of
        // the marks sent, and nothing would be left unsaved.
        await waitFor(() => expect(server.requests('PUT /schools/sch-1/attendance')).toHaveLength(1));
        fireEvent.press(row('s3').getByLabelText('Leave'));
      },
      reply: echo,
      then: () => {
        // s1 was sent as absent and s3 as present, and s3 then went to leave, which gives 1, 1 and
        // 1. The reply still has s3 as 'P', so taking its marks would undo the teacher's last
        // change.
        expect(counts()).toHaveTextContent('Present 1 · Absent 1 · Leave 1');
        expect(row('s3').getByLabelText('Leave')).toBeChecked();
        expect(screen.queryByText('Attendance saved')).toBeNull();
        expect(screen.getByText('Save attendance')).toBeTruthy();
      },
    },
    {
      title: 'leaving the section and coming back during the save shows the reloaded marks without "Attendance saved"',
      // Coming back to A makes the choice equal to the one the save was sent for, so comparing
      // class, section and day alone can't tell that the register was loaded anew in between. The
      // reloaded book has s1 as present, while the late reply has s1 absent.
      meanwhile: async () => {
        await choose('Section', 'B');
        expect(await screen.findByText('Kabir Yadav')).toBeTruthy();
        await choose('Section', 'A');
        expect(await screen.findByText('Aarav Gupta')).toBeTruthy();
      },
      reply: echo,
      then: () => {
        // The register read back before the save landed is what is on screen.
        expect(counts()).toHaveTextContent('Present 3 · Absent 0 · Leave 0');
        expect(screen.queryByText('Attendance saved')).toBeNull();
      },
    },
  ])('$title', async ({ meanwhile, reply, then }) => {
    const saving = held();
    const server = registerServer(bySection).on('PUT /schools/sch-1/attendance', saving.handler);
    open(server);
    await screen.findByText('Aarav Gupta');
    fireEvent.press(row('s1').getByLabelText('Absent'));
    fireEvent.press(screen.getByText('Save attendance'));
    await meanwhile(server);
    await waitFor(() => expect(server.requests('PUT /schools/sch-1/attendance')).toHaveLength(1));
    // The reply is built from the request that was really sent, so it has to be awaited first; in
    // the cases with `echo` its statuses are the marks of that request.
    await act(async () => saving.release(reply(server.requests('PUT /schools/sch-1/attendance')[0])));
    then(server);
  });

  test('choosing another class starts on its first section', async () => {
    const server = registerServer();
    open(server);
    await screen.findByText('Aarav Gupta');
    await choose('Class', 'Class 8');
    await waitFor(() => expect(registerRequests(server)).toHaveLength(2));
    expect(registerRequests(server)[1].path).toBe(`${registerPath}?class_id=c8&section=B&date=2026-03-05`);
  });
});

describe('days', () => {
  test('in Hindi the picker confirms with "ठीक है"', async () => {
    const server = registerServer();
    open(server, 'hi');
    await screen.findByText('Aarav Gupta (hi)');
    fireEvent.press(screen.getByTestId('attendance-date'));
    expect(await screen.findByText('ठीक है')).toBeTruthy();
  });

  test.each([
    ['en', 'Date (DD-MM-YYYY)'],
    ['hi', 'तारीख (DD-MM-YYYY)'],
  ])('in %s a day is typed day first, as the screen writes it', async (language, label) => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson }).on(`GET ${registerPath}`, { body: registerJson() });
    open(server, language);
    await screen.findByTestId('attendance-row-s1');
    fireEvent.press(screen.getByTestId('attendance-date'));
    const field = await screen.findByLabelText(label);
    expect(field.props.value).toBe('05-03-2026');
    fireEvent.changeText(field, '04-03-2026');
    fireEvent.press(screen.getByTestId('date-picker-ok'));
    // The last request is the one for the typed day. Its reply still carries 2026-03-05 as the
    // date, so the 04-03-2026 found on screen afterwards comes from the teacher's choice and not
    // from the reply.
    await waitFor(() => expect(registerRequests(server).at(-1)?.path).toBe(`${registerPath}?class_id=c3&section=A&date=2026-03-04`));
    expect(await screen.findByText('04-03-2026')).toBeTruthy();
  });

  test('a day travels as YYYY-MM-DD and shows as DD-MM-YYYY', () => {
    // One minute before midnight on purpose: `dayOf` reads the local fields, so the day stays the
    // 5th. Going through UTC would move it to the 6th in zones west of Greenwich.
    expect(dayOf(new Date(2026, 2, 5, 23, 59))).toBe('2026-03-05');
    expect(shownDay('2026-03-05')).toBe('05-03-2026');
  });

  // Reads the local fields, as the picker's dates are built from local ones, and adds 1 to the
  // month so that the expected values read as calendar dates.
  const localDay = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

  test("the picker offers 1 January of the year before the chosen day until the school's today", () => {
    // The two ends come from different inputs: the start from the chosen day's year, 2026 less 1,
    // and the end from the clock, which at 04:00 UTC on 20 June is 09:30 the same day in India.
    const range = pickerRange(new Date(2026, 2, 5), new Date(Date.UTC(2026, 5, 20, 4, 0)));
    expect(localDay(range.startDate)).toEqual([2025, 1, 1]);
    expect(localDay(range.endDate)).toEqual([2026, 6, 20]);
  });

  test('today is the day in India, whatever the zone of the phone', () => {
    // 20:00 UTC on 5 March is already 6 March in India.
    expect(dayOf(schoolToday(new Date(Date.UTC(2026, 2, 5, 20, 0))))).toBe('2026-03-06');
    // India is 5 hours 30 minutes ahead, so its midnight falls at 18:30 UTC. At 18:00 it is 23:30
    // there and still the 5th; together with the case above, this puts one time on each side of
    // the change of day.
    expect(dayOf(schoolToday(new Date(Date.UTC(2026, 2, 5, 18, 0))))).toBe('2026-03-05');
  });
});
