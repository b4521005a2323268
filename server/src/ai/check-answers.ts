import * as z from 'zod/mini';

import type { Assistant } from './assistant';
import { AiError } from './errors';
import type { ChatPart } from './model';

/** One question of the paper, as the checking is given it. */
export interface PaperQuestion {
  readonly number: number;
  readonly text: string;
  readonly max_marks: number;
  /** The paper's model answer; "" when the paper has none. */
  readonly answer: string;
}

export interface CheckAnswersInput {
  readonly questions: readonly PaperQuestion[];
  /** The photos of the sheet's pages, in page order. */
  readonly pages: readonly { readonly mime: string; readonly data: Buffer }[];
  /** The teacher's language, for the notes. */
  readonly language: 'hi' | 'en';
}

/** The reading of one question: what was read, the suggested marks and a note. */
export interface QuestionReading {
  readonly number: number;
  readonly read_answer: string;
  readonly suggested: number;
  readonly comment: string;
}

export interface CheckAnswersResult {
  /** One reading per question of the input, in the paper's order. */
  readonly readings: readonly QuestionReading[];
  readonly unclear: string;
}

/** The reply every provider must give (scripted replies too). */
const replySchema = z.object({
  answers: z
    .array(
      z.object({
        number: z.number(),
        read_answer: z.string().check(z.maxLength(8000)),
        suggested: z.number(),
        comment: z.string().check(z.maxLength(2000)),
      }),
    )
    .check(z.maxLength(500)),
  unclear: z.string().check(z.maxLength(4000)),
});

/** The same, as the JSON schema the model is asked to follow. */
export const checkAnswersJsonSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['answers', 'unclear'],
  properties: {
    answers: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['number', 'read_answer', 'suggested', 'comment'],
        properties: {
          number: { type: 'number', description: 'the question number from the list of questions' },
          read_answer: { type: 'string', description: "the student's answer as written on the sheet; empty when not answered" },
          suggested: { type: 'number', description: 'the suggested marks, in half marks, from 0 to the question\'s max_marks' },
          comment: { type: 'string', description: 'a short note for the teacher on the answer' },
        },
      },
    },
    unclear: { type: 'string', description: 'what could not be read clearly; empty when everything was clear' },
  },
} as const;

function systemPrompt(input: CheckAnswersInput): string {
  const language = input.language === 'en' ? 'English' : 'Hindi';
  return [
    "You help a teacher check one student's handwritten answer sheet against the question paper.",
    'The photos are the pages of the sheet, in order. These are the questions with their maximum marks and model answers:',
    JSON.stringify(input.questions),
    'For every question give one entry with its number: the answer as the student wrote it (empty when there is none),',
    "the marks you suggest in half marks between 0 and the question's max_marks, judged against the model answer, and a",
    `short note in ${language}. Never invent an answer you cannot read: put whatever you could not read clearly into`,
    `"unclear", briefly, in ${language}.`,
  ].join('\n');
}

const demoNote: Readonly<Record<'hi' | 'en', string>> = {
  en: 'This is a demo: the AI here does not read handwriting, so every answer was left empty with 0 marks. Enter the marks yourself.',
  hi: 'यह डेमो है: यहाँ AI लिखावट नहीं पढ़ता, इसलिए हर उत्तर खाली और 0 अंक पर छोड़ा गया। अंक खुद भरें।',
};

/**
 * The demo provider: it cannot read handwriting and says so once, as its note on the first
 * question, where the review shows it above the marks. Nothing is "unclear": nothing was read.
 */
function demoReply(input: CheckAnswersInput): unknown {
  return {
    answers: input.questions.map((q, i) => ({ number: q.number, read_answer: '', suggested: 0, comment: i === 0 ? demoNote[input.language] : '' })),
    unclear: '',
  };
}

/** Marks kept within 0 and the question's maximum, rounded down to a half mark. */
function suggestedWithin(value: number, max: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(Math.floor(value * 2) / 2, max);
}

/**
 * A provider's reply made into the result: it must fit the schema ("ai_failed" otherwise).
 * Readings of numbers that are not the paper's are dropped; a question the reply left out
 * is read as empty with 0 marks.
 */
function checked(reply: unknown, input: CheckAnswersInput): CheckAnswersResult {
  const parsed = replySchema.safeParse(reply);
  if (!parsed.success) throw new AiError('ai_failed');
  const byNumber = new Map(parsed.data.answers.map((a) => [a.number, a]));
  const readings = input.questions.map((q) => {
    const a = byNumber.get(q.number);
    return {
      number: q.number,
      read_answer: a?.read_answer.trim() ?? '',
      suggested: a == null ? 0 : suggestedWithin(a.suggested, q.max_marks),
      comment: a?.comment.trim() ?? '',
    };
  });
  return { readings, unclear: parsed.data.unclear.trim() };
}

/**
 * Reads the sheet's answers and suggests marks per question. The result is a suggestion
 * for the teacher to review: nothing is stored here.
 */
export async function checkAnswers(ai: Assistant, input: CheckAnswersInput, signal?: AbortSignal): Promise<CheckAnswersResult> {
  const scripted = ai.takeScripted('checkAnswers');
  if (scripted != null) return checked(scripted.reply, input);
  if (ai.model == null) {
    // The demo provider answers at once; a request gone meanwhile gets nothing either way.
    signal?.throwIfAborted();
    return checked(demoReply(input), input);
  }

  const user: ChatPart[] = input.pages.map((p) => ({ type: 'image', mime: p.mime, data: p.data }));
  user.push({ type: 'text', text: `The sheet has ${input.pages.length} page(s), in the order shown.` });
  const reply = await ai.model.chatJson({ system: systemPrompt(input), user, schemaName: 'check_answers', schema: checkAnswersJsonSchema }, signal);
  return checked(reply, input);
}
