/*
 * Drives the list of checks, the new check and the review the way a teacher would: a screen is
 * opened on a fake server and a fake platform, controls are pressed by their labels, and the tests
 * read what is shown and which requests were sent. Groups run over `peers` repeat their tests for
 * each kind of server; the others name a peer or take the default of `open`. Replies are built on
 * checkJson, whose two questions start at 2 of 2 and 0.3 of 3, hence the recurring "2.3 / 5".
 * Server handlers often close over a variable of the test, so that a later request gets a
 * different answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  checkAndWait,
  checkJson,
  checkPath,
  classesJson,
  confirmPath,
  contractOnly,
  everyAddition,
  FakePlatform,
  listPath,
  listServer,
  open,
  type Peer,
  peers,
  progressPath,
  speaks,
  studentsOf,
} from '../../test/checks-stack';
import { FakeServer, type Reply } from '../../test/fake-fetch';
import * as snack from '../../ui/snack';
import { showsChosen } from '../../test/dropdown';
import { contrastRatio } from '../../ui/contrast';
import { appTheme } from '../../ui/theme';

/** The colour a text is drawn in, and the background of the nearest view behind it that has one. */
function coloursOf(text: string): [string, string] {
  const element = screen.getByText(text);
  // The walk starts at the parent, so a background set on the text itself is not considered.
  let node: typeof element | null = element.parent;
  let background: string | undefined;
  // Stops at the first ancestor whose flattened style has a background. Styles are flattened
  // because a style prop may be an array or nested.
  while (node != null && background == null) {
    background = (StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor;
    node = node.parent;
  }
  // When no ancestor sets a background, the theme's level 1 elevation colour stands in as the
  // surface behind the text.
  return [String((StyleSheet.flatten(element.props.style) as { color?: string }).color), background ?? appTheme.colors.elevation.level1];
}

describe.each(peers)('the checks of a paper, on a server %s', (_name, peer) => {
  test('each check shows its roll number or "–", the name, the total and whether it is confirmed', async () => {
    // The second check has no roll number and an empty Hindi name. That brings out the dash and,
    // on a Hindi screen, the fall back to the English name "Zoya", while the first check shows its
    // Hindi name.
    const server = listServer(peer, {
      body: [checkJson(), checkJson({ id: 'k2', roll_number: null, student_name_hi: '', student_name_en: 'Zoya', total: 15.5, max_total: 20, status: 'checked' })],
    });
    open(server, 'AnswerChecks', { language: 'hi', peer });
    expect(await screen.findByText('Zoya')).toBeTruthy();
    expect(screen.getByText('–')).toBeTruthy();
    expect(screen.getByText('15.5 / 20')).toBeTruthy();
    expect(screen.getByText('जाँची गई')).toBeTruthy();
    expect(screen.getByText('आरव')).toBeTruthy();
    expect(screen.getByText('पक्का करना बाकी')).toBeTruthy();
    // Both states' chips read at 4.5:1.
    for (const chip of ['जाँची गई', 'पक्का करना बाकी']) expect(contrastRatio(...coloursOf(chip))).toBeGreaterThanOrEqual(4.5);
    // The list has to be the first request of the screen, on either kind of server, and it must be
    // limited to the paper.
    expect(server.seen[0]!.path).toBe('/schools/sch-1/answer-checks?paper_id=p1');
  });

  // A first check of the paper, made from its empty list; the list is shown again after the review.
  test.each([
    {
      title: 'no checks yet; after a new check the list has reloaded when the review opens',
      inReview: async (server: FakeServer) => {
        expect(await screen.findByText('Now: 2.3 / 5')).toBeTruthy();
        // One request came from the empty list and one followed the new check. Both are counted
        // while the review is still in front, so the reload does not wait for Back.
        expect(server.seen.filter((r) => r.path.startsWith('/schools/sch-1/answer-checks?'))).toHaveLength(2);
      },
      // Back from the review leads to the list, which shows the new check.
      inList: async () => {
        expect(await screen.findByText('Aarav')).toBeTruthy();
      },
    },
    {
      title: 'a new check confirmed in its review shows as checked once Back leads to the list',
      // Confirms before going back. The list was already reloaded with the unconfirmed check, so
      // "Checked" can appear only if the list takes up the confirmed state as well.
      inReview: async () => {
        fireEvent.press(await screen.findByLabelText('Confirm marks'));
        expect(await screen.findByText('Marks confirmed')).toBeTruthy();
      },
      inList: async () => {
        expect(await screen.findByText('Checked')).toBeTruthy();
        expect(screen.queryByText('To confirm')).toBeNull();
      },
    },
  ])('$title', async ({ inReview, inList }) => {
    // Plays the server's stored checks. The list handler reads it at every request, so whatever
    // the check and confirm handlers put here is what the next load of the list returns.
    let checks: unknown[] = [];
    const server = listServer(peer, () => ({ body: checks }))
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('GET /schools/sch-1/students', (r) => ({ body: studentsOf(new URL(`https://x${r.path}`).searchParams.get('section')!) }))
      .on(checkPath, () => {
        // Stored before the reply goes out, so a reload set off by the reply already finds the new
        // check.
        checks = [checkJson()];
        return { body: checkJson() };
      })
      .on(confirmPath, () => {
        // The same check replaces the stored one instead of joining it, so the list still has a
        // single entry, now with the status "checked".
        checks = [checkJson({ status: 'checked' })];
        return { body: checkJson({ status: 'checked' }) };
      });
    const { platform } = open(server, 'AnswerChecks', { peer });
    expect(await screen.findByText('No answer sheets checked for this paper yet.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Check a sheet'));
    fireEvent.press(await screen.findByLabelText('Choose the student'));
    fireEvent.press(await screen.findByRole('menuitem', { name: '1. Pupil A' }));
    // The gallery is filled before its button is pressed, because the press is what collects the
    // pictures.
    platform.gallery = [platform.image('one.jpg')];
    fireEvent.press(screen.getByLabelText('Gallery'));
    // Waiting for the page count makes sure the picture has arrived before the check is started.
    expect(await screen.findByText('Pages: 1 of 8')).toBeTruthy();
    checkAndWait(peer);
    // Runs with the review in front. The Back press below relies on it leaving the review open.
    await inReview(server);
    fireEvent.press(screen.getByLabelText('Back'));
    await inList();
  });
});

describe('the counts of each section', () => {
  // The two counts, 12 and 1, bring out the plural and the singular. The Hindi line changes its
  // noun and verb with the number of checked sheets and names the section's total first; the
  // English line keeps one wording.
  test.each([
    ['en', ['Section A: 12 of 40 checked', 'Section B: 1 of 38 checked']],
    ['hi', ['सेक्शन A: 40 में से 12 पुस्तिकाएँ जाँची गईं', 'सेक्शन B: 38 में से 1 पुस्तिका जाँची गई']],
  ])('the list says how many sheets of each section are checked (%s)', async (language, lines) => {
    const server = new FakeServer().on(listPath, { body: [] }).on(progressPath, {
      body: [
        { section: 'A', students: 40, checked: 12 },
        { section: 'B', students: 38, checked: 1 },
      ],
    });
    open(server, 'AnswerChecks', { language });
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    // One request brings the counts of both sections; they are not asked for section by section.
    expect(server.requests(`${progressPath}?paper_id=p1`)).toHaveLength(1);
  });

  test('a server without the counts: the checks show and the counts are never asked for', async () => {
    const server = listServer(contractOnly, { body: [checkJson()] });
    open(server, 'AnswerChecks', { peer: contractOnly });
    expect(await screen.findByText('Aarav')).toBeTruthy();
    expect(screen.getByText('2.3 / 5')).toBeTruthy();
    expect(screen.queryByText(/^Section /)).toBeNull();
    // Comparing the whole list of paths rules out a counts request that was made and whose failure
    // was hidden, which the missing "Section" lines alone would not show.
    expect(server.seen.map((r) => r.path)).toEqual(['/schools/sch-1/answer-checks?paper_id=p1']);
  });

  test('the checks show while the counts are on their way, and stay when the counts fail', async () => {
    // Does nothing until the counts are asked for. The handler then puts the promise's resolve
    // here, so the test decides when the reply arrives.
    let answer: (reply: Reply) => void = () => undefined;
    const server = new FakeServer().on(listPath, { body: [checkJson()] }).on(progressPath, () => new Promise<Reply>((resolve) => (answer = resolve)));
    open(server, 'AnswerChecks');
    // The counts have not been answered yet at this point: the list must not wait for them.
    expect(await screen.findByText('Aarav')).toBeTruthy();
    // Wrapped in act so that the state changes caused by the failed reply are applied before the
    // next lines look at the screen.
    await act(async () => answer({ status: 404, body: { detail: 'not_found' } }));
    expect(screen.getByText('Aarav')).toBeTruthy();
    // The failure of the counts stays silent. Neither the text for a 404 nor a retry button may
    // take the place of checks that loaded well.
    expect(screen.queryByText('Not found. It may have been deleted.')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('one student after another', () => {
  /** Section B in roll order: 1 and 4 have checks, 3 is the sheet on screen; section A is another pupil's. */
  const sectionB = {
    items: [1, 2, 3, 4, 5].map((roll) => ({ id: `b${roll}`, name_hi: '', name_en: `Pupil ${roll}`, enrollment: { roll_number: roll } })),
  };
  // The request path is relative, and URL needs an absolute address; the host in front serves only
  // the parsing.
  const sectionOf = (r: { path: string }) => new URL(`https://x${r.path}`).searchParams.get('section');
  /** The reviewed check once confirmed; it names its section where the server names sections. */
  const confirmedOn = (peer: Peer, over: Record<string, unknown> = {}) =>
    checkJson({ student_id: 'b3', status: 'checked', ...(speaks(peer, 'check_section') ? { section: 'B' } : {}), ...over });
  // `checked` names the students who already have a check of the paper; their check ids start at
  // k2. `confirmed` is the reply to "Confirm marks", and its student and section are what "Next
  // student" can start from. A request for the students of a section other than B gets those of
  // section A.
  function nextServer(peer: Peer, checked: string[], confirmed = confirmedOn(peer)) {
    return new FakeServer()
      .on(confirmPath, { body: confirmed })
      .on(listPath, { body: checked.map((id, i) => checkJson({ id: `k${i + 2}`, student_id: id })) })
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('GET /schools/sch-1/students', (r) => ({ body: sectionOf(r) === 'B' ? sectionB : studentsOf('A') }))
      .on(checkPath, { body: checkJson({ student_id: 'b3' }) });
  }

  /** From the new-check screen: section B, its pupil 3, one page, checked by the AI. */
  async function checkPupil3(platform: FakePlatform) {
    // The section is chosen before the student, because a change of section clears the chosen
    // student.
    fireEvent.press(await screen.findByLabelText('Section'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'B' }));
    fireEvent.press(await screen.findByLabelText('Choose the student'));
    fireEvent.press(await screen.findByRole('menuitem', { name: '3. Pupil 3' }));
    platform.gallery = [platform.image('one.jpg')];
    fireEvent.press(screen.getByLabelText('Gallery'));
    await screen.findByText('Pages: 1 of 8');
    // Does not wait for the result. The caller waits for "Confirm marks", which shows that the
    // review has opened.
    fireEvent.press(screen.getByLabelText('Check with AI'));
  }

  // Three ways to learn the section, one per row: from the confirm reply, from the new-check
  // screen that led here, or by looking the student up in the class's sections. The last column
  // says whether that lookup has to happen. Without it, a request for section A would be needless.
  test.each([
    ['the reply names', everyAddition, 'AnswerCheck', false],
    ['the new-check screen chose', contractOnly, 'NewAnswerCheck', false],
    ["the class's students hold, the reply naming none", contractOnly, 'AnswerCheck', true],
  ] as const)(
    'after "Confirm marks", "Next student" opens the new check for the next roll number without a check, in the section %s, with no pages',
    async (_how, peer, first, searched) => {
      // The sheet on screen is that of roll number 3. Roll number 4 already has a check, so the
      // search passes over it and must stop at 5.
      const s = nextServer(peer, ['b1', 'b3', 'b4']);
      const { platform } = open(s, first, { peer });
      // This row needs the whole way through the new-check screen, since the section chosen there
      // is what is being tested. The other rows open the review directly.
      if (first === 'NewAnswerCheck') await checkPupil3(platform);
      expect(await screen.findByLabelText('Confirm marks')).toBeTruthy();
      // "Next student" is offered only after the marks are confirmed.
      expect(screen.queryByLabelText('Next student')).toBeNull();
      fireEvent.press(screen.getByLabelText('Confirm marks'));
      // Requests are looked at from here on. The new-check screen starts on section A and has
      // already loaded its students, which would otherwise look like a search through the
      // sections.
      const before = s.seen.length;
      fireEvent.press(await screen.findByLabelText('Next student'));
      expect(await screen.findByText('Pages: 0 of 8')).toBeTruthy();
      // The choice can show only once the section's students have loaded, hence the wait.
      await waitFor(() => expect(showsChosen('Choose the student', '5. Pupil 5')).toBe(true));
      expect(showsChosen('Section', 'B')).toBe(true);
      expect(screen.getByRole('button', { name: 'Camera' })).toBeEnabled();
      const asked = s.seen.slice(before).map((r) => r.path);
      // The list is loaded afresh, once, to learn which students have a check by now.
      expect(asked.filter((path) => path === '/schools/sch-1/answer-checks?paper_id=p1')).toHaveLength(1);
      expect(asked).toContain('/schools/sch-1/students?class_id=c5&section=B&limit=500');
      // Only where nothing named the section are the other sections' students asked.
      expect(asked.includes('/schools/sch-1/students?class_id=c5&section=A&limit=500')).toBe(searched);
    },
  );

  test.each(peers)(
    'past the last roll number the next student comes from the start of the section; with every sheet checked the teacher is told (a server %s)',
    async (_name, peer) => {
      // Starting from roll number 3, both 4 and 5 have checks. The search goes on from the start
      // of the section, passes 1 and stops at 2.
      const s = nextServer(peer, ['b1', 'b3', 'b4', 'b5']);
      open(s, 'AnswerCheck', { peer });
      fireEvent.press(await screen.findByLabelText('Confirm marks'));
      fireEvent.press(await screen.findByLabelText('Next student'));
      await waitFor(() => expect(showsChosen('Choose the student', '2. Pupil 2')).toBe(true));

      // The spy still calls the real function; it only records. It is put in place for the second
      // half, where a snack is the whole answer.
      const snacks = jest.spyOn(snack, 'showSnack');
      // All five students have a check now, so going once round the section finds nobody.
      const all = nextServer(peer, ['b1', 'b2', 'b3', 'b4', 'b5']);
      open(all, 'AnswerCheck', { peer });
      fireEvent.press(await screen.findByLabelText('Confirm marks'));
      fireEvent.press(await screen.findByLabelText('Next student'));
      await waitFor(() => expect(snacks).toHaveBeenCalledWith('Every student of this section has a checked sheet.'));
      // With nobody left, the review stays where it was instead of opening a new check without a
      // student.
      expect(screen.getByText('Now: 2.3 / 5')).toBeTruthy();
      snacks.mockRestore();
    },
  );

  test.each([
    ['still open: the next review starts with it chosen, unscaled as before, and confirms into it', false],
    ['published meanwhile: the switch stays on and the exam is no longer offered', true],
  ])("the exam chosen for one student goes on to the next student's review; the exam %s", async (_how, published) => {
    // Counts the loads of the exams. The first review gets the exam open; in the "published" row
    // each later load returns it published, as if that had happened between the two students.
    let examsAsked = 0;
    const s = nextServer(everyAddition, ['b1', 'b3', 'b4']).on('GET /schools/sch-1/exams', () => {
      examsAsked += 1;
      return { body: examsAsked > 1 && published ? [{ ...weekly[0], published: true }] : weekly };
    });
    const { platform } = open(s, 'AnswerCheck');
    // This helper and `weekly` are declared further down in the module. That works because test
    // bodies run only after the whole module has been evaluated.
    await intoWeeklyEnglish();
    // Scaling starts switched on for a paper of fewer marks, so this press turns it off. The later
    // check that it is still off shows that the choice was carried over and not merely reset.
    fireEvent.press(screen.getByRole('switch', { name: "Scale the total to the exam's 4 marks" }));
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    fireEvent.press(await screen.findByLabelText('Next student'));
    await waitFor(() => expect(showsChosen('Choose the student', '5. Pupil 5')).toBe(true));
    platform.gallery = [platform.image('next.jpg')];
    fireEvent.press(screen.getByLabelText('Gallery'));
    await screen.findByText('Pages: 1 of 8');
    checkAndWait(everyAddition);

    const toExam = await screen.findByRole('switch', { name: "Also put the total into an exam's marks" });
    // The switch itself is carried over even when the exam no longer can be, so the teacher sees
    // why nothing is chosen.
    expect(toExam).toBeChecked();
    if (published) {
      expect(await screen.findByText('No exam for this class that can still be changed.')).toBeTruthy();
      // With the exam published there is nothing to choose or confirm into, so the rest concerns
      // the other row alone.
      return;
    }
    // The paper can be named only after the exams have loaded again for this review.
    await waitFor(() => expect(showsChosen('Choose the subject (paper)', 'English (4)')).toBe(true));
    expect(showsChosen('Choose the exam', 'Weekly test')).toBe(true);
    expect(screen.getByRole('switch', { name: "Scale the total to the exam's 4 marks" })).not.toBeChecked();
    // Gives the second confirm marks that differ from the first one's: [0, 0.3] in place of [2,
    // 0.3].
    fireEvent.press(screen.getByLabelText('0 marks, Marks of question 1'));
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    await waitFor(() => expect(s.requests(confirmPath)).toHaveLength(2));
    expect(s.requests(confirmPath)[1]!.body).toMatchObject({ awarded: [0, 0.3], exam_id: 'e5', paper_key: 'english' });
    // The exam's own mark is sent when the total is scaled. Unscaled, the field must be absent,
    // not merely empty.
    expect(s.requests(confirmPath)[1]!.body).not.toHaveProperty('exam_marks');
  });

  test('with nothing to tell the section there is no "Next student"; a student in none of the sections is said to be out of the class', async () => {
    // Neither a section nor a student comes back, and the review was opened directly, so there is
    // nothing from which the section could be found.
    open(nextServer(contractOnly, [], confirmedOn(contractOnly, { student_id: null })), 'AnswerCheck', { peer: contractOnly });
    fireEvent.press(await screen.findByLabelText('Confirm marks'));
    expect(await screen.findByText('Already confirmed. You can change and confirm again.')).toBeTruthy();
    expect(screen.queryByLabelText('Next student')).toBeNull();

    const snacks = jest.spyOn(snack, 'showSnack');
    // Here a student is named, so "Next student" is offered, but x9 is in neither section's list.
    // That shows only after the press, when the sections have been searched.
    open(nextServer(contractOnly, [], confirmedOn(contractOnly, { student_id: 'x9' })), 'AnswerCheck', { peer: contractOnly });
    fireEvent.press(await screen.findByLabelText('Confirm marks'));
    fireEvent.press(await screen.findByLabelText('Next student'));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('This student is not in this class.'));
    // The failed search leaves the review on screen with its marks.
    expect(screen.getByText('Now: 2.3 / 5')).toBeTruthy();
    snacks.mockRestore();
  });
});

describe.each(peers)('a new check, on a server %s', (_name, peer) => {
  // Builds a new server for every test, so request records are not shared. Its students depend on
  // the section asked for, which lets the tests tell "Pupil A" from "Pupil B".
  function server() {
    return new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('GET /schools/sch-1/students', (r) => ({ body: studentsOf(new URL(`https://x${r.path}`).searchParams.get('section')!) }));
  }

  test('6 held and 3 chosen make 8 of 8; the photo buttons are then disabled; removing page 2 renumbers', async () => {
    const { platform } = open(server(), 'NewAnswerCheck', { peer });
    await screen.findByLabelText('Choose the student');
    platform.gallery = [1, 2, 3, 4, 5, 6].map((n) => platform.image(`p${n}.jpg`));
    fireEvent.press(screen.getByLabelText('Gallery'));
    expect(await screen.findByText('Pages: 6 of 8')).toBeTruthy();
    // Six held leave room for 8 - 6 = 2, so p7 and p8 are taken and p9 is dropped.
    platform.gallery = [7, 8, 9].map((n) => platform.image(`p${n}.jpg`));
    fireEvent.press(screen.getByLabelText('Gallery'));
    expect(await screen.findByText('Pages: 8 of 8')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gallery' })).toBeDisabled();
    // Both ways of adding a photo depend on the same room, so the camera is disabled together with
    // the gallery.
    expect(screen.getByRole('button', { name: 'Camera' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Remove page 2'));
    expect(await screen.findByText('Pages: 7 of 8')).toBeTruthy();
    // Page numbers come from the position, not from the picture. After one removal, seven pages
    // are numbered 1 to 7 and no label for page 8 remains.
    expect(screen.queryByLabelText('Remove page 8')).toBeNull();
    expect(screen.getByLabelText('Remove page 7')).toBeTruthy();
  });

  test('a cancelled capture adds nothing and says nothing', async () => {
    const snacks = jest.spyOn(snack, 'showSnack');
    const { platform } = open(server(), 'NewAnswerCheck', { peer });
    await screen.findByLabelText('Choose the student');
    // A null photo stands for a capture the user gave up.
    platform.camera = null;
    fireEvent.press(screen.getByLabelText('Camera'));
    // Lets pending promises finish first; without this the checks below would pass simply because
    // nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByText('Pages: 0 of 8')).toBeTruthy();
    expect(snacks).not.toHaveBeenCalled();
    snacks.mockRestore();
  });

  test("changing the section clears the student at once and a late reply for the old section is dropped", async () => {
    // Filled with the resolve of the held reply for section A, so the test can let that reply
    // arrive after section B is on screen.
    let releaseA: (reply: Reply) => void = () => undefined;
    let first = true;
    const s = new FakeServer()
      .on('GET /schools/sch-1/classes', { body: classesJson })
      .on('GET /schools/sch-1/students', (r) => {
        const section = new URL(`https://x${r.path}`).searchParams.get('section')!;
        // The screen's first load, for section A, is answered at once so that a student can be
        // chosen. A later request for A is held back, which makes it the late reply.
        if (section === 'A' && !first) return new Promise<Reply>((resolve) => (releaseA = resolve));
        first = false;
        return { body: studentsOf(section) };
      });
    open(s, 'NewAnswerCheck', { peer });
    fireEvent.press(await screen.findByLabelText('Choose the student'));
    fireEvent.press(await screen.findByRole('menuitem', { name: '1. Pupil A' }));
    // Back to A (held), then on to B before A's reply comes.
    fireEvent.press(screen.getByLabelText('Section'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'B' }));
    fireEvent.press(await screen.findByLabelText('Section'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'A' }));
    // While section A's students are still on their way there is no student field at all, so the
    // earlier choice cannot linger.
    expect(screen.queryByLabelText('Choose the student')).toBeNull();
    fireEvent.press(screen.getByLabelText('Section'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'B' }));
    fireEvent.press(await screen.findByLabelText('Choose the student'));
    expect(await screen.findByRole('menuitem', { name: '1. Pupil B' })).toBeTruthy();
    // The menu of section B is open when the old reply arrives. Were the reply accepted, "Pupil A"
    // would replace the entries being looked at.
    await act(async () => releaseA({ body: studentsOf('A') }));
    expect(screen.queryByRole('menuitem', { name: '1. Pupil A' })).toBeNull();
    expect(screen.getByRole('menuitem', { name: '1. Pupil B' })).toBeTruthy();
  });

  test('a paper whose class the school does not have says so, and checking stays off', async () => {
    // The paper belongs to class c5, while the school's only class here is c9.
    const s = new FakeServer().on('GET /schools/sch-1/classes', { body: [{ ...classesJson[0], id: 'c9' }] });
    open(s, 'NewAnswerCheck', { peer });
    expect(await screen.findByText('This class or section was not found.')).toBeTruthy();
    expect(screen.queryByLabelText('Section')).toBeNull();
    // Without the class neither section nor student can be chosen, so a check cannot be started.
    expect(screen.getByRole('button', { name: 'Check with AI' })).toBeDisabled();
  });

  test('a failed check keeps the student and the pages; trying again sends the same pages', async () => {
    // Read by the handler at every request. Setting it to false turns the second attempt into a
    // success without changing the server.
    let fail = true;
    const s = server().on(checkPath, () => (fail ? { status: 400, body: { detail: 'invalid_image' } } : { body: checkJson() }));
    const { platform, sent } = open(s, 'NewAnswerCheck', { peer });
    fireEvent.press(await screen.findByLabelText('Choose the student'));
    fireEvent.press(await screen.findByRole('menuitem', { name: '1. Pupil A' }));
    platform.gallery = [platform.image('a.jpg'), platform.image('b.jpg')];
    fireEvent.press(screen.getByLabelText('Gallery'));
    await screen.findByText('Pages: 2 of 8');
    checkAndWait(peer);
    // `sent` gets one entry, a list of pages, for each attempt.
    await waitFor(() => expect(sent).toHaveLength(1));
    // The button must come back after the failure, or the teacher could not try again.
    expect(await screen.findByRole('button', { name: 'Check with AI' })).toBeEnabled();
    expect(screen.getByText('Pages: 2 of 8')).toBeTruthy();
    expect(showsChosen('Choose the student', '1. Pupil A')).toBe(true);
    fail = false;
    fireEvent.press(screen.getByLabelText('Check with AI'));
    expect(await screen.findByText('Now: 2.3 / 5')).toBeTruthy();
    // Both attempts carry the same two files in the same order: the retry neither loses pages nor
    // adds them twice.
    expect(sent.map((pages) => pages.map((p) => p.fileName))).toEqual([['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']]);
    expect(s.requests(checkPath)).toHaveLength(2);
  });
});

/** The school's exams: one published, one of another class, two open for class 5. */
const exams = [
  { id: 'e1', name_en: 'Unit Test 1', published: true, classes: [{ class_id: 'c5', papers: [{ key: 'english', name_en: 'English', max_marks: 20 }] }] },
  { id: 'e3', name_en: 'Class 3 test', published: false, classes: [{ class_id: 'c3', papers: [{ key: 'english', name_en: 'English', max_marks: 20 }] }] },
  {
    id: 'e2',
    name_en: 'Unit Test 2',
    published: false,
    classes: [{ class_id: 'c5', papers: [{ key: 'english', name_en: 'English', max_marks: 20 }, { key: 'hindi', name_en: 'Hindi', max_marks: 25 }] }],
  },
  { id: 'e4', name_en: 'Half yearly', published: false, classes: [{ class_id: 'c5', papers: [{ key: 'maths', name_en: 'Maths', max_marks: 50 }] }] },
];
/** An open exam whose English paper is out of 4, fewer than the question paper's 5. */
const weekly = [{ id: 'e5', name_en: 'Weekly test', published: false, classes: [{ class_id: 'c5', papers: [{ key: 'english', name_en: 'English', max_marks: 4 }] }] }];

/** In the review: the switch on, into the weekly test's English paper (out of 4). */
async function intoWeeklyEnglish() {
  // The order matters: the exam field appears after the switch is turned on, and the subjects on
  // offer are the papers of the chosen exam. The exam is waited for because the exams have to load
  // first, whereas its papers come with it.
  fireEvent.press(await screen.findByRole('switch', { name: "Also put the total into an exam's marks" }));
  fireEvent.press(await screen.findByLabelText('Choose the exam'));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'Weekly test' }));
  fireEvent.press(screen.getByLabelText('Choose the subject (paper)'));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'English (4)' }));
}

