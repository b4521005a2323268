/*
 * Runs the whole test editor against a `FakeServer` and checks both what the screen shows and
 * which requests went out. `openOn` prepares the session and renders the editor; the small helpers
 * then type, save or go through the question dialog. The class list loads after the first draw, so
 * most cases wait for the chosen class before they touch the form. The groups repeat for the rows
 * of `SERVERS`, while the two closing tests run once. Those closing tests cover marks that must
 * survive an edit, and redrawing, which is counted in the shared `mockDrawn` map.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { meSchema } from '../../api/account/records';
import { onlineTestSchema } from '../../api/online-tests/records';
import { FakeServer } from '../../test/fake-fetch';
import { meJson, SERVERS } from '../../test/fixtures';
import { testSession } from '../../test/render';
import { renderInTestsStack } from '../../test/online-tests-stack';

import { TestEditorScreen } from './test-editor-screen';
import { findChosen, showsChosen } from '../../test/dropdown';

// Counts how often each question is mockDrawn, to see that one change redraws one question.
const mockDrawn = new Map<number, number>();
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock". The map is filled in later than the factory runs, which works because
// it is first read when a question is drawn. React is required inside for the same reason.
jest.mock('./test-common', () => {
  const actual = jest.requireActual('./test-common');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    // Counts runs of this wrapper and then draws the real view, so the texts stay as they are. A
    // question that React skips adds nothing to the map.
    McqView: (props: { number: number }) => {
      mockDrawn.set(props.number, (mockDrawn.get(props.number) ?? 0) + 1);
      return createElement(actual.McqView, props);
    },
  };
});

const base = '/schools/sch-1/online-tests';
/**
 * Order matters: a new test starts with the first class. The second has an empty English name,
 * which makes the editor fall back to the Hindi one.
 */
const classesJson = [
  { id: 'c5', name_hi: 'कक्षा 5', name_en: 'Class 5', sections: ['A', 'B'] },
  { id: 'c8', name_hi: 'कक्षा 8', name_en: '', sections: ['C'] },
];
/**
 * A question without a correct option needs an explicit null, since leaving the argument out gives
 * 0, the first option.
 */
const q = (text: string, correct: number | null = 0, marks = 2) => ({ text, options: ['yes', 'no'], correct, marks });
/**
 * The saved reply carries a question of its own, "Saved?", and `over` replaces whole fields rather
 * than merging into them.
 */
const savedJson = (over: Record<string, unknown> = {}) => ({ id: 't1', title: 'Quiz', status: 'draft', questions: [q('Saved?')], ...over });

/** The editor over a server that declares `additions` (every one when none are given). */
function openOn(additions: readonly string[] | undefined, server: FakeServer, test: Record<string, unknown> | null = null, now?: () => Date) {
  const { session } = testSession(server);
  // The session is filled in before the render; the cases look for English labels and messages.
  session.language = 'en';
  session.me = meSchema.parse(meJson({ additions }));
  session.schoolId = 'sch-1';
  // The JSON goes through the same schema as real records, so the editor gets parsed values such
  // as a date for `closes_at`. Null opens a new test.
  const edited = test == null ? null : onlineTestSchema.parse(test);
  renderInTestsStack(session, <TestEditorScreen session={session} schoolId="sch-1" test={edited} onClose={jest.fn()} now={now} />);
}

/**
 * The lookup throws unless exactly one field has this label, so a missing field fails here and not
 * at a later check.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByTestId('save-test'));

/**
 * Goes through the dialog as a user would and returns once it has closed. It fills four options
 * because a new question starts with four, and one left empty would make "Done" refuse.
 */
async function addQuestion(text: string, correct = 'A') {
  fireEvent.press(screen.getByRole('button', { name: 'Add question' }));
  type('Question', text);
  await screen.findByLabelText('Option A');
  ['A', 'B', 'C', 'D'].forEach((letter) => type(`Option ${letter}`, `${text} ${letter}`));
  fireEvent.press(screen.getByLabelText(`Option ${correct} is correct`));
  fireEvent.press(screen.getByText('Done'));
  // A refused question keeps the dialog open, so this wait then fails instead of letting the test
  // go on without the question.
  await waitFor(() => expect(screen.queryByText('Done')).toBeNull());
}

