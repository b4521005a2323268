import type { Issue } from './errors';

export interface TextField {
  /** Missing fields are refused unless optional. */
  optional?: boolean;
  /** The only accepted values. */
  oneOf?: readonly string[];
  maxLength?: number;
}

export type Shape = Record<string, TextField>;

export type Parsed<S extends Shape> = {
  [K in keyof S]: S[K]['optional'] extends true ? string | undefined : string;
};

export type Checked<T> = { ok: true; value: T } | { ok: false; issues: Issue[] };

/** Checks a JSON body whose fields are all texts. Unknown fields are ignored. */
export function checkBody<S extends Shape>(body: unknown, shape: S): Checked<Parsed<S>> {
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    if (body === undefined && Object.values(shape).every((f) => f.optional)) {
      return { ok: true, value: {} as Parsed<S> };
    }
    return { ok: false, issues: [{ loc: ['body'], msg: 'must be a JSON object' }] };
  }
  const record = body as Record<string, unknown>;
  const issues: Issue[] = [];
  const value: Record<string, string | undefined> = {};
  for (const [key, field] of Object.entries(shape)) {
    const raw = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
    if (raw === undefined || raw === null) {
      if (!field.optional) issues.push({ loc: ['body', key], msg: 'required' });
      continue;
    }
    if (typeof raw !== 'string') {
      issues.push({ loc: ['body', key], msg: 'must be a string' });
    } else if (field.oneOf && !field.oneOf.includes(raw)) {
      issues.push({ loc: ['body', key], msg: `must be one of: ${field.oneOf.join(', ')}` });
    } else if (field.maxLength !== undefined && raw.length > field.maxLength) {
      issues.push({ loc: ['body', key], msg: `must be at most ${field.maxLength} characters` });
    } else {
      value[key] = raw;
    }
  }
  return issues.length > 0 ? { ok: false, issues } : { ok: true, value: value as Parsed<S> };
}

/** An optional whole-number query parameter, clamped into [min, max]. */
export function clampedIntQuery(
  query: unknown,
  key: string,
  fallback: number,
  min: number,
  max: number,
): Checked<number> {
  const raw = query && typeof query === 'object' ? (query as Record<string, unknown>)[key] : undefined;
  if (raw === undefined || raw === '') return { ok: true, value: fallback };
  if (typeof raw !== 'string' || !/^[+-]?\d{1,15}$/.test(raw.trim())) {
    return { ok: false, issues: [{ loc: ['query', key], msg: 'must be an integer' }] };
  }
  return { ok: true, value: Math.min(max, Math.max(min, Number(raw.trim()))) };
}

/** Control characters other than tab, line feed and carriage return, and UTF-16 halves without their pair. */
const UNSAFE_TEXT = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isSafeText(text: string): boolean {
  return !UNSAFE_TEXT.test(text);
}

function isPlainContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** How deep a body's arrays and objects may nest; no request of the app comes near it. */
export const MAX_NESTING = 32;

/** A place in a body as a chain back to the top, so that stepping in copies nothing. */
interface Place {
  readonly key: string | number;
  readonly parent: Place | null;
  readonly depth: number;
}

function locOf(place: Place): (string | number)[] {
  const loc: (string | number)[] = [];
  for (let p: Place | null = place; p !== null; p = p.parent) loc.push(p.key);
  return loc.reverse();
}

/**
 * The first text (value or key) of a decoded JSON body that `isSafeText` refuses, or a body
 * nested deeper than `MAX_NESTING`, as an issue; null when all pass. The work is linear in
 * the body's size: a place's path is written out only for the issue.
 */
export function findUnsafeText(body: unknown): Issue | null {
  const pending: { value: unknown; place: Place }[] = [{ value: body, place: { key: 'body', parent: null, depth: 0 } }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { value, place } = next;
    if (typeof value === 'string') {
      if (!isSafeText(value)) return { loc: locOf(place), msg: 'must not contain control characters or broken characters' };
    } else if (isPlainContainer(value)) {
      if (place.depth >= MAX_NESTING) return { loc: ['body'], msg: `must not nest deeper than ${MAX_NESTING} levels` };
      if (Array.isArray(value)) {
        for (let i = value.length - 1; i >= 0; i--) pending.push({ value: value[i], place: { key: i, parent: place, depth: place.depth + 1 } });
        continue;
      }
      for (const [key, item] of Object.entries(value)) {
        if (!isSafeText(key)) return { loc: locOf(place), msg: 'must not contain control characters or broken characters in its keys' };
        pending.push({ value: item, place: { key, parent: place, depth: place.depth + 1 } });
      }
    }
  }
  return null;
}
