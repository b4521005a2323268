/*
 * Pins what decoders make of the wrong values a reply may hold. The first table runs each shared
 * field decoder alone: the value is put under one key of a small object, decoded, and the result
 * compared with the one expected. The second table goes through whole record schemas, for fields
 * such as a sheet mark whose decoder stays inside its own module. Both tables set wrong input
 * beside right input, so a change that makes a decoder stricter, looser or willing to convert
 * types shows up as a failed row.
 */
import * as z from 'zod/mini';

import { registerStudentSchema, myDaySchema } from './classroom/records';
import {
  bool,
  decimal,
  int,
  list,
  moment,
  optionalBool,
  optionalDecimal,
  optionalInt,
  optionalMoment,
  optionalText,
  strictInt,
  strictOptional,
  strictOptionalDecimal,
  strictOptionalInt,
  strictOptionalMoment,
  strictOptionalText,
  strictText,
  text,
  textList,
  textMap,
  version,
} from './decode';
import { marksStudentSchema } from './exams/records';
import { mcqSchema } from './online-tests/records';

/** What a field decoder gives for a key of a reply: the value sent, or `missing` for a key left out. */
const missing = Symbol('missing');

/**
 * Wraps the decoder in an object schema because a left-out key exists only inside an object;
 * parsing the bare value could not tell it from a null one. A refusal comes back as the text
 * 'fails' instead of an exception, so one table can hold both outcomes.
 */
function field(decoder: z.ZodMiniType, sent: unknown): unknown {
  // The symbol is compared by identity, so no sent value can be mistaken for it. `{}` leaves the
  // key out altogether, while a sent null stays as `{ f: null }`; the two cases take separate
  // rows.
  const reply = sent === missing ? {} : { f: sent };
  const parsed = z.object({ f: decoder }).safeParse(reply);
  // 'fails' is an ordinary string, so a row must not send that text to a text decoder: a decoded
  // 'fails' would look the same as a refusal.
  return parsed.success ? (parsed.data as { f: unknown }).f : 'fails';
}

/** A table's rows in the order its title reads them (the decoder's name, what was sent, what it gives), the decoder last. */
function inTitleOrder(rows: [string, z.ZodMiniType, unknown, unknown][]): [string, unknown, unknown, z.ZodMiniType][] {
  // The title fills its three placeholders from the left, so the decoder has to come fourth or it
  // would be printed in place of a value. The row ['int', int(), 2.5, 0] becomes ['int', 2.5, 0,
  // int()] and reads "int given 2.5 gives 0".
  return rows.map(([name, decoder, sent, expected]) => [name, sent, expected, decoder]);
}

// Wrong values a server may send: missing, null, zero, an unknown code, the wrong type, and a
// fraction where a whole number belongs; then a right one.
describe('the shared field decoders', () => {
  // Strictness covers only the layer that declares it. `strictOptional(list(int()))` refuses {}
  // because it is no array, yet turns [1, 2.5] into [1, 0], since the inner `int` is lenient and
  // gives its default for the fraction. Likewise `strictOptionalMoment` refuses 7 for its type but
  // reads 'soon', a text that is no moment, as null.
  test.each(inTitleOrder([
    ['text', text(), missing, ''],
    ['text', text(), null, ''],
    ['text', text(), 0, ''],
    ['text', text(), ['a'], ''],
    ['text with its default', text('suggested'), 7, 'suggested'],
    ['text', text(), 'any code', 'any code'],
    ['optionalText', optionalText(), missing, null],
    ['optionalText', optionalText(), 0, null],
    ['optionalText', optionalText(), '', ''],
    ['bool', bool(), missing, false],
    ['bool', bool(), 'true', false],
    ['bool', bool(), 1, false],
    ['bool with its default', bool(true), null, true],
    ['bool', bool(), true, true],
    ['optionalBool', optionalBool(), 0, null],
    ['optionalBool', optionalBool(), false, false],
    ['int', int(), missing, 0],
    ['int', int(), 2.5, 0],
    ['int', int(), '7', 0],
    ['int with its default', int(3), null, 3],
    ['int', int(), -4, -4],
    ['optionalInt', optionalInt(), 2.5, null],
    ['optionalInt', optionalInt(), '12', null],
    ['optionalInt', optionalInt(), 0, 0],
    ['decimal', decimal(), '2.5', 0],
    ['decimal', decimal(), null, 0],
    ['decimal', decimal(), 2.5, 2.5],
    ['optionalDecimal', optionalDecimal(), true, null],
    ['optionalDecimal', optionalDecimal(), 0, 0],
    // The strict decoders take their default for a missing or null key only.
    ['strictText', strictText(), missing, ''],
    ['strictText with its default', strictText('draft'), null, 'draft'],
    ['strictText', strictText(), 0, 'fails'],
    ['strictText', strictText(), 'x', 'x'],
    ['strictOptionalText', strictOptionalText(), missing, null],
    ['strictOptionalText', strictOptionalText(), 7, 'fails'],
    ['strictOptionalText', strictOptionalText(), '', ''],
    ['strictInt', strictInt(), null, 0],
    ['strictInt with its default', strictInt(3), missing, 3],
    ['strictInt', strictInt(), 2.5, 'fails'],
    ['strictInt', strictInt(), '7', 'fails'],
    ['strictInt', strictInt(), -4, -4],
    ['strictOptionalInt', strictOptionalInt(), missing, null],
    ['strictOptionalInt', strictOptionalInt(), 2.5, 'fails'],
    ['strictOptionalInt', strictOptionalInt(), 0, 0],
    ['strictOptionalDecimal', strictOptionalDecimal(), null, null],
    ['strictOptionalDecimal', strictOptionalDecimal(), '2.5', 'fails'],
    ['strictOptionalDecimal', strictOptionalDecimal(), 2.5, 2.5],
    ['strictOptional', strictOptional(list(int())), missing, null],
    ['strictOptional', strictOptional(list(int())), {}, 'fails'],
    ['strictOptional', strictOptional(list(int())), [1, 2.5], [1, 0]],
    // Moments carry the India Standard Time reading in their UTC fields: 04:30 UTC is 10:00 in India.
    ['moment', moment(), missing, 'fails'],
    ['moment', moment(), 'soon', 'fails'],
    ['moment', moment(), '2026-07-01T04:30:00Z', new Date('2026-07-01T10:00:00Z')],
    ['optionalMoment', optionalMoment(), 7, null],
    ['optionalMoment', optionalMoment(), 'soon', null],
    ['optionalMoment', optionalMoment(), '2026-07-01T04:30:00Z', new Date('2026-07-01T10:00:00Z')],
    ['strictOptionalMoment', strictOptionalMoment(), null, null],
    ['strictOptionalMoment', strictOptionalMoment(), 7, 'fails'],
    ['strictOptionalMoment', strictOptionalMoment(), 'soon', null],
    ['strictOptionalMoment', strictOptionalMoment(), '2026-07-01T04:30:00Z', new Date('2026-07-01T10:00:00Z')],
    ['list', list(int()), missing, []],
    ['list', list(int()), null, []],
    ['list', list(int()), 0, 'fails'],
    ['list', list(int()), { 0: 1 }, 'fails'],
    ['list', list(int()), [1, 2.5, 'x'], [1, 0, 0]],
    ['textList', textList(), ['a', 1, null, 'b'], ['a', 'b']],
    ['textList', textList(), 'a', []],
    ['textMap', textMap(), { a: 'x', b: 1, c: null }, { a: 'x' }],
    ['textMap', textMap(), ['x'], {}],
    ['version', version(), missing, null],
    ['version', version(), true, null],
    ['version', version(), 7, '7'],
    ['version', version(), 'v1', 'v1'],
  ]))('%s given %p gives %p', (_name, sent, expected, decoder) => {
    // Compares by content, which the rows giving lists, maps and dates need: the decoder builds
    // new objects, so an identity check would fail.
    expect(field(decoder, sent)).toEqual(expected);
  });
});

