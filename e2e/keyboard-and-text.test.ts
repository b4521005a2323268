import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Page } from 'playwright-core';

import { lookupAppLocalizations } from '../src/l10n/app-localizations';

import { useApp } from './app-fixture';
import { logIn, pickFromMenu, showTab } from './pages';

const hi = lookupAppLocalizations('hi');
const en = lookupAppLocalizations('en');
const GREETING = 'नमस्ते, सुनीता शर्मा';

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const rows = (page: Page) => page.locator('[data-testid^="attendance-row-"]').filter({ visible: true });

/** The name and state of the element that has the keyboard focus, and the register row it is in. */
function focused(page: Page): Promise<{ name: string | null; checked: string | null; row: string | null }> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? null,
      checked: element?.getAttribute('aria-checked') ?? null,
      row: element?.closest('[data-testid^="attendance-row-"]')?.getAttribute('data-testid') ?? null,
    };
  });
}

/**
 * The texts on screen that don't fit their box, each with how: cut at the side ("wide") or at
 * the foot ("tall") of its own box, drawn past the box that clips it ("outside") or past the
 * screen's side where nothing scrolls sideways ("off the screen"), or a word that would fit a
 * line broken over two ("broken", as a name squeezed to a syllable per line; an address longer
 * than the screen is wide must break). Pages beside the shown one (a tab's, inert) are not on
 * screen. Texts drawn over one another are "over another". Waits until the fields have laid
 * their labels out after the first paint.
 */
async function cutTexts(page: Page): Promise<string[]> {
  const measure = () =>
    page.evaluate(() => {
      // No named functions in here: the test runner's transpiler would wrap them in a helper the page lacks.
      const found: string[] = [];
      const clipping = ['hidden', 'clip', 'auto', 'scroll'];
      const scrolling = ['auto', 'scroll'];
      // Texts: a text in the other language carries its `lang` and so a direction of its own.
      const texts = '[dir="auto"], body [lang][dir]';
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(texts))) {
        const text = element.textContent ?? '';
        if (element.offsetParent == null || text === '' || element.closest('[inert]') != null) continue;
        if (element.scrollWidth > element.clientWidth + 1) found.push(`wide: ${text}`);
        if (element.scrollHeight > element.clientHeight + 1) found.push(`tall: ${text}`);
        // Words of two letters or more, split at spaces and hyphens (where a line may break).
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
          const words = /[^\s\-–]{2,}/g;
          for (let word = words.exec(node.textContent ?? ''); word != null; word = words.exec(node.textContent ?? '')) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const lines = new Set(Array.from(range.getClientRects(), (r) => (r.width > 0 ? Math.round(r.top) : null)));
            lines.delete(null);
            const width = Array.from(range.getClientRects()).reduce((sum, r) => sum + r.width, 0);
            if (lines.size > 1 && width <= window.innerWidth - 32) found.push(`broken: ${word[0]} in ${text}`);
          }
        }
        // Past the screen's side, unless a box around it scrolls sideways (a tab bar).
        let sideways = element.parentElement;
        while (sideways != null && !scrolling.includes(getComputedStyle(sideways).overflowX)) sideways = sideways.parentElement;
        if (sideways == null) {
          const range = document.createRange();
          range.selectNodeContents(element);
          const drawn = range.getBoundingClientRect();
          if (drawn.width > 0 && (drawn.left < -1 || drawn.right > window.innerWidth + 1)) found.push(`off the screen: ${text}`);
        }
        // The nearest box that clips; a scrolling one shows the rest by scrolling.
        let clip = element.parentElement;
        while (clip != null && !clipping.includes(getComputedStyle(clip).overflowX) && !clipping.includes(getComputedStyle(clip).overflowY)) {
          clip = clip.parentElement;
        }
        if (clip != null && !scrolling.includes(getComputedStyle(clip).overflowX) && !scrolling.includes(getComputedStyle(clip).overflowY)) {
          const range = document.createRange();
          range.selectNodeContents(element);
          const [drawn, box] = [range.getBoundingClientRect(), clip.getBoundingClientRect()];
          if (drawn.width > 0 && (drawn.left < box.left - 1 || drawn.right > box.right + 1 || drawn.top < box.top - 1 || drawn.bottom > box.bottom + 1)) {
            found.push(`outside: ${text}`);
          }
        }
      }
      // Texts drawn over one another (a chip over a title whose box has no height): the lines
      // of two texts, neither inside the other, that share more than a sliver.
      const leaves: HTMLElement[] = [];
      for (const element of Array.from(document.querySelectorAll<HTMLElement>(texts))) {
        if (element.offsetParent == null || (element.textContent ?? '').trim() === '') continue;
        if (element.closest('[inert]') != null || element.querySelector(texts) != null) continue;
        // Drawn: a field's label has a copy of no opacity for its other place.
        let shown: HTMLElement | null = element;
        while (shown != null && getComputedStyle(shown).opacity !== '0') shown = shown.parentElement;
        if (shown == null) leaves.push(element);
      }
      const lines = leaves.map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return Array.from(range.getClientRects()).filter((r) => r.width > 1 && r.height > 1);
      });
      // Only texts in the same scroller and dialog: a list scrolls under the bar at its foot, and a
      // dialog stands over the screen, by design.
      const scrollers = leaves.map((element) => {
        let box = element.parentElement;
        while (box != null && !scrolling.includes(getComputedStyle(box).overflowY) && !scrolling.includes(getComputedStyle(box).overflowX)) box = box.parentElement;
        return box;
      });
      for (let a = 0; a < leaves.length; a++) {
        for (let b = a + 1; b < leaves.length; b++) {
          if (scrollers[a] !== scrollers[b] || leaves[a]!.closest('[role="dialog"]') !== leaves[b]!.closest('[role="dialog"]')) continue;
          const overlap = lines[a]!.some((p) =>
            lines[b]!.some((q) => Math.min(p.right, q.right) - Math.max(p.left, q.left) > 2 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 4),
          );
          if (overlap) found.push(`over another: ${leaves[a]!.textContent} / ${leaves[b]!.textContent}`);
        }
      }
      return found;
    });
  let before = await measure();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const now = await measure();
    if (JSON.stringify(now) === JSON.stringify(before)) break;
    before = now;
  }
  return before;
}

