/*
 * Follows an online test from the list through taking, submitting and reviewing it, against a
 * scripted server and for each kind of server. The real screens run inside a navigation stack, so
 * opening, going back and the question before leaving work together as they do in the app. The
 * confirmation dialog is replaced by a promise that a test settles itself, which lets it look at
 * the screen while the question is still open. Many replies depend on a flag that the test flips
 * halfway, so one route can answer differently before and after an event. The helpers between the
 * groups drive the test screen and are shared by the groups for taking and reviewing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { childSchema } from '../../api/account/records';
import { FakeServer, type Reply } from '../../test/fake-fetch';
import { renderInStack } from '../../test/family-stack';
import { childJson, SERVERS } from '../../test/fixtures';
import { guardianSession } from '../../test/render';
import { confirmAction } from '../../ui/confirm';

import { FamilyTestScreen, FamilyTestsTab } from './family-tests';

// The dialog itself is the shared one; here it is answered directly, without its animations.
jest.mock('../../ui/confirm', () => ({ ...jest.requireActual('../../ui/confirm'), confirmAction: jest.fn() }));
/**
 * The same mock with its types, so tests can read which questions were asked.
 */
const asked = jest.mocked(confirmAction);
/**
 * Settles the dialog asked last; each new dialog puts its own resolver here. It does nothing until
 * one has been asked.
 */
let answerDialog: (yes: boolean) => void = () => undefined;
beforeEach(() => {
  // Calls are counted from zero in each test, and the reset also removes the implementation, which
  // is why it is set again right after.
  asked.mockReset();
  // The promise stays pending until the test answers, like a dialog left open on the screen.
  asked.mockImplementation(() => new Promise<boolean>((resolve) => (answerDialog = resolve)));
});

const child = childSchema.parse(childJson());
/**
 * The path holds the id of the child above, so requests for another child would find no scripted
 * reply.
 */
const base = '/family/children/stu-1/tests';

/**
 * The sums 1 + 1, 1 + 2 and 2 + 2 have their right answers at indexes 0, 1 and 2. By default the
 * correct index is null, as in a test whose answers are not given out yet.
 */
const question = (text: string, correct: number | null = null) => ({ text, options: ['2', '3', '4'], correct, marks: 1 });

/**
 * The marks are 1 + 1 + 2 = 4. The closing time of 12:30Z is expected on the screen as 6:00 PM, so
 * these tests count on times being shown five and a half hours ahead of UTC.
 */
const openTest = {
  id: 't1',
  title: 'Fractions quiz',
  subject: 'Mathematics',
  status: 'open',
  closes_at: '2025-03-05T12:30:00Z',
  question_count: 3,
  total_marks: 4,
  questions: [question('1 + 1?'), question('1 + 2?'), { ...question('2 + 2?'), marks: 2 }],
};

/**
 * The open test as it looks after a submission. The status stays open unless replaced, and the
 * replacements come last so that they win.
 */
const submitted = (answers: (number | null)[], over: object = {}) => ({
  ...openTest,
  score: 3,
  submitted_at: '2025-03-04T10:00:00Z',
  my_answers: answers,
  ...over,
});


