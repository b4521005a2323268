import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { logIn, seeText, toEnglish } from './pages';

/**
 * About 0.8 km north-east of the school, and about 170 m from its gate: 0.6 km apart, which a
 * bus covers in the 20 s between two sends (the server keeps no position a bus can't reach).
 */
const FAR = { latitude: 26.8524, longitude: 80.9507 };
const NEAR = { latitude: 26.8481, longitude: 80.9468 };

/**
 * The driver's phone, as the page sees it: a GPS that reports where the test puts it, once a
 * second, as a phone's does (the browser's own emulated position reaches a watch only once).
 * A string, so that nothing the TypeScript compiler adds to functions ends up in the page.
 */
const MOVABLE_GPS = `(() => {
  let place = null;
  const watchers = new Map();
  let nextId = 1;
  const reading = () => ({
    coords: { latitude: place.latitude, longitude: place.longitude, accuracy: 10, speed: null, altitude: null, altitudeAccuracy: null, heading: null },
    timestamp: Date.now(),
  });
  window.__placePhone = (latitude, longitude) => { place = { latitude, longitude }; };
  setInterval(() => { if (place) for (const report of watchers.values()) report(reading()); }, 1000);
  const geolocation = {
    getCurrentPosition: (ok, fail) => setTimeout(() => (place ? ok(reading()) : fail && fail({ code: 2, message: 'no fix' }))),
    watchPosition: (ok) => { const id = nextId++; watchers.set(id, ok); return id; },
    clearWatch: (id) => { watchers.delete(id); },
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
})();`;

async function placePhone(page: Page, at: { latitude: number; longitude: number }): Promise<void> {
  await page.evaluate(([lat, lng]) => (window as unknown as { __placePhone: (a: number, b: number) => void }).__placePhone(lat!, lng!), [
    at.latitude,
    at.longitude,
  ]);
}

/** The text of the Bus tab's status line and the lines under it. */
async function busLines(page: Page): Promise<string[]> {
  const status = page.getByTestId('bus-status').filter({ visible: true });
  await status.waitFor();
  return page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll('[data-testid="bus-status"]')).find(
      (e) => (e as HTMLElement).offsetParent !== null,
    ) as HTMLElement;
    const lines = [shown.innerText.trim()];
    for (let next = shown.nextElementSibling; next != null; next = next.nextElementSibling) {
      // Without the icons' glyphs (private-use code points).
      const text = (next as HTMLElement).innerText.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim();
      if (text !== '') lines.push(text);
    }
    return lines;
  });
}

describe('Families follow the bus', () => {
  const app = useApp();

  app.test("the driver shares the bus's position and the guardian's Bus tab follows it, its distance and its age", async () => {
    const driver = app.page;
    await driver.context().grantPermissions(['geolocation'], { origin: new URL(app.appUrl).origin });
    await driver.context().addInitScript(MOVABLE_GPS);
    await driver.reload();
    await placePhone(driver, FAR);
    await logIn(driver, '9876500004');
    await seeText(driver, 'नमस्ते, 9876500004');
    await toEnglish(driver);
    await driver.getByRole('button', { name: 'Bus location', exact: true }).click();
    const first = driver.waitForResponse((r) => r.url().endsWith('/transport/location') && r.request().method() === 'POST');
    await driver.getByRole('button', { name: 'Start trip', exact: true }).click();
    // The demo server says the position was kept (position_check).
    const firstReply = await first;
    assert.deepEqual([firstReply.status(), await firstReply.json()], [200, { kept: true, reason: null }]);

    const guardian = await app.newTab();
    await logIn(guardian, '9876500006');
    await seeText(guardian, 'Hello, Pooja Gupta');
    // The child card says the bus is on its way.
    await seeText(guardian, /^Bus on the way · \d+ s ago$/);
    await guardian.getByText('Aarav Gupta', { exact: true }).click();
    // How many of the tab's requests are out at once.
    let out = 0;
    let mostOut = 0;
    let asked = 0;
    const isBus = (url: string) => url.endsWith('/bus');
    guardian.on('request', (r) => {
      if (!isBus(r.url()) || r.method() !== 'GET') return;
      asked += 1;
      out += 1;
      mostOut = Math.max(mostOut, out);
    });
    const done = (r: { url(): string; method(): string }) => {
      if (isBus(r.url()) && r.method() === 'GET') out -= 1;
    };
    guardian.on('requestfinished', done);
    guardian.on('requestfailed', done);
    await guardian.getByRole('tab', { name: 'Bus', exact: true }).click();
    await seeText(guardian, 'रूट 2 – गोमती नगर');
    await seeText(guardian, 'UP32 AB 1234');
    await seeText(guardian, '0.8 km from school');
    const before = await busLines(guardian);
    assert.equal(before[0], 'On the way');
    assert.match(before[1]!, /^Updated \d+ s ago$/);
    // The browser knows no speed: no speed line.
    assert.deepEqual(before.slice(2), ['0.8 km from school', 'Open in maps']);

    // The bus moves on; the drive screen sends it at its next 20-second turn, and the tab
    // picks it up at its own.
    await placePhone(driver, NEAR);
    await guardian.getByText('0.2 km from school', { exact: true }).waitFor({ timeout: 60_000 });
    const after = await busLines(guardian);
    assert.equal(after[0], 'On the way');
    assert.match(after[1]!, /^Updated \d+ s ago$/);

    // The age runs on between reloads.
    const age = async () => Number(/(\d+) s ago/.exec((await busLines(guardian))[1]!)?.[1]);
    const then = await age();
    await guardian.waitForTimeout(3000);
    assert.notEqual(await age(), then);

    // The tab asked again and again, never twice at once.
    assert.ok(asked >= 2, `bus requests: ${asked}`);
    assert.equal(mostOut, 1);

    assert.deepEqual(await axeViolations(guardian), []);

    const ended = driver.waitForResponse((r) => r.url().endsWith('/transport/trip-end'));
    await driver.getByRole('button', { name: 'End trip', exact: true }).click();
    await driver.getByRole('dialog', { name: 'End the trip?' }).getByRole('button', { name: 'End trip', exact: true }).click();
    assert.equal((await ended).status(), 204);
    await seeText(guardian, /^Trip ended at \d{1,2}:\d{2} [AP]M$/);
    assert.deepEqual((await busLines(guardian)).slice(1), ['0.2 km from school', 'Open in maps']);
  });
});
