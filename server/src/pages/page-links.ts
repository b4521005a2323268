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

/** How long a form of a page may be sent after the page was shown. */
export const FORM_TOKEN_TTL_MS = 60 * 60 * 1000;

function formSignature(pagePath: string, issuedAt: string): string {
  return createHmac('sha256', key).update(`form ${pagePath} ${issuedAt}`).digest('base64url').slice(0, 32);
}

/**
 * The token a page's form carries, so that a post is taken only from a page this server
 * showed for that path: no other page can read it, whatever headers its browser sends.
 */
export function formToken(pagePath: string, now: number): string {
  const issuedAt = now.toString(36);
  return `${issuedAt}.${formSignature(pagePath, issuedAt)}`;
}

/** True for a token this server put into the page at `pagePath` within the last hour. */
export function validFormToken(pagePath: string, token: unknown, now: number): boolean {
  if (typeof token !== 'string' || !/^[0-9a-z]{1,12}\.[\w-]{32}$/.test(token)) return false;
  const [issuedAt, signature] = token.split('.') as [string, string];
  const age = now - parseInt(issuedAt, 36);
  if (!(age >= 0 && age <= FORM_TOKEN_TTL_MS)) return false;
  const expected = Buffer.from(formSignature(pagePath, issuedAt));
  const given = Buffer.from(signature);
  return given.length === expected.length && timingSafeEqual(given, expected);
}
