import type { PrintablePage } from './printable-page';

export type { PrintablePage } from './printable-page';

/**
 * The browser prints the page's HTML itself, in a hidden frame; "Save as PDF" in its dialog
 * offers the file name (the document's title).
 */
async function printInFrame(page: PrintablePage): Promise<void> {
  const html = await page.html(true);
  const frame = window.document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden;';
  frame.dataset.paperPrint = page.fileName;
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
    view.document.title = page.fileName.replace(/\.pdf$/, '');
    await view.document.fonts.ready;
    view.focus();
    view.print();
  } finally {
    // Printing blocks until the dialog closes; the frame is then no longer needed.
    setTimeout(() => frame.remove(), 1000);
  }
}

export const printPage = printInFrame;
/** A browser has no share sheet for a PDF it makes: its print dialog saves one. */
export const sharePage = printInFrame;

