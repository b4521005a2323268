/*
 * Checks the printed HTML of a question paper as plain strings, without a browser or print engine.
 * Paper records go through questionPaperSchema.parse first, so fields a test leaves out are
 * settled by the schema before questionPaperHtml builds the page. The same paper is then rendered
 * with the answers flag off for the pupils' copy or on for the teacher's, and the tests compare
 * the two. Many expectations quote exact tags and class names, so a change to the page's markup
 * has to be matched here.
 */
import { questionPaperSchema } from '../../../api/papers/records';

import { escapeHtml, questionPaperHtml } from './paper-html';

/**
 * No assertion below looks at these values; they fill the font argument that questionPaperHtml
 * takes.
 */
const fonts = { devanagari400: 'd4', devanagari700: 'd7', latin400: 'l4', latin700: 'l7' };

test('the PDF adds marks of tenths exactly: each question and the maximum as a teacher writes them', () => {
  const paper = questionPaperSchema.parse({
    title: 'गणित',
    language: 'hi',
    sections: [{ questions: [{ text: 'a', marks: 0.8 }, { text: 'b', marks: 1.5 }, { text: 'c', marks: 0.3 }] }],
  });
  const html = questionPaperHtml(paper, '', false, fonts);
  // Added as plain floating-point numbers in this order, 0.8 + 1.5 + 0.3 gives 2.5999999999999996.
  // The closing "<" pins the end of the number, so stray digits after 2.6 fail too.
  expect(html).toContain('पूर्णांक: 2.6<');
  expect(['[0.8]', '[1.5]', '[0.3]'].every((m) => html.includes(m))).toBe(true);
});

describe("the header's class, said once", () => {
  // The paper's language picks which class name is shown. A name that already holds the word for
  // class, in either letter case, stands as it is, while "5 A" or "Nursery" gets the label and a
  // colon in front.
  test.each([
    ['hi', 'कक्षा 5', 'Class 5', 'कक्षा 5'],
    ['en', 'कक्षा 5', 'Class 5', 'Class 5'],
    ['en', 'कक्षा 8', 'class 8', 'class 8'],
    ['hi', '5 A', '', 'कक्षा: 5 A'],
    ['en', '', 'Nursery', 'Class: Nursery'],
  ])('a %s paper of "%s" / "%s" reads %p', (language, hi, en, shown) => {
    const paper = questionPaperSchema.parse({ title: 't', language, class_name_hi: hi, class_name_en: en, sections: [] });
    const html = questionPaperHtml(paper, '', false, fonts);
    expect(html).toContain(`<div class="third left pre">${shown}</div>`);
  });
});