// A row supplies the name for the title and the `additions` that server declares; `open` passes
// them on so the cases need not repeat them.
describe.each(SERVERS)('a new test on %s', (_server, additions) => {
  const open = (server: FakeServer, test: Record<string, unknown> | null = null, now?: () => Date) => openOn(additions, server, test, now);

  test('starts with the first class and its first section; saved with POST, closes_at null, keys in order', async () => {
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on(`POST ${base}`, { status: 201, body: savedJson() });
    open(server);
    // The class and section are set only once the list has arrived, so the section can be checked
    // directly after this wait.
    await findChosen('Class', 'Class 5');
    expect(showsChosen('Section', 'A')).toBe(true);
    expect(screen.getByText('New test')).toBeTruthy();
    expect(screen.getByText('Open until you close it')).toBeTruthy();
    type('Title', '  Weekly quiz ');
    type('Subject', ' Mathematics ');
    await addQuestion('Which is prime?', 'C');
    // The dialog goes before its question joins the list, a draw later.
    expect(await screen.findByText('1 question · 2 marks')).toBeTruthy();
    save();
    await waitFor(() => expect(server.requests(`POST ${base}`)).toHaveLength(1));
    const sent = server.requests(`POST ${base}`)[0]!;
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(sent.body as object)).toEqual(['title', 'class_id', 'section', 'subject', 'questions', 'closes_at']);
    // Title and subject arrive trimmed. Option C becomes `correct: 2`, and the marks are the 2 the
    // dialog starts with.
    expect(sent.body).toEqual({
      title: 'Weekly quiz',
      class_id: 'c5',
      section: 'A',
      subject: 'Mathematics',
      questions: [
        { text: 'Which is prime?', options: ['Which is prime? A', 'Which is prime? B', 'Which is prime? C', 'Which is prime? D'], correct: 2, marks: 2 },
      ],
      closes_at: null,
    });
  });

  test('the checks before saving, in order; nothing is sent', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson });
    open(server);
    await findChosen('Class', 'Class 5');
    // Spaces alone count as an empty title. There are no questions yet either, but the basics are
    // checked first, so only their message is expected.
    type('Title', '   ');
    type('Subject', 'Maths');
    save();
    expect(await screen.findByText('Write the title and subject and choose the class.')).toBeTruthy();
    type('Title', 'Quiz');
    save();
    expect(await screen.findByText('Add at least one question.')).toBeTruthy();
    expect(server.requests(`POST ${base}`)).toEqual([]);
  });

  test('a failed class load shows its message and leaves the class choice empty; "Try again" loads the classes', async () => {
    // The handler reads this flag at each request, so flipping it later makes the retry succeed on
    // the same server.
    let fail = true;
    open(new FakeServer().on('GET /schools/sch-1/classes', () => (fail ? { status: 599 } : { body: classesJson })));
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    // Without a class there are no sections to offer, so the field is absent rather than empty.
    expect(screen.queryByLabelText('Section')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await findChosen('Class', 'Class 5');
    expect(screen.queryByText("Couldn't reach the server. Check the internet and try again.")).toBeNull();
  });
});

