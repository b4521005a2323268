import { parseColour } from '../../../ui/contrast';
import { palette } from '../../../ui/palette';

import { pageMargin } from './paper-html';
import { pdfArray, pdfAtom, type PdfDict, pdfDict, pdfName, pdfText, type PdfValue } from './pdf-syntax';
import { PdfUpdate } from './pdf-update';

/** The page number's size, and its colour as PDF's parts of one ("r g b"). */
const footerSize = 9;
const footerInk = parseColour(palette.printPageNumber);
const footerRgb = [footerInk.r, footerInk.g, footerInk.b].map((part) => (part / 255).toFixed(4)).join(' ');
/** The font's name in the pages' resources: one no print engine gives its own fonts. */
const footerFont = 'KavrinFooterHelv';

/** Helvetica's advance widths (per 1000 of the size) of the characters of "12 / 34". */
const helveticaWidth = (c: string) => (c >= '0' && c <= '9' ? 556 : 278);

/** Dictionary entries that a page takes from the nodes above it when it has none of its own. */
const inherited = ['Resources', 'MediaBox', 'CropBox', 'Rotate'] as const;

interface Page {
  readonly id: number;
  readonly dict: PdfDict;
  /** The inheritable entries, from the page or the nearest node above it. */
  readonly inherited: ReadonlyMap<string, PdfValue>;
}

function pagesOf(pdf: PdfUpdate, node: PdfValue | undefined, from: ReadonlyMap<string, PdfValue>, depth = 0): Page[] {
  if (node?.kind !== 'ref' || depth > 32) throw new Error('the page tree cannot be read');
  const dict = pdf.dict(node);
  if (dict == null) throw new Error('the page tree cannot be read');
  const here = new Map(from);
  for (const key of inherited) {
    const value = dict.entries.get(key);
    if (value !== undefined) here.set(key, value);
  }
  const type = dict.entries.get('Type');
  if (type?.kind === 'name' && type.name === 'Page') return [{ id: node.id, dict, inherited: here }];
  const kids = pdf.resolve(dict.entries.get('Kids'));
  if (kids?.kind !== 'array') throw new Error('the page tree cannot be read');
  return kids.items.flatMap((kid) => pagesOf(pdf, kid, here, depth + 1));
}

function numbers(value: PdfValue | undefined, pdf: PdfUpdate): number[] {
  const found = pdf.resolve(value);
  if (found?.kind !== 'array') return [];
  return found.items.map((item) => {
    const number = pdf.resolve(item);
    return number?.kind === 'atom' ? Number(number.text) : NaN;
  });
}

/** The page's box as left, bottom, right; A4 when the file gives none that can be read. */
function pageBox(pdf: PdfUpdate, page: Page): [number, number, number] {
  const box = numbers(page.inherited.get('CropBox') ?? page.inherited.get('MediaBox'), pdf);
  if (box.length === 4 && box.every(Number.isFinite)) {
    return [Math.min(box[0]!, box[2]!), Math.min(box[1]!, box[3]!), Math.max(box[0]!, box[2]!)];
  }
  return [0, 0, 595.2755905511811];
}

/** The drawing of "n / N" right-aligned at the foot of the page, inside its margins. */
function footerContent(label: string, [left, bottom, right]: [number, number, number]): string {
  const width = ([...label].reduce((sum, c) => sum + helveticaWidth(c), 0) * footerSize) / 1000;
  const x = Math.max(left, right - pageMargin - width);
  const y = bottom + pageMargin;
  // "Q" first: it closes the "q" put before the page's own drawing, so none of its state is left.
  return `Q\nq\nBT\n/${footerFont} ${footerSize} Tf\n${footerRgb} rg\n${x.toFixed(2)} ${y.toFixed(2)} Td\n(${label}) Tj\nET\nQ`;
}

/** The page's resources with the footer's font among its fonts. */
function resourcesWithFont(pdf: PdfUpdate, page: Page, font: PdfValue): PdfDict {
  const resources = pdf.dict(page.inherited.get('Resources'));
  const entries = new Map(resources?.entries ?? []);
  const fonts = new Map(pdf.dict(entries.get('Font'))?.entries ?? []);
  fonts.set(footerFont, font);
  entries.set('Font', pdfDict(fonts));
  return pdfDict(entries);
}

function contentsOf(pdf: PdfUpdate, page: Page): PdfValue[] {
  const contents = page.dict.entries.get('Contents');
  if (contents === undefined) return [];
  if (contents.kind === 'ref') {
    // A reference to an array of streams, or to the one stream.
    const target = pdf.resolve(contents);
    return target?.kind === 'array' ? [...target.items] : [contents];
  }
  return contents.kind === 'array' ? [...contents.items] : [];
}

/**
 * Finishes a PDF that a print engine made from the paper's HTML: "n / N" right-aligned at
 * the foot of every page in the PDF's standard font (Helvetica, size 9, the palette's grey), and the
 * document's Title and Creator. It is written as an update appended to the printed file;
 * the print engine's pages, with their text and fonts, stay as they were printed.
 */
export async function finishPaperPdf(printed: Uint8Array, title: string): Promise<Uint8Array> {
  const pdf = new PdfUpdate(printed);
  const root = pdf.dict(pdf.trailer.entries.get('Root'));
  if (root == null) throw new Error('the PDF has no catalog');
  const pages = pagesOf(pdf, root.entries.get('Pages'), new Map());
  if (pages.length === 0) throw new Error('the PDF has no pages');

  const font = pdf.add(
    pdfDict([
      ['Type', pdfName('Font')],
      ['Subtype', pdfName('Type1')],
      ['BaseFont', pdfName('Helvetica')],
      ['Encoding', pdfName('WinAnsiEncoding')],
    ]),
  );
  const save = pdf.addStream('q');
  pages.forEach((page, index) => {
    const footer = pdf.addStream(footerContent(`${index + 1} / ${pages.length}`, pageBox(pdf, page)));
    const entries = new Map(page.dict.entries);
    entries.set('Contents', pdfArray([save, ...contentsOf(pdf, page), footer]));
    entries.set('Resources', resourcesWithFont(pdf, page, font));
    pdf.replace(page.id, pdfDict(entries));
  });

  const info = new Map(pdf.dict(pdf.trailer.entries.get('Info'))?.entries ?? []);
  info.set('Title', pdfText(title));
  info.set('Creator', pdfAtom('(KAVRIN ERP)'));
  const trailer = new Map(pdf.trailer.entries);
  trailer.delete('Prev');
  trailer.delete('XRefStm');
  trailer.set('Info', pdf.add(pdfDict(info)));
  return pdf.save(trailer);
}
