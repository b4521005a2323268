/**
 * A test of 40 questions in the test editor, in Chromium against a freshly seeded demo
 * server: Sunita opens her 40-question draft for editing and, run after run, changes the
 * marks of question 7 in the question dialog. Measured in the page, from the tap on the
 * dialog's "Done" until the question and the test's total show the new marks.
 */
import { launchBrowser, logIn, openApp } from '../e2e/pages';
import { DEMO_PASSWORD, serveStatic, startDemoServer } from '../e2e/servers';
import { AppLocalizationsHi as hi } from '../src/l10n/app-localizations-hi';
import { fill } from '../src/l10n/fill';

import { measure } from './bench-register';

const TITLE = 'चालीस प्रश्नों का टेस्ट';

/** Sunita's draft of 40 questions of 2 marks each, made through the server's own routes. */
async function makeDraft(serverUrl: string): Promise<void> {
  const post = async (path: string, body: object, token?: string) => {
    const reply = await fetch(serverUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
    return (await reply.json()) as Record<string, unknown>;
  };
  const session = await post('/auth/login', { phone: '9876500001', password: DEMO_PASSWORD });
  const token = session.access_token as string;
  const school = (session.memberships as { school_id: string }[])[0]!.school_id;
  const classes = (await (await fetch(`${serverUrl}/schools/${school}/classes`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: string }[];
  const questions = Array.from({ length: 40 }, (_, i) => ({ text: `प्रश्न संख्या ${i + 1}`, options: ['क', 'ख', 'ग', 'घ'], correct: i % 4, marks: 2 }));
  await post(`/schools/${school}/online-tests`, { title: TITLE, class_id: classes[1]!.id, section: 'A', subject: 'गणित', questions, closes_at: null }, token);
}

/** Tap on "Done" until question 7 and the total show the new marks, in ms. */
export async function editorTimes(webDir: string, apiPort: number, runs: number): Promise<number[]> {
  const server = await startDemoServer(apiPort);
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    await makeDraft(server.url);
    const { context, page } = await openApp(browser, web.url, (opened) => opened.setDefaultTimeout(60_000));
    await logIn(page, '9876500001');
    await page.getByRole('button', { name: hi.tileOnlineTests, exact: true }).click();
    await page.getByText(TITLE, { exact: true }).first().click();
    await page.getByRole('button', { name: hi.testEdit, exact: true }).filter({ visible: true }).click();
    await page.getByText('40 प्रश्न · 80 अंक', { exact: true }).filter({ visible: true }).waitFor();

    for (let run = 0; run < runs; run += 1) {
      const marks = run % 2 === 0 ? 5 : 2;
      const total = 78 + marks;
      await page.getByRole('button', { name: fill(hi.testEditQuestion, { number: 7 }), exact: true }).click();
      await page.getByLabel(hi.mcqMarksLabel, { exact: true }).filter({ visible: true }).fill(String(marks));
      const done = `document.body.innerText.includes('7. प्रश्न संख्या 7  [${marks}]') && document.body.innerText.includes('40 प्रश्न · ${total} अंक')`;
      const shown = await measure(page, done, () => page.getByRole('button', { name: hi.mcqDone, exact: true }).click());
      times.push(shown.end - shown.start);
      await page.getByText(`40 प्रश्न · ${total} अंक`, { exact: true }).filter({ visible: true }).waitFor();
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await server.dispose();
  }
  return times;
}