describe('fields that carry codes', () => {
  // Rows spread this first and then add their own keys, so a later key wins: `student_id: 7`
  // replaces 's1'. The remaining keys stay valid, which leaves the row's own field as the one
  // under test.
  const student = { student_id: 's1', name_hi: '', name_en: 'Aarav' };
  // Each row holds a function, so decoding runs inside its own test and an exception fails that
  // case alone, not the building of the table. Rows about a refusal read `success` from
  // `safeParse`; the others use `parse` and pick out one field. For sheet marks, 0 must stay 0,
  // because null means not entered.
  test.each<[string, () => unknown, unknown]>([
    ['a register mark of an unknown code', () => registerStudentSchema.parse({ ...student, status: 'X' }).status, null],
    ['a register mark in lower case', () => registerStudentSchema.parse({ ...student, status: 'p' }).status, null],
    ['a register mark as a number', () => registerStudentSchema.parse({ ...student, status: 1 }).status, null],
    ['a register mark of leave', () => registerStudentSchema.parse({ ...student, status: 'L' }).status, 'L'],
    ['a sheet mark "ab"', () => marksStudentSchema.parse({ ...student, mark: 'ab' }).mark, null],
    ['a sheet mark as text', () => marksStudentSchema.parse({ ...student, mark: '45' }).mark, null],
    ['a sheet mark that is a fraction', () => marksStudentSchema.parse({ ...student, mark: 12.5 }).mark, 12.5],
    ['a sheet mark of zero', () => marksStudentSchema.parse({ ...student, mark: 0 }).mark, 0],
    ['a check-in day of an unknown code', () => myDaySchema.parse({ status: 'Z' }).checkedIn, false],
    ['a check-in day of a half day', () => myDaySchema.parse({ status: 'H' }).checkedIn, true],
    // Test records refuse a value of the wrong type as a whole.
    ['a question whose correct option is a fraction', () => mcqSchema.safeParse({ text: 'q', options: ['a', 'b'], correct: 0.5, marks: 1 }).success, false],
    ['a question without a correct option', () => mcqSchema.parse({ text: 'q', options: ['a', 'b'], correct: null, marks: 1 }).correct, null],
    ['a question whose marks are text', () => mcqSchema.parse({ text: 'q', options: ['a', 'b'], correct: 1, marks: '2' }).marks, 1],
    ['a student without its id', () => registerStudentSchema.safeParse({ name_en: 'Aarav' }).success, false],
    ['a student whose id is a number', () => registerStudentSchema.safeParse({ ...student, student_id: 7 }).success, false],
  ])('%s', (_case, decode, expected) => {
    expect(decode()).toEqual(expected);
  });
});
