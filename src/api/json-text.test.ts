/*
 * Compares `jsonText` with `JSON.stringify` itself wherever the two must agree, and with a literal
 * text for a `Map`, where they differ.
 */
import { jsonText } from './json-text';

describe('request body text', () => {
  test.each([
    ['texts, numbers and nesting', { a: 'x "q" ü', n: -1.5, ok: true, none: null, list: [1, 'b', { c: [] }] }],
    ['undefined keys and entries', { gone: undefined, list: [undefined, 2] }],
    ['a date', { at: new Date(Date.UTC(2026, 2, 5)) }],
    ['number-like keys of a plain object', { '12': 'A', '3': 'P' }],
  ])('%s: written as JSON.stringify writes them', (_case, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  test('a Map keeps its own order, also for keys that read as numbers', () => {
    // A plain object would put '3' before '12'; the expected text keeps the order of insertion.
    const marks = new Map([['12', 'A'], ['3', 'P'], ['s1', 'L']]);
    expect(jsonText({ date: '2026-03-05', marks })).toBe('{"date":"2026-03-05","marks":{"12":"A","3":"P","s1":"L"}}');
  });
});
