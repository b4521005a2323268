import { displayName } from '../../api/account/records';
import { type PaperQuestion, type QuestionPaper, totalMarks } from '../../api/papers/records';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { formatMark } from '../../ui/format';

/** The class's name in the UI language. */
export function paperClassName(paper: QuestionPaper, language: string): string {
  return displayName(paper.class_name_hi, paper.class_name_en, language);
}

/** "40 marks" (Hindi "40 अंक"). */
export function marksText(l10n: AppLocalizations, marks: number): string {
  return formatMark(marks) + l10n.papersMarksSuffix;
}

/**
 * "1. Question  [2]": the number, the text and the marks in brackets. The two spaces before
 * the bracket do not break, so the marks never wrap onto a line of their own.
 */
export function questionLine(number: number, text: string, marks: number): string {
  return `${number}. ${text}\u00A0\u00A0[${formatMark(marks)}]`;
}

export function paperTotalText(l10n: AppLocalizations, paper: QuestionPaper): string {
  return marksText(l10n, totalMarks(paper));
}

/** The sections with each question's number, counted through the whole paper. */
export function numberedSections(paper: QuestionPaper): { heading: string; questions: { number: number; question: PaperQuestion }[] }[] {
  let number = 0;
  return paper.sections.map((s) => ({
    heading: s.heading,
    questions: s.questions.map((question) => {
      number += 1;
      return { number, question };
    }),
  }));
}
