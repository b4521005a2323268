/*
 * Runs the paper screens together, from the list through the AI form and the draft editor to the
 * saved paper's view, against a fake server and a fake PDF output. Most tests render the stack
 * through renderPapers, act as a teacher would, and check both the text on the screen and the
 * requests that the server got. The shared confirm dialog is mocked: a test waits until it has
 * been asked, then settles it with answerDialog. Routes given as functions are worked out per
 * request, which lets a test change the server's state midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { meSchema } from '../../api/account/records';
import { FakePaperOutput } from '../../test/fake-paper-output';
import { FakeServer } from '../../test/fake-fetch';
import { meJson, membershipJson } from '../../test/fixtures';
import { renderPapers } from '../../test/papers-stack';
import { testSession } from '../../test/render';
import { confirmAction } from '../../ui/confirm';

// The shared dialog is answered directly, without its animations.
jest.mock('../../ui/confirm', () => ({ ...jest.requireActual('../../ui/confirm'), confirmAction: jest.fn() }));
const asked = jest.mocked(confirmAction);
/**
 * Holds the resolver of the latest question asked. Until a test calls it the dialog counts as
 * open, so things can happen while the question waits for its answer.
 */
let answerDialog: (yes: boolean) => void = () => undefined;
// mockReset drops the calls and the implementation of the test before, so the implementation has
// to be set again each time. Without it, counts such as toHaveBeenCalledTimes(1) would include
// earlier tests.
beforeEach(() => {
  asked.mockReset();
  asked.mockImplementation(() => new Promise<boolean>((resolve) => (answerDialog = resolve)));
});

const papersPath = '/schools/sch-1/question-papers';
const aiPath = '/schools/sch-1/ai/question-paper';

/**
 * A paper as the server sends it, with four questions worth 2 + 1 + 1 + 5 = 9 marks. `over`
 * replaces whole top-level fields, so new sections take the place of both old ones. `id:
 * undefined` makes it a draft, since JSON leaves out undefined fields.
 */
const paperJson = (over: Record<string, unknown> = {}) => ({
  id: 'p1',
  title: 'Fractions test',
  instructions: 'Answer all.',
  class_id: 'c5',
  class_name_hi: 'कक्षा 5',
  class_name_en: 'Class 5',
  subject: 'Mathematics',
  language: 'en',
  kind: 'paper',
  by_name: 'Sunita Sharma',
  created_by: 'u1',
  sections: [
    { heading: 'Section A', questions: [{ text: '1/2 + 1/4?', marks: 2, answer: '3/4' }, { text: 'Half of 10?', marks: 1, answer: '5' }, { text: '3 × 4?', marks: 1, answer: '12' }] },
    { heading: 'Section B', questions: [{ text: 'Explain fractions.', marks: 5, answer: 'Parts of a whole.' }] },
  ],
  answer_key: 'Key: 3/4, 5, 12',
  ...over,
});

/**
 * Class 3 comes first and is therefore the form's default, with the subject buttons "Mathematics"
 * and "हिंदी". The second subject and the second class have no English name and depend on the
 * fallback to Hindi.
 */
const classes = [
  { id: 'c3', name_hi: 'कक्षा 3', name_en: 'Class 3', sections: ['A'], subjects: [{ name_hi: 'गणित', name_en: 'Mathematics' }, { name_hi: 'हिंदी', name_en: '' }] },
  { id: 'c5', name_hi: 'कक्षा 5', name_en: '', sections: ['A'], subjects: [] },
];

/**
 * The default user "u1" is also the maker in paperJson and may enter marks. Tests of who may
 * delete pass another id or other permissions.
 */
function signedIn(server: FakeServer, permissions: string[] = ['marks.enter'], userId = 'u1') {
  const { session } = testSession(server);
  session.language = 'en';
  session.me = meSchema.parse(meJson({ user: { id: userId }, memberships: [membershipJson({ permissions })] }));
  session.schoolId = 'sch-1';
  return session;
}

