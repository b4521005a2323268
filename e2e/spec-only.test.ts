/**
 * The app against a school server that speaks the school server contract alone: the demo
 * server declaring none of our additions, so none of our routes answer and none of our fields
 * come or count. A teacher's day and a family's day go on, and nothing on screen says a thing
 * the server did not do.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { useApp } from './app-fixture';
import { axeViolations } from './axe';
import { logIn, pickFromMenu, seeText, showTab, tabLabel, textLines, toEnglish } from './pages';

/** A small PNG file, as a phone's gallery would hand over a page photo. */
const PAGE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAB4AAAAoCAIAAABmcd1FAAAAOElEQVR42mOYtuoSjRDD16+vaYRGjaaj0aMpZNTo0RQyavRoChk1ejSFjEbjaAoZjcbRFDLCwxoAhKqnL9bLFikAAAAASUVORK5CYII=',
  'base64',
);

/** The request fields of ours (a write's version, a confirm's scaled total into the exam). */
const REQUEST_FIELDS_OF_OURS = ['version', 'exam_marks'] as const;
/** The fields of ours in an answer check's reply. */
const CHECK_FIELDS_OF_OURS = ['section', 'version', 'exam_mark'] as const;

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

async function noAxeFindings(page: Page): Promise<void> {
  assert.deepEqual(await axeViolations(page, { allImpacts: true }), []);
}

/** The paths of the requests sent so far. */
const paths = (requests: readonly Request[]) => requests.map((r) => `${r.method()} ${new URL(r.url()).pathname}`);

/** The keys of ours in a request's JSON body. */
function oursIn(request: Request): string[] {
  const body = request.postDataJSON() as Record<string, unknown> | null;
  return body == null ? [] : REQUEST_FIELDS_OF_OURS.filter((key) => key in body);
}

