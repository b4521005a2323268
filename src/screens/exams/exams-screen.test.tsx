/*
 * Plays the way from the exams list through the paper pick to the marks sheet, against a fake
 * server. `openOn` mounts the three screens in one navigation stack with a session already logged
 * in, so pressing an exam or a paper opens the next screen by its route name and params. Each test
 * registers the replies it needs before opening, then looks for texts and labels on the screen.
 * Both groups run once per entry of `SERVERS`, whose additions go into the session's account
 * record.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { meSchema } from '../../api/account/records';
import { SessionStatus } from '../../auth/session-controller';
import { FakeServer } from '../../test/fake-fetch';
import { meJson, SERVERS } from '../../test/fixtures';
import { renderWithApp, testSession } from '../../test/render';
import type { RootStackParamList } from '../routes';

import { ExamsScreen } from './exams-screen';
import { MarksSheetScreen } from './marks-sheet-screen';
import { PaperPickScreen } from './paper-pick-screen';

/**
 * The param list ties each route name to its params, so a wrong name or a missing param fails type
 * checking.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The Hindi name differs from the English one, so a screen showing the wrong language fails an
 * exact text search.
 */
const paper = (key: string, nameEn: string, max: number) => ({ key, name_hi: `${nameEn} (hi)`, name_en: nameEn, max_marks: max });

/**
 * One exam per case: e1 is published; e2 has a class with two sections, one with none and one
 * without papers; e3 has no classes at all. The maximum of 12.5 covers a paper whose marks aren't
 * whole.
 */
const examsJson = [
  {
    id: 'e1',
    name_hi: 'यूनिट टेस्ट 1',
    name_en: 'Unit Test 1',
    published: true,
    classes: [{ class_id: 'c3', class_name_hi: 'कक्षा 3', class_name_en: 'Class 3', sections: ['A'], papers: [paper('hindi', 'Hindi', 25)] }],
  },
  {
    id: 'e2',
    name_hi: 'यूनिट टेस्ट 2',
    name_en: 'Unit Test 2',
    published: false,
    classes: [
      { class_id: 'c5', class_name_hi: 'कक्षा 5', class_name_en: 'Class 5', sections: ['A', 'B'], papers: [paper('maths', 'Mathematics', 50.0), paper('art', 'Art', 12.5)] },
      { class_id: 'c8', class_name_hi: 'कक्षा 8', class_name_en: 'Class 8', sections: [], papers: [paper('science', 'Science', 40)] },
      { class_id: 'c9', class_name_hi: 'कक्षा 9', class_name_en: 'Class 9', sections: ['A'], papers: [] },
    ],
  },
  { id: 'e3', name_hi: 'खाली', name_en: 'Empty Exam', published: false, classes: [] },
];

