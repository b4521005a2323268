/*
 * Drives the attendance register, the homework form and the timetable in a real browser, as one
 * signed-in teacher. Each test goes through openTile to its screen, and those about attendance
 * then switch to a class with no marks, so their counts start from a known state. What the teacher
 * sees is checked as text on the page, and what was sent is checked in the requests the app
 * fixture records. Days are worked out from the test servers' clock in Indian time, so no date is
 * fixed in the code.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { logIn, seeText, textLines, toEnglish } from './pages';
import { testNow } from './servers';

/**
 * The day headings of the timetable in school order. There is no Sunday, so a getDay() value of 1
 * to 6 is found at that value minus one.
 */
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Starts with Sunday because getUTCDay() gives 0 for it and the value is used as the index.
 */
const LONG_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** A YYYY-MM-DD day as the date picker names it: "Monday, 4 January 2027". */
function longDate(day: string): string {
  // Midnight UTC here and the UTC getters below belong together: with local getters, a machine
  // west of Greenwich would name the day before.
  const date = new Date(`${day}T00:00:00Z`);
  return `${LONG_WEEKDAYS[date.getUTCDay()]}, ${date.getUTCDate()} ${LONG_MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** The school's day in India, `offset` days from today, as YYYY-MM-DD. */
function indiaDay(offset: number): string {
  // India is 19800 seconds (5 h 30 min) ahead of UTC, so the moved time is read as if it were UTC:
  // 20:00 UTC on 3 January becomes 01:30 on the 4th. India has no daylight saving, so whole days
  // of 86400 seconds never skip or repeat a date.
  return new Date(testNow() + 19800 * 1000 + offset * 86400 * 1000).toISOString().slice(0, 10);
}

/** Signs Sunita (teacher) in, switches to English and opens a home tile. */
async function openTile(page: Page, tile: string): Promise<void> {
  await logIn(page, '9876500001');
  // The greeting comes in Hindi first. The tile is looked up by its English name, so the language
  // must change before the click.
  await seeText(page, 'नमस्ते, सुनीता शर्मा');
  await toEnglish(page);
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** The register of Class 3 A, which nobody has marked today (Sunita's own Class 5 A opens first). */
async function class3Register(page: Page): Promise<void> {
  await page.getByTestId('attendance-class-value').getByText('Class 5', { exact: true }).waitFor();
  await page.getByTestId('attendance-class').click();
  await page.getByRole('menuitem', { name: 'Class 3', exact: true }).click();
  // Callers count on from these numbers, so the helper returns only once they are on screen.
  await seeText(page, 'Present 40 · Absent 0 · Leave 0');
}

describe('Classroom', () => {
  const app = useApp();

  app.test('a teacher marks a student absent and saves the register', async () => {
    const { page } = app;
    await openTile(page, 'Take attendance');
    // The register opens on the class the teacher teaches (Class 5), then Class 3 is chosen.
    await class3Register(page);
    assert.equal(await page.getByTestId('attendance-section-value').innerText(), 'A');

    // Each student has an own Absent radio, and first() takes the first student's: 40 present
    // becomes 39 and 1.
    await page.getByRole('radio', { name: 'Absent', exact: true }).first().click();
    await seeText(page, 'Present 39 · Absent 1 · Leave 0');
    await seeText(page, 'Parents of absent students get a WhatsApp message.');
    await page.getByRole('button', { name: 'Save attendance', exact: true }).click();
    await seeText(page, 'Attendance saved');
    await seeText(page, 'Marked by Sunita Sharma');

    // Looked up only after the saved note is on screen, when the request has surely been made.
    const put = app.apiRequests.find((r) => r.method() === 'PUT' && r.url().endsWith('/attendance'));
    assert.ok(put, 'the register was sent');
    const body = put.postDataJSON() as { section: string; marks: Record<string, string> };
    assert.equal(body.section, 'A');
    const marks = Object.values(body.marks);
    assert.equal(marks.length, 40);
    // The request carries a mark for all 40 students, not just the changed one: without the P
    // marks, a single A is left.
    assert.deepEqual(marks.filter((m) => m !== 'P'), ['A']);

    // Another change takes the saved note away again.
    await page.getByRole('radio', { name: 'Leave', exact: true }).nth(1).click();
    await seeText(page, 'Present 38 · Absent 1 · Leave 1');
    // count() doesn't wait, so the new totals must be seen first; they show that the change has
    // reached the page.
    assert.equal(await page.getByText('Attendance saved', { exact: true }).count(), 0);
  });

  app.test('Back with marks not saved asks first; the drop-down opens from its arrow too', async () => {
    const { page } = app;
    const problems: string[] = [];
    // Listens from before sign-in, so that messages logged while the screens first render are kept
    // too.
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await openTile(page, 'Take attendance');
    await class3Register(page);
    // No control inside a control anywhere on the screen.
    const nested = 'button button, [role="button"] [role="button"], button [role="button"], [role="combobox"] input, [role="combobox"] button';
    assert.equal(await page.locator(nested).count(), 0);

    // The arrow of the section field opens its menu like the field's text does.
    const arrow = await page.getByTestId('attendance-section').boundingBox();
    assert.ok(arrow);
    // Clicks 16 pixels in from the right edge, at half height: a field at x 100 and 200 wide is
    // clicked at x 284.
    await page.mouse.click(arrow.x + arrow.width - 16, arrow.y + arrow.height / 2);
    await page.getByRole('menuitem', { name: 'B', exact: true }).click();
    await seeText(page, 'Present 40 · Absent 0 · Leave 0');
    assert.equal(await page.getByTestId('attendance-section-value').innerText(), 'B');

    await page.getByRole('radio', { name: 'Absent', exact: true }).first().click();
    await seeText(page, 'Present 39 · Absent 1 · Leave 0');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeText(page, 'Leave without saving?');
    await page.getByRole('button', { name: 'Stay', exact: true }).click();
    // Staying must keep the unsaved mark, so the second Back has to ask again before Leave goes
    // home.
    await seeText(page, 'Present 39 · Absent 1 · Leave 0');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await seeText(page, 'Hello, Sunita Sharma');
    assert.deepEqual(problems.filter((p) => /cannot (be a descendant|contain a nested)/.test(p)), []);
  });

  app.test('the date picker: each day named by its date, up to today, walked by the arrows; the chosen day loads', async () => {
    const { page } = app;
    await openTile(page, 'Take attendance');
    await class3Register(page);
    // Turns 2027-01-04 into 04-01-2027, the order the screen and the input use.
    const typed = (day: string) => day.split('-').reverse().join('-');
    await seeText(page, typed(indiaDay(0)));

    await page.getByRole('button', { name: 'Date', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Select date', exact: true });
    const cell = (day: string) => dialog.getByRole('gridcell', { name: longDate(day), exact: true });
    await cell(indiaDay(0)).waitFor();
    // Weeks start on Monday, as in the attendance calendar.
    assert.deepEqual(await dialog.getByRole('columnheader').evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label'))), [
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    assert.equal(await cell(indiaDay(0)).getAttribute('aria-selected'), 'true');
    assert.equal(await dialog.getByRole('gridcell', { selected: true }).count(), 1);
    // On the last day of a month tomorrow belongs to the next one, so the check is made only when
    // both share a year and month.
    if (indiaDay(1).slice(0, 7) === indiaDay(0).slice(0, 7)) assert.equal(await cell(indiaDay(1)).getAttribute('aria-disabled'), 'true');
    assert.equal(await dialog.getByLabel('Date (DD-MM-YYYY)', { exact: true }).inputValue(), typed(indiaDay(0)));

    // The month is one tab stop, the chosen day; tomorrow can't be reached, yesterday can (in the month before, too).
    await cell(indiaDay(0)).focus();
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await page.keyboard.press('ArrowRight');
    assert.equal(await focusedName(), longDate(indiaDay(0)));
    // The last school day before today: Sunday is the weekly day off.
    const back = new Date(`${indiaDay(-1)}T00:00:00Z`).getUTCDay() === 0 ? -2 : -1;
    // On a Monday this takes two steps, Sunday and then Saturday; on other days one. Sunday takes
    // the focus like any other past day.
    for (let i = -1; i >= back; i--) {
      await page.keyboard.press('ArrowLeft');
      assert.equal(await focusedName(), longDate(indiaDay(i)));
    }
    const picked = indiaDay(back);
    await page.keyboard.press('Enter');
    // Enter only selects within the dialog; the screen behind takes the day with OK.
    assert.equal(await cell(picked).getAttribute('aria-selected'), 'true');
    assert.equal(await dialog.getByLabel('Date (DD-MM-YYYY)', { exact: true }).inputValue(), typed(picked));
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await seeText(page, typed(picked));
    await seeText(page, /^Present \d+ · Absent \d+ · Leave \d+$/);
    assert.ok(app.apiRequests.some((r) => r.url().includes('/attendance/register') && r.url().includes(`date=${picked}`)));
  });

  app.test('the large class 8 B lists 500 students, all present until marked', async () => {
    const { page } = app;
    await openTile(page, 'Take attendance');
    await class3Register(page);
    await page.getByTestId('attendance-class').click();
    await page.getByRole('menuitem', { name: 'Class 8', exact: true }).click();
    await page.getByTestId('attendance-section').click();
    await page.getByRole('menuitem', { name: 'B', exact: true }).click();
    await seeText(page, 'Present 500 · Absent 0 · Leave 0');
  });

  app.test('a teacher posts homework and hears how many families got it', async () => {
    const { page } = app;
    await openTile(page, 'Post homework');
    await page.getByTestId('homework-class-value').getByText('Class 5', { exact: true }).waitFor();
    await page.getByTestId('homework-subject').fill('Maths');
    await page.getByTestId('homework-text').fill('Exercise 6.2, questions 1 to 8.');
    await page.getByRole('button', { name: 'Post and send on WhatsApp', exact: true }).click();
    await seeText(page, 'Sent to 40 families');
    assert.equal(await page.getByTestId('homework-text').inputValue(), '');
    // Posting empties the text but keeps the subject.
    assert.equal(await page.getByTestId('homework-subject').inputValue(), 'Maths');
  });

  app.test("a teacher reads the own timetable, today first, with today's extra classes", async () => {
    const { page } = app;
    await openTile(page, 'My timetable');
    // Extra classes fall in periods of the school day in which she teaches nothing else.
    await seeText(page, /^Extra class today: period \d, Class 3 A$/);
    // textLines is read once the extra class is visible, since the list is filtered as it stands
    // at that moment.
    const extra = (await textLines(page)).filter((line) => line.startsWith('Extra class today'));
    assert.ok(extra.length >= 1 && extra.length <= 2, extra.join(' | '));
    // Asked of the page rather than of Node, so that the day follows the browser's own clock and
    // time zone.
    const today = await page.evaluate(() => new Date().getDay());
    const headings = (await textLines(page)).filter((line) => WEEKDAYS.includes(line));
    // On a Wednesday getDay() is 3, so Wed comes first, then Mon, Tue, Thu, Fri, Sat. On a Sunday
    // no heading is today's and the plain order stays.
    const expected = today === 0 ? WEEKDAYS : [WEEKDAYS[today - 1]!, ...WEEKDAYS.filter((_d, i) => i !== today - 1)];
    assert.deepEqual(headings, expected);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeText(page, 'Hello, Sunita Sharma');
  });
});