describe.each(peers)('the review, on a server %s', (_name, peer) => {
  test('half-mark steps stay within 0 and the maximum, and "Now" and the AI hint follow', async () => {
    open(new FakeServer(), 'AnswerCheck', { peer });
    expect(await screen.findByText('Now: 2.3 / 5')).toBeTruthy();
    expect(screen.getByText('Not clear: Page 2 is blurred.')).toBeTruthy();
    expect(screen.getByText('AI read: —')).toBeTruthy();
    // Question 1 starts at its maximum, 2 of 2, so a further step up is blocked.
    expect(screen.getByRole('button', { name: 'Half mark more, Marks of question 1' })).toBeDisabled();
    // While the mark equals the AI's suggestion the hint would add nothing, so it is left out. It
    // appears once the mark goes down to 1.5.
    expect(screen.queryByText('AI suggested 2')).toBeNull();
    fireEvent.press(screen.getByLabelText('Half mark less, Marks of question 1'));
    expect(screen.getByText('1.5 / 2')).toBeTruthy();
    expect(screen.getByText('AI suggested 2')).toBeTruthy();
    // On the card's own background (the card is white at rest).
    expect(contrastRatio(...coloursOf('AI suggested 2'))).toBeGreaterThanOrEqual(4.5);
    // The mark is 0.3, less than half a mark, so the step ends at 0 and not at -0.2. The total is
    // then 1.5 + 0.
    fireEvent.press(screen.getByLabelText('Half mark less, Marks of question 2'));
    expect(screen.getByText('0 / 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Half mark less, Marks of question 2' })).toBeDisabled();
    expect(screen.getByText('Now: 1.5 / 5')).toBeTruthy();
  });

  test('"Full marks", "0" and a typed mark set the value at once; a mark off the half-mark grid or above the maximum is refused at its field', async () => {
    const s = new FakeServer().on(confirmPath, { body: checkJson({ status: 'checked' }) });
    open(s, 'AnswerCheck', { peer });
    // Question 2 goes from 0.3 straight to its maximum of 3, which makes the total 2 + 3 = 5.
    fireEvent.press(await screen.findByLabelText('Full marks, Marks of question 2'));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.getByText('Now: 5 / 5')).toBeTruthy();
    // At the maximum the button has nothing left to do and is disabled.
    expect(screen.getByRole('button', { name: 'Full marks, Marks of question 2' })).toBeDisabled();
    fireEvent.press(screen.getByLabelText('0 marks, Marks of question 1'));
    expect(screen.getByText('0 / 2')).toBeTruthy();
    expect(screen.getByText('Now: 3 / 5')).toBeTruthy();

    // The mark is shown as a button whose label includes the value. Pressing it puts an input
    // field, labelled without the value, in its place.
    fireEvent.press(screen.getByRole('button', { name: 'Marks of question 2: 3 / 3' }));
    const field = screen.getByLabelText('Marks of question 2');
    fireEvent.changeText(field, '1.5');
    // The total follows while typing, before the field is left: question 1 is at 0, so it equals
    // the typed 1.5.
    expect(screen.getByText('Now: 1.5 / 5')).toBeTruthy();
    expect(screen.getByLabelText('Confirm marks')).not.toBeDisabled();
    // One value for each rule: 2.3 lies within 0 to 3 but not on the half-mark grid, and 3.5 is on
    // the grid but above 3.
    for (const refused of ['2.3', '3.5']) {
      fireEvent.changeText(field, refused);
      const message = screen.getByText('Enter 0 to 3, in half marks.');
      // Told beside the field, which names it as its description; Confirm is held back.
      expect(field.props['aria-describedby']).toBe(message.props.nativeID);
      expect(screen.getByLabelText('Confirm marks')).toBeDisabled();
      // The refused text does not count: the total stays at the last mark taken.
      expect(screen.getByText('Now: 1.5 / 5')).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    // Pressing the disabled button must not send anything, neither the refused text nor the last
    // accepted mark.
    expect(s.requests(confirmPath)).toHaveLength(0);

    fireEvent.changeText(field, '2.5');
    // Submitting closes the field, and the mark is shown as "2.5 / 3" again.
    fireEvent(field, 'submitEditing');
    expect(screen.queryByText('Enter 0 to 3, in half marks.')).toBeNull();
    expect(screen.getByText('2.5 / 3')).toBeTruthy();
    expect(screen.getByLabelText('Confirm marks')).not.toBeDisabled();
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    expect(await screen.findByText('Marks confirmed')).toBeTruthy();
    // toEqual on the whole body shows that marks alone are sent when no exam was chosen.
    expect(s.requests(confirmPath)[0]!.body).toEqual({ awarded: [0, 2.5] });
  });

  test('Escape in a mark field gives up what was typed there: the value it opened on is back', async () => {
    open(new FakeServer(), 'AnswerCheck', { peer });
    fireEvent.press(await screen.findByRole('button', { name: 'Marks of question 1: 2 / 2' }));
    const field = screen.getByLabelText('Marks of question 1');
    // An accepted value counts at once: 1.5 + 0.3 = 1.8. So Escape has to undo a change already in
    // the total, not just drop some text.
    fireEvent.changeText(field, '1.5');
    expect(screen.getByText('Now: 1.8 / 5')).toBeTruthy();
    fireEvent(field, 'keyPress', { nativeEvent: { key: 'Escape' } });
    // `exact` is needed because the button that comes back has a label beginning with the same
    // words.
    expect(screen.queryByLabelText('Marks of question 1', { exact: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Marks of question 1: 2 / 2' })).toBeTruthy();
    expect(screen.getByText('Now: 2.3 / 5')).toBeTruthy();
  });

  // The server's JSON text of a stored mark, and what the review shows of it.
  test.each([
    ['0.3', '0.3'],
    ['33.333', '33.33'],
    ['12.5000001', '12.5'],
    ['0.30000000000000004', '0.3'],
    ['7', '7'],
  ])('a stored %s shows as %s, stays when its field is opened and left, and is confirmed as it came', async (text, shown) => {
    // Only the second question is varied. Its maximum is raised to 50 so that marks such as 33.333
    // fit, and the total maximum becomes 2 + 50 = 52.
    const q = checkJson().questions;
    const s = new FakeServer().on(confirmPath, { body: checkJson() });
    open(s, 'AnswerCheck', { peer, reviewed: checkJson({ questions: [q[0], { ...q[1], max_marks: 50, awarded: JSON.parse(text) }], max_total: 52 }) });
    fireEvent.press(await screen.findByRole('button', { name: `Marks of question 2: ${shown} / 50` }));
    const field = screen.getByLabelText('Marks of question 2');
    expect(field.props.value).toBe(shown);
    // A stored mark off the half-mark grid, such as 0.3, is not refused merely because its field
    // was opened. The rule applies to what is typed.
    expect(screen.queryByText('Enter 0 to 50, in half marks.')).toBeNull();
    // Typed, the half-mark rule holds; typed back to what it showed, the stored mark is back.
    fireEvent.changeText(field, '1.3');
    expect(screen.getByText('Enter 0 to 50, in half marks.')).toBeTruthy();
    // Typing the shown text again counts as no change: "33.33" gives back the stored 33.333
    // instead of being judged as a new mark off the grid.
    fireEvent.changeText(field, shown);
    expect(screen.queryByText('Enter 0 to 50, in half marks.')).toBeNull();
    // Leaving the field must not store the rounded text that it displayed.
    fireEvent(field, 'blur');
    expect(screen.getByRole('button', { name: `Marks of question 2: ${shown} / 50` })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    expect(await screen.findByText('Marks confirmed')).toBeTruthy();
    // The JSON text is compared, not the parsed value, so every digit counts. The mark shown as
    // 0.3 still goes out as 0.30000000000000004, exactly as it came.
    expect(s.requests(confirmPath)[0]!.rawBody).toBe(`{"awarded":[2,${text}]}`);
  });

  test('with the switch off only the marks are sent, and the screen shows what the server holds', async () => {
    // The reply deliberately differs from what is sent: question 2 goes out as 0.8 but comes back
    // as 0.3. That makes it visible whether the screen keeps its own marks or takes the server's.
    const s = new FakeServer().on(confirmPath, { body: checkJson({ status: 'checked', total: 1.5, questions: [{ ...checkJson().questions[0], awarded: 1.5 }, checkJson().questions[1]] }) });
    open(s, 'AnswerCheck', { peer });
    fireEvent.press(await screen.findByLabelText('Half mark less, Marks of question 1'));
    fireEvent.press(screen.getByLabelText('Half mark more, Marks of question 2'));
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    expect(await screen.findByText('Marks confirmed')).toBeTruthy();
    // Question 1 went down from 2 to 1.5, question 2 up from 0.3 to 0.8; steps keep the fraction
    // of a mark off the grid.
    expect(s.requests(confirmPath)[0]!.body).toEqual({ awarded: [1.5, 0.8] });
    expect(screen.getByText('Already confirmed. You can change and confirm again.')).toBeTruthy();
    // The sum of the returned marks, 1.5 + 0.3. Had the screen kept its own marks, it would show
    // 2.3.
    expect(screen.getByText('Now: 1.8 / 5')).toBeTruthy();
  });

  test('a stored 2.3 stepped down shows and confirms 1.8, and the total adds up exactly', async () => {
    const s = new FakeServer().on(confirmPath, { body: checkJson() });
    // Both marks lie off the half-mark grid, so the step and the sum each have to come out clean.
    // The maximum of question 1 is raised to 5 to make room for 2.3, which gives 5 + 3 = 8 in
    // total.
    const questions = [
      { ...checkJson().questions[0], max_marks: 5, awarded: 2.3, suggested: 2.3 },
      { ...checkJson().questions[1], awarded: 1.1, suggested: 1.1 },
    ];
    open(s, 'AnswerCheck', { reviewed: checkJson({ questions, total: 3.4, max_total: 8 }), peer });
    fireEvent.press(await screen.findByLabelText('Half mark less, Marks of question 1'));
    expect(screen.getByText('1.8 / 5')).toBeTruthy();
    expect(screen.getByText('AI suggested 2.3')).toBeTruthy();
    expect(screen.getByText('Now: 2.9 / 8')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    await waitFor(() => expect(s.requests(confirmPath)).toHaveLength(1));
    // Compared as text because a float remainder would show here: 2.3 - 0.5 in plain doubles would
    // be sent as 1.7999999999999998.
    expect(s.requests(confirmPath)[0]!.rawBody).toBe('{"awarded":[1.8,1.1]}');
  });

  test('only open exams of the class are offered; the exam and its paper go with the marks', async () => {
    const s = new FakeServer()
      .on('GET /schools/sch-1/exams', { body: exams })
      .on(confirmPath, { body: checkJson({ status: 'checked', total: 2.3 }) });
    open(s, 'AnswerCheck', { peer });
    fireEvent.press(await screen.findByRole('switch', { name: "Also put the total into an exam's marks" }));
    // The switch is on but nothing is chosen yet, so the press is answered with a message. The
    // count of one confirm request further down shows that nothing was sent here.
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    expect(await screen.findByText('Choose the exam and its subject, or turn this off.')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Choose the exam'));
    // "Unit Test 1" is published and "Class 3 test" is held for another class; either reason is
    // enough to leave an exam out.
    expect(screen.queryByRole('menuitem', { name: 'Unit Test 1' })).toBeNull();
    expect(screen.queryByRole('menuitem', { name: 'Class 3 test' })).toBeNull();
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Half yearly' }));
    fireEvent.press(await screen.findByLabelText('Choose the subject (paper)'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Maths (50)' }));
    // Another exam clears the paper.
    fireEvent.press(screen.getByLabelText('Choose the exam'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Unit Test 2' }));
    // "Unit Test 2" has no Maths paper, so a subject kept from the former exam would name a paper
    // the new one does not hold.
    expect(showsChosen('Choose the subject (paper)', 'Maths (50)')).toBe(false);
    fireEvent.press(screen.getByLabelText('Choose the subject (paper)'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Hindi (25)' }));
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    expect(await screen.findByText('Marks confirmed; 2.3 put into the exam.')).toBeTruthy();
    expect(s.requests(confirmPath)).toHaveLength(1);
    // The Hindi paper is out of 25, more than the sheet's 5, so no scaling comes in and the body
    // has no exam mark, on either kind of server.
    expect(s.requests(confirmPath)[0]!.body).toEqual({ awarded: [2, 0.3], exam_id: 'e2', paper_key: 'hindi' });
  });

  test('with no exam left to change the teacher is told so; the words of the switch toggle it too', async () => {
    // The first two exams are the published one and the one of class 3, so the server does return
    // exams, yet none of them qualifies.
    const s = new FakeServer().on('GET /schools/sch-1/exams', { body: exams.slice(0, 2) });
    open(s, 'AnswerCheck', { peer });
    // Presses the words, not the switch, so the label has to pass the press on.
    fireEvent.press(await screen.findByText("Also put the total into an exam's marks"));
    expect(screen.getByRole('switch', { name: "Also put the total into an exam's marks" })).toBeChecked();
    expect(await screen.findByText('No exam for this class that can still be changed.')).toBeTruthy();
    fireEvent.press(screen.getByText("Also put the total into an exam's marks"));
    expect(screen.getByRole('switch', { name: "Also put the total into an exam's marks" })).not.toBeChecked();
    // Once the switch is off the exams do not matter, so the message about them goes too.
    expect(screen.queryByText('No exam for this class that can still be changed.')).toBeNull();
  });
});

describe('the review on a screen in the other language', () => {
  test("an English paper's questions, the model answers and what the AI read and said carry their language; the screen's labels do not", async () => {
    // The AI's remark is replaced by a Hindi one, so the screen holds English and Hindi content
    // side by side under Hindi labels.
    open(new FakeServer(), 'AnswerCheck', { language: 'hi', reviewed: checkJson({ unclear: 'पेज 2 धुंधला है।' }) });
    const question = await screen.findByText('1. Opposite of hot?');
    expect(question).toHaveProp('lang', 'en');
    // The name is shown in Hindi here, the language of the screen, so it needs no mark.
    expect(screen.getByRole('heading', { name: 'आरव' })).not.toHaveProp('lang');
    expect(screen.getByText('English test')).toHaveProp('lang', 'en');
    const model = screen.getByText('आदर्श उत्तर: cold');
    // The line mixes a Hindi label with an English answer. The language belongs to the inner part
    // alone; set on the whole line, it would make a screen reader speak the label as English.
    expect(model).not.toHaveProp('lang');
    // "cold" stands on the screen twice, and both places have to be marked as English.
    expect(screen.getAllByText('cold').map((part) => part.props.lang)).toEqual(['en', 'en']);
    expect(screen.getByText('Right.')).toHaveProp('lang', 'en');
    // Hindi on a Hindi screen needs no mark of its own.
    expect(screen.getByText(/धुंधला/).props.lang).toBeUndefined();
  });

  test('in Hindi a mark refused on a question of 1 mark is told the range, with no example above it', async () => {
    const q = checkJson().questions;
    // The smallest case for the message: a maximum of 1 leaves only 0, 0.5 and 1, so an example
    // mark such as 1.5 would itself be refused. The total maximum becomes 1 + 3 = 4.
    open(new FakeServer(), 'AnswerCheck', { language: 'hi', reviewed: checkJson({ questions: [{ ...q[0], max_marks: 1, awarded: 1 }, q[1]], max_total: 4 }) });
    fireEvent.press(await screen.findByRole('button', { name: 'प्रश्न 1 के अंक: 1 / 1' }));
    fireEvent.changeText(screen.getByLabelText('प्रश्न 1 के अंक'), '1.5');
    expect(screen.getByText('0 से 1 तक पूरे या आधे अंक डालें।')).toBeTruthy();
  });
});

describe("the review, on a server that keeps versions and takes the exam's own mark", () => {
  test('a check another review confirmed meanwhile: the marks changed here stay, theirs come in under them, and the next confirm names their version', async () => {
    const snacks = jest.spyOn(snack, 'showSnack');
    const q = checkJson().questions;
    // What the other review stored: 1 for question 1, which is also changed here, and 3 for
    // question 2, which is not. Together they cover a clash and a mark that is simply taken over.
    const theirs = checkJson({ version: 'v2', status: 'checked', total: 4, questions: [{ ...q[0], awarded: 1 }, { ...q[1], awarded: 3 }] });
    // The server refuses a confirm that names v1 and accepts the next one. The list already
    // returns their version, so loading the changes has something to find.
    const s = new FakeServer()
      .on(confirmPath, (r) => ((r.body as { version?: string }).version === 'v1' ? { status: 409, body: { detail: 'marks_changed' } } : { body: theirs }))
      .on(listPath, { body: [theirs] });
    open(s, 'AnswerCheck', { reviewed: checkJson({ version: 'v1' }) });
    fireEvent.press(await screen.findByLabelText('Half mark less, Marks of question 1'));
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    expect(await screen.findByText('Someone else changed these marks. Load their changes?')).toBeTruthy();
    // The refused request named the version the review was opened with.
    expect(s.requests(confirmPath)[0]!.rawBody).toBe('{"awarded":[1.5,0.3],"version":"v1"}');
    // The refusal alone changes nothing on screen; their marks come in only after "Load changes"
    // is pressed.
    expect(screen.getByText('1.5 / 2')).toBeTruthy();
    fireEvent.press(screen.getByText('Load changes'));

    // Question 1 was read as 2, set to 1.5 here and to 1 there. It keeps 1.5 and shows their 1
    // beneath it.
    expect(await screen.findByText('Someone else entered: 1')).toBeTruthy();
    expect(snacks).toHaveBeenCalledWith('Their marks are loaded; your own are kept. 1 question was changed by both of you: it is marked. Check it and confirm.');
    // Question 2 was left alone here, so it takes their 3, and the total is 1.5 + 3 = 4.5.
    // getByText throws when a text is missing; the array merely gathers the three lookups.
    expect([screen.getByText('1.5 / 2'), screen.getByText('3 / 3'), screen.getByText('Now: 4.5 / 5')]).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    await waitFor(() => expect(s.requests(confirmPath)).toHaveLength(2));
    // The second confirm sends the merged marks under v2. Naming v1 again would bring the same
    // refusal.
    expect(s.requests(confirmPath)[1]!.rawBody).toBe('{"awarded":[1.5,3],"version":"v2"}');
    snacks.mockRestore();
  });

  // The last two columns are the exam mark in the server's reply and the way the snack names it.
  // The second row makes the reply differ from the 4 that is sent, so the snack can be seen to
  // follow the reply.
  test.each([
    ['as it was sent', 4, '4'],
    ['as the server rounded it', 3.5, '3.5'],
  ])("into an exam paper of fewer marks the total goes scaled, shown before it is sent; unscaled, a total above the exam's maximum is refused; the snack names the exam's mark %s", async (_how, examMark, named) => {
    const snacks = jest.spyOn(snack, 'showSnack');
    const s = new FakeServer().on('GET /schools/sch-1/exams', { body: weekly }).on(confirmPath, { body: checkJson({ status: 'checked', total: 5, exam_mark: examMark }) });
    open(s, 'AnswerCheck');
    await intoWeeklyEnglish();
    // 2.3 of 5 is 1.84 of 4: the nearest half mark is 2.
    expect(screen.getByText('2.3 / 5 \u2192 2 / 4')).toBeTruthy();
    // The preview follows the marks: the full 5 of 5 becomes the full 4 of 4.
    fireEvent.press(screen.getByLabelText('Full marks, Marks of question 2'));
    expect(screen.getByText('5 / 5 \u2192 4 / 4')).toBeTruthy();

    // Without scaling the total of 5 would go in unchanged, and the exam paper takes no more than
    // 4.
    fireEvent.press(screen.getByRole('switch', { name: "Scale the total to the exam's 4 marks" }));
    expect(screen.getByText('5 goes into the exam as it is, out of 4.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    // Checked straight after the press, without waiting for a reply: the screen refuses by itself.
    expect(snacks).toHaveBeenLastCalledWith("The total is more than the exam's 4 marks: scale it, or change the marks.");
    expect(s.requests(confirmPath)).toHaveLength(0);

    // Turning scaling on again is enough to confirm; the marks were kept through the refusal.
    fireEvent.press(screen.getByRole('switch', { name: "Scale the total to the exam's 4 marks" }));
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    expect(await screen.findByText(`Marks confirmed; ${named} put into the exam.`)).toBeTruthy();
    // The 4 here is the scaled total that the preview showed. It is sent next to the marks, which
    // stay unscaled at 2 and 3.
    expect(s.requests(confirmPath)[0]!.body).toMatchObject({ awarded: [2, 3], exam_id: 'e5', paper_key: 'english', exam_marks: 4 });
    snacks.mockRestore();
  });
});

describe('the review, on a server that speaks only the contract', () => {
  test("into an exam paper of fewer marks nothing is scaled: a total above its maximum is refused before sending, keeping every mark; within it the marks go without the exam's mark or a version, and the snack names the total returned", async () => {
    const snacks = jest.spyOn(snack, 'showSnack');
    const s = new FakeServer().on('GET /schools/sch-1/exams', { body: weekly }).on(confirmPath, { body: checkJson({ status: 'checked', total: 3 }) });
    open(s, 'AnswerCheck', { peer: contractOnly });
    await intoWeeklyEnglish();
    fireEvent.press(screen.getByLabelText('Full marks, Marks of question 2'));
    // This server does not take an exam mark of its own, so neither the switch nor the preview
    // with the arrow may promise scaling.
    expect(screen.queryByRole('switch', { name: "Scale the total to the exam's 4 marks" })).toBeNull();
    expect(screen.queryByText(/\u2192/)).toBeNull();

    fireEvent.press(screen.getByLabelText('Confirm marks'));
    // The advice differs from the one given where scaling exists: it names only the ways out that
    // this server leaves open.
    expect(snacks).toHaveBeenLastCalledWith("The total is more than the exam's 4 marks: change the marks, or choose another subject.");
    // Gives a request that might have been started the time to show up before the count of none is
    // checked.
    await act(async () => undefined);
    expect(s.requests(confirmPath)).toHaveLength(0);
    // The refusal costs the teacher nothing: both marks, the total and the chosen subject are
    // still there.
    expect([screen.getByText('2 / 2'), screen.getByText('3 / 3'), screen.getByText('Now: 5 / 5')]).toHaveLength(3);
    expect(showsChosen('Choose the subject (paper)', 'English (4)')).toBe(true);

    // Brings the total to 0 + 3 = 3, within the exam's 4, so the same choice of exam now goes
    // through.
    fireEvent.press(screen.getByLabelText('0 marks, Marks of question 1'));
    fireEvent.press(screen.getByLabelText('Confirm marks'));
    expect(await screen.findByText('Marks confirmed; 3 put into the exam.')).toBeTruthy();
    // Comparing every confirm request as text shows two things at once: the refused press sent
    // nothing, and the accepted one has neither an exam mark nor a version.
    expect(s.requests(confirmPath).map((r) => r.rawBody)).toEqual(['{"awarded":[0,3],"exam_id":"e5","paper_key":"english"}']);
    snacks.mockRestore();
  });
});