describe.each(SERVERS)('the Tests tab on %s', (_server, additions) => {
  const signedIn = (server: FakeServer) => guardianSession(server, { additions });

  // One test for each state: open and not submitted, open and submitted, closed and not submitted.
  // The entries carry no questions, so the size in the list has to come from the question count.
  const list = [
    { ...openTest, questions: undefined },
    { id: 't2', title: 'Plants around us', subject: 'EVS', status: 'open', total_marks: 10, score: 7.5, submitted_at: '2025-03-01T10:00:00Z' },
    { id: 't3', title: 'Spelling test', subject: 'English', status: 'closed', question_count: 4, total_marks: 4 },
  ];

  test('each test with its state: to take, its score, or closed without being taken', async () => {
    const session = signedIn(new FakeServer().on(`GET ${base}`, { body: list }));
    renderInStack(session, <FamilyTestsTab session={session} child={child} today={new Date(2025, 2, 3)} />);
    // The line is put together from the count, the marks and the closing time. The day is passed
    // in as 3 March, so the result does not depend on when the tests run.
    expect(await screen.findByText('3 questions · 4 marks · Closes 5 Mar, 6:00 PM')).toBeTruthy();
    expect(screen.getByText('Take test')).toBeTruthy();
    expect(screen.getByText('Score: 7.5 / 10')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('Closed: not taken')).toBeTruthy();
    expect(screen.getByText('Closed')).toBeTruthy();
    // The pattern is anchored at both ends, so "Closed: not taken" does not match, and three hits
    // mean one state label per test.
    expect(screen.getAllByText(/^(Take test|Open|Closed)$/)).toHaveLength(3);
  });

  test('in Hindi: the score and size pieces of the Hindi catalogue', async () => {
    const session = signedIn(new FakeServer().on(`GET ${base}`, { body: list }));
    // The language is set on the session and also given to the renderer below.
    session.language = 'hi';
    renderInStack(session, <FamilyTestsTab session={session} child={child} today={new Date(2025, 2, 3)} />, 'hi');
    expect(await screen.findByText('अंक: 7.5 / 10')).toBeTruthy();
    // The middle of the closing time is left open, so the check holds the order of the pieces and
    // the Hindi words around them but not the way the month and hour are written.
    expect(screen.getByText(/^3 प्रश्न · 4 अंक · 5 .+ तक$/)).toBeTruthy();
    expect(screen.getByText('टेस्ट दें')).toBeTruthy();
  });

  test('no tests', async () => {
    const session = signedIn(new FakeServer().on(`GET ${base}`, { body: [] }));
    renderInStack(session, <FamilyTestsTab session={session} child={child} today={new Date(2025, 2, 3)} />);
    expect(await screen.findByText('No online tests yet.')).toBeTruthy();
  });

  test('a failed reload shows the message above the tests, which stay', async () => {
    // Looked at on each request: the first load succeeds, and the reload after the flip fails.
    let offline = false;
    const server = new FakeServer().on(`GET ${base}`, () => (offline ? { status: 599 } : { body: list }));
    const session = signedIn(server);
    renderInStack(session, <FamilyTestsTab session={session} child={child} today={new Date(2025, 2, 3)} />);
    expect(await screen.findByText('Fractions quiz')).toBeTruthy();
    offline = true;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    // The first and the last test are checked, so the failed reload has not emptied the list.
    expect(screen.getByText('Fractions quiz')).toBeTruthy();
    expect(screen.getByText('Spelling test')).toBeTruthy();
  });

  test('opens a test, and loads the list again once the test screen closes', async () => {
    // Stands for a submission recorded on the server. From then on the list and the test itself
    // both answer with the submitted version.
    let done = false;
    const server = new FakeServer()
      .on(`GET ${base}`, () => ({ body: done ? [submitted([0, 1, 1], { questions: undefined })] : [list[0]] }))
      .on(`GET ${base}/t1`, () => ({ body: done ? submitted([0, 1, 1]) : openTest }));
    const session = signedIn(server);
    const { navigation } = renderInStack(session, <FamilyTestsTab session={session} child={child} today={new Date(2025, 2, 3)} />);
    fireEvent.press(await screen.findByText('Fractions quiz'));
    expect(await screen.findByText('0 of 3 answered')).toBeTruthy();
    expect(server.requests(`GET ${base}/t1`)).toHaveLength(1);
    // Flipped only after the open test has loaded, so the new score can reach the list by way of a
    // fresh request alone.
    done = true;
    // No answer has been chosen, so the leave question does not come up and the screen closes at
    // once.
    act(() => navigation.goBack());
    expect(await screen.findByText('Score: 3 / 4')).toBeTruthy();
    // One request for the first drawing and one after the return; more would mean the list reloads
    // without need.
    expect(server.requests(`GET ${base}`)).toHaveLength(2);
  });
});

