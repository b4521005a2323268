/*
 * Walks the app's screens as a teacher, a guardian and a driver, in Hindi and in English, and runs
 * the same accessibility checks on each screen it stops at. The helpers open a screen, wait for a
 * sign that it is ready, hand it to checkScreen and go back to a known place. They share one page,
 * so each step relies on the screen the step before left showing. Labels come from the app's own
 * localizations, so the page must already be in the language of the `l` passed in.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppLocalizations, lookupAppLocalizations } from '../src/l10n/app-localizations';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { logIn, seeText, unmarkedLanguage, unnamedScrollers } from './pages';

/**
 * Looked up once and shared: the loops below tell the languages apart by identity (`l === hi`),
 * not by locale name.
 */
const hi = lookupAppLocalizations('hi');
const en = lookupAppLocalizations('en');

/**
 * Fails with every critical or serious finding of axe-core on the screen now shown, and with
 * every text in the other language that does not carry its own `lang`, and with every
 * scrolling box the keyboard stops at without a name.
 */
async function checkScreen(page: Page, screen: string, language: string): Promise<void> {
  // A click that switches the language can return before the page has changed over. Without this
  // wait the checks could judge the old language's screen under the new one's name.
  await page.waitForFunction((lang) => document.documentElement.lang === lang, language);
  const found = await axeViolations(page);
  // Findings are turned into strings and compared with an empty list, so a failure prints the rule
  // and the element. The first failing assertion throws, so the two below it are not reported in
  // the same run.
  assert.deepEqual(
    found.map((f) => `${f.rule} (${f.impact}): ${f.help} at ${f.targets.join(', ')}: ${f.html}`),
    [],
    `${screen} in "${language}"`,
  );
  assert.deepEqual(await unmarkedLanguage(page), [], `texts without their language on ${screen} in "${language}"`);
  assert.deepEqual(await unnamedScrollers(page), [], `unnamed scrolling stops on ${screen} in "${language}"`);
}

/** Screens lower in the stack stay in the page, hidden: only a visible text counts. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

/**
 * Unlike `shown`, this does not take the first match: a click throws when two visible buttons have
 * the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Opens a screen from the one shown, checks it, and comes back with the browser's back button. */
async function visit(page: Page, open: () => Promise<void>, ready: string, screen: string, language: string, back: string) {
  await open();
  await shown(page, ready);
  // The screen is checked once what it loads has come.
  await page.locator('[role="progressbar"]:visible').first().waitFor({ state: 'hidden' });
  await checkScreen(page, screen, language);
  await page.goBack();
  // The next step clicks on this earlier screen, so it must be visible again before the visit
  // ends.
  await shown(page, back);
}

/**
 * Starts and ends on the staff home, which is what lets a test call it twice, once per language.
 * The greeting is the sign that the home is showing, as the other screens are left through waits
 * for it.
 */
