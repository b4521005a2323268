import type { FastifyReply } from 'fastify';

/** One failed check of a request: where it is and what is wrong. */
export interface Issue {
  loc: (string | number)[];
  msg: string;
}

/** Every refusal carries `{detail: code}`, with a status of 400 or more. */
export function sendError(reply: FastifyReply, status: number, code: string): FastifyReply {
  return reply.code(status).send({ detail: code });
}

/** Malformed requests: 422 with the list of problems as `detail`. */
export function sendInvalid(reply: FastifyReply, issues: Issue[]): FastifyReply {
  return reply.code(422).send({ detail: issues });
}
