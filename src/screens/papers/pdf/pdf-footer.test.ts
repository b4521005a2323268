/*
 * Feeds small handwritten PDFs to finishPaperPdf and reads the results back, the text with
 * pdfPageTexts and the structure with pdf-lib. The fixtures differ in where a page finds its
 * resources, size and contents, and one already carries an update. They are written by hand
 * because the cross-reference offsets, the inheritance and the chain of updates have to be exactly
 * as chosen. A last test covers a file whose index is of the other kind.
 */
import { PDFDocument, PDFDict, PDFName } from 'pdf-lib';

import { pdfPageTexts } from '../../../../e2e/pdf-text';

import { finishPaperPdf } from './pdf-footer';

/**
 * A PDF of plain objects and a classic cross-reference table, as print engines write them.
 * `objects[i]` is object i + 1; `update` objects are appended as an incremental update.
 */
function classicPdf(objects: readonly string[], update: ReadonlyMap<number, string> = new Map()): Uint8Array {
  // The string's length serves as the byte offset throughout, which holds because the text is
  // encoded as latin1, one byte a character. Object bodies must therefore keep to characters up to
  // U+00FF.
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Each object gets a subsection of its own, so ids may have gaps and come in any order. An entry
  // must be exactly 20 bytes, hence the space before the line break: object 1, right after the
  // 9-byte header, gives "1 1" and then "0000000009 00000 n ".
  const table = (entries: [number, number][]) =>
    entries.map(([id, offset]) => `${id} 1\n${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  let xref = text.length;
  text += `xref\n0 1\n0000000000 65535 f \n${table(offsets.map((o, i) => [i + 1, o]))}`;
  // The trailer fixes the roles: every list of objects must begin with the catalog and then the
  // document information.
  text += `trailer\n<</Size ${objects.length + 1} /Root 1 0 R /Info 2 0 R>>\nstartxref\n${xref}\n%%EOF\n`;
  if (update.size > 0) {
    const moved: [number, number][] = [];
    for (const [id, body] of update) {
      // The offset is taken before the body is appended, so it points at the object's first byte.
      moved.push([id, text.length]);
      text += `${id} 0 obj\n${body}\nendobj\n`;
    }
    // The older table stays reachable through Prev; a reader takes the newest entry for an id and
    // falls back to the older table for the rest.
    const prev = xref;
    xref = text.length;
    // Size is one more than the highest id, not a count of the objects: eight objects updated with
    // 9 and 5 give 10.
    const size = Math.max(objects.length, ...update.keys()) + 1;
    text += `xref\n${table(moved)}trailer\n<</Size ${size} /Root 1 0 R /Info 2 0 R /Prev ${prev}>>\nstartxref\n${xref}\n%%EOF\n`;
  }
  return new Uint8Array(Buffer.from(text, 'latin1'));
}

const stream = (content: string) => `<</Length ${content.length}>>\nstream\n${content}\nendstream`;
const info = '<</Title (printed) /Producer (Skia/PDF m156) /Creator (Mozilla/5.0)>>';
const font = '<</Type /Font /Subtype /Type1 /BaseFont /Times-Roman>>';

/** Three pages as a print engine lays them out: fonts in each page's own resources. */
const printed = classicPdf([
  '<</Type /Catalog /Pages 3 0 R>>',
  info,
  '<</Type /Pages /Count 3 /Kids [4 0 R 6 0 R 8 0 R]>>',
  ...[1, 2, 3].flatMap((n) => [
    `<</Type /Page /Parent 3 0 R /MediaBox [0 0 594.95996 841.91998] /Resources <</Font <</F4 10 0 R>>>> /Contents ${4 + 2 * (n - 1) + 1} 0 R>>`,
    stream(`BT /F4 12 Tf 72 700 Td (Question ${n}) Tj ET`),
  ]),
  font,
]);

/** Two pages under a nested tree that hands down their resources and size; contents in arrays. */
const inherited = classicPdf([
  '<</Type /Catalog /Pages 3 0 R>>',
  info,
  '<</Type /Pages /Count 2 /Kids [4 0 R] /Resources 9 0 R /MediaBox [0 0 612 792]>>',
  '<</Type /Pages /Parent 3 0 R /Count 2 /Kids [5 0 R 6 0 R]>>',
  '<</Type /Page /Parent 4 0 R /Contents [7 0 R]>>',
  '<</Type /Page /Parent 4 0 R /Contents [8 0 R]>>',
  stream('BT /F1 12 Tf 72 700 Td (First) Tj ET'),
  stream('BT /F1 12 Tf 72 700 Td (Second) Tj ET'),
  `<</Font 10 0 R>>`,
  `<</F1 11 0 R>>`,
  font,
]);

/** A file that was already updated once: its second page now draws a new stream. */
const updatedOnce = classicPdf(
  [
    '<</Type /Catalog /Pages 3 0 R>>',
    info,
    '<</Type /Pages /Count 2 /Kids [4 0 R 5 0 R]>>',
    '<</Type /Page /Parent 3 0 R /MediaBox [0 0 595 842] /Resources <</Font <</F1 8 0 R>>>> /Contents 6 0 R>>',
    '<</Type /Page /Parent 3 0 R /MediaBox [0 0 595 842] /Resources <</Font <</F1 8 0 R>>>> /Contents 7 0 R>>',
    stream('BT /F1 12 Tf 72 700 Td (Old one) Tj ET'),
    stream('BT /F1 12 Tf 72 700 Td (Old two) Tj ET'),
    font,
  ],
  new Map([
    [9, stream('BT /F1 12 Tf 72 700 Td (New two) Tj ET')],
    [5, '<</Type /Page /Parent 3 0 R /MediaBox [0 0 595 842] /Resources <</Font <</F1 8 0 R>>>> /Contents 9 0 R>>'],
  ]),
);

describe('the finished PDF', () => {
  test.each([
    ['as a print engine writes it', printed, ['Question 1', 'Question 2', 'Question 3']],
    ['with resources and size handed down a nested page tree', inherited, ['First', 'Second']],
    ['already updated once', updatedOnce, ['Old one', 'New two']],
  ])('%s: each page keeps its text and ends with "n / N"; Title and Creator are set', async (_name, pdf, texts) => {
    // Parentheses delimit strings in PDF syntax and Devanagari lies outside latin1, so this title
    // comes back intact only if it was encoded properly.
    const title = 'गणित <b>टेस्ट</b> (कक्षा 5)';
    const finished = await finishPaperPdf(pdf, title);
    const pages = pdfPageTexts(Buffer.from(finished)).map((t) => t.split('\n').filter((line) => line.trim() !== ''));
    // The footer must come last on its page: the second page of the first case reads "Question 2",
    // then "2 / 3".
    expect(pages).toEqual(texts.map((text, i) => [text, `${i + 1} / ${texts.length}`]));

    // Without this option pdf-lib puts its own Producer in place of the file's while loading, and
    // the next check would fail.
    const doc = await PDFDocument.load(finished, { updateMetadata: false });
    expect([doc.getTitle(), doc.getCreator(), doc.getProducer(), doc.getPageCount()]).toEqual([title, 'KAVRIN ERP', 'Skia/PDF m156', texts.length]);
    // The page's own fonts are still there beside the footer's.
    const fonts = doc.getPage(0).node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
    // The first fixture names its font F4 and the others F1. A partial match is enough, since the
    // footer's font is in the same dictionary.
    expect(fonts.keys().map((k) => k.asString())).toEqual(expect.arrayContaining([pdf === printed ? '/F4' : '/F1']));
    // The printed file is kept whole underneath the update.
    expect(Buffer.from(finished.subarray(0, pdf.length)).equals(Buffer.from(pdf))).toBe(true);
  });

  test('a file indexed by cross-reference streams is refused, not finished wrong', async () => {
    // With object streams on, pdf-lib writes a cross-reference stream instead of the classic
    // table, which is the input that must be rejected.
    const other = await PDFDocument.create();
    other.addPage();
    await expect(finishPaperPdf(await other.save({ useObjectStreams: true }), 'x')).rejects.toThrow(/cross-reference streams/);
  });
});
