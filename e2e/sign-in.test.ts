/*
 * Drives a real browser page through logging in, keeping a session and logging out, and compares
 * what the screen shows with what went to the server. Each group takes one app object from useApp;
 * its tests read the page, the recorded API requests and, once, the server address from it. Where
 * the status code matters, a login goes through logInAnswered, otherwise straight through logIn.
 * Steps within a test build on each other: the language on screen and the fields already filled
 * carry over to the next step.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { logIn, pickFromMenu, seeText, toEnglish } from './pages';
import { DEMO_PASSWORD } from './servers';

/** Logs in and waits for the server's answer. */
async function logInAnswered(page: Page, phone: string, password: string): Promise<number> {
  // The wait for the response is registered before logIn starts, since array elements are
  // evaluated in order. Waiting only after logIn could miss a quick answer and hang until the
  // timeout.
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/auth/login') && r.request().method() === 'POST'),
    logIn(page, phone, password),
  ]);
  return response.status();
}

describe('Logging in', () => {
  const app = useApp();

  app.test('a wrong password is refused, then the right one opens the home', async () => {
    const { page } = app;
    await seeText(page, 'कावरिन ERP');
    await seeText(page, '+91');

    assert.equal(await logInAnswered(page, '9876500001', 'not-the-password'), 401);
    await seeText(page, 'मोबाइल नंबर या पासवर्ड गलत है।');
    // Switching the language translates the refusal already on screen; no new login is sent, which
    // the count of two logins below confirms.
    await toEnglish(page);
    await seeText(page, 'Wrong mobile number or password.');

    // Only the password is filled again, so the second login relies on the number still being in
    // its field.
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').click();
    // The account's language is Hindi, so the home comes in Hindi.
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await seeText(page, 'सरस्वती विद्या मंदिर');
    // count() reads the page at once without retrying, so it has to follow the checks that the
    // home has appeared.
    assert.equal(await page.getByText('Wrong mobile number or password.').count(), 0);

    const logins = app.apiRequests.filter((r) => r.url().endsWith('/auth/login'));
    // A request without a body becomes {} and yields undefined, which fails the comparison instead
    // of throwing in JSON.parse.
    assert.deepEqual(
      logins.map((r) => (JSON.parse(r.postData() ?? '{}') as { phone?: string }).phone),
      ['9876500001', '9876500001'],
    );
  });

  app.test('a mobile number that is not 10 digits is refused before anything is sent', async () => {
    const { page } = app;
    await toEnglish(page);
    await logIn(page, '98765');
    await seeText(page, 'Enter a valid 10-digit mobile number.');
    // Ten digits, yet still refused: the right length alone does not make a number valid.
    await logIn(page, '1234567890');
    await seeText(page, 'Enter a valid 10-digit mobile number.');
    // Typed key by key, an eleventh digit is not taken.
    const mobile = page.getByTestId('login-mobile');
    // pressSequentially adds to what the field holds, so the number from the previous login is
    // cleared first.
    await mobile.fill('');
    await mobile.pressSequentially('98765432101');
    assert.equal(await mobile.inputValue(), '9876543210');
    assert.deepEqual(
      app.apiRequests.map((r) => r.url()).filter((url) => url.includes('/auth/')),
      [],
    );
  });

  app.test('five wrong passwords lock that number, not the others', async () => {
    const { page } = app;
    await toEnglish(page);
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      assert.equal(await logInAnswered(page, '9876500003', `wrong-${attempt}`), 401);
      await seeText(page, 'Wrong mobile number or password.');
    }
    // The sixth attempt carries the right password and still gets 429 rather than 200: during the
    // lock a correct password does not help.
    assert.equal(await logInAnswered(page, '9876500003', DEMO_PASSWORD), 429);
    await seeText(page, 'Too many wrong passwords. Try again in 15 minutes.');

    // A different number logs in from the same page, so the lock belongs to the number and not to
    // the browser.
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
  });

  app.test('a password someone else set must be replaced before going on', async () => {
    const { page } = app;
    // The account's language is Hindi, and the login applies it.
    await logIn(page, '9876500007');
    await seeText(page, 'यह पासवर्ड किसी और ने बनाया है। आगे बढ़ने से पहले अपना नया पासवर्ड बनाएँ।');
    await seeText(page, 'पासवर्ड बदलें');

    // Log out is offered instead of the app.
    await page.getByRole('button', { name: 'लॉगआउट', exact: true }).click();
    await page.getByTestId('login-mobile').waitFor();
    // Logging in again meets the same demand: logging out does not get round the password change.
    await logIn(page, '9876500007');
    await seeText(page, 'यह पासवर्ड किसी और ने बनाया है। आगे बढ़ने से पहले अपना नया पासवर्ड बनाएँ।');

    await page.getByTestId('password-current').fill(DEMO_PASSWORD);
    await page.getByTestId('password-new').fill('my-own-pass');
    await page.getByTestId('password-again').fill('my-own-pazz');
    await page.getByTestId('password-save').click();
    await seeText(page, 'दोनों नए पासवर्ड एक जैसे नहीं हैं।');

    // Only the repeated password is corrected; the current and new ones must have survived the
    // refusal.
    await page.getByTestId('password-again').fill('my-own-pass');
    await page.getByTestId('password-save').click();
    await seeText(page, 'नमस्ते, रमेश कुमार');
    await seeText(page, 'सरस्वती विद्या मंदिर');

    // The new password is the one that works from now on.
    await pickFromMenu(page, 'मेनू', 'लॉगआउट');
    // The login screen is put back into English because the refusal below is matched by its
    // English text.
    await toEnglish(page);
    assert.equal(await logInAnswered(page, '9876500007', DEMO_PASSWORD), 401);
    await seeText(page, 'Wrong mobile number or password.');
    assert.equal(await logInAnswered(page, '9876500007', 'my-own-pass'), 200);
    await seeText(page, 'नमस्ते, रमेश कुमार');
    assert.equal(await page.getByText('यह पासवर्ड किसी और ने बनाया है', { exact: false }).count(), 0);
  });
});

