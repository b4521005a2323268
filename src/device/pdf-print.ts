import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';

import type { PrintablePage } from './printable-page';

export type { PrintablePage } from './printable-page';

/**
 * The page's PDF as bytes: the HTML printed by the system's print engine (a WebView), then
 * finished by the page's own step.
 */
export async function pagePdf(page: PrintablePage): Promise<Uint8Array> {
  const printed = await Print.printToFileAsync({ html: await page.html(false), width: page.width, height: page.height });
  const file = new File(printed.uri);
  try {
    return await page.finish(await file.bytes());
  } finally {
    if (file.exists) file.delete();
  }
}

/** The finished PDF in the cache under the name the user sees. */
async function pdfFile(page: PrintablePage): Promise<File> {
  const bytes = await pagePdf(page);
  const file = new File(Paths.cache, page.fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file;
}

/** Android: the system's print service. */
export async function printPage(page: PrintablePage): Promise<void> {
  const file = await pdfFile(page);
  await Print.printAsync({ uri: file.uri });
}

/** Android: the system's share sheet, with the PDF under its name. */
export async function sharePage(page: PrintablePage): Promise<void> {
  const file = await pdfFile(page);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: page.fileName });
}
