import * as z from 'zod/mini';

import { parseMoment } from './moment';

/**
 * Field decoders shared by the records, in two kinds:
 * - lenient (`text`, `optionalInt`, …): a key that is missing, null or of another type takes
 *   its default;
 * - strict (`strictText`, `strictOptionalInt`, …): a key that is missing or null takes its
 *   default, and a value of another type fails the whole record.
 * Required keys use zod's own (`z.string()`, `z.int()`) and must be present with the right type.
 */

/** A lenient field: the function given turns whatever was sent into the field's value. */
export const lenient = <T>(read: (value: unknown) => T) =>
  // A missing key is read as null, so it takes the default like a null one.
  z.prefault(z.pipe(z.unknown(), z.transform(read)), null);

export const text = (fallback = '') => lenient((v): string => (typeof v === 'string' ? v : fallback));

export const optionalText = () => lenient((v): string | null => (typeof v === 'string' ? v : null));

export const bool = (fallback = false) => lenient((v): boolean => (typeof v === 'boolean' ? v : fallback));

export const int = (fallback = 0) =>
  lenient((v): number => (typeof v === 'number' && Number.isInteger(v) ? v : fallback));

export const optionalInt = () =>
  lenient((v): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null));

/** An array whose entries all decode with `item`; missing or null gives an empty list. */
export const list = <T extends z.ZodMiniType>(item: T) =>
  z.prefault(
    z.pipe(
      z.nullable(z.array(item)),
      z.transform((v): z.output<T>[] => v ?? []),
    ),
    null,
  );

/** An array of texts; entries that are not texts are skipped. */
export const textList = () =>
  lenient((v): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []));

/** Adds a step to a record's decoding, such as freezing it or reading its moments. */
export const then = <T extends z.ZodMiniType, O>(schema: T, step: (value: z.output<T>) => O) =>
  z.pipe(schema, z.transform(step));

/** A finite number; anything else takes the default. */
export const decimal = (fallback = 0) =>
  lenient((v): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback));

export const optionalDecimal = () =>
  lenient((v): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null));

/** true, false, or null when the value is not a boolean (not judged). */
export const optionalBool = () => lenient((v): boolean | null => (typeof v === 'boolean' ? v : null));

/** An object of texts keyed by texts; entries whose value is not a text are skipped. */
export const textMap = () =>
  lenient((v): Readonly<Record<string, string>> => {
    const out: Record<string, string> = {};
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      for (const [key, value] of Object.entries(v)) if (typeof value === 'string') out[key] = value;
    }
    return Object.freeze(out);
  });

/**
 * The version a record was read at, sent back with a change so that the server refuses a
 * change made over someone else's: a text, or a number taken as its text; null when absent.
 */
export const version = () =>
  lenient((v): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null));

// ---- moments ---------------------------------------------------------------------------

/** A moment (`parseMoment`) that must be there and must read as one. */
export const moment = () =>
  z.pipe(
    z.string().check(z.refine((v) => parseMoment(v) != null)),
    z.transform((v) => parseMoment(v) as Date),
  );

/** A moment, or null when the value is not a text or doesn't read as a moment. */
export const optionalMoment = () => lenient((v): Date | null => (typeof v === 'string' ? parseMoment(v) : null));

// ---- strict ----------------------------------------------------------------------------

/** A value decoded by `schema`; missing or null gives `fallback`, anything `schema` refuses fails. */
const strictOr = <T extends z.ZodMiniType, D>(schema: T, fallback: D) =>
  z.prefault(
    z.pipe(
      z.nullable(schema),
      z.transform((v): z.output<T> | D => v ?? fallback),
    ),
    null,
  );

/** A value decoded by `schema` (an object, a list…), or null when missing or null. */
export const strictOptional = <T extends z.ZodMiniType>(schema: T) => strictOr(schema, null);

export const strictText = (fallback = '') => strictOr(z.string(), fallback);

export const strictOptionalText = () => strictOr(z.string(), null);

export const strictInt = (fallback = 0) => strictOr(z.int(), fallback);

export const strictOptionalInt = () => strictOr(z.int(), null);

export const strictOptionalDecimal = () => strictOr(z.number(), null);

/** A text read as a moment (null when it doesn't read as one); missing or null gives null. */
export const strictOptionalMoment = () =>
  z.prefault(
    z.pipe(
      z.nullable(z.string()),
      z.transform((v): Date | null => parseMoment(v)),
    ),
    null,
  );
