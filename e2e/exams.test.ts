/*
 * Takes a teacher through entering marks: typing, ticking absences, filling rows from a sentence,
 * saving and reopening. `openSheet` brings each test to the same empty sheet of 40 students and
 * insists on "0 of 40 entered", so marks saved by one test must not reach the next. The screen is
 * checked through `markField` and the entry count, and the data through `app.apiRequests`, where a
 * PUT marks a save. No PUT may appear before a valid save, and the body of one that does is
 * compared with what was typed.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { logIn, pickFromMenu, seeText, toEnglish } from './pages';

/** Signs Sunita (teacher) in, in English, and opens the English paper of Unit Test 2 for class 5 A. */
async function openSheet(page: Page): Promise<void> {
  await logIn(page, '9876500001');
  await seeText(page, 'नमस्ते, सुनीता शर्मा');
  await toEnglish(page);
  await page.getByRole('button', { name: 'Exams & marks', exact: true }).click();
  await page.getByRole('button', { name: /^Unit Test 2,/ }).click();
  await seeText(page, 'Choose the subject (paper)');
  await pickFromMenu(page, 'Class', 'Class 5');
  await page.getByRole('button', { name: 'English, Out of 25', exact: true }).click();
  await seeText(page, 'Out of 25 · 0 of 40 entered');
}

/**
 * `n` counts from 0 among visible fields, so fields of a hidden screen do not shift it. The
 * locator is looked up anew at each use and stays valid when the sheet is redrawn.
 */
const markField = (page: Page, n: number) => page.getByLabel(/^Marks of /).filter({ visible: true }).nth(n);

