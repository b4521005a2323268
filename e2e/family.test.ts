/*
 * Walks the family screens as a guardian and as a teacher who is also a guardian: children's
 * cards, tabs, inbox and the way back. Expected dates are worked out from the same seed functions
 * and test clock that the data rests on, so the tests hold on any day. `homeworkHeading` and
 * `firstTimetableHeading` turn those into the text on screen. `selectedTab` and `badge` read the
 * state that navigation changes. Steps within a test build on each other, since each Back returns
 * to the screen opened before.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import type { Page } from 'playwright-core';

import { indiaDay } from '../server/src/calendar';
import { demoHolidays, latestSchoolDay } from '../server/src/seed/kit';
import { homeworkDay } from '../server/src/seed/school';

import { useApp } from './app-fixture';
import { logIn, seeText, showTab, tabLabel, textLines, toEnglish } from './pages';
import { testNow } from './servers';

/** The school day of seeded homework (counted back from the register day) as the homework heading shows it. */
function homeworkHeading(daysAgo: number): string {
  // Starts from the day in India and steps back to the latest school day, so a Sunday or holiday
  // run still names the day the homework was seeded on.
  const today = indiaDay(testNow());
  const registerDay = latestSchoolDay(today, demoHolidays(today));
  const [y, m, d] = homeworkDay({ today, registerDay }, daysAgo).split('-').map(Number);
  // Months count from 0 in `Date`, hence m - 1: 2026-12-07 gives "Monday, 7 December". Building it
  // from parts keeps local midnight, while parsing the string would mean UTC and could slip to the
  // day before.
  return format(new Date(y!, m! - 1, d!), 'EEEE, d MMMM', { locale: enUS });
}

/** The first timetable heading: today (the phone's own day) unless it is a Sunday. */
function firstTimetableHeading(): string {
  const names = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  const day = new Date(testNow()).getDay();
  // `getDay` gives 0 for Sunday and the list starts at Monday, so Wednesday, 3, reads names[2]:
  // "Today · Wed". On a Sunday the table starts at a plain "Mon".
  return day === 0 ? 'Mon' : `Today · ${names[day - 1]}`;
}

async function selectedTab(page: Page): Promise<string> {
  // Passes through the same `tabLabel` as the full list of tabs, so both compare with plain names.
  return tabLabel(await page.locator('[role="tab"][aria-selected="true"]').first().innerText());
}

const badge = (page: Page) => page.getByTestId('notification-badge');