async function staffScreens(page: Page, l: AppLocalizations, greeting: string): Promise<void> {
  await seeText(page, greeting);
  await checkScreen(page, 'the staff home', l.localeName);
  for (const [tile, title] of [
    [l.tileTakeAttendance, l.attendanceTitle],
    [l.tilePostHomework, l.homeworkTitle],
    [l.tileMyTimetable, l.timetableTitle],
  ] as const) {
    await visit(page, () => button(page, tile).click(), title, tile, l.localeName, greeting);
  }
  // The register's date picker, its typed date refused, and the closing date and time of a new test.
  await button(page, l.tileTakeAttendance).click();
  await page.getByTestId('attendance-date').click();
  await page.getByTestId('date-picker-ok').waitFor();
  await checkScreen(page, "the register's date picker", l.localeName);
  // Well-formed but no real date, as February has no 31st day, so OK must refuse it and leave the
  // picker open.
  await page.getByLabel(l.typedDateLabel, { exact: true }).fill('31-02-2026');
  await page.getByTestId('date-picker-ok').click();
  // Both conditions must hold for the same element, so this waits until the typed field itself is
  // marked invalid.
  await page.getByLabel(l.typedDateLabel, { exact: true }).and(page.locator('[aria-invalid="true"]')).waitFor();
  await checkScreen(page, 'a typed date refused', l.localeName);
  await page.keyboard.press('Escape');
  await page.getByTestId('date-picker-ok').waitFor({ state: 'hidden' });
  await page.goBack();
  await shown(page, greeting);
  await button(page, l.tileOnlineTests).click();
  await button(page, l.testNew).click();
  await page.getByTestId('test-closing').click();
  await page.getByTestId('date-picker-ok').waitFor();
  await checkScreen(page, 'the closing date picker', l.localeName);
  // Accepting the date brings up the time picker; both belong to the one closing field.
  await page.getByTestId('date-picker-ok').click();
  await page.getByTestId('time-picker-ok').waitFor();
  await checkScreen(page, 'the closing time picker', l.localeName);
  await page.keyboard.press('Escape');
  await page.getByTestId('time-picker-ok').waitFor({ state: 'hidden' });
  // Two steps back: from the new test to the list of tests, then to the home.
  await button(page, l.back).click();
  await button(page, l.back).click();
  await shown(page, greeting);
  // Their titles are the tiles' names: each is ready once its list, beside the back arrow, is in.
  for (const tile of [l.tileExamsAndMarks, l.tileQuestionPapers, l.tileOnlineTests]) {
    await button(page, tile).click();
    await button(page, l.back).waitFor();
    // `nth` counts from 0, so this is the second visible button. While only the back arrow is
    // drawn there is one, and the wait goes on.
    await page.getByRole('button').filter({ visible: true }).nth(1).waitFor();
    await checkScreen(page, tile, l.localeName);
    await page.goBack();
    await shown(page, greeting);
  }
  // An English test's results, and an English paper with its checks and a review, on the screen's language.
  await button(page, l.tileOnlineTests).click();
  await page.getByRole('button', { name: /^Spelling test: Lesson 4,/ }).click();
  await page.getByRole('list', { name: l.testResults, exact: true }).waitFor();
  await checkScreen(page, "an English test's results", l.localeName);
  await button(page, l.back).click();
  await button(page, l.back).click();
  await shown(page, greeting);
  await button(page, l.tileQuestionPapers).click();
  await page.getByRole('button', { name: /^English: Question paper/ }).click();
  await button(page, l.checksTitle).waitFor();
  await checkScreen(page, 'an English paper', l.localeName);
  await button(page, l.checksTitle).click();
  await page.getByRole('button', { name: new RegExp(l.checkToConfirm) }).first().click();
  // The line goes on with marks that vary, so only its start is matched.
  await page.getByText(new RegExp(`^${l.checkNow}`)).filter({ visible: true }).first().waitFor();
  await checkScreen(page, "a check of an English paper", l.localeName);
  // Four screens were opened since the home: the papers, the paper, its checks and the review.
  for (let i = 0; i < 4; i++) await button(page, l.back).click();
  await shown(page, greeting);
  await visit(page, () => button(page, l.notifications).click(), l.notifications, 'the inbox', l.localeName, greeting);
  await visit(
    page,
    async () => {
      await button(page, l.menu).click();
      await page.getByRole('menuitem', { name: l.changePassword, exact: true }).click();
    },
    l.currentPassword,
    'the password screen',
    l.localeName,
    greeting,
  );
}

/**
 * Expects a child's screen to be open and leaves it open, on the tests tab. The test is opened but
 * not submitted, so the pass in the second language meets the same tests on the same demo server.
 */