describe.each(SERVERS)('editing a draft on %s', (_server, additions) => {
  const open = (server: FakeServer, test: Record<string, unknown> | null = null, now?: () => Date) => openOn(additions, server, test, now);

  // Section "Z" is not one of Class 5's sections, and the closing instant 12:30 UTC is 18:00 in
  // India. The marks are 2 and 3, 5 in total.
  const draft = {
    id: 't7',
    title: 'Old quiz',
    class_id: 'c5',
    section: 'Z',
    subject: 'EVS',
    questions: [q('First?'), q('Second?', 1, 3)],
    closes_at: '2026-07-03T12:30:00.000Z',
  };

  test('a section that is gone gives the class\'s first; saved with PUT to its own path, with the closing instant', async () => {
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on(`PUT ${base}/t7`, { body: savedJson({ id: 't7' }) });
    open(server, draft);
    await findChosen('Class', 'Class 5');
    // `initialChoice` keeps a section only if the class still lists it; "Z" is not in A and B, so
    // the first is taken.
    expect(showsChosen('Section', 'A')).toBe(true);
    expect(screen.getByText('Edit test')).toBeTruthy();
    expect(screen.getByText('Closes 3 Jul, 6:00 PM')).toBeTruthy();
    expect(screen.getByText('2 questions · 5 marks')).toBeTruthy();
    save();
    await waitFor(() => expect(server.requests(`PUT ${base}/t7`)).toHaveLength(1));
    expect(server.requests(`POST ${base}`)).toEqual([]);
    // The editor holds the India reading, 18:00, and `closingInstant` takes the 5 hours 30 minutes
    // off again. An untouched closing time must therefore come back as the same instant.
    expect((server.requests(`PUT ${base}/t7`)[0]!.body as { closes_at: string }).closes_at).toBe('2026-07-03T12:30:00.000Z');
  });

  test('the closing moment can be removed; removing every question empties the editor', async () => {
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on(`PUT ${base}/t7`, { body: savedJson() });
    open(server, { ...draft, questions: [q('Only?')] });
    await findChosen('Class', 'Class 5');
    expect(screen.getByText('Check each question and its correct answer (✓) before opening the test.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove the closing time'));
    expect(screen.getByText('Open until you close it')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove question 1'));
    expect(screen.getByText('0 questions · 0 marks')).toBeTruthy();
    // The advice to check the questions belongs to a list with questions in it, so it goes with
    // the last one.
    expect(screen.queryByText(/^Check each question/)).toBeNull();
  });

  test('marks of tenths add up exactly', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson });
    // Plain floating-point addition makes 1.1 + 2.2 into 3.3000000000000003, which is why
    // `totalMarks` goes through `sumMarks`.
    open(server, { ...draft, questions: [q('First?', 0, 1.1), q('Second?', 1, 2.2)] });
    expect(await screen.findByText('2 questions · 3.3 marks')).toBeTruthy();
  });

  test('a save refused for named fields says so at those fields and questions', async () => {
    // `loc` is the path to the refused field. Its question index counts from zero, so 1 is the
    // question the screen calls 2; the message names the question, not the option.
    const detail = [
      { loc: ['body', 'title'], msg: 'must be at most 200 characters' },
      { loc: ['body', 'questions', 1, 'options', 0], msg: 'must be at most 300 characters' },
    ];
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on(`PUT ${base}/t7`, { status: 422, body: { detail } });
    open(server, draft);
    await findChosen('Class', 'Class 5');
    save();
    expect(await screen.findByText('The server did not take this. Check it and save again.')).toBeTruthy();
    expect(screen.getByText('The server did not take question 2. Open it, check it and save again.')).toBeTruthy();
    expect(screen.getByLabelText('Title').props['aria-invalid']).toBe(true);
    // The subject was not named in the reply, so it must stay unmarked although the save as a
    // whole was refused.
    expect(screen.getByLabelText('Subject').props['aria-invalid']).toBe(false);
  });

  test('a save the server refuses shows why and keeps everything', async () => {
    // This refusal carries a code instead of a list of fields, so one message stands for the whole
    // save.
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on(`PUT ${base}/t7`, { status: 400, body: { detail: 'invalid_correct_option' } });
    open(server, draft);
    await findChosen('Class', 'Class 5');
    type('Title', 'New title');
    save();
    expect(await screen.findByText("A question's correct option is missing.")).toBeTruthy();
    // Finds the field by what it holds now, which shows that the typed title was not put back to
    // "Old quiz".
    expect(screen.getByDisplayValue('New title')).toBeTruthy();
    expect(screen.getByText('2 questions · 5 marks')).toBeTruthy();
  });
});

