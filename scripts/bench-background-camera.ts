/**
 * Photographing one student after another while the AI checks in the background, in Chromium
 * against a freshly seeded demo server: Sunita opens a new check of the Class 5 English paper
 * for the first student without a check and, run after run, adds a page from the gallery and
 * taps "Check with AI". Measured in the page, from the tap until the next student's camera
 * button is usable with that student chosen and no page held; each run starts where the one
 * before left off.
 */
import type { Page } from 'playwright-core';

import { AppLocalizationsHi as hi } from '../src/l10n/app-localizations-hi';
import { fill } from '../src/l10n/fill';
import { pagePng } from '../e2e/page-photo';
import { launchBrowser, logIn, menuEntries, openApp } from '../e2e/pages';
import { serveStatic, startDemoServer } from '../e2e/servers';

/** The time the teacher should wait at most between two students. */
export const BACKGROUND_CAMERA_TARGET_MS = 300;

/**
 * Installed in the page before the tap: notes the pointerdown, then resolves once `done()`
 * holds after a DOM change, with the moments of the tap and the end. A string, so the
 * TypeScript loader cannot add helpers the page does not have.
 */
const armProbe = `
((doneSource) => {
  const done = new Function('return (' + doneSource + ')');
  window.benchResult = new Promise((resolve) => {
    let tap = null;
    const tapped = () => { if (tap == null) tap = performance.now(); };
    document.addEventListener('pointerdown', tapped, { capture: true });
    const observer = new MutationObserver(() => {
      if (tap != null && done()) {
        observer.disconnect();
        document.removeEventListener('pointerdown', tapped, { capture: true });
        resolve({ tap, end: performance.now() });
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
})
`;

/** The next student's camera is ready: enabled, no page held, and a student other than roll `sent` chosen. */
const cameraReadyAfter = (sent: string) => `(() => {
  const camera = [...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(hi.photoCamera)});
  const student = document.querySelector('[role="combobox"][aria-label=${JSON.stringify(hi.checkChooseStudent)}]');
  const roll = /(\\d+)\\. /.exec(student?.textContent ?? '')?.[1];
  const empty = document.body.innerText.includes(${JSON.stringify(fill(hi.checkPages, { held: 0, max: 8 }))});
  return camera != null && camera.getAttribute('aria-disabled') !== 'true' && empty && roll != null && roll !== ${JSON.stringify(sent)};
})()`;

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Adds one page from the gallery. */
async function addPage(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await visible(page, hi.photoGallery).click();
  await (await chooser).setFiles({ name: 'page-1.png', mimeType: 'image/png', buffer: pagePng() });
  await page.getByText(fill(hi.checkPages, { held: 1, max: 8 }), { exact: true }).filter({ visible: true }).waitFor();
}

/** Milliseconds from "Check with AI" until the next student's camera is ready, one per run. */
export async function backgroundCameraTimes(webDir: string, apiPort: number, runs: number): Promise<number[]> {
  const server = await startDemoServer(apiPort);
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    const { context, page } = await openApp(browser, web.url, (opened) => opened.setDefaultTimeout(60_000));
    await logIn(page, '9876500001');
    await visible(page, hi.tileQuestionPapers).click();
    await page.getByRole('button', { name: /^English: Question paper \(Class 5\)/ }).click();
    await visible(page, hi.checksTitle).click();
    await visible(page, hi.checksNew).click();
    // Rolls 1 and 2 of section A have checks: the runs start at roll 3.
    const students = await menuEntries(page, hi.checkChooseStudent);
    await page.getByRole('menuitem', { name: students[2], exact: true }).click();
    const inBackground = page.getByRole('switch', { name: hi.checkInBackground });
    if ((await inBackground.getAttribute('aria-checked')) !== 'true') throw new Error('Checking in the background is not on');

    for (let run = 0; run < runs; run += 1) {
      const sent = /(\d+)\. /.exec(await page.getByRole('combobox', { name: hi.checkChooseStudent }).innerText())?.[1];
      if (sent == null) throw new Error('No student is chosen');
      await addPage(page);
      await page.evaluate(`${armProbe}(${JSON.stringify(cameraReadyAfter(sent))})`);
      await visible(page, hi.checkWithAi).click();
      const shown = (await page.evaluate('window.benchResult')) as { tap: number; end: number };
      times.push(shown.end - shown.tap);
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await server.dispose();
  }
  return times;
}
