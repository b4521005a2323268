import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { pagePng } from './page-photo';
import { drawnAbove, holdRequests, logIn, menuEntries, pickFromMenu, seeText, toEnglish } from './pages';

/** The number in the "Now: x / y" line of the review. */
async function nowTotal(page: Page): Promise<number> {
  const line = await page.getByText(/^Now: /).filter({ visible: true }).first().innerText();
  // "Now: 7.5 / 25" gives 7.5. A line of another shape makes `exec` return null, and the test
  // fails here.
  return Number(/^Now: ([\d.]+) \//.exec(line)![1]);
}

/** Whether something else is drawn over the right end of the control (where a switch sits). */
async function coveredAtEnd(page: Page, control: Locator): Promise<boolean> {
  // The box is measured from the visible part of the page, as `elementFromPoint` expects. It is
  // null for a control that is not shown.
  const box = (await control.boundingBox())!;
  // Looks 12 pixels in from the right edge at half the height: a box at x 20 and 320 wide is
  // probed at x 328. A point outside the window finds no element and counts as covered, so the
  // control has to be scrolled into view first.
  return control.evaluate(
    (element, point) => !element.contains(document.elementFromPoint(point.x, point.y)),
    { x: box.x + box.width - 12, y: box.y + box.height / 2 },
  );
}

/** Sunita, in English, opens the checks of her Class 5 English paper. */
async function openPaperChecks(page: Page): Promise<void> {
  await logIn(page, '9876500001');
  await seeText(page, 'नमस्ते, सुनीता शर्मा');
  await toEnglish(page);
  await page.getByRole('button', { name: 'Question papers', exact: true }).click();
  await page.getByRole('button', { name: /^English: Question paper \(Class 5\)/ }).click();
  await page.getByRole('button', { name: 'Check answer sheets', exact: true }).click();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

/** On the new check: checking in the background turned off, so that "Check with AI" waits for the AI's marks. */
async function waitForTheAi(page: Page): Promise<void> {
  const inBackground = page.getByRole('switch', { name: 'Check in the background' });
  assert.equal(await inBackground.getAttribute('aria-checked'), 'true');
  await inBackground.click();
  // The switch is drawn off a frame or more after the click.
  await page.getByRole('switch', { name: 'Check in the background', checked: false }).waitFor({ timeout: 5000 });
}

/** Waits for a snack to be shown whole (faded in), so that the page is checked as it stays. */
async function seeSnack(page: Page, text: string): Promise<void> {
  await seeText(page, text);
  await page.waitForFunction((shown) => {
    const line = Array.from(document.querySelectorAll('div')).find((d) => d.children.length === 0 && d.textContent === shown);
    for (let node: Element | null = line ?? null; node != null; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return line != null;
  }, text);
}

/** A text as it reads inside a regular expression. */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** On the new check: the student at `index` of the menu, and one page from the gallery. */
async function photograph(page: Page, index: number): Promise<string[]> {
  const students = await menuEntries(page, 'Choose the student');
  await page.getByRole('menuitem', { name: students[index], exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'page-1.png', mimeType: 'image/png', buffer: pagePng() });
  await seeText(page, 'Pages: 1 of 8');
  return students;
}

describe('Answer-sheet checks', () => {
  const app = useApp();

  app.test('a teacher checks a sheet with the AI, changes a mark, confirms into an exam and finds the total in the marks sheet', async () => {
    const { page } = app;
    await openPaperChecks(page);
    // The seeded checks: one confirmed, one not.
    await seeText(page, 'Checked');
    await seeText(page, 'To confirm');
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    // A browser cannot pull the list down: the app bar's button loads it again.
    const lists = () => app.apiRequests.filter((r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/answer-checks')).length;
    const before = lists();
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/answer-checks'));
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    await reloaded;
    assert.equal(lists(), before + 1);

    app.server.ai.script('checkAnswers', {
      answers: [
        { number: 1, read_answer: 'She runs to school.', suggested: 99, comment: 'Right verb.' },
        { number: 2, read_answer: 'cold', suggested: 99, comment: '' },
      ],
      unclear: 'The last line of page 1 is faint.',
    });
    await page.getByRole('button', { name: 'Check a sheet', exact: true }).click();
    const students = await menuEntries(page, 'Choose the student');
    await page.getByRole('menuitem', { name: students[0], exact: true }).click();
    const name = students[0]!.replace(/^\S+\. /, '');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles({ name: 'page-1.png', mimeType: 'image/png', buffer: pagePng() });
    await seeText(page, 'Pages: 1 of 8');
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    // This sheet waits for the AI, and its review opens once it has read it.
    await waitForTheAi(page);
    // While the AI reads, its note stands under the bar and above the button, not over it.
    const reading = await holdRequests(page, /\/answer-checks$/);
    const checkWithAi = page.getByRole('button', { name: 'Check with AI', exact: true });
    await checkWithAi.click();
    const note = page.getByText('The AI is reading the answers… this can take a minute or two.', { exact: true }).filter({ visible: true });
    await note.waitFor();
    assert.equal(await drawnAbove(note, checkWithAi), true);
    await reading.release();

    await seeText(page, 'AI read: She runs to school.');
    await seeText(page, 'Not clear: The last line of page 1 is faint.');
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    // The stored page opens full screen, and Back returns to the review.
    await page.getByRole('button', { name: 'Page 1', exact: true }).click();
    await seeText(page, 'Page 1 of 1');
    // The page is drawn once the viewer knows its own size.
    await page.getByRole('img', { name: 'Page 1 of 1' }).filter({ visible: true }).first().waitFor();
    await back(page);
    const suggested = await nowTotal(page);
    await page.getByRole('button', { name: 'Half mark less, Marks of question 1', exact: true }).click();
    assert.equal(await nowTotal(page), suggested - 0.5);
    const total = suggested - 0.5;

    // Scrolled to the end, the switch is clear of "Confirm marks", and a tap on its words turns it on.
    const toExam = page.getByRole('switch', { name: "Also put the total into an exam's marks" });
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    assert.equal(await coveredAtEnd(page, toExam), false);
    await toExam.getByText("Also put the total into an exam's marks").click();
    assert.equal(await toExam.getAttribute('aria-checked'), 'true');
    await pickFromMenu(page, 'Choose the exam', 'Unit Test 2');
    await pickFromMenu(page, 'Choose the subject (paper)', 'English (25)');
    await page.getByRole('button', { name: 'Confirm marks', exact: true }).click();
    await seeText(page, `Marks confirmed; ${total} put into the exam.`);
    await seeText(page, 'Already confirmed. You can change and confirm again.');
    const confirm = app.apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/confirm'));
    assert.ok(confirm, 'the marks were confirmed');
    const body = confirm.postDataJSON() as { awarded: number[]; paper_key: string };
    assert.equal(body.paper_key, 'english');
    assert.equal(body.awarded.reduce((a, b) => a + b, 0), total);

    // From the review back to the home, then into the marks sheet of that exam.
    await back(page);
    await seeText(page, 'Check a sheet');
    await back(page);
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Exams & marks', exact: true }).click();
    await page.getByRole('button', { name: /^Unit Test 2,/ }).click();
    await pickFromMenu(page, 'Class', 'Class 5');
    await page.getByRole('button', { name: 'English, Out of 25', exact: true }).click();
    const field = page.getByLabel(`Marks of ${name}`, { exact: true }).filter({ visible: true });
    await field.waitFor();
    assert.equal(await field.inputValue(), String(total));
  });

  app.test('a teacher types and sets marks at once, confirms, and goes on to the next student of the section', async () => {
    const { page } = app;
    await openPaperChecks(page);
    await seeText(page, 'Section A: 1 of 40 checked');
    await seeText(page, 'Section B: 0 of 40 checked');
    await page.getByRole('button', { name: /To confirm/ }).first().click();

    // The value of question 1, tapped, takes a typed mark; one off the half-mark grid is refused there.
    await page.getByRole('button', { name: /^Marks of question 1: / }).click();
    const field = page.getByLabel('Marks of question 1', { exact: true }).filter({ visible: true });
    await field.fill('0.3');
    await seeText(page, /^Enter 0 to [\d.]+, in half marks\.$/);
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    await field.fill('0.5');
    await field.press('Enter');
    await seeText(page, /^0\.5 \/ [\d.]+$/);
    await page.getByRole('button', { name: 'Full marks, Marks of question 2', exact: true }).click();
    assert.equal(await page.getByRole('button', { name: 'Full marks, Marks of question 2', exact: true }).isDisabled(), true);
    const toExam = page.getByRole('switch', { name: "Also put the total into an exam's marks" });
    await toExam.click();
    await pickFromMenu(page, 'Choose the exam', 'Unit Test 2');
    await pickFromMenu(page, 'Choose the subject (paper)', 'English (25)');
    await page.getByRole('button', { name: 'Confirm marks', exact: true }).click();
    await seeText(page, /^Marks confirmed; [\d.]+ put into the exam\.$/);
    const confirm = app.apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/confirm'));
    assert.equal((confirm!.postDataJSON() as { awarded: number[] }).awarded[0], 0.5);

    // Rolls 1 and 2 have checks: the next is roll 3, in the same section, ready to photograph.
    await page.getByRole('button', { name: 'Next student', exact: true }).click();
    await seeText(page, 'Pages: 0 of 8');
    await page.getByRole('combobox', { name: 'Choose the student' }).getByText(/^3\. /).waitFor();
    await page.getByRole('combobox', { name: 'Section' }).getByText('A', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Camera', exact: true }).isEnabled(), true);

    // Roll 3's review goes on into the same exam and subject.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles({ name: 'page-1.png', mimeType: 'image/png', buffer: pagePng() });
    await waitForTheAi(page);
    await page.getByRole('button', { name: 'Check with AI', exact: true }).click();
    await page.getByRole('combobox', { name: 'Choose the subject (paper)' }).getByText('English (25)', { exact: true }).waitFor();
    assert.equal(await toExam.filter({ visible: true }).getAttribute('aria-checked'), 'true');
    await page.getByRole('combobox', { name: 'Choose the exam' }).getByText('Unit Test 2', { exact: true }).waitFor();
    await back(page);
    await seeText(page, 'Section A: 2 of 40 checked');
  });

  app.test('a teacher sends sheet after sheet to be checked in the background, sends a failed one again, and reviews them one after another', async () => {
    const { page } = app;
    await openPaperChecks(page);
    // The first sheet's reading is not what the AI must give: that check fails.
    app.server.ai.script('checkAnswers', { answers: 'none' });
    await page.getByRole('button', { name: 'Check a sheet', exact: true }).click();
    // Rolls 1 and 2 have checks: roll 3, then the next students in roll order.
    const students = await photograph(page, 2);
    const name = (entry: string) => entry.replace(/^\S+\. /, '');
    await page.getByRole('button', { name: 'Check with AI', exact: true }).click();
    await seeSnack(page, `Sent: ${name(students[2]!)}. Checking…`);
    await seeText(page, 'Pages: 0 of 8');
    await page.getByRole('combobox', { name: 'Choose the student' }).getByText(students[3]!, { exact: true }).waitFor();
    // The camera of the next student has the keyboard's focus.
    await page.waitForFunction(() => document.activeElement?.closest('[aria-label="Camera"]') != null);
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles({ name: 'page-1.png', mimeType: 'image/png', buffer: pagePng() });
    await page.getByRole('button', { name: 'Check with AI', exact: true }).click();
    await seeText(page, `Sent: ${name(students[3]!)}. Checking…`);
    await page.getByRole('combobox', { name: 'Choose the student' }).getByText(students[4]!, { exact: true }).waitFor();
    const forms = app.apiRequests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/answer-checks'));
    assert.equal(forms.length, 2);
    // The server took each to check later.
    for (const form of forms) assert.equal((await form.response())?.status(), 202);

    // Back on the list: the first failed, saying why; sent again, it waits in the queue.
    await back(page);
    await seeText(page, 'Failed');
    await seeText(page, "The AI couldn't do it this time. Please try again.");
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    await page.getByRole('button', { name: `Send again, ${name(students[2]!)}`, exact: true }).click();
    await seeSnack(page, `Sent: ${name(students[2]!)}. Checking…`);
    await seeText(page, /^(The AI is checking it now|Place in the queue: \d+)$/);
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    // The list asks again by itself until the sheet is checked.
    const third = page.getByRole('button', { name: new RegExp(`${escaped(name(students[2]!))}.*To confirm`) });
    await third.waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('Failed', { exact: true }).count(), 0);

    // One review after another: roll 3's, confirmed, then roll 4's in its place.
    await third.click();
    await page.getByRole('button', { name: 'Confirm marks', exact: true }).click();
    await seeText(page, 'Marks confirmed');
    await page.getByRole('button', { name: 'Next to review', exact: true }).click();
    await page.getByText(name(students[3]!), { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Confirm marks', exact: true }).click();
    await seeText(page, 'Marks confirmed');
    await back(page);
    await seeText(page, 'Section A: 3 of 40 checked');
  });
});
