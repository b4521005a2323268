/*
 * Mounts the new-check, list and review screens over a scripted server, presses what a teacher
 * would press, and then compares the texts on screen and the requests that went out. The helpers
 * build checks and pupils of section B from one small id such as "b3", so that a student, a roll
 * number, a list row and a request path all agree. Replies given as functions run at each request,
 * which lets a test change the server's answer midway. Most waiting is done by finding a text that
 * appears; the polling tests use fake timers instead and move the clock by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  checkJson,
  checkPath,
  classesJson,
  confirmPath,
  contractOnly,
  type FakePlatform,
  listPath,
  open,
  studentsOf,
} from '../../test/checks-stack';
import { showsChosen } from '../../test/dropdown';
import { FakeServer, type Reply } from '../../test/fake-fetch';
import * as snack from '../../ui/snack';

/** Section B in roll order, with names in both languages. */
const sectionB = {
  items: [1, 2, 3, 4, 5].map((roll) => ({ id: `b${roll}`, name_hi: `बच्चा ${roll}`, name_en: `Pupil ${roll}`, enrollment: { roll_number: roll } })),
};
/**
 * The request's path has no host, and URL refuses a relative address, so a dummy host is put in
 * front. Without a section in the query this gives null, and the servers below then answer with
 * section A's pupils.
 */
const sectionOf = (r: { path: string }) => new URL(`https://x${r.path}`).searchParams.get('section');

/** The check of a student as the list gives it. */
const checkOf = (studentId: string, over: Record<string, unknown> = {}) => {
  // "b3" gives roll 3. An id with more than one leading letter would give NaN here.
  const roll = Number(studentId.slice(1));
  // The overrides are spread last, so a test can replace any field. The id "k-b3" is also what the
  // retry and confirm paths below are built from, so changing its form breaks those routes.
  return checkJson({ id: `k-${studentId}`, student_id: studentId, roll_number: roll, student_name_hi: `बच्चा ${roll}`, student_name_en: `Pupil ${roll}`, section: 'B', ...over });
};
/** What the server answers at once to a sheet sent to be checked in the background. */
const queued = (studentId: string) =>
  checkOf(studentId, { status: 'checking', questions: [], total: 0, suggested_total: 0, unclear: '', queue_position: 2 });

/** A school whose class 5 has sections A and B; `checks` is the paper's list, `check` the answer to a sheet. */
function schoolServer(checks: () => unknown[], check: (r: { path: string }) => Reply | Promise<Reply>) {
  // The list is asked from `checks` at each request rather than once. The students' answer depends
  // on the section in the query, so a screen that asked for the wrong section would not find
  // "Pupil 3".
  return new FakeServer()
    .on('GET /schools/sch-1/classes', { body: classesJson })
    .on('GET /schools/sch-1/students', (r) => ({ body: sectionOf(r) === 'B' ? sectionB : studentsOf('A') }))
    .on(listPath, () => ({ body: checks() }))
    .on(checkPath, check);
}

/** On the new check: section B, student `roll`, `pages` pages from the gallery. */
async function photograph(platform: FakePlatform, roll: number, pages = ['one.jpg']) {
  // The section comes first because the student menu is filled from it. The gallery's images must
  // be in place before the Gallery button is pressed, since the press is what picks them.
  fireEvent.press(await screen.findByLabelText('Section'));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'B' }));
  fireEvent.press(await screen.findByLabelText('Choose the student'));
  fireEvent.press(await screen.findByRole('menuitem', { name: `${roll}. Pupil ${roll}` }));
  platform.gallery = pages.map((name) => platform.image(name));
  fireEvent.press(screen.getByLabelText('Gallery'));
  // Waits until the pages are counted, so that the caller's next press on "Check with AI" already
  // has them.
  await screen.findByText(`Pages: ${pages.length} of 8`);
}

