/**
 * The browser prints the page itself, its page numbers from the page margins, so it never
 * makes PDF bytes to finish; the footer step stays out of the web build.
 */
export async function finishPrintedPaper(printed: Uint8Array, _title: string): Promise<Uint8Array> {
  return printed;
}
