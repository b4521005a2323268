/**
 * Makes a question paper's PDF the way the app does on a phone, with Chromium as the print
 * engine: the app's HTML with the font embedded, printed on A4, then the app's own footer
 * step. Shared by the PDF tests and the bench.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import type { QuestionPaper } from '../src/api/papers/records';
import { finishPaperPdf } from '../src/screens/papers/pdf/pdf-footer';
import { type PaperFonts, questionPaperHtml } from '../src/screens/papers/pdf/paper-html';

import { repoRoot } from './servers';

function fontUrl(subset: 'devanagari' | 'latin', weight: 400 | 700): string {
  const file = path.join(repoRoot, 'node_modules', '@fontsource', 'noto-sans-devanagari', 'files', `noto-sans-devanagari-${subset}-${weight}-normal.woff2`);
  return `data:font/woff2;base64,${fs.readFileSync(file).toString('base64')}`;
}

let fonts: PaperFonts | null = null;

/** The font files as data URLs, as the app embeds them; read once. */
export function nodePaperFonts(): PaperFonts {
  return (fonts ??= {
    devanagari400: fontUrl('devanagari', 400),
    devanagari700: fontUrl('devanagari', 700),
    latin400: fontUrl('latin', 400),
    latin700: fontUrl('latin', 700),
  });
}

/** The finished PDF of a paper, printed in Chromium at the size a phone prints it. */
export async function printPaper(browser: Browser, paper: QuestionPaper, schoolName: string, showAnswers: boolean): Promise<Buffer> {
  const page = await browser.newPage();
  try {
    await page.setContent(questionPaperHtml(paper, schoolName, showAnswers, nodePaperFonts()), { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const printed = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    return Buffer.from(await finishPaperPdf(new Uint8Array(printed), paper.title));
  } finally {
    await page.close();
  }
}

/** A paper record as the server sends it. */
export function paperFixture(over: Partial<QuestionPaper> = {}): QuestionPaper {
  return {
    id: '1',
    title: 'गणित: प्रश्न पत्र (कक्षा 5)',
    instructions: 'सभी प्रश्न अनिवार्य हैं।',
    sections: [],
    answer_key: '',
    class_id: '2',
    class_name_hi: 'कक्षा 5',
    class_name_en: 'Class 5',
    subject: 'गणित',
    language: 'hi',
    kind: 'paper',
    by_name: 'सुनीता शर्मा',
    created_by: '1',
    note: '',
    ...over,
  };
}

/** A Hindi teacher's paper of `count` questions in four sections, each with a model answer. */
export function hindiPaper(count: number): QuestionPaper {
  const names = ['खंड अ', 'खंड ब', 'खंड स', 'खंड द'];
  const per = Math.ceil(count / names.length);
  const sections = names.map((heading, s) => ({
    heading,
    questions: Array.from({ length: Math.max(0, Math.min(per, count - s * per)) }, (_, i) => ({
      text: `प्रश्न ${s * per + i + 1}: एक आयत की लंबाई ${8 + i} सेमी और चौड़ाई ${5 + s} सेमी है। उसका परिमाप और क्षेत्रफल ज्ञात कीजिए।`,
      marks: s + 1,
      answer: `परिमाप = 2 × (${8 + i} + ${5 + s}) = ${2 * (13 + i + s)} सेमी`,
    })),
  }));
  return paperFixture({ sections, answer_key: 'सभी उत्तर सेमी और वर्ग सेमी में लिखें।' });
}
