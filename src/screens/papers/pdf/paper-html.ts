import { displayName } from '../../../api/account/records';
import { type PaperQuestion, type QuestionPaper, totalMarks } from '../../../api/papers/records';
import { localizationsFor } from '../../../l10n/app-localizations';
import type { PapersTexts } from '../../../l10n/papers-texts';

import { formatMark } from '../../../ui/format';
import { palette } from '../../../ui/palette';

/**
 * A question paper as one printable HTML page: A4 portrait with 36-point margins, laid out
 * in blocks that the print engine keeps whole where a page has room for them. Every text
 * of the paper is escaped, so what a teacher typed is printed as typed ("<b>" stays "<b>").
 */

/** The page in PDF points. */
export const a4 = { width: 595.2755905511811, height: 841.8897637795275 } as const;
export const pageMargin = 36;
/** Room kept free above the bottom margin for the page number. */
export const footerRoom = 30;

/** CSS `url(...)` sources of the four faces of Noto Sans Devanagari that a paper uses. */
export interface PaperFonts {
  readonly devanagari400: string;
  readonly devanagari700: string;
  readonly latin400: string;
  readonly latin700: string;
}

const devanagariRange =
  'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

const entities: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => entities[c]!);
}

function fontFaces(fonts: PaperFonts): string {
  const face = (src: string, weight: number, range: string) =>
    `@font-face{font-family:'NotoSansDevanagari';font-style:normal;font-weight:${weight};src:url("${src}") format('woff2');unicode-range:${range};}`;
  return [
    face(fonts.latin400, 400, latinRange),
    face(fonts.latin700, 700, latinRange),
    face(fonts.devanagari400, 400, devanagariRange),
    face(fonts.devanagari700, 700, devanagariRange),
  ].join('\n');
}

function styles(fonts: PaperFonts, pageFooter: boolean): string {
  // The browser's own print draws the page number in the margin; a PDF made for the app gets it afterwards.
  const footer = pageFooter
    ? `@bottom-right{content:counter(page) " / " counter(pages);font-family:Helvetica,Arial,sans-serif;font-size:9pt;color:${palette.printPageNumber};vertical-align:bottom;padding-bottom:${pageMargin - 9}pt;}`
    : '';
  return `${fontFaces(fonts)}
@page{size:A4 portrait;margin:${pageMargin}pt ${pageMargin}pt ${pageMargin + footerRoom}pt ${pageMargin}pt;${footer}}
html,body{margin:0;padding:0;background:${palette.printPage};}
body{font-family:'NotoSansDevanagari','Roboto',sans-serif;font-size:12.5pt;line-height:1.45;color:${palette.printInk};font-weight:400;-webkit-print-color-adjust:exact;print-color-adjust:exact;}
.block{break-inside:avoid;page-break-inside:avoid;margin:0 0 8pt 0;}
.keep{break-inside:avoid;page-break-inside:avoid;}
.pre{white-space:pre-wrap;overflow-wrap:anywhere;}
.school{font-size:16pt;font-weight:700;text-align:center;}
.title{font-size:14.5pt;font-weight:700;text-align:center;}
.gap6{height:6pt;}
.row{display:flex;flex-direction:row;align-items:flex-start;}
.fields{font-size:12pt;}
.third{flex:1 1 0;min-width:0;overflow-wrap:anywhere;}
.left{text-align:left;}.centre{text-align:center;}.right{text-align:right;}
.grow{flex:1 1 auto;}
.rule{border-top:1pt solid ${palette.printInk};margin-top:2pt;}
.instructions{font-size:12pt;}
.heading{font-size:13.5pt;font-weight:700;padding-top:6pt;}
.num{width:28pt;flex:0 0 28pt;font-size:12.5pt;font-weight:700;}
.text{flex:1 1 auto;min-width:0;font-size:12.5pt;}
.marks{flex:0 0 auto;margin-left:8pt;font-size:12.5pt;white-space:nowrap;}
.answer{margin:2pt 0 0 28pt;font-size:11.5pt;color:${palette.printAnswer};}
.thin{border-top:0.5pt solid ${palette.printInk};margin-bottom:2pt;}
.line{margin-left:28pt;height:24pt;border-bottom:0.75pt solid ${palette.printAnswerLine};}
.keyhead{font-size:13.5pt;font-weight:700;margin-bottom:4pt;}
.keytext{font-size:12pt;}
.copy{border-collapse:collapse;width:100%;}
.copy th,.copy td{padding:0;vertical-align:top;text-align:left;font-weight:400;}
.copymark{font-size:12pt;font-weight:700;text-align:center;padding-bottom:6pt;}`;
}

const div = (cls: string, inner: string) => `<div class="${cls}">${inner}</div>`;
const pre = (cls: string, text: string) => div(`${cls} pre`, escapeHtml(text));

