import * as z from 'zod/mini';

import type { Assistant } from './assistant';
import { AiError } from './errors';
import { type ReadMark, readMarksSentence, type RosterStudent } from './marks-sentence';
import type { ChatPart } from './model';

/** What a marks reading is asked to read, against one section's students on one paper. */
export interface ReadMarksInput {
  readonly roster: readonly RosterStudent[];
  readonly maxMarks: number;
  /** Typed text; empty when none. */
  readonly text: string;
  readonly image: { readonly mime: string; readonly data: Buffer } | null;
  readonly audio: { readonly mime: string; readonly data: Buffer; readonly fileName: string } | null;
  /** The teacher's language, for the notes the demo writes. */
  readonly language: 'hi' | 'en';
}

export interface ReadMarksResult {
  /** Student id and mark, in the order read. */
  readonly marks: readonly (readonly [string, ReadMark])[];
  readonly unclear: string;
  readonly heard: string;
}

/** The reply every provider must give (scripted replies too). */
const replySchema = z.object({
  marks: z
    .array(z.object({ student_id: z.string().check(z.maxLength(32)), mark: z.nullable(z.number()), absent: z.boolean() }))
    .check(z.maxLength(2000)),
  unclear: z.string().check(z.maxLength(4000)),
});

/** The same, as the JSON schema the model is asked to follow. */
export const readMarksJsonSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['marks', 'unclear'],
  properties: {
    marks: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['student_id', 'mark', 'absent'],
        properties: {
          student_id: { type: 'string', description: 'the student_id from the list of students' },
          mark: { type: ['number', 'null'], description: 'the mark; null when absent' },
          absent: { type: 'boolean', description: 'true when the student was absent (AB)' },
        },
      },
    },
    unclear: { type: 'string', description: 'what could not be read or matched to a student; empty when everything was clear' },
  },
} as const;

function systemPrompt(input: ReadMarksInput): string {
  const students = input.roster.map((s) => ({ student_id: s.id, roll_number: s.roll_number, name_en: s.name_en, name_hi: s.name_hi }));
  return [
    "You fill in a teacher's marks sheet for one exam paper of one class section.",
    `The paper is out of ${input.maxMarks} marks. These are the section's students:`,
    JSON.stringify(students),
    'Read the marks list (a photo, a transcript of speech, or typed text, in English or Hindi). Students are named by roll',
    'number or by name; marks may be digits or number words, with halves. "AB", "absent" or "अनुपस्थित" means absent.',
    'Give one entry per student you can identify with certainty, using their student_id. Never guess a student or a mark:',
    `put whatever you could not read or place into "unclear", briefly, in ${input.language === 'en' ? 'English' : 'Hindi'}.`,
  ].join('\n');
}

const photoNote: Readonly<Record<'hi' | 'en', string>> = {
  en: 'This is a demo: the AI here does not read photos, so no marks were filled from this one. Enter the marks yourself, or type them as a sentence.',
  hi: 'यह डेमो है: यहाँ AI फ़ोटो नहीं पढ़ता, इसलिए इस फ़ोटो से कोई अंक नहीं भरे गए। अंक खुद भरें, या उन्हें एक वाक्य में लिखें।',
};

/**
 * A provider's reply made into the result: it must fit the schema ("ai_failed" otherwise);
 * entries for ids that are not the section's students, and negative or missing marks, are
 * dropped; marks keep two decimals.
 */
function checked(reply: unknown, input: ReadMarksInput, heard: string): ReadMarksResult {
  const parsed = replySchema.safeParse(reply);
  if (!parsed.success) throw new AiError('ai_failed');
  const known = new Set(input.roster.map((s) => s.id));
  const marks = new Map<string, ReadMark>();
  for (const entry of parsed.data.marks) {
    if (!known.has(entry.student_id)) continue;
    let mark: ReadMark | null = null;
    if (entry.absent) mark = 'AB';
    else if (entry.mark !== null && Number.isFinite(entry.mark) && entry.mark >= 0) mark = Math.round(entry.mark * 100) / 100;
    if (mark === null) continue;
    marks.delete(entry.student_id);
    marks.set(entry.student_id, mark);
  }
  return { marks: [...marks], unclear: parsed.data.unclear.trim(), heard };
}

/** The demo provider: sentences are read here; photos get a note of what is missing. */
function demoReply(input: ReadMarksInput, text: string): unknown {
  const reading = readMarksSentence(text, input.roster);
  const pieces = reading.unclear.join(', ');
  return {
    marks: reading.marks.map(([id, mark]) => ({ student_id: id, mark: mark === 'AB' ? null : mark, absent: mark === 'AB' })),
    unclear: input.image == null ? pieces : [photoNote[input.language], pieces].filter((t) => t !== '').join(' '),
  };
}

/**
 * Reads marks from a photo, a recording or a sentence. A recording is transcribed first
 * (which needs a model: "voice_disabled" otherwise) and then read like typed text. The
 * result is a suggestion only: nothing is stored here.
 */
export async function readMarks(ai: Assistant, input: ReadMarksInput, signal?: AbortSignal): Promise<ReadMarksResult> {
  let text = input.text.trim();
  let heard = '';
  if (input.audio != null) {
    if (ai.model == null) throw new AiError('voice_disabled');
    let transcript: string;
    try {
      transcript = await ai.model.transcribe(input.audio.data, input.audio.mime, input.audio.fileName, signal);
    } catch (error) {
      if (error instanceof AiError && error.code === 'ai_failed') throw new AiError('voice_failed');
      throw error;
    }
    heard = transcript.trim();
    if (heard === '') throw new AiError('voice_failed');
    text = text === '' ? heard : `${heard}\n${text}`;
  }

  const scripted = ai.takeScripted('readMarks');
  if (scripted != null) return checked(scripted.reply, input, heard);

  if (ai.model == null) {
    // The demo provider answers at once; a request gone meanwhile gets nothing either way.
    signal?.throwIfAborted();
    return checked(demoReply(input, text), input, heard);
  }

  const user: ChatPart[] = [];
  if (input.image != null) user.push({ type: 'image', mime: input.image.mime, data: input.image.data });
  if (text !== '') user.push({ type: 'text', text: input.audio != null ? `Transcript of the teacher speaking:\n${text}` : text });
  const reply = await ai.model.chatJson({ system: systemPrompt(input), user, schemaName: 'read_marks', schema: readMarksJsonSchema }, signal);
  return checked(reply, input, heard);
}
