/*
 * Takes away first the API server, then the app's lazily loaded code, and checks that the app says
 * so and recovers through "Try again" or a second press of the login button. The server tests stop
 * and restart the server around steps in an open tab. The code test leaves the server running and
 * intercepts script requests instead, first holding them, then aborting them, then letting them
 * through.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { focused, holdRequests, logIn, seeText, settledFocus, toEnglish } from './pages';

describe('Without the server', () => {
  const app = useApp();

  app.test('a stored session waits on the offline page until the server is back', async () => {
    const { page, server } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    // Picked while the server is up; the English error after the reload shows that the choice was
    // kept on the device.
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await seeText(page, 'Hello, Sunita Sharma');

    await server.stop();
    // The reload drops what the app held in memory, leaving it with the stored session and no
    // server to check it against.
    await page.reload();
    await seeText(page, "Couldn't reach the server. Check the internet and try again.");
    const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });

    // Still down: the page stays, and nothing of the session is lost.
    await tryAgain.click();
    await seeText(page, "Couldn't reach the server. Check the internet and try again.");
    // A lost session would lead to the login form, so its absence shows that the session was kept.
    assert.equal(await page.getByTestId('login-mobile').count(), 0);

    await server.restart();
    await tryAgain.click();
    await seeText(page, 'Hello, Sunita Sharma');
    await seeText(page, 'Saraswati Vidya Mandir');
    assert.equal(await page.getByText("Couldn't reach the server.", { exact: false }).count(), 0);
  });

  app.test('logging in while the server is down says so', async () => {
    const { page, server } = app;
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await server.stop();
    await logIn(page, '9876500001');
    await seeText(page, "Couldn't reach the server. Check the internet and try again.");

    await server.restart();
    // Only the button is pressed again: the number and password must have stayed in the form after
    // the failure.
    await page.getByTestId('login-button').click();
    // The greeting is in Hindi although the login screen was in English, since the account's own
    // language takes over at login.
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
  });

  app.test("a screen whose code doesn't come keeps its app bar: the ring and the error stand under its title, with Back", async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await toEnglish(page);
    // Matches scripts directly in this folder, with or without a query. The routes are set once
    // the home is up, so they catch code fetched for a screen opened later.
    const code = /\/_expo\/static\/js\/web\/[^/]+\.js(\?.*)?$/;
    // Screens lower in the stack stay in the page hidden, and may hold a heading or button of the
    // same name.
    const visible = (role: 'heading' | 'button', name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true });

    // The code on its way: the ring under the screen's title, and Back goes home.
    const slow = await holdRequests(page, code);
    await page.getByRole('button', { name: 'Post homework', exact: true }).click();
    await visible('heading', 'Post homework').waitFor();
    await page.getByRole('progressbar').filter({ visible: true }).waitFor();
    // Without this, the test could pass on a screen whose code was already loaded and never had to
    // wait.
    assert.ok(slow.held() > 0, 'the screen waits for its code');
    await visible('button', 'Back').click();
    await seeText(page, 'Hello, Sunita Sharma');
    // This also removes the holding route, leaving the aborting one below on its own.
    await slow.release();

    // The code doesn't come: the error and "Try again" under the title, and Back goes home.
    await page.route(code, (route) => route.abort());
    await page.getByRole('button', { name: 'Take attendance', exact: true }).click();
    await seeText(page, "Couldn't reach the server. Check the internet and try again.");
    await visible('heading', 'Attendance').waitFor();
    await visible('button', 'Try again').waitFor();
    assert.deepEqual(await axeViolations(page), []);
    await visible('button', 'Back').click();
    await seeText(page, 'Hello, Sunita Sharma');

    // Back on the network, "Try again" opens the screen, and the focus that was on it goes to the screen's heading.
    await page.getByRole('button', { name: 'Take attendance', exact: true }).click();
    await visible('button', 'Try again').waitFor();
    // The route goes before the key press, so that the retry's request gets through.
    await page.unroute(code);
    // Focus and Enter are used instead of a click, because the button disappears on success and
    // the keyboard user's focus must land somewhere useful.
    await visible('button', 'Try again').focus();
    await page.keyboard.press('Enter');
    await seeText(page, /^Present \d+ · Absent \d+ · Leave \d+$/);
    await settledFocus(page, /^Attendance$/, 'heading');
    // One step back from the heading must reach Back, which shows that the focus sits at the top
    // of the screen and not merely on a text of that name.
    await page.keyboard.press('Shift+Tab');
    assert.deepEqual(await focused(page), { role: 'button', name: 'Back', inDialog: null });
  });
});
