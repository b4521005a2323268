import { questionPaperSchema } from '../../../api/papers/records';

import { questionPaperHtml } from './paper-html';

const fonts = { devanagari400: 'd4', devanagari700: 'd7', latin400: 'l4', latin700: 'l7' };

test('the PDF adds marks of tenths exactly: each question and the maximum as a teacher writes them', () => {
  const paper = questionPaperSchema.parse({
    title: 'गणित',
    language: 'hi',
    sections: [{ questions: [{ text: 'a', marks: 0.8 }, { text: 'b', marks: 1.5 }, { text: 'c', marks: 0.3 }] }],
  });
  const html = questionPaperHtml(paper, '', false, fonts);
  expect(html).toContain('पूर्णांक: 2.6<');
  expect(['[0.8]', '[1.5]', '[0.3]'].every((m) => html.includes(m))).toBe(true);
});

describe("the header's class, said once", () => {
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
