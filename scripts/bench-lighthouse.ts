/**
 * The login page as a phone loads it: the JavaScript it fetches before it is usable, and
 * Lighthouse's mobile scores with the files served compressed (as any real host would).
 */
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromiumPath, launchBrowser, PHONE_VIEWPORT } from '../e2e/pages';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves the export gzipped where the browser accepts it; unknown paths get index.html. */
export function serveCompressed(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  // Made absolute so that the prefix test below compares like with like.
  const root = path.resolve(dir);
  // Packed bytes by file path, kept until the server goes away. A file is packed once, on its
  // first gzipped request, so the export must stay unchanged while it is being served.
  const cache = new Map<string, Buffer>();
  const server = http.createServer((request, response) => {
    // A request's URL is only a path, so it needs a base to parse; taking the pathname drops any
    // query.
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(root, `.${pathname}`);
    // The separator after the root matters: with root `/a/web`, the path `/a/web-old/x.js` must
    // not count as inside. A request for `/` resolves to the root itself, fails this test and so
    // gets index.html.
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      file = path.join(root, 'index.html');
    }
    const type = types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const body = fs.readFileSync(file);
    // Images are already compressed and go out as they are, as does any extension missing from
    // `types`, since `application/octet-stream` does not match.
    const compressible = /text|json|javascript|font\/ttf/.test(type);
    const gzip = compressible && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const headers: Record<string, string> = {
      'Content-Type': type,
      // Hashed bundle names may be kept for good; the page itself is checked each time.
      'Cache-Control': file.includes(`${path.sep}_expo${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    if (gzip) {
      headers['Content-Encoding'] = 'gzip';
      let packed = cache.get(file);
      if (packed == null) {
        packed = gzipSync(body, { level: 9 });
        cache.set(file, packed);
      }
      response.writeHead(200, headers).end(packed);
    } else {
      response.writeHead(200, headers).end(body);
    }
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the promise resolves in here.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // Connections that the browser keeps alive could otherwise hold back the callback of
            // `close`.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * `files` counts every script path requested, while the two sizes add up only those found in the
 * export folder.
 */
export interface LoginJavaScript {
  readonly files: number;
  readonly bytes: number;
  readonly gzipped: number;
}

/** The JavaScript files the login page fetched by the time its mobile field shows. */
export async function loginJavaScript(webDir: string): Promise<LoginJavaScript> {
  const web = await serveCompressed(webDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    // A set of paths, so a script requested twice, or with another query, counts once.
    const scripts = new Set<string>();
    // Must be attached before `goto`, or the first scripts would go unseen.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.goto(web.url);
    await page.getByTestId('login-mobile').waitFor();
    // Whatever the page starts to fetch right after the first paint counts too.
    await page.waitForLoadState('networkidle');
    let bytes = 0;
    let gzipped = 0;
    for (const name of scripts) {
      const file = path.join(webDir, name);
      if (!fs.existsSync(file)) continue;
      const body = fs.readFileSync(file);
      bytes += body.length;
      // Each file is packed on its own at level 9, as `serveCompressed` does, so the sum matches
      // the bodies it sends.
      gzipped += gzipSync(body, { level: 9 }).length;
    }
    await context.close();
    return { files: scripts.size, bytes, gzipped };
  } finally {
    await browser.close();
    await web.close();
  }
}

export interface LighthouseScores {
  readonly performance: number;
  readonly accessibility: number;
  readonly bestPractices: number;
  readonly firstContentfulPaintMs: number;
  readonly largestContentfulPaintMs: number;
  readonly totalBlockingTimeMs: number;
  /** When the page is reliably interactive: the login's code has run, not only its first paint. */
  readonly interactiveMs: number;
}

/** Lighthouse (mobile, its default simulated throttling) on the login page; null without the package. */
export async function lighthouseScores(webDir: string): Promise<LighthouseScores | null> {
  let lighthouse: (url: string, flags: object) => Promise<{ lhr: LighthouseResult } | undefined>;
  let launch: (options: object) => Promise<{ port: number; kill: () => void | Promise<void> }>;
  try {
    lighthouse = ((await import('lighthouse')) as unknown as { default: typeof lighthouse }).default;
    launch = ((await import('chrome-launcher')) as unknown as { launch: typeof launch }).launch;
  } catch {
    return null;
  }
  const web = await serveCompressed(webDir);
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const result = await lighthouse(web.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (result == null) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const ms = (id: string) => Math.round(audits[id]?.numericValue ?? 0);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      firstContentfulPaintMs: ms('first-contentful-paint'),
      largestContentfulPaintMs: ms('largest-contentful-paint'),
      totalBlockingTimeMs: ms('total-blocking-time'),
      interactiveMs: ms('interactive'),
    };
  } finally {
    await chrome.kill();
    await web.close();
  }
}

/**
 * Just the parts of the report read above; entries may be undefined, which forces the lookups to
 * handle a missing id.
 */
interface LighthouseResult {
  readonly categories: Record<string, { score: number | null } | undefined>;
  readonly audits: Record<string, { numericValue?: number } | undefined>;
}
