/*
 * Drives the browser by keyboard alone through dialogs, a marks sheet, a drop-down and the review
 * of a checked answer sheet, and asserts where the focus stands after each step. `openNewTest` and
 * `openSheet` sign the teacher in and walk to a screen, and the tests carry on from there.
 * `focused` gives role, name and enclosing dialog of the focused element, which `tabRound` uses to
 * follow a whole Tab cycle. Where focus may move a moment after the screen changes, `settledFocus`
 * comes before any exact comparison. Accessibility checks run while a dialog, menu or viewer is
 * still open, since closing it would take its markup away.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { focused, logIn, pickFromMenu, seeText, settledFocus, toEnglish } from './pages';

/**
 * Exact names keep "Open test" apart from longer names that contain it. Hidden matches are dropped
 * because Playwright refuses to act on a locator that matches two elements.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Presses Tab until the focus comes back to where it started; the names passed, in order. */
async function tabRound(page: Page, limit = 40): Promise<string[]> {
  // The starting element is the finish line, so the caller must have put the focus inside the
  // cycle to be measured.
  const start = await focused(page);
  const names: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A stop outside any dialog keeps its name and gains " (outside)", so a caller can filter for
    // the suffix and still show which control it was.
    names.push(`${now.name}${now.inDialog == null ? ' (outside)' : ''}`);
    // The start is recorded before the comparison, so it closes the list: from Cancel in a dialog
    // of two buttons the result is ['Open test', 'Cancel']. Name and role must both match; a
    // second control with the same pair would end the round early.
    if (now.name === start.name && now.role === start.role) return names;
  }
  assert.fail(`Tab never came back to ${start.name}: ${names.join(', ')}`);
}

/**
 * Ends on the form of a new test with no questions. The account opens in Hindi, so the Hindi
 * greeting is awaited first, and the language is switched before any English button name is looked
 * up.
 */
async function openNewTest(page: Page): Promise<void> {
  await logIn(page, '9876500001');
  await seeText(page, 'नमस्ते, सुनीता शर्मा');
  await toEnglish(page);
  await button(page, 'Online tests').click();
  await button(page, 'New test').click();
  await seeText(page, 'Open until you close it');
}

/** Sunita (teacher), in English, on the marks sheet of the English paper of Unit Test 2 for class 5 A. */
async function openSheet(page: Page): Promise<void> {
  await logIn(page, '9876500001');
  await seeText(page, 'नमस्ते, सुनीता शर्मा');
  await toEnglish(page);
  await button(page, 'Exams & marks').click();
  // Only the start of the name is fixed, because more text follows the comma.
  await page.getByRole('button', { name: /^Unit Test 2,/ }).click();
  await seeText(page, 'Choose the subject (paper)');
  await pickFromMenu(page, 'Class', 'Class 5');
  await button(page, 'English, Out of 25').click();
  // An empty sheet is a precondition: the later counts of 2 and 3 entered are built up from this
  // 0.
  await seeText(page, 'Out of 25 · 0 of 40 entered');
}