describe.each(SERVERS)('what the server takes on %s', (_server, additions) => {
  const open = (server: FakeServer, test: Record<string, unknown> | null = null, now?: () => Date) => openOn(additions, server, test, now);

  test('the title and subject stop at the server\'s limits and count near them', async () => {
    open(new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson }));
    await findChosen('Class', 'Class 5');
    // These are `TITLE_MAX` and `SUBJECT_MAX`; the field itself stops the typing, before any save.
    expect([screen.getByLabelText('Title').props.maxLength, screen.getByLabelText('Subject').props.maxLength]).toEqual([200, 100]);
    type('Title', 'x'.repeat(170));
    // The counter stays hidden until the text is near the limit: not yet at 170 of 200, but shown
    // at 185.
    expect(screen.queryByText('170 / 200')).toBeNull();
    type('Title', 'x'.repeat(185));
    expect(screen.getByText('185 / 200')).toBeTruthy();
  });

  test('a closing time that has passed is refused at the picker, with a message; a later one is taken', async () => {
    // 21:15 in India on 3 July.
    const now = () => new Date('2026-07-03T15:45:00Z');
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on(`PUT ${base}/t7`, { body: savedJson({ id: 't7' }) });
    // There is no `closes_at`, so the picker starts at today, which the fixed clock makes 3 July.
    open(server, { id: 't7', title: 'Quiz', class_id: 'c5', section: 'A', subject: 'Maths', questions: [q('Mine?')] }, now);
    await findChosen('Class', 'Class 5');
    // Walks through both steps, the day and then the time. The day's name is fixed, so this helper
    // only works with a clock for which that day can be picked.
    const pick = async (hours: number, minutes: number) => {
      fireEvent.press(screen.getByTestId('test-closing'));
      fireEvent.press(await screen.findByRole('button', { name: 'Friday, 3 July 2026' }));
      fireEvent.press(screen.getByText('OK'));
      // The field takes a 12-hour reading: 20 is typed as 8 with PM, 22 as 10 with PM, and both 0
      // and 12 as 12.
      fireEvent.changeText(await screen.findByLabelText('Hour'), String(hours % 12 === 0 ? 12 : hours % 12));
      fireEvent.changeText(screen.getByLabelText('Minute'), String(minutes));
      fireEvent.press(screen.getByRole('radio', { name: hours < 12 ? 'AM' : 'PM' }));
      // The async `act` lets the updates that follow "Done" settle, so the checks after `pick` can
      // read the screen at once.
      await act(async () => fireEvent.press(screen.getByText('Done')));
    };
    // 20:00 is before the clock's 21:15 on the same day, so the choice is refused and the test
    // keeps no closing time.
    await pick(20, 0);
    expect(screen.getByText('That time has already passed. Choose a closing time that is still to come.')).toBeTruthy();
    expect(screen.getByText('Open until you close it')).toBeTruthy();
    // 22:00 is still to come. Taking it must also clear the earlier message.
    await pick(22, 0);
    expect(screen.queryByText(/already passed/)).toBeNull();
    expect(screen.getByText('Closes 3 Jul, 10:00 PM')).toBeTruthy();
  });
});

describe.each(SERVERS)('AI questions on %s', (_server, additions) => {
  const open = (server: FakeServer, test: Record<string, unknown> | null = null, now?: () => Date) => openOn(additions, server, test, now);

  test('need the class and the subject', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson });
    open(server);
    await findChosen('Class', 'Class 5');
    fireEvent.press(screen.getByRole('button', { name: 'Make questions with AI' }));
    expect(await screen.findByText('Choose the class and write the subject.')).toBeTruthy();
    // The class is already chosen but the subject is empty, so the dialog must not open at all.
    expect(screen.queryByText('Make')).toBeNull();
  });

  test('are appended after the questions there, counted at once; one without a correct option blocks saving', async () => {
    // The second question comes back without a correct option, which the editor accepts into the
    // list but not into a save.
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('POST /schools/sch-1/ai/mcq', { body: { questions: [q('AI one', 1, 1), q('AI two', null, 1)] } });
    // The subject has spaces around it to show that it is trimmed in the request.
    open(server, { id: 't7', title: 'Quiz', class_id: 'c8', section: 'C', subject: ' Science ', questions: [q('Mine?')] });
    await findChosen('Class', 'कक्षा 8');
    fireEvent.press(screen.getByRole('button', { name: 'Make questions with AI' }));
    type('Chapters / topics', ' plants ');
    type('How many questions (3 to 40)', '5');
    fireEvent.press(screen.getByLabelText('English'));
    fireEvent.press(screen.getByText('Make'));
    // The question already there has 2 marks and the two new ones 1 each, which makes 4.
    expect(await screen.findByText('3 questions · 4 marks')).toBeTruthy();
    const sent = server.requests('POST /schools/sch-1/ai/mcq')[0]!;
    // Class 8 has no English name: its Hindi one goes.
    expect(sent.rawBody).toBe('{"class_name":"कक्षा 8","subject":"Science","topics":"plants","count":5,"language":"en"}');
    expect(['1. Mine?  [2]', '2. AI one  [1]', '3. AI two  [1]'].map((t) => screen.queryByText(t) != null)).toEqual([true, true, true]);
    expect(screen.getByText('Mark the correct option of every question.')).toBeTruthy();
    save();
    // One copy was already there as a hint before saving; the refused save adds the second.
    expect(await screen.findAllByText('Mark the correct option of every question.')).toHaveLength(2);
    expect(server.requests(`PUT ${base}/t7`)).toEqual([]);
  });

  test('a failure shows its message and keeps the questions', async () => {
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('POST /schools/sch-1/ai/mcq', { status: 502, body: { detail: 'ai_failed' } });
    open(server, { id: 't7', title: 'Quiz', class_id: 'c5', section: 'A', subject: 'Maths', questions: [q('Mine?')] });
    await findChosen('Class', 'Class 5');
    fireEvent.press(screen.getByRole('button', { name: 'Make questions with AI' }));
    // Nothing is typed in the dialog, so the request must carry the default count of 10.
    fireEvent.press(await screen.findByText('Make'));
    await waitFor(() => expect(server.requests('POST /schools/sch-1/ai/mcq')).toHaveLength(1));
    expect((server.requests('POST /schools/sch-1/ai/mcq')[0]!.body as { count: number }).count).toBe(10);
    expect(await screen.findByText("The AI couldn't do it this time. Please try again.")).toBeTruthy();
    expect(screen.getByText('1. Mine?  [2]')).toBeTruthy();
    // The button must be usable again after the failure, or the user could not try once more.
    expect(screen.getByRole('button', { name: 'Make questions with AI' })).toBeEnabled();
  });
});

