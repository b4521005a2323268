/*
 * Checks an untyped JSON body against a table of named number ranges and gives back either the
 * typed numbers or the list of issues. The same table drives the loop at run time and, through
 * `ParsedNumbers`, the type of the result.
 */
import type { Checked } from '../validate';
import type { Issue } from '../errors';

/**
 * Both bounds are themselves allowed: a latitude of exactly 90 passes.
 */
export interface NumberField {
  readonly min: number;
  readonly max: number;
  /** Missing or null fields are refused unless optional. */
  readonly optional?: boolean;
}

export type NumberShape = Record<string, NumberField>;

export type ParsedNumbers<S extends NumberShape> = {
  [K in keyof S]: S[K]['optional'] extends true ? number | undefined : number;
};

/** Checks a JSON body of finite numbers, each within its range. Unknown fields are ignored. */
export function checkNumbers<S extends NumberShape>(body: unknown, shape: S): Checked<ParsedNumbers<S>> {
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name.
  if (body === undefined || body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, issues: [{ loc: ['body'], msg: 'must be a JSON object' }] };
  }
  const record = body as Record<string, unknown>;
  const issues: Issue[] = [];
  const value: Record<string, number | undefined> = {};
  for (const [key, field] of Object.entries(shape)) {
    // Own properties alone count, so a field named like an inherited one, such as `constructor`,
    // still reads as missing.
    const raw = Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
    if (raw === undefined || raw === null) {
      if (!field.optional) issues.push({ loc: ['body', key], msg: 'required' });
    } else if (typeof raw !== 'number' || !Number.isFinite(raw)) {
      issues.push({ loc: ['body', key], msg: 'must be a number' });
    } else if (raw < field.min || raw > field.max) {
      issues.push({ loc: ['body', key], msg: `must be between ${field.min} and ${field.max}` });
    } else {
      value[key] = raw;
    }
  }
  // Issues are gathered over all fields, so one answer names every bad field; a single issue
  // withholds all values.
  return issues.length > 0 ? { ok: false, issues } : { ok: true, value: value as ParsedNumbers<S> };
}

export const LATITUDE: NumberField = { min: -90, max: 90 };
export const LONGITUDE: NumberField = { min: -180, max: 180 };