describe("the paper's content", () => {
  // Each kind of text carries its own tag or special character, so a failure points to the field
  // that was not escaped. The second section has an empty heading and an empty answer.
  const paper = questionPaperSchema.parse({
    title: 'Test <i>one</i>',
    language: 'en',
    instructions: 'Write in <u>ink</u> & pen',
    answer_key: 'Key: 1-b "2"',
    sections: [
      { heading: 'Part <A>', questions: [{ text: 'What is <b>7 + 8</b>?', marks: 2, answer: '15 <ok>' }, { text: "It's 5 > 3", marks: 1, answer: 'yes' }] },
      { heading: '', questions: [{ text: '<script>alert(1)</script>', marks: 1, answer: '' }] },
    ],
  });
  const studentCopy = questionPaperHtml(paper, 'St. Mary\'s <School>', false, fonts);
  const teacherCopy = questionPaperHtml(paper, 'St. Mary\'s <School>', true, fonts);
  // Leaves the head out of the escaping checks. It needs a body tag without attributes: if indexOf
  // gave -1, slice would keep just the last character.
  const body = (html: string) => html.slice(html.indexOf('<body>'));

  test.each([
    ['the title', 'Test &lt;i&gt;one&lt;/i&gt;'],
    ['the school', 'St. Mary&#39;s &lt;School&gt;'],
    ['the instructions', 'Write in &lt;u&gt;ink&lt;/u&gt; &amp; pen'],
    ['a heading', 'Part &lt;A&gt;'],
    ['a question', 'What is &lt;b&gt;7 + 8&lt;/b&gt;?'],
    ['a question with a quote and a sign', 'It&#39;s 5 &gt; 3'],
    ['a question that is a script', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('%s is text, not markup', (_what, escaped) => {
    expect(body(studentCopy)).toContain(escaped);
  });

  test('no markup of the records gets into either copy', () => {
    // These are the tag names used in the records above, so the page's own body must not use them
    // bare either.
    for (const html of [studentCopy, teacherCopy]) expect(body(html)).not.toMatch(/<(b|i|u|script|School|A|ok)>/);
  });

  test.each([
    ['a question\'s answer', 'Answer: 15 &lt;ok&gt;'],
    ['another answer', 'Answer: yes'],
    ['the answer key', 'Key: 1-b &quot;2&quot;'],
  ])("%s is only in the teacher's copy", (_what, text) => {
    // Searches the whole document, head included, so an answer may not reach the pupils' copy even
    // outside the visible page.
    expect([teacherCopy.includes(text), studentCopy.includes(text)]).toEqual([true, false]);
  });

  test('questions are numbered from 1 straight across the sections', () => {
    for (const html of [studentCopy, teacherCopy]) {
      const numbers = [...html.matchAll(/<div class="num">(\d+)\.<\/div>/g)].map((m) => Number(m[1]));
      // The third question opens the second section; numbering that restarted there would give 1,
      // 2, 1.
      expect(numbers).toEqual([1, 2, 3]);
    }
  });

  test('printed from a browser, the pages are numbered "n / N" from 1', () => {
    expect(questionPaperHtml(paper, '', false, fonts, { pageFooter: true })).toContain('content:counter(page) " / " counter(pages)');
  });
});

describe("the teacher's copy tells itself apart", () => {
  test.each([
    ['hi', 'शिक्षक की प्रति: उत्तर सहित', 'नाम: ', 'रोल नं.: '],
    ['en', "Teacher's copy: with answers", 'Name: ', 'Roll no.: '],
  ])('a %s paper: the teacher\'s copy heads every page with "%s" and has no name or roll blanks; the pupils\' copy the reverse', (language, mark, name, roll) => {
    const paper = questionPaperSchema.parse({ title: 't', language, sections: [{ questions: [{ text: 'q', marks: 1, answer: 'a' }] }] });
    const teacher = questionPaperHtml(paper, 'School', true, fonts);
    const pupils = questionPaperHtml(paper, 'School', false, fonts);
    // The head of the table that holds the whole paper: the print engine repeats it at the top of each page.
    expect(teacher).toContain(`<body><table class="copy" role=presentation><thead><tr><th><div class="copymark pre">${escapeHtml(mark)}</div></th></tr></thead><tbody><tr><td><div class="block header">`);
    // These closing tags come last, so the one table cell wraps the paper to its end and the
    // repeated head covers every page.
    expect(teacher.endsWith('</td></tr></tbody></table></body></html>')).toBe(true);
    expect([teacher.includes(name), teacher.includes(roll)]).toEqual([false, false]);
    // The mark is escaped before the search because the English one has an apostrophe, which the
    // page holds as an entity.
    expect([pupils.includes(escapeHtml(mark)), pupils.includes('<table'), pupils.includes(`${name}____`), pupils.includes(`${roll}____`)]).toEqual([false, false, true, true]);
  });
});

describe("a worksheet's answer lines", () => {
  const sheet = (kind: string) =>
    questionPaperSchema.parse({
      title: 'वर्कशीट',
      kind,
      sections: [{ questions: [{ text: 'a', marks: 1, answer: 'x' }, { text: 'b', marks: 2.5, answer: 'y' }, { text: 'c', marks: 12, answer: 'z' }] }],
    });
  /** How many lines each question block of the page leaves to write on. */
  const linesPerQuestion = (html: string) => html.split('<div class="block question">').slice(1).map((block) => block.split('<div class="line"></div>').length - 1);

  // Marks of 1, 2.5 and 12 give 1, 3 and 8 lines: 2.5 rounds up and 12 meets the cap.
  test.each([
    ["a worksheet's pupils' copy: a line a mark, rounded up, at most eight", 'worksheet', false, [1, 3, 8]],
    ["a worksheet's teacher's copy shows the answers instead", 'worksheet', true, [0, 0, 0]],
    ['a question paper is answered in the copy book', 'paper', false, [0, 0, 0]],
  ])('%s', (_case, kind, showAnswers, lines) => {
    const html = questionPaperHtml(sheet(kind), '', showAnswers, fonts);
    expect(linesPerQuestion(html)).toEqual(lines);
    // The sheet names no language, yet the Hindi answer label is expected.
    expect(html.includes('उत्तर: x')).toBe(showAnswers);
  });
});