describe('Dialogs and keys', () => {
  const app = useApp();

  app.test('the question dialog and "Open the test?" are modal dialogs that take the focus, keep Tab inside and give it back', async () => {
    const { page } = app;
    await openNewTest(page);

    const add = button(page, 'Add question');
    await add.focus();
    // Opened with Enter on a focused button, so there is a definite element for the focus to
    // return to on closing.
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Add question', exact: true });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.deepEqual(await focused(page), { role: 'textarea', name: 'Question', inDialog: 'Add question' });
    const round = await tabRound(page);
    assert.deepEqual(round.filter((name) => name.endsWith('(outside)')), [], 'Tab left the dialog');
    // The round began on Question, so the last three names show the wrap: past the last button,
    // Done, straight to the first field.
    assert.deepEqual(round.slice(-3), ['Cancel', 'Done', 'Question']);
    // The same edge backwards: Shift+Tab on the first field must land on the last button.
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).name, 'Done');
    assert.deepEqual(await axeViolations(page), [], 'the open question dialog');

    // Escape cancels: nothing is added and the focus is back on the button that opened it.
    await field(page, 'Question').fill('2 + 3 = ?');
    await page.keyboard.press('Escape');
    // The dialog has to be gone from the DOM before the focus is read, or the reading could still
    // come from inside it.
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await focused(page), { role: 'button', name: 'Add question', inDialog: null });
    await seeText(page, '0 questions · 0 marks');

    // The confirmation of opening a draft: Escape answers no.
    await button(page, 'Back').click();
    await page.getByRole('button', { name: /^पहाड़े, / }).click();
    const open = button(page, 'Open test');
    await open.focus();
    await page.keyboard.press('Enter');
    const ask = page.getByRole('dialog', { name: 'Open the test?', exact: true });
    await ask.waitFor();
    // The focus starts on the declining button, so a stray second Enter does not open the test.
    assert.deepEqual(await focused(page), { role: 'button', name: 'Cancel', inDialog: 'Open the test?' });
    assert.deepEqual(await tabRound(page), ['Open test', 'Cancel']);
    assert.deepEqual(await axeViolations(page), [], '"Open the test?"');
    await page.keyboard.press('Escape');
    await ask.waitFor({ state: 'detached' });
    assert.deepEqual(await focused(page), { role: 'button', name: 'Open test', inDialog: null });
    // Looks at the requests themselves: a screen that merely looks unchanged would not prove that
    // Escape sent nothing.
    assert.equal(app.apiRequests.filter((r) => r.url().endsWith('/open')).length, 0, 'nothing was sent');
  });

  app.test('a marks sheet filled from the keyboard: one stop per control, Space ticks "AB", the focus stays where the work goes on', async () => {
    const { page } = app;
    await openSheet(page);
    const fields = page.getByLabel(/^Marks of /).filter({ visible: true });
    await fields.first().focus();
    await page.keyboard.type('20');
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // Cuts each name at its first space, leaving "Absent:" or "Marks", so the expected list
      // needs no student names.
      stops.push(`${(await focused(page)).role} ${(await focused(page)).name.replace(/ .*/, '')}`);
    }
    // From the first student's mark: own checkbox, second student's mark and checkbox, third
    // student's mark. One Shift+Tab from there is therefore the second student's checkbox.
    assert.deepEqual(stops, ['checkbox Absent:', 'input Marks', 'checkbox Absent:', 'input Marks']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press(' ');
    const second = page.getByRole('checkbox', { name: /^Absent: / }).nth(1);
    assert.equal(await second.getAttribute('aria-checked'), 'true');
    assert.equal((await focused(page)).role, 'checkbox');
    // The typed 20 and the ticked absence make 2: an absent student counts as entered.
    await seeText(page, 'Out of 25 · 2 of 40 entered');

    // From Back to "Save marks": the three AI tools, then two stops per student.
    await button(page, 'Back').focus();
    let tabs = 0;
    // The cap of 200 ends the loop if "Save marks" is never reached; the exact count below then
    // fails.
    while ((await focused(page)).name !== 'Save marks' && tabs < 200) {
      await page.keyboard.press('Tab');
      tabs += 1;
    }
    // 3 + 80 + 1 = 84, the last being "Save marks" itself. The student ticked absent above still
    // takes two stops.
    assert.equal(tabs, 3 + 2 * 40 + 1);

    // A sentence typed in its dialog: the focus comes back to the button that opened it.
    await button(page, 'Type a sentence').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Type a sentence', exact: true });
    await dialog.waitFor();
    assert.equal((await focused(page)).role, 'textarea');
    // Roll 3 has no entry yet, so filling it raises the count from 2 to 3.
    await page.keyboard.type('roll 3 twenty one');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, 'Fill marks');
    await page.keyboard.press('Enter');
    await seeText(page, 'Out of 25 · 3 of 40 entered');
    // The new count can show before the closing dialog has handed the focus back, so the focus is
    // waited for by name before role and dialog are compared.
    await settledFocus(page, /^Type a sentence$/);
    assert.deepEqual(await focused(page), { role: 'button', name: 'Type a sentence', inDialog: null });

    // Saving from the keyboard leaves the focus on "Save marks".
    await button(page, 'Save marks').focus();
    await page.keyboard.press('Enter');
    await seeText(page, 'Marks saved');
    await settledFocus(page, /^Save marks$/);
  });

  app.test('a drop-down from the keyboard: its menu holds its entries, the arrows, Home and End move, Escape and Tab close it', async () => {
    const { page } = app;
    await openNewTest(page);
    const combo = page.getByRole('combobox', { name: 'Class', exact: true });
    await combo.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Class', exact: true });
    await menu.waitFor();
    assert.equal(await combo.getAttribute('aria-expanded'), 'true');
    // The id is read while the menu is open, since the menu leaves the DOM on closing.
    assert.equal(await combo.getAttribute('aria-controls'), await menu.getAttribute('id'));
    const entries = await menu.getByRole('menuitem').allInnerTexts();
    // With three entries the second and the last differ, so ArrowDown and End cannot be mistaken
    // for each other below.
    assert.ok(entries.length >= 3, `a few classes: ${entries.join(', ')}`);
    assert.deepEqual(await axeViolations(page), [], 'the open menu');
    // A reader meets the menu alone, not a dialog around it.
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.deepEqual(await focused(page), { role: 'menuitem', name: entries[0], inDialog: null });

    const at = async () => (await focused(page)).name;
    assert.equal(await at(), entries[0]);
    await page.keyboard.press('ArrowDown');
    assert.equal(await at(), entries[1]);
    await page.keyboard.press('End');
    assert.equal(await at(), entries.at(-1));
    await page.keyboard.press('ArrowDown');
    assert.equal(await at(), entries[0], 'the arrows go round');
    // Stepping up from the first entry moves off it, which gives Home a way to go.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Home');
    assert.equal(await at(), entries[0]);

    // Each pass starts with the menu open, closes it with one key and reopens it with Space. The
    // last reopening is what the choice after the loop works on. Tab, too, returns to the combobox
    // instead of moving on to the next field.
    for (const key of ['Escape', 'Tab']) {
      await page.keyboard.press(key);
      await menu.waitFor({ state: 'detached' });
      assert.deepEqual(await focused(page), { role: 'combobox', name: 'Class', inDialog: null }, `after ${key}`);
      assert.equal(await combo.getAttribute('aria-expanded'), 'false');
      await page.keyboard.press(' ');
      await menu.waitFor();
    }
    // Nothing was chosen before, so the reopened menu starts at its first entry and one step down
    // reaches entries[1].
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    assert.deepEqual(await focused(page), { role: 'combobox', name: 'Class', inDialog: null });
    assert.ok((await combo.innerText()).includes(entries[1] ?? '?'), 'the entry is the field\'s text');
  });

  app.test("a check reviewed from the keyboard: the student's name heads it, and a step down to no marks leaves the focus on the marks", async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await toEnglish(page);
    await button(page, 'Question papers').click();
    await page.getByRole('button', { name: /^English: Question paper \(Class 5\)/ }).click();
    await button(page, 'Check answer sheets').click();
    const card = page.getByRole('button', { name: /To confirm/ }).first();
    // Read before the click, because the card's screen gives way to the review. The visible text
    // serves only when there is no aria-label at all.
    const cardName = (await card.getAttribute('aria-label')) ?? (await card.innerText());
    await card.click();
    await seeText(page, /^Now: /);
    const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    assert.ok(cardName.includes(await heading.innerText()), `the heading ${await heading.innerText()} names the student of ${cardName}`);

    const less = button(page, 'Half mark less, Marks of question 1');
    await less.focus();
    // Stops as soon as the button is disabled at zero; 40 presses of half a mark cover up to 20
    // marks.
    for (let i = 0; i < 40 && !(await less.isDisabled()); i++) await page.keyboard.press('Enter');
    // A disabled button cannot keep the focus, so it has to move to the marks, whose name now
    // reads 0.
    await settledFocus(page, /^Marks of question 1: 0 \/ /);
    assert.deepEqual(await axeViolations(page), [], 'the review');

    // The page viewer works without gestures: named buttons, the page's number read out, Escape to leave.
    await button(page, 'Page 1').click();
    const pageTitle = page.getByText(/^Page \d of \d$/).filter({ visible: true });
    await pageTitle.waitFor();
    // `closest` accepts the live region on the title itself or on any ancestor.
    assert.equal(await pageTitle.evaluate((e) => e.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');
    assert.equal(await pageTitle.innerText(), 'Page 1 of 2');
    // The viewer has the focus: its first page, or its buttons.
    await settledFocus(page, /^Page 1 of 2$|^Zoom in$|^Next page$/);
    // On the first page and at the starting zoom there is nothing to go back to in either
    // direction.
    assert.equal(await button(page, 'Previous page').isDisabled(), true);
    assert.equal(await button(page, 'Zoom out').isDisabled(), true);
    await button(page, 'Next page').focus();
    await page.keyboard.press('Enter');
    await seeText(page, 'Page 2 of 2');
    // The last page's "Next page" is off: the focus stays on the viewer's buttons.
    await settledFocus(page, /^(Previous page|Zoom in|Zoom out)$/);
    // Every tab stop of the viewer is one of its named controls: the pages' scroller is none.
    const stops: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      // Focus on the body means Tab has run off the page's controls, so it is not counted as an
      // unnamed stop.
      if (at.role !== 'body') stops.push(at.name);
    }
    assert.deepEqual(stops.filter((name) => name === ''), [], `unnamed stops among ${stops.join(', ')}`);
    assert.ok(stops.includes('Zoom in') && stops.includes('Previous page'), stops.join(', '));
    await button(page, 'Zoom in').focus();
    await page.keyboard.press('Enter');
    assert.equal(await button(page, 'Zoom out').isDisabled(), false);
    assert.deepEqual(await axeViolations(page), [], 'the page viewer');
    await page.keyboard.press('Escape');
    await seeText(page, /^Now: /);
    // The locator matches visible titles only, so this wait ends whether the viewer is removed or
    // merely hidden.
    await pageTitle.waitFor({ state: 'hidden' });
    // Back on the review, the focus is on the page that opened the viewer.
    await settledFocus(page, /^Page 1$/);
  });
});
