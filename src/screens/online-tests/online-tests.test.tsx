/*
 * Runs the tests list and the test detail against a fake server and checks what a teacher sees,
 * what is asked and which requests go out. Sessions and tests are built from JSON through the same
 * schemas the app's records come from, with user "u1" as the default maker of a draft. Many groups
 * repeat for each entry of `SERVERS`, because the screens behave differently depending on what a
 * server declares. The confirmation dialog is mocked to say yes unless a test decides otherwise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Membership, meSchema } from '../../api/account/records';
import { onlineTestSchema } from '../../api/online-tests/records';
import { FakeServer } from '../../test/fake-fetch';
import { membershipJson, meJson, SERVERS } from '../../test/fixtures';
import { testSession } from '../../test/render';
import { renderInTestsStack } from '../../test/online-tests-stack';
import { confirmAction } from '../../ui/confirm';

import { OnlineTestDetailScreen, testActions } from './online-test-detail';
import { OnlineTestsScreen } from './online-tests-screen';
import { findChosen } from '../../test/dropdown';

// Jest hoists this call above the imports, so the screens get the mocked `confirmAction` as well.
// The module's other exports stay real.
jest.mock('../../ui/confirm', () => ({ ...jest.requireActual('../../ui/confirm'), confirmAction: jest.fn() }));
const asked = jest.mocked(confirmAction);
beforeEach(() => {
  // The reset has to come first: it clears the recorded calls and also the mocked answer, which
  // the next line puts back. Tests that read `mock.calls[0]` rely on starting with no calls.
  asked.mockReset();
  asked.mockResolvedValue(true);
});

const base = '/schools/sch-1/online-tests';

/**
 * A draft by user "u1" in server form; `over` is spread last, so its fields win. The marks add up
 * to the total, 2.5 + 7.5 = 10, and half marks let the tests check how fractions are printed. The
 * correct options are index 0 and then index 1.
 */
export const testJson = (over: Record<string, unknown> = {}) => ({
  id: 't1',
  title: 'Fractions quiz',
  class_id: 'c5',
  class_name_hi: 'कक्षा 5',
  class_name_en: 'Class 5',
  section: 'A',
  subject: 'Mathematics',
  questions: [
    { text: 'What is 1/2 + 1/4?', options: ['3/4', '2/6'], correct: 0, marks: 2.5 },
    { text: 'Which is largest?', options: ['1/3', '1/2'], correct: 1, marks: 7.5 },
  ],
  total_marks: 10,
  status: 'draft',
  closes_at: null,
  attempts: 0,
  students: 40,
  created_by: 'u1',
  ...over,
});

/** A teacher's session, and a test's detail opened by the teacher, over a server that declares `additions` (every one when none are given). */
function teacherOn(additions?: readonly string[]) {
  // The defaults make the user the maker of `testJson`'s test without the right "exams.manage", so
  // what such a user may do comes from having made it.
  const signedIn = (server: FakeServer, permissions: string[] = ['marks.enter'], userId = 'u1') => {
    const { session } = testSession(server);
    session.language = 'en';
    // Parsed through the schema, so the session holds records with working methods such as `can`,
    // not bare JSON.
    session.me = meSchema.parse(meJson({ user: { id: userId }, memberships: [membershipJson({ permissions })], additions }));
    session.schoolId = 'sch-1';
    return session;
  };
  // Permissions or a user id left out arrive in `signedIn` as undefined, so its defaults apply.
  // The detail is rendered directly, with no list beneath it and an `onClose` that does nothing.
  const openDetail = (server: FakeServer, over: Record<string, unknown> = {}, permissions?: string[], userId?: string) => {
    const session = signedIn(server, permissions, userId);
    const test = onlineTestSchema.parse(testJson(over));
    renderInTestsStack(session, <OnlineTestDetailScreen session={session} schoolId="sch-1" test={test} onClose={jest.fn()} />);
    return session;
  };
  return { signedIn, openDetail };
}

/**
 * Goes through the whole "me" record because `testActions` calls `can`, which plain JSON does not
 * have.
 */
const membership = (permissions: string[]): Membership => meSchema.parse(meJson({ memberships: [membershipJson({ permissions })] })).memberships[0]!;