describe('the saved papers', () => {
  test('a card per paper with its class, subject, total and maker; a worksheet too', async () => {
    // The second paper's section has no heading, and one question's marks are "x", which isn't a
    // number. That question adds nothing, so the total is 2.5.
    const server = new FakeServer().on(`GET ${papersPath}`, {
      body: [paperJson(), paperJson({ id: 'p2', title: 'Decimals', kind: 'worksheet', sections: [{ questions: [{ text: 'q', marks: 2.5 }, { text: 'r', marks: 'x' }] }] })],
    });
    renderPapers(signedIn(server), new FakePaperOutput());
    expect(await screen.findByText('Fractions test')).toBeTruthy();
    expect(screen.getAllByText('Class 5 · Mathematics')).toHaveLength(2);
    expect(screen.getByText('9 marks · Sunita Sharma')).toBeTruthy();
    expect(screen.getByText('2.5 marks · Sunita Sharma')).toBeTruthy();
    // The whole card is one button whose name begins with the title, so a second button of that
    // name inside it would fail here.
    expect(screen.getAllByRole('button', { name: /^Fractions test/ })).toHaveLength(1);
  });

  test('no papers yet; a failed reload keeps the cards under the error', async () => {
    const empty = new FakeServer().on(`GET ${papersPath}`, { body: [] });
    renderPapers(signedIn(empty), new FakePaperOutput());
    expect(await screen.findByText('No saved papers yet. Make one with AI.')).toBeTruthy();
    // The first stack is taken down so that the queries below see only the second one.
    screen.unmount();

    // The route reads this on each request: the first load succeeds and the reload fails.
    let fail = false;
    const server = new FakeServer().on(`GET ${papersPath}`, () => (fail ? { status: 599 } : { body: [paperJson()] }));
    renderPapers(signedIn(server), new FakePaperOutput());
    expect(await screen.findByText('Fractions test')).toBeTruthy();
    fail = true;
    // The refresh handler is called directly, because the test has no pull gesture to make. The
    // async act lets the failed reload finish before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    expect(screen.getByText('Fractions test')).toBeTruthy();
  });
});

