/**
 * The large attendance register in Chromium, against a freshly seeded demo server: Sunita
 * opens "Take attendance", chooses class 8 and then, run after run, switches between
 * section A (40 students) and section B (500 students). Measured in the page, from the tap:
 *   - until the register of 500 is on screen (its counts read 500 and its rows are there),
 *     and the part of that after the register's reply arrived;
 *   - one mark change in that register: until the row is red and the counts moved.
 */
import type { Page } from 'playwright-core';

import { AppLocalizationsHi as hi } from '../src/l10n/app-localizations-hi';
import { launchBrowser, logIn, openApp } from '../e2e/pages';
import { CLOCK_SHIFT_MS, serveStatic, startDemoServer } from '../e2e/servers';

export interface RegisterTimes {
  /** Tap on section B until its 500 rows and counts show, in ms. */
  readonly render: number[];
  /** The same, from the arrival of the register's reply. */
  readonly afterReply: number[];
  /** Tap on a mark until its row and the counts show it. */
  readonly markChange: number[];
}

/**
 * Installed in the page before a tap: notes the first pointerdown, then resolves once
 * `done()` holds after a DOM change, with the moment of both. A string, so the TypeScript
 * loader cannot add helpers the page does not have.
 */
const armProbe = `
((doneSource) => {
  const done = new Function('return (' + doneSource + ')');
  window.benchResult = new Promise((resolve) => {
    let start = null;
    document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (start !== null && done()) {
        observer.disconnect();
        resolve({ start, end: performance.now() });
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
})
`;

export async function measure(page: Page, done: string, tap: () => Promise<void>): Promise<{ start: number; end: number }> {
  await page.evaluate(`${armProbe}(${JSON.stringify(done)})`);
  await tap();
  return (await page.evaluate('window.benchResult')) as { start: number; end: number };
}

/** Page-side tests, as source texts of expressions. */
const countsSay = (text: string) =>
  `(document.querySelector('[data-testid="attendance-counts"]')?.textContent ?? '').includes(${JSON.stringify(text)})`;
const rowsShown = `document.querySelectorAll('[data-testid^="attendance-row-"]').length > 0`;
const firstRowRed = `getComputedStyle(document.querySelector('[data-testid^="attendance-row-"]')).backgroundColor === 'rgb(255, 235, 238)'`;

async function openSections(page: Page): Promise<void> {
  await page.getByTestId('attendance-section').click();
  await page.getByRole('menuitem', { name: 'B', exact: true }).waitFor();
}

const sectionEntry = (page: Page, section: string) => page.getByRole('menuitem', { name: section, exact: true });

export async function registerTimes(webDir: string, apiPort: number, runs: number): Promise<RegisterTimes> {
  const server = await startDemoServer(apiPort);
  process.stdout.write(
    `Demo school server (freshly seeded, data in a temp file) on ${server.url}${CLOCK_SHIFT_MS !== 0 ? ', running on Saturday: the school is closed on Sundays' : ''}\n`,
  );
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  const times: { render: number[]; afterReply: number[]; markChange: number[] } = { render: [], afterReply: [], markChange: [] };
  try {
    const { context, page } = await openApp(browser, web.url, (opened) => opened.setDefaultTimeout(60_000));
    await logIn(page, '9876500001');
    await page.getByRole('button', { name: hi.tileTakeAttendance, exact: true }).click();
    // The register opens on the teacher's own class; the 500 students are in class 8.
    await page.getByText(new RegExp(`${hi.countPresent}\\d+ ·`)).first().waitFor();
    await page.getByTestId('attendance-class').click();
    await page.getByRole('menuitem', { name: 'कक्षा 8', exact: true }).click();
    await page.getByTestId('attendance-class-value').getByText('कक्षा 8', { exact: true }).waitFor();
    await page.getByText(`${hi.countPresent}40 ·`).waitFor();

    const firstRow = page.locator('[data-testid^="attendance-row-"]').first();
    for (let run = 0; run < runs; run += 1) {
      await page.evaluate(() => performance.clearResourceTimings());
      await openSections(page);
      const shown = await measure(page, `${countsSay(`${hi.countPresent}500 ·`)} && ${rowsShown}`, () => sectionEntry(page, 'B').click());
      const replyEnd = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/attendance/register') && e.name.includes('section=B'));
        return entries.length > 0 ? (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd : null;
      });
      times.render.push(shown.end - shown.start);
      if (replyEnd !== null) times.afterReply.push(shown.end - replyEnd);

      // One student absent, then present again: two mark changes a run.
      const absent = await measure(page, `${firstRowRed} && ${countsSay(`${hi.countAbsent}1 ·`)}`, () =>
        firstRow.getByRole('radio', { name: hi.markAbsent, exact: true }).click(),
      );
      const present = await measure(page, `!(${firstRowRed}) && ${countsSay(`${hi.countAbsent}0 ·`)}`, () =>
        firstRow.getByRole('radio', { name: hi.markPresent, exact: true }).click(),
      );
      times.markChange.push(absent.end - absent.start, present.end - present.start);

      await openSections(page);
      await sectionEntry(page, 'A').click();
      await page.getByText(`${hi.countPresent}40 ·`).waitFor();
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await server.dispose();
  }
  return times;
}
