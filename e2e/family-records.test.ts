import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Page } from 'playwright-core';

import { FESTIVALS } from '../server/src/seed/kit';
import { useApp } from './app-fixture';
import { logIn, seeText, showTab, textLines } from './pages';
import { testNow } from './servers';

/** Pooja Gupta, guardian of Aarav (Class 5 A), whose account is in English. */
const GUARDIAN = '9876500006';

/**
 * Leaves the page on the child's own screen; a test for another tab calls showTab next. The caller
 * can start at once, because the last wait is for the heading of that screen.
 */
async function openAarav(page: Page): Promise<void> {
  await logIn(page, GUARDIAN);
  await seeText(page, 'Hello, Pooja Gupta');
  await page.getByText('Aarav Gupta', { exact: true }).click();
  await seeText(page, 'Class 5 A · Saraswati Vidya Mandir');
}

/**
 * Screens lower in the stack can stay in the page, so a name such as "Back" may match several
 * buttons, and Playwright refuses to click when a locator finds more than one. The filter drops
 * the hidden ones.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * The app's page hidden or shown again, as a phone's browser hides it behind another tab
 * (a headless browser keeps every page visible, so the page is told).
 */
async function appPageShown(page: Page, shown: boolean): Promise<void> {
  // A string: the compiler's helpers for the getter would not be in the page.
  const state = shown ? 'visible' : 'hidden';
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' }); document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

/** The phone's month, as the calendar names it: "December 2026". */
const monthName = (monthsBack: number) => {
  const now = new Date(testNow());
  // Day 1 keeps the step from overflowing: 31 March moved back one month would be 31 February,
  // which Date turns into a day in March. A negative month rolls into the year before, so from
  // January 2027 a monthsBack of 1 gives month -1, December 2026.
  return format(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1), 'LLLL yyyy', { locale: enUS });
};

