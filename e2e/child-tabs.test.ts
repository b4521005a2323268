import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { type AppLocalizations, lookupAppLocalizations } from '../src/l10n/app-localizations';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { focused, logIn, seeText, settledFocus } from './pages';
import { testNow } from './servers';

const hi = lookupAppLocalizations('hi');
const en = lookupAppLocalizations('en');

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

/** The tab stops from the focus on, by Tab, until the focus is back where it started: role and name of each, and the tab page it is in. */
async function tabStops(page: Page): Promise<{ role: string | null; name: string; panel: string | null }[]> {
  const start = await focused(page);
  const stops: { role: string | null; name: string; panel: string | null }[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    const panel = await page.evaluate(() => {
      const id = document.activeElement?.closest('[role="tabpanel"]')?.getAttribute('aria-labelledby');
      return id == null ? null : (document.getElementById(id)?.getAttribute('aria-label') ?? '?');
    });
    if (now.name === start.name && now.role === start.role) return stops;
    // Past the page's last control the browser's own bar has the focus on the way round.
    if (now.role !== 'body') stops.push({ ...now, panel });
  }
  assert.fail(`Tab never came back to ${start.name}: ${stops.map((s) => s.name).join(', ')}`);
}

/** The child screen's part of the accessibility tree: its lines, without the app bar above the tabs. */
async function readerTree(page: Page): Promise<string[]> {
  const tree = (await page.locator('body').ariaSnapshot()).split('\n');
  return tree.slice(tree.findIndex((line) => line.includes('- tablist ')));
}

/** Presses a key on the tab list and says where the focus is and which tab is selected. */
async function press(page: Page, key: string): Promise<{ focus: string; selected: string | null }> {
  await page.keyboard.press(key);
  return { focus: (await focused(page)).name, selected: await selectedTab(page) };
}

async function openChild(page: Page, l: AppLocalizations): Promise<void> {
  await page.getByRole('button', { name: new RegExp(l === en ? 'Aarav Gupta' : 'आरव गुप्ता') }).filter({ visible: true }).click();
  await settledFocus(page, l === en ? /^Aarav Gupta$/ : /^आरव गुप्ता$/, 'heading');
}

/**
 * Answers the Bus tab as a server whose bus is on a trip and sent its last position `ageMs`
 * ago (the route and the school as the demo server gives them).
 */
function busOnTrip(ageMs: () => number): (route: Route) => Promise<void> {
  return async (route) => {
    const reply = await route.fetch();
    const bus = (await reply.json()) as object;
    const trip = { running: true, lat: 26.8672, lng: 80.9648, speed_kmph: null, at: new Date(testNow() - ageMs()).toISOString(), ended_at: null };
    await route.fulfill({ response: reply, json: { ...bus, trip } });
  };
}

