/**
 * Checking one student after another, in Chromium against a freshly seeded demo server:
 * Sunita opens the seeded checks of the Class 5 English paper and, run after run, opens a
 * check, taps "Confirm marks" and then "Next student". Measured in the page, from the tap on
 * "Confirm marks" until the new check's camera button is usable with the next student chosen,
 * and the part of that after the tap on "Next student" (the bench taps it as soon as it shows).
 */
import type { Page } from 'playwright-core';

import { AppLocalizationsHi as hi } from '../src/l10n/app-localizations-hi';
import { launchBrowser, logIn, openApp } from '../e2e/pages';
import { serveStatic, startDemoServer } from '../e2e/servers';

export interface NextStudentTimes {
  /** Tap on "Confirm marks" until the camera of the next student's check is usable, in ms. */
  readonly fromConfirm: number[];
  /** The same, from the tap on "Next student". */
  readonly fromNext: number[];
}

/**
 * Installed in the page before the taps: notes every pointerdown, then resolves once `done()`
 * holds after a DOM change, with the moments of the taps and the end. A string, so the
 * TypeScript loader cannot add helpers the page does not have.
 */
const armProbe = `
((doneSource) => {
  const done = new Function('return (' + doneSource + ')');
  window.benchResult = new Promise((resolve) => {
    const taps = [];
    const tapped = () => taps.push(performance.now());
    document.addEventListener('pointerdown', tapped, { capture: true });
    const observer = new MutationObserver(() => {
      if (taps.length >= 2 && done()) {
        observer.disconnect();
        document.removeEventListener('pointerdown', tapped, { capture: true });
        resolve({ taps, end: performance.now() });
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
})
`;

/** The new check is ready: its camera button enabled and a student chosen ("12. Name"). */
const cameraReady = `(() => {
  const camera = [...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === ${JSON.stringify(hi.photoCamera)});
  const student = document.querySelector('[role="combobox"][aria-label=${JSON.stringify(hi.checkChooseStudent)}]');
  return camera != null && camera.getAttribute('aria-disabled') !== 'true' && student != null && /\\d+\\. /.test(student.textContent ?? '');
})()`;

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

export async function nextStudentTimes(webDir: string, apiPort: number, runs: number): Promise<NextStudentTimes> {
  const server = await startDemoServer(apiPort);
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  const fromConfirm: number[] = [];
  const fromNext: number[] = [];
  try {
    const { context, page } = await openApp(browser, web.url, (opened) => opened.setDefaultTimeout(60_000));
    await logIn(page, '9876500001');
    await visible(page, hi.tileQuestionPapers).click();
    await page.getByRole('button', { name: /^English: Question paper \(Class 5\)/ }).click();
    await visible(page, hi.checksTitle).click();

    for (let run = 0; run < runs; run += 1) {
      // The newest check comes first; confirming it again each run leaves the list as it was.
      await page.getByRole('button', { name: new RegExp(`${hi.checkChecked}|${hi.checkToConfirm}`) }).filter({ visible: true }).first().click();
      await visible(page, hi.checkConfirm).waitFor();
      await page.evaluate(`${armProbe}(${JSON.stringify(cameraReady)})`);
      await visible(page, hi.checkConfirm).click();
      await visible(page, hi.checkNextStudent).click();
      const shown = (await page.evaluate('window.benchResult')) as { taps: number[]; end: number };
      fromConfirm.push(shown.end - shown.taps[0]!);
      fromNext.push(shown.end - shown.taps[shown.taps.length - 1]!);
      await page.getByRole('button', { name: hi.back, exact: true }).filter({ visible: true }).click();
      await visible(page, hi.checksNew).waitFor();
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await server.dispose();
  }
  return { fromConfirm, fromNext };
}
