/*
 * Drives the app in a browser through the two flows that depend on the phone's position: staff
 * check-in and a driver's bus trip. Where a position is needed, `placePhone` sets it on the
 * browser context before login, so it is in place when a button asks for it. Each flow is then
 * judged by the text on screen and by the requests gathered in `app.apiRequests`.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { logIn, seeText, toEnglish } from './pages';

/** Saraswati Vidya Mandir, where staff check in within 200 m. */
const SCHOOL = { latitude: 26.8467, longitude: 80.9462 };

/** Lets the app's page read the given position. */
async function placePhone(page: Page, appUrl: string, position: { latitude: number; longitude: number; accuracy?: number }) {
  // The grant is tied to an origin, so any path in `appUrl` is cut off first.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  // The spread comes last, so a caller's accuracy replaces the default: 15 in the first test, 10
  // where none is given.
  await page.context().setGeolocation({ accuracy: 10, ...position });
}

async function officeHome(page: Page) {
  await logIn(page, '9876500003');
  // The greeting is awaited in Hindi because the language changes only in the next step; texts
  // after `toEnglish` are the English ones.
  await seeText(page, 'नमस्ते, अनीता सिंह');
  await toEnglish(page);
  await seeText(page, 'Check in at school');
}

describe('Check-in at school', () => {
  const app = useApp();

  app.test('a staff member at the school checks in, and the card remembers it', async () => {
    const { page } = app;
    // 0.0005° of latitude is roughly 55 m, well inside the 200 m limit.
    await placePhone(page, app.appUrl, { latitude: SCHOOL.latitude + 0.0005, longitude: SCHOOL.longitude, accuracy: 15 });
    await officeHome(page);
    await page.getByRole('button', { name: "I'm at school", exact: true }).click();
    await seeText(page, 'Checked in today ✓');
    const sent = app.apiRequests.filter((r) => r.url().endsWith('/staff-attendance/check-in'));
    // Comparing the whole list also proves that one press sent exactly one request.
    assert.deepEqual(
      sent.map((r) => r.postDataJSON()),
      [{ lat: SCHOOL.latitude + 0.0005, lng: SCHOOL.longitude, accuracy_m: 15 }],
    );

    // Reloading discards the page's memory, so the card must get its state from somewhere that
    // outlasts it.
    await page.reload();
    await seeText(page, 'Checked in today ✓');
    assert.equal(await page.getByRole('button', { name: "I'm at school", exact: true }).count(), 0);
  });

  app.test('a staff member across the city is told they are not at the school', async () => {
    const { page } = app;
    // Roughly 7 km from `SCHOOL`.
    await placePhone(page, app.appUrl, { latitude: 26.8, longitude: 80.9 });
    await officeHome(page);
    await page.getByRole('button', { name: "I'm at school", exact: true }).click();
    await seeText(page, 'You are not at the school.');
    // A refusal leaves the button in place for another try.
    await page.getByRole('button', { name: "I'm at school", exact: true }).waitFor();
  });

  app.test('without location access the card asks for it and sends nothing', async () => {
    const { page } = app;
    // No `placePhone` here, so this test grants no location permission.
    await officeHome(page);
    await page.getByRole('button', { name: "I'm at school", exact: true }).click();
    await seeText(page, 'Turn on location (GPS) and allow access.');
    assert.equal(app.apiRequests.filter((r) => r.url().endsWith('/staff-attendance/check-in')).length, 0);
  });
});

describe('Bus trips', () => {
  const app = useApp();

  app.test('the driver starts a trip, the position goes out, and the trip ends', async () => {
    const { page } = app;
    await placePhone(page, app.appUrl, { latitude: 26.85, longitude: 80.95 });
    await logIn(page, '9876500004');
    await seeText(page, 'नमस्ते, 9876500004');
    await toEnglish(page);
    await page.getByRole('button', { name: 'Bus location', exact: true }).click();
    await seeText(page, 'रूट 2 – गोमती नगर');
    await seeText(page, 'UP32 AB 1234');

    // The wait starts before the click, as a quick reply could otherwise be missed.
    const shared = page.waitForResponse((r) => r.url().endsWith('/transport/location') && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Start trip', exact: true }).click();
    // The demo server says the position was kept (position_check).
    const sharedReply = await shared;
    assert.deepEqual([sharedReply.status(), await sharedReply.json()], [200, { kept: true, reason: null }]);
    await seeText(page, /^Last sent: \d{1,2}:\d{2}/);
    await seeText(page, 'Parents can see the bus. Keep the app open.');
    // The browser knows no speed, so none is sent.
    const sent = app.apiRequests.find((r) => r.url().endsWith('/transport/location'));
    // Strict equality also fails on extra keys, so the accuracy of 10 set by `placePhone` must not
    // be in the body.
    assert.deepEqual(sent?.postDataJSON(), { lat: 26.85, lng: 80.95 });

    const ended = page.waitForResponse((r) => r.url().endsWith('/transport/trip-end'));
    await page.getByRole('button', { name: 'End trip', exact: true }).click();
    // The search is limited to the dialog because the button that opened it has the same name.
    await page.getByRole('dialog', { name: 'End the trip?' }).getByRole('button', { name: 'End trip', exact: true }).click();
    assert.equal((await ended).status(), 204);
    await page.getByRole('button', { name: 'Start trip', exact: true }).waitFor();
    // `count()` does not wait, so it comes after the start button has returned.
    assert.equal(await page.getByText(/Last sent/).count(), 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await seeText(page, 'Hello, 9876500004');
  });
});
