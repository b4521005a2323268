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