describe('The family side', () => {
  const app = useApp();

  app.test('a guardian sees the children, and walks Homework, Timetable and Notices of one', async () => {
    const { page } = app;
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    const lines = await textLines(page);
    // Cut from the greeting on, so the app bar's text does not matter. Without a greeting
    // `indexOf` gives -1, only the last line is left and the comparison fails.
    assert.deepEqual(lines.slice(lines.indexOf('Hello, Pooja Gupta')), [
      'Hello, Pooja Gupta',
      'A',
      'Aarav Gupta',
      'Class 5 A · Roll no. 12',
      'Saraswati Vidya Mandir',
      'M',
      'Meera Gupta',
      'Saraswati Vidya Mandir',
    ]);
    // Each card is read by the child's lines, not by the avatar's letter first.
    for (const child of ['Aarav Gupta', 'Meera Gupta']) {
      // The name must begin with the child and go on after a space; a card read from its avatar
      // would begin with "A" or "M".
      assert.equal(await page.getByRole('button', { name: new RegExp(`^${child} `) }).count(), 1, `the card of ${child}`);
    }
    assert.equal(await badge(page).innerText(), '3');
    // The browser has no pull gesture: the app bar's button asks for the children again.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.startsWith('/family/children'));
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    // The wait was set up before the click, so a request sent at once is not missed.
    await asked;

    await page.getByText('Aarav Gupta', { exact: true }).click();
    await seeText(page, 'Class 5 A · Saraswati Vidya Mandir');
    assert.equal(await selectedTab(page), 'Attendance');
    assert.deepEqual(
      (await page.getByRole('tab').allInnerTexts()).map(tabLabel),
      ['Attendance', 'Bus', 'Homework', 'Fees', 'Results', 'Tests', 'Timetable', 'Notices'],
    );

    await showTab(page, 'Homework');
    await seeText(page, homeworkHeading(0));
    await seeText(page, 'अभ्यास 6.2 के प्रश्न 1 से 8 हल करें।');
    await seeText(page, 'Learn the spellings of Lesson 5 and write each word twice.');
    // The oldest entry looked for here; nine school days back still falls within the two weeks
    // shown.
    await seeText(page, homeworkHeading(9));
    assert.equal(await page.getByRole('link', { name: 'https://example.com/kavrin/evs/plants' }).count(), 1);
    // Older than two weeks: not shown.
    assert.equal(await page.getByText('यह पुराना होमवर्क दो हफ़्ते से पहले का है।').count(), 0);

    await showTab(page, 'Timetable');
    await seeText(page, firstTimetableHeading());
    const timetable = await textLines(page);
    const first = timetable.indexOf(firstTimetableHeading());
    // `indexOf` matches a whole line, so the heading must stand on a line of its own, which the
    // wait above does not prove.
    assert.ok(first >= 0);
    assert.ok(timetable.includes('Break') && timetable.includes('Lunch'));
    assert.ok(timetable.some((line) => line.startsWith('08:00–08:40 · ')));

    await showTab(page, 'Notices');
    // Pooja reads English, and the school wrote its notices in English too.
    await seeText(page, 'Class 5 picnic');
    await seeText(page, 'Annual sports day');
    await seeText(page, 'Winter holidays');
    // Counts hidden matches as well. It can be read at once because the notices above have already
    // loaded.
    assert.equal(await page.getByText('Admission papers').count(), 0);
    assert.equal(await page.getByRole('link', { name: 'https://example.com/kavrin/picnic-form' }).count(), 1);

    // Back on the homework tab nothing loads again.
    const homeworkRequests = () => app.apiRequests.filter((r) => r.url().includes('/homework')).length;
    // `homeworkRequests` counts afresh at each call, as the list of requests grows; this is the
    // figure before the second visit.
    const before = homeworkRequests();
    await showTab(page, 'Homework');
    await seeText(page, homeworkHeading(0));
    // Compared only after the heading shows, so the tab has been drawn again without a new
    // request.
    assert.equal(homeworkRequests(), before);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeText(page, 'Hello, Pooja Gupta');
  });

  app.test('the inbox opens a child at "Results", and the bell is cleared', async () => {
    const { page } = app;
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    // Her inbox is in her language, and tells what the records say.
    await seeText(page, 'Half-yearly result');
    await seeText(page, 'New online test: गणित');
    // The pattern stops at the colon, leaving what follows it open.
    await seeText(page, /^₹3,549\.50 of Aarav's fees is overdue: /);
    assert.equal(await page.getByRole('link', { name: 'https://example.com/kavrin/picnic-form' }).count(), 1);

    await page.getByText('Half-yearly result', { exact: true }).click();
    await seeText(page, 'Class 5 A · Saraswati Vidya Mandir');
    // A child opened from the home screen starts at "Attendance"; the notice has to override that.
    assert.equal(await selectedTab(page), 'Results');

    // The first Back leads to the inbox and the second to the home screen, so the child was opened
    // on top of the inbox.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeText(page, 'Half-yearly result');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeText(page, 'Hello, Pooja Gupta');
    // The badge is removed, not set to "0". This account's badge shows 3 before the inbox is
    // opened.
    assert.equal(await badge(page).count(), 0);
  });

  app.test('a teacher who is also a guardian reaches the child from "My children"', async () => {
    const { page } = app;
    await logIn(page, '9876500005');
    await seeText(page, 'नमस्ते, विकास यादव');
    await seeText(page, 'मेरे बच्चे');
    // The count is read before the language is switched, while the screen is still in Hindi.
    assert.equal(await badge(page).innerText(), '2');
    await toEnglish(page);
    await seeText(page, 'Attendance, homework, fees and results');

    await page.getByText('My children', { exact: true }).click();
    await seeText(page, 'Kabir Yadav');
    await seeText(page, 'Class 3 B · Roll no. 7');
    // The staff home stays below in the stack, out of sight.
    assert.equal(await page.getByText(/^Hello, /).filter({ visible: true }).count(), 0);
    // The visible filter matters: the home screen underneath may still hold its Menu button in the
    // DOM.
    assert.equal(await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).count(), 0);

    await page.getByText('Kabir Yadav', { exact: true }).click();
    await seeText(page, 'Class 3 B · Saraswati Vidya Mandir');
    await showTab(page, 'Homework');
    await seeText(page, 'अपने घर के आसपास के पाँच पेड़ों के नाम लिखें।');

    // Two steps back again: from the child to the list of children, then to the staff home, now
    // greeting in English.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeText(page, 'Class 3 B · Roll no. 7');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await seeText(page, 'Hello, Vikas Yadav');
  });
});
