/**
 * What the browser tests share: the web export, a static file server for it, the demo
 * school server and Chromium.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { exportWebInBackground } from '../config/web-export';
import { Assistant } from '../server/src/ai/assistant';
import { startServer, type RunningServer } from '../server/src/app';

export const repoRoot = path.resolve(__dirname, '..');
const outDir = path.join(repoRoot, 'e2e', '.out');

export const DEMO_PASSWORD = 'kavrin123';
export const PHONE_VIEWPORT = { width: 412, height: 915 };

const DAY_MS = 24 * 60 * 60 * 1000;
const IST_MS = 19800 * 1000;

/**
 * How far the tests' clock stands from the real one. The demo school keeps Sunday as its
 * weekly day off (no register, no extra classes), so on a Sunday in India the demo server
 * and the browser both live one day earlier, on a Saturday; on other days at the real time.
 */
export const CLOCK_SHIFT_MS = new Date(Date.now() + IST_MS).getUTCDay() === 0 ? -DAY_MS : 0;

/** The tests' now, for the demo server, the browser and the tests' own expectations. */
export function testNow(): number {
  return Date.now() + CLOCK_SHIFT_MS;
}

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

/** A port that nothing listens on right now, on the loopback interface. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// ---------------------------------------------------------------------------------------
// The web export

/** Everything that goes into the web bundle; tests and the server do not. */
function bundleInputs(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (full !== path.join(repoRoot, 'src', 'test')) walk(full);
      } else if (!/\.test\.tsx?$/.test(entry.name)) {
        files.push(full);
      }
    }
  };
  walk(path.join(repoRoot, 'src'));
  walk(path.join(repoRoot, 'assets'));
  walk(path.join(repoRoot, 'config'));
  walk(path.join(repoRoot, 'metro'));
  for (const name of ['index.ts', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json']) {
    const full = path.join(repoRoot, name);
    if (fs.existsSync(full)) files.push(full);
  }
  return files.sort();
}

function inputsHash(settings: Record<string, string>): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(settings));
  for (const file of bundleInputs()) {
    hash.update(path.relative(repoRoot, file));
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/** The JavaScript files of a web export. */
export function webBundleFiles(dir: string): string[] {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(jsDir, name));
}

function bundleText(dir: string): string {
  return webBundleFiles(dir)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
}

export interface WebBuild {
  /** The exported files. */
  readonly dir: string;
  /** The port of the demo server origin baked into the bundle (http://127.0.0.1:<port>). */
  readonly apiPort: number;
}

interface Stamp {
  readonly hash: string;
  readonly apiPort: number;
}

/** Build number `slot` (from 0) of the ones made side by side: its folder and its stamp. */
function slotPaths(slot: number): { dir: string; stamp: string } {
  const name = slot === 0 ? 'web' : `web-${slot + 1}`;
  return { dir: path.join(outDir, name), stamp: path.join(outDir, `${name}-build.json`) };
}

function readStamp(file: string): Stamp | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

function buildSettings(apiPort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `http://127.0.0.1:${apiPort}/privacy`,
  };
}

/**
 * The lowest port the system hands out for port 0 (Linux's ip_local_port_range); elsewhere
 * the IANA dynamic range.
 */
function ephemeralLow(): number {
  try {
    const low = Number(fs.readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/)[0]);
    if (Number.isInteger(low) && low > 2048) return low;
  } catch {
    // Not Linux.
  }
  return 49152;
}

/**
 * A free loopback port for a demo server that a bundle talks to. It lies below the range the
 * system hands out for port 0, so no socket opened meanwhile (a static server, a browser) can
 * take it while the server restarts or between two tests.
 */
export async function serverPort(taken: readonly number[] = []): Promise<number> {
  const low = 10_000;
  const high = ephemeralLow() - 1;
  if (high - low < 1000) return freePort();
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = low + Math.floor(Math.random() * (high - low + 1));
    if (!taken.includes(port) && (await portIsFree(port))) return port;
  }
  return freePort();
}

/**
 * The web export in e2e/.out/web. The server origin is part of the bundle, so a build is
 * reused only when its sources are unchanged and its server port is still free.
 */
export async function ensureWebBuild(log: (line: string) => void = () => undefined): Promise<WebBuild> {
  return (await ensureWebBuilds(1, log))[0];
}

/**
 * `count` web exports, each talking to a demo server port of its own, so that browser tests can
 * run side by side (e2e/.out/web, web-2, …). Fresh ones are reused; the others are built at the
 * same time. Each bundle must name its own server and no other's: builds running beside each
 * other on one machine must not mix their settings.
 */