/**
 * The drop-down fields whose label, chosen entry or arrow is drawn past the field's outline
 * (a field squeezed narrower than its label at 200 % text).
 */
function spilledFields(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="combobox"]'))
      .filter((field) => field.offsetParent != null)
      .filter((field) => {
        const box = field.getBoundingClientRect();
        return Array.from(field.querySelectorAll<HTMLElement>('*')).some((part) => {
          const drawn = part.getBoundingClientRect();
          return drawn.width > 0 && (drawn.left < box.left - 1 || drawn.right > box.right + 1);
        });
      })
      .map((field) => field.getAttribute('aria-label') ?? ''),
  );
}

async function openRegister(page: Page): Promise<void> {
  await logIn(page, '9876500001');
  await shown(page, GREETING);
  await button(page, hi.tileTakeAttendance).click();
  await rows(page).first().waitFor();
  // Class 3 A, which nobody has marked today.
  await page.getByTestId('attendance-class').click();
  await page.getByRole('menuitem', { name: 'कक्षा 3', exact: true }).click();
  await page.getByTestId('attendance-class-value').getByText('कक्षा 3', { exact: true }).waitFor();
  await rows(page).first().waitFor();
}

/**
 * The labels raised onto an outline whose text is not wholly inside the boxes that clip it
 * (the label's own box and the field's label area), with how far they stick out. The marks
 * Devanagari writes over the headline reach a little above the font's line, so the text needs
 * a pixel to spare at the top. Waits until the labels have finished floating up.
 */
