/*
 * Prints question papers to PDF in a real browser and checks the text read back from the pages.
 * Each test builds a paper record, passes it to printPaper with a school name and a flag for
 * answers, then splits the result into page texts. Most comparisons put both sides through
 * squeezed, so spacing and line breaks in the extracted text do not matter. The tests share one
 * browser, while printPaper opens and closes a page of its own for each print.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PDFDocument } from 'pdf-lib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './pages';
import { hindiPaper, paperFixture, printPaper } from './paper-print';
import { pdfPageTexts, squeezed } from './pdf-text';

/** What heads every page of the teacher's copy of a Hindi paper. */
const teacherMark = squeezed('शिक्षक की प्रति: उत्तर सहित');

/** The PDF of a question paper, printed from the app's HTML and read back. */
describe('Question paper PDF', () => {
  let browser: Browser;
  // One launch serves the whole suite, and printPaper closes its page even when printing throws,
  // so a failed test leaves no page behind for the next one.
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  // Gathers the awkward input in one paper: a title of symbols, typed tags and entities, half
  // marks, a heading of spaces, and a question, an answer and a key made long by repetition.
  const mixed = paperFixture({
    title: '★ ✦ ★',
    sections: [
      {
        heading: 'खंड अ',
        questions: [
          { text: 'पौधे अपना भोजन किस भाग में बनाते हैं?', marks: 1, answer: 'पत्तियों में' },
          { text: 'Write the opposite of <b>big</b> &amp; small.', marks: 2.5, answer: 'small &lt; big' },
        ],
      },
      { heading: '   ', questions: [{ text: 'जल चक्र समझाइए। '.repeat(40), marks: 5, answer: 'भाप, बादल और वर्षा। '.repeat(30) }] },
    ],
    answer_key: `उत्तर कुंजी का पाठ: 1. पत्तियाँ ${'2. भाप और बादल, 3. वर्षा। '.repeat(250)}अंत`,
  });

  test('every page has "n / N", the document fields are set, and the text reads back as typed', async () => {
    const pdf = await printPaper(browser, hindiPaper(100), 'सरस्वती विद्या मंदिर', true);
    const doc = await PDFDocument.load(pdf);
    assert.equal(doc.getTitle(), 'गणित: प्रश्न पत्र (कक्षा 5)');
    assert.equal(doc.getCreator(), 'KAVRIN ERP');
    const pages = pdfPageTexts(pdf);
    // Two separate readers must agree on the page count, so a page missed by the text extraction
    // cannot slip past the footer check below.
    assert.equal(pages.length, doc.getPageCount());
    assert.ok(pages.length >= 4, `100 questions take several pages, got ${pages.length}`);
    // Matched on the raw page text, because the pattern has spaces around the slash. On the first
    // of 5 pages it looks for "1 / 5".
    pages.forEach((text, i) => assert.match(text, new RegExp(`${i + 1} / ${pages.length}`)));
    const all = squeezed(pages.join('\n'));
    assert.ok(all.includes(squeezed('सरस्वती विद्या मंदिर')), 'the school name is text');
    // hindiPaper(100) makes four sections of 25 questions worth 1, 2, 3 and 4 marks, so the total
    // is 25 × (1 + 2 + 3 + 4) = 250.
    assert.ok(all.includes(squeezed('पूर्णांक: 250')), 'the Hindi labels and the total');
    assert.ok(all.includes('100.'), 'numbered through the whole paper');
    const size = doc.getPage(0).getSize();
    // A4 is 210 × 297 mm, about 595.28 × 841.89 points, hence the rounding.
    assert.deepEqual([Math.round(size.width), Math.round(size.height)], [595, 842]);
  });

  test('the pupils\' copy has no answers; the teacher\'s copy has them and the answer key', async () => {
    const pupils = squeezed(pdfPageTexts(await printPaper(browser, mixed, '', false)).join('\n'));
    const teachers = squeezed(pdfPageTexts(await printPaper(browser, mixed, '', true)).join('\n'));
    for (const text of [pupils, teachers]) {
      assert.ok(text.includes(squeezed('पौधे अपना भोजन किस भाग में बनाते हैं?')), 'a Hindi question');
      // The entity is part of what was typed. Reading back "&amp;" rather than "&" shows that the
      // text was escaped once before it went into the HTML.
      assert.ok(text.includes(squeezed('Write the opposite of <b>big</b> &amp; small.')), 'HTML-like text as typed');
      assert.ok(text.includes('★✦★'), 'a title of symbols');
      assert.ok(text.includes('[2.5]'));
    }
    // These words occur in the model answer and the key but not in the question, so finding them
    // here would mean an answer had leaked.
    assert.ok(!pupils.includes(squeezed('पत्तियों में')));
    assert.ok(!pupils.includes(squeezed('उत्तर कुंजी')));
    assert.ok(teachers.includes(squeezed('उत्तर: पत्तियों में')));
    assert.ok(teachers.includes(squeezed('उत्तर: small &lt; big')));
    assert.ok(teachers.includes(squeezed('उत्तर कुंजी का पाठ: 1. पत्तियाँ')));
    // The key's last word may be followed by footer text on the same page, so it also counts when
    // it comes straight after the last repeated sentence.
    assert.ok(teachers.endsWith(squeezed('अंत')) || teachers.includes(squeezed('वर्षा। अंत')), 'a long answer key is printed to its end');
  });

  test('without a school name the header begins with the title; a key longer than a page runs on with the page numbers', async () => {
    const pdf = await printPaper(browser, mixed, '', true);
    const pages = pdfPageTexts(pdf);
    assert.ok(pages.length >= 3, `the long key takes pages, got ${pages.length}`);
    assert.ok(squeezed(pages[0]!).startsWith(`${teacherMark}★✦★`), 'the title comes first, under the copy\'s mark');
    pages.forEach((text, i) => assert.match(text, new RegExp(`${i + 1} / ${pages.length}`)));
  });

  test("every page of the teacher's copy begins with its mark and it has no blanks for a pupil; the pupils' copy has no mark", async () => {
    const paper = hindiPaper(100);
    const teachers = pdfPageTexts(await printPaper(browser, paper, 'सरस्वती विद्या मंदिर', true)).map(squeezed);
    const pupils = pdfPageTexts(await printPaper(browser, paper, 'सरस्वती विद्या मंदिर', false)).map(squeezed);
    assert.ok(teachers.length >= 4, `100 questions take several pages, got ${teachers.length}`);
    teachers.forEach((text, i) => assert.ok(text.startsWith(teacherMark), `page ${i + 1} begins ${text.slice(0, 30)}`));
    // Looks at each page separately, so a blank on a later page fails as well.
    assert.ok(!teachers.some((text) => text.includes(squeezed('नाम:')) || text.includes(squeezed('रोल नं.:'))), 'no name or roll blanks');
    assert.ok(!pupils.some((text) => text.includes(teacherMark)));
    assert.ok(pupils[0]!.includes(squeezed('नाम: ____')) && pupils[0]!.includes(squeezed('रोल नं.: ____')), "the pupils' blanks");
    // The mark takes its own room: no question is hidden under it, and none is printed twice.
    for (const copy of [teachers, pupils]) {
      // The number comes from the question's own text, "प्रश्न 26:" for the first of the second
      // section. Comparing the ordered list with 1 to 100 catches a lost, repeated or misplaced
      // question in one step.
      const numbers = [...copy.join('').matchAll(/प्रश्न(\d+):/g)].map((m) => Number(m[1]));
      assert.deepEqual(numbers, Array.from({ length: 100 }, (_, i) => i + 1));
    }
  });

  test('labels follow the paper\'s language', async () => {
    const english = paperFixture({
      title: 'English test',
      language: 'en',
      subject: 'English',
      instructions: 'Answer all.',
      sections: [{ heading: 'Section A', questions: [{ text: "Write the past tense of 'go'.", marks: 1, answer: 'went' }] }],
    });
    // The maximum of 1 mark expected below is the sum for the single question in this paper.
    const text = squeezed(pdfPageTexts(await printPaper(browser, english, 'Saraswati Vidya Mandir', true)).join('\n'));
    for (const label of ["Teacher's copy: with answers", 'Class 5', 'Subject: English', 'Max. marks: 1', 'Instructions: Answer all.', 'Answer: went']) {
      assert.ok(text.includes(squeezed(label)), label);
    }
    const pupils = squeezed(pdfPageTexts(await printPaper(browser, english, 'Saraswati Vidya Mandir', false)).join('\n'));
    for (const label of ['Name:', 'Roll no.:']) assert.ok(pupils.includes(squeezed(label)), label);
    // The range is the Devanagari block. The fixture still carries a Hindi class name and a Hindi
    // maker's name, so this also shows that neither is printed on an English paper.
    for (const copy of [text, pupils]) assert.ok(!/[\u0900-\u097F]/.test(copy), 'no Hindi label in an English paper');
    // The class name is already "Class 5", so a label in front of it would read "Class: Class 5".
    assert.ok(!text.includes(squeezed('Class: Class')), 'the class is named once');
  });

  test("a worksheet's pupils' copy leaves lines to write on: the same questions take more pages than as a question paper", async () => {
    // Three lines of 24 points under each of 30 questions: more than two pages of room to write.
    const questions = Array.from({ length: 30 }, (_, i) => ({ text: `प्रश्न ${i + 1}: ‘दिन’ शब्द से एक वाक्य बनाइए।`, marks: 3, answer: 'उत्तर' }));
    // Only the kind differs between the two prints; questions, heading and the missing school name
    // are the same, so extra pages come from the writing lines.
    const pages = async (kind: string) => pdfPageTexts(await printPaper(browser, paperFixture({ kind, sections: [{ heading: 'खंड अ', questions }] }), '', false)).length;
    const [asPaper, asSheet] = [await pages('paper'), await pages('worksheet')];
    // 30 × 3 × 24 is 2160 points, and an A4 page is 842 points high, so the lines alone fill about
    // 2.6 pages.
    assert.ok(asSheet >= asPaper + 2, `the worksheet takes ${asSheet} pages, the paper ${asPaper}`);
  });

  test('a section heading never stands alone at the foot of a page: it starts the next page with its first question', async () => {
    const first = 'दूसरे खंड का पहला प्रश्न: पानी बचाने के दो तरीके लिखिए।';
    let movedOn = 0;
    // Adding one question at a time moves the second heading down step by step, so that its place
    // relative to the page's foot differs from paper to paper.
    for (let count = 12; count <= 24; count += 1) {
      const paper = paperFixture({
        sections: [
          { heading: 'खंड अ: अति लघु उत्तरीय प्रश्न', questions: Array.from({ length: count }, (_, i) => ({ text: `प्रश्न ${i + 1}: 'दिन' का विलोम शब्द लिखिए और उसका एक वाक्य में प्रयोग कीजिए।`, marks: 1, answer: '' })) },
          { heading: 'खंड ब: लघु उत्तरीय प्रश्न', questions: [{ text: first, marks: 2, answer: '' }, { text: 'एक और प्रश्न', marks: 2, answer: '' }] },
        ],
      });
      const pages = pdfPageTexts(await printPaper(browser, paper, 'सरस्वती विद्या मंदिर', false)).map(squeezed);
      const at = pages.findIndex((text) => text.includes(squeezed('खंड ब: लघु उत्तरीय प्रश्न')));
      // The whole first question must be on the heading's page. The index is -1 when the heading
      // is not found, which fails before the page is looked up.
      assert.ok(at >= 0 && pages[at]!.includes(squeezed(first)), `with ${count} questions before it the heading is on page ${at + 1} without its first question`);
      // Index 0 is the first page, so this counts the papers whose second section begins further
      // on.
      if (at > 0) movedOn += 1;
    }
    // Without this the loop could pass with every heading on page one, where no page break was
    // ever tested.
    assert.ok(movedOn > 0, 'some of the papers put the heading on a later page');
  });
});