export async function ensureWebBuilds(count: number, log: (line: string) => void = () => undefined): Promise<WebBuild[]> {
  fs.mkdirSync(outDir, { recursive: true });
  const builds: (WebBuild | null)[] = [];
  for (let slot = 0; slot < count; slot++) {
    const { dir, stamp: stampFile } = slotPaths(slot);
    const stamp = readStamp(stampFile);
    const fresh =
      stamp != null &&
      !builds.some((build) => build?.apiPort === stamp.apiPort) &&
      fs.existsSync(path.join(dir, 'index.html')) &&
      stamp.hash === inputsHash(buildSettings(stamp.apiPort)) &&
      (await portIsFree(stamp.apiPort));
    builds.push(fresh ? { dir, apiPort: stamp.apiPort } : null);
  }
  const reused = builds.filter((build) => build != null).length;
  if (reused > 0) log(`Reusing ${reused === 1 ? 'the web export' : `${reused} web exports`} in ${path.relative(repoRoot, outDir)}`);
  const missing = builds.flatMap((build, slot) => (build == null ? [slot] : []));
  if (missing.length > 0) {
    const started = Date.now();
    log(missing.length === 1 ? 'Building the web export…' : `Building ${missing.length} web exports side by side…`);
    for (const slot of missing) {
      const apiPort = await serverPort(builds.flatMap((build) => (build == null ? [] : [build.apiPort])));
      builds[slot] = { dir: slotPaths(slot).dir, apiPort };
    }
    await Promise.all(
      missing.map(async (slot) => {
        const { apiPort } = builds[slot]!;
        const settings = buildSettings(apiPort);
        const building = `${slotPaths(slot).dir}.building`;
        await exportWebInBackground(repoRoot, building, { ...settings, EXPO_OFFLINE: '1', CI: '1' });
        checkServerAddresses(building, apiPort, []);
        fs.rmSync(slotPaths(slot).dir, { recursive: true, force: true });
        fs.renameSync(building, slotPaths(slot).dir);
        fs.writeFileSync(slotPaths(slot).stamp, JSON.stringify({ hash: inputsHash(settings), apiPort } satisfies Stamp));
      }),
    );
    log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const done = builds.filter((build) => build != null);
  for (const build of done) checkServerAddresses(build.dir, build.apiPort, done.map((other) => other.apiPort));
  return done;
}

/** Throws unless the bundle in `dir` talks to the server on `apiPort` and names none of `others`. */
function checkServerAddresses(dir: string, apiPort: number, others: readonly number[]): void {
  const text = bundleText(dir);
  const own = buildSettings(apiPort).EXPO_PUBLIC_API_BASE_URL;
  if (!text.includes(`"${own}"`)) throw new Error(`The web export does not talk to ${own}`);
  for (const port of others) {
    if (port !== apiPort && text.includes(`127.0.0.1:${port}`)) {
      throw new Error(`The web export for ${own} also names http://127.0.0.1:${port}, the address of a build made beside it`);
    }
  }
}

// ---------------------------------------------------------------------------------------
// The static file server

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  /** Origin without a trailing slash. */
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `dir` on a free loopback port; a path that is not a file gets index.html. */
export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = path.resolve(root, `.${pathname}`);
    if (file !== root && !file.startsWith(root + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) file = path.join(root, 'index.html');
    const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address() as net.AddressInfo;
      resolve({
        url: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// ---------------------------------------------------------------------------------------
// The demo school server

export interface DemoServer {
  readonly url: string;
  stop(): Promise<void>;
  /** Listens again on the same port with the same data. */
  restart(): Promise<void>;
  /** Stops the server and removes its data. */
  dispose(): Promise<void>;
  /** The server's AI assistant (the offline demo provider), for tests to script its replies. */
  readonly ai: Assistant;
}

export interface DemoServerOptions {
  /** Speak the school server contract alone: declare none of our additions, as a plain school server. */
  readonly specOnly?: boolean;
}

/** A freshly seeded demo server on the port the web export talks to; its data lives in a temp file. */
export async function startDemoServer(port: number, options: DemoServerOptions = {}): Promise<DemoServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrin-e2e-'));
  const dbPath = path.join(dataDir, 'demo.sqlite');
  const ai = new Assistant(null);
  const specOnly = options.specOnly === true;
  let running: RunningServer | null = await startServer({ port, dbPath, reset: true, demoPassword: DEMO_PASSWORD, now: testNow, ai, specOnly });
  const url = running.url;
  const stop = async () => {
    const server = running;
    running = null;
    if (server == null) return;
    server.app.server.closeAllConnections();
    await server.close();
  };
  return {
    url,
    stop,
    ai,
    async restart() {
      await stop();
      running = await startServer({ port, dbPath, demoPassword: DEMO_PASSWORD, now: testNow, ai, specOnly });
    },
    async dispose() {
      await stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// ---------------------------------------------------------------------------------------
// Pages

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

export async function logIn(page: Page, phone: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('login-mobile').fill(phone);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** The names of the buttons the user can see: their label, or their text. */
/** Presses the language button of a Hindi screen and waits for the English one. */
export async function toEnglish(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await seeText(page, 'हिंदी');
}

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

/** Opens the home's menu and picks an entry by its name. */
/** The button or drop-down field that opens a menu, by its name. */
function menuOpener(page: Page, menuLabel: string): Locator {
  return page.getByRole('button', { name: menuLabel, exact: true }).or(page.getByRole('combobox', { name: menuLabel, exact: true }));
}

export async function menuEntries(page: Page, menuLabel: string): Promise<string[]> {
  await menuOpener(page, menuLabel).click();
  const entries = page.getByRole('menuitem');
  await entries.first().waitFor();
  return entries.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText.trim()));
}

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

// ---------------------------------------------------------------------------------------
// Accessibility

const axeSource = fs.readFileSync(path.join(repoRoot, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * Rules left out of the check, each with the reason. Only rules whose answer needs a
 * person may stand here.
 */
export const KNOWN_AXE_RULES: Readonly<Record<string, string>> = {};

/** Findings left out where they are, each with the reason: the rule, and a selector of what it may hit. */
export const KNOWN_AXE_FINDINGS: readonly { readonly rule: string; readonly within: string; readonly reason: string }[] = [
  {
    rule: 'label',
    // The date pickers are the only React Native Modal (a dialog) the app opens.
    within: '[role="dialog"][aria-modal="true"]',
    reason:
      "react-native-paper-dates 0.24 keeps its field for typing the date, unnamed, under its calendar (see-through until the pencil shows it) and gives it no way to be named: the library's markup",
  },
];

/**
 * label-content-name-mismatch is asked again of the browser: axe-core 4.14 reads a control's
 * visible text with the texts of neighbouring blocks run together ("Class TestClass 3") and
 * splits Devanagari words at their vowel signs, so a card named by its own lines, in order,
 * fails it; and the tab bar draws each tab's label twice, one copy over the other. A finding
 * stands when the text the browser draws in the control (its lines, a line repeated right
 * below itself once, without the icons' private-use glyphs, punctuation and spacing aside) is
 * not in its name.
 */
const RECHECKED_RULE = 'label-content-name-mismatch';

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
  /** The start of the first element's HTML. */
  readonly html: string;
}

/**
 * The WCAG 2.1 A/AA violations axe-core finds on the page as it is now: the critical and serious
 * ones, or with `allImpacts` the moderate and minor ones too.
 */
export async function axeViolations(page: Page, options: { readonly allImpacts?: boolean } = {}): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async ({ known, findings, allImpacts, recheck }) => {
    type Result = { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] };
    // No named functions in here: the test runner's transpiler would wrap them in a helper the page lacks.
    const axe = (window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: Object.fromEntries(known.map((rule) => [rule, { enabled: false }])),
    });
    return violations
      .filter((v) => allImpacts || v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        ...v,
        nodes: v.nodes
          .filter((n) => !findings.some((f) => f.rule === v.id && document.querySelector(String(n.target[0]))?.closest(f.within) != null))
          .filter((n) => {
            const element = v.id === recheck ? (document.querySelector(String(n.target[0])) as HTMLElement | null) : null;
            if (element == null) return true;
            // A line drawn again right over itself (the tab bar cross-fades two copies of a label) counts once.
            const lines = element.innerText.split('\n').map((line) => line.trim());
            const once = lines.filter((line, k) => line !== '' && line !== lines[k - 1]).join('\n');
            const [drawn, name] = [once, element.getAttribute('aria-label') ?? ''].map((text) =>
              text
                .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
                .replace(/[\s\p{P}]+/gu, ' ')
                .trim()
                .toLowerCase(),
            );
            return drawn === '' || !name.includes(drawn);
          }),
      }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
        html: v.nodes[0]?.html.slice(0, 300) ?? '',
      }));
  }, { known: Object.keys(KNOWN_AXE_RULES), findings: KNOWN_AXE_FINDINGS, allImpacts: options.allImpacts === true, recheck: RECHECKED_RULE });
}