describe.each(SERVERS)('leaving a test being taken on %s', (_server, additions) => {
  const signedIn = (server: FakeServer) => guardianSession(server, { additions });

  test('with an answer given, Back asks first; "Stay" keeps the answers, "Leave" goes back', async () => {
    const server = new FakeServer().on(`GET ${base}`, { body: [{ ...openTest, questions: undefined }] }).on(`GET ${base}/t1`, { body: openTest });
    const session = signedIn(server);
    const { navigation } = renderInStack(session, <FamilyTestsTab session={session} child={child} today={new Date(2025, 2, 3)} />);
    fireEvent.press(await screen.findByText('Fractions quiz'));
    await screen.findByText('0 of 3 answered');
    // The second question's third option, as both indexes count from 0. One answer is enough to
    // switch the question before leaving on.
    choose(1, 2);
    act(() => navigation.goBack());
    // The first argument, the set of texts, is cut off. The rest is the title, the message and the
    // two button labels.
    await waitFor(() => expect(asked.mock.calls.at(-1)?.slice(1)).toEqual(['Leave without submitting the test?', 'The answers you chose will be lost.', 'Leave', 'Stay']));
    // Run inside an async act, so the code waiting for the answer has continued before the screen
    // is checked.
    await act(async () => answerDialog(false));
    expect(screen.getByText('1 of 3 answered')).toBeTruthy();
    // The count alone could be right with another option marked, so the option itself is checked
    // too.
    expect(screen.getByTestId('answer-1-2')).toBeChecked();

    act(() => navigation.goBack());
    // The second Back has to ask anew; staying once does not let the next attempt through.
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    await act(async () => answerDialog(true));
    expect(await screen.findByText('Fractions quiz')).toBeTruthy();
    // Going back has removed the test screen, so its count is gone as well.
    expect(screen.queryByText('1 of 3 answered')).toBeNull();
  });
});

/** A test screen over a scripted server; `submit` answers the POST. */
type Submit = (body: unknown) => Reply | Promise<Reply>;

/**
 * Without a submit function no reply is scripted for the POST, which suits tests that never
 * confirm. The server is returned so that the requests can be examined.
 */
function showTestOn(additions: readonly string[], test: object, submit?: Submit) {
  const server = new FakeServer().on(`GET ${base}/t1`, { body: test });
  if (submit) server.on(`POST ${base}/t1/submit`, (r) => submit(r.body));
  const session = guardianSession(server, { additions });
  renderInStack(session, <FamilyTestScreen session={session} child={child} testId="t1" onClose={jest.fn()} />);
  return server;
}

/**
 * The bar reports its progress in whole percent: 2 of 3 answered reads as 67.
 */
const progress = () => screen.getByTestId('answered-progress').props.accessibilityValue.now;
/**
 * Both indexes count from 0, as in the list of answers that is sent.
 */
const choose = (q: number, o: number) => fireEvent.press(screen.getByTestId(`answer-${q}-${o}`));

/** Presses "Submit" and gives the confirmation asked: its title, message and confirm label. */
async function pressSubmit() {
  // Dialogs add up over a test, so the new one is recognised by the count rising by exactly one.
  // Without this, the values of an earlier dialog could be read.
  const before = asked.mock.calls.length;
  fireEvent.press(screen.getByText('Submit'));
  await waitFor(() => expect(asked.mock.calls).toHaveLength(before + 1));
  const [, title, message, label] = asked.mock.calls.at(-1)!;
  return { title, message, label };
}

/**
 * Says yes to the open dialog and lets the request that follows begin. It has to come after
 * pressSubmit, which waits until the dialog has been asked.
 */
const confirm = () => act(async () => answerDialog(true));

