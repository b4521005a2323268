/**
 * Chromium and what the browser tests do in its tabs: a phone-sized tab with the app open,
 * the app's errors, and reading, logging in, menus, tabs and where the focus is.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Route } from 'playwright-core';

import { CLOCK_SHIFT_MS, DEMO_PASSWORD, testNow } from './servers';

export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** Chromium from CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // Not in this directory.
      }
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/**
 * Playwright's clock replaces the page's `Date` with a function that returns a plain `Date`
 * from every `new`, even from a subclass's `super()`. A `class … extends Date` then loses its
 * own methods: the app's `UTCDate` (@date-fns/utc), which reads a moment's UTC fields, would read
 * the browser's zone instead, and 20:00 in India would show as 3:00 PM in New York. This
 * script, run after the clock's, puts in a `Date` that builds instances of the class being
 * constructed and still takes "now" from the clock. A string, so that nothing the TypeScript
 * compiler adds to functions ends up in the page.
 */
const SUBCLASSABLE_CLOCK_DATE = `(() => {
  const ClockDate = globalThis.Date;
  const NativeDate = ClockDate.prototype.constructor;
  if (ClockDate === NativeDate) return;
  function PageDate(...args) {
    if (new.target === undefined) return ClockDate();
    return Reflect.construct(NativeDate, args.length === 0 ? [ClockDate.now()] : args, new.target);
  }
  Object.defineProperties(PageDate, Object.getOwnPropertyDescriptors(ClockDate));
  globalThis.Date = PageDate;
})();`;

const appErrorsOf = new WeakMap<Page, string[]>();

/**
 * What the app has logged as errors in a tab: console errors, React's warnings and uncaught
 * exceptions. The browser's own line for each request that failed or was refused is not the
 * app's: tests stop the server and servers refuse on purpose.
 */
export function appErrors(page: Page): readonly string[] {
  return appErrorsOf.get(page) ?? [];
}

function watchAppErrors(page: Page): void {
  const errors: string[] = [];
  appErrorsOf.set(page, errors);
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' ? !text.startsWith('Failed to load resource:') : message.type() === 'warning' && text.startsWith('Warning: ')) {
      errors.push(text);
    }
  });
  page.on('pageerror', (error) => errors.push(`Uncaught: ${error.message}`));
}

/** A new tab in its own profile, sized like a phone, with the app open; what the app logs as errors is kept (`appErrors`). */
export async function openApp(
  browser: Browser,
  appUrl: string,
  prepare: (context: BrowserContext) => void = () => undefined,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // The page's clock runs on from the tests' now (timers keep real time).
  if (CLOCK_SHIFT_MS !== 0) {
    await context.clock.install({ time: testNow() });
    await context.addInitScript(SUBCLASSABLE_CLOCK_DATE);
  }
  prepare(context);
  const page = await context.newPage();
  watchAppErrors(page);
  await page.goto(appUrl);
  return { context, page };
}

/** Waits until a text is shown; `exact` compares the whole text of an element. */
export async function seeText(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).first().waitFor({ state: 'visible' });
}

/** Holds the page's requests to addresses matching `pattern` until `release` lets them go on; `held` counts them. */
export async function holdRequests(page: Page, pattern: RegExp): Promise<{ held: () => number; release: () => Promise<void> }> {
  const held: Route[] = [];
  await page.route(pattern, (route) => void held.push(route));
  return {
    held: () => held.length,
    release: async () => {
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(pattern);
    },
  };
}

/** Waits until `what` has faded in: no box around it is still partly see-through (a snack's entrance). */
export async function fadedIn(what: Locator): Promise<void> {
  const handle = await what.elementHandle();
  await what.page().waitForFunction((element) => {
    for (let node: Element | null = element; node != null; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  }, handle);
}

/** Whether `upper` is drawn wholly above `lower`, nothing of the one over the other. */
export async function drawnAbove(upper: Locator, lower: Locator): Promise<boolean> {
  const [a, b] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  return a != null && b != null && a.y + a.height <= b.y;
}

/** What the user can read on the page, in document order. */
export function visibleText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

/** The visible lines of text, without icon glyphs (icon fonts use private-use code points). */
export async function textLines(page: Page): Promise<string[]> {
  return (await visibleText(page))
    .split('\n')
    .map((line) => line.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/gu, '').trim())
    .filter((line) => line !== '');
}

/** Fills in the login form (with the demo accounts' password unless another is given) and presses the login button. */
export async function logIn(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('login-mobile').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Presses the language button of a Hindi screen and waits for the English one. */
export async function toEnglish(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await seeText(page, 'हिंदी');
}

/** The names of the buttons the user can see: their label, or their text. */
export async function buttonNames(page: Page): Promise<string[]> {
  const buttons = page.locator('[role="button"]:visible, button:visible');
  return buttons.evaluateAll((elements) =>
    elements
      .filter((element) => !element.parentElement?.closest('[role="button"], button'))
      // Icon glyphs (private-use code points) are hidden from readers: the name is the words.
      .map((element) =>
        (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText)
          .replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/gu, '')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
  );
}

/** The button or drop-down field that opens a menu, by its name. */
function menuOpener(page: Page, menuLabel: string): Locator {
  return page.getByRole('button', { name: menuLabel, exact: true }).or(page.getByRole('combobox', { name: menuLabel, exact: true }));
}

/** Opens a menu by its name and reads its entries. */
export async function menuEntries(page: Page, menuLabel: string): Promise<string[]> {
  await menuOpener(page, menuLabel).click();
  const entries = page.getByRole('menuitem');
  await entries.first().waitFor();
  return entries.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText.trim()));
}