test('a question whose text alone is edited keeps its marks as they came', async () => {
  const server = new FakeServer()
    .on('GET /schools/sch-1/classes', { body: classesJson })
    .on(`PUT ${base}/t7`, { body: savedJson({ id: 't7' }) });
  // 1.333 has more decimals than the editor shows, so any rounding on the way through the dialog
  // would be seen in the saved body.
  openOn(undefined, server, { id: 't7', title: 'Quiz', class_id: 'c5', section: 'A', subject: 'Maths', questions: [q('Mine?', 0, 1.333)] });
  await findChosen('Class', 'Class 5');
  fireEvent.press(screen.getByLabelText('Edit question 1'));
  // The field opens with the rounded text. While that text is unchanged, `checkedMcq` keeps the
  // original number instead of reading 1.33 back.
  expect(screen.getByLabelText('Marks').props.value).toBe('1.33');
  type('Question', 'Mine, really?');
  fireEvent.press(screen.getByText('Done'));
  expect(await screen.findByText('1. Mine, really?  [1.33]')).toBeTruthy();
  save();
  await waitFor(() => expect(server.requests(`PUT ${base}/t7`)).toHaveLength(1));
  // The heading still shows 1.33, so only the raw body can prove that 1.333 was kept.
  expect(server.requests(`PUT ${base}/t7`)[0]!.rawBody).toContain('"questions":[{"text":"Mine, really?","options":["yes","no"],"correct":0,"marks":1.333}]');
});

test('in a test of 40 questions, changing one redraws that question only', async () => {
  const questions = Array.from({ length: 40 }, (_, i) => q(`Question ${i + 1}?`));
  const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classesJson });
  openOn(undefined, server, { id: 't7', title: 'Long', class_id: 'c5', section: 'A', subject: 'Maths', questions });
  await findChosen('Class', 'Class 5');
  expect(screen.getByText('40 questions · 80 marks')).toBeTruthy();
  // The first draw has put the questions into the map, so it is emptied here; what it holds
  // afterwards comes from the edit alone.
  mockDrawn.clear();
  fireEvent.press(screen.getByLabelText('Edit question 7'));
  type('Marks', '5');
  fireEvent.press(screen.getByText('Done'));
  // One question goes from 2 marks to 5, so the total goes from 80 to 83.
  expect(await screen.findByText('40 questions · 83 marks')).toBeTruthy();
  expect(screen.getByText('7. Question 7?  [5]')).toBeTruthy();
  // Compares which questions were drawn, not how often: question 7 may be drawn more than once,
  // but no other may appear.
  expect([...mockDrawn.keys()]).toEqual([7]);
  // Typing the title redraws no question.
  mockDrawn.clear();
  // The async `act` lets pending updates finish first, so a late redraw would still be counted
  // below.
  await act(async () => type('Title', 'Longer'));
  expect(mockDrawn.size).toBe(0);
});
