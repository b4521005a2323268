import * as z from 'zod/mini';

import { decimal, list, optionalText, text } from '../decode';
import { sumMarks } from '../mark-arithmetic';

/** Question papers and worksheets: the AI's drafts and the school's saved papers. */

type JsonObject = { [key: string]: unknown };

export type PaperKind = 'paper' | 'worksheet';
export type PaperLanguage = 'hi' | 'en';

export const paperQuestionSchema = z.object({
  text: text(),
  /** Any value that is not a number counts 0. */
  marks: decimal(0),
  /** The model answer. */
  answer: text(),
});
export type PaperQuestion = z.output<typeof paperQuestionSchema>;

export const paperSectionSchema = z.object({ heading: text(), questions: list(paperQuestionSchema) });
export type PaperSection = z.output<typeof paperSectionSchema>;

export const questionPaperSchema = z.object({
  /** None for a draft that has not been saved. */
  id: optionalText(),
  title: text(),
  instructions: text(),
  sections: list(paperSectionSchema),
  answer_key: text(),
  class_id: text(),
  class_name_hi: text(),
  class_name_en: text(),
  subject: text(),
  /** The language of the paper's content, "hi" or "en". */
  language: text('hi'),
  /** "paper" or "worksheet". */
  kind: text('paper'),
  by_name: text(),
  created_by: text(),
  /** What the AI says about its draft (a bank too small for the topics or the total); not part of the paper. */
  note: text(),
});
export type QuestionPaper = z.output<typeof questionPaperSchema>;

/** Every question of the paper, section by section. */
export function questions(paper: QuestionPaper): PaperQuestion[] {
  return paper.sections.flatMap((s) => s.questions);
}

/** The sum of the questions' marks; 0 without questions. */
export function totalMarks(paper: QuestionPaper): number {
  return sumMarks(questions(paper).map((q) => q.marks));
}

export function questionToJson(q: PaperQuestion): JsonObject {
  return { text: q.text, marks: q.marks, answer: q.answer };
}

export function sectionToJson(s: PaperSection): JsonObject {
  return { heading: s.heading, questions: s.questions.map(questionToJson) };
}

/** The body of a save: the paper's content without its id, class names or maker; empty sections left out. */
export function toSaveJson(paper: QuestionPaper): JsonObject {
  return {
    title: paper.title,
    class_id: paper.class_id,
    subject: paper.subject,
    language: paper.language,
    kind: paper.kind,
    instructions: paper.instructions,
    sections: paper.sections.filter((s) => s.questions.length > 0).map(sectionToJson),
    answer_key: paper.answer_key,
  };
}

