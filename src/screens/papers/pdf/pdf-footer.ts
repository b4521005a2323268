import { loadLazily } from '../../../api/lazy-code';
import { parseColour } from '../../../ui/contrast';
import { palette } from '../../../ui/palette';

import { pageMargin } from './paper-html';

/** The page number's size, and its colour as pdf-lib's parts of one. */
const footerSize = 9;
const footerInk = parseColour(palette.printPageNumber);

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
      color: rgb(footerInk.r / 255, footerInk.g / 255, footerInk.b / 255),
    });
  });
  doc.setTitle(title);
  doc.setCreator('KAVRIN ERP');
  // Plain objects, readable by older printers' software.
  return doc.save({ useObjectStreams: false });
}
