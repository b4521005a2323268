import { finishPaperPdf } from './pdf-footer';

/** Android: the page numbers and document fields, added to the PDF the print engine made. */
export function finishPrintedPaper(printed: Uint8Array, title: string): Promise<Uint8Array> {
  return finishPaperPdf(printed, title);
}