describe('who may act on a test', () => {
  // The maker has just "marks.enter", and the manager below is a different user, so each pair
  // tests one of the two ways in by itself.
  const maker = ['u1', membership(['marks.enter'])] as const;
  const manager = ['u2', membership(['exams.manage'])] as const;
  const neither = ['u2', membership(['marks.enter'])] as const;
  // Having made the test is enough even when no membership is known.
  const noMembershipMaker = ['u1', null] as const;
  const noMembershipOther = ['u2', null] as const;
  // The last three columns are the expected actions for a draft, an open and a closed test, in
  // that order.
  test.each([
    ['the maker', maker, ['open', 'edit', 'delete'], ['close'], []],
    ['a member with exams.manage', manager, ['open', 'edit', 'delete'], ['close'], []],
    ['neither', neither, [], [], []],
    ['the maker without a membership', noMembershipMaker, ['open', 'edit', 'delete'], ['close'], []],
    ['someone else without a membership', noMembershipOther, [], [], []],
  ] as const)('%s', (_who, [userId, member], draft, open, closed) => {
    const of = (status: string) => testActions(onlineTestSchema.parse(testJson({ status })), userId, member);
    // Compared as ordered arrays, so changing the order in which `testActions` lists its actions
    // fails here, though the screen itself does not depend on it.
    expect([of('draft'), of('open'), of('closed')]).toEqual([draft, open, closed]);
  });
});

// Each entry of `SERVERS` brings a name for the title and the additions that server declares.
describe.each(SERVERS)('the tests list on %s', (_server, additions) => {
  const { signedIn } = teacherOn(additions);

  test('each test with its class line and status; "took it" only once it is no longer a draft', async () => {
    // The second test has attempts and is open; the first keeps the defaults, so the cards differ
    // in status and in whether a count is due.
    const server = new FakeServer().on(`GET ${base}`, {
      body: [testJson(), testJson({ id: 't2', title: 'Plants', subject: 'EVS', status: 'open', attempts: 28, students: 40 })],
    });
    renderInTestsStack(signedIn(server), <OnlineTestsScreen session={signedIn(server)} schoolId="sch-1" />);
    // The card's label starts with the title, which is why the pattern is anchored at the start.
    // Waiting for this card also means the other one can be read at once afterwards.
    const draft = await screen.findByLabelText(/^Fractions quiz/);
    expect(within(draft).getByText('Class 5 A · Mathematics')).toBeTruthy();
    expect(within(draft).getByText('Draft')).toBeTruthy();
    // Looked for inside the draft's card, because the open test's card on the same screen does
    // show a count.
    expect(within(draft).queryByText(/took it/)).toBeNull();
    const open = screen.getByLabelText(/^Plants/);
    expect(within(open).getByText('28 of 40 took it')).toBeTruthy();
    expect(within(open).getByText('Open')).toBeTruthy();
  });

  test('in Hindi: the class name in Hindi and "40 में से 28 ने दिया"', async () => {
    const server = new FakeServer().on(`GET ${base}`, { body: [testJson({ status: 'closed', attempts: 28 })] });
    const session = signedIn(server);
    // The language is set twice: the screen picks the class name by `session.language`, while the
    // wording comes from the localizations around it.
    session.language = 'hi';
    renderInTestsStack(session, <OnlineTestsScreen session={session} schoolId="sch-1" />, { language: 'hi' });
    // The subject stays in English because it is shown as the teacher wrote it; the class name
    // alone has a Hindi form.
    expect(await screen.findByText('कक्षा 5 A · Mathematics')).toBeTruthy();
    expect(screen.getByText('40 में से 28 ने दिया')).toBeTruthy();
    expect(screen.getByText('बंद')).toBeTruthy();
  });

  test('a failed reload keeps the list under the message; an empty list says so', async () => {
    // Read by the handler at each request, so flipping it later makes the reload fail after a
    // first load that worked.
    let fail = false;
    const server = new FakeServer().on(`GET ${base}`, () => (fail ? { status: 599 } : { body: [testJson()] }));
    const session = signedIn(server);
    renderInTestsStack(session, <OnlineTestsScreen session={session} schoolId="sch-1" />);
    await screen.findByText('Fractions quiz');
    fail = true;
    // Opening and closing a test reloads the list.
    fireEvent.press(screen.getByLabelText(/^Fractions quiz/));
    fireEvent.press(await screen.findByLabelText('Back'));
    // The message and the title are both looked for after the failure, which shows that
    // `keepContent` did not swap the list for an error.
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    expect(screen.getByText('Fractions quiz')).toBeTruthy();

    // A second render with its own server; `screen` then refers to this newer tree.
    const empty = new FakeServer().on(`GET ${base}`, { body: [] });
    const other = signedIn(empty);
    renderInTestsStack(other, <OnlineTestsScreen session={other} schoolId="sch-1" />);
    expect(await screen.findByText('No online tests yet.')).toBeTruthy();
  });
});

