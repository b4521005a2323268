import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Links to the pages this server prints (marksheets, receipts, the payment page). They open
 * in a browser outside the app, without the app's sign-in, so each link carries a signature
 * of its path: only a link that this server handed to the child's own family opens a page.
 * The key lives as long as the process; the app asks for fresh links whenever it loads.
 */
const key = randomBytes(32);

/** Where the printed pages live; stored links that start with it are served here. */
export const PAGE_ROOT = '/pages/';

function signatureOf(pagePath: string): string {
  return createHmac('sha256', key).update(pagePath).digest('base64url').slice(0, 32);
}

/** True when `signature` was made by this server for `pagePath`. */
export function validSignature(pagePath: string, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(signatureOf(pagePath));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * A stored link as the reader opens it: one of this server's pages becomes an absolute,
 * signed address under the server's public origin (in the reader's language); any other
 * link is passed on as stored. The origin is a setting, never the request's Host header,
 * which the client chooses.
 */
export function publicLink(origin: string, stored: string, language: string): string {
  if (!stored.startsWith(PAGE_ROOT)) return stored;
  const lang = language === 'en' ? '&lang=en' : '';
  return `${origin}${stored}?sig=${signatureOf(stored)}${lang}`;
}