/** The exams screen at the bottom of a stack that opens the paper pick and the marks sheet as the app does. */
function openOn(additions: readonly string[], server: FakeServer, language = 'en') {
  const { session } = testSession(server);
  // Set by hand, so the screens open as for a logged-in teacher without a login being played.
  session.status = SessionStatus.loggedIn;
  // The language is given to the session here and to `renderWithApp` below. Both are needed: the
  // exams list picks names by the session's language and takes its fixed texts from the
  // localizations.
  session.language = language;
  // The membership names the same school the screens are opened with, and carries the permission
  // to enter marks.
  session.me = meSchema.parse(meJson({ memberships: [{ school_id: 'sch-1', role: 'teacher', permissions: ['marks.enter'] }], additions }));
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Exams" initialParams={{ schoolId: 'sch-1' }}>
          {() => <ExamsScreen session={session} schoolId="sch-1" />}
        </Stack.Screen>
        <Stack.Screen name="PaperPick">
          {({ route, navigation: nav }) => (
            <PaperPickScreen session={session} schoolId={route.params.schoolId} exam={route.params.exam} onClose={() => nav.goBack()} />
          )}
        </Stack.Screen>
        <Stack.Screen name="MarksSheet">
          {({ route, navigation: nav }) => (
            <MarksSheetScreen session={session} {...route.params} onClose={() => nav.goBack()} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    language,
  );
  // Lets a test check the current route itself instead of inferring it from the texts.
  return navigation;
}

/**
 * Opens the menu of a labelled field and picks an entry. The entry is awaited, as it can be found
 * only once the menu is drawn.
 */
async function choose(field: string, entry: string) {
  fireEvent.press(screen.getByLabelText(field));
  fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
}

describe.each(SERVERS)('the exams list on %s', (_server, additions) => {
  // Binds the additions of this run, so a test passes just its replies and, if need be, a
  // language.
  const open = (server: FakeServer, language?: string) => openOn(additions, server, language);

  test('shows each exam with its classes, published ones with their chip', async () => {
    open(new FakeServer().on('GET /schools/sch-1/exams', { body: examsJson }));
    expect(await screen.findByText('Unit Test 2')).toBeTruthy();
    expect(screen.getByText('Class 5, Class 8, Class 9')).toBeTruthy();
    // Of the three exams only e1 is published, so a second chip would be wrong.
    expect(screen.getAllByText('Published')).toHaveLength(1);
    // The card carries one label with its name, classes and status joined by commas.
    expect(screen.getByLabelText('Unit Test 1, Class 3, Published')).toBeTruthy();
  });

  test('a failed reload shows its error above the exams still listed; a good one takes it away', async () => {
    let fail = false;
    // The reply is a function, so each request follows the value `fail` has at that moment.
    open(new FakeServer().on('GET /schools/sch-1/exams', () => (fail ? { status: 599 } : { body: examsJson })));
    await screen.findByText('Unit Test 2');
    fail = true;
    // The pull to refresh is played by calling its handler. The async act lets the request and the
    // redraw after it settle before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    expect(screen.getByText('Unit Test 2')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.queryByText("Couldn't reach the server. Check the internet and try again.")).toBeNull();
  });

  test('no exams: says who creates them', async () => {
    // An empty list is a good reply, not a failure: its text stands where the cards would be.
    open(new FakeServer().on('GET /schools/sch-1/exams', { body: [] }));
    expect(await screen.findByText('No exams yet. The principal or office creates exams on the website.')).toBeTruthy();
  });
});

describe.each(SERVERS)('picking the paper on %s', (_server, additions) => {
  const open = (server: FakeServer, language?: string) => openOn(additions, server, language);

  test('starts on the first class and section and lists its papers "Out of"; another class starts on its first section', async () => {
    open(new FakeServer().on('GET /schools/sch-1/exams', { body: examsJson }));
    fireEvent.press(await screen.findByText('Unit Test 2'));
    expect(await screen.findByText('Choose the subject (paper)')).toBeTruthy();
    // 50.0 is the number 50, so it shows without a decimal, while 12.5 keeps its half.
    expect(screen.getByText('Out of 50')).toBeTruthy();
    expect(screen.getByText('Out of 12.5')).toBeTruthy();
    await choose('Section', 'B');
    // Papers belong to the class, not to the section, so Mathematics is still listed for B.
    expect(screen.getByText('Mathematics')).toBeTruthy();
    // A class without sections lists no papers; a class without papers says so.
    await choose('Class', 'Class 8');
    // Class 8 does have a paper, but a marks sheet is asked for by class, section and paper, and
    // here there is no section to pick.
    expect(screen.queryByText('Science')).toBeNull();
    await choose('Class', 'Class 9');
    // Class 9 is the opposite case: it has a section but no papers.
    expect(screen.getByText('No papers for this class in this exam.')).toBeTruthy();
  });

  test('an exam without classes shows the class field and the heading only', async () => {
    open(new FakeServer().on('GET /schools/sch-1/exams', { body: examsJson }));
    fireEvent.press(await screen.findByText('Empty Exam'));
    expect(await screen.findByText('Choose the subject (paper)')).toBeTruthy();
    expect(screen.getByLabelText('Class')).toBeTruthy();
    expect(screen.queryByLabelText('Section')).toBeNull();
    // The note speaks of a class, so it must stay away when there is none to choose.
    expect(screen.queryByText('No papers for this class in this exam.')).toBeNull();
  });

  test('a paper opens its marks sheet; leaving with unsaved marks asks first', async () => {
    const server = new FakeServer()
      .on('GET /schools/sch-1/exams', { body: examsJson })
      .on('GET /schools/sch-1/exams/e2/marks', {
        body: { paper: paper('art', 'Art', 12.5), can_edit: true, students: [{ student_id: 's1', name_en: 'Aarav Gupta', roll_number: 1, mark: null }] },
      });
    const navigation = open(server);
    fireEvent.press(await screen.findByText('Unit Test 2'));
    await choose('Section', 'B');
    fireEvent.press(screen.getByText('Art'));
    expect(await screen.findByText('Aarav Gupta')).toBeTruthy();
    // The query proves that the picked section B went along, not the first one, A; c5 is the class
    // the pick started on.
    expect(server.seen.at(-1)!.path).toBe('/schools/sch-1/exams/e2/marks?class_id=c5&section=B&paper_key=art');
    // 12 lies within the paper's 12.5 and replaces an empty mark, so the sheet is unsaved and Back
    // has to ask.
    fireEvent.changeText(screen.getByLabelText('Marks of Aarav Gupta'), '12');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Leave without saving?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Stay')));
    expect(navigation.getCurrentRoute()?.name).toBe('MarksSheet');
    // Staying must keep the typed text as well as the route.
    expect(screen.getByLabelText('Marks of Aarav Gupta').props.value).toBe('12');
    // Back has to ask again, since the first answer saved nothing.
    fireEvent.press(screen.getByLabelText('Back'));
    // Found outside the act: a search inside one turns the act environment off while React batches.
    const leave = await screen.findByText('Leave');
    await act(async () => fireEvent.press(leave));
    // Leaving goes one step down the stack, to the paper pick and not to the list.
    expect(navigation.getCurrentRoute()?.name).toBe('PaperPick');
  });
});
