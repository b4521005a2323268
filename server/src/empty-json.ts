import type { FastifyInstance } from 'fastify';

import { strictJsonParser } from './json-body';

/**
 * Bodiless actions ("trip-end", a test's "open") come, like every request of the app, with
 * the JSON content type; within `scope` an empty JSON body means no body.
 */
export function emptyJsonMeansNoBody(scope: FastifyInstance): void {
  const json = strictJsonParser(scope);
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text === '') done(null, undefined);
    else json(request, text, done);
  });
}