/**
 * Queries at the moment of the call and gives null when there is no such button, so one helper
 * serves for presence and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe.each(SERVERS)('the test detail on %s', (_server, additions) => {
  const { openDetail } = teacherOn(additions);

  test('a draft: its questions with the correct answers, the draft\'s buttons, no results fetched', async () => {
    // No routes are set up, since a draft should not ask for anything.
    const server = new FakeServer();
    openDetail(server);
    expect(screen.getByText('2 questions · 10 marks')).toBeTruthy();
    // The question's number comes before the text and its marks after it in brackets.
    expect(screen.getByText('1. What is 1/2 + 1/4?  [2.5]')).toBeTruthy();
    // The id counts questions from 1 and options from 0, so this is the first option of question
    // 1.
    expect(screen.getByTestId('option-1-0-correct')).toBeTruthy();
    expect([button('Open test'), button('Edit'), button('Delete')].every((b) => b != null)).toBe(true);
    expect(button('Close test')).toBeNull();
    expect(screen.queryByText('Results')).toBeNull();
    // Loading is disabled for a draft, so not even a request that fails may show up here.
    expect(server.requests(`GET ${base}/t1/results`)).toEqual([]);
  });

  test('a teacher who did not make it and lacks exams.manage sees no buttons, also on a draft', () => {
    // "u9" is not the maker "u1" and has just "marks.enter", so neither way in applies.
    openDetail(new FakeServer(), {}, ['marks.enter'], 'u9');
    expect([button('Open test'), button('Edit'), button('Delete'), button('Close test')]).toEqual([null, null, null, null]);
  });

  test('opening asks, then shows "Close test" and the results: "Not taken" or the score out of the total', async () => {
    // The open request answers with the test in its new status, and that answer is what changes
    // the buttons. The first row has a score and a roll number, the second has neither.
    const server = new FakeServer()
      .on(`POST ${base}/t1/open`, { body: testJson({ status: 'open', attempts: 1 }) })
      .on(`GET ${base}/t1/results`, {
        body: [
          { student_id: 's1', name_hi: 'आरव', name_en: 'Aarav Gupta', roll_number: 12, score: 7.5 },
          { student_id: 's2', name_hi: 'सान्या', name_en: 'Sanya Mishra', roll_number: null, score: null },
        ],
      });
    openDetail(server);
    fireEvent.press(button('Open test')!);
    expect(await screen.findByText('Aarav Gupta')).toBeTruthy();
    // The first argument is the localizations object, so it is cut off before comparing the texts.
    expect(asked.mock.calls[0]!.slice(1)).toEqual([
      'Open the test?',
      "Students of this class can take it now, and their families are told in the app. Questions can't be changed after this.",
      'Open test',
    ]);
    expect(button('Close test')).not.toBeNull();
    expect([button('Open test'), button('Edit'), button('Delete')]).toEqual([null, null, null]);
    // One of the two rows has a score, and the test's 40 students outnumber the rows, so the line
    // reads 1 of 40 and not 1 of 2.
    expect(screen.getByText('1 of 40 took it')).toBeTruthy();
    // The row carries no answers, so it is a plain list entry whose label names the student first.
    expect(screen.getByLabelText('Aarav Gupta, roll 12: 7.5 / 10')).toBeTruthy();
    expect(screen.getByLabelText('Sanya Mishra, roll –: Not taken')).toBeTruthy();
  });

  test('"took it" follows the result rows each time they load', async () => {
    const row = (id: string, score: number | null) => ({ student_id: id, name_hi: '', name_en: `Pupil ${id}`, roll_number: 1, score });
    // Replaced further down; the handler reads it at each request, so the reload gets the newer
    // rows.
    let rows = [row('s1', 4), row('s2', null)];
    const server = new FakeServer().on(`GET ${base}/t1/results`, () => ({ body: rows }));
    // The test itself claims 0 attempts, so a 1 on screen can only have come from the rows.
    openDetail(server, { status: 'open', attempts: 0 });
    expect(await screen.findByText('1 of 40 took it')).toBeTruthy();
    rows = [row('s1', 4), row('s2', 6)];
    fireEvent.press(screen.getByLabelText('Reload'));
    // The second student's score turned from null to 6, which raises the count without the test
    // being fetched again.
    expect(await screen.findByText('2 of 40 took it')).toBeTruthy();
  });

  test('a declined confirmation sends nothing; a refused close keeps the test and says why', async () => {
    const server = new FakeServer()
      .on(`GET ${base}/t1/results`, { body: [] })
      .on(`POST ${base}/t1/close`, { status: 409, body: { detail: 'test_already_open' } });
    openDetail(server, { status: 'open' });
    // Applies to the next question alone; after that the "yes" from `beforeEach` is back, which
    // the second press needs.
    asked.mockResolvedValueOnce(false);
    fireEvent.press(button('Close test')!);
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // Checked once the question is known to have been asked, so that the missing request is the
    // result of the "no".
    expect(server.requests(`POST ${base}/t1/close`)).toEqual([]);
    fireEvent.press(button('Close test')!);
    // The message is chosen by the `detail` code in the reply, not by the status 409 alone.
    expect(await screen.findByText("This test is already open, so it can't be changed or deleted.")).toBeTruthy();
    // A failed request leaves the shown test as it was, so it still counts as open and can be
    // closed again.
    expect(button('Close test')).not.toBeNull();
  });
});

describe("a test's class results", () => {
  // The demo server gives the test's maker and those who manage exams each student's answers.
  const { openDetail } = teacherOn();
  // Three scores, 7.5 + 10 + 0 = 17.5, make an average of 5.8. Against the correct options 0 and
  // 1, question 1 has two right answers of three and question 2 has one, as a null answer is not a
  // right one. The fourth student has no score and counts nowhere.
  const rows = [
    { student_id: 's1', name_en: 'Aarav Gupta', roll_number: 1, score: 7.5, answers: [0, 0] },
    { student_id: 's2', name_en: 'Bela Rao', roll_number: 2, score: 10, answers: [0, 1] },
    { student_id: 's3', name_en: 'Chetan Das', roll_number: 3, score: 0, answers: [1, null] },
    { student_id: 's4', name_en: 'Dia Sen', roll_number: 4, score: null, answers: null },
  ];

  test('a closed test shows the average, highest and lowest and each question\'s right answers; a row opens its answers, ticked', async () => {
    const server = new FakeServer().on(`GET ${base}/t1/results`, { body: rows });
    // The maker is "u7" while the signed-in user is "u1", so the figures appear because the test
    // is closed and not because the user made it.
    openDetail(server, { status: 'closed', attempts: 3, students: 4, created_by: 'u7' }, ['exams.manage']);
    expect(await screen.findByText('Average 5.8 · Highest 10 · Lowest 0 (out of 10)')).toBeTruthy();
    // Two of the three who took it are 66.7 percent, rounded to 67; the fourth student would have
    // made it 50.
    expect(screen.getByText('Question 1: 2 of 3 right (67%)')).toBeTruthy();
    expect(screen.getByText('Question 2: 1 of 3 right (33%)')).toBeTruthy();

    // A row that opens is a button named in the order shown: roll number, name, score.
    const row = screen.getByRole('button', { name: '3 Chetan Das 0 / 10' });
    expect(row).not.toBeExpanded();
    fireEvent.press(row);
    expect(row).toBeExpanded();
    // The questions list below has its own correct marks; the student's answers come first.
    expect(screen.getAllByTestId('option-1-1-wrong')).toHaveLength(1);
    // Once, though there are two questions, because the student left the second one unanswered.
    expect(screen.getAllByText("Student's answer")).toHaveLength(1);
    // Twice: in the opened row and in the list of questions below.
    expect(screen.getAllByTestId('option-2-1-correct')).toHaveLength(2);
    fireEvent.press(row);
    // The same press that opened the row closes it again.
    expect(screen.queryByText("Student's answer")).toBeNull();
    // A student who has not taken it has nothing to open.
    expect(screen.queryByRole('button', { name: '4 Dia Sen Not taken' })).toBeNull();
    expect(screen.getByLabelText('Dia Sen, roll 4: Not taken')).toBeTruthy();
  });

  test("on a Hindi screen an English test's title, questions and options carry their language; the headings sit under the title, and every student is an entry of the results' list", async () => {
    const server = new FakeServer().on(`GET ${base}/t1/results`, { body: rows });
    // Here the user is the maker "u7" and also holds "exams.manage".
    const session = teacherOn().signedIn(server, ['exams.manage'], 'u7');
    session.language = 'hi';
    const test = onlineTestSchema.parse(testJson({ status: 'closed', attempts: 3, students: 4, created_by: 'u7' }));
    renderInTestsStack(session, <OnlineTestDetailScreen session={session} schoolId="sch-1" test={test} onClose={jest.fn()} />, { language: 'hi' });
    // The results and the questions are headings of the same level, and the shares per question
    // sit one level below the results.
    expect(await screen.findByText('परिणाम')).toHaveProp('aria-level', 2);
    expect(screen.getByRole('heading', { name: 'Fractions quiz' })).toHaveProp('lang', 'en');
    expect(screen.getByText('हर प्रश्न के सही उत्तर')).toHaveProp('aria-level', 3);
    expect(screen.getByText('प्रश्न')).toHaveProp('aria-level', 2);
    expect(screen.getByText('1. What is 1/2 + 1/4?  [2.5]')).toHaveProp('lang', 'en');
    expect(screen.getAllByText('A. 3/4')[0]).toHaveProp('lang', 'en');
    // The outer text holds the whole line and has no language of its own; the mark sits on the
    // nested subject, which the next line finds by itself.
    expect(screen.getByText('कक्षा 5 A · Mathematics')).not.toHaveProp('lang');
    expect(screen.getByText('Mathematics')).toHaveProp('lang', 'en');
    // A student without a score has a plain row, so the label and the list role are on the same
    // element.
    expect(screen.getByLabelText('Dia Sen, रोल 4: नहीं दिया')).toHaveProp('role', 'listitem');
    expect(screen.getByLabelText('परिणाम')).toHaveProp('role', 'list');
  });

  test('a server that speaks only the contract is not taken at its word on answers in its rows: the figures, no shares, rows that do not open', async () => {
    const server = new FakeServer().on(`GET ${base}/t1/results`, { body: rows });
    // An empty list of additions means the server declares nothing, unlike leaving the argument
    // out, which declares every one. The rows still contain answers, and the screen has to drop
    // them.
    teacherOn([]).openDetail(server, { status: 'closed', attempts: 3, students: 4, created_by: 'u7' }, ['exams.manage']);
    // The average needs scores alone, so it survives when the answers are dropped.
    expect(await screen.findByText('Average 5.8 · Highest 10 · Lowest 0 (out of 10)')).toBeTruthy();
    expect(screen.queryByText('Right answers per question')).toBeNull();
    expect(screen.queryByText(/^Question 1:/)).toBeNull();
    expect(screen.queryByRole('button', { name: '3 Chetan Das 0 / 10' })).toBeNull();
    // The row is still there, as a plain entry under the other form of label.
    expect(screen.getByLabelText('Chetan Das, roll 3: 0 / 10')).toBeTruthy();
    expect(screen.queryByText("Student's answer")).toBeNull();
  });

  describe.each(SERVERS)('on %s', (_server, additions) => {
    // Hides the outer `openDetail`, so these cases run with each server's own additions.
    const { openDetail } = teacherOn(additions);

    test.each([
      ['its maker', 'u1', true],
      ['another teacher', 'u9', false],
    ])('while the test is open, %s sees the class figures: %p', async (_who, userId, shown) => {
      // Strips the answers from each row, so the result has to be the same whether or not the
      // server declares them.
      const server = new FakeServer().on(`GET ${base}/t1/results`, { body: rows.map(({ answers: _a, ...r }) => r) });
      // With the test open and no "exams.manage", having made it is the one thing that can bring
      // up the figures.
      openDetail(server, { status: 'open' }, ['marks.enter'], userId);
      // Waits until the rows are drawn; otherwise a check for missing figures could pass merely
      // because nothing had loaded.
      expect(await screen.findByText('Bela Rao')).toBeTruthy();
      expect(screen.queryByText('Average 5.8 · Highest 10 · Lowest 0 (out of 10)') != null).toBe(shown);
      // Without the answers in the reply, rows do not open and no question shares are shown.
      expect(screen.queryByText(/^Question 1:/)).toBeNull();
      expect(screen.queryByRole('button', { name: '2 Bela Rao 10 / 10' })).toBeNull();
      expect(screen.getByLabelText('Bela Rao, roll 2: 10 / 10')).toBeTruthy();
    });
  });
});

describe.each(SERVERS)('from the list on %s', (_server, additions) => {
  const { signedIn } = teacherOn(additions);

  test('deleting a draft closes the detail, and the reloaded list no longer has it', async () => {
    // The delete handler shortens this list, so the reload is served without the first test.
    // "Plants" stays, to show that the list was drawn again and is not just empty.
    let tests = [testJson(), testJson({ id: 't2', title: 'Plants' })];
    const server = new FakeServer()
      .on(`GET ${base}`, () => ({ body: tests }))
      .on(`DELETE ${base}/t1`, () => {
        tests = tests.slice(1);
        return { status: 204 };
      });
    const session = signedIn(server);
    renderInTestsStack(session, <OnlineTestsScreen session={session} schoolId="sch-1" />);
    fireEvent.press(await screen.findByLabelText(/^Fractions quiz/));
    const remove = await screen.findByRole('button', { name: 'Delete' });
    // The question, the request, the closing and the list's return all run inside the act.
    await act(async () => fireEvent.press(remove));
    await waitFor(() => expect(screen.queryByText('Fractions quiz')).toBeNull());
    // The title stands in place of an explanation, so the question names the draft that would go.
    expect(asked.mock.calls[0]!.slice(1)).toEqual(['Delete this draft test?', 'Fractions quiz', 'Delete']);
    expect(screen.getByText('Plants')).toBeTruthy();
    // One request for the first load and one after the detail closed.
    expect(server.requests(`GET ${base}`)).toHaveLength(2);
  });

  test('"New test" and a save open the new test\'s detail over the reloaded list; the editor\'s Back asks nothing', async () => {
    // Starts empty and is filled by the create handler, so the new test can reach the list just
    // through a reload.
    let tests: object[] = [];
    const server = new FakeServer()
      .on(`GET ${base}`, () => ({ body: tests }))
      .on('GET /schools/sch-1/classes', { body: [{ id: 'c5', name_hi: 'कक्षा 5', name_en: 'Class 5', sections: ['A', 'B'] }] })
      .on(`POST ${base}`, ({ body }) => {
        // The reply keeps the title and the questions that were sent and takes the rest from
        // `testJson`: a draft by "u1", which is why the detail can offer "Open test".
        const sent = body as { title: string; questions: object[] };
        tests = [testJson({ title: sent.title, questions: sent.questions, total_marks: 2 })];
        return { status: 201, body: tests[0] };
      });
    const session = signedIn(server);
    renderInTestsStack(session, <OnlineTestsScreen session={session} schoolId="sch-1" />);
    await screen.findByText('No online tests yet.');
    fireEvent.press(screen.getByTestId('new-test'));
    // Waits until the editor has its classes and shows the class as chosen before any typing
    // starts.
    await findChosen('Class', 'Class 5');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Something');
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('No online tests yet.');
    // A title had been typed, and the editor still closed without a question.
    expect(asked).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('new-test'));
    await findChosen('Class', 'Class 5');
    fireEvent.changeText(screen.getByLabelText('Title'), 'Weekly quiz');
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Mathematics');
    fireEvent.press(screen.getByRole('button', { name: 'Add question' }));
    fireEvent.changeText(await screen.findByLabelText('Question'), '2 + 2?');
    fireEvent.changeText(screen.getByLabelText('Option A'), '4');
    fireEvent.changeText(screen.getByLabelText('Option B'), '5');
    // Removes the two options left without text, so that A and B remain.
    fireEvent.press(screen.getByLabelText('Remove option D'));
    fireEvent.press(screen.getByLabelText('Remove option C'));
    fireEvent.press(screen.getByLabelText('Option A is correct'));
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(await screen.findByTestId('save-test'));
    expect(await screen.findByRole('button', { name: 'Open test' })).toBeTruthy();
    expect(screen.getByText('Weekly quiz')).toBeTruthy();
    // The first load and the reload after saving. Leaving the editor earlier added no request, and
    // the detail is still open, so its own reload has not happened yet.
    expect(server.requests(`GET ${base}`)).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Back'));
    // The label begins with the title and the class line, so this finds the card in the list and
    // not the detail's heading.
    expect(await screen.findByLabelText(/^Weekly quiz, Class 5 A/)).toBeTruthy();
  });
});
