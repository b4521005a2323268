import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Issue } from './errors';

/** A JSON body that names one key twice in an object: refused as 422, naming it. */
export class RepeatedKeyError extends Error {
  readonly statusCode = 422;
  readonly issues: Issue[];

  constructor(loc: (string | number)[]) {
    super('a key given twice');
    this.issues = [{ loc: ['body', ...loc], msg: 'must be given once' }];
  }
}

interface Frame {
  /** The keys of an object so far; null for an array. */
  readonly keys: Set<string> | null;
  /** Where the container stands in its parent: its key, or its index. */
  readonly at: string | number;
  /** The object's key now being read, or the array's index. */
  current: string | number;
  expectKey: boolean;
}

/**
 * Where the first object of a valid JSON text names a key a second time, or null when none
 * does. The parser keeps the last value of such a key and drops the first without a word, so
 * which one a client meant is unknown. Linear in the text.
 */
export function repeatedKey(text: string): (string | number)[] | null {
  const stack: Frame[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let end = i + 1;
      let escaped = false;
      for (;;) {
        const d = text.charCodeAt(end);
        if (d === 0x5c) {
          escaped = true;
          end += 2;
        } else if (d === 0x22) break;
        else end += 1;
      }
      const top = stack[stack.length - 1];
      if (top?.keys != null && top.expectKey) {
        const key = escaped ? (JSON.parse(text.slice(i, end + 1)) as string) : text.slice(i + 1, end);
        if (top.keys.has(key)) return [...stack.slice(1).map((f) => f.at), key];
        top.keys.add(key);
        top.current = key;
        top.expectKey = false;
      }
      i = end;
    } else if (c === 0x7b || c === 0x5b) {
      const parent = stack[stack.length - 1];
      stack.push({ keys: c === 0x7b ? new Set() : null, at: parent?.current ?? '', current: 0, expectKey: c === 0x7b });
    } else if (c === 0x7d || c === 0x5d) stack.pop();
    else if (c === 0x2c) {
      const top = stack[stack.length - 1]!;
      if (top.keys === null) top.current = (top.current as number) + 1;
      else top.expectKey = true;
    }
  }
  return null;
}

type Done = (error: Error | null, body?: unknown) => void;

/** Fastify's own JSON parsing (prototype poisoning refused), and then no key given twice. */
export function strictJsonParser(scope: FastifyInstance): (request: FastifyRequest, text: string, done: Done) => void {
  const json = scope.getDefaultJsonParser('error', 'error');
  return (request, text, done) =>
    json(request, text, (error: Error | null, body?: unknown) => {
      if (error) return done(error);
      const repeated = repeatedKey(text);
      return repeated === null ? done(null, body) : done(new RepeatedKeyError(repeated));
    });
}

/** JSON bodies in `scope` are parsed by `strictJsonParser`. */
export function refuseRepeatedKeys(scope: FastifyInstance): void {
  const parse = strictJsonParser(scope);
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    parse(request, typeof body === 'string' ? body : body.toString('utf8'), done),
  );
}
