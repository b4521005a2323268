import { loadLazily } from '../../../api/lazy-code';

import type { PaperDocument, PaperOutput } from './paper-output';

export type { PaperOutput, PaperDocument } from './paper-output';

/**
 * The browser prints the paper's HTML itself, with the page numbers in the page margins;
 * "Save as PDF" in its dialog offers the file name (the document's title).
 */
async function printInFrame(document: PaperDocument): Promise<void> {
  const [{ questionPaperHtml }, { loadPaperFonts }] = await loadLazily(() =>
    Promise.all([import('./paper-html'), import('./paper-fonts')]),
  );
  const html = questionPaperHtml(document.paper, document.schoolName, document.showAnswers, await loadPaperFonts(), {
    pageFooter: true,
  });
  const frame = window.document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
  frame.dataset.paperPrint = document.fileName;
  const loaded = new Promise<void>((resolve, reject) => {
    frame.onload = () => resolve();
    frame.onerror = () => reject(new Error('print frame failed'));
  });
  frame.srcdoc = html;
  window.document.body.appendChild(frame);
  try {
    await loaded;
    const view = frame.contentWindow;
    if (view == null) throw new Error('print frame has no window');
    view.document.title = document.fileName.replace(/\.pdf$/, '');
    await view.document.fonts.ready;
    view.focus();
    view.print();
  } finally {
    // Printing blocks until the dialog closes; the frame is then no longer needed.
    setTimeout(() => frame.remove(), 1000);
  }
}

export const paperOutput: PaperOutput = {
  print: printInFrame,
  share: printInFrame,
};

