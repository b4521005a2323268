/*
 * Runs paperOutput from a paper to the finished PDF with the file system, the print engine, the
 * share sheet and the fonts mocked. The mocked print engine answers with the uri of a real PDF
 * held in an in-memory map, and the finished file is looked up in that same map under the paper's
 * file name. Because the PDF is real, pdf-lib can read back its title, creator and pages.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { PDFDocument } from 'pdf-lib';

import { questionPaperSchema } from '../../../api/papers/records';

import { paperOutput } from './paper-pdf';

/** Files of the cache, by their uri. */
const mockFiles = new Map<string, Uint8Array>();

// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name begins with "mock". The map is read only when a method runs, by which time it exists.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async bytes() {
      return mockFiles.get(this.uri)!;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('./paper-fonts', () => ({
  loadPaperFonts: async () => ({ devanagari400: 'd4', devanagari700: 'd7', latin400: 'l4', latin700: 'l7' }),
}));

const paper = questionPaperSchema.parse({
  title: 'गणित <b>टेस्ट</b>',
  language: 'hi',
  sections: [{ heading: 'खंड अ', questions: [{ text: '2 + 2 = ?', marks: 1, answer: '4' }] }],
});

/** What the print engine hands back: a PDF of three A4 pages, in a cache file. */
async function printedPdf(): Promise<string> {
  const doc = await PDFDocument.create();
  // The save below turns object streams off because finishPaperPdf refuses a file indexed by
  // cross-reference streams, which pdf-lib writes by default.
  for (let i = 0; i < 3; i += 1) doc.addPage([595.28, 841.89]);
  // Print engines write plain objects and a classic cross-reference table.
  mockFiles.set('file:///cache/print-1.pdf', await doc.save({ useObjectStreams: false }));
  return 'file:///cache/print-1.pdf';
}

beforeEach(async () => {
  // Clearing the calls lets each test read its own as calls[0]. The map is emptied before
  // printedPdf refills it; the other way round, the printed file would be missing.
  jest.clearAllMocks();
  mockFiles.clear();
  jest.mocked(Print.printToFileAsync).mockResolvedValue({ uri: await printedPdf(), numberOfPages: 3 });
});

describe('the PDF on Android', () => {
  test("the print engine gets the paper's page on A4; the shared file has its name and the document fields", async () => {
    await paperOutput.share({ paper, schoolName: 'सरस्वती विद्या मंदिर', showAnswers: true, fileName: 'गणित-b-टेस्ट-b-answers.pdf' });
    const options = jest.mocked(Print.printToFileAsync).mock.calls[0]![0]!;
    expect([Math.round(options.width!), Math.round(options.height!)]).toEqual([595, 842]);
    expect(options.html).toContain('गणित &lt;b&gt;टेस्ट&lt;/b&gt;');
    expect(options.html).toContain('उत्तर: 4');
    // On the phone the footer step draws the page numbers, so the CSS ones must be off or each
    // page would be numbered twice.
    expect(options.html).not.toContain('@bottom-right');

    const uri = 'file:///cache/गणित-b-टेस्ट-b-answers.pdf';
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, expect.objectContaining({ mimeType: 'application/pdf' }));
    // The engine's own file is gone afterwards; only the named one stays in the cache.
    expect(mockFiles.has('file:///cache/print-1.pdf')).toBe(false);
    const shared = await PDFDocument.load(mockFiles.get(uri)!);
    expect([shared.getTitle(), shared.getCreator(), shared.getPageCount()]).toEqual(['गणित <b>टेस्ट</b>', 'KAVRIN ERP', 3]);
  });

  test('printing hands the finished file to the print service', async () => {
    await paperOutput.print({ paper, schoolName: '', showAnswers: false, fileName: 'paper.pdf' });
    expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/paper.pdf' });
    expect(jest.mocked(Print.printToFileAsync).mock.calls[0]![0]!.html).not.toContain('उत्तर: 4');
  });
});
