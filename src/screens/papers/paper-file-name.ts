/**
 * The PDF's file name: the title with every run of characters other than ASCII letters,
 * digits, "_" and Devanagari replaced by one "-", and none left at its end (a title ending in
 * ")" would give "…5-.pdf" and "…5--answers.pdf"); "paper" when nothing but dashes is left
 * (an empty title, or one of only symbols); then "-answers" for the teacher's copy, and ".pdf".
 */
export function paperFileName(title: string, showAnswers: boolean): string {
  const cleaned = title.replace(/[^A-Za-z0-9_\u0900-\u097F]+/g, '-').replace(/-+$/, '');
  const base = /^-*$/.test(cleaned) ? 'paper' : cleaned;
  return `${base}${showAnswers ? '-answers' : ''}.pdf`;
}
