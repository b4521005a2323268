/*
 * Drives the app in a browser as accounts with different schools and roles, checking what each one
 * lands on after login: the school choice, a role's home, or the notice that no school was found.
 * Each test logs in, reads the Hindi screen first where it checks both languages, then switches to
 * English and compares the visible lines, buttons and menu entries. The steps within a test build
 * on each other, since the language, the chosen school and an open menu carry over to the next
 * step.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { buttonNames, logIn, menuEntries, pickFromMenu, seeText, textLines, toEnglish } from './pages';

/** The lines of the school choice screen under its title. */
async function schoolLines(page: Page): Promise<string[]> {
  // The title has to be there before the lines are read, as the slice below starts from it. It is
  // the English title, so the page must already be in English.
  await seeText(page, 'Choose a school');
  const lines = await textLines(page);
  // Drops the title and all before it, and the language button's text wherever it stands. Without
  // an exact title line, indexOf gives -1 and the slice starts at 0, keeping every line.
  return lines.slice(lines.indexOf('Choose a school') + 1).filter((line) => line !== 'हिंदी');
}

const SETUP_NOTE = "This school's setup isn't finished yet, so some of your work doesn't show here. It will once the school completes its setup.";

describe('Choosing a school', () => {
  const app = useApp();

  app.test('a principal of two schools chooses one, and can switch from the menu', async () => {
    const { page } = app;
    await logIn(page, '9876500002');
    await seeText(page, 'स्कूल चुनें');
    await toEnglish(page);
    // The order counts: each school gives its name, then its role, and a pending setup is joined
    // to the role's line rather than adding one of its own.
    assert.deepEqual(await schoolLines(page), [
      'Saraswati Vidya Mandir',
      'Principal',
      'Green Valley Public School',
      'Principal · Setup pending',
    ]);

    await page.getByText('Green Valley Public School', { exact: true }).click();
    await seeText(page, 'Hello, Rajesh Verma');
    await seeText(page, 'Green Valley Public School');
    await seeText(page, 'Principal');
    // Its setup is pending: the home says why so little is offered.
    await seeText(page, SETUP_NOTE);
    assert.deepEqual(await axeViolations(page), []);
    assert.deepEqual(await menuEntries(page, 'Menu'), ['Change password', 'Switch school', 'Privacy policy', 'Log out']);
    // The menu is still open from reading its entries, so the entry can be clicked straight away.
    await page.getByRole('menuitem', { name: 'Switch school', exact: true }).click();

    // Two schools with two lines each: 2 × 2 = 4.
    assert.equal((await schoolLines(page)).length, 4);
    await page.getByText('Saraswati Vidya Mandir', { exact: true }).click();
    await seeText(page, 'Hello, Rajesh Verma');
    await seeText(page, 'Saraswati Vidya Mandir');
    // count() doesn't wait, so these checks for absence come after the new home's texts have been
    // seen. Without `exact`, the name is also found inside a longer text.
    assert.equal(await page.getByText('Green Valley Public School').count(), 0);
    assert.equal(await page.getByText(SETUP_NOTE).count(), 0);

    // The choice is kept for the tab.
    await page.reload();
    // The greeting is in English again, so the language outlasts the reload as well as the school.
    await seeText(page, 'Hello, Rajesh Verma');
    await seeText(page, 'Saraswati Vidya Mandir');
  });

  app.test('a number without a school or children is told so and can log out', async () => {
    const { page } = app;
    await logIn(page, '9876500008');
    await seeText(page, 'कोई स्कूल नहीं मिला');
    await toEnglish(page);
    // Its title is the screen's heading, for a reader that goes from heading to heading.
    await page.getByRole('heading', { name: 'No school found', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await page.getByTestId('login-mobile').waitFor();
  });
});

describe('Staff homes', () => {
  const app = useApp();

  app.test('a teacher sees the greeting, the school, the role, the check-in card and the classroom tiles', async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await seeText(page, 'सरस्वती विद्या मंदिर');
    await seeText(page, 'शिक्षक');
    await seeText(page, 'स्कूल में हाज़िरी लगाएँ');
    // The language button carries the name of the other language: "English" here, "हिंदी" once the
    // page is in English.
    assert.deepEqual(await buttonNames(page), ['सूचनाएँ', 'English', 'मेनू', 'मैं स्कूल में हूँ', 'होमवर्क भेजें', 'मेरी समय-सारणी', 'हाज़िरी लें', 'परीक्षा और अंक', 'प्रश्न पत्र', 'ऑनलाइन टेस्ट']);

    await toEnglish(page);
    await seeText(page, 'Hello, Sunita Sharma');
    await seeText(page, 'Saraswati Vidya Mandir');
    await seeText(page, 'Teacher');
    assert.deepEqual(await buttonNames(page), ['Notifications', 'हिंदी', 'Menu', "I'm at school", 'Post homework', 'My timetable', 'Take attendance', 'Exams & marks', 'Question papers', 'Online tests']);
    // One school: nothing to switch to.
    assert.deepEqual(await menuEntries(page, 'Menu'), ['Change password', 'Privacy policy', 'Log out']);

    // The privacy policy is a real page of the demo server, opened outside the app.
    const popup = page.context().waitForEvent('page');
    // The wait for the new page starts before this click; begun afterwards, it could miss the
    // event and hang until its timeout.
    await page.getByRole('menuitem', { name: 'Privacy policy', exact: true }).click();
    const policy = await popup;
    await policy.waitForLoadState();
    assert.equal(policy.url(), `${app.server.url}/privacy`);
    assert.equal(await policy.title(), 'गोपनीयता नीति');
  });

  app.test('a driver without a name is greeted by phone number', async () => {
    const { page } = app;
    await logIn(page, '9876500004');
    await seeText(page, 'नमस्ते, 9876500004');
    await seeText(page, 'ड्राइवर');
    await toEnglish(page);
    await seeText(page, 'Hello, 9876500004');
    await seeText(page, 'Driver');
    await seeText(page, 'Saraswati Vidya Mandir');
    // The bus tile in place of the check-in card.
    assert.deepEqual(await buttonNames(page), ['Notifications', 'हिंदी', 'Menu', 'Bus location']);
  });

  app.test('an office user without permissions gets the plain home', async () => {
    const { page } = app;
    await logIn(page, '9876500003');
    await seeText(page, 'नमस्ते, अनीता सिंह');
    await toEnglish(page);
    await seeText(page, 'Hello, Anita Singh');
    await seeText(page, 'Office');
    await seeText(page, 'Saraswati Vidya Mandir');
    await seeText(page, 'Check in at school');
    // The list is compared whole, so a classroom or bus tile appearing for this user would fail
    // here.
    assert.deepEqual(await buttonNames(page), ['Notifications', 'हिंदी', 'Menu', "I'm at school"]);
    await pickFromMenu(page, 'Menu', 'Log out');
    await page.getByTestId('login-mobile').waitFor();
  });
});
