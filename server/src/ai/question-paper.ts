import { z } from 'zod';

import type { Assistant } from './assistant';
import { AiError } from './errors';
import { demoPaper } from './demo-paper';

/** What the teacher asks for. */
export interface PaperRequest {
  readonly className: string;
  readonly subject: string;
  readonly topics: string;
  /** 10 to 100. */
  readonly totalMarks: number;
  readonly language: 'hi' | 'en';
  readonly kind: 'paper' | 'worksheet';
}

const draftQuestion = z.object({
  text: z.string().trim().min(1).max(4000),
  marks: z.number().finite().gt(0).lte(100),
  answer: z.string().max(4000),
});

/** A draft as every provider must give it; anything else is "ai_failed". */
export const paperDraft = z.object({
  title: z.string().trim().min(1).max(200),
  instructions: z.string().max(2000),
  sections: z
    .array(z.object({ heading: z.string().max(200), questions: z.array(draftQuestion).min(1).max(200) }))
    .min(1)
    .max(20),
  answer_key: z.string().max(10000),
  /** What the maker tells the teacher about the draft; never part of the paper. */
  note: z.string().max(1000).optional(),
});
export type PaperDraft = z.output<typeof paperDraft>;

/** The reply's JSON schema for the model (strict: every key required, nothing else). */
const modelSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['title', 'instructions', 'sections', 'answer_key'],
  properties: {
    title: { type: 'string' },
    instructions: { type: 'string' },
    answer_key: { type: 'string' },
    sections: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['heading', 'questions'],
        properties: {
          heading: { type: 'string' },
          questions: {
            type: 'array',
            items: {
              type: 'object',
              additionalProperties: false,
              required: ['text', 'marks', 'answer'],
              properties: { text: { type: 'string' }, marks: { type: 'number' }, answer: { type: 'string' } },
            },
          },
        },
      },
    },
  },
} as const;

function modelPrompt(request: PaperRequest): { system: string; user: string } {
  const language = request.language === 'en' ? 'English' : 'Hindi (Devanagari script)';
  const kind =
    request.kind === 'worksheet'
      ? 'a classroom worksheet of short practice items'
      : 'a school question paper in sections (Section A, B, ... or खंड अ, ब, ...) from short to long answers';
  return {
    system:
      'You write question papers for Indian schools. Reply with one JSON object only. Every question has its marks and a short model answer. ' +
      'The marks of all questions must add up exactly to the total asked for. Write everything in the language asked for.',
    user: [
      `Write ${kind} in ${language}.`,
      `Class: ${request.className}`,
      `Subject: ${request.subject}`,
      `Chapters or topics: ${request.topics === '' ? '(any from the syllabus)' : request.topics}`,
      `Total marks: ${request.totalMarks}`,
    ].join('\n'),
  };
}

/** The draft of a paper: a scripted reply, the model's, or the demo provider's; checked in every case. */
export async function questionPaper(assistant: Assistant, request: PaperRequest, signal?: AbortSignal): Promise<PaperDraft> {
  const scripted = assistant.takeScripted('questionPaper');
  let reply: unknown;
  if (scripted != null) {
    if (scripted.reply instanceof AiError) throw scripted.reply;
    reply = scripted.reply;
  }
  else if (assistant.model != null) {
    const prompt = modelPrompt(request);
    reply = await assistant.model.chatJson({
      system: prompt.system,
      user: [{ type: 'text', text: prompt.user }],
      schemaName: 'question_paper',
      schema: modelSchema,
    }, signal);
  } else reply = demoPaper(request);
  // The demo provider answers at once; a request gone meanwhile gets nothing either way.
  signal?.throwIfAborted();
  const checked = paperDraft.safeParse(reply);
  if (!checked.success) throw new AiError('ai_failed');
  return checked.data;
}