describe.each(SERVERS)('taking a test on %s', (_server, additions) => {
  const signedIn = (server: FakeServer) => guardianSession(server, { additions });
  const showTest = (test: object, submit?: Submit) => showTestOn(additions, test, submit);

  test('counts the answers, asks to confirm with the unanswered count, and sends one entry per question', async () => {
    // The server sends back the answers it received, so the review shows what was really
    // submitted.
    const server = showTest(openTest, (body) => ({ body: submitted((body as { answers: (number | null)[] }).answers) }));
    expect(await screen.findByText('Mathematics · 3 questions · 4 marks')).toBeTruthy();
    expect(screen.getByText('Closes 5 Mar, 6:00 PM')).toBeTruthy();
    // The third question is worth 2 marks, and its heading says so in brackets.
    expect(screen.getByText('3. 2 + 2?  [2]')).toBeTruthy();
    expect(screen.getAllByText('C. 4')).toHaveLength(3);
    expect([screen.getByText('0 of 3 answered'), progress()]).toEqual([expect.anything(), 0]);
    // Two questions get an answer and the last one is changed from option 2 to option 1. The count
    // must therefore be 2, not 3, and the list sent [0, null, 1].
    choose(0, 0);
    choose(2, 2);
    choose(2, 1);
    expect(screen.getByText('2 of 3 answered')).toBeTruthy();
    expect(progress()).toBe(67);

    expect(await pressSubmit()).toEqual({
      title: 'Submit the test?',
      message: "1 question is not answered.\nAnswers can't be changed after submitting.",
      label: 'Submit',
    });
    // Declining must send nothing, and the same answers are then submitted with a second press.
    await act(async () => answerDialog(false));
    expect(server.requests(`POST ${base}/t1/submit`)).toHaveLength(0);

    await pressSubmit();
    await confirm();
    await waitFor(() => expect(server.requests(`POST ${base}/t1/submit`).map((r) => r.body)).toEqual([{ answers: [0, null, 1] }]));
    // The review of what the server holds: the score, and the choices without the correct answers.
    expect(await screen.findByText('3 / 4')).toBeTruthy();
    expect(screen.getByText('Submitted 4 Mar, 3:30 PM')).toBeTruthy();
    expect(screen.getByText('The correct answers are shown after the test closes.')).toBeTruthy();
    // One mark each for the first and third questions; the second was sent as null and has none.
    expect(screen.getAllByText('Your answer')).toHaveLength(2);
  });

  test('with every question answered, the confirmation has only the warning and the bar is full', async () => {
    showTest(openTest, () => ({ body: submitted([0, 0, 0]) }));
    await screen.findByText('0 of 3 answered');
    // The same option for all three questions, so only the number of answers matters here.
    [0, 1, 2].forEach((q) => choose(q, 1));
    expect(progress()).toBe(100);
    expect((await pressSubmit()).message).toBe("Answers can't be changed after submitting.");
  });

  test('a test that closed meanwhile says so, then shows the review with the correct answers', async () => {
    // The open test is what the screen loads first; the refused submit below turns it into a
    // closed one with the correct answers.
    let closed = false;
    const server = new FakeServer()
      .on(`GET ${base}/t1`, () => ({
        body: closed ? { ...openTest, status: 'closed', questions: [question('1 + 1?', 0), question('1 + 2?', 1), question('2 + 2?', 2)] } : openTest,
      }))
      .on(`POST ${base}/t1/submit`, () => {
        // Changed before the refusal goes out, as the screen loads the test again on that reply
        // and has to find the closed version.
        closed = true;
        return { status: 409, body: { detail: 'test_closed' } };
      });
    const session = signedIn(server);
    renderInStack(session, <FamilyTestScreen session={session} child={child} testId="t1" onClose={jest.fn()} />);
    await screen.findByText('0 of 3 answered');
    choose(1, 2);
    await pressSubmit();
    await confirm();
    expect(await screen.findByText('This test has closed.')).toBeTruthy();
    // The refused answers were not recorded, so the test has no submission time and is shown as
    // not taken.
    expect(await screen.findByText('Closed: not taken')).toBeTruthy();
    expect(screen.getByText('The correct answers are ticked in green.')).toBeTruthy();
    // The question's number counts from 1 in this id, while the option's index counts from 0.
    expect(screen.getByTestId('option-3-2-correct')).toBeTruthy();
    // The first load and the one after the refusal.
    expect(server.requests(`GET ${base}/t1`)).toHaveLength(2);
  });

  test.each([
    ['the network fails', { status: 599 }, "Couldn't reach the server. Check the internet and try again."],
    ['the answers do not match the questions', { status: 400, body: { detail: 'wrong_question_count' } }, "The number of answers doesn't match the questions. Open it again."],
  ])('when %s the message shows and the marked answers stay to be sent again', async (_name, failure, message) => {
    let attempt = 0;
    // Only the first attempt fails. The second is accepted, so the screen must have stayed usable
    // in between.
    const server = showTest(openTest, () => (++attempt === 1 ? failure : { body: submitted([1, 2, null]) }));
    await screen.findByText('0 of 3 answered');
    choose(0, 1);
    choose(1, 2);
    await pressSubmit();
    await confirm();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('2 of 3 answered')).toBeTruthy();
    expect(screen.getByTestId('answer-1-2')).toBeTruthy();
    await pressSubmit();
    await confirm();
    // Two equal bodies show that the failure changed nothing in the answers, including the null
    // for the third question.
    expect(server.requests(`POST ${base}/t1/submit`).map((r) => r.body)).toEqual([{ answers: [1, 2, null] }, { answers: [1, 2, null] }]);
    expect(await screen.findByText('3 / 4')).toBeTruthy();
  });

  test('while the answers are sent, the button is busy and the options do not change', async () => {
    // Holds the server's reply back, so the screen can be examined in the middle of a submission.
    // The test lets it go by calling this with the reply.
    let finish: (reply: Reply) => void = () => undefined;
    const server = showTest(openTest, () => new Promise<Reply>((resolve) => (finish = resolve)));
    await screen.findByText('0 of 3 answered');
    choose(0, 0);
    await pressSubmit();
    await confirm();
    await waitFor(() => expect(server.requests(`POST ${base}/t1/submit`)).toHaveLength(1));
    // Neither press may have an effect now: the count stays the same, and no second dialog is
    // asked.
    choose(0, 2);
    fireEvent.press(screen.getByText('Submit'));
    expect(screen.getByText('1 of 3 answered')).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(1);
    await act(async () => finish({ body: submitted([0, null, null]) }));
    expect(await screen.findByText('3 / 4')).toBeTruthy();
    // Checked again after the reply, so a press that was merely delayed would be noticed too.
    expect(server.requests(`POST ${base}/t1/submit`)).toHaveLength(1);
  });
});