describe("The child's tabs and the bus, from the keyboard and for a reader", () => {
  const app = useApp();

  app.test('the tabs are one stop; arrows move without loading, Enter and Space select; only the shown page is reached and read, in English and in Hindi', async () => {
    const { page } = app;
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    await openChild(page, en);

    // Tab from the heading comes to the selected tab; the arrows move the focus and leave the selection.
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { role: 'tab', name: 'Attendance', inDialog: null });
    // The family home's card asks for the bus too; the child screen asks only with its tab.
    const busAsked = () => app.apiRequests.filter((r) => r.url().endsWith('/bus')).length;
    const askedBefore = busAsked();
    assert.deepEqual(await press(page, 'ArrowRight'), { focus: 'Bus', selected: 'Attendance' });
    assert.deepEqual(await press(page, 'ArrowRight'), { focus: 'Homework', selected: 'Attendance' });
    assert.deepEqual(await press(page, 'ArrowLeft'), { focus: 'Bus', selected: 'Attendance' });
    assert.equal(busAsked(), askedBefore, 'passing a tab loads nothing');
    assert.deepEqual(await press(page, 'Enter'), { focus: 'Bus', selected: 'Bus' });
    await seeText(page, 'रूट 2 – गोमती नगर');
    assert.deepEqual(await press(page, 'End'), { focus: 'Notices', selected: 'Bus' });
    assert.deepEqual(await press(page, 'ArrowRight'), { focus: 'Attendance', selected: 'Bus' });
    assert.deepEqual(await press(page, 'Home'), { focus: 'Attendance', selected: 'Bus' });
    for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowLeft']) await page.keyboard.press(key);
    assert.deepEqual(await press(page, ' '), { focus: 'Tests', selected: 'Tests' });
    await page.getByRole('tabpanel', { name: 'Tests' }).getByRole('button').first().waitFor();
    for (const key of ['ArrowLeft', 'ArrowLeft', 'Enter']) await page.keyboard.press(key);
    assert.equal(await selectedTab(page), 'Fees');
    await seeText(page, 'Due now');

    // The pages of Attendance, Bus and Tests, visited, are neither tab stops nor read.
    const stops = await tabStops(page);
    assert.deepEqual(stops.filter((s) => s.name === ''), [], 'unnamed tab stops');
    assert.deepEqual(stops.filter((s) => s.role === 'tab').map((s) => s.name), [], 'Tab leaves the tab list in one step');
    assert.deepEqual([...new Set(stops.map((s) => s.panel))], ['Fees', null]);
    assert.deepEqual(stops.filter((s) => s.panel == null).map((s) => s.name), [en.back], 'outside the page: Back alone');
    const tree = await readerTree(page);
    assert.deepEqual(tree.filter((line) => /^- tab(list|panel) /.test(line)), ['- tablist "Aarav Gupta":', '- tabpanel "Fees":']);
    assert.ok(tree.includes('  - tab "Fees" [selected]'), tree.join('\n'));
    for (const hidden of ['Previous month', 'Open in maps', 'रूट 2 – गोमती नगर', 'भिन्न का टेस्ट']) {
      assert.ok(!tree.some((line) => line.includes(hidden)), `"${hidden}" of a hidden page is read`);
    }
    assert.deepEqual(await axeViolations(page), [], 'the Fees tab after the Bus and Tests tabs');

    // In Hindi: the list carries the child's Hindi name, and the keys work the same.
    await page.getByRole('button', { name: en.back, exact: true }).click();
    await page.getByRole('button', { name: 'हिंदी', exact: true }).click();
    await seeText(page, 'नमस्ते, पूजा गुप्ता');
    await openChild(page, hi);
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { role: 'tab', name: hi.tabAttendance, inDialog: null });
    assert.deepEqual(await press(page, 'End'), { focus: hi.tabNotices, selected: hi.tabAttendance });
    assert.deepEqual(await press(page, 'ArrowLeft'), { focus: hi.tabTimetable, selected: hi.tabAttendance });
    assert.deepEqual(await press(page, 'Enter'), { focus: hi.tabTimetable, selected: hi.tabTimetable });
    await page.getByRole('tabpanel', { name: hi.tabTimetable }).getByText('08:00', { exact: false }).first().waitFor();
    const hindiTree = await readerTree(page);
    assert.deepEqual(hindiTree.filter((line) => /^- tab(list|panel) /.test(line)), ['- tablist "आरव गुप्ता":', `- tabpanel "${hi.tabTimetable}":`]);
    assert.ok(!hindiTree.some((line) => line.includes(hi.previousMonth)), 'the Attendance page is read');
    assert.deepEqual(await axeViolations(page), [], 'the Hindi timetable tab');
  });

  app.test('a bus position going out of date is said once in the status, and its coming back once, with the minutes outside it', async () => {
    const { page } = app;
    let age = 10_000;
    await page.route('**/bus', busOnTrip(() => age));
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    await openChild(page, en);
    await page.getByRole('tab', { name: 'Bus', exact: true }).click();
    const status = page.getByTestId('bus-status').filter({ visible: true });
    await status.getByText(en.busOnTheWay, { exact: true }).waitFor();
    assert.equal(await status.getAttribute('aria-live'), 'polite');
    // Every text the status region has taken from here on.
    await status.evaluate((region) => {
      const said: string[] = [];
      (window as unknown as { busSaid: string[] }).busSaid = said;
      new MutationObserver(() => said.push((region as HTMLElement).innerText.trim())).observe(region, { subtree: true, childList: true, characterData: true });
    });
    const said = () => page.evaluate(() => (window as unknown as { busSaid: string[] }).busSaid);

    // The driver's phone goes quiet: the next reply, while the guardian watches, has a position
    // almost seven minutes old.
    age = 6 * 60_000 + 55_000;
    await status.getByText(en.busNoNews, { exact: true }).waitFor({ timeout: 30_000 });
    const minutes = (n: number) => page.getByText(`No update for ${n} min: the driver's phone may be offline.`, { exact: true }).filter({ visible: true });
    await minutes(6).waitFor();
    assert.equal(await minutes(6).evaluate((e) => e.closest('[aria-live]') == null), true, 'the minutes are not read out as they change');
    assert.deepEqual(await axeViolations(page), [], 'the Bus tab with an old position');
    // A minute more, and the seconds ticking all along: nothing more is said.
    await minutes(7).waitFor();
    assert.deepEqual(await said(), [en.busNoNews]);

    // The phone is back; the guardian looks at the bus again.
    age = 10_000;
    await page.getByRole('tab', { name: 'Homework', exact: true }).click();
    await page.getByRole('tab', { name: 'Bus', exact: true }).click();
    await status.getByText(en.busOnTheWay, { exact: true }).waitFor();
    assert.deepEqual(await said(), [en.busNoNews, en.busOnTheWay]);
    assert.equal(await minutes(7).count(), 0);
  });

  app.test('in Hindi, a bus position long out of date says so in its status and its minutes below it', async () => {
    const { page } = app;
    await page.route('**/bus', busOnTrip(() => 9 * 60_000 + 5_000));
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    await page.getByRole('button', { name: 'हिंदी', exact: true }).click();
    await seeText(page, 'नमस्ते, पूजा गुप्ता');
    await openChild(page, hi);
    await page.getByRole('tab', { name: hi.tabBus, exact: true }).click();
    const status = page.getByTestId('bus-status').filter({ visible: true });
    await status.getByText(hi.busNoNews, { exact: true }).waitFor();
    await seeText(page, '9 मिनट से कोई अपडेट नहीं: ड्राइवर का फ़ोन शायद ऑफ़लाइन है।');
    assert.equal(await status.getByText(hi.busOnTheWay).count(), 0);
    assert.deepEqual(await axeViolations(page), [], 'the Hindi Bus tab with an old position');
  });
});
