/*
 * Checks how a question paper is read and written back: each test parses a plain object through
 * the schema, then looks at the defaults, the marks or the save body. The save body is compared as
 * text, because an object comparison would not notice a change in key order.
 */
import { jsonText } from '../json-text';
import { questionPaperSchema, questions, toSaveJson, totalMarks } from './records';

const read = (json: object) => questionPaperSchema.parse(json);

describe('QuestionPaper', () => {
  test('missing keys take their defaults: a Hindi question paper without id or sections', () => {
    const paper = read({ title: 'Test' });
    expect(paper).toMatchObject({ id: null, kind: 'paper', language: 'hi', sections: [], instructions: '', by_name: '' });
    expect(totalMarks(paper)).toBe(0);
  });

  test('marks that are not numbers count 0; decimal marks give a decimal total', () => {
    const paper = read({
      sections: [
        { heading: 'A', questions: [{ text: 'q1', marks: 2.5 }, { text: 'q2', marks: '3' }] },
        { questions: [{ text: 'q3', marks: 1 }, { text: 'q4' }] },
      ],
    });
    // The '3' of q2 is a string, so it counts 0 instead of 3, and q4 has no marks: 2.5 + 0 + 1 + 0
    // gives 3.5.
    expect(questions(paper).map((q) => q.marks)).toEqual([2.5, 0, 1, 0]);
    expect(totalMarks(paper)).toBe(3.5);
  });

  test('toSaveJson sends the content in its order, without the sections that lost every question', () => {
    const paper = read({
      id: 'p1',
      title: 'Unit test',
      instructions: 'Answer all.',
      class_id: 'c5',
      class_name_hi: 'कक्षा 5',
      class_name_en: 'Class 5',
      subject: 'Maths',
      language: 'en',
      kind: 'worksheet',
      by_name: 'Sunita',
      created_by: 'u1',
      sections: [
        { heading: 'A', questions: [{ answer: '4', marks: 1, text: '2 + 2' }] },
        { heading: 'B', questions: [] },
      ],
      answer_key: 'key',
    });
    // The question went in as answer, marks, text and comes out as text, marks, answer; section B
    // has no questions and is dropped.
    expect(jsonText(toSaveJson(paper))).toBe(
      '{"title":"Unit test","class_id":"c5","subject":"Maths","language":"en","kind":"worksheet","instructions":"Answer all.",' +
        '"sections":[{"heading":"A","questions":[{"text":"2 + 2","marks":1,"answer":"4"}]}],"answer_key":"key"}',
    );
  });
});