async function childScreens(page: Page, l: AppLocalizations): Promise<void> {
  for (const tab of [l.tabAttendance, l.tabBus, l.tabTimetable, l.tabNotices, l.tabHomework, l.tabFees, l.tabResults, l.tabTests]) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    // The label is looked for inside the tab's text, not compared with it, because the tab bar
    // draws each label twice. It is passed as an argument since the function runs in the browser
    // and cannot see `tab`.
    await page.waitForFunction(
      (label) =>
        Array.from(document.querySelectorAll('[role="tab"]')).some(
          (t) => t.getAttribute('aria-selected') === 'true' && (t as HTMLElement).innerText.includes(label),
        ),
      tab,
    );
    // Each tab loads its own data: wait until the progress ring has gone.
    await page.locator('[role="progressbar"]:visible').first().waitFor({ state: 'hidden' });
    await checkScreen(page, `the child's ${tab} tab`, l.localeName);
  }
  // Finds results by a percentage such as 72%, which needs no translation. `\d` matches only the
  // digits 0 to 9, so the Hindi screen has to use them too.
  const results = () => page.getByRole('button').filter({ visible: true }).filter({ hasText: /\d%/ });
  await page.getByRole('tab', { name: l.tabResults, exact: true }).click();
  await results().first().waitFor();
  await results().first().click();
  await seeText(page, l.subjectHeader);
  await checkScreen(page, 'a result', l.localeName);
  await button(page, l.back).click();
  await page.getByRole('tab', { name: l.tabTests, exact: true }).click();
  const open = page.getByRole('button').filter({ visible: true }).filter({ hasText: l.takeTest });
  await open.first().click();
  await seeText(page, l.submitTest);
  await checkScreen(page, 'a test to take', l.localeName);
  await page.getByRole('radio').first().click();
  await checkScreen(page, 'a test with an answer chosen', l.localeName);
  await button(page, l.back).click();
  // An answered test asks before it is left.
  await button(page, l.leave).click();
}

describe('Accessibility (axe-core, WCAG 2.1 A and AA)', () => {
  const app = useApp();

  // Both walks through the staff screens have to fit in the fixture's 120 seconds per test.
  app.test('the login and the staff screens, in Hindi and in English', async () => {
    const { page } = app;
    await page.getByTestId('login-mobile').waitFor();
    await checkScreen(page, 'the login', 'hi');
    await button(page, 'English').click();
    await seeText(page, en.loginHeading);
    await checkScreen(page, 'the login', 'en');
    // Back to Hindi before logging in, because the first walk expects Hindi labels.
    await button(page, 'हिंदी').click();
    await logIn(page, '9876500001');
    await staffScreens(page, hi, 'नमस्ते, सुनीता शर्मा');
    await button(page, 'English').click();
    await staffScreens(page, en, 'Hello, Sunita Sharma');
  });

  app.test('the school choice, the bus trip and the family screens, in English and in Hindi', async () => {
    const { page } = app;
    await logIn(page, '9876500002');
    await seeText(page, hi.chooseSchool);
    await checkScreen(page, 'the school choice', 'hi');
    await button(page, 'English').click();
    await seeText(page, en.chooseSchool);
    await checkScreen(page, 'the school choice', 'en');
  });

  app.test('the guardian and the driver, in English and in Hindi', async () => {
    const { page, newTab } = app;
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    // This account opens in English, as the greeting above shows, so English comes first and only
    // the second pass switches.
    for (const l of [en, hi]) {
      if (l === hi) {
        await button(page, 'हिंदी').click();
        await seeText(page, 'नमस्ते, पूजा गुप्ता');
      }
      await checkScreen(page, 'the family home', l.localeName);
      await page.getByText(l === en ? 'Aarav Gupta' : 'आरव गुप्ता', { exact: true }).click();
      await page.getByRole('tab', { name: l.tabAttendance, exact: true }).waitFor();
      await childScreens(page, l);
      await button(page, l.back).click();
    }

    // A new profile, so the guardian's login does not carry over, but the same demo server. If a
    // step fails here, the saved screenshot still shows the guardian's tab, since the fixture
    // photographs the test's first page.
    const driver = await newTab();
    await logIn(driver, '9876500004');
    await button(driver, hi.tileBusLocation).waitFor();
    for (const l of [hi, en]) {
      if (l === en) await button(driver, 'English').click();
      await button(driver, l.tileBusLocation).click();
      // The trip is never started, so each pass finds the start button again.
      await button(driver, l.startTrip).waitFor();
      await checkScreen(driver, 'the bus trip', l.localeName);
      await button(driver, l.back).click();
      await button(driver, l.tileBusLocation).waitFor();
    }
  });
});
