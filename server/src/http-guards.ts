import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { sendError, sendInvalid } from './errors';
import { findUnsafeText } from './validate';

/**
 * Refusals that come before any route runs, in the same `{detail: code}` shape as every
 * other refusal: requests the HTTP parser can't read (headers too large, garbage) and paths
 * that aren't valid URL text.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, code] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', 'headers_too_large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', 'request_timeout']
        : [400, 'Bad Request', 'bad_request'];
  const body = JSON.stringify({ detail: code });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void sendError(reply, 400, error.code === 'FST_ERR_BAD_URL' ? 'bad_url' : 'bad_request');
}

/** Text in a JSON body is refused before any route stores it when it holds lone surrogates or control characters. */
export function refuseUnsafeText(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    const issue = findUnsafeText(request.body);
    if (issue) return sendInvalid(reply, [issue]);
  });
}
