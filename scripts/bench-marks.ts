/**
 * The marks sheet of 500 students in Chromium, against a freshly seeded demo server: Sunita
 * opens "Exams & marks", Unit Test 2, class 8 B (500 students) and its Hindi paper. Measured
 * in the page:
 *   - one keystroke in a mark field: from the key until the field and the count line show it;
 *   - a typed sentence of 500 marks read by the demo server: from the arrival of the reply
 *     until all 500 rows are counted and the summary shows (and, beside it, from the tap).
 */
import type { Page } from 'playwright-core';

import { AppLocalizationsHi as hi } from '../src/l10n/app-localizations-hi';
import { launchBrowser, logIn, openApp } from '../e2e/pages';
import { serveStatic, startDemoServer } from '../e2e/servers';

export interface MarksTimes {
  /** Key press until its field and the count line show it, in ms. */
  readonly keystroke: number[];
  /** Reply of a 500-mark reading until the sheet shows it, in ms. */
  readonly readingAfterReply: number[];
  /** The same, from the tap on "Fill marks". */
  readonly readingFromTap: number[];
}

/**
 * Installed in the page before an input: notes the first `startEvent`, then resolves once
 * `done()` holds after a DOM change. A string, so the TypeScript loader adds no helpers.
 */
const armProbe = `
((startEvent, doneSource) => {
  const done = new Function('return (' + doneSource + ')');
  window.benchResult = new Promise((resolve) => {
    let start = null;
    document.addEventListener(startEvent, () => { if (start === null) start = performance.now(); }, { capture: true });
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

async function measure(page: Page, startEvent: string, done: string, act: () => Promise<void>): Promise<{ start: number; end: number }> {
  await page.evaluate(`${armProbe}(${JSON.stringify(startEvent)}, ${JSON.stringify(done)})`);
  await act();
  return (await page.evaluate('window.benchResult')) as { start: number; end: number };
}

const countSays = (text: string) =>
  `(document.querySelector('[data-testid="marks-count"]')?.textContent ?? '').includes(${JSON.stringify(text)})`;
const entered = (n: number) => countSays(`500 में से ${n} भरे`);

/** "1 3, 2 4, …": a mark for every roll number from 1 to 500, within the 4000 letters of the dialog. */
function sentence(): string {
  return Array.from({ length: 500 }, (_, i) => `${i + 1} ${(i % 20) + 1}`).join(', ');
}

export async function marksTimes(webDir: string, apiPort: number, runs: number): Promise<MarksTimes> {
  const server = await startDemoServer(apiPort);
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  const times: { keystroke: number[]; readingAfterReply: number[]; readingFromTap: number[] } = {
    keystroke: [],
    readingAfterReply: [],
    readingFromTap: [],
  };
  try {
    const { context, page } = await openApp(browser, web.url, (opened) => opened.setDefaultTimeout(60_000));
    await logIn(page, '9876500001');
    await page.getByRole('button', { name: hi.tileExamsAndMarks, exact: true }).click();
    await page.getByRole('button', { name: /^यूनिट टेस्ट 2,/ }).click();
    await page.getByRole('combobox', { name: hi.classLabel, exact: true }).click();
    await page.getByRole('menuitem', { name: 'कक्षा 8', exact: true }).click();
    await page.getByRole('combobox', { name: hi.sectionLabel, exact: true }).click();
    await page.getByRole('menuitem', { name: 'B', exact: true }).click();
    await page.getByRole('button', { name: `हिंदी, ${hi.outOfPrefix}25`, exact: true }).click();
    await page.waitForFunction(entered(0));

    const field = page.getByLabel(/ के अंक$/).first();
    for (let run = 0; run < runs; run += 1) {
      // Two keystrokes a run: a digit into the empty first field, and Backspace to clear it.
      await field.focus();
      const typed = await measure(page, 'keydown', entered(1), () => field.press('7'));
      const cleared = await measure(page, 'keydown', entered(0), () => field.press('Backspace'));
      times.keystroke.push(typed.end - typed.start, cleared.end - cleared.start);
    }
    for (let run = 0; run < runs; run += 1) {
      await page.evaluate(() => performance.clearResourceTimings());
      await page.getByRole('button', { name: hi.typeSentence, exact: true }).click();
      await page.getByTestId('marks-sentence').fill(sentence());
      const filled = await measure(page, 'pointerdown', `${entered(500)} && document.querySelector('[data-testid="marks-summary"]') !== null && !document.body.innerText.includes(${JSON.stringify(hi.readingMarksNote)})`, () =>
        page.getByRole('button', { name: hi.fillMarks, exact: true }).click(),
      );
      const replyEnd = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/read-marks'));
        return entries.length > 0 ? (entries[entries.length - 1] as PerformanceResourceTiming).responseEnd : null;
      });
      times.readingFromTap.push(filled.end - filled.start);
      if (replyEnd !== null) times.readingAfterReply.push(filled.end - replyEnd);
      // Back to an empty sheet for the next run: reload it.
      await page.getByRole('button', { name: hi.back, exact: true }).filter({ visible: true }).click();
      await page.getByRole('button', { name: hi.leave, exact: true }).click();
      await page.getByRole('button', { name: `हिंदी, ${hi.outOfPrefix}25`, exact: true }).click();
      await page.waitForFunction(entered(0));
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await server.dispose();
  }
  return times;
}
