/**
 * Puts values into the `{name}` places of a catalogue text, for texts whose word order
 * differs between the languages. A place without a value stays as written.
 */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}

/**
 * Fills the form of a text that agrees with its count: `one` when the count is exactly 1,
 * `other` for every other number (0, 2, 1.5). The count goes into the `{count}` place
 * unless `values` gives that place a text of its own (a formatted number).
 */
export function fillCount(
  count: number,
  one: string,
  other: string,
  values: Readonly<Record<string, string | number>> = {},
): string {
  return fill(count === 1 ? one : other, { count, ...values });
}
