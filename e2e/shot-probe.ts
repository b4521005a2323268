/*
 * Logs in to a demo server through a real browser, opens the homework form, fills it with a
 * seven-line text and a subject, then saves a screenshot and prints the layout figures around the
 * subject's label. It asserts nothing: the picture and the figures are for a person to read.
 */
import { ensureWebBuild, launchBrowser, logIn, openApp, seeText, serveStatic, startDemoServer } from './harness';
async function main() {
  const build = await ensureWebBuild((l) => console.log(l));
  const web = await serveStatic(build.dir);
  const server = await startDemoServer(build.apiPort);
  const browser = await launchBrowser();
  const { page } = await openApp(browser, web.url);
  await logIn(page, '9876500001');
  await seeText(page, 'नमस्ते, सुनीता शर्मा');
  // If the click fails, the names of the buttons on the page are printed to show what was there,
  // and the run goes on.
  await page.getByRole('button', { name: 'होमवर्क भेजें', exact: true }).first().click().catch(async () => {
    const names = await page.locator('[role=button]').allInnerTexts(); console.log(names.join(' | '));
  });
  await page.waitForTimeout(1500);
  await page.getByTestId('homework-text').fill('पंक्ति एक\nपंक्ति दो\nपंक्ति तीन\nपंक्ति चार\nपंक्ति पाँच\nपंक्ति छह\nपंक्ति सात');
  await page.getByTestId('homework-subject').fill('गणित');
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/issue-14-tmp/shots/homework.png' });
  const info = await page.evaluate(() => {
    const out: string[] = [];
    const all = Array.from(document.querySelectorAll('div'));
    // Having no child elements picks the innermost div, not a wrapper with the same text.
    const el = all.find((d) => d.childElementCount === 0 && d.textContent === 'विषय');
    let e: HTMLElement | null = el as HTMLElement;
    // Measures the label and up to four ancestors, to show which box sets a height or clips.
    for (let i = 0; e && i < 5; i++, e = e.parentElement) {
      const cs = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      out.push(`${e.tagName} h=${r.height.toFixed(1)} top=${r.top.toFixed(1)} lh=${cs.lineHeight} fs=${cs.fontSize} ov=${cs.overflow} tr=${cs.transform} pos=${cs.position} ${e.getAttribute('style')?.slice(0, 200)}`);
    }
    return out.join('\n');
  });
  console.log(info);
  await browser.close(); await server.dispose(); await web.close();
}
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
