/*
 * Shrinks the viewport to what a keyboard would leave, then checks that the focused field and the
 * button under it still fit in it. Each check runs in the same order: focus a field, let the
 * layout settle, then measure boxes, since measuring reads the page at once and does not wait. The
 * login test ends with a real login from the shrunken screen.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { useApp } from './app-fixture';
import { logIn, PHONE_VIEWPORT, seeText, toEnglish } from './pages';

/** The phone's screen with the keyboard up: the room left over the keyboard. */
const keyboardUp = { width: PHONE_VIEWPORT.width, height: 360 };

/** Whether the whole element shows in the viewport. */
async function shown(page: Page, locator: Locator): Promise<boolean> {
  // The box is null for an element that is not visible, which counts as not shown. Only top and
  // bottom are compared; the half pixel absorbs rounding: in a height of 360, a bottom edge at
  // 360.4 passes and 360.6 fails.
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  return box != null && viewport != null && box.y >= 0 && box.y + box.height <= viewport.height + 0.5;
}

/** Waits for the form to settle after the keyboard came up or the focus moved. */
async function settled(page: Page): Promise<void> {
  // The first callback runs before its frame is painted; the second runs one frame later, when
  // that layout is done.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

describe('With the keyboard up', () => {
  const app = useApp();

  app.test('the login keeps the focused field and the login button above the keyboard', async () => {
    const { page } = app;
    await toEnglish(page);
    const mobile = page.getByTestId('login-mobile');
    const password = page.getByTestId('login-password');
    const button = page.getByTestId('login-button');
    await mobile.focus();
    // The focus comes first, as on a phone, where the tap on a field brings the keyboard up.
    await page.setViewportSize(keyboardUp);
    await settled(page);
    assert.ok(await shown(page, mobile), 'the number field shows');
    assert.ok(await shown(page, button), 'the login button shows');

    await password.focus();
    await settled(page);
    assert.ok(await shown(page, password), 'the password field shows');
    assert.ok(await shown(page, button), 'the login button shows');

    // What was typed goes with the press of the button.
    await mobile.fill('9876500001');
    await password.fill('kavrin123');
    await button.click();
    await seeText(page, 'नमस्ते, सुनीता शर्मा');
  });

  app.test('the password screen keeps the last field and its button above the keyboard', async () => {
    const { page } = app;
    await logIn(page, '9876500007');
    const again = page.getByTestId('password-again');
    await again.waitFor();
    await again.focus();
    await page.setViewportSize(keyboardUp);
    await settled(page);
    assert.ok(await shown(page, again), 'the field shows');
    assert.ok(await shown(page, page.getByTestId('password-save')), 'the button shows');

    const current = page.getByTestId('password-current');
    await current.focus();
    await settled(page);
    assert.ok(await shown(page, current), 'the first field shows when it has the focus');
  });
});
