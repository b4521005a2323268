import { z } from 'zod';

import type { Assistant } from './assistant';
import { AiError } from './errors';
import { type BankItem, bankFor, classNumber, forClass, type Level } from './paper-bank';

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

// ---- the demo provider ------------------------------------------------------------------------

const SECTION_NAMES: Readonly<Record<'hi' | 'en', readonly string[]>> = {
  hi: ['खंड अ', 'खंड ब', 'खंड स', 'खंड द'],
  en: ['Section A', 'Section B', 'Section C', 'Section D'],
};

const LEVEL_HEADINGS: Readonly<Record<'hi' | 'en', Readonly<Record<Level, string>>>> = {
  hi: { 1: 'अति लघु उत्तरीय प्रश्न', 2: 'लघु उत्तरीय प्रश्न', 3: 'लघु उत्तरीय प्रश्न (कुछ वाक्यों में)', 5: 'दीर्घ उत्तरीय प्रश्न' },
  en: { 1: 'Very short answers', 2: 'Short answers', 3: 'Answers in a few sentences', 5: 'Long answers' },
};

/** The words of the teacher's topics that can name a bank item. */
function topicWords(topics: string): string[] {
  return topics
    .toLowerCase()
    .split(/[\s,.;:/()\-–]+/)
    // Hindi words are short in letters ("जल"); an English word needs three ("of" would match "profit").
    .filter((w) => (/[\u0900-\u097F]/.test(w) ? w.length >= 2 : w.length >= 3));
}

function namedBy(words: readonly string[]): (it: BankItem) => boolean {
  return (it) => it.topics.some((t) => words.some((w) => t.toLowerCase().includes(w) || w.includes(t.toLowerCase())));
}

type Counts = Record<Level, number>;

const LEVELS: readonly Level[] = [1, 2, 3, 5];

const marksOf = (counts: Readonly<Counts>) => counts[1] + 2 * counts[2] + 3 * counts[3] + 5 * counts[5];

/** The share of the total that each level should carry. */
const SHARES: Readonly<Record<'paper' | 'worksheet', Readonly<Counts>>> = {
  paper: { 1: 0.2, 2: 0.2, 3: 0.3, 5: 0.3 },
  // A worksheet keeps to short items; 3-mark ones only when the bank runs short of them.
  worksheet: { 1: 0.6, 2: 0.4, 3: 0, 5: 0 },
};

/**
 * How many items of each level: the counts that come nearest the total (every question is
 * worth its level, never more, so a total the bank cannot reach is left short), and among
 * those the ones nearest each level's share of it.
 */
function plan(total: number, kind: 'paper' | 'worksheet', available: Readonly<Counts>): Counts {
  const share = SHARES[kind];
  const cost = (c: Counts) => LEVELS.reduce((sum, l) => sum + Math.abs(l * c[l] - share[l] * total), 0);
  let best: Counts = { 1: 0, 2: 0, 3: 0, 5: 0 };
  const most5 = kind === 'paper' ? Math.min(available[5], Math.floor(total / 5)) : 0;
  for (let c5 = 0; c5 <= most5; c5 += 1) {
    for (let c3 = 0; c3 <= Math.min(available[3], Math.floor((total - 5 * c5) / 3)); c3 += 1) {
      for (let c2 = 0; c2 <= Math.min(available[2], Math.floor((total - 5 * c5 - 3 * c3) / 2)); c2 += 1) {
        const counts: Counts = { 1: Math.min(available[1], total - 5 * c5 - 3 * c3 - 2 * c2), 2: c2, 3: c3, 5: c5 };
        const made = marksOf(counts);
        if (made > marksOf(best) || (made === marksOf(best) && cost(counts) < cost(best))) best = counts;
      }
    }
  }
  return best;
}

function byLevel(items: readonly BankItem[], kind: 'paper' | 'worksheet'): Record<Level, BankItem[]> {
  const pools: Record<Level, BankItem[]> = { 1: [], 2: [], 3: [], 5: [] };
  for (const it of items) if (kind === 'paper' || it.level !== 5) pools[it.level].push(it);
  return pools;
}

const sizes = (pools: Readonly<Record<Level, readonly BankItem[]>>): Counts => ({ 1: pools[1].length, 2: pools[2].length, 3: pools[3].length, 5: pools[5].length });

/**
 * The questions of a draft, by level: those the topics name when they reach the total on
 * their own, else those first and the rest of the class's bank after them. `short` says
 * what had to give: the topics' own items, or the whole bank.
 */
function choose(request: PaperRequest): { pools: Record<Level, BankItem[]>; counts: Counts; short: 'topics' | 'bank' | null } {
  const { kind, totalMarks } = request;
  const bank = forClass(bankFor(request.subject), classNumber(request.className));
  const words = topicWords(request.topics);
  const named = namedBy(words);
  const ownPools = byLevel(bank.filter(named), kind);
  if (words.length > 0) {
    const own = plan(totalMarks, kind, sizes(ownPools));
    if (marksOf(own) === totalMarks) return { pools: ownPools, counts: own, short: null };
  }
  const allPools = byLevel([...bank.filter(named), ...bank.filter((it) => !named(it))], kind);
  const counts = plan(totalMarks, kind, sizes(allPools));
  const short = marksOf(counts) < totalMarks ? 'bank' : words.length > 0 ? 'topics' : null;
  return { pools: allPools, counts, short };
}

/** What the draft tells the teacher when the bank could not give what was asked. */
function shortNote(short: 'topics' | 'bank', made: number, asked: number, language: 'hi' | 'en'): string {
  if (short === 'bank') {
    return language === 'en'
      ? `The question bank had too few questions for this class and subject: the draft has ${made} of the ${asked} marks. Add questions before saving.`
      : `इस कक्षा और विषय के लिए प्रश्न बैंक में पर्याप्त प्रश्न नहीं थे: मसौदे में ${asked} में से ${made} अंक हैं। सेव करने से पहले प्रश्न जोड़ें।`;
  }
  return language === 'en'
    ? 'The question bank had too few questions on these chapters, so some questions come from other chapters of the subject.'
    : 'प्रश्न बैंक में इन पाठों के प्रश्न कम थे, इसलिए कुछ प्रश्न विषय के दूसरे पाठों से लिए गए हैं।';
}

export function demoPaper(request: PaperRequest): PaperDraft {
  const { language, kind, totalMarks } = request;
  const { pools, counts, short } = choose(request);
  const sections = LEVELS.filter((level) => counts[level] > 0).map((level) => ({
    level,
    questions: pools[level].slice(0, counts[level]).map((it) => ({ text: it[language][0], marks: level as number, answer: it[language][1] })),
  }));

  const names = SECTION_NAMES[language];
  const className = request.className.trim();
  const forClassName = className === '' ? '' : ` (${className})`;
  const title =
    language === 'en'
      ? `${request.subject}: ${kind === 'worksheet' ? 'Worksheet' : 'Question paper'}${forClassName}`
      : `${request.subject}: ${kind === 'worksheet' ? 'वर्कशीट' : 'प्रश्न पत्र'}${forClassName}`;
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
  const draft: PaperDraft = {
    title,
    instructions,
    sections: sections.map((s, i) => ({ heading: `${names[i]}: ${LEVEL_HEADINGS[language][s.level]}`, questions: s.questions })),
    answer_key: answerKey,
  };
  return short === null ? draft : { ...draft, note: shortNote(short, marksOf(counts), totalMarks, language) };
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
