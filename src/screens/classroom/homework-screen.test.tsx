/*
 * Mounts the homework screen against a fake server and checks what is posted, what is shown and
 * what stays in the fields afterwards. The first group renders the screen alone with `open`, fills
 * and sends it with `write`, and reads the recorded requests with `posts`. The second group puts
 * the screen on a real navigation stack, so that leaving it can be read from the current route.
 * Where a post is expected, the test first waits for the class list, since a press made without
 * classes sends nothing.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { SessionStatus } from '../../auth/session-controller';
import { FakeServer } from '../../test/fake-fetch';
import { renderWithApp, testSession } from '../../test/render';

import { HomeworkScreen } from './homework-screen';
import { findChosen } from '../../test/dropdown';

/**
 * Without a pick the screen uses c5 and its section A, the first of each. A post with section B
 * therefore proves that the pick was taken over, and one with A that the default was used.
 */
const classesJson = [
  { id: 'c5', name_hi: 'कक्षा 5', name_en: 'Class 5', sections: ['A', 'B'] },
  { id: 'c8', name_hi: 'कक्षा 8', name_en: 'Class 8', sections: ['C'] },
];

/**
 * The language is set on the session, from which the screen chooses the class names, and also
 * handed to the render helper, so that names and texts agree.
 */
function open(server: FakeServer, language = 'en') {
  const { session } = testSession(server);
  session.status = SessionStatus.loggedIn;
  session.language = language;
  renderWithApp(<HomeworkScreen session={session} schoolId="sch-1" />, language);
}

/**
 * `fireEvent` applies the state changes before it returns, so the press already sees both new
 * texts. The helper does not wait for the post: callers await its outcome themselves.
 */
function write(subject: string, text: string) {
  fireEvent.changeText(screen.getByTestId('homework-subject'), subject);
  fireEvent.changeText(screen.getByTestId('homework-text'), text);
  fireEvent.press(screen.getByTestId('homework-send'));
}

/**
 * Reads the record at the moment of the call, so it has to be called again after each wait.
 */
const posts = (server: FakeServer) => server.requests('POST /schools/sch-1/homework');