describe('The session', () => {
  const app = useApp();

  app.test('a reload keeps the session', async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await page.reload();
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await seeText(page, 'सरस्वती विद्या मंदिर');
    assert.equal(await page.getByTestId('login-mobile').count(), 0);
    // Exactly one login request in the whole test shows that the home after the reload came from
    // the kept session.
    assert.equal(app.apiRequests.filter((r) => r.url().endsWith('/auth/login')).length, 1);
  });

  app.test('a session the server ended: the next screen gives way to the login, with the number kept and the reason; the password alone signs in again', async () => {
    const { page, server } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await toEnglish(page);
    // Ended on the server (as a revoked session, an expired one, or a reseeded demo): it forgets the tokens.
    const refreshToken = await page.evaluate(() => sessionStorage.getItem('refresh_token'));
    // This call comes from the test process, not the page, so the app still believes it is logged
    // in until its next request.
    const ended = await fetch(`${server.url}/auth/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    assert.equal(ended.status, 204);

    await page.getByRole('button', { name: 'Exams & marks', exact: true }).click();
    await seeText(page, 'Please log in again.');
    assert.equal(await page.getByTestId('login-mobile').inputValue(), '9876500001');
    // The focus matters below: keyboard.type sends its keys to whichever element has it.
    assert.equal(await page.getByTestId('login-password').evaluate((field) => field === document.activeElement), true);
    assert.equal(await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(await axeViolations(page), []);

    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    // The greeting is in English here, so the language chosen after the first login outlasts the
    // second.
    await seeText(page, 'Hello, Sunita Sharma');
    assert.equal(await page.getByText('Please log in again.').count(), 0);
  });

  app.test('logging out ends the session on the server and in the tab', async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await seeText(page, 'Hello, Sunita Sharma');

    const [logout] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/auth/logout')),
      pickFromMenu(page, 'Menu', 'Log out'),
    ]);
    assert.equal(logout.method(), 'POST');
    await seeText(page, 'Log in');
    await page.getByTestId('login-mobile').waitFor();

    // The reload checks that the tab kept nothing from which the session could be restored.
    await page.reload();
    await page.getByTestId('login-mobile').waitFor();
    assert.equal(await page.getByText('Hello, Sunita Sharma').count(), 0);
  });
});