async function cutLabels(page: Page): Promise<string[]> {
  const measure = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid$="-label-active"], [data-testid$="-raised-label"]'))
        .filter((label) => (label as HTMLElement).offsetParent != null)
        .map((label) => {
          const shown = label.getBoundingClientRect();
          // Drawn smaller than its layout: raised onto the outline (a drop-down's label is raised as it is).
          const raised =
            shown.height < (label as HTMLElement).offsetHeight * 0.9 || (label.getAttribute('data-testid') ?? '').endsWith('-raised-label');
          const node = document.createTreeWalker(label, NodeFilter.SHOW_TEXT).nextNode();
          const range = document.createRange();
          if (node != null) range.selectNodeContents(node);
          const text = range.getBoundingClientRect();
          const clips = [label];
          let box = label.parentElement;
          while (box != null && getComputedStyle(box).overflow === 'visible') box = box.parentElement;
          if (box != null) clips.push(box);
          const out = Math.max(...clips.map((clip) => {
            const r = clip.getBoundingClientRect();
            return Math.max(r.top + 1 - text.top, text.bottom - r.bottom);
          }));
          return { name: label.textContent ?? '', raised, top: text.top, out };
        }),
    );
  let before = await measure();
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const now = await measure();
    if (JSON.stringify(now) === JSON.stringify(before)) break;
    before = now;
  }
  assert.ok(before.some((label) => label.raised), 'no raised label to look at');
  return before.filter((label) => label.raised && label.out > 0).map((label) => `${label.name} (${label.out.toFixed(1)} px)`);
}