describe('posting', () => {
  test('sends the trimmed texts to the chosen section, reports the families, empties only the text', async () => {
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('POST /schools/sch-1/homework', { status: 201, body: { id: 'h1', sent_to: 28 } });
    open(server);
    await findChosen('Class', 'Class 5');
    // The section is picked after the class has settled, because the section field is drawn only
    // once a class is selected.
    fireEvent.press(screen.getByLabelText('Section'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'B' }));
    // The spaces and the line break around the words must not reach the server: '  Maths ' goes
    // out as 'Maths'.
    write('  Maths ', ' Exercise 6.2, questions 1 to 8.\n');
    expect(await screen.findByText('Sent to 28 families')).toBeTruthy();
    expect(posts(server)[0].body).toEqual({ class_id: 'c5', section: 'B', subject: 'Maths', text: 'Exercise 6.2, questions 1 to 8.', send_whatsapp: true });
    // `toEqual` ignores the order of keys, so the order in the body is checked apart.
    expect(Object.keys(posts(server)[0].body as object)).toEqual(['class_id', 'section', 'subject', 'text', 'send_whatsapp']);
    expect(screen.getByTestId('homework-text').props.value).toBe('');
    // Only the copy that is sent gets trimmed. The field keeps the subject as typed, spaces
    // included, ready for the next homework.
    expect(screen.getByTestId('homework-subject').props.value).toBe('  Maths ');
  });

  test('keeps what was typed while the post was on its way', async () => {
    // Holds the function that releases the reply. The empty one stands here until the route's
    // handler has run and put the real one in its place.
    let arrive: () => void = () => undefined;
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('POST /schools/sch-1/homework', () => new Promise((resolve) => (arrive = () => resolve({ status: 201, body: { sent_to: 28 } }))));
    open(server);
    await findChosen('Class', 'Class 5');
    write('Maths', 'Exercise 6.2');
    // Calling `arrive` before the request is out would run the empty function, and the reply would
    // never come.
    await waitFor(() => expect(posts(server)).toHaveLength(1));
    // The field now differs from the 'Exercise 6.2' that was sent, which is how the screen knows
    // not to empty it.
    fireEvent.changeText(screen.getByTestId('homework-text'), 'Tomorrow: exercise 6.3');
    arrive();
    expect(await screen.findByText('Sent to 28 families')).toBeTruthy();
    expect(screen.getByTestId('homework-text').props.value).toBe('Tomorrow: exercise 6.3');
  });

  test.each([
    ['a text of spaces only', 'Maths', '   \n ', ['Write the homework.']],
    ['a subject of spaces only', '  ', 'Read page 4.', ['Write the subject.']],
    ['nothing at all', '', '', ['Write the subject.', 'Write the homework.']],
  ])('%s sends nothing and says what is missing, until it is written', async (_name, subject, text, missing) => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson });
    open(server);
    await findChosen('Class', 'Class 5');
    write(subject, text);
    // No wait is needed: the screen checks for empty fields before it starts a request, so the
    // press has already been decided here.
    expect(posts(server)).toEqual([]);
    // The messages are compared in the order they are drawn, the subject's above the homework's.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(missing);
    expect(screen.queryByText(/families/)).toBeNull();
    // What was typed stays; writing in an empty field takes its message away.
    expect(screen.getByTestId('homework-text').props.value).toBe(text);
    // Writing in a field that was already filled does no harm, so the same two lines serve all
    // three cases.
    fireEvent.changeText(screen.getByTestId('homework-subject'), 'Maths');
    fireEvent.changeText(screen.getByTestId('homework-text'), 'Read page 4.');
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  test.each([
    ['a reply without sent_to reports 0 families', { id: 'h1' }, '0 परिवारों को भेजा गया'],
    ['one family reads in the singular', { id: 'h1', sent_to: 1 }, '1 परिवार को भेजा गया'],
  ])('%s, in Hindi after the number', async (_name, reply, sent) => {
    // A missing count is read as 0, which takes the plural wording; 1 takes the singular.
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('POST /schools/sch-1/homework', { body: reply });
    open(server, 'hi');
    await findChosen('कक्षा', 'कक्षा 5');
    write('गणित', 'पहाड़े याद करें।');
    expect(await screen.findByText(sent)).toBeTruthy();
  });

  test('a refusal shows its message and keeps both texts', async () => {
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('POST /schools/sch-1/homework', { status: 404, body: { detail: 'invalid_section' } });
    open(server);
    await findChosen('Class', 'Class 5');
    write('Maths', 'Exercise 6.2');
    expect(await screen.findByText('This class or section was not found.')).toBeTruthy();
    // The text is emptied only after a post has succeeded, so a refusal leaves it ready for
    // another try.
    expect(screen.getByTestId('homework-text').props.value).toBe('Exercise 6.2');
  });

  test('classes that failed to load are asked for again by the next press, which keeps the texts for the post after it', async () => {
    // Counts the class requests: the first one fails, later ones get the list.
    let asked = 0;
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', () => (++asked === 1 ? { status: 599 } : { body: classesJson }))
      .on('POST /schools/sch-1/homework', { status: 201, body: { sent_to: 28 } });
    open(server);
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    // With no classes loaded this press asks for them again instead of posting.
    write('Maths', 'Exercise 6.2');
    await findChosen('Class', 'Class 5');
    // The repeated load must not post by itself: the user has not yet seen which class would
    // receive the homework.
    expect(posts(server)).toEqual([]);
    expect(screen.queryByText("Couldn't reach the server. Check the internet and try again.")).toBeNull();
    expect(screen.getByTestId('homework-text').props.value).toBe('Exercise 6.2');
    // The second press posts the texts written before the classes arrived, to the default class
    // and section.
    fireEvent.press(screen.getByTestId('homework-send'));
    expect(await screen.findByText('Sent to 28 families')).toBeTruthy();
    expect(posts(server)[0].body).toMatchObject({ class_id: 'c5', section: 'A', subject: 'Maths', text: 'Exercise 6.2' });
  });

  test('a school without classes offers no section and posts nothing', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: [] });
    open(server);
    // An empty list gives no class name to wait for, so the test waits for the request instead.
    await waitFor(() => expect(server.requests('GET /schools/sch-1/classes')).toHaveLength(1));
    expect(screen.queryByLabelText('Section')).toBeNull();
    // Both texts are filled in, so it is the lack of a class alone that stops the post.
    write('Maths', 'Exercise 6.2');
    expect(posts(server)).toEqual([]);
  });

  test('the homework text stops at 1500 letters and counts them', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson });
    open(server);
    await findChosen('Class', 'Class 5');
    // The native input enforces the limit while someone types, so the test reads the property.
    expect(screen.getByTestId('homework-text').props.maxLength).toBe(1500);
    fireEvent.changeText(screen.getByTestId('homework-text'), 'abc');
    expect(screen.getByText('3/1500')).toBeTruthy();
  });
});

