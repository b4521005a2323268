import { loadLazily } from '../../../api/lazy-code';

import { pageMargin } from './paper-html';

/** The page number's size and grey (0xFF616161). */
const footerSize = 9;
const footerGrey = 0x61 / 255;

/**
 * Finishes a PDF that a print engine made from the paper's HTML: "n / N" right-aligned at
 * the foot of every page in the PDF's standard font, and the document's Title and Creator.
 * pdf-lib is loaded here, on first use, so the screens that never print don't carry it.
 */
export async function finishPaperPdf(printed: Uint8Array, title: string): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts, rgb } = await loadLazily(() => import('pdf-lib'));
  const doc = await PDFDocument.load(printed);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const pages = doc.getPages();
  pages.forEach((page, index) => {
    const label = `${index + 1} / ${pages.length}`;
    const width = font.widthOfTextAtSize(label, footerSize);
    page.drawText(label, {
      x: page.getWidth() - pageMargin - width,
      y: pageMargin,
      size: footerSize,
      font,
      color: rgb(footerGrey, footerGrey, footerGrey),
    });
  });
  doc.setTitle(title);
  doc.setCreator('KAVRIN ERP');
  // Plain objects, readable by older printers' software.
  return doc.save({ useObjectStreams: false });
}