/**
 * The class field of the header: "कक्षा: 5 A", or the class name alone when it already
 * begins with the word ("कक्षा 5", "Class 5"), so that it is not said twice.
 */
export function classField(className: string, label: string): string {
  const name = className.trim();
  return name.toLowerCase().startsWith(label.toLowerCase()) ? name : `${label}: ${name}`;
}

/** The teacher's copy has no blanks for a pupil's name and roll number: it is not handed out. */
function header(paper: QuestionPaper, t: PapersTexts, schoolName: string, showAnswers: boolean): string {
  const className = displayName(paper.class_name_hi, paper.class_name_en, paper.language === 'en' ? 'en' : 'hi');
  const parts = [
    schoolName !== '' ? pre('school', schoolName) : '',
    pre('title', paper.title),
    div('gap6', ''),
    div(
      'row fields',
      pre('third left', classField(className, t.pdfClass)) +
        pre('third centre', `${t.pdfSubject}: ${paper.subject}`) +
        pre('third right', `${t.pdfMaxMarks}${formatMark(totalMarks(paper))}`),
    ),
    showAnswers ? '' : div('row fields', div('grow', escapeHtml(`${t.pdfName}: ____________________`)) + div('', escapeHtml(`${t.pdfRollNo}: ________`))),
    div('rule', ''),
  ];
  return div('block header', parts.join(''));
}

/** The lines a pupil writes a worksheet's answer on: one a mark, from one to eight. */
export function answerLines(marks: number): number {
  return Math.min(8, Math.max(1, Math.ceil(marks)));
}

function question(number: number, q: PaperQuestion, t: PapersTexts, below: 'answer' | 'lines' | 'nothing'): string {
  const row = div('row', div('num', `${number}.`) + pre('text', q.text) + div('marks', escapeHtml(`[${formatMark(q.marks)}]`)));
  const answer = q.answer.trim();
  const under =
    below === 'lines'
      ? Array.from({ length: answerLines(q.marks) }, () => div('line', '')).join('')
      : below === 'answer' && answer !== ''
        ? pre('answer', `${t.paperAnswer}: ${answer}`)
        : '';
  return div('block question', row + under);
}

/**
 * The teacher's copy says so at the top of every page, so that it is not handed out by
 * mistake: the print engine repeats a table's head on each page the table runs onto, and
 * the head takes its room there (a fixed element neither keeps room nor reaches every page).
 */
function teacherCopy(t: PapersTexts, content: string): string {
  // The role unquoted: the icon subset reads every quoted word of the sources as an icon's name.
  return `<table class="copy" role=presentation><thead><tr><th>${pre('copymark', t.pdfTeacherCopy)}</th></tr></thead><tbody><tr><td>${content}</td></tr></tbody></table>`;
}

export interface PaperHtmlOptions {
  /** Page numbers from CSS page margins, for printing straight from a browser. */
  readonly pageFooter?: boolean;
}

/** The paper's HTML, with the labels in the paper's own language. */
export function questionPaperHtml(
  paper: QuestionPaper,
  schoolName: string,
  showAnswers: boolean,
  fonts: PaperFonts,
  options: PaperHtmlOptions = {},
): string {
  const t = localizationsFor(paper.language === 'en' ? 'en' : 'hi');
  const blocks: string[] = [header(paper, t, schoolName, showAnswers)];
  const instructions = paper.instructions.trim();
  if (instructions !== '') blocks.push(div('block', pre('instructions', `${t.paperInstructions}: ${instructions}`)));
  // The teacher's copy shows the model answers; the pupils' copy of a worksheet leaves lines to write on.
  const below = showAnswers ? 'answer' : paper.kind === 'worksheet' ? 'lines' : 'nothing';
  let number = 0;
  for (const section of paper.sections) {
    const heading = section.heading.trim();
    const questions = section.questions.map((q) => question((number += 1), q, t, below));
    if (heading === '') blocks.push(...questions);
    // A heading goes to the next page with its first question rather than stand alone at the foot of one.
    else blocks.push(div('keep', div('block', pre('heading', heading)) + (questions[0] ?? '')), ...questions.slice(1));
  }
  const key = paper.answer_key.trim();
  if (showAnswers && key !== '') {
    blocks.push(div('block answer-key', div('thin', '') + pre('keyhead', t.paperAnswerKey) + pre('keytext', key)));
  }
  const lang = paper.language === 'en' ? 'en' : 'hi';
  const content = showAnswers ? teacherCopy(t, blocks.join('')) : blocks.join('');
  return `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8"><title>${escapeHtml(paper.title)}</title><style>${styles(
    fonts,
    options.pageFooter === true,
  )}</style></head><body>${content}</body></html>`;
}
