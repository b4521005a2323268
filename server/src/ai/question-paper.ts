import { z } from 'zod';

import type { Assistant } from './assistant';
import { AiError } from './errors';
import { type BankItem, bankFor, type Level } from './paper-bank';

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

// ---- the demo provider ------------------------------------------------------------------------

const SECTION_NAMES: Readonly<Record<'hi' | 'en', readonly string[]>> = {
  hi: ['खंड अ', 'खंड ब', 'खंड स', 'खंड द'],
  en: ['Section A', 'Section B', 'Section C', 'Section D'],
};

const LEVEL_HEADINGS: Readonly<Record<'hi' | 'en', Readonly<Record<Level, string>>>> = {
  hi: { 1: 'अति लघु उत्तरीय प्रश्न', 2: 'लघु उत्तरीय प्रश्न', 3: 'लघु उत्तरीय प्रश्न (विस्तार से)', 5: 'दीर्घ उत्तरीय प्रश्न' },
  en: { 1: 'Very short answers', 2: 'Short answers', 3: 'Answers in a few sentences', 5: 'Long answers' },
};

/** Items of a level, those that the topics name first, each once. */
function pool(bank: readonly BankItem[], level: Level, topics: string): BankItem[] {
  const words = topics
    .toLowerCase()
    .split(/[\s,.;:/()\-–]+/)
    .filter((w) => w.length >= 3);
  const named = (it: BankItem) => it.topics.some((t) => words.some((w) => t.toLowerCase().includes(w) || w.includes(t.toLowerCase())));
  const ofLevel = bank.filter((it) => it.level === level);
  return [...ofLevel.filter(named), ...ofLevel.filter((it) => !named(it))];
}

/**
 * How many items of each level: a paper goes from 1-mark to 5-mark questions, a worksheet
 * keeps to short items (1 and 2 marks, and 3 when the bank runs short). The counts are
 * bounded by what the bank holds; what they leave of the total goes onto the questions
 * (`spread`), so the marks always add up.
 */
function plan(total: number, kind: 'paper' | 'worksheet', available: Readonly<Record<Level, number>>): Record<Level, number> {
  const counts: Record<Level, number> = { 1: 0, 2: 0, 3: 0, 5: 0 };
  if (kind === 'paper') {
    counts[5] = Math.min(available[5], Math.floor((total * 0.3) / 5));
    counts[3] = Math.min(available[3], Math.floor((total * 0.3) / 3));
    counts[2] = Math.min(available[2], Math.floor((total * 0.2) / 2));
  } else {
    counts[2] = Math.min(available[2], Math.floor((total * 0.4) / 2));
  }
  const used = () => counts[1] + 2 * counts[2] + 3 * counts[3] + 5 * counts[5];
  counts[1] = Math.min(available[1], total - used());
  // Room left: more items of the other levels while the bank has them.
  for (const level of kind === 'paper' ? ([2, 3, 5] as const) : ([2, 3] as const)) {
    while (counts[level] < available[level] && total - used() >= level) counts[level] += 1;
  }
  return counts;
}

/** The most a question of each level is given when the bank is too small for the total. */
const CEILING: Readonly<Record<Level, number>> = { 1: 2, 2: 4, 3: 6, 5: 10 };

/** Adds `left` marks to the questions: longest answers first, each up to its level's ceiling, then evenly. */
function spread(sections: readonly { level: Level; questions: { marks: number }[] }[], left: number): void {
  const longestFirst = [...sections].sort((a, b) => b.level - a.level);
  for (const s of longestFirst) {
    for (const q of s.questions) {
      const room = Math.min(left, CEILING[s.level] - q.marks);
      if (room > 0) {
        q.marks += room;
        left -= room;
      }
    }
  }
  const all = longestFirst.flatMap((s) => s.questions);
  for (let i = 0; left > 0 && all.length > 0; i = (i + 1) % all.length) {
    all[i]!.marks += 1;
    left -= 1;
  }
}

export function demoPaper(request: PaperRequest): PaperDraft {
  const { language, kind, totalMarks } = request;
  const bank = bankFor(request.subject);
  const levels: readonly Level[] = kind === 'paper' ? [1, 2, 3, 5] : [1, 2, 3];
  const pools = { 1: pool(bank, 1, request.topics), 2: pool(bank, 2, request.topics), 3: pool(bank, 3, request.topics), 5: pool(bank, 5, request.topics) };
  const counts = plan(totalMarks, kind, { 1: pools[1].length, 2: pools[2].length, 3: pools[3].length, 5: kind === 'paper' ? pools[5].length : 0 });

  const sections = levels
    .filter((level) => counts[level] > 0)
    .map((level) => ({
      level,
      questions: pools[level].slice(0, counts[level]).map((it) => ({ text: it[language][0], marks: level as number, answer: it[language][1] })),
    }));
  // Whatever the bank could not fill goes onto the questions, the longest answers first.
  spread(sections, totalMarks - sections.reduce((n, s) => n + s.questions.reduce((m, q) => m + q.marks, 0), 0));

  const names = SECTION_NAMES[language];
  const className = request.className.trim();
  const forClass = className === '' ? '' : ` (${className})`;
  const title =
    language === 'en'
      ? `${request.subject}: ${kind === 'worksheet' ? 'Worksheet' : 'Question paper'}${forClass}`
      : `${request.subject}: ${kind === 'worksheet' ? 'वर्कशीट' : 'प्रश्न पत्र'}${forClass}`;
  const instructions =
    kind === 'worksheet'
      ? language === 'en'
        ? 'Answer every item in the space given.'
        : 'सभी प्रश्न दी गई जगह में हल करें।'
      : language === 'en'
        ? 'All questions are compulsory. The marks of each question are shown beside it.'
        : 'सभी प्रश्न अनिवार्य हैं। प्रत्येक प्रश्न के अंक उसके सामने दिए गए हैं।';
  let n = 0;
  const answerKey =
    kind === 'worksheet'
      ? sections
          .flatMap((s) => s.questions)
          .map((q) => `${(n += 1)}. ${q.answer}`)
          .join('\n')
      : '';
  return {
    title,
    instructions,
    sections: sections.map((s, i) => ({ heading: `${names[i]}: ${LEVEL_HEADINGS[language][s.level]}`, questions: s.questions })),
    answer_key: answerKey,
  };
}

/** The draft of a paper: a scripted reply, the model's, or the demo provider's; checked in every case. */
export async function questionPaper(assistant: Assistant, request: PaperRequest): Promise<PaperDraft> {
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
    });
  } else reply = demoPaper(request);
  const checked = paperDraft.safeParse(reply);
  if (!checked.success) throw new AiError('ai_failed');
  return checked.data;
}
