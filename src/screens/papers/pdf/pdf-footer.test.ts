/*
 * Sends three blank A4 pages through finishPaperPdf and reads the result back; as the pages start
 * empty, the text found on them can only be the label that was drawn.
 */
import { PDFDocument } from 'pdf-lib';

import { pdfPageTexts } from '../../../../e2e/pdf-text';

import { finishPaperPdf } from './pdf-footer';

test('the finished PDF numbers its pages "n / N" from 1 and carries its title and maker', async () => {
  const printed = await PDFDocument.create();
  for (let i = 0; i < 3; i += 1) printed.addPage([595.28, 841.89]);
  const finished = await finishPaperPdf(await printed.save(), 'गणित <b>टेस्ट</b>');
  expect(pdfPageTexts(Buffer.from(finished)).map((t) => t.trim())).toEqual(['1 / 3', '2 / 3', '3 / 3']);
  const doc = await PDFDocument.load(finished);
  expect([doc.getTitle(), doc.getCreator()]).toEqual(['गणित <b>टेस्ट</b>', 'KAVRIN ERP']);
});
