/*
 * Drives the question paper screens in a browser as a signed-in teacher: making a paper with AI,
 * editing the draft, saving, printing, deleting and copying. Each test starts at openPapers, which
 * leaves the app in English on the list, and then follows the buttons a user would press. What the
 * screen shows is checked together with app.apiRequests, the requests the app sent, so a test also
 * proves what was saved or deleted and what was not. The steps wait for a text of the next screen
 * before they go on, because checks such as count() do not wait.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { drawnAbove, fadedIn, holdRequests, logIn, seeText, textLines, toEnglish } from './pages';

/** Signs a member in, switches to English and opens "Question papers". */
async function openPapers(page: Page, phone: string, greeting: string): Promise<void> {
  // The greeting is expected in Hindi, so it has to be awaited before the switch; the button names
  // used afterwards are the English ones.
  await logIn(page, phone);
  await seeText(page, greeting);
  await toEnglish(page);
  await page.getByRole('button', { name: 'Question papers', exact: true }).click();
  await seeText(page, 'New with AI');
}

/**
 * A string must match the whole text of an element, while a pattern may match part of it. Matches
 * that are in the page but hidden are dropped, so a count of 0 means that nothing is shown.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** Long enough for two lines of the app bar on a phone. */
const TITLE = 'Fractions practice for the half-yearly revision of class five';