describe('leaving with a homework not posted', () => {
  type Routes = { Home: undefined; Homework: undefined };
  const Stack = createNativeStackNavigator<Routes>();

  // Home lies under the homework screen, so going back has somewhere to land. The move to Homework
  // comes after rendering because the navigation ref works only once its container is mounted.
  function openInStack(server: FakeServer) {
    const { session } = testSession(server);
    session.status = SessionStatus.loggedIn;
    session.language = 'en';
    const navigation = createNavigationContainerRef<Routes>();
    renderWithApp(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Home">{() => <Text>Home screen</Text>}</Stack.Screen>
          <Stack.Screen name="Homework">
            {({ navigation: nav }) => <HomeworkScreen session={session} schoolId="sch-1" onClose={() => nav.goBack()} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      'en',
    );
    act(() => navigation.navigate('Homework'));
    return navigation;
  }

  // A function, so that each test gets a server with a request record of its own.
  const server = () =>
    new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('POST /schools/sch-1/homework', { status: 201, body: { sent_to: 28 } });

  test('a written homework: Back asks, "Stay" keeps it, "Leave" goes', async () => {
    const navigation = openInStack(server());
    await findChosen('Class', 'Class 5');
    fireEvent.changeText(screen.getByTestId('homework-text'), 'Exercise 6.2, questions 1 to 8.');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Leave without saving?')).toBeTruthy();
    // The async `act` lets the work that follows the press finish before the route is read.
    await act(async () => fireEvent.press(screen.getByText('Stay')));
    expect(navigation.getCurrentRoute()?.name).toBe('Homework');
    expect(screen.getByTestId('homework-text').props.value).toBe('Exercise 6.2, questions 1 to 8.');

    // This time the navigation goes back without the screen's button, so the question has to come
    // from the guard and not from the button's handler.
    act(() => navigation.goBack());
    const leave = await screen.findByText('Leave');
    await act(async () => fireEvent.press(leave));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  test.each([
    ['nothing written', async () => undefined],
    ['only spaces written', async () => fireEvent.changeText(screen.getByTestId('homework-text'), '  \n')],
    ['the homework posted, its subject kept', async () => {
      // The subject 'Maths' stays in its field after the post, yet Back must not ask: only an
      // unposted homework text counts.
      write('Maths', 'Exercise 6.2');
      await screen.findByText('Sent to 28 families');
    }],
  ])('%s: Back leaves at once', async (_case, before) => {
    const navigation = openInStack(server());
    await findChosen('Class', 'Class 5');
    // Each case prepares its state after the classes are there, because the last one posts and
    // needs a selected section.
    await before();
    fireEvent.press(screen.getByLabelText('Back'));
    // The route is read straight after the press, without a wait: leaving may not depend on an
    // answer.
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('Leave without saving?')).toBeNull();
  });
});