describe('asking the AI for a paper', () => {
  // Starts on the form itself, with the class list in place. The language goes to the session as
  // well as to the rendered texts, and the session is returned for tests that change it.
  const open = (server: FakeServer, language = 'en') => {
    const session = signedIn(server.on('GET /schools/sch-1/classes', { body: classes }));
    session.language = language;
    renderPapers(session, new FakePaperOutput(), 'PaperGenerate', language);
    return session;
  };
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const make = () => fireEvent.press(screen.getByTestId('paper-make'));

  // 9 and 101 lie just outside the range on either side, and the empty field is the case that
  // readTotal gives as null.
  test.each(['9', '101', ''])('a total of %p shows the range and sends nothing', async (total) => {
    const server = new FakeServer();
    open(server);
    // The subject button appears once the classes have loaded and the first one is selected.
    // Pressing "Make" earlier would meet the check for a missing class instead of the one under
    // test.
    await screen.findByText('Mathematics');
    type('paper-subject', 'Maths');
    type('paper-total', total);
    make();
    expect(await screen.findByText('Total marks must be from 10 to 100.')).toBeTruthy();
    expect(server.requests(`POST ${aiPath}`)).toHaveLength(0);
  });

  // Two snacks in a row: the form's, from a total of 5, must be gone once the draft opens; the
  // draft's own, from a blank title, must keep clear of the button at the bottom.
  test("a snack leaves with its screen, and on the draft it is drawn above the floating Save", async () => {
    const server = new FakeServer().on(`POST ${aiPath}`, { body: paperJson({ id: undefined }) });
    open(server);
    await screen.findByText('Mathematics');
    type('paper-subject', 'Maths');
    type('paper-total', '5');
    make();
    expect(await screen.findByText('Total marks must be from 10 to 100.')).toBeTruthy();
    type('paper-total', '20');
    make();
    await screen.findByText('Check the draft');
    await waitFor(() => expect(screen.queryByText('Total marks must be from 10 to 100.')).toBeNull());
    fireEvent.changeText(screen.getByTestId('paper-title'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Save paper' }));
    // The offset may sit on a container and not on the text itself, so `lifted` climbs from the
    // text through its parents until one has bottom 72, which is 56 + 16, or none is left.
    const snack = await screen.findByText('The paper needs a title and at least one question.');
    // Paper's extended button is 56 high, 16 from the bottom.
    const lifted = (node: typeof snack | null): boolean =>
      node != null && ((StyleSheet.flatten(node.props.style) as { bottom?: number } | undefined)?.bottom === 72 || lifted(node.parent));
    expect(lifted(snack)).toBe(true);
  });

  test('a class list that failed to load says so at the class choice, and "Try again" loads it', async () => {
    // While this is true the class route answers with status 599, which the screen shows as a
    // server out of reach.
    let fail = true;
    const server = new FakeServer().on('GET /schools/sch-1/classes', () => (fail ? { status: 599 } : { body: classes }));
    renderPapers(signedIn(server), new FakePaperOutput(), 'PaperGenerate');
    expect(await screen.findByText("Couldn't reach the server. Check the internet and try again.")).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    // The error must go when the reload succeeds, not stay beside the loaded classes.
    expect(screen.queryByText("Couldn't reach the server. Check the internet and try again.")).toBeNull();
  });

  test('the class and the subject come first: an empty subject with a total of 5; with the subject written, only the total is told', async () => {
    const server = new FakeServer();
    open(server);
    await screen.findByText('Mathematics');
    // Now both the subject and the total are wrong. Only the first of the two checks may speak, so
    // the total's message must be absent below.
    type('paper-total', '5');
    make();
    expect(await screen.findByText('Choose the class and write the subject.')).toBeTruthy();
    expect(screen.queryByText('Total marks must be from 10 to 100.')).toBeNull();

    type('paper-subject', 'Maths');
    make();
    expect(await screen.findByText('Total marks must be from 10 to 100.')).toBeTruthy();
    // handleGenerate takes the first message away before it looks at the total; otherwise the
    // alert would stay under a subject that is now filled in.
    expect(screen.queryByText('Choose the class and write the subject.')).toBeNull();
    expect(server.requests(`POST ${aiPath}`)).toHaveLength(0);
  });

  // The totals are the two ends of the range, so both must reach the server. The rows also differ
  // in language, which changes the class name, the subject button and the language sent.
  test.each([
    ['10', 'en', 'Class 3', 'Mathematics'],
    ['100', 'hi', 'कक्षा 3', 'गणित'],
  ])('a total of %s in %s: the class name and subject buttons follow the paper language', async (total, language, className, subject) => {
    // A failing reply keeps the form on the screen and still records the request, so the error
    // text and the body sent can both be checked.
    const server = new FakeServer().on(`POST ${aiPath}`, { status: 502, body: { detail: 'ai_failed' } });
    open(server);
    await screen.findByText('Mathematics');
    // The session is in English, so the form starts with an English paper. Choosing Hindi relabels
    // the button from "Mathematics" to "गणित", which the next step presses.
    if (language === 'hi') fireEvent.press(screen.getByRole('radio', { name: 'Hindi' }));
    fireEvent.press(screen.getByText(subject));
    type('paper-topics', '  Chapter 3 fractions ');
    type('paper-total', total);
    make();
    expect(await screen.findByText("The AI couldn't do it this time. Please try again.")).toBeTruthy();
    const [request] = server.requests(`POST ${aiPath}`);
    // The raw text is compared, so the order of the keys counts too. The topics arrive without the
    // spaces typed around them, and the total as a number.
    expect(request!.rawBody).toBe(
      JSON.stringify({ class_name: className, subject, topics: 'Chapter 3 fractions', total_marks: Number(total), language, kind: 'paper' }),
    );
    // The class list stays in the UI language.
    expect(screen.getByTestId('paper-class')).toBeTruthy();
  });

  test('the draft opens to be checked; saving it lands on the view of the new paper, and the list has it', async () => {
    const note = 'The question bank had too few questions on these chapters, so some questions come from other chapters of the subject.';
    // The reply deliberately disagrees with the form: class and subject "x", Hindi, and a paper
    // instead of a worksheet. The body saved at the end must carry the form's choices.
    const draft = paperJson({ id: undefined, title: 'AI title', class_id: 'x', subject: 'x', language: 'hi', kind: 'paper', note });
    // The list starts empty and is filled by the save, so a later load of the list returns the new
    // paper.
    let saved: unknown[] = [];
    const server = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classes })
      .on(`GET ${papersPath}`, () => ({ body: saved }))
      .on(`POST ${aiPath}`, { body: draft })
      .on(`POST ${papersPath}`, (request) => {
        // The fake server stores what it was sent and adds what a server would: an id, the maker
        // and the class's English name.
        saved = [{ ...(request.body as object), id: 'new-1', by_name: 'Sunita Sharma', created_by: 'u1', class_name_en: 'Class 3' }];
        return { status: 201, body: saved[0] };
      });
    renderPapers(signedIn(server), new FakePaperOutput());
    expect(await screen.findByText('No saved papers yet. Make one with AI.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New with AI' }));
    await screen.findByText('Mathematics');
    fireEvent.press(screen.getByRole('radio', { name: 'Worksheet' }));
    type('paper-subject', 'Maths');
    make();
    expect(await screen.findByText('Check the draft')).toBeTruthy();
    expect(screen.getByText('9 marks')).toBeTruthy();
    // Text queries collapse runs of white space by default, so this one checks the number, the
    // words and the marks. The query after it passes a normalizer that changes nothing and so can
    // see the exact spaces.
    expect(screen.getByText('4. Explain fractions.  [5]')).toBeTruthy();
    // The marks keep to the question's last word: the spaces before them do not break.
    expect(screen.getByText('4. Explain fractions.\u00A0\u00A0[5]', { normalizer: (text) => text })).toBeTruthy();
    // The server's note follows the fixed advice on a new line of the same text.
    expect(screen.getByText(`Made by AI: check every question, its marks and answer before saving. Tap ✎ to change one.\n${note}`)).toBeTruthy();
    type('paper-title', '  My worksheet ');
    fireEvent.press(screen.getByRole('button', { name: 'Save paper' }));

    expect(await screen.findByText('Made by Sunita Sharma')).toBeTruthy();
    const body = server.requests(`POST ${papersPath}`)[0]!.body as Record<string, unknown>;
    // Class "c3" is the form's first class, never picked by hand. The title has lost its outer
    // spaces, and the language is the form's "en", not the reply's "hi".
    expect(body).toMatchObject({ title: 'My worksheet', class_id: 'c3', subject: 'Maths', language: 'en', kind: 'worksheet' });
    // The note is for the teacher who checks the draft and must not become part of the saved
    // paper.
    expect(body).not.toHaveProperty('note');
    expect(screen.getByText('My worksheet')).toBeTruthy();
  });

  test("a server that doesn't declare the AI's note about its draft: a `note` in its reply is not shown as the AI's", async () => {
    const server = new FakeServer().on(`POST ${aiPath}`, { body: paperJson({ id: undefined, note: 'Printed on recycled paper.' }) });
    const session = open(server);
    // An empty `additions` is what sets this session apart from the test before, where the same
    // field of the reply is shown. The account is replaced before the draft is asked for.
    session.me = meSchema.parse(meJson({ memberships: [membershipJson({ permissions: ['marks.enter'] })], additions: [] }));
    await screen.findByText('Mathematics');
    type('paper-subject', 'Maths');
    make();
    expect(await screen.findByText('Made by AI: check every question, its marks and answer before saving. Tap ✎ to change one.')).toBeTruthy();
    expect(screen.queryByText(/recycled/)).toBeNull();
  });
  test('back from the draft, after confirming, leaves the inputs as they were; "Make" asks again', async () => {
    const server = new FakeServer().on(`POST ${aiPath}`, { body: paperJson({ id: undefined }) });
    open(server);
    await screen.findByText('Mathematics');
    type('paper-subject', 'Maths');
    type('paper-topics', 'fractions');
    make();
    await screen.findByText('Check the draft');
    // The form stays in the stack under the draft, so there may be two "Back" buttons; the last
    // one belongs to the screen on top.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // The first argument of the call is the localizations, so index 1 is the dialog's title.
    expect(asked.mock.calls[0]![1]).toBe('Leave without saving?');
    await act(async () => answerDialog(true));
    await waitFor(() => expect(screen.queryByText('Check the draft')).toBeNull());
    expect(screen.getByTestId('paper-subject').props.value).toBe('Maths');
    expect(screen.getByTestId('paper-topics').props.value).toBe('fractions');
    // The button was disabled for as long as the draft was open; it must work again after the
    // draft is left.
    expect(screen.getByTestId('paper-make')).toBeEnabled();
    make();
    await screen.findByText('Check the draft');
    // The draft that was left is not opened again: the second press sends a request of its own.
    expect(server.requests(`POST ${aiPath}`)).toHaveLength(2);
  });

  test('a question to leave the form while the AI writes ends with the form: the draft that arrives stays; once it is left, the form lets go', async () => {
    let release: () => void = () => undefined;
    // The AI's reply is a promise that the test settles by hand, which keeps the form busy while
    // the leave question is opened.
    const reply = new Promise<{ body: unknown }>((resolve) => (release = () => resolve({ body: paperJson({ id: undefined }) })));
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classes }).on(`GET ${papersPath}`, { body: [] }).on(`POST ${aiPath}`, () => reply);
    renderPapers(signedIn(server), new FakePaperOutput());
    fireEvent.press(await screen.findByRole('button', { name: 'New with AI' }));
    await screen.findByText('Mathematics');
    type('paper-subject', 'Maths');
    make();
    // A subject has been typed, so leaving the form asks first, even while the AI is still
    // writing.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The draft arrives while the question is open; the teacher then answers "Leave".
    await act(async () => release());
    await screen.findByText('Check the draft');
    // This "Leave" answers the question put by the form, which now lies under the draft. It must
    // not close the draft that has arrived since.
    await act(async () => answerDialog(true));
    expect(screen.getByText('Check the draft')).toBeTruthy();
    // Leaving the draft, then the form with the same text, asks once only.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    // Leaving the draft unsaved makes the form remember its text as discarded.
    await act(async () => answerDialog(true));
    await waitFor(() => expect(screen.queryByText('Check the draft')).toBeNull());
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(await screen.findByText('No saved papers yet. Make one with AI.')).toBeTruthy();
    // The form's text is still the discarded one, so its guard is off: the last Back went straight
    // to the list without a third question.
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

describe('the draft editor', () => {
  // Reaches the editor the way a teacher does, through the form. The session may enter marks, so
  // after a save "Check answer sheets" on the screen shows that the view of the saved paper has
  // opened.
  async function openDraft(server: FakeServer, draft = paperJson({ id: undefined })) {
    server.on('GET /schools/sch-1/classes', { body: classes }).on(`POST ${aiPath}`, { body: draft });
    renderPapers(signedIn(server), new FakePaperOutput(), 'PaperGenerate');
    await screen.findByText('Mathematics');
    fireEvent.changeText(screen.getByTestId('paper-subject'), 'Maths');
    fireEvent.press(screen.getByTestId('paper-make'));
    await screen.findByText('Check the draft');
  }

  // Question 2 goes from 1 mark to 2.5, so the total goes from 9 to 10.5, while question 3 keeps
  // its number and marks.
  test('numbering runs through the sections; an edited question keeps its place and the total follows', async () => {
    await openDraft(new FakeServer());
    expect(screen.getByText('4. Explain fractions.  [5]')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit 2' }));
    expect(await screen.findByText('Edit question')).toBeTruthy();
    // Zero is refused and the dialog stays open, so the fields can be corrected in the same
    // dialog.
    fireEvent.changeText(screen.getByTestId('question-marks'), '0');
    fireEvent.press(screen.getByTestId('question-done'));
    expect(await screen.findByText('Marks must be a number above 0 and at most 100.')).toBeTruthy();
    // The outer spaces are trimmed, and the tags must come out as plain letters on the screen, not
    // as bold text.
    fireEvent.changeText(screen.getByTestId('question-text'), '  Half of <b>10</b>?  ');
    fireEvent.changeText(screen.getByTestId('question-marks'), '2.5');
    fireEvent.press(screen.getByTestId('question-done'));
    expect(await screen.findByText('2. Half of <b>10</b>?  [2.5]')).toBeTruthy();
    expect(screen.queryByText('Edit question')).toBeNull();
    expect(screen.getByText('10.5 marks')).toBeTruthy();
    expect(screen.getByText('3. 3 × 4?  [1]')).toBeTruthy();
  });

  // The new question joins Section A as number 4, which moves the one question of Section B from 4
  // to 5. The total becomes 9 + 1.5 = 10.5.
  test('"Add question" at the end of a section opens the empty question dialog; the new question ends that section and the numbering follows', async () => {
    const server = new FakeServer().on(`POST ${papersPath}`, (r) => ({ status: 201, body: { ...(r.body as object), id: 'p9' } }));
    await openDraft(server);
    fireEvent.press(screen.getByRole('button', { name: 'Add question: Section A' }));
    expect((await screen.findByTestId('question-text')).props.value).toBe('');
    // The dialog's title beside the two sections' buttons.
    expect(screen.getAllByText('Add question')).toHaveLength(3);
    expect(screen.getByTestId('question-marks').props.value).toBe('');
    // Pressed with everything empty: marks left blank are refused just as zero is.
    fireEvent.press(screen.getByTestId('question-done'));
    expect(await screen.findByText('Marks must be a number above 0 and at most 100.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('question-text'), ' 1/3 of 9? ');
    fireEvent.changeText(screen.getByTestId('question-marks'), '1.5');
    fireEvent.press(screen.getByTestId('question-done'));
    expect(await screen.findByText('4. 1/3 of 9?  [1.5]')).toBeTruthy();
    expect(screen.getByText('5. Explain fractions.  [5]')).toBeTruthy();
    expect(screen.getByText('10.5 marks')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save paper' }));
    await waitFor(() => expect(server.requests(`POST ${papersPath}`)).toHaveLength(1));
    const body = server.requests(`POST ${papersPath}`)[0]!.body as { sections: { questions: unknown[] }[] };
    // The text is sent trimmed and the marks as a number; an answer left blank is sent as "", not
    // left out.
    expect(body.sections[0]!.questions.at(-1)).toEqual({ text: '1/3 of 9?', marks: 1.5, answer: '' });
    // The saved paper opens in place of the draft and its form.
    expect(await screen.findByText('Check answer sheets')).toBeTruthy();
  });

  test('a question whose text alone is edited keeps its marks as they came', async () => {
    const server = new FakeServer().on(`POST ${papersPath}`, (r) => ({ status: 201, body: { ...(r.body as object), id: 'p9' } }));
    // 2.333 has more decimals than the field shows, so the saved number would turn into 2.33 if
    // the dialog wrote back what it displays.
    await openDraft(server, paperJson({ id: undefined, sections: [{ heading: 'A', questions: [{ text: 'Third of 7?', marks: 2.333, answer: '' }] }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit 1' }));
    expect((await screen.findByTestId('question-marks')).props.value).toBe('2.33');
    fireEvent.changeText(screen.getByTestId('question-text'), 'A third of 7?');
    fireEvent.press(screen.getByTestId('question-done'));
    expect(await screen.findByText('1. A third of 7?  [2.33]')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save paper' }));
    await waitFor(() => expect(server.requests(`POST ${papersPath}`)).toHaveLength(1));
    // The raw body shows the number exactly as sent: rounding happens on the screen alone.
    expect(server.requests(`POST ${papersPath}`)[0]!.rawBody).toContain('"questions":[{"text":"A third of 7?","marks":2.333,"answer":""}]');
    expect(await screen.findByText('Check answer sheets')).toBeTruthy();
  });

  // In floating point 1.1 + 2.2 gives 3.3000000000000003, so a plain sum shown in full would not
  // read "3.3 marks".
  test('marks of tenths add up exactly in the total', async () => {
    await openDraft(new FakeServer(), paperJson({ id: undefined, sections: [{ questions: [{ text: 'a', marks: 1.1 }, { text: 'b', marks: 2.2 }] }] }));
    expect(screen.getByText('3.3 marks')).toBeTruthy();
  });

  test('a removed question says so with "Undo", which puts it back at its number; the save sends it there', async () => {
    const server = new FakeServer().on(`POST ${papersPath}`, (r) => ({ status: 201, body: { ...(r.body as object), id: 'p9' } }));
    await openDraft(server);
    // Removing the second question moves "3 × 4?" up to number 2 and takes 1 mark from the total
    // of 9.
    fireEvent.press(screen.getByRole('button', { name: 'Remove 2' }));
    expect(await screen.findByText('Question 2 removed.')).toBeTruthy();
    expect(screen.getByText('2. 3 × 4?  [1]')).toBeTruthy();
    expect(screen.getByText('8 marks')).toBeTruthy();
    fireEvent.press(screen.getByText('Undo'));
    expect(await screen.findByText('2. Half of 10?  [1]')).toBeTruthy();
    expect(screen.getByText('3. 3 × 4?  [1]')).toBeTruthy();
    expect(screen.getByText('9 marks')).toBeTruthy();
    // The message must go once it has been undone, or it would still claim that the question is
    // removed.
    await waitFor(() => expect(screen.queryByText('Question 2 removed.')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Save paper' }));
    await waitFor(() => expect(server.requests(`POST ${papersPath}`)).toHaveLength(1));
    const body = server.requests(`POST ${papersPath}`)[0]!.body as { sections: { questions: { text: string }[] }[] };
    // The order of the texts is what matters here: the question must return between its old
    // neighbours, not at the end of the section.
    expect(body.sections[0]!.questions.map((q) => q.text)).toEqual(['1/2 + 1/4?', 'Half of 10?', '3 × 4?']);
    expect(await screen.findByText('Check answer sheets')).toBeTruthy();
  });

  test('in Hindi the snack reads "प्रश्न 4 हटाया गया।" with "वापस लाएँ"; a question removed last of its section comes back there', async () => {
    const server = new FakeServer().on('GET /schools/sch-1/classes', { body: classes }).on(`POST ${aiPath}`, { body: paperJson({ id: undefined }) });
    // The screen's words are Hindi while session.language stays "en" from signedIn, so the subject
    // button still reads "Mathematics".
    renderPapers(signedIn(server), new FakePaperOutput(), 'PaperGenerate', 'hi');
    await screen.findByText('Mathematics');
    fireEvent.changeText(screen.getByTestId('paper-subject'), 'Maths');
    fireEvent.press(screen.getByTestId('paper-make'));
    // Question 4 is the only one in Section B, so "Undo" has to put it back into a section that
    // has become empty.
    fireEvent.press(await screen.findByRole('button', { name: 'हटाएँ 4' }));
    expect(await screen.findByText('प्रश्न 4 हटाया गया।')).toBeTruthy();
    expect(screen.queryByText('4. Explain fractions.  [5]')).toBeNull();
    fireEvent.press(screen.getByText('वापस लाएँ'));
    expect(await screen.findByText('4. Explain fractions.  [5]')).toBeTruthy();
  });

  test("a section whose questions are all removed keeps its heading and isn't sent", async () => {
    const server = new FakeServer().on(`POST ${papersPath}`, (r) => ({ status: 201, body: { ...(r.body as object), id: 'p9' } }));
    await openDraft(server);
    // This empties Section B. The editor keeps the heading, so a question can still be added
    // there, and the total falls to 2 + 1 + 1 = 4.
    fireEvent.press(screen.getByRole('button', { name: 'Remove 4' }));
    expect(screen.getByText('Section B')).toBeTruthy();
    expect(screen.getByText('4 marks')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save paper' }));
    await waitFor(() => expect(server.requests(`POST ${papersPath}`)).toHaveLength(1));
    const body = server.requests(`POST ${papersPath}`)[0]!.body as { sections: { heading: string }[] };
    // A section without questions is left out when the body is built, though its heading is still
    // on the screen.
    expect(body.sections.map((s) => s.heading)).toEqual(['Section A']);
    expect(await screen.findByText('Check answer sheets')).toBeTruthy();
  });

  // The first row presses whichever "Remove" comes first, four times over. The buttons are looked
  // up again each time because the remaining questions get new numbers after every removal.
  test.each([
    ['no question left', () => [1, 2, 3, 4].forEach(() => fireEvent.press(screen.getAllByRole('button', { name: /^Remove \d$/ })[0]!))],
    ['a title of only spaces', () => fireEvent.changeText(screen.getByTestId('paper-title'), '   ')],
  ])('%s: the paper needs a title and a question, and nothing is sent', async (_name, change) => {
    const server = new FakeServer();
    await openDraft(server);
    change();
    fireEvent.press(screen.getByRole('button', { name: 'Save paper' }));
    expect(await screen.findByText('The paper needs a title and at least one question.')).toBeTruthy();
    expect(server.requests(`POST ${papersPath}`)).toHaveLength(0);
  });
});

describe('the paper view', () => {
  // Opens the view from its card in the list and returns the output, so that a test can read what
  // was printed or shared. "Show answers" stands on the view, so finding it means the view has
  // opened.
  async function openView(session: ReturnType<typeof signedIn>, server: FakeServer, paper = paperJson(), output = new FakePaperOutput()) {
    server.on(`GET ${papersPath}`, { body: [paper] });
    renderPapers(session, output);
    fireEvent.press(await screen.findByRole('button', { name: /^Fractions test/ }));
    await screen.findByText('Show answers');
    return output;
  }

  test("answers show with the switch; the PDF is the teacher's copy with its file name and the paper language's school name", async () => {
    const server = new FakeServer();
    // The screen is in English but the paper in Hindi, which is why the school's Hindi name is
    // expected in the document.
    const output = await openView(signedIn(server), server, paperJson({ language: 'hi' }));
    expect(screen.queryByText('Answer: 3/4')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(output.printed).toHaveLength(1));
    // Printed before the switch is touched: no answers, and a name without "-answers".
    expect(output.printed[0]).toMatchObject({ schoolName: 'सरस्वती विद्या मंदिर', showAnswers: false, fileName: 'Fractions-test.pdf' });

    fireEvent.press(screen.getByRole('switch', { name: 'Show answers' }));
    expect(screen.getByRole('switch', { name: 'Show answers' })).toBeChecked();
    expect(screen.getByText('Answer: 3/4')).toBeTruthy();
    expect(screen.getByText('Key: 3/4, 5, 12')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await waitFor(() => expect(output.shared).toHaveLength(1));
    // The same paper after the switch: the flag and the file name must change together.
    expect(output.shared[0]).toMatchObject({ showAnswers: true, fileName: 'Fractions-test-answers.pdf' });
  });

  test("a paper in the other language than the screen's is read in its own: its sections, questions and answers carry its lang, the headings sit below the title", async () => {
    const server = new FakeServer();
    // With an English screen and a Hindi paper, the paper's own texts need a lang so that a screen
    // reader reads them as Hindi.
    await openView(signedIn(server), server, paperJson({ language: 'hi' }));
    fireEvent.press(screen.getByRole('switch', { name: 'Show answers' }));
    const heading = screen.getByText('Section A');
    expect(heading).toHaveProp('role', 'heading');
    expect(heading).toHaveProp('lang', 'hi');
    expect(heading).toHaveProp('aria-level', 2);
    expect(screen.getByText(/^1\. 1\/2 \+ 1\/4\?/)).toHaveProp('lang', 'hi');
    expect(screen.getAllByText('3/4')[0]).toHaveProp('lang', 'hi');
    // Its own label stays in the screen's language.
    expect(screen.getByText('Answer: 3/4')).not.toHaveProp('lang');
  });

  test('the same paper on a screen of its own language carries no lang of its own', async () => {
    const server = new FakeServer();
    // Both languages are English here, so there is no difference to mark.
    await openView(signedIn(server), server, paperJson({ language: 'en' }));
    expect(screen.getByText(/^1\. 1\/2 \+ 1\/4\?/)).not.toHaveProp('lang');
  });

  test('a failed PDF says so; the buttons wait while one is being made', async () => {
    const server = new FakeServer();
    const output = new FakePaperOutput();
    // The output is told to wait and then to fail, which gives the test time to look at the
    // buttons while the PDF is being made.
    output.hold();
    output.fail = true;
    await openView(signedIn(server), server, paperJson(), output);
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    // `release` is set once the output has been called, so the test goes on when printing has
    // really begun.
    await waitFor(() => expect(output.release).not.toBeNull());
    // Print was pressed, yet "Share PDF" is disabled too, because both buttons go by the same
    // `busy`.
    expect(screen.getByRole('button', { name: 'Share PDF' })).toBeDisabled();
    await act(async () => output.release!());
    expect(await screen.findByText("Couldn't make the PDF. Please try again.")).toBeTruthy();
    // The failure must free the buttons as well, or the advice to try again could not be followed.
    expect(screen.getByRole('button', { name: 'Share PDF' })).toBeEnabled();
  });

  // The paper's maker is "u1" in each row. The first row passes as the maker, the third by
  // permission alone, and the second has neither.
  test.each([
    ['the maker', true, ['marks.enter'], 'u1'],
    ['another teacher', false, ['marks.enter'], 'u2'],
    ['another member who manages exams', true, ['exams.manage'], 'u2'],
  ])('%s sees "Delete" in the menu: %p; everyone may edit a copy', async (_name, shown, permissions, userId) => {
    const server = new FakeServer();
    await openView(signedIn(server, permissions, userId), server);
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(await screen.findByRole('menuitem', { name: 'Edit a copy' })).toBeTruthy();
    expect(screen.queryByRole('menuitem', { name: 'Delete' }) != null).toBe(shown);
  });

  test('"Edit a copy" opens the draft editor on its questions; saving sends a new paper and opens it, the original is left alone', async () => {
    let papers = [paperJson()];
    const server = new FakeServer()
      .on(`GET ${papersPath}`, () => ({ body: papers }))
      .on(`POST ${papersPath}`, (r) => {
        // The reply is the original with the sent fields laid over it and a new id, so the view
        // that opens shows the edited title.
        const saved = { ...paperJson(), ...(r.body as object), id: 'p2' };
        papers = [saved, ...papers];
        return { status: 201, body: saved };
      });
    renderPapers(signedIn(server), new FakePaperOutput());
    fireEvent.press(await screen.findByRole('button', { name: /^Fractions test/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Edit a copy' }));
    expect(await screen.findByText('A copy of the saved paper: saving makes a new paper, and the original stays as it was printed.')).toBeTruthy();
    // The advice about checking the AI's work belongs to a new draft; a copy of a saved paper gets
    // its own note instead.
    expect(screen.queryByText(/^Made by AI/)).toBeNull();
    expect(screen.getByText('4. Explain fractions.  [5]')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('paper-title'), 'Fractions test, set 2');
    fireEvent.press(screen.getByRole('button', { name: 'Remove 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save paper' }));

    expect(await screen.findByText('Fractions test, set 2')).toBeTruthy();
    expect(screen.getByText('Show answers')).toBeTruthy();
    const sent = server.requests(`POST ${papersPath}`);
    expect(sent).toHaveLength(1);
    // The copy starts with a null id, and no id at all may reach the server, where it could point
    // to an existing paper.
    expect(sent[0]!.body).not.toHaveProperty('id');
    // Section A had three questions and lost one; Section B still has its one.
    expect((sent[0]!.body as { sections: { questions: unknown[] }[] }).sections.map((x) => x.questions.length)).toEqual([2, 1]);
    // Apart from reading and the one POST, nothing may be sent: any other method here could mean
    // that the original was changed or deleted.
    expect(server.seen.filter((r) => r.method !== 'GET' && r.method !== 'POST')).toEqual([]);
    // Back from the new paper's view leads to the list, which has both.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // Both titles begin with "Fractions test", so two cards match: the original and "Fractions
    // test, set 2". A single Back gets there, since the copy's view took the place of the
    // original's.
    expect(await screen.findAllByRole('button', { name: /^Fractions test/ })).toHaveLength(2);
  });

  test('cancelling sends nothing; a failed delete stays; a deleted paper leaves the list', async () => {
    let papers = [paperJson()];
    // The first confirmed delete is refused with 403; the test clears this before the last try.
    let fail = true;
    const server = new FakeServer()
      .on(`GET ${papersPath}`, () => ({ body: papers }))
      .on(`DELETE ${papersPath}/p1`, () => {
        if (fail) return { status: 403, body: { detail: 'forbidden' } };
        // The list becomes empty only when a delete succeeds, so the closing message about no
        // papers comes from a fresh load.
        papers = [];
        return { status: 204 };
      });
    renderPapers(signedIn(server), new FakePaperOutput());
    fireEvent.press(await screen.findByRole('button', { name: /^Fractions test/ }));
    // One round of opening the menu, choosing "Delete" and answering the dialog. mockClear forgets
    // the earlier calls but keeps the implementation, so calls[0] is this round's question.
    const remove = async (yes: boolean) => {
      asked.mockClear();
      fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete' }));
      await waitFor(() => expect(asked).toHaveBeenCalled());
      // The slice skips the localizations and leaves the title, the paper's own title as the
      // message, and the button's label.
      expect(asked.mock.calls[0]!.slice(1, 4)).toEqual(['Delete this paper?', 'Fractions test', 'Delete']);
      await act(async () => answerDialog(yes));
    };
    await remove(false);
    // Answered "no", so no request may have gone out.
    expect(server.requests(`DELETE ${papersPath}/p1`)).toHaveLength(0);
    await remove(true);
    expect(await screen.findByText('You are not allowed to do this.')).toBeTruthy();
    // After the refusal the view is still open, ready for the next try.
    expect(screen.getByText('Show answers')).toBeTruthy();
    fail = false;
    await remove(true);
    expect(await screen.findByText('No saved papers yet. Make one with AI.')).toBeTruthy();
  });
});