describe('Question papers', () => {
  const app = useApp();

  app.test('a teacher has the AI make a paper, changes a question, saves it and sees the answers', async () => {
    const { page } = app;
    await openPapers(page, '9876500001', 'नमस्ते, सुनीता शर्मा');
    await seeText(page, 'English: Question paper (Class 5)');
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    await page.getByRole('button', { name: 'New with AI', exact: true }).click();

    await page.getByRole('button', { name: 'Mathematics', exact: true }).click();
    // Pressing the subject's button fills the text field, and the field's value is what is
    // checked.
    assert.equal(await page.getByTestId('paper-subject').inputValue(), 'Mathematics');
    await page.getByTestId('paper-topics').fill('fractions');
    await page.getByTestId('paper-total').fill('20');
    // While the AI writes, its note stands under the bar and above "Make", not over it.
    const writing = await holdRequests(page, /\/ai\/question-paper$/);
    // The request is held before this click, so the answer cannot replace the note while its
    // position is being compared. The draft appears only after the release.
    await page.getByTestId('paper-make').click();
    const note = visible(page, 'The AI is writing the paper… this can take up to a minute.');
    await note.waitFor();
    assert.equal(await drawnAbove(note, page.getByTestId('paper-make')), true);
    await writing.release();

    await seeText(page, 'Check the draft');
    await seeText(page, '20 marks');
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    const first = (await textLines(page)).find((line) => line.startsWith('1. '));
    assert.ok(first, 'the first question is shown');
    // The draft's marks are read from the screen, not assumed: a line ending in "[2]" gives 2. The
    // total after the edit is then 20 - 2 + 3 = 21.
    const oldMarks = Number(/\[([\d.]+)\]$/.exec(first)![1]);
    await page.getByRole('button', { name: 'Edit 1', exact: true }).click();
    await seeText(page, 'Edit question');
    await page.getByTestId('question-text').fill('What is <b>7 + 8</b>?');
    await page.getByTestId('question-marks').fill('3');
    await page.getByTestId('question-answer').fill('15');
    await page.getByTestId('question-done').click();
    // The typed tags must show as plain characters; if they were taken as markup, this text would
    // not be found.
    await seeText(page, '1. What is <b>7 + 8</b>?  [3]');
    await seeText(page, `${20 - oldMarks + 3} marks`);
    // A removed question comes back with the snack's "Undo", reached from the keyboard.
    const second = (await textLines(page)).find((line) => line.startsWith('2. '))!;
    // The second question's line is read before it is removed, so the same words can be looked for
    // after the removal and again after the undo.
    await page.getByRole('button', { name: 'Remove 2', exact: true }).click();
    await seeText(page, 'Question 2 removed.');
    // Text that is still fading in has weaker contrast, which could make the accessibility check
    // below report a passing state.
    await fadedIn(visible(page, 'Question 2 removed.'));
    assert.equal(await visible(page, second).count(), 0);
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    const undo = page.getByRole('button', { name: 'Undo', exact: true });
    await undo.focus();
    await page.keyboard.press('Enter');
    await visible(page, second).waitFor();
    // The removed question's marks are back too: the total equals the one before the removal.
    await seeText(page, `${20 - oldMarks + 3} marks`);
    await page.getByTestId('paper-title').fill(TITLE);
    await page.getByRole('button', { name: 'Save paper', exact: true }).click();

    // The maker's name marks the saved paper's view, so the checks below do not run against the
    // draft.
    await seeText(page, 'Made by Sunita Sharma');
    // The long title shows whole at the top of the page, and the app bar gives it two lines, not one.
    await visible(page, TITLE).first().waitFor();
    const heading = page.getByRole('heading', { name: TITLE, exact: true }).filter({ visible: true });
    // Height divided by line height gives the number of lines: 56 pixels at a line height of 28 is
    // 2. parseFloat drops the "px", and rounding absorbs fractions of a pixel.
    const lines = await heading.evaluate((e) => Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight)));
    assert.equal(lines, 2);
    await seeText(page, `Class 5 · Mathematics · ${20 - oldMarks + 3} marks`);
    // Checked before the switch is touched, so this shows that answers start hidden.
    assert.equal(await visible(page, 'Answer: 15').count(), 0);
    await page.getByRole('switch', { name: 'Show answers' }).click();
    await seeText(page, 'Answer: 15');
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);

    // "Print" hands the paper's page to the browser's print, with the typed text kept as text.
    const font = page.waitForResponse((r) => /noto-sans-devanagari-[a-z]+-400-normal.*\.woff2/.test(r.url()));
    // The wait for the font response begins before this click and is awaited after it; begun
    // later, it could miss a quick response.
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    assert.equal((await font).status(), 200, 'the print page loads the font');
    const frame = page.locator('iframe[data-paper-print]');
    // Waits for the frame to be in the page, not to be visible, which is what waitFor asks for by
    // default.
    await frame.waitFor({ state: 'attached' });
    // The name is the title with hyphens for spaces, and "-answers" is there because the switch
    // was turned on above.
    assert.equal(await frame.getAttribute('data-paper-print'), 'Fractions-practice-for-the-half-yearly-revision-of-class-five-answers.pdf');
    // The frame is taken out of the page again, so its HTML has to be read before the wait for
    // that at the end of this step.
    const printed = (await frame.getAttribute('srcdoc')) ?? '';
    // srcdoc is the HTML source, so the typed tags appear here as entities and not as the
    // characters seen on screen.
    assert.ok(printed.includes('What is &lt;b&gt;7 + 8&lt;/b&gt;?'), 'the question is escaped');
    assert.ok(printed.includes('Answer: 15'), "the teacher's copy");
    assert.ok(printed.includes('@bottom-right'), 'page numbers from the page margins');
    await frame.waitFor({ state: 'detached' });

    // The match on the end of the address keeps out the AI request, whose path ends in
    // "/question-paper".
    const save = app.apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/question-papers'));
    assert.ok(save, 'the paper was saved');
    const body = save.postDataJSON() as { title: string; language: string; sections: { questions: { text: string; marks: number; answer: string }[] }[] };
    assert.equal(body.title, TITLE);
    assert.equal(body.language, 'en');
    // The strict comparison needs marks to be the number 3, although the field was filled with the
    // text "3".
    assert.deepEqual(body.sections[0]!.questions[0], { text: 'What is <b>7 + 8</b>?', marks: 3, answer: '15' });

    // Back on the list, the new paper comes first.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await seeText(page, TITLE);
    // find returns whichever of the two titles comes first in the page's lines, so getting the new
    // one proves the order.
    assert.equal((await textLines(page)).find((l) => l === TITLE || l === 'English: Question paper (Class 5)'), TITLE);
  });

  app.test("the maker deletes a paper after confirming; another teacher's paper offers a copy and no delete", async () => {
    const { page } = app;
    await openPapers(page, '9876500001', 'नमस्ते, सुनीता शर्मा');
    // The pattern is tied to the start only, since the button's name may go on after the title.
    await page.getByRole('button', { name: /^विज्ञान: प्रश्न पत्र/ }).click();
    await seeText(page, 'Made by Rajesh Verma');
    // Another teacher's paper can be copied, not deleted.
    await page.getByRole('button', { name: 'More options', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Edit a copy', exact: true }).waitFor();
    // Means something only with the menu open, which the wait for "Edit a copy" has just made sure
    // of.
    assert.equal(await page.getByRole('menuitem', { name: 'Delete', exact: true }).count(), 0);
    await page.keyboard.press('Escape');
    // The menu must be gone before "Back" is pressed, so that the click goes to the page and not
    // to the open menu.
    await page.getByRole('menuitem', { name: 'Edit a copy', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

    await page.getByRole('button', { name: /^English: Question paper \(Class 5\)/ }).click();
    await seeText(page, 'Made by Sunita Sharma');
    await page.getByRole('button', { name: 'More options', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    await seeText(page, 'Delete this paper?');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Cancelling sends nothing. The menu and the question are then gone through a second time to
    // confirm, and the count at the end must be exactly 1.
    assert.equal(app.apiRequests.filter((r) => r.method() === 'DELETE').length, 0);

    await page.getByRole('button', { name: 'More options', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    await seeText(page, 'Delete this paper?');
    await page.getByRole('button', { name: 'Delete', exact: true }).filter({ visible: true }).click();
    await seeText(page, 'New with AI');
    // Another paper has to be on screen first; on a list that was still loading, the deleted title
    // would be absent for the wrong reason.
    await seeText(page, 'हिंदी: प्रश्न पत्र (कक्षा 5)');
    assert.equal(await visible(page, 'English: Question paper (Class 5)').count(), 0);
    assert.equal(app.apiRequests.filter((r) => r.method() === 'DELETE').length, 1);
  });

  app.test("another teacher's paper is edited as a copy with a question added; the copy is saved as a new paper and the original stays", async () => {
    const { page } = app;
    await openPapers(page, '9876500001', 'नमस्ते, सुनीता शर्मा');
    // The button shows before the list has loaded: count the papers once their cards are there.
    await page.getByRole('button', { name: /^विज्ञान: प्रश्न पत्र/ }).first().waitFor();
    // The number is taken from the list rather than fixed, and the same count is made again after
    // the copy is saved.
    const originals = (await textLines(page)).filter((l) => /^विज्ञान: प्रश्न पत्र/.test(l)).length;
    await page.getByRole('button', { name: /^विज्ञान: प्रश्न पत्र/ }).first().click();
    await seeText(page, 'Made by Rajesh Verma');
    await page.getByRole('button', { name: 'More options', exact: true }).filter({ visible: true }).click();
    await page.getByRole('menuitem', { name: 'Edit a copy', exact: true }).click();
    await seeText(page, 'A copy of the saved paper: saving makes a new paper, and the original stays as it was printed.');
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);

    // The last of these buttons belongs to the last section, which is where the saved body is
    // searched for the new question.
    await page.getByRole('button', { name: /^Add question/ }).filter({ visible: true }).last().click();
    await page.getByTestId('question-text').fill('पौधे भोजन कैसे बनाते हैं?');
    await page.getByTestId('question-marks').fill('2.5');
    await page.getByTestId('question-done').click();
    await seeText(page, /पौधे भोजन कैसे बनाते हैं\?\s+\[2\.5\]$/);
    // The added word stands between the subject and the rest of the title, so the copy does not
    // match the pattern used to count the originals.
    await page.getByTestId('paper-title').fill('विज्ञान: नया प्रश्न पत्र');
    await page.getByRole('button', { name: 'Save paper', exact: true }).click();

    // The new paper's view, by Sunita; the original is still in the list beside it.
    await seeText(page, 'Made by Sunita Sharma');
    await visible(page, 'विज्ञान: नया प्रश्न पत्र').first().waitFor();
    const save = app.apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/question-papers'));
    assert.ok(save, 'the copy was saved as a new paper');
    const body = save.postDataJSON() as { sections: { questions: { text: string; marks: number }[] }[] };
    // The answer was left empty and is sent as an empty string, not left out. Marks of 2.5 keep
    // their fraction.
    assert.deepEqual(body.sections.at(-1)!.questions.at(-1), { text: 'पौधे भोजन कैसे बनाते हैं?', marks: 2.5, answer: '' });
    // A change to the original would show as a PUT or a DELETE. The zero also relies on the list
    // of requests holding this test's own, since the test before sends a DELETE.
    assert.equal(app.apiRequests.filter((r) => r.method() === 'PUT' || r.method() === 'DELETE').length, 0);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await seeText(page, 'New with AI');
    // The copy's title shows that the list has loaded with the new paper, so the count below is
    // not taken too early.
    await visible(page, 'विज्ञान: नया प्रश्न पत्र').first().waitFor();
    assert.equal((await textLines(page)).filter((l) => /^विज्ञान: प्रश्न पत्र/.test(l)).length, originals);
  });
});
