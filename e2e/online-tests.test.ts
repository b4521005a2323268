/*
 * Drives an online test through its whole life in two tabs: the teacher writes, opens and later
 * closes it, while a guardian's tab takes it in between. The scores expected in the teacher's tab
 * follow from the options picked in the other one, so changing a question, its marks or an answer
 * changes the figures further down. A second test sets the browser to another time zone and
 * compares the closing time in the sent request with the one on screen. The small locators at the
 * top look at visible elements only, because covered screens remain in the page.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { logIn, pickFromMenu, seeText, toEnglish } from './pages';
import { testNow } from './servers';

/**
 * A click needs exactly one match, so hidden namesakes on covered screens are filtered out. Where
 * a dialog repeats a button's name, callers add last().
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** Waits for a text on the screen in front; screens below it in the stack stay in the page, hidden. */
const see = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor();
/**
 * The label must match in full, so "Option A" cannot pick up a longer label that contains it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Writes one question of two options in the question dialog; the first option is correct. */
async function writeQuestion(page: Page, number: number, text: string, right: string, wrong: string, marks: string): Promise<void> {
  // Expects the editor to be in front. The dialog starts with four options, A to D.
  await button(page, 'Add question').click();
  await field(page, 'Question').fill(text);
  await field(page, 'Option A').fill(right);
  await field(page, 'Option B').fill(wrong);
  // Removed from the end, so that taking one away cannot change the letter of the next one to go.
  await button(page, 'Remove option D').click();
  await button(page, 'Remove option C').click();
  assert.equal(await button(page, 'Remove option B').count(), 0, 'two options have no remove buttons');
  await page.getByRole('radio', { name: 'Option A is correct', exact: true }).click();
  await field(page, 'Marks').fill(marks);
  await button(page, 'Done').click();
  // The number must be the question's place in the list: the first call waits for "1. 2 + 3 = ?
  // [2]", which also shows that the dialog's entry was taken over.
  await seeText(page, `${number}. ${text}  [${marks}]`);
}

/** The school's day in India, `offset` days from the tests' today, as YYYY-MM-DD. */
function indiaDay(offset: number): string {
  // Shifting the moment by 19800 seconds (5 h 30 min) makes the UTC fields read as India's clock:
  // at 19:00 UTC it becomes 00:30, so offset 0 gives the next UTC day. India has no clock changes,
  // so adding whole days of 86400 seconds stays exact.
  return new Date(testNow() + 19800 * 1000 + offset * 86400 * 1000).toISOString().slice(0, 10);
}

