/*
 * Drives the app in a browser mostly by keyboard and checks which element holds the focus after a
 * screen opens, closes or answers an action. The local helpers cover the common path: enter puts
 * the focus on a control and presses Enter, settledFocus is awaited for the new screen, and
 * headingThenBack leaves it through Back. That order matters, because Tab and Enter act on
 * whatever holds the focus at that moment. Expected labels come from the Hindi and English
 * localizations, while seeded names and texts are written out. Some tests make requests fail on
 * purpose, or run axe while the focus is in its new place.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { type AppLocalizations, lookupAppLocalizations } from '../src/l10n/app-localizations';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { focused, logIn, pickFromMenu, seeText, settledFocus, toEnglish } from './pages';

/**
 * Expected labels are looked up in the app's own localizations, so a reworded label changes the
 * app and the expectation together. Texts that come from the demo data are literals in the tests
 * instead.
 */
const hi = lookupAppLocalizations('hi');
const en = lookupAppLocalizations('en');

/**
 * Hidden buttons of the same name are passed over. There is no first() here, so a click fails
 * under Playwright's strict mode if two visible buttons share the name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * Escapes the characters that mean something in a pattern and anchors both ends: "Marks (new)"
 * becomes /^Marks \(new\)$/. Unescaped, the brackets would form a group and the label would not
 * match itself; unanchored, a longer name that contains the label would pass.
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** Presses Enter on a control, as a keyboard user opens or does what it says. */
async function enter(page: Page, name: string | RegExp): Promise<void> {
  // A string must equal the whole accessible name, while a pattern may match part of it. With
  // several visible matches the first is taken, so a loose pattern depends on the order on the
  // screen. The control is focused and not clicked, so that Enter is what works it.
  await page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first().focus();
  await page.keyboard.press('Enter');
}

/** The new screen's heading has the focus; Shift+Tab from it reaches its Back, and Enter there goes back. */
async function headingThenBack(page: Page, l: AppLocalizations, title: string): Promise<void> {
  // Must come before Shift+Tab: pressed while the focus is still elsewhere, the key would step
  // back from the wrong element.
  await settledFocus(page, exactly(title), 'heading');
  await page.keyboard.press('Shift+Tab');
  // The null for inDialog matters too: a Back button inside a dialog would fail here.
  assert.deepEqual(await focused(page), { role: 'button', name: l.back, inDialog: null });
  // Nothing is awaited after this key, so the caller checks what follows: usually the opener with
  // the focus again, but for an unsaved copy a dialog that asks first.
  await page.keyboard.press('Enter');
}

/** Waits until the snack has faded in: half-way its text is paler than it is drawn. */
async function snackShown(page: Page): Promise<void> {
  // The condition is tried again until it holds. It also holds when no live region has any text,
  // since every() is true for an empty list, so a caller first waits for the snack's text to
  // appear.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-live]'))
      .flatMap((region) => Array.from(region.querySelectorAll<HTMLElement>('[dir="auto"]')))
      .every((text) => {
        // Opacity is not inherited: inside a parent at 0.5 the text's own computed value is still
        // "1". So each ancestor up to the root is looked at, and one that is partly transparent
        // means not yet.
        for (let e: HTMLElement | null = text; e != null; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
        return true;
      }),
  );
}

/** Fails with every critical or serious finding of axe-core now. */
async function noAxeFindings(page: Page, where: string): Promise<void> {
  assert.deepEqual(await axeViolations(page), [], where);
}

