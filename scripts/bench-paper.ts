/**
 * The PDF of a 60-question Hindi teacher's copy, made as the phone makes it (the app's HTML
 * printed by Chromium, then the footer step): the time from the paper record to the
 * finished bytes, and the size of the file.
 */
import { launchBrowser } from '../e2e/pages';
import { hindiPaper, nodePaperFonts, printPaper } from '../e2e/paper-print';

export async function paperPdfFigures(runs: number): Promise<{ times: number[]; size: number }> {
  const browser = await launchBrowser();
  const paper = hindiPaper(60);
  nodePaperFonts();
  const times: number[] = [];
  let size = 0;
  try {
    // One unmeasured run warms Chromium's renderer up.
    await printPaper(browser, paper, 'सरस्वती विद्या मंदिर', true);
    for (let run = 0; run < runs; run += 1) {
      const started = performance.now();
      const pdf = await printPaper(browser, paper, 'सरस्वती विद्या मंदिर', true);
      times.push(performance.now() - started);
      size = pdf.length;
    }
  } finally {
    await browser.close();
  }
  return { times, size };
}
