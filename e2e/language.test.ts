/*
 * Switches the app between Hindi and English and reads the whole visible page each time, so that a
 * single untranslated word fails the test. Each screen is first awaited through one of its own
 * texts, because reading the page takes what is there at that moment. The tests follow the choice
 * through a reload, the splash shown before the code runs, the account on the server and a second
 * tab.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { hindiWords, latinWords, logIn, menuEntries, seeText, visibleText } from './pages';

/**
 * The button is named after the language it switches to, in that language's own script. That is
 * why one foreign word remains in the expected lists: "English" on Hindi screens, "हिंदी" on
 * English ones.
 */
const switchButton = (page: Page, name: 'English' | 'हिंदी') => page.getByRole('button', { name, exact: true });

describe('Hindi and English', () => {
  const app = useApp();

  app.test('the login screen is redrawn in the other language and back', async () => {
    const { page } = app;
    await seeText(page, 'लॉगिन करें');
    await seeText(page, 'मोबाइल नंबर');
    await seeText(page, 'पासवर्ड');
    await seeText(page, 'लॉगिन');
    // The title names the screen, and the page says it is in Hindi.
    assert.equal(await page.title(), 'लॉगिन करें · कावरिन ERP');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
    // Besides the brand and the switch, everything is in Hindi.
    assert.deepEqual(new Set(latinWords(await visibleText(page))), new Set(['ERP', 'English']));

    await switchButton(page, 'English').click();
    await seeText(page, 'Kavrin ERP');
    await seeText(page, 'Log in');
    await seeText(page, 'Mobile number');
    await seeText(page, 'Password');
    await seeText(page, 'Forgot your password? Ask the school owner or principal for a new one.');
    assert.equal(await page.getByTestId('login-button').innerText(), 'Log in');
    // A list, not a set: the switch has to be the one Devanagari word on the page, and a second
    // occurrence would fail too.
    assert.deepEqual(hindiWords(await visibleText(page)), ['हिंदी']);
    assert.equal(await page.title(), 'Log in · Kavrin ERP');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

    // The choice outlives a reload.
    await page.reload();
    // This wait keeps the next line from reading the page before the app has drawn it again.
    await seeText(page, 'Mobile number');
    assert.deepEqual(hindiWords(await visibleText(page)), ['हिंदी']);

    await switchButton(page, 'हिंदी').click();
    await seeText(page, 'लॉगिन करें');
    assert.equal(await page.getByTestId('login-button').innerText(), 'लॉगिन');
    assert.deepEqual(new Set(latinWords(await visibleText(page))), new Set(['ERP', 'English']));
  });

  app.test("while its code loads, the page shows the app's name in the language it will open in, then the app in its place", async () => {
    const { page } = app;
    const splash = page.locator('#splash');
    /** Reloads with the app's code held back: what the page shows meanwhile, and once the code came. */
    const reloadHeld = async (name: string, lang: string, loginText: string) => {
      // A placeholder until the promise below is built; its executor runs at once, so the real
      // resolver is in place before any request can be held.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // Matches just the entry script, whose file name starts with "index-"; the document and
      // other files load as usual, so the splash can show.
      const appCode = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
      await page.route(appCode, async (route) => {
        await held;
        await route.continue();
      });
      // Not awaited yet: a reload is done at the page's load event, which waits for the held
      // script, and that is released further down. Awaiting it here would block until the timeout.
      const reloaded = page.reload();
      await splash.getByText(name, { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await splash.getByText(name, { exact: true }).getAttribute('lang'), lang);
      // The page, too, is in that language before the app runs.
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      // Counting does not wait, so this proves that the login form was not drawn while the splash
      // was checked.
      assert.equal(await page.getByTestId('login-mobile').count(), 0);
      release();
      await reloaded;
      await seeText(page, loginText);
      assert.equal(await splash.isVisible(), false, 'the name gives way to the app');
      // Each call adds a route with its own promise, so it takes it off again before the next
      // call.
      await page.unroute(appCode);
    };
    await seeText(page, 'लॉगिन करें');
    await reloadHeld('कावरिन ERP', 'hi', 'लॉगिन करें');
    await switchButton(page, 'English').click();
    await seeText(page, 'Log in');
    await reloadHeld('Kavrin ERP', 'en', 'Log in');
  });

  app.test('the home is redrawn in the other language, and the account keeps the choice', async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await seeText(page, 'शिक्षक');
    assert.deepEqual(new Set(latinWords(await visibleText(page))), new Set(['English']));

    // The wait is set up before the click; started afterwards, it could miss a request that had
    // already gone out. The array keeps the order of the promises, so the first entry is the
    // request.
    const [saved] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/auth/me') && r.method() === 'PATCH'),
      switchButton(page, 'English').click(),
    ]);
    // With no body the fallback is an empty object, which fails the comparison with a readable
    // difference.
    assert.deepEqual(JSON.parse(saved.postData() ?? '{}'), { language: 'en' });
    await seeText(page, 'Hello, Sunita Sharma');
    await seeText(page, 'Saraswati Vidya Mandir');
    await seeText(page, 'Teacher');
    assert.deepEqual(hindiWords(await visibleText(page)), ['हिंदी']);
    assert.deepEqual(await menuEntries(page, 'Menu'), ['Change password', 'Privacy policy', 'Log out']);
    // Reading the entries leaves the menu open; this closes it.
    await page.keyboard.press('Escape');

    // A new tab starts in Hindi; logging in brings the account's English back.
    const other = await app.newTab();
    await seeText(other, 'लॉगिन करें');
    await logIn(other, '9876500001');
    await seeText(other, 'Hello, Sunita Sharma');
    assert.deepEqual(hindiWords(await visibleText(other)), ['हिंदी']);

    // The way back is checked in the second tab, so a language that came from the account can be
    // changed again like one picked by hand.
    await switchButton(other, 'हिंदी').click();
    await seeText(other, 'नमस्ते, सुनीता शर्मा');
    await seeText(other, 'सरस्वती विद्या मंदिर');
    assert.deepEqual(new Set(latinWords(await visibleText(other))), new Set(['English']));
  });

  app.test('an account set to English gets English at login', async () => {
    const { page } = app;
    await seeText(page, 'लॉगिन करें');
    await logIn(page, '9876500006');
    // The switch to Hindi is the sign that the English screen is up; nobody pressed a language
    // button here.
    await seeText(page, 'हिंदी');
    assert.deepEqual(hindiWords(await visibleText(page)), ['हिंदी']);
  });
});
