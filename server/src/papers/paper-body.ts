/*
 * Checks and normalises the body of a save before it reaches the database, and turns a failed
 * check into an issue list for the 422 reply. Questions nest in sections and sections in the
 * paper, so one parse covers the whole tree and fills in the defaults.
 */
import { z } from 'zod';

import type { Issue } from '../errors';

/** Longest texts a saved paper may hold. */
export const PAPER_LIMITS = {
  title: 200,
  subject: 100,
  instructions: 2000,
  heading: 200,
  sections: 20,
  questions: 200,
  question: 4000,
  answer: 4000,
  answerKey: 10000,
} as const;

/**
 * Trimming runs before the length check, so a text of spaces alone fails; 2.5 marks pass, 0 and
 * the text '2' do not.
 */
const question = z.object({
  text: z.string().trim().min(1).max(PAPER_LIMITS.question),
  marks: z.number().finite().gt(0).lte(100),
  answer: z.string().max(PAPER_LIMITS.answer).default(''),
});

/**
 * This limit holds per section; the refine below bounds the sum, so two sections of 150 questions
 * pass here but fail there as 300.
 */
const section = z.object({
  heading: z.string().max(PAPER_LIMITS.heading).default(''),
  questions: z.array(question).min(1).max(PAPER_LIMITS.questions),
});

/** The body of a save: the paper as the teacher checked it. */
export const savedPaperBody = z.object({
  title: z.string().trim().min(1).max(PAPER_LIMITS.title),
  class_id: z.string().regex(/^\d{1,15}$/),
  subject: z.string().trim().max(PAPER_LIMITS.subject).default(''),
  language: z.enum(['hi', 'en']).default('hi'),
  kind: z.enum(['paper', 'worksheet']).default('paper'),
  instructions: z.string().max(PAPER_LIMITS.instructions).default(''),
  sections: z
    .array(section)
    .min(1)
    .max(PAPER_LIMITS.sections)
    .refine((list) => list.reduce((n, s) => n + s.questions.length, 0) <= PAPER_LIMITS.questions, {
      message: `at most ${PAPER_LIMITS.questions} questions`,
    }),
  answer_key: z.string().max(PAPER_LIMITS.answerKey).default(''),
});
export type SavedPaperBody = z.output<typeof savedPaperBody>;

export type PaperSections = SavedPaperBody['sections'];

/** A zod failure as the 422 issues of the other routes. */
export function issuesOf(error: z.ZodError): Issue[] {
  return error.issues.map((i) => ({ loc: ['body', ...i.path.map((p) => (typeof p === 'symbol' ? String(p) : p))], msg: i.message }));
}