/** Opens a menu by its name and picks an entry by its name. */
export async function pickFromMenu(page: Page, menuLabel: string, entry: string): Promise<void> {
  await menuOpener(page, menuLabel).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Opens a tab of a tab bar by its name and waits until it is the selected one. */
export async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.waitForFunction(
    (label) =>
      Array.from(document.querySelectorAll('[role="tab"]')).some(
        (t) => t.getAttribute('aria-selected') === 'true' && (t as HTMLElement).innerText.includes(label),
      ),
    name,
  );
}

/** A tab's label is drawn twice (in the active and the inactive colour): the first line names it. */
export const tabLabel = (text: string) => text.split('\n')[0]!.trim();

const devanagari = /[\u0900-\u097F]/;

/** Words in Devanagari in a text. */
export function hindiWords(text: string): string[] {
  return text.split(/\s+/).filter((word) => devanagari.test(word));
}

/** Words with Latin letters in a text. */
export function latinWords(text: string): string[] {
  return text
    .split(/\s+/)
    .map((word) => word.replace(/[^A-Za-z]/g, ''))
    .filter((word) => word !== '');
}

/** What a reader says for the element with the keyboard focus: its role and name, and whether it sits in an open dialog. */
export function focused(page: Page): Promise<{ role: string | null; name: string; inDialog: string | null }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const name = (element?.getAttribute('aria-label') ?? element?.innerText ?? '')
      .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
      .trim();
    const role = element?.getAttribute('role') ?? (element?.tagName === 'BUTTON' ? 'button' : (element?.tagName.toLowerCase() ?? null));
    return { role, name, inDialog: element?.closest('[role="dialog"][aria-modal="true"]')?.getAttribute('aria-label') ?? null };
  });
}

/**
 * Waits until the focus is on the element of that name, and of that role when one is given (an
 * action or a screen change puts it there once the screen is drawn, a lazy screen once its
 * code has come).
 */
export async function settledFocus(page: Page, name: RegExp, role?: string): Promise<void> {
  const there = async () => {
    const now = await focused(page);
    return name.test(now.name) && (role == null || now.role === role);
  };
  for (let i = 0; i < 60; i++) {
    if (await there()) return;
    await page.waitForTimeout(50);
  }
  const now = await focused(page);
  assert.fail(`the focus is on ${now.role} ${now.name.slice(0, 80)}, not on ${role ?? ''} ${String(name)}`);
}

/**
 * The texts on screen written in the other language than the one they are marked with (their
 * element's or an outer element's `lang`, else the page's): Devanagari outside Hindi, or a
 * phrase of English words (two or more, none in Devanagari) inside Hindi. A reader reads each
 * text in the voice of its `lang`, so a Hindi name on an English screen needs its own.
 */
export function unmarkedLanguage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node != null; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = (node.textContent ?? '').replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim();
      if (element == null || text === '' || element.closest('[aria-hidden="true"], script, style') != null) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      // A page beside the shown one (a tab's) stays drawn off to the side; below the fold is the screen's own.
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      const lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
      const hindi = /[\u0900-\u097F]/.test(text);
      // Words (with small letters: a number plate or "AI" is no English phrase).
      const latinWords = text.split(/\s+/).filter((word) => /[a-z]{2,}/.test(word)).length;
      if (hindi && lang !== 'hi') found.push(`Hindi in "${lang}": ${text}`);
      else if (!hindi && lang === 'hi' && latinWords >= 2) found.push(`English in "hi": ${text}`);
    }
    return found;
  });
}

/**
 * The scrolling boxes on screen that the keyboard stops at without a name (a reader says
 * nothing there): one given a tab stop, or one the browser makes a stop of its own because it
 * scrolls and holds nothing focusable. The start of each box's text tells which it is.
 */
export function unnamedScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const scrolling = ['auto', 'scroll'];
    const focusable = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const style = getComputedStyle(element);
      if (!scrolling.includes(style.overflowY) && !scrolling.includes(style.overflowX)) continue;
      if (element.offsetParent == null || element.closest('[inert], [aria-hidden="true"]') != null) continue;
      const scrolls = element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
      const stop = element.tabIndex >= 0 || (scrolls && element.querySelector(focusable) == null);
      if (stop && !element.hasAttribute('aria-label') && !element.hasAttribute('aria-labelledby')) found.push((element.textContent ?? '').slice(0, 40));
    }
    return found;
  });
}
