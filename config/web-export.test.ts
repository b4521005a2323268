import { deferSharedCode } from './web-export';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d.js" defer></script>';
const shared = (prefix: string) => `<script src="${prefix}/_expo/static/js/web/__common-a36af9.js" defer></script>`;
const entry = '<script src="/_expo/static/js/web/index-7c89f4.js" defer></script>';
const page = (scripts: string) => `<html><head><title>Kavrin ERP</title></head><body><div id="root"></div>${scripts}\n</body></html>`;

describe('the exported page', () => {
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
