/**
 * A page to print or share as a PDF: its HTML, the paper size, and the step that finishes the
 * PDF that a phone's print engine makes of it. The browser prints the HTML itself.
 */
export interface PrintablePage {
  /** The name the user sees, ending in ".pdf". */
  readonly fileName: string;
  /** Width and height in PDF points. */
  readonly width: number;
  readonly height: number;
  /**
   * The page's HTML. `inBrowser` when the browser's own print dialog prints it: page numbers
   * then come from CSS page margins, since no finishing step runs.
   */
  html(inBrowser: boolean): Promise<string>;
  /** Adds what the print engine can't (page numbers, document fields) to the PDF it made. */
  finish(printed: Uint8Array): Promise<Uint8Array>;
}