describe('Keyboard, large text and the browser', () => {
  const app = useApp();

  app.test('a refused login is read out where it appears', async () => {
    const { page } = app;
    await logIn(page, '9876500001', 'wrong-password');
    const message = page.getByText(hi.errLoginInvalid, { exact: true });
    await message.waitFor();
    assert.equal(await message.evaluate((e) => e.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');
  });

  app.test('the register from the keyboard: one stop per student, the arrows choose among the marks as radio buttons do', async () => {
    const { page } = app;
    await openRegister(page);
    const firstRow = await rows(page).first().getAttribute('data-testid');
    await rows(page).first().getByRole('radio', { name: hi.markPresent, exact: true }).focus();
    assert.deepEqual(await focused(page), { name: hi.markPresent, checked: 'true', row: firstRow });

    await page.keyboard.press('ArrowRight');
    // The arrow moves the focus and the mark with it.
    assert.deepEqual(await focused(page), { name: hi.markAbsent, checked: 'true', row: firstRow });
    await page.getByText(/ 39 · .* 1 · .* 0$/).filter({ visible: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    assert.deepEqual(await focused(page), { name: hi.markLeave, checked: 'true', row: firstRow });
    assert.equal(await rows(page).first().getByRole('radio', { checked: true }).count(), 1);

    await page.keyboard.press(' ');
    assert.deepEqual(await focused(page), { name: hi.markLeave, checked: 'true', row: firstRow });
    const counts = page.getByText(/ 39 · .* 0 · .* 1$/).filter({ visible: true });
    await counts.waitFor();
    // A reader hears the new count without moving there.
    assert.equal(await counts.evaluate((e) => e.closest('[aria-live]')?.getAttribute('aria-live')), 'polite');

    // Tab leaves the student's marks for the next student's chosen one.
    await page.keyboard.press('Tab');
    const next = await focused(page);
    assert.equal(next.name, hi.markPresent);
    assert.equal(next.checked, 'true');
    assert.notEqual(next.row, firstRow);
    assert.equal(next.row, await rows(page).nth(1).getAttribute('data-testid'));
  });

  app.test('a class chosen from the keyboard: the focus comes back to the class field and stays there', async () => {
    const { page } = app;
    await openRegister(page);
    const classField = page.getByRole('combobox', { name: hi.classLabel, exact: true });
    const shownClass = (await classField.innerText()).trim();
    await classField.focus();
    await page.keyboard.press('Enter');
    const entries = page.getByRole('menuitem');
    await entries.first().waitFor();
    const names = await entries.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText.trim()));
    const other = names.findIndex((name) => !shownClass.includes(name));
    assert.ok(other >= 0, `another class than ${shownClass} in ${names.join(', ')}`);
    // Every move of the focus from here on, by the keys or by the app.
    await page.evaluate(() => {
      const moves: string[] = [];
      (window as unknown as { focusMoves: string[] }).focusMoves = moves;
      document.addEventListener('focusin', (event) => moves.push((event.target as Element).getAttribute('aria-label') ?? (event.target as HTMLElement).innerText), true);
    });
    await entries.nth(other).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('combobox', { name: hi.classLabel, exact: true }).getByText(names[other], { exact: true }).waitFor();
    await rows(page).first().waitFor();
    // Long enough for a menu's closing animation (250 ms) that would move the focus on its own.
    await page.waitForTimeout(750);
    assert.deepEqual(await focused(page), { name: hi.classLabel, checked: null, row: null });
    const moves = await page.evaluate(() => (window as unknown as { focusMoves: string[] }).focusMoves);
    assert.deepEqual(moves.slice(1), [hi.classLabel], 'after the entry, the focus went to the class field only');

    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).name, hi.sectionLabel);
  });

  app.test('a Hindi label raised onto the outline is drawn whole, its matras included', async () => {
    const { page } = app;
    await page.getByTestId('login-mobile').fill('9876500001');
    await page.getByTestId('login-password').fill('kavrin123');
    assert.deepEqual(await cutLabels(page), [], 'labels cut off on the login');
    await page.getByTestId('login-button').click();
    await shown(page, GREETING);

    await button(page, hi.tileTakeAttendance).click();
    await rows(page).first().waitFor();
    assert.deepEqual(await cutLabels(page), [], 'labels cut off above the register');
    await page.goBack();

    await button(page, hi.tilePostHomework).click();
    const subject = page.getByLabel(hi.subjectLabel, { exact: true });
    await subject.fill('गणित');
    // Focused: the outline is drawn thicker and the label takes the outline's colour.
    assert.deepEqual(await cutLabels(page), [], 'labels cut off on the homework form');
  });

  app.test('at 200 % text (half the width in CSS pixels) names stay whole and the marks stay on screen, in Hindi and in English', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 206, height: 458 });
    await logIn(page, '9876500001');
    await shown(page, GREETING);
    const clipped = () => cutTexts(page);
    for (const l of [hi, en]) {
      const greeting = l === hi ? GREETING : 'Hello, Sunita Sharma';
      if (l === en) {
        await button(page, 'English').click();
        await shown(page, greeting);
      }
      assert.deepEqual(await clipped(), [], `texts cut off on the home in ${l.localeName}`);

      await button(page, l.tileTakeAttendance).click();
      await rows(page).first().waitFor();
      assert.deepEqual(await clipped(), [], `texts cut off in the register in ${l.localeName}`);
      assert.deepEqual(await spilledFields(page), [], `drop-downs drawn past their outline in the register in ${l.localeName}`);
      for (let i = 0; i < 3; i++) {
        for (const radio of await rows(page).nth(i).getByRole('radio').all()) {
          const box = await radio.boundingBox();
          assert.ok(box != null && box.x >= 0 && box.x + box.width <= 206, 'a mark outside the screen');
        }
      }
      // "Save attendance" is drawn whole at the foot, with room above it for the students.
      const save = await page.getByTestId('attendance-save').boundingBox();
      assert.ok(save != null && save.height >= 40 && save.y + save.height <= 458, `"Save attendance" at ${JSON.stringify(save)}`);
      assert.ok((await rows(page).first().boundingBox())!.y < save.y, 'a student above the bar');
      await button(page, l.allPresent).waitFor();
      // The date picker, its month of days at this width.
      await page.getByTestId('attendance-date').click();
      await page.getByTestId('date-picker-ok').waitFor();
      assert.deepEqual(await clipped(), [], `texts cut off in the date picker in ${l.localeName}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('date-picker-ok').waitFor({ state: 'hidden' });
      await page.goBack();
      await shown(page, greeting);

      // The other staff screens, each once its content has come (no request for half a second).
      for (const tile of [l.tilePostHomework, l.tileMyTimetable, l.tileExamsAndMarks, l.tileQuestionPapers, l.tileOnlineTests, l.notifications]) {
        await button(page, tile).click();
        await button(page, l.back).waitFor();
        await page.waitForLoadState('networkidle');
        await page.locator('[role="progressbar"]:visible').first().waitFor({ state: 'hidden' });
        assert.deepEqual(await clipped(), [], `texts cut off on "${tile}"`);
        assert.deepEqual(await spilledFields(page), [], `drop-downs drawn past their outline on "${tile}"`);
        if (tile === l.tileQuestionPapers) {
          await page.getByRole('button', { name: /^English: Question paper/ }).click();
          await button(page, l.checksTitle).waitFor();
          assert.deepEqual(await clipped(), [], `texts cut off on a paper in ${l.localeName}`);
          await page.goBack();
          // The AI's draft: each question whole, its buttons beside or below it.
          await button(page, l.papersNewWithAi).click();
          await page.getByTestId('paper-subject').fill('Maths');
          await page.getByTestId('paper-make').click();
          await button(page, `${l.paperEdit} 1`).waitFor();
          assert.deepEqual(await clipped(), [], `texts cut off on the AI's draft in ${l.localeName}`);
          await page.goBack();
          await button(page, l.leave).click();
          await page.goBack();
        }
        if (tile === l.tileOnlineTests) {
          await button(page, l.testNew).click();
          await button(page, l.testAddQuestion).waitFor();
          assert.deepEqual(await clipped(), [], `texts cut off on a new test in ${l.localeName}`);
          // Nothing on it is wider than the screen, which would then scroll sideways.
          for (const control of await page.locator('[role="button"]:visible').all()) {
            const box = await control.boundingBox();
            assert.ok(box == null || (box.x >= 0 && box.x + box.width <= 206 + 1), `${(await control.getAttribute('aria-label')) ?? (await control.innerText())} sticks out in ${l.localeName}`);
          }
          await page.goBack();
          // A student's answers: "Student's answer" stands apart from the option beside it.
          await page.getByRole('button', { name: /^Spelling test: Lesson 4,/ }).click();
          await page.getByRole('button', { name: / 3 \/ 4$/ }).click();
          const tags = page.getByText(l.testTheirAnswer, { exact: true }).filter({ visible: true });
          await tags.first().waitFor();
          for (const tag of await tags.all()) {
            const gap = await tag.evaluate((element) => element.getBoundingClientRect().left - element.previousElementSibling!.getBoundingClientRect().right);
            assert.ok(gap >= 4, `"${l.testTheirAnswer}" ${gap} px from its option in ${l.localeName}`);
          }
          await page.goBack();
        }
        await page.goBack();
        await shown(page, greeting);
      }
    }
  });

  app.test("at 200 % text the teacher's marks sheet, tests, question dialog and check review keep every text whole in its box", async () => {
    const { page } = app;
    await page.setViewportSize({ width: 206, height: 458 });
    await logIn(page, '9876500001');
    await shown(page, GREETING);
    const settled = async () => {
      await page.waitForLoadState('networkidle');
      await page.locator('[role="progressbar"]:visible').first().waitFor({ state: 'hidden' });
    };
    const check = async (where: string) => {
      await settled();
      assert.deepEqual(await cutTexts(page), [], `texts cut off on ${where}`);
      assert.deepEqual(await spilledFields(page), [], `drop-downs drawn past their outline on ${where}`);
    };

    await button(page, hi.tileExamsAndMarks).click();
    await check('the exams');
    await page.getByRole('button', { name: /^यूनिट टेस्ट 2,/ }).click();
    await pickFromMenu(page, hi.classLabel, 'कक्षा 5');
    await check("the exam's papers");
    await page.getByRole('button', { name: /25/ }).filter({ visible: true }).first().click();
    await page.getByLabel(/ के अंक$/).filter({ visible: true }).first().waitFor();
    await check('the marks sheet');
    // The example in the empty sentence field is read whole.
    await button(page, hi.typeSentence).click();
    const sentence = page.getByRole('dialog').getByRole('textbox', { name: hi.typeSentence });
    await sentence.waitFor();
    await check('the sentence dialog');
    assert.ok(await sentence.evaluate((field) => field.scrollHeight <= field.clientHeight), 'the example cut off in the sentence field');
    await page.keyboard.press('Escape');
    await sentence.waitFor({ state: 'hidden' });
    for (let i = 0; i < 3; i++) await button(page, hi.back).click();
    await shown(page, GREETING);

    await button(page, hi.tileOnlineTests).click();
    await check('the online tests');
    await page.getByRole('button', { name: /^पहाड़े, / }).click();
    await check("a draft test's detail");
    await button(page, hi.back).click();
    await button(page, hi.testNew).click();
    await button(page, hi.testAddQuestion).click();
    await page.getByRole('dialog').waitFor();
    await check('the question dialog');
    await page.keyboard.press('Escape');
    await button(page, hi.back).click();
    await button(page, hi.back).click();
    await shown(page, GREETING);

    await button(page, hi.tileQuestionPapers).click();
    await check('the papers');
    await page.getByRole('button', { name: /^English: Question paper/ }).click();
    await check('a paper');
    await button(page, hi.checksTitle).click();
    await check("the paper's checks");
    await button(page, hi.checksNew).click();
    await button(page, hi.photoGallery).waitFor();
    await check('a new check');
    await button(page, hi.back).click();
    await page.getByRole('button', { name: new RegExp(hi.checkToConfirm) }).first().click();
    await page.getByText(/^अभी: /).filter({ visible: true }).first().waitFor();
    await check('the check review');
    // Every button of the review stays on the screen, the half-mark steps too.
    for (const control of await page.locator('[role="button"]:visible, button:visible').all()) {
      const box = await control.boundingBox();
      assert.ok(box == null || (box.x >= 0 && box.x + box.width <= 206 + 1), `${await control.getAttribute('aria-label')} sticks out`);
    }
    // So does a mark field open for typing, also with a mark it refuses.
    const marksOf = hi.checkMarksOf.replace('{n}', '1');
    await page.getByRole('button', { name: new RegExp(`^${marksOf}: `) }).click();
    const typed = page.getByLabel(marksOf, { exact: true }).filter({ visible: true });
    await typed.fill('0.3');
    const typedBox = await typed.boundingBox();
    assert.ok(typedBox != null && typedBox.x >= 0 && typedBox.x + typedBox.width <= 206 + 1, `the mark field at ${JSON.stringify(typedBox)}`);
    await typed.press('Escape');
    // The exam's drop-down keeps within the screen; with a snack up, the end of the review
    // still scrolls out from under it and the floating button.
    await page.getByRole('switch', { name: hi.checkToExam, exact: true }).click();
    const exam = page.getByRole('combobox', { name: hi.checkChooseExam, exact: true });
    await exam.waitFor();
    await check('the review with its exam to choose');
    await button(page, hi.checkConfirm).click();
    const snack = page.getByText(hi.checkNeedExam, { exact: true }).filter({ visible: true });
    await snack.waitFor();
    await page.waitForTimeout(300);
    await exam.evaluate((element) => {
      for (let box = element.parentElement; box != null; box = box.parentElement) {
        if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') box.scrollTop = box.scrollHeight;
      }
    });
    await page.waitForTimeout(300);
    const [field, message] = [await exam.boundingBox(), await snack.boundingBox()];
    assert.ok(field != null && message != null && field.y + field.height <= message.y, `the exam at ${JSON.stringify(field)}, the snack at ${JSON.stringify(message)}`);
  });

  app.test("at 200 % text the family's screens keep every text whole, in English and in Hindi", async () => {
    const { page } = app;
    await page.setViewportSize({ width: 206, height: 458 });
    await logIn(page, '9876500006');
    const settled = async () => {
      await page.waitForLoadState('networkidle');
      // Loads are done (a progress bar of answers given stays).
      await page.locator('[role="progressbar"]:not([data-testid="answered-progress"]):visible').first().waitFor({ state: 'hidden' });
    };
    const check = async (where: string) => {
      await settled();
      assert.deepEqual(await cutTexts(page), [], `texts cut off on ${where}`);
      // Every button stays on the screen, the bar's and the cards' too (a tab's page off to the side is inert).
      const outside = await page.locator('[role="button"]:visible, button:visible').evaluateAll((controls) =>
        controls
          .filter((control) => control.closest('[inert]') == null)
          .filter((control) => {
            const box = control.getBoundingClientRect();
            return box.left < 0 || box.right > window.innerWidth + 1;
          })
          .map((control) => control.getAttribute('aria-label') ?? (control as HTMLElement).innerText),
      );
      assert.deepEqual(outside, [], `buttons sticking out on ${where}`);
    };
    for (const [l, greeting, child] of [
      [en, 'Hello, Pooja Gupta', 'Aarav Gupta'],
      [hi, 'नमस्ते, पूजा गुप्ता', 'आरव गुप्ता'],
    ] as const) {
      if (l === hi) await button(page, 'हिंदी').click();
      await shown(page, greeting);
      await check(`the family home in ${l.localeName}`);
      // The password screen: its title and its fields' labels drawn whole, each field named by its label.
      await button(page, l.menu).click();
      await page.getByRole('menuitem', { name: l.changePassword, exact: true }).click();
      const title = page.getByRole('heading', { name: l.changePassword, exact: true }).filter({ visible: true });
      await title.waitFor();
      assert.ok(await title.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), `the password screen's title cut in ${l.localeName}`);
      await check(`the password screen in ${l.localeName}`);
      for (const label of [l.currentPassword, l.newPassword, l.newPasswordAgain]) {
        await page.getByLabel(label, { exact: true }).filter({ visible: true }).waitFor();
        await shown(page, label);
      }
      await button(page, l.back).click();
      await shown(page, greeting);
      await page.getByText(child, { exact: true }).click();
      for (const tab of [l.tabAttendance, l.tabBus, l.tabHomework, l.tabFees, l.tabResults, l.tabTests, l.tabTimetable, l.tabNotices]) {
        await showTab(page, tab);
        // Once the pager has slid the tab's page into place.
        await page.waitForFunction(() =>
          Array.from(document.querySelectorAll('[role="tabpanel"]:not([inert])')).every((panel) => Math.abs(panel.getBoundingClientRect().x) < 1),
        );
        await check(`the child's ${tab} tab`);
      }
      await showTab(page, l.tabResults);
      await page.getByRole('button').filter({ visible: true }).filter({ hasText: /\d%/ }).first().click();
      await shown(page, l.subjectHeader);
      await check(`a marksheet in ${l.localeName}`);
      await button(page, l.back).click();
      await showTab(page, l.tabTests);
      await page.getByRole('button').filter({ visible: true }).filter({ hasText: l.takeTest }).first().click();
      await shown(page, l.submitTest);
      await check(`a test to take in ${l.localeName}`);
      await button(page, l.back).click();
      await button(page, l.back).click();
    }
  });

  app.test('the address and the back button follow the screens; a reload of an inner address opens the home', async () => {
    const { page, appUrl } = app;
    await logIn(page, '9876500001');
    await shown(page, GREETING);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
    assert.equal(await page.title(), `सरस्वती विद्या मंदिर · ${hi.appTitle}`);

    await button(page, hi.tileTakeAttendance).click();
    await page.waitForURL(`${appUrl}/attendance`);
    assert.equal(await page.title(), `${hi.attendanceTitle} · ${hi.appTitle}`);
    await page.goBack();
    await shown(page, GREETING);
    assert.equal(new URL(page.url()).pathname, '/');

    await button(page, hi.notifications).click();
    await page.waitForURL(`${appUrl}/notifications`);
    await page.reload();
    await shown(page, GREETING);
    await button(page, hi.tileTakeAttendance).click();
    await page.waitForURL(`${appUrl}/attendance`);
  });
});
