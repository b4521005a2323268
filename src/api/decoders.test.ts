import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';
import * as z from 'zod/mini';

/**
 * Every record decoder of the rooms here, fed random JSON and replies that look like its own
 * with parts replaced, dropped or of the wrong kind: each input decodes or fails with zod's
 * decoding error (which screens show as a connection failure), never with anything else.
 */

interface SchemaDef {
  readonly type: string;
  readonly [key: string]: unknown;
}

type AnySchema = z.ZodMiniType & { readonly _zod: { readonly def: SchemaDef } };

function isSchema(value: unknown): value is AnySchema {
  return typeof value === 'object' && value !== null && '_zod' in value && typeof (value as AnySchema).parse === 'function';
}

/** The exported decoders (`…Schema`) of every module here. */
function decoders(): [string, AnySchema][] {
  const found: [string, AnySchema][] = [];
  const modules = fs
    .readdirSync(__dirname, { recursive: true, encoding: 'utf8' })
    .filter((f) => /(^|\/)records\.ts$/.test(f))
    .sort();
  for (const file of modules) {
    const exports = jest.requireActual<Record<string, unknown>>(path.join(__dirname, file));
    for (const [name, value] of Object.entries(exports)) {
      if (name.endsWith('Schema') && isSchema(value)) found.push([`${file.replace(/\/?records\.ts$/, '')}.${name}`, value]);
    }
  }
  return found;
}

/** Texts that mean something to some field: moments, days, marks, numbers in text. */
const telling = fc.constantFrom('', ' ', 'P', 'A', 'L', 'H', '2026-07-01', '2026-07-01T10:00:00', '2026-07-01T04:30:00Z', '2026-02-30T25:61:00+05:30', '12', '-1', 'NaN', 'null', '\u0000', '😀');

/** Any JSON value, as JSON.parse could hand it over. */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 3 },
  { arbitrary: telling, weight: 1 },
  { arbitrary: fc.constantFrom(0, -0, 1, -1, 1.5, 2 ** 53, -(2 ** 60), 1e308, null, true, false, [], {}), weight: 1 },
);

/**
 * Values shaped after a schema. With `mutate`, any part may instead be any JSON value and
 * any key may be missing; without it, the value is what a well-behaved server would send.
 * `unknown` collects the kinds of schema this generator can only answer with random JSON.
 */
function shapedAfter(schema: AnySchema, mutate: boolean, unknown: Set<string>, depth = 0): fc.Arbitrary<unknown> {
  const def = schema._zod.def;
  const inner = (key: string) => shapedAfter(def[key] as AnySchema, mutate, unknown, depth + 1);
  let shaped: fc.Arbitrary<unknown>;
  switch (def.type) {
    case 'object': {
      const shape = def.shape as Record<string, AnySchema>;
      const fields = Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, shapedAfter(field, mutate, unknown, depth + 1)]));
      shaped = fc.record(fields, mutate ? { requiredKeys: [] } : undefined);
      break;
    }
    case 'array':
      shaped = depth > 6 ? fc.constant([]) : fc.array(inner('element'), { maxLength: 3 });
      break;
    case 'pipe':
      shaped = inner('in');
      break;
    case 'readonly':
    case 'optional':
    case 'prefault':
    case 'default':
    case 'nonoptional':
    case 'catch':
      shaped = inner('innerType');
      break;
    case 'nullable':
      shaped = fc.oneof(fc.constant(null), inner('innerType'));
      break;
    case 'union':
      shaped = fc.oneof(...(def.options as AnySchema[]).map((o) => shapedAfter(o, mutate, unknown, depth + 1)));
      break;
    case 'string':
      shaped = fc.oneof(fc.string({ maxLength: 12 }), telling);
      break;
    case 'number':
      shaped = typeof def.format === 'string' && def.format.includes('int') ? fc.integer() : fc.double({ noNaN: true, noDefaultInfinity: true });
      break;
    case 'boolean':
      shaped = fc.boolean();
      break;
    case 'enum':
      shaped = fc.constantFrom(...Object.values(def.entries as Record<string, string | number>));
      break;
    case 'literal':
      shaped = fc.constantFrom(...(def.values as unknown[]));
      break;
    case 'unknown':
    case 'any':
      shaped = anyJson;
      break;
    default:
      unknown.add(def.type);
      shaped = anyJson;
  }
  return mutate ? fc.oneof({ arbitrary: shaped, weight: 5 }, { arbitrary: anyJson, weight: 1 }) : shaped;
}

/** What went wrong in a decoding, or null when it succeeded or failed as a decoding should. */
function foreignFailure(schema: AnySchema, input: unknown): string | null {
  // Replies reach the decoders through JSON.parse, which knows no undefined and no -0.
  const wire = JSON.parse(JSON.stringify(input) ?? 'null') as unknown;
  try {
    schema.parse(wire);
    return null;
  } catch (error) {
    if (error instanceof z.core.$ZodError) return null;
    return `${error instanceof Error ? `${error.name}: ${error.message}` : String(error)} for ${JSON.stringify(wire)}`;
  }
}

const all = decoders();

test('the decoders are found', () => {
  const names = all.map(([name]) => name);
  expect(names).toEqual(expect.arrayContaining(['account.meSchema', 'classroom.attendanceRegisterSchema', 'inbox.notificationListSchema', 'online-tests.mcqSchema']));
});

describe.each(all)('%s', (_name, schema) => {
  test('random JSON decodes or fails as a decoding', () => {
    fc.assert(fc.property(anyJson, (input) => foreignFailure(schema, input) === null), { numRuns: 200 });
  });

  test('replies like its own with parts changed or missing decode or fail as a decoding', () => {
    const unknown = new Set<string>();
    const mutated = shapedAfter(schema, true, unknown);
    fc.assert(
      fc.property(mutated, (input) => {
        const failure = foreignFailure(schema, input);
        if (failure != null) throw new Error(failure);
      }),
      { numRuns: 300 },
    );
  });

  test('well-formed replies decode', () => {
    const unknown = new Set<string>();
    const shaped = shapedAfter(schema, false, unknown);
    // A schema with kinds this generator can't shape is covered by the two properties above only.
    if (unknown.size > 0) return;
    fc.assert(
      fc.property(shaped, (input) => {
        schema.parse(JSON.parse(JSON.stringify(input)) as unknown);
      }),
      { numRuns: 100 },
    );
  });
});
