import { loadLazily } from '../../../api/lazy-code';

/** Android: the page numbers and document fields, added with pdf-lib, which loads on first use. */
export async function finishPrintedPaper(printed: Uint8Array, title: string): Promise<Uint8Array> {
  const { finishPaperPdf } = await loadLazily(() => import('./pdf-footer'));
  return finishPaperPdf(printed, title);
}