describe('"Check with AI" on a server that checks in the background', () => {
  test.each([
    ['en', 'Sent: Pupil 3. Checking…', 'Pages: 0 of 8', '5. Pupil 5'],
    ['hi', 'भेज दी गई: बच्चा 3। जाँच हो रही है…', 'पेज: 8 में से 0', '5. बच्चा 5'],
  ])('sends the pages to be checked later and goes on to the next student without a check, saying so (%s)', async (language, said, noPages, next) => {
    // A spy without a replacement still shows the snack; it only records the words, which can then
    // be compared exactly.
    const snacks = jest.spyOn(snack, 'showSnack');
    const s = schoolServer(() => [checkOf('b1'), checkOf('b4')], () => ({ status: 202, body: queued('b3') }));
    const { platform, sent, fields } = open(s, 'NewAnswerCheck', { language });
    if (language === 'hi') {
      fireEvent.press(await screen.findByLabelText('सेक्शन'));
      fireEvent.press(await screen.findByRole('menuitem', { name: 'B' }));
      fireEvent.press(await screen.findByLabelText('बच्चा चुनें'));
      fireEvent.press(await screen.findByRole('menuitem', { name: '3. बच्चा 3' }));
      platform.gallery = [platform.image('one.jpg'), platform.image('two.jpg')];
      fireEvent.press(screen.getByLabelText('गैलरी'));
      await screen.findByText('पेज: 8 में से 2');
      expect(screen.getByRole('switch', { name: 'पीछे से जाँचें' })).toBeChecked();
      fireEvent.press(screen.getByLabelText('AI से जाँचें'));
    } else {
      await photograph(platform, 3, ['one.jpg', 'two.jpg']);
      // Nothing has pressed the switch yet, so this shows that background checking is on from the
      // start.
      expect(screen.getByRole('switch', { name: 'Check in the background' })).toBeChecked();
      fireEvent.press(screen.getByLabelText('Check with AI'));
    }
    await waitFor(() => expect(snacks).toHaveBeenCalledWith(said));
    expect(screen.getByText(noPages)).toBeTruthy();
    // Pupils 1 and 4 have sheets in the list and 3 has just been sent, so going on from 3 passes
    // over 4 and stops at 5. Pupil 2 is free too, but comes before 3.
    await waitFor(() => expect(showsChosen(language === 'hi' ? 'बच्चा चुनें' : 'Choose the student', next)).toBe(true));
    expect(showsChosen(language === 'hi' ? 'सेक्शन' : 'Section', 'B')).toBe(true);
    // No review: the sheet has no marks yet.
    expect(screen.queryByText(/^(Now|अभी): /)).toBeNull();
    // Comparing the whole array proves that one upload was made, and with these fields alone. The
    // flag travels as the text "1", not as a boolean.
    expect(fields).toEqual([{ paper_id: 'p1', student_id: 'b3', in_background: '1' }]);
    expect(sent.map((pages) => pages.map((p) => p.fileName))).toEqual([['one.jpg', 'two.jpg']]);
    snacks.mockRestore();
  });

  test('the last student of the section without a sheet: the teacher is told every student has one, and no one is chosen', async () => {
    const snacks = jest.spyOn(snack, 'showSnack');
    // Rolls 1, 2, 4 and 5 have sheets, so sending 3 completes the section of five and leaves
    // nobody to go on to.
    const s = schoolServer(() => ['b1', 'b2', 'b4', 'b5'].map((id) => checkOf(id)), () => ({ status: 202, body: queued('b3') }));
    const { platform } = open(s, 'NewAnswerCheck');
    await photograph(platform, 3);
    fireEvent.press(screen.getByLabelText('Check with AI'));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Sent: Pupil 3. Checking… Every student of this section now has a sheet.'));
    expect(screen.getByText('Pages: 0 of 8')).toBeTruthy();
    expect(showsChosen('Choose the student', '3. Pupil 3')).toBe(false);
    // With no student chosen and no pages left there is nothing to send, so a second press cannot
    // repeat the last sheet.
    expect(screen.getByRole('button', { name: 'Check with AI' })).toBeDisabled();
    snacks.mockRestore();
  });

  test.each([
    ['no network', { status: 599 }, "Couldn't reach the server. Check the internet and try again."],
    ['a refusal', { status: 413, body: { detail: 'file_too_large' } }, 'The file is too large.'],
  ])('an upload that fails (%s) keeps the student and the photos, says why, and sends the same pages again', async (_how, failure, message) => {
    // The reply function reads this flag at each request, so setting it to false later makes the
    // same server accept the second try.
    let fail = true;
    const s = schoolServer(() => [], () => (fail ? failure : { status: 202, body: queued('b3') }));
    const { platform, sent, fields } = open(s, 'NewAnswerCheck');
    await photograph(platform, 3, ['a.jpg', 'b.jpg']);
    fireEvent.press(screen.getByLabelText('Check with AI'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Pages: 2 of 8')).toBeTruthy();
    expect(showsChosen('Choose the student', '3. Pupil 3')).toBe(true);
    fail = false;
    fireEvent.press(screen.getByLabelText('Check with AI'));
    // The list is empty here, so nobody is passed over and the student after 3 is simply 4.
    await waitFor(() => expect(showsChosen('Choose the student', '4. Pupil 4')).toBe(true));
    expect(screen.getByText('Pages: 0 of 8')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    // The refused upload is recorded as well, hence two entries. Both hold the same pages in the
    // same order, which shows that nothing was lost or added between the tries.
    expect(sent.map((pages) => pages.map((p) => p.fileName))).toEqual([['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']]);
    expect(fields.map((f) => f.in_background)).toEqual(['1', '1']);
  });

  test('turned off, the check waits for the AI and opens its review; the next student\'s new check starts with it off', async () => {
    // The list already holds pupil 3 as checked, as it would be after the confirmation further
    // down. With 1 and 3 taken, the next student is 4.
    const s = schoolServer(() => [checkOf('b1'), checkOf('b3', { status: 'checked' })], () => ({ body: checkOf('b3') })).on(
      'POST /schools/sch-1/answer-checks/k-b3/confirm',
      { body: checkOf('b3', { status: 'checked' }) },
    );
    const { platform, fields } = open(s, 'NewAnswerCheck');
    await photograph(platform, 3);
    fireEvent.press(screen.getByRole('switch', { name: 'Check in the background' }));
    fireEvent.press(screen.getByLabelText('Check with AI'));
    expect(await screen.findByText('Now: 2.3 / 5')).toBeTruthy();
    // With the switch off the field is left out altogether; it is not sent as "0".
    expect(fields).toEqual([{ paper_id: 'p1', student_id: 'b3' }]);
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    fireEvent.press(await screen.findByLabelText('Next student'));
    await waitFor(() => expect(showsChosen('Choose the student', '4. Pupil 4')).toBe(true));
    // The new check is a fresh form, yet the teacher's choice has been carried over to it rather
    // than going back to on.
    expect(screen.getByRole('switch', { name: 'Check in the background' })).not.toBeChecked();
  });

  test('a server without background checks offers no switch, and the check waits for the AI as before', async () => {
    const s = schoolServer(() => [], () => ({ body: checkOf('b3') }));
    const { platform, fields } = open(s, 'NewAnswerCheck', { peer: contractOnly });
    await photograph(platform, 3);
    expect(screen.queryByRole('switch', { name: 'Check in the background' })).toBeNull();
    expect(screen.queryByText(/next student while the AI checks/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Check with AI'));
    // This text stands only while the request is under way, so it has to be looked for before the
    // marks.
    expect(await screen.findByText('The AI is reading the answers… this can take a minute or two.')).toBeTruthy();
    expect(await screen.findByText('Now: 2.3 / 5')).toBeTruthy();
    expect(fields).toEqual([{ paper_id: 'p1', student_id: 'b3' }]);
  });
});

describe('the checks list while sheets are being checked', () => {
  // Covers the states a row can show: first in the queue, further back, failed with a reason,
  // failed without one of its own, and ready. Position 1 reads as being checked now, while 3 is
  // shown as a number.
  const rows = () => [
    checkOf('b1', { status: 'checking', queue_position: 1, questions: [] }),
    checkOf('b2', { status: 'checking', queue_position: 3, questions: [] }),
    checkOf('b3', { status: 'failed', error: 'ai_refused', questions: [] }),
    checkOf('b4', { status: 'failed', questions: [] }),
    checkOf('b5', { total: 4, status: 'suggested' }),
  ];

  test.each([
    ['en', ['The AI is checking it now', 'Place in the queue: 3'], 'Checking…', 'Failed', ['The AI declined this request. Change the wording and try again.', "The AI couldn't do it this time. Please try again."], 'Send again'],
    ['hi', ['AI अभी इसे जाँच रहा है', 'कतार में नंबर: 3'], 'जाँच हो रही है…', 'जाँच नहीं हो पाई', ['AI ने यह अनुरोध नहीं माना। शब्द बदलकर दोबारा कोशिश करें।', 'AI इस बार नहीं कर पाया। दोबारा कोशिश करें।'], 'फिर से भेजें'],
  ])('checking rows show their place in the queue, failed ones why and "Send again"; neither opens a review (%s)', async (language, places, checking, failed, why, again) => {
    open(new FakeServer().on(listPath, { body: rows() }), 'AnswerChecks', { language });
    for (const place of places) expect(await screen.findByText(place)).toBeTruthy();
    expect(screen.getAllByText(checking)).toHaveLength(2);
    expect(screen.getAllByText(failed)).toHaveLength(2);
    for (const line of why) expect(screen.getByText(line)).toBeTruthy();
    // The button's accessible name ends with the pupil's name, so the pattern matches only its
    // beginning. Two are expected, one for each failed row.
    expect(screen.getAllByRole('button', { name: new RegExp(`^${again}, `) })).toHaveLength(2);
    // Only the sheet with the AI's marks shows them; the others open nothing.
    expect(screen.getAllByText(/\d \/ 5$/)).toHaveLength(1);
    for (const row of [places[0]!, places[1]!, why[0]!]) fireEvent.press(screen.getByText(row));
    // Lets any navigation those presses might have started take effect. Without it the next line
    // could pass just because a review had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText(/^(Now|अभी): /)).toBeNull();
  });

  test('a ready row opens its review', async () => {
    open(new FakeServer().on(listPath, { body: rows() }), 'AnswerChecks');
    fireEvent.press(await screen.findByText('Pupil 5'));
    // The row's total is 4, yet the review says 2.3, so this figure does not come from the total
    // in the list.
    expect(await screen.findByText('Now: 2.3 / 5')).toBeTruthy();
  });

  test('"Send again" puts a failed sheet back in the queue and says so; one that is no longer failed loads the list anew', async () => {
    const snacks = jest.spyOn(snack, 'showSnack');
    const s = new FakeServer()
      .on(listPath, { body: rows() })
      .on('POST /schools/sch-1/answer-checks/k-b3/retry', { status: 202, body: checkOf('b3', { status: 'checking', queue_position: 4, questions: [] }) })
      .on('POST /schools/sch-1/answer-checks/k-b4/retry', { status: 409, body: { detail: 'check_not_failed' } });
    open(s, 'AnswerChecks');
    fireEvent.press(await screen.findByRole('button', { name: 'Send again, Pupil 3' }));
    // The 4 comes from the retry's own reply, which replaces the row with the same id; the list
    // itself still answers that this sheet failed.
    expect(await screen.findByText('Place in the queue: 4')).toBeTruthy();
    expect(snacks).toHaveBeenCalledWith('Sent: Pupil 3. Checking…');
    expect(screen.queryByRole('button', { name: 'Send again, Pupil 3' })).toBeNull();
    expect(s.requests('POST /schools/sch-1/answer-checks/k-b3/retry')[0]!.rawBody).toBeNull();

    // Counted just before the second press, so that only requests made after it can satisfy the
    // comparison below.
    const lists = s.seen.filter((r) => r.method === 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: 'Send again, Pupil 4' }));
    expect(await screen.findByText('This sheet is not waiting to be sent again; the list now shows where it is.')).toBeTruthy();
    await waitFor(() => expect(s.seen.filter((r) => r.method === 'GET').length).toBeGreaterThan(lists));
    snacks.mockRestore();
  });

  describe('the list asks again', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // The async form of advancing lets promises settle between timers, and act applies the state
    // changes they cause. Waiting 0 ms is therefore enough to let a load or a navigation finish.
    const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

    test('every 5 s while a sheet is being checked and the list is in front; once none is, never again', async () => {
      let replies = 0;
      // The first two lists have a sheet being checked; from the third it is ready.
      const s = new FakeServer().on(listPath, () => {
        // Replies 1 and 2 say checking and reply 3 says ready, so the list should stop asking
        // after its third request.
        replies += 1;
        return { body: [checkOf('b1', replies < 3 ? { status: 'checking', queue_position: 1, questions: [] } : {})] };
      });
      open(s, 'AnswerChecks');
      await wait(0);
      expect(screen.getByText('The AI is checking it now')).toBeTruthy();
      const asked = () => s.requests(`${listPath}?paper_id=p1`).length;
      // One millisecond short of the interval there is still only the first load; the next
      // millisecond reaches 5,000 and brings the second.
      await wait(4_999);
      expect(asked()).toBe(1);
      await wait(1);
      expect(asked()).toBe(2);
      await wait(5_000);
      expect(asked()).toBe(3);
      expect(screen.getByText('To confirm')).toBeTruthy();
      // Six more intervals pass without a request, because the third list had no sheet being
      // checked and polling was switched off.
      await wait(30_000);
      expect(asked()).toBe(3);
    });

    test('not while a screen opened from the list is in front; at once when the list is shown again', async () => {
      // Pupil 1 stays in checking in every reply, so the list has a reason to poll throughout, and
      // only losing the front can silence it.
      const s = new FakeServer().on(listPath, {
        body: [checkOf('b1', { status: 'checking', queue_position: 1, questions: [] }), checkOf('b5')],
      });
      open(s, 'AnswerChecks');
      const asked = () => s.requests(`${listPath}?paper_id=p1`).length;
      await wait(0);
      fireEvent.press(screen.getByText('Pupil 5'));
      await wait(0);
      expect(screen.getByText('Now: 2.3 / 5')).toBeTruthy();
      // Taken once the review is in front, so the loads made before it opened do not count.
      const before = asked();
      await wait(30_000);
      expect(asked()).toBe(before);
      fireEvent.press(screen.getByLabelText('Back'));
      await wait(0);
      expect(asked()).toBeGreaterThan(before);
      await wait(5_000);
      // Coming back accounts for the first request beyond `before`; needing more than one beyond
      // it proves that the polling has started again too.
      expect(asked()).toBeGreaterThan(before + 1);
    });
  });
});

describe('review after review', () => {
  /** The review of pupil 2's check, confirmed; the list holds the section's and another section's checks. */
  function reviewServer(list: unknown[]) {
    return new FakeServer()
      .on(confirmPath, { body: checkJson({ student_id: 'b2', status: 'checked', section: 'B' }) })
      .on(listPath, { body: list })
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('GET /schools/sch-1/students', (r) => ({ body: sectionOf(r) === 'B' ? sectionB : studentsOf('A') }));
  }

  test('"Next to review" opens the next sheet of the section with the AI\'s marks not yet confirmed, in roll order, in place of the review', async () => {
    // Going on from roll 2: 3 is already confirmed, 4 is still being checked, A1 belongs to
    // another section, and 1 is ready but lies before 2. That leaves 5.
    const list = [
      checkJson({ student_id: 'b2', status: 'checked', section: 'B' }),
      checkOf('b3', { status: 'checked' }),
      checkOf('b4', { status: 'checking', questions: [] }),
      checkJson({ id: 'k-a1', student_id: 'A1', student_name_en: 'Pupil A', section: 'A' }),
      checkOf('b5', { student_name_en: 'Pupil 5', total: 1 }),
      checkOf('b1'),
    ];
    const s = reviewServer(list);
    open(s, 'AnswerChecks');
    // The list shows pupil 2's check as the first of all; its review is opened from there.
    fireEvent.press((await screen.findAllByText('Aarav'))[0]!);
    fireEvent.press(await screen.findByLabelText('Confirm marks'));
    fireEvent.press(await screen.findByLabelText('Next to review'));
    expect(await screen.findByText('Pupil 5')).toBeTruthy();
    expect(screen.getByText('Now: 2.3 / 5')).toBeTruthy();
    // Back leads to the list: the review took the other's place.
    fireEvent.press(screen.getByLabelText('Back'));
    // This is the label of the list's floating button. Reaching it with a single Back shows that
    // the first review was not left underneath.
    expect(await screen.findByLabelText('Check a sheet')).toBeTruthy();
  });

  // Only sheets being checked are counted in the message, with separate wording for one and for
  // several. Confirmed and failed sheets are not counted, so the last case gets the plain
  // sentence.
  test.each([
    ['one still being checked', [checkOf('b4', { status: 'checking', questions: [] })], 'No other sheet of this section is ready yet: 1 is still being checked.'],
    [
      'two still being checked',
      [checkOf('b4', { status: 'checking', questions: [] }), checkOf('b5', { status: 'checking', questions: [] })],
      'No other sheet of this section is ready yet: 2 are still being checked.',
    ],
    ['none left', [checkOf('b4', { status: 'checked' }), checkOf('b5', { status: 'failed', questions: [] })], 'No other sheet of this section is ready to review.'],
  ])('with no other sheet ready (%s) the teacher is told so and the review stays', async (_how, others, said) => {
    const snacks = jest.spyOn(snack, 'showSnack');
    // Pupil 2's own sheet is in the list as well, already confirmed, so it must not be offered as
    // the next one.
    open(reviewServer([checkJson({ student_id: 'b2', status: 'checked', section: 'B' }), ...others]), 'AnswerCheck', {
      reviewed: checkJson({ student_id: 'b2', section: 'B' }),
    });
    fireEvent.press(await screen.findByLabelText('Confirm marks'));
    fireEvent.press(await screen.findByLabelText('Next to review'));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith(said));
    expect(screen.getByText('Now: 2.3 / 5')).toBeTruthy();
    snacks.mockRestore();
  });

  test('a server without background checks offers only "Next student"', async () => {
    // The review is opened directly on the given check, so the list can be empty.
    open(reviewServer([]), 'AnswerCheck', { peer: contractOnly, reviewed: checkJson({ student_id: 'b2' }) });
    fireEvent.press(await screen.findByLabelText('Confirm marks'));
    expect(await screen.findByLabelText('Next student')).toBeTruthy();
  });
});
