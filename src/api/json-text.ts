/**
 * The JSON text of a request body. Like `JSON.stringify`, except that a `Map` is written
 * as an object with its entries in the Map's own order: a plain object puts keys that read
 * as whole numbers (such as the server's student ids) first and sorted, whatever order
 * they were added in.
 */
export function jsonText(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value instanceof Map) {
    const entries: string[] = [];
    for (const [key, item] of value as Map<unknown, unknown>) {
      const text = write(item);
      if (text !== undefined) entries.push(`${JSON.stringify(String(key))}:${text}`);
    }
    return `{${entries.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
  if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON !== 'function') {
    const entries: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      const text = write(item);
      if (text !== undefined) entries.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${entries.join(',')}}`;
  }
  // Texts, numbers, booleans, null and objects with their own toJSON (such as dates); undefined
  // and functions give nothing, as with JSON.stringify.
  return JSON.stringify(value) as string | undefined;
}
