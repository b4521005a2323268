import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';

import { loadLazily } from '../../../api/lazy-code';
import type { QuestionPaper } from '../../../api/papers/records';

import { a4 } from './paper-html';
import type { PaperDocument, PaperOutput } from './paper-output';

export type { PaperOutput, PaperDocument } from './paper-output';

/**
 * The paper's PDF as bytes: the HTML printed by the system's print engine (a WebView), then
 * the page numbers and document fields added. The layout and pdf-lib load on first use.
 */
export async function questionPaperPdf(paper: QuestionPaper, schoolName: string, showAnswers: boolean): Promise<Uint8Array> {
  const [{ questionPaperHtml }, { loadPaperFonts }, { finishPaperPdf }] = await loadLazily(() =>
    Promise.all([import('./paper-html'), import('./paper-fonts'), import('./pdf-footer')]),
  );
  const html = questionPaperHtml(paper, schoolName, showAnswers, await loadPaperFonts());
  const printed = await Print.printToFileAsync({ html, width: a4.width, height: a4.height });
  const file = new File(printed.uri);
  try {
    return await finishPaperPdf(await file.bytes(), paper.title);
  } finally {
    if (file.exists) file.delete();
  }
}

/** The finished PDF in the cache under the name the teacher sees. */
async function pdfFile(document: PaperDocument): Promise<File> {
  const bytes = await questionPaperPdf(document.paper, document.schoolName, document.showAnswers);
  const file = new File(Paths.cache, document.fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file;
}

/** Android: the system's print service and share sheet. */
export const paperOutput: PaperOutput = {
  async print(document) {
    const file = await pdfFile(document);
    await Print.printAsync({ uri: file.uri });
  },
  async share(document) {
    const file = await pdfFile(document);
    await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: document.fileName });
  },
};