describe('Exams and marks', () => {
  const app = useApp();

  app.test('a teacher types marks, is stopped by a mark above the paper, corrects it and saves', async () => {
    const { page } = app;
    await openSheet(page);
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    await markField(page, 0).fill('30');
    await markField(page, 1).fill('12.5');
    await page.getByRole('checkbox', { name: /^Absent: / }).nth(2).click();
    // 30, 12.5 and the absence make 3: a mark above the paper still counts as entered, and only
    // saving is refused.
    await seeText(page, 'Out of 25 · 3 of 40 entered');
    await page.getByRole('button', { name: 'Save marks' }).click();
    await seeText(page, 'Enter marks from 0 to 25.');
    assert.equal(app.apiRequests.filter((r) => r.method() === 'PUT').length, 0);
    assert.equal(await markField(page, 0).getAttribute('aria-invalid'), 'true');

    await markField(page, 0).fill('24');
    await page.getByRole('button', { name: 'Save marks' }).click();
    await seeText(page, 'Marks saved');
    // Nothing was sent before the correction, as asserted above, so the first match is this save.
    const put = app.apiRequests.find((r) => r.method() === 'PUT' && r.url().endsWith('/marks'));
    assert.ok(put, 'the sheet was sent');
    const body = put.postDataJSON() as { section: string; paper_key: string; marks: Record<string, unknown> };
    assert.equal(body.paper_key, 'english');
    const marks = Object.values(body.marks);
    // The whole class is sent, with null for the 37 students left untouched.
    assert.equal(marks.length, 40);
    // Both sides are sorted as text by the same default sort, so the order of students in the body
    // does not matter.
    assert.deepEqual(marks.filter((m) => m !== null).sort(), [12.5, 24, 'AB'].sort());
    assert.equal(await markField(page, 0).inputValue(), '24');

    // What was saved is there when the sheet opens again.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'English, Out of 25', exact: true }).click();
    await seeText(page, 'Out of 25 · 3 of 40 entered');
  });

  app.test('a mark above the paper is flagged as it is typed; Enter goes on to the next mark; unsaved marks hold a reload back', async () => {
    const { page } = app;
    await openSheet(page);
    await markField(page, 0).click();
    // Typed key by key rather than filled, so the warning has to come from typing alone, before
    // any save.
    await page.keyboard.type('30');
    await seeText(page, 'Marks from 0 to 25');
    assert.equal(await markField(page, 0).getAttribute('aria-invalid'), 'true');
    // The field must point at the very element that shows the message, so that a screen reader
    // reads the two together.
    assert.equal(await markField(page, 0).getAttribute('aria-describedby'), await page.getByText('Marks from 0 to 25', { exact: true }).getAttribute('id'));
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    // Two presses delete the two digits of 30; otherwise 24 would be added to them.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('24');
    assert.equal(await page.getByText('Marks from 0 to 25', { exact: true }).count(), 0);
    assert.equal(await markField(page, 0).getAttribute('aria-invalid'), 'false');

    // Enter goes on to the next student's mark, past one marked absent.
    await page.getByRole('checkbox', { name: /^Absent: / }).nth(2).click();
    await markField(page, 0).click();
    await page.keyboard.press('Enter');
    // Compares inside the page, because an element and `document.activeElement` can only be
    // matched there.
    const focused = (n: number) => markField(page, n).evaluate((field) => field === document.activeElement);
    assert.equal(await focused(1), true);
    await page.keyboard.type('12.5');
    await page.keyboard.press('Enter');
    // From index 1, Enter passes index 2, which is absent, and lands on index 3.
    assert.equal(await focused(3), true);
    await seeText(page, 'Out of 25 · 3 of 40 entered');

    // Unsaved, a reload asks the browser's question first; staying keeps every mark.
    const asked = page.waitForEvent('dialog', { timeout: 10_000 });
    await page.evaluate(() => {
      // The delay lets `evaluate` return before the reload starts; reloading directly would leave
      // the call caught behind the browser's question.
      setTimeout(() => window.location.reload(), 0);
    });
    const question = await asked;
    assert.equal(question.type(), 'beforeunload');
    // Dismissing a beforeunload question means staying on the page.
    await question.dismiss();
    assert.deepEqual([await markField(page, 0).inputValue(), await markField(page, 1).inputValue()], ['24', '12.5']);
    assert.equal(app.apiRequests.filter((r) => r.method() === 'PUT').length, 0);

    // Saved, nothing holds it back.
    await page.getByRole('button', { name: 'Save marks' }).click();
    await seeText(page, 'Marks saved');
    let questions = 0;
    // Added only after the first question was answered, so the counter sees the second reload
    // alone. Once a listener exists Playwright leaves the dialog to it, so it must accept or the
    // reload would hang.
    page.on('dialog', (dialog) => {
      questions += 1;
      void dialog.accept();
    });
    await page.reload();
    // The greeting shows that the reload went through; only then does a count of 0 mean that
    // nothing was asked.
    await seeText(page, 'Hello, Sunita Sharma');
    assert.equal(questions, 0);
  });

  app.test('a typed sentence fills the rows it names; they are saved only with "Save marks"', async () => {
    const { page } = app;
    await openSheet(page);
    await page.getByRole('button', { name: 'Type a sentence' }).click();
    // Covers four cases: roll 1 becomes AB, "twenty" becomes 20, the Hindi words become 12.5, and
    // roll 99, outside this class of 40, is reported back.
    await page.getByRole('dialog', { name: 'Type a sentence' }).getByRole('textbox', { name: 'Type a sentence' }).fill('roll 1 absent, roll 2 twenty, रोल 4 साढ़े बारह, roll 99 5');
    await page.getByRole('button', { name: 'Fill marks' }).click();
    // One note, two lines.
    await seeText(page, /^Marks filled for 3 students \(highlighted\)\. Check them and press Save: nothing is saved yet\.\nNot clear: roll 99 5$/);
    await seeText(page, 'Out of 25 · 3 of 40 entered');
    // Rows stand in roll order, so roll 2 is index 1.
    assert.equal(await markField(page, 1).inputValue(), '20');
    assert.equal(await page.getByRole('checkbox', { name: /^Absent: / }).first().getAttribute('aria-checked'), 'true');
    assert.equal(app.apiRequests.filter((r) => r.method() === 'PUT').length, 0);
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);

    await page.getByRole('button', { name: 'Save marks' }).click();
    await seeText(page, 'Marks saved');
    assert.equal(await page.getByText(/^Marks filled for/).count(), 0);
    const put = app.apiRequests.find((r) => r.method() === 'PUT');
    const marks = Object.values((put!.postDataJSON() as { marks: Record<string, unknown> }).marks);
    assert.deepEqual(marks.filter((m) => m !== null).sort(), [12.5, 20, 'AB'].sort());
  });

  app.test('a saved 12.333 shows as 12.33 and goes back as 12.333 when another row is saved', async () => {
    const { page } = app;
    await openSheet(page);
    await markField(page, 0).fill('12.333');
    await page.getByRole('button', { name: 'Save marks' }).click();
    await seeText(page, 'Marks saved');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'English, Out of 25', exact: true }).click();
    await seeText(page, 'Out of 25 · 1 of 40 entered');
    // The field shows two decimals, while the saved value keeps three.
    assert.equal(await markField(page, 0).inputValue(), '12.33');

    // Only the second row is touched, so the first mark in the next body cannot come from the
    // rounded text of its field.
    await markField(page, 1).fill('20');
    await page.getByRole('button', { name: 'Save marks' }).click();
    await seeText(page, 'Marks saved');
    const puts = app.apiRequests.filter((r) => r.method() === 'PUT' && r.url().endsWith('/marks'));
    assert.equal(puts.length, 2);
    const sent = Object.values((puts[1]!.postDataJSON() as { marks: Record<string, unknown> }).marks).filter((m) => m !== null);
    assert.deepEqual(new Set(sent), new Set([12.333, 20]));
    // The raw text is checked too: 12.333 must stand as a bare number ending right there, neither
    // quoted nor with further digits.
    assert.match(puts[1]!.postData() ?? '', /:12\.333[,}]/);
    assert.equal(await markField(page, 0).inputValue(), '12.33');
  });
});
