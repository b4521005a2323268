/**
 * A test's class results, in Chromium against a freshly seeded demo server: Sunita's closed
 * test of 10 questions, taken by all 40 students of Class 5 A, and, run after run, she taps
 * it in the tests list. Measured in the page, from the tap until the detail shows the class's
 * figures and the 40 students' rows.
 */
import Database from 'better-sqlite3';

import { AppLocalizationsHi as hi } from '../src/l10n/app-localizations-hi';
import { fill } from '../src/l10n/fill';
import { formatMark } from '../src/ui/format';
import { launchBrowser, logIn, openApp } from '../e2e/pages';
import { DEMO_PASSWORD, serveStatic, startDemoServer, testNow } from '../e2e/servers';

import { measure } from './bench-register';

const TITLE = 'कक्षा के परिणाम का टेस्ट';
const QUESTIONS = 10;
const STUDENTS = 40;

/** Sunita's test for Class 5 A, opened, taken by every student of the section, and closed. */
async function makeTakenTest(serverUrl: string, dbPath: string): Promise<void> {
  const call = async (method: string, route: string, body?: object, token?: string) => {
    const reply = await fetch(serverUrl + route, {
      method,
      headers: { ...(body ? { 'Content-Type': 'application/json' } : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!reply.ok) throw new Error(`${route} answered ${reply.status}`);
    return (await reply.json()) as Record<string, unknown>;
  };
  const session = await call('POST', '/auth/login', { phone: '9876500001', password: DEMO_PASSWORD });
  const token = session.access_token as string;
  const school = (session.memberships as { school_id: string }[])[0]!.school_id;
  const classes = (await (await fetch(`${serverUrl}/schools/${school}/classes`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    id: string;
    name_en: string;
  }[];
  const class5 = classes.find((c) => c.name_en === 'Class 5')!.id;
  const questions = Array.from({ length: QUESTIONS }, (_, i) => ({ text: `प्रश्न संख्या ${i + 1}`, options: ['क', 'ख', 'ग', 'घ'], correct: i % 4, marks: 2 }));
  const base = `/schools/${school}/online-tests`;
  const test = await call('POST', base, { title: TITLE, class_id: class5, section: 'A', subject: 'गणित', questions, closes_at: null }, token);
  await call('POST', `${base}/${String(test.id)}/open`, undefined, token);
  const db = new Database(dbPath);
  try {
    const students = db
      .prepare(
        `SELECT st.id FROM students st JOIN sections se ON se.id = st.section_id JOIN classes c ON c.id = se.class_id
          WHERE c.id = ? AND se.name = 'A' ORDER BY st.roll_number`,
      )
      .pluck()
      .all(Number(class5)) as number[];
    if (students.length !== STUDENTS) throw new Error(`Class 5 A has ${students.length} students, not ${STUDENTS}`);
    const insert = db.prepare('INSERT INTO test_attempts (test_id, student_id, answers, score, submitted_at) VALUES (?, ?, ?, ?, ?)');
    db.transaction(() => {
      students.forEach((id, n) => {
        // Student n gets the first n % 11 questions right.
        const answers = questions.map((q, i) => (i < n % (QUESTIONS + 1) ? q.correct : (q.correct + 1) % 4));
        insert.run(Number(test.id), id, JSON.stringify(answers), scoreOf(n), testNow());
      });
    })();
  } finally {
    db.close();
  }
  await call('POST', `${base}/${String(test.id)}/close`, undefined, token);
}

/** Student n's score: the first n % 11 questions right, 2 marks each. */
const scoreOf = (n: number) => 2 * (n % (QUESTIONS + 1));

/** The detail shows the class's figures and a row per student (each opens the student's answers). */
function resultsShown(): string {
  const scores = Array.from({ length: STUDENTS }, (_, n) => scoreOf(n));
  const summary = fill(hi.testResultsSummary, {
    average: formatMark(Math.round((scores.reduce((a, b) => a + b, 0) * 10) / STUDENTS) / 10),
    highest: formatMark(Math.max(...scores)),
    lowest: formatMark(Math.min(...scores)),
    total: formatMark(2 * QUESTIONS),
  });
  // Every row that opens the student's answers is named by what it shows, ending in the score.
  const row = `[role="button"][aria-expanded][aria-label$=" / ${formatMark(2 * QUESTIONS)}"]`;
  return `document.body.innerText.includes(${JSON.stringify(summary)})
    && document.querySelectorAll(${JSON.stringify(row)}).length === ${STUDENTS}`;
}

/** Tap on the test until its detail shows the class results of 40, in ms. */
export async function classResultsTimes(webDir: string, apiPort: number, runs: number): Promise<number[]> {
  const server = await startDemoServer(apiPort);
  const web = await serveStatic(webDir);
  const browser = await launchBrowser();
  const times: number[] = [];
  const done = resultsShown();
  try {
    await makeTakenTest(server.url, server.dbPath);
    const { context, page } = await openApp(browser, web.url, (opened) => opened.setDefaultTimeout(60_000));
    await logIn(page, '9876500001');
    await page.getByRole('button', { name: hi.tileOnlineTests, exact: true }).click();
    for (let run = 0; run < runs; run += 1) {
      const card = page.getByText(TITLE, { exact: true }).filter({ visible: true }).first();
      await card.waitFor();
      const shown = await measure(page, done, () => card.click());
      times.push(shown.end - shown.start);
      await page.getByRole('button', { name: hi.back, exact: true }).filter({ visible: true }).click();
    }
    await context.close();
  } finally {
    await browser.close();
    await web.close();
    await server.dispose();
  }
  return times;
}