describe.each(SERVERS)('reviewing a test on %s', (_server, additions) => {
  const signedIn = (server: FakeServer) => guardianSession(server, { additions });
  const showTest = (test: object, submit?: Submit) => showTestOn(additions, test, submit);

  test('a closed test shows the correct answers, and a short answer list leaves the rest unanswered', async () => {
    // One stored answer for two questions. In the first, option 1 was chosen while option 0 is
    // correct, so one is marked wrong and the other correct. The second has no entry, so its
    // correct option is ticked without a choice being shown.
    showTest(submitted([1], { status: 'closed', questions: [question('1 + 1?', 0), question('1 + 2?', 1)] }));
    expect(await screen.findByText('Score')).toBeTruthy();
    expect(screen.getByText('The correct answers are ticked in green.')).toBeTruthy();
    expect(screen.getByTestId('option-1-1-wrong')).toBeTruthy();
    expect(screen.getByTestId('option-1-0-correct')).toBeTruthy();
    expect(screen.getByTestId('option-2-1-correct')).toBeTruthy();
    expect(screen.getAllByText('Your answer')).toHaveLength(1);
    // Ties the label to the option that was chosen, as a count of one would also hold if it stood
    // beside another.
    expect(within(screen.getByTestId('option-1-1-wrong')).getByText('Your answer')).toBeTruthy();
  });

  test('a test that fails to load offers "Try again"', async () => {
    // The test cannot be loaded until this is flipped, which happens just before the retry.
    let fail = true;
    const server = new FakeServer().on(`GET ${base}/t1`, () => (fail ? { status: 404, body: { detail: 'not_found' } } : { body: openTest }));
    const session = signedIn(server);
    renderInStack(session, <FamilyTestScreen session={session} child={child} testId="t1" onClose={jest.fn()} />);
    expect(await screen.findByText('Not found. It may have been deleted.')).toBeTruthy();
    // No test is known yet, so the bar shows the general title.
    expect(screen.getByText('Tests')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    // The test's own title replaces the general one once the retry has loaded it.
    expect(await screen.findByText('Fractions quiz')).toBeTruthy();
  });
});