describe('A child\'s records', () => {
  const app = useApp();

  app.test('attendance: the month\'s calendar with totals and legend, and last month\'s holidays', async () => {
    const { page } = app;
    await openAarav(page);
    await seeText(page, monthName(0));
    // This month's totals depend on the day of the run, so their form is checked and not their
    // values; last month's absences and leave have fixed counts.
    await seeText(page, /^Present \d+ · Absent \d+ · Leave \d+$/);
    for (const label of ['Present', 'Absent', 'Leave', 'Holiday / Sunday']) await seeText(page, label);
    // The calendar opens on the current month and can't go past it.
    assert.equal(await button(page, 'Next month').getAttribute('aria-disabled'), 'true');

    await button(page, 'Previous month').click();
    await seeText(page, monthName(1));
    // Aarav was absent on the 9th and 23rd and on leave on the 16th and 17th.
    await seeText(page, /^Present \d+ · Absent 2 · Leave 2$/);
    // textLines takes the page as it is at that moment, so it comes after the wait for the month's
    // totals.
    const lines = await textLines(page);
    assert.ok(lines.some((line) => /^\d{1,2} [A-Z][a-z]{2}: Holiday$/.test(line)), lines.join('\n'));
    assert.notEqual(await button(page, 'Next month').getAttribute('aria-disabled'), 'true');

    // The latest festival before today, on its real date, under its Hindi name.
    const [date, name] = FESTIVALS.filter(([day]) => day < format(new Date(), 'yyyy-MM-dd')).at(-1)!;
    // Split by hand because Date reads a bare ISO date as UTC midnight, which is still the day
    // before in zones west of it.
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    const now = new Date();
    // getMonth counts from 0 and m from 1, hence the + 1. A festival in November 2026 seen from
    // January 2027 gives 12 + 0 + 1 - 11 = 2.
    const back = (now.getFullYear() - y) * 12 + now.getMonth() + 1 - m;
    // The calendar already stands one month back. A festival of this month needs one step forward,
    // one of last month none, and for back = 3 the loop below presses twice.
    if (back === 0) await button(page, 'Next month').click();
    for (let i = 1; i < back; i++) await button(page, 'Previous month').click();
    await seeText(page, monthName(back));
    await seeText(page, `${format(new Date(y, m - 1, d), 'd MMM', { locale: enUS })}: ${name}`);
  });

  app.test('fees: what is due, each due and receipt, and the payment page', async () => {
    const { page } = app;
    await openAarav(page);
    await showTab(page, 'Fees');
    await seeText(page, '₹3,549.50');
    await seeText(page, 'Total left this session: ₹8,049.50');
    await seeText(page, 'Tuition fee · Instalment 2');
    await seeText(page, 'Fee ₹4,500 · Concession ₹450 · Paid ₹2,000.50');
    await seeText(page, '₹2,049.50 left');
    await seeText(page, 'Transport fee · Instalment 2');
    await seeText(page, '₹1,500 left');
    await seeText(page, 'Paid');
    await seeText(page, 'RCT-0392');
    await seeText(page, / · Cancelled$/);
    const struck = await page.getByText('₹1,500', { exact: true }).first().evaluate((e) => getComputedStyle(e).textDecorationLine);
    assert.equal(struck, 'line-through');

    // The demo server's payment page opens outside the app and records the payment. On a
    // phone it takes the browser's front, and the app's page is hidden meanwhile.
    const popup = page.context().waitForEvent('page');
    await button(page, 'Pay online').click();
    const payment = await popup;
    await payment.waitForLoadState();
    await appPageShown(page, false);
    assert.match(payment.url(), new RegExp(`^${app.server.url}/pages/pay/\\d+\\?sig=[\\w-]+&lang=en$`));
    // The next instalment is shown apart from what the button pays.
    await payment.getByRole('heading', { name: 'Due later, not paid now', exact: true }).waitFor();
    // Each due date stands on one line, however narrow its column.
    const dayLines = await payment.getByText(/^\d{2}-\d{2}-\d{4}$/).evaluateAll((days) =>
      days.map((day) => {
        const range = document.createRange();
        range.selectNodeContents(day);
        return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
      }),
    );
    assert.ok(dayLines.length >= 2 && dayLines.every((lines) => lines === 1), `lines of the due dates: ${dayLines.join(', ')}`);
    await payment.getByRole('button', { name: 'Pay ₹3,549.50', exact: true }).click();
    await payment.getByText('Payment received. Thank you!', { exact: true }).waitFor();
    await payment.close();

    // Back in the app, the tab shows the payment by itself: a browser cannot pull it down.
    await page.bringToFront();
    await appPageShown(page, true);
    await seeText(page, /^ONL-\d{4}$/);
    await seeText(page, 'Total left this session: ₹4,500');
    // Nothing is due now: no "Pay online" for ₹0.
    await seeText(page, '₹0');
    assert.equal(await button(page, 'Pay online').count(), 0);
  });

  app.test('results: the list of exams, and one marksheet', async () => {
    const { page } = app;
    await openAarav(page);
    await showTab(page, 'Results');
    await seeText(page, 'Monthly Test');
    await seeText(page, 'Marks pending');
    // Agrees with the marksheet opened below: 331 / 500 = 66.2%.
    await seeText(page, '66.2%');
    await seeText(page, 'Supplementary');
    await seeText(page, 'Pass');
    await seeText(page, '48%');
    await seeText(page, 'Fail');

    await page.getByText('Half-yearly Exam', { exact: true }).click();
    await seeText(page, 'Subject');
    await seeText(page, '28 / 100');
    const red = await page.getByText('28 / 100', { exact: true }).evaluate((e) => getComputedStyle(e).color);
    // Browsers report a computed colour as rgb(), whatever form the style was written in.
    assert.equal(red, 'rgb(211, 47, 47)');
    await seeText(page, 'Total');
    await seeText(page, '331 / 500');
    await seeText(page, 'Grade B2');
    await seeText(page, /^Rank \d+$/);
    await seeText(page, /Mathematics needs daily practice/);
    await seeText(page, 'View marksheet');
    await button(page, 'Back').click();
    await seeText(page, 'Class Test');
  });

  app.test('tests: the child takes an open test, and reviews a closed one', async () => {
    const { page } = app;
    await openAarav(page);
    await showTab(page, 'Tests');
    await seeText(page, 'Take test');
    await seeText(page, 'Closed: not taken');
    await seeText(page, 'Score: 2 / 4');

    await page.getByText('भिन्न का टेस्ट', { exact: true }).click();
    await seeText(page, '0 of 5 answered');
    // Right: 1 (1 mark), 2 (1 mark), 4 (2 marks); questions 3 and 5 left out.
    for (const label of ['A. 3/4', 'C. 1/2', 'B. 15']) await page.getByRole('radio', { name: label, exact: true }).click();
    // The three answers earn 1 + 1 + 2 = 4 marks, so the two questions left out hold the other 2
    // of the 6.
    await seeText(page, '3 of 5 answered');
    await button(page, 'Submit').click();
    await seeText(page, 'Submit the test?');
    await seeText(page, /2 questions are not answered\./);
    // The dialog's button comes after the screen's own.
    await button(page, 'Submit').last().click();
    await seeText(page, '4 / 6');
    await seeText(page, 'The correct answers are shown after the test closes.');
    await button(page, 'Back').click();
    await seeText(page, 'Score: 4 / 6');
    // count doesn't wait, so it follows the wait for the new score in the list.
    assert.equal(await page.getByText('Take test', { exact: true }).filter({ visible: true }).count(), 0);

    await page.getByText('Spelling test: Lesson 4', { exact: true }).click();
    await seeText(page, '3 / 4');
    await seeText(page, 'The correct answers are ticked in green.');
    assert.equal(await page.getByText('Your answer', { exact: true }).filter({ visible: true }).count(), 4);
  });
});
