import { z } from 'zod';

import type { AppContext } from '../context';

import { bankQuestions, type BankQuestion } from './mcq-bank';
import { AiError } from './errors';

/** What the teacher asks for: questions for a class and subject, on some chapters, in a language. */
export interface McqAsk {
  readonly className: string;
  readonly subject: string;
  readonly topics: string;
  readonly count: number;
  readonly language: 'hi' | 'en';
}

export const MIN_COUNT = 3;
export const MAX_COUNT = 40;

const questionSchema = z
  .object({
    text: z.string().trim().min(1).max(1000),
    options: z.array(z.string().trim().min(1).max(300)).min(2).max(6),
    correct: z.number().int().min(0),
    marks: z.number().min(0.5).max(10),
  })
  .refine((q) => q.correct < q.options.length);

/** Every reply, scripted, a model's or the demo's, must fit this before it reaches the app. */
const replySchema = z.object({ questions: z.array(questionSchema).min(1) });

export type ProposedMcq = z.infer<typeof questionSchema>;

/** The JSON schema the model is asked to answer in. */
const modelSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['questions'],
  properties: {
    questions: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['text', 'options', 'correct', 'marks'],
        properties: {
          text: { type: 'string' },
          options: { type: 'array', items: { type: 'string' } },
          correct: { type: 'integer' },
          marks: { type: 'number' },
        },
      },
    },
  },
} as const;

function prompt(ask: McqAsk): { system: string; user: string } {
  const language = ask.language === 'hi' ? 'Hindi (Devanagari script)' : 'English';
  return {
    system:
      'You write multiple-choice questions for school tests in India. Each question has 2 to 6 short options, ' +
      'exactly one of them correct; "correct" is the index (from 0) of the correct option, and "marks" is 1. ' +
      'Write only questions suited to the class and the topics given. Answer with JSON only.',
    user:
      `Class: ${ask.className}\nSubject: ${ask.subject}\nChapters or topics: ${ask.topics === '' ? '(any from the syllabus)' : ask.topics}\n` +
      `Number of questions: ${ask.count}\nLanguage of the questions and options: ${language}`,
  };
}

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{M}\p{N}]+/u)
    .filter((w) => w.length >= 3);

/**
 * The offline answer: questions of the bank in the asked language, those of the subject
 * first (all of the language when the bank has none of it), ordered by how many of the
 * topics' words they share, up to the count asked.
 */
export function demoMcqs(bank: readonly BankQuestion[], ask: McqAsk): ProposedMcq[] {
  const subject = ask.subject.trim().toLowerCase();
  const ofSubject = bank.filter((q) => q.subjects.split(' ').some((name) => name !== '' && (subject.includes(name) || (subject.length >= 3 && name.includes(subject)))));
  const pool = ofSubject.length > 0 ? ofSubject : bank;
  const asked = new Set(words(ask.topics));
  const hits = (q: BankQuestion) => q.topics.split(' ').filter((t) => asked.has(t)).length;
  return pool
    .map((q, order) => ({ q, order, hits: hits(q) }))
    .sort((a, b) => b.hits - a.hits || a.order - b.order)
    .slice(0, ask.count)
    .map(({ q }) => ({ text: q.text, options: [...q.options], correct: q.correct, marks: 1 }));
}

/**
 * Proposes test questions. A reply that does not fit the schema is "ai_failed"; more
 * questions than asked are cut to the count. Nothing here is stored.
 */
export async function proposeMcqs(ctx: AppContext, ask: McqAsk, signal?: AbortSignal): Promise<ProposedMcq[]> {
  const scripted = ctx.ai.takeScripted('mcq');
  let reply: unknown;
  if (scripted != null) reply = scripted.reply;
  else if (ctx.ai.model != null) {
    const { system, user } = prompt(ask);
    reply = await ctx.ai.model.chatJson({ system, user: [{ type: 'text', text: user }], schemaName: 'mcq_questions', schema: modelSchema }, signal);
  } else reply = { questions: demoMcqs(bankQuestions(ctx.db, ask.language), ask) };
  signal?.throwIfAborted();
  const checked = replySchema.safeParse(reply);
  if (!checked.success) throw new AiError('ai_failed');
  return checked.data.questions.slice(0, ask.count);
}
