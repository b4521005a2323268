/*
 * Checks two parts of the web export: the rewriting of the exported page, and the choice of
 * Metro's cache folder. The page tests feed small hand-built pages to the rewriter and compare the
 * whole result. The cache tests load the real Metro config under a chosen environment, and some
 * write a probe entry through its stores to see where files land. Those tests touch the real disk,
 * so they clean up in `finally` blocks.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedCode, exportCommand, metroCacheFor, metroCacheForSettings } from './web-export';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d.js" defer></script>';
const shared = (prefix: string) => `<script src="${prefix}/_expo/static/js/web/__common-a36af9.js" defer></script>`;
const entry = '<script src="/_expo/static/js/web/index-7c89f4.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Kavrin ERP</title></head><body><div id="root"></div>${scripts}\n</body></html>`;

describe('the exported page', () => {
  // The prefix comes before the file's path, and both the returned address and the meta tag must
  // keep it. The tag takes the script's exact place, between the runtime and the entry.
  it.each([
    ['at the root', ''],
    ['under a base path', '/school-app'],
  ])('names the shared code instead of running it before the app, %s', (_where, prefix) => {
    const { html, sharedCode } = deferSharedCode(page(runtime + shared(prefix) + entry));
    expect(sharedCode).toBe(`${prefix}/_expo/static/js/web/__common-a36af9.js`);
    expect(html).toBe(
      page(runtime + `<meta name="shared-code" content="${prefix}/_expo/static/js/web/__common-a36af9.js">` + entry),
    );
  });

  it('is left as it is when the screens share no code', () => {
    const html = page(runtime + entry);
    expect(deferSharedCode(html)).toEqual({ html, sharedCode: null });
  });

  it('refuses a page with two shared code files rather than guess which one the screens need', () => {
    expect(() => deferSharedCode(page(runtime + shared('') + shared('/b') + entry))).toThrow(/more than one/);
  });
});

describe("Metro's caches", () => {
  const checkout = path.resolve(__dirname, '..');
  const ownCaches = path.join(checkout, 'node_modules', '.cache', 'metro');
  // Metro's default cache folder, shared by every project on the machine; it is watched to show
  // that nothing is written there.
  const sharedCache = path.join(os.tmpdir(), 'metro-cache');

  /** The files under `dir`, or none when it is missing. */
  const filesUnder = (dir: string): string[] =>
    fs.existsSync(dir) ? fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name)) : [];

  /** The app's Metro config as a build started with `cache` in KAVRIN_METRO_CACHE reads it. */
  function metroConfig(cache: string | undefined): { cacheStores: { set(key: Buffer, value: unknown): Promise<void> }[]; fileMapCacheDirectory: string } {
    const before = process.env.KAVRIN_METRO_CACHE;
    // Deleted rather than set to undefined, because `process.env` would store that as the text
    // "undefined".
    if (cache == null) delete process.env.KAVRIN_METRO_CACHE;
    else process.env.KAVRIN_METRO_CACHE = cache;
    try {
      let config: unknown;
      // A fresh module registry makes the config file run again and read the variable as it is
      // now; without it, a second call could get the config of the first. The callback runs
      // synchronously, so `config` is set before the return.
      jest.isolateModules(() => {
        config = jest.requireActual(path.join(checkout, 'metro.config.js'));
      });
      return config as ReturnType<typeof metroConfig>;
    } finally {
      if (before == null) delete process.env.KAVRIN_METRO_CACHE;
      else process.env.KAVRIN_METRO_CACHE = before;
    }
  }

  /** Writes one entry through every cache store of `config`; returns the files that appeared. */
  async function writeEntry(config: ReturnType<typeof metroConfig>, watched: string[]): Promise<string[]> {
    const before = new Set(watched.flatMap(filesUnder));
    // The process id and time make the key new on each run. A file left by an earlier run would
    // count as already there and be missing from the result.
    const key = Buffer.from(`${process.pid}-${Date.now()}-probe`.padEnd(40, '0'));
    for (const store of config.cacheStores) await store.set(key, { probe: true });
    return watched.flatMap(filesUnder).filter((file) => !before.has(file));
  }

  it('gives each output folder a cache of its own inside the checkout, and a build writes there only', async () => {
    const [a, b] = [metroCacheFor(path.join(checkout, 'e2e', '.out', 'web')), metroCacheFor(path.join(checkout, 'dist'))];
    expect(a).not.toBe(b);
    for (const cache of [a, b]) expect(cache.startsWith(ownCaches + path.sep)).toBe(true);
    try {
      const config = metroConfig(a);
      expect(config.fileMapCacheDirectory.startsWith(a + path.sep)).toBe(true);
      // The other output folder's cache and the shared one are watched as well, so a stray write
      // shows up in `written`.
      const written = await writeEntry(config, [a, b, sharedCache]);
      // Without this, a build that wrote nothing would pass the next check with an empty list.
      expect(written.length).toBeGreaterThan(0);
      expect(written.filter((file) => !file.startsWith(a + path.sep))).toEqual([]);
    } finally {
      fs.rmSync(a, { recursive: true, force: true });
    }
  });

  it('stays inside the checkout when a build is started without a folder of its own (npm run web)', async () => {
    const config = metroConfig(undefined);
    expect(config.fileMapCacheDirectory.startsWith(ownCaches + path.sep)).toBe(true);
    const written = await writeEntry(config, [ownCaches, sharedCache]);
    try {
      expect(written.length).toBeGreaterThan(0);
      expect(written.filter((file) => !file.startsWith(ownCaches + path.sep))).toEqual([]);
    } finally {
      // Only the files written here are removed, since this folder also holds the caches of other
      // builds and servers.
      for (const file of written) fs.rmSync(file, { force: true });
    }
  });

  it('makes the folder of the file map, which Metro writes without making it', () => {
    const cache = metroCacheFor(path.join(checkout, 'e2e', '.out', 'probe-file-map'));
    try {
      // Loading the config is enough to create the folder; nothing is built or written first.
      expect(fs.existsSync(metroConfig(cache).fileMapCacheDirectory)).toBe(true);
    } finally {
      fs.rmSync(cache, { recursive: true, force: true });
    }
  });

  it("gives a development server one per set of the code's settings, so that a start with the same ones reuses it", () => {
    const demo = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787', EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://127.0.0.1:8787/privacy', PATH: '/bin' };
    // The same two settings in another order and with another PATH: the folder's name must depend
    // neither on the order nor on variables outside `EXPO_PUBLIC_*`.
    const same = metroCacheForSettings({ EXPO_PUBLIC_PRIVACY_POLICY_URL: demo.EXPO_PUBLIC_PRIVACY_POLICY_URL, EXPO_PUBLIC_API_BASE_URL: demo.EXPO_PUBLIC_API_BASE_URL, PATH: '/usr/bin' });
    expect(metroCacheForSettings(demo)).toBe(same);
    expect(same.startsWith(ownCaches + path.sep)).toBe(true);
    expect(metroCacheForSettings({ ...demo, EXPO_PUBLIC_API_BASE_URL: 'https://erp.example.school' })).not.toBe(same);
  });

  it('is named in the export command, so that every export uses one', () => {
    const output = path.join(checkout, 'bench', '.out', 'android');
    const command = exportCommand('android', output, { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:18920' });
    expect(command.args).toEqual(['expo', 'export', '-p', 'android', '--clear', '--output-dir', output]);
    // The name is a hash of the resolved output path, so a repeated export into the same folder
    // gets the same cache.
    expect(command.env.KAVRIN_METRO_CACHE).toBe(metroCacheFor(output));
    expect(command.env.EXPO_PUBLIC_API_BASE_URL).toBe('http://127.0.0.1:18920');
  });
});
