import { loadLazily } from '../../../api/lazy-code';
import { printPage, type PrintablePage, sharePage } from '../../../device/pdf-print';

import { finishPrintedPaper } from './paper-finish';
import { a4 } from './paper-html';
import type { PaperDocument, PaperOutput } from './paper-output';

export type { PaperOutput, PaperDocument } from './paper-output';

/**
 * The paper as a printable page. The layout and the fonts load on first use; on a phone the
 * footer step then finishes the PDF that the print engine made.
 */
function printablePaper(document: PaperDocument): PrintablePage {
  return {
    fileName: document.fileName,
    width: a4.width,
    height: a4.height,
    async html(inBrowser) {
      const [{ questionPaperHtml }, { loadPaperFonts }] = await loadLazily(() =>
        Promise.all([import('./paper-html'), import('./paper-fonts')]),
      );
      const fonts = await loadPaperFonts();
      return questionPaperHtml(document.paper, document.schoolName, document.showAnswers, fonts, { pageFooter: inBrowser });
    },
    finish: (printed) => finishPrintedPaper(printed, document.paper.title),
  };
}

/** Printing and sharing a question paper: the phone's print service and share sheet, or the browser's print dialog. */
export const paperOutput: PaperOutput = {
  print: (document) => printPage(printablePaper(document)),
  share: (document) => sharePage(printablePaper(document)),
};
