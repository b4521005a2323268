/**
 * Per group of tests: one build, one static server and one Chromium. Per test: a freshly seeded
 * demo server (so wrong-password locks and changed passwords never leak between tests) and
 * a new browser profile with the app open.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach, it } from 'node:test';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { appErrors, launchBrowser, openApp } from './pages';
import { type DemoServer, type DemoServerOptions, repoRoot, serveStatic, startDemoServer, type StaticServer } from './servers';
import { ensureWebBuild, type WebBuild } from './web-build';

export interface AppFixture {
  /** The tab of the current test. */
  readonly page: Page;
  /** The demo server of the current test. */
  readonly server: DemoServer;
  /** Address of the web app. */
  readonly appUrl: string;
  /** Requests the current test's pages sent to the demo server, in order. */
  readonly apiRequests: readonly Request[];
  /** Another tab in a new profile (nothing stored), closed with the test. */
  newTab(): Promise<Page>;
}

const failureDir = path.join(repoRoot, 'e2e', '.out', 'failures');
/** The test file running in this process (files run side by side, so screenshots carry its name). */
const testFile = path.basename(process.argv[1] ?? 'e2e', '.test.ts');

/**
 * The fixture of one file's tests; `specOnly` gives every test a demo server that speaks the
 * school server contract alone (the same web export: the app learns it from the server).
 */
export function useApp(options: DemoServerOptions = {}): AppFixture & { test: (name: string, body: () => Promise<void>) => void } {
  let build: WebBuild;
  let web: StaticServer;
  let browser: Browser;
  let contexts: BrowserContext[] = [];
  let page: Page | null = null;
  let server: DemoServer | null = null;
  let requests: Request[] = [];

  const watch = (context: BrowserContext) => {
    contexts.push(context);
    context.setDefaultTimeout(20_000);
    context.on('request', (request) => {
      if (server != null && request.url().startsWith(`${server.url}/`)) requests.push(request);
    });
  };

  before(async () => {
    // e2e/run.ts builds once for all files; a file run on its own builds (or reuses) itself.
    const dir = process.env.KAVRIN_E2E_WEB_DIR;
    const port = Number(process.env.KAVRIN_E2E_API_PORT);
    build = dir && port > 0 ? { dir, apiPort: port } : await ensureWebBuild();
    web = await serveStatic(build.dir);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await web?.close();
  });

  beforeEach(async () => {
    server = await startDemoServer(build.apiPort, options);
    requests = [];
    const opened = await openApp(browser, web.url, watch);
    page = opened.page;
  });

  afterEach(async () => {
    for (const context of contexts) await context.close();
    contexts = [];
    page = null;
    await server?.dispose();
    server = null;
  });

  const fixture = {
    get page(): Page {
      if (page == null) throw new Error('No page outside a test');
      return page;
    },
    get server(): DemoServer {
      if (server == null) throw new Error('No server outside a test');
      return server;
    },
    get appUrl(): string {
      return web.url;
    },
    get apiRequests(): readonly Request[] {
      return requests;
    },
    async newTab(): Promise<Page> {
      return (await openApp(browser, web.url, watch)).page;
    },
    /** A test that keeps a screenshot of the page in e2e/.out/failures when it fails. */
    test(name: string, body: () => Promise<void>) {
      it(name, { timeout: 120_000 }, async () => {
        try {
          await body();
          // A test fails when the app logged an error on any screen it visited.
          for (const tab of contexts.flatMap((context) => context.pages())) assert.deepEqual(appErrors(tab), [], 'the app logged errors');
        } catch (error) {
          if (page != null) {
            fs.mkdirSync(failureDir, { recursive: true });
            const file = path.join(failureDir, `${testFile}-${name.replace(/[^\w-]+/g, '_').slice(0, 80)}.png`);
            await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
            process.stderr.write(`Screenshot of the failed page: ${path.relative(repoRoot, file)}\n`);
          }
          throw error;
        }
      });
    },
  };
  return fixture;
}
