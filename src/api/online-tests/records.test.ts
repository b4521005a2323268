/*
 * Checks the decoders for questions, tests and attempts, and the writing of a question back to
 * JSON. The tests pin down which wrong types are replaced by a default or converted and which make
 * the parse throw, as this differs from field to field.
 */
import { attemptRowSchema, familyTestSchema, mcqSchema, mcqToJson, onlineTestSchema } from './records';

describe('Mcq', () => {
  // Marks given as text are not converted: '2' gives the default 1, not 2. A fraction such as 0.5
  // is kept.
  test.each([
    ['no marks', {}, 1],
    ['marks given as text', { marks: '2' }, 1],
    ['half marks', { marks: 0.5 }, 0.5],
  ])('%s', (_name, json, marks) => {
    expect(mcqSchema.parse({ text: 'Q', ...json }).marks).toBe(marks);
  });

  test('reads numbers among the options as their texts, and defaults the rest', () => {
    expect(mcqSchema.parse({ options: [3, 4.5, 'five'] })).toEqual({ text: '', options: ['3', '4.5', 'five'], correct: null, marks: 1 });
  });

  test('writes exactly text, options, correct and marks, in that order; no correct option as 0', () => {
    // The unknown key `extra` must not reach the output, and the missing `correct`, read as null,
    // is written as 0.
    const json = mcqToJson(mcqSchema.parse({ text: 'Q', options: ['a', 'b'], marks: 2, extra: true }));
    // Comparing the JSON text also fixes the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(json)).toBe('{"text":"Q","options":["a","b"],"correct":0,"marks":2}');
    expect(mcqToJson(mcqSchema.parse({ options: ['a', 'b'], correct: 1 })).correct).toBe(1);
  });

  test.each([
    ['a text that is a number', { text: 5 }],
    ['a correct index given as text', { correct: '1' }],
    ['a fractional correct index', { correct: 1.5 }],
    ['options that are no list', { options: 'a,b' }],
  ])('%s fails the reading', (_name, json) => {
    expect(() => mcqSchema.parse(json)).toThrow();
  });
});

describe('test records', () => {
  test('an online test without status is a draft, with every default', () => {
    // `total_marks` of 'ten' falls back to 0 and does not throw, unlike the `score` given as text
    // in a family test.
    expect(onlineTestSchema.parse({ id: 't1', total_marks: 'ten' })).toEqual({
      id: 't1',
      title: '',
      class_id: '',
      class_name_hi: '',
      class_name_en: '',
      section: '',
      subject: '',
      questions: [],
      total_marks: 0,
      status: 'draft',
      closes_at: null,
      attempts: 0,
      students: 0,
      created_by: '',
    });
  });

  test('a family test without status is open, not submitted, without answers', () => {
    const test = familyTestSchema.parse({ id: 't1', closes_at: '2025-03-05T12:30:00Z' });
    expect(test).toMatchObject({ status: 'open', question_count: 0, total_marks: 0, score: null, submitted_at: null, questions: [], my_answers: null });
    // 12:30 UTC is 18:00 India time, which the UTC fields carry; below, 10:00 becomes 15:30, so
    // hour 15.
    expect(test.closes_at?.getUTCHours()).toBe(18);
    // The null inside `my_answers` is an unanswered question and keeps its place, so that the
    // entries still line up with the questions; a null for the whole list means no answers were
    // sent.
    const done = familyTestSchema.parse({ id: 't1', score: 7.5, submitted_at: '2025-03-05T10:00:00Z', my_answers: [1, null, 0] });
    expect([done.score, done.submitted_at?.getUTCHours(), done.my_answers]).toEqual([7.5, 15, [1, null, 0]]);
  });

  test.each([
    ['an id that is a number', { id: 7 }],
    ['a title that is a number', { id: 't1', title: 3 }],
    ['a score given as text', { id: 't1', score: '7' }],
    ['answers given as text', { id: 't1', my_answers: ['1'] }],
    ['a question of the wrong shape', { id: 't1', questions: [{ options: {} }] }],
  ])('%s fails a family test', (_name, json) => {
    expect(() => familyTestSchema.parse(json)).toThrow();
  });

  test('an attempt row checks the student id but does not keep it', () => {
    // `toEqual` fails on an extra key that has a value, so this also proves that `student_id` is
    // gone from the result. The last two checks show it is still required and must be a text.
    expect(attemptRowSchema.parse({ student_id: 's1', name_en: 'Aarav' })).toEqual({ name_hi: '', name_en: 'Aarav', roll_number: null, score: null, answers: null });
    expect(attemptRowSchema.parse({ student_id: 's1', score: 2, answers: [1, null] }).answers).toEqual([1, null]);
    expect(() => attemptRowSchema.parse({ student_id: 's1', answers: ['B'] })).toThrow();
    expect(() => attemptRowSchema.parse({ student_id: 1 })).toThrow();
    expect(() => attemptRowSchema.parse({})).toThrow();
  });
});