describe('On a school server that speaks the contract alone', () => {
  const app = useApp({ specOnly: true });

  app.test("a teacher's day: answer sheets checked and confirmed into an exam, the marks sheet and the register", async () => {
    const { page } = app;
    await logIn(page, '9876500001');
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
    await toEnglish(page);
    await noAxeFindings(page);

    // The paper's checks, from the contract's list: one confirmed, one still to confirm.
    await page.getByRole('button', { name: 'Question papers', exact: true }).click();
    await page.getByRole('button', { name: /^English: Question paper \(Class 5\)/ }).click();
    await page.getByRole('button', { name: 'Check answer sheets', exact: true }).click();
    await seeText(page, 'Checked');
    await seeText(page, 'To confirm');
    await noAxeFindings(page);

    // The one to confirm: confirmed as it stands.
    await page.getByRole('button', { name: /To confirm/ }).first().click();
    await seeText(page, /^Now: [\d.]+ \//);
    await noAxeFindings(page);
    const confirmed = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/confirm'));
    await page.getByRole('button', { name: 'Confirm marks', exact: true }).click();
    await seeText(page, 'Marks confirmed');
    const first = await confirmed;
    assert.deepEqual(oursIn(first.request()), []);

    // Rolls 1 and 2 of section A have checks: the next student is roll 3 of section A.
    await page.getByRole('button', { name: 'Next student', exact: true }).click();
    await seeText(page, 'Pages: 0 of 8');
    const chosen = page.getByRole('combobox', { name: 'Choose the student' }).getByText(/^3\. /);
    await chosen.waitFor();
    await page.getByRole('combobox', { name: 'Section' }).getByText('A', { exact: true }).waitFor();
    await noAxeFindings(page);
    const student = (await chosen.innerText()).trim().replace(/^3\. /, '');

    app.server.ai.script('checkAnswers', {
      answers: [
        { number: 1, read_answer: 'She runs to school.', suggested: 99, comment: 'Right verb.' },
        { number: 2, read_answer: 'cold', suggested: 99, comment: '' },
      ],
      unclear: '',
    });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await (await chooser).setFiles({ name: 'page-1.png', mimeType: 'image/png', buffer: PAGE_PNG });
    await seeText(page, 'Pages: 1 of 8');
    await page.getByRole('button', { name: 'Check with AI', exact: true }).click();
    await seeText(page, 'AI read: She runs to school.');
    await noAxeFindings(page);

    // Into Unit Test 2's English paper (out of 25; the check is out of 20): the total as it is.
    const intoExam = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/confirm'));
    await page.getByRole('switch', { name: "Also put the total into an exam's marks" }).getByText("Also put the total into an exam's marks").click();
    await pickFromMenu(page, 'Choose the exam', 'Unit Test 2');
    await pickFromMenu(page, 'Choose the subject (paper)', 'English (25)');
    await noAxeFindings(page);
    await page.getByRole('button', { name: 'Confirm marks', exact: true }).click();
    const reply = await intoExam;
    assert.deepEqual(oursIn(reply.request()), []);
    const check = (await reply.json()) as Record<string, unknown> & { total: number };
    assert.deepEqual(CHECK_FIELDS_OF_OURS.filter((key) => key in check), []);
    await seeText(page, `Marks confirmed; ${check.total} put into the exam.`);

    // The list again: the confirmed checks, and no count that the server did not give.
    await back(page);
    await seeText(page, 'Check a sheet');
    const counts = (await textLines(page)).filter((line) => / checked$/.test(line));
    for (const line of counts) assert.ok(['Section A: 3 of 40 checked', 'Section B: 0 of 40 checked'].includes(line), line);

    // The marks sheet holds what the snack said went into the exam; saving it sends no version.
    await back(page);
    await back(page);
    await back(page);
    await page.getByRole('button', { name: 'Exams & marks', exact: true }).click();
    await page.getByRole('button', { name: /^Unit Test 2,/ }).click();
    await pickFromMenu(page, 'Class', 'Class 5');
    await page.getByRole('button', { name: 'English, Out of 25', exact: true }).click();
    const field = page.getByLabel(`Marks of ${student}`, { exact: true }).filter({ visible: true });
    await field.waitFor();
    assert.equal(await field.inputValue(), String(check.total));
    await noAxeFindings(page);
    await page.getByLabel(/^Marks of /).filter({ visible: true }).first().fill('18.5');
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/marks'));
    await page.getByRole('button', { name: 'Save marks' }).click();
    await seeText(page, 'Marks saved');
    assert.deepEqual(oursIn(await saved), []);
    await back(page);
    await back(page);
    await back(page);

    // The register.
    await seeText(page, 'Hello, Sunita Sharma');
    await page.getByRole('button', { name: 'Take attendance', exact: true }).click();
    await page.getByTestId('attendance-class-value').getByText('Class 5', { exact: true }).waitFor();
    await seeText(page, /^Present \d+ · Absent \d+ · Leave \d+$/);
    await noAxeFindings(page);
    await page.getByRole('radio', { name: 'Absent', exact: true }).first().click();
    await page.getByRole('button', { name: 'Save attendance', exact: true }).click();
    await seeText(page, 'Attendance saved');
    await seeText(page, 'Marked by Sunita Sharma');

    // Nothing was asked of a route the server did not declare.
    assert.deepEqual(paths(app.apiRequests).filter((p) => p.endsWith('/progress')), []);
  });

  app.test("a family's day: every tab of the child screen, no Bus tab, and the inbox opens the child's results", async () => {
    const { page } = app;
    await logIn(page, '9876500006');
    await seeText(page, 'Hello, Pooja Gupta');
    await seeText(page, 'Aarav Gupta');
    await noAxeFindings(page);
    assert.deepEqual((await textLines(page)).filter((line) => /\bbus\b/i.test(line)), []);

    await page.getByText('Aarav Gupta', { exact: true }).click();
    await seeText(page, 'Class 5 A · Saraswati Vidya Mandir');
    assert.deepEqual(
      (await page.getByRole('tab').allInnerTexts()).map(tabLabel),
      ['Attendance', 'Homework', 'Fees', 'Results', 'Tests', 'Timetable', 'Notices'],
    );

    // Attendance, the first tab.
    await seeText(page, /^Present \d+ · Absent \d+ · Leave \d+$/);
    await noAxeFindings(page);

    await showTab(page, 'Homework');
    await seeText(page, 'Learn the spellings of Lesson 5 and write each word twice.');
    await noAxeFindings(page);

    await showTab(page, 'Fees');
    await seeText(page, 'Total left this session: ₹8,049.50');
    await noAxeFindings(page);

    await showTab(page, 'Results');
    await seeText(page, 'Monthly Test');
    await noAxeFindings(page);
    await page.getByText('Half-yearly Exam', { exact: true }).click();
    await seeText(page, '331 / 500');
    await noAxeFindings(page);
    await back(page);

    await showTab(page, 'Tests');
    await seeText(page, 'Score: 2 / 4');
    await noAxeFindings(page);
    await page.getByText('भिन्न का टेस्ट', { exact: true }).click();
    await seeText(page, '0 of 5 answered');
    await page.getByRole('radio', { name: 'A. 3/4', exact: true }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).last().click();
    await seeText(page, 'The correct answers are shown after the test closes.');
    await noAxeFindings(page);
    await back(page);

    await showTab(page, 'Timetable');
    await seeText(page, /^08:00–08:40 · /);
    await noAxeFindings(page);

    await showTab(page, 'Notices');
    await seeText(page, 'Class 5 picnic');
    await noAxeFindings(page);
    await back(page);

    // The inbox opens the child at "Results", whatever tabs the child screen has.
    await seeText(page, 'Hello, Pooja Gupta');
    await page.getByRole('button', { name: 'Notifications', exact: true }).click();
    await seeText(page, 'Half-yearly result');
    await noAxeFindings(page);
    await page.getByText('Half-yearly result', { exact: true }).click();
    await seeText(page, 'Class 5 A · Saraswati Vidya Mandir');
    assert.equal(tabLabel(await page.locator('[role="tab"][aria-selected="true"]').first().innerText()), 'Results');

    assert.deepEqual(paths(app.apiRequests).filter((p) => p.endsWith('/bus')), []);
  });
});
