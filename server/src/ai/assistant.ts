import type { FastifyReply } from 'fastify';

import type { ModelSettings } from '../config';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { sendError } from '../errors';

import type { AiAsker } from './ai-turns';
import { type AiCode, AiError } from './errors';
import { type ChatModel, OpenAiCompatibleModel } from './model';

/** The assistant's tasks: each has a demo answer, a model prompt and a reply schema of its own. */
export type AiTask = 'readMarks' | 'checkAnswers' | 'questionPaper' | 'mcq';

const statusOf: Readonly<Record<AiCode, number>> = {
  assistant_disabled: 403,
  voice_disabled: 403,
  ai_refused: 422,
  voice_failed: 422,
  ai_failed: 502,
  ai_busy: 429,
};

/** Answers an `AiError` with its code; anything else is not ours to answer and is thrown on. */
export function sendAiError(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof AiError) return sendError(reply, statusOf[error.code], error.code);
  throw error;
}

/**
 * What the routes reach the AI through. With a model set (KAVRIN_AI_URL), tasks go to it;
 * without one the offline demo provider of each task answers. Tests may script the next
 * replies of a task: a scripted reply is checked against the task's schema like a model's.
 */
export class Assistant {
  private readonly scripted = new Map<AiTask, unknown[]>();

  constructor(readonly model: ChatModel | null) {}

  static fromSettings(settings: ModelSettings | null): Assistant {
    return new Assistant(settings == null ? null : new OpenAiCompatibleModel(settings));
  }

  /** Queues replies that the next calls of `task` get instead of the provider's answer. */
  script(task: AiTask, ...replies: unknown[]): void {
    this.scripted.set(task, [...(this.scripted.get(task) ?? []), ...replies]);
  }

  /** The next scripted reply of `task`, if a test queued one. */
  takeScripted(task: AiTask): { readonly reply: unknown } | null {
    const queue = this.scripted.get(task);
    if (queue == null || queue.length === 0) return null;
    return { reply: queue.shift() };
  }
}

/** Refuses with "assistant_disabled" when the school has turned AI help off. */
export function requireAssistant(ctx: AppContext, schoolId: number): void {
  const enabled = stmt(ctx.db, 'SELECT ai_enabled FROM schools WHERE id = ?').pluck().get(schoolId);
  if (enabled !== 1) throw new AiError('assistant_disabled');
}

/**
 * A signal that aborts when the client of `reply` goes away before its answer is sent: the
 * app was closed, or the connection dropped.
 */
export function clientGone(reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  const response = reply.raw;
  response.once('close', () => {
    if (!response.writableFinished) gone.abort();
  });
  return gone.signal;
}

/**
 * Runs one AI task of a member of a school that has AI help, within the school's share and
 * the member's part of it ("ai_busy" past them). The task's signal aborts when the client of
 * `reply` goes away, which gives the place back at once.
 */
export function aiTask<T>(ctx: AppContext, member: AiAsker, reply: FastifyReply, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  requireAssistant(ctx, member.schoolId);
  return ctx.aiTurns.run(member, work, clientGone(reply));
}