describe('The focus as screens change and after actions', () => {
  const app = useApp();

  app.test("a teacher's screens from the keyboard, in Hindi and in English: each opens on its heading, and Back gives the focus to what opened it", async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    // Hindi goes first because this login greets in Hindi; the second round switches. The steps
    // after the loop use English labels and rely on the loop ending in English.
    for (const l of [hi, en]) {
      if (l === en) await toEnglish(page);
      for (const [opener, title] of [
        [l.tileTakeAttendance, l.attendanceTitle],
        [l.tileMyTimetable, l.timetableTitle],
        [l.notifications, l.notifications],
      ] as const) {
        await enter(page, opener);
        await headingThenBack(page, l, title);
        // The role is needed beside the name: the notifications button and the screen it opens
        // have the same text, so the name alone could not tell the heading from its opener.
        await settledFocus(page, exactly(opener), 'button');
      }
      // The browser's back button too.
      await enter(page, l.tilePostHomework);
      await settledFocus(page, exactly(l.homeworkTitle), 'heading');
      await noAxeFindings(page, `the homework form with its heading focused, in ${l.localeName}`);
      // Leaves through the browser's history and not through the screen's own Back button, and the
      // focus must return to the tile all the same.
      await page.goBack();
      await settledFocus(page, exactly(l.tilePostHomework), 'button');
    }

    // The marks sheet, two screens down from the exams: each Back lands where the teacher was.
    await enter(page, en.tileExamsAndMarks);
    await settledFocus(page, exactly(en.tileExamsAndMarks), 'heading');
    // The button's name goes on after the comma, so only its beginning is matched.
    await enter(page, /^Unit Test 2,/);
    await pickFromMenu(page, 'Class', 'Class 5');
    await enter(page, 'English, Out of 25');
    await headingThenBack(page, en, 'English');
    // One Back from the marks sheet leads to the exam, where the subject's button is the opener.
    await settledFocus(page, /^English, Out of 25$/, 'button');

    // The test editor, from "New test".
    await button(page, en.back).click();
    // The exam lies two screens below the home, so a second Back is needed before the online tests
    // tile can be reached.
    await button(page, en.back).click();
    await enter(page, en.tileOnlineTests);
    await enter(page, en.testNew);
    await headingThenBack(page, en, en.testNew);
    await settledFocus(page, exactly(en.testNew), 'button');
  });

  app.test('"Make" keeps the focus when the draft closes, and the copy editor gives it back to its menu', async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await enter(page, hi.tileQuestionPapers);
    await enter(page, hi.papersNewWithAi);
    await settledFocus(page, exactly(hi.papersNewWithAi), 'heading');
    await page.getByRole('button', { name: 'गणित', exact: true }).click();
    await page.getByTestId('paper-topics').fill('भिन्न');
    // Focused and pressed by key, so that this button is the opener the focus has to come back to
    // once the draft closes.
    await page.getByTestId('paper-make').focus();
    await page.keyboard.press('Enter');
    await settledFocus(page, exactly(hi.paperDraftTitle), 'heading');
    // Leaving the unsaved draft asks first; the focus then goes back to "Make".
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    // A locator looks its element up anew at each use, so this one also serves for the second
    // dialog, after the copy editor.
    const ask = page.getByRole('dialog');
    await ask.waitFor();
    await ask.getByRole('button', { name: hi.leave, exact: true }).click();
    // The dialog must be gone from the page before the focus behind it is checked.
    await ask.waitFor({ state: 'detached' });
    await settledFocus(page, exactly(hi.paperMake), 'button');
    await noAxeFindings(page, 'the paper form, back from the draft');

    await button(page, hi.back).click();
    await settledFocus(page, exactly(hi.papersNewWithAi), 'button');
    await enter(page, /^English: Question paper/);
    await settledFocus(page, /^English: Question paper/, 'heading');
    await enter(page, hi.paperMore);
    // The chosen menu item goes away with its menu, so on return the focus is expected on the
    // button that opened the menu.
    await page.getByRole('menuitem', { name: hi.paperEditCopy, exact: true }).click();
    // The Enter at the end of this helper does not leave the editor yet; it brings up the dialog
    // answered next.
    await headingThenBack(page, hi, hi.paperCopyTitle);
    // A copy not saved asks before it goes.
    await ask.getByRole('button', { name: hi.leave, exact: true }).click();
    await settledFocus(page, exactly(hi.paperMore), 'button');
  });

  app.test("a guardian's screens in English and in Hindi: the child, a marksheet from its Results and the inbox give the focus back", async () => {
    const { page } = app;
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    // The other way round from the teacher's test: this login greets in English, so Hindi comes
    // second.
    for (const l of [en, hi]) {
      if (l === hi) {
        await button(page, 'हिंदी').click();
        await seeText(page, 'नमस्ते, पूजा गुप्ता');
      }
      const child = l === en ? 'Aarav Gupta' : 'आरव गुप्ता';
      // The child's card is named by its lines, the initial of the avatar first.
      await enter(page, new RegExp(child));
      await settledFocus(page, exactly(child), 'heading');

      // From the Results tab to a marksheet and back to its card.
      const results = page.getByRole('tab', { name: l.tabResults, exact: true });
      await results.focus();
      await page.keyboard.press('Enter');
      // Picks the first result card by a digit followed by a percent sign: a text with "82%"
      // matches on its "2%".
      const card = page.getByRole('tabpanel', { name: l.tabResults }).getByRole('button').filter({ hasText: /\d%/ }).first();
      await card.focus();
      // The card's name depends on the seeded results, so it is read before the card opens and
      // compared after Back.
      const cardName = (await focused(page)).name;
      await page.keyboard.press('Enter');
      await seeText(page, l.subjectHeader);
      // Any heading with a name will do, as the marksheet's title is not fixed here.
      await settledFocus(page, /./, 'heading');
      await noAxeFindings(page, `a marksheet with its heading focused, in ${l.localeName}`);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await settledFocus(page, exactly(cardName), 'button');

      await button(page, l.back).click();
      // Matched by the child's name alone, because the card's full name holds its other lines as
      // well.
      await settledFocus(page, new RegExp(child), 'button');
      await enter(page, l.notifications);
      await headingThenBack(page, l, l.notifications);
      await settledFocus(page, exactly(l.notifications), 'button');
    }
  });

  app.test("a child's tabs from the keyboard: \"Next month\" up to this month leaves the focus on \"Previous month\", and a \"Try again\" that brings the homework on its list", async () => {
    const { page } = app;
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    await enter(page, /Aarav Gupta/);
    await enter(page, en.previousMonth);
    await settledFocus(page, exactly(en.previousMonth), 'button');
    // One month back and then one forward ends at the current month. Tab first proves that "Next
    // month" comes right after "Previous month", then Enter is pressed on it.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, en.nextMonth);
    await page.keyboard.press('Enter');
    await settledFocus(page, exactly(en.previousMonth), 'button');

    // Set before the tab is opened, so that its first load already gets the 500; the request never
    // reaches the demo server.
    await page.route(/\/homework\b/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"server_error"}' }));
    const homework = page.getByRole('tab', { name: en.tabHomework, exact: true });
    await homework.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('tabpanel', { name: en.tabHomework }).getByRole('button', { name: en.tryAgain }).waitFor();
    // Has to come before "Try again", or the retry would be answered with the 500 too. The pattern
    // is the same as the one given to page.route.
    await page.unroute(/\/homework\b/);
    await enter(page, en.tryAgain);
    await page.getByRole('tabpanel', { name: en.tabHomework }).getByText('Learn the spellings of Lesson 5 and write each word twice.').waitFor();
    // The button pressed gives way to the homework, so the focus is expected on the group that
    // carries the tab's name.
    await settledFocus(page, exactly(en.tabHomework), 'group');
  });

  app.test('a refused login and a refused password change, sent with Enter, leave the focus in the field to type again', async () => {
    const { page } = app;
    await page.getByTestId('login-mobile').fill('9876500006');
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-password').press('Enter');
    await seeText(page, hi.errLoginInvalid);
    await settledFocus(page, exactly(hi.passwordLabel), 'input');
    // Types with no click or focus() in between, so the login succeeds only if the focus really is
    // in the password field. Control+A makes the new text replace the refused one and not follow
    // it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('kavrin123');
    await page.keyboard.press('Enter');
    await seeText(page, 'Hello, Pooja Gupta');

    await page.getByRole('button', { name: en.menu, exact: true }).click();
    await page.getByRole('menuitem', { name: en.changePassword, exact: true }).click();
    await page.getByTestId('password-current').fill('kavrin123');
    await page.getByTestId('password-new').fill('new-pass-1');
    // Differs from the new password in its last character, which is what gets the change refused.
    await page.getByTestId('password-again').fill('new-pass-2');
    await page.getByTestId('password-again').press('Enter');
    await seeText(page, en.errPasswordMismatch);
    await settledFocus(page, exactly(en.newPasswordAgain), 'input');
  });

  app.test('a login, a school chosen, a switch of school and a forced password change from the keyboard give the focus to the heading of what comes in its place', async () => {
    const { page } = app;
    await page.getByTestId('login-mobile').fill('9876500002');
    await page.getByTestId('login-password').fill('kavrin123');
    await page.getByTestId('login-password').press('Enter');
    await settledFocus(page, exactly(hi.chooseSchool), 'heading');
    // Two Tabs from the heading must land on the school's button. Its name goes on after the
    // school's, so the pattern is open at the end, while the heading checked next must match in
    // full.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.match((await focused(page)).name, /^सरस्वती विद्या मंदिर/);
    await page.keyboard.press('Enter');
    await settledFocus(page, /^सरस्वती विद्या मंदिर$/, 'heading');
    await pickFromMenu(page, hi.menu, hi.switchSchool);
    await settledFocus(page, exactly(hi.chooseSchool), 'heading');
    await page.getByText('सरस्वती विद्या मंदिर', { exact: true }).click();
    await pickFromMenu(page, hi.menu, hi.logOut);
    // After logging out the focus belongs in the mobile number field, not on the heading, which
    // must still be there exactly once.
    await settledFocus(page, exactly(hi.mobileLabel), 'input');
    assert.equal(await page.getByRole('heading', { name: hi.loginHeading, exact: true }).count(), 1);

    // This account is taken to the password change straight after login, and reaches the school's
    // home only once that is done.
    await page.getByTestId('login-mobile').fill('9876500007');
    await page.getByTestId('login-password').fill('kavrin123');
    await page.getByTestId('login-password').press('Enter');
    await settledFocus(page, exactly(hi.changePassword), 'heading');
    await page.getByTestId('password-current').fill('kavrin123');
    await page.getByTestId('password-new').fill('new-pass-1');
    await page.getByTestId('password-again').fill('new-pass-1');
    await page.getByTestId('password-again').press('Enter');
    await settledFocus(page, /^सरस्वती विद्या मंदिर$/, 'heading');
    await seeText(page, 'नमस्ते, रमेश कुमार');
  });

  app.test("a test whose answers could not be sent keeps the focus on Submit, to send them again from the keyboard; once sent, the review with the score takes it", async () => {
    const { page } = app;
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    await enter(page, /Aarav Gupta/);
    const tests = page.getByRole('tab', { name: en.tabTests, exact: true });
    await tests.focus();
    await page.keyboard.press('Enter');
    await enter(page, new RegExp(en.takeTest));
    await page.getByRole('radio', { name: 'A. 3/4', exact: true }).focus();
    await page.keyboard.press('Space');
    // Aborting makes the request fail as a lost connection would, hence the network error and not
    // a server's answer.
    await page.route(/\/submit$/, (route) => route.abort());
    await enter(page, en.submitTest);
    // The button on the screen and the one in the confirming dialog have the same name, so this
    // one is looked up inside the dialog.
    await page.getByRole('dialog').getByRole('button', { name: en.submitTest, exact: true }).focus();
    await page.keyboard.press('Enter');
    await seeText(page, en.errNetwork);
    await settledFocus(page, exactly(en.submitTest), 'button');
    await page.unroute(/\/submit$/);
    // Pressed without focusing anything first: the dialog opens again only if the focus was truly
    // left on Submit.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByRole('button', { name: en.submitTest, exact: true }).focus();
    await page.keyboard.press('Enter');
    await seeText(page, '1 / 6');
    // The review with the score takes the focus from the button that went.
    await settledFocus(page, exactly('भिन्न का टेस्ट'), 'group');
  });

  app.test('after Save attendance, "Post homework" and a refused check-in the focus stays on the button; a check-in gives it to its answer', async () => {
    const { page } = app;
    const origin = new URL(app.appUrl).origin;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');

    await enter(page, hi.tileTakeAttendance);
    // Waits for the register's rows to be drawn before saving.
    await page.locator('[data-testid^="attendance-row-"]').filter({ visible: true }).first().waitFor();
    await enter(page, hi.saveAttendance);
    await page.getByText(hi.attendanceSaved, { exact: true }).filter({ visible: true }).first().waitFor();
    await settledFocus(page, exactly(hi.saveAttendance));
    // The right name alone does not show where the focus stands in the tab order; one step back
    // must reach the control just before the button.
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).name, hi.allPresent, 'the focus is in its place on the screen, not at its start');
    await button(page, hi.back).click();

    await enter(page, hi.tilePostHomework);
    await page.getByLabel(hi.subjectLabel, { exact: true }).fill('गणित');
    await page.getByLabel(hi.homeworkLabel, { exact: true }).fill('अभ्यास 3 के प्रश्न 1 से 5 हल करें।');
    await page.getByTestId('homework-send').focus();
    await page.keyboard.press('Enter');
    const sent = page.getByText(/परिवारों को भेजा गया$/).filter({ visible: true });
    await sent.waitFor();
    // The confirmation must sit in a polite live region, so that a screen reader announces it
    // although the focus stays on the button.
    assert.equal(await sent.evaluate((e) => e.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');
    await settledFocus(page, exactly(hi.postHomeworkButton));
    await button(page, hi.back).click();

    // An office clerk, first across the city, then at the school.
    const office = await app.newTab();
    await office.context().grantPermissions(['geolocation'], { origin });
    // Set before the first check-in, about 5 km south and 4.6 km west of the position used later,
    // so roughly 7 km away and refused as outside the school.
    await office.context().setGeolocation({ latitude: 26.8, longitude: 80.9, accuracy: 10 });
    await logIn(office, '9876500003');
    await seeText(office, 'नमस्ते, अनीता सिंह');
    await enter(office, hi.imAtSchool);
    await seeText(office, hi.errOutsideSchool);
    await settledFocus(office, exactly(hi.imAtSchool));
    await office.context().setGeolocation({ latitude: 26.8472, longitude: 80.9462, accuracy: 15 });
    // The same key again, with no focusing in between: the second check-in depends on the refusal
    // having left the focus on the button.
    await office.keyboard.press('Enter');
    await settledFocus(office, exactly(hi.checkedInToday));
    assert.equal(await office.evaluate(() => document.activeElement?.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');
    await noAxeFindings(office, 'the home with "Checked in today" focused');
  });

  app.test('a check review from the keyboard: a typed mark taken with Enter, Confirm marks and Next student keep the focus in its place', async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await toEnglish(page);
    await enter(page, en.tileQuestionPapers);
    await enter(page, /^English: Question paper \(Class 5\)/);
    await enter(page, en.checksTitle);
    await enter(page, /To confirm/);
    await seeText(page, /^Now: /);

    // The button's name includes the current mark, so only the fixed beginning is matched and the
    // locator still fits after the mark changes.
    const marks = page.getByRole('button', { name: /^Marks of question 1: / }).filter({ visible: true });
    await marks.focus();
    await page.keyboard.press('Enter');
    // The exact label keeps the button, whose longer name starts with the same words, from
    // matching as well.
    const field = page.getByLabel('Marks of question 1', { exact: true }).filter({ visible: true });
    await field.waitFor();
    // Nothing here focuses the field, so opening it must have moved the focus there by itself.
    assert.equal((await focused(page)).role, 'input');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    // Enter closes the field, and the button in its place must hold the focus and already name the
    // new mark, 1.
    await settledFocus(page, /^Marks of question 1: 1 \/ /, 'button');

    await enter(page, en.checkConfirm);
    await seeText(page, en.checkConfirmed);
    await settledFocus(page, exactly(en.checkConfirm), 'button');
    // Comes after the snack's text has been seen and before axe runs, since text caught half faded
    // could be reported for poor contrast.
    await snackShown(page);
    await noAxeFindings(page, 'the review after Confirm marks');

    // The next student's check takes the review's place and opens on its heading.
    await enter(page, en.checkNextStudent);
    // No pages yet shows that the next student's check has replaced the review, before its heading
    // is looked for.
    await seeText(page, 'Pages: 0 of 8');
    await settledFocus(page, exactly(en.checksNew), 'heading');
  });
});