/**
 * Indexed from 0, while the month cut from a date string counts from 1; hence the "month - 1"
 * where it is read.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('Online tests', () => {
  const app = useApp();

  app.test('a teacher writes a test with AI questions and opens it; a child takes it; the teacher sees the score and closes it', async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await toEnglish(page);
    await button(page, 'Online tests').click();
    await seeText(page, 'भिन्न का टेस्ट');

    await button(page, 'New test').click();
    await seeText(page, 'Open until you close it');
    await field(page, 'Title').fill('Weekly check');
    await pickFromMenu(page, 'Class', 'Class 5');
    await field(page, 'Subject').fill('Mathematics');
    await writeQuestion(page, 1, '2 + 3 = ?', '5', '6', '2');
    await writeQuestion(page, 2, '10 - 4 = ?', '6', '4', '2');
    // Two questions of 2 marks each.
    await seeText(page, '2 questions · 4 marks');

    await button(page, 'Make questions with AI').click();
    await field(page, 'Chapters / topics').fill('Chapter 3 fractions');
    // Three is the smallest number the field's label allows.
    await field(page, 'How many questions (3 to 40)').fill('3');
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await button(page, 'Make').click();
    // The three made questions are added to the two written ones at 1 mark each: 2 + 3 = 5
    // questions and 4 + 3 = 7 marks.
    await seeText(page, '5 questions · 7 marks');
    await seeText(page, '3. What is 1/3 + 1/3?  [1]');
    await seeText(page, 'Check each question and its correct answer (✓) before opening the test.');

    await button(page, 'Save draft').click();
    await button(page, 'Open test').waitFor();
    await see(page, 'Class 5 A · Mathematics');
    await button(page, 'Open test').click();
    await seeText(page, 'Open the test?');
    // The dialog's confirming button has the same name as the one behind it and comes later in the
    // document.
    await button(page, 'Open test').last().click();
    await button(page, 'Close test').waitFor();
    // The class size is left open, so the test does not depend on how many children the demo data
    // holds.
    await see(page, /^0 of \d+ took it$/);

    // Aarav's guardian is told in the app, and Aarav takes it on her phone.
    const family = await app.newTab();
    // The teacher's tab stays logged in meanwhile and is used again after the submission.
    await logIn(family, '9876500006');
    await seeText(family, 'Hello, Pooja Gupta');
    await button(family, 'Notifications').click();
    await seeText(family, '"Weekly check" is open for Aarav Gupta.');
    await button(family, 'Back').click();
    await family.getByText('Aarav Gupta', { exact: true }).click();
    await family.getByRole('tab', { name: 'Tests', exact: true }).click();
    await family.getByText('Weekly check', { exact: true }).click();
    await seeText(family, '0 of 5 answered');
    // Right: the first (2 marks) and the third (1 mark); wrong: the second.
    await family.getByRole('radio', { name: 'A. 5', exact: true }).click();
    await family.getByRole('radio', { name: 'B. 4', exact: true }).click();
    // Another question may offer the same option text; the first match in document order is taken.
    await family.getByRole('radio', { name: 'A. 2/3', exact: true }).first().click();
    await button(family, 'Submit').click();
    // Three of five questions were answered, so the dialog warns about the other two.
    await seeText(family, /2 questions are not answered\./);
    await button(family, 'Submit').last().click();
    // 2 marks for the first question, 0 for the second and 1 for the third, out of 7.
    await seeText(family, '3 / 7');

    // The teacher's screen was drawn before the child submitted, so it is asked for fresh figures.
    await button(page, 'Reload').click();
    await page.getByLabel('12 Aarav Gupta 3 / 7', { exact: true }).waitFor();
    assert.ok((await page.getByText('Not taken', { exact: true }).count()) > 0);
    // Its maker sees the class's figures while it is open, and Aarav's answers, ticked.
    await seeText(page, 'Average 3 · Highest 3 · Lowest 3 (out of 7)');
    // The shares count those who took the test, not the class: with one taker a question is at
    // 100% or 0%, and average, highest and lowest are the same 3.
    await seeText(page, 'Question 1: 1 of 1 right (100%)');
    await seeText(page, 'Question 2: 0 of 1 right (0%)');
    const aarav = page.getByRole('button', { name: '12 Aarav Gupta 3 / 7', exact: true });
    await aarav.click();
    assert.equal(await aarav.getAttribute('aria-expanded'), 'true');
    await seeText(page, "Student's answer");
    // One label for each answered question; the two left open have none.
    assert.equal(await page.getByText("Student's answer", { exact: true }).count(), 3);
    assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
    await aarav.click();
    assert.equal(await page.getByText("Student's answer", { exact: true }).count(), 0);
    await button(page, 'Close test').click();
    await seeText(page, 'Close the test?');
    await button(page, 'Close test').last().click();
    // The same line read 0 before; closing the test keeps the result that came in.
    await see(page, /^1 of \d+ took it$/);
    await see(page, 'Closed');
    assert.equal(await button(page, 'Close test').count(), 0);

    await button(page, 'Back').click();
    // The card's accessible name joins title, class and subject, count and state, so this one
    // match checks that the list shows all of them up to date.
    const card = page.getByRole('button', { name: /^Weekly check, Class 5 A · Mathematics, 1 of \d+ took it, Closed$/ });
    await card.waitFor();
  });

  app.test('a closing time picked on a phone in New York is sent as that time in India', async () => {
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    // Set before the login and the picker, so that the times below are worked out in a zone other
    // than India's.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await toEnglish(page);
    await button(page, 'Online tests').click();
    await button(page, 'New test').click();
    await field(page, 'Title').fill('Timed quiz');
    await field(page, 'Subject').fill('EVS');
    await writeQuestion(page, 1, 'Is water wet?', 'Yes', 'No', '1');

    await page.getByTestId('test-closing').click();
    const [year, month, day] = indiaDay(0).split('-').map(Number) as [number, number, number];
    const cell = (d: string) => page.getByTestId(`date-picker-day-${d}`);
    await cell(indiaDay(0)).waitFor();
    // Compares year and month: on the first of a month, yesterday lies in the month before, which
    // the picker is not showing, so there is no cell to check.
    if (indiaDay(-1).slice(0, 7) === indiaDay(0).slice(0, 7)) {
      assert.equal(await cell(indiaDay(-1)).getAttribute('aria-disabled'), 'true', 'no day before today');
    }
    await cell(indiaDay(0)).click();
    await page.getByTestId('date-picker-ok').click();
    await see(page, 'Closing time');
    // The time picker starts at 20:00, on the 12-hour clock the screens write times in.
    assert.deepEqual([await field(page, 'Hour').inputValue(), await field(page, 'Minute').inputValue()], ['8', '00']);
    assert.equal(await page.getByRole('radio', { name: 'PM', exact: true }).getAttribute('aria-checked'), 'true');
    // Accepts the proposed 8:00 PM unchanged.
    await button(page, 'Done').click();
    await see(page, `Closes ${day} ${MONTHS[month - 1]}, 8:00 PM`);

    await button(page, 'Save draft').click();
    await button(page, 'Open test').waitFor();
    // The list is searched after "Open test" has appeared, by which time the draft has been sent
    // and saved.
    const post = app.apiRequests.find((r) => r.method() === 'POST' && r.url().endsWith('/online-tests'));
    assert.ok(post, 'the test was sent');
    // 20:00 in India less 5 h 30 min is 14:30 UTC on the same day. Taken as New York time, 20:00
    // would fall after midnight UTC, on the next day.
    assert.equal((post.postDataJSON() as { closes_at: string }).closes_at, `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T14:30:00.000Z`);
    await see(page, `Closes ${day} ${MONTHS[month - 1]}, 8:00 PM`);
  });
});
