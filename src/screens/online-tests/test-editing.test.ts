/*
 * Checks the editor's rules as plain functions, with no screen drawn. The closing moment takes
 * three forms: a local midnight from the date picker, a Date whose UTC fields hold the India
 * reading, and the true UTC instant sent to the server; the first group follows a value from one
 * to the next. The other groups cover what the question dialog accepts, the AI count, and the
 * checks and body of a save.
 */
import { parseMoment } from '../../api/account/records';
import { mcqSchema } from '../../api/online-tests/records';

import {
  checkedMcq,
  clampCount,
  closingInstant,
  closingMoment,
  closingPicker,
  closingTime,
  type EditedTest,
  removeOption,
  saveBody,
  saveProblem,
} from './test-editing';

/**
 * Reads the local fields because the picker's dates are local midnights; toISOString would name
 * the day before in zones ahead of UTC. There is no zero padding, so 2 July is "2026-7-2".
 */
const ymdLocal = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the closing moment', () => {
  // Also run under TZ=America/New_York (summer time in July) and Asia/Kolkata by `npm run test:zones`.
  test('20:00 picked on 5 March is the instant 14:30 UTC, whatever the phone\'s zone', () => {
    const picked = new Date(2027, 2, 5); // the date picker's local midnight
    expect(closingInstant(closingMoment(picked, 20, 0))).toBe('2027-03-05T14:30:00.000Z');
    // Fifteen minutes past midnight in India is 18:45 UTC on the day before, so the date itself
    // moves back from 4 to 3 July.
    expect(closingInstant(closingMoment(new Date(2026, 6, 4), 0, 15))).toBe('2026-07-03T18:45:00.000Z');
  });

  test('a moment read from the server goes back as the same instant, and the time picker starts at it', () => {
    // parseMoment gives the India reading, 18:00 for 12:30 UTC; closingInstant takes the 5 hours
    // 30 minutes off again.
    const moment = parseMoment('2026-07-03T12:30:00.000Z')!;
    expect(closingInstant(moment)).toBe('2026-07-03T12:30:00.000Z');
    expect(closingTime(moment)).toEqual({ hours: 18, minutes: 0 });
    expect(closingTime(null)).toEqual({ hours: 20, minutes: 0 });
  });

  // 20:00 UTC on 1 July is already 2 July in India.
  const now = new Date(Date.UTC(2026, 6, 1, 20, 0));
  test.each([
    ['no closing moment', null, '2026-7-2'],
    ['one in a week', parseMoment('2026-07-09T14:30:00Z'), '2026-7-9'],
    ['one that has passed', parseMoment('2026-06-20T14:30:00Z'), '2026-7-2'],
  ])('the date picker offers today to today + 365 days, counted in India, and starts at today with %s', (_name, closesAt, start) => {
    const picker = closingPicker(closesAt, now);
    // No 29 February lies between July 2026 and July 2027, so 365 days on is the same date a year
    // later.
    expect([ymdLocal(picker.startDate), ymdLocal(picker.endDate), ymdLocal(picker.date)]).toEqual(['2026-7-2', '2027-7-2', start]);
  });
});

describe('the question dialog\'s rules', () => {
  // Text, options and correct index are valid in every row, so the marks alone decide; 0.5 and 10
  // are both inside the range.
  test.each([
    ['0', false],
    ['0.25', false],
    ['10.5', false],
    ['ten', false],
    ['', false],
    ['0.5', true],
    [' 2.5 ', true],
    ['10', true],
  ])('marks %j accepted: %s', (marks, accepted) => {
    expect(checkedMcq('Q', ['a', 'b'], 0, marks) != null).toBe(accepted);
  });

  test('options are returned trimmed; one of spaces only is refused, as is a missing text or correct option', () => {
    expect(checkedMcq(' What? ', [' 4 ', '5'], 1, '2')).toEqual({ text: 'What?', options: ['4', '5'], correct: 1, marks: 2 });
    expect(checkedMcq('What?', ['4', '   '], 0, '2')).toBeNull();
    expect(checkedMcq('  ', ['4', '5'], 0, '2')).toBeNull();
    expect(checkedMcq('What?', ['4', '5'], null, '2')).toBeNull();
    // With two options the indexes are 0 and 1, so 2 points past the end.
    expect(checkedMcq('What?', ['4', '5'], 2, '2')).toBeNull();
  });

  test.each([
    ['the third correct, the first removed: the same option stays correct', 2, 0, 1],
    ['the correct one removed: none is correct', 1, 1, null],
    ['one after the correct one removed: unchanged', 0, 3, 0],
  ])('%s', (_name, correct, removed, after) => {
    const next = removeOption(['A', 'B', 'C', 'D'], correct, removed);
    expect(next.correct).toBe(after);
    expect(next.options).toHaveLength(3);
  });
});

test.each([
  ['', 10],
  ['abc', 10],
  ['1', 3],
  ['99', 40],
  [' 25 ', 25],
])('the AI count %j becomes %d', (typed, count) => {
  expect(clampCount(typed)).toBe(count);
});

describe('saving', () => {
  const schoolClass = { id: 'c5', name_hi: 'कक्षा 5', name_en: 'Class 5', sections: ['A'], subjects: [] };
  const q = mcqSchema.parse({ text: 'Q', options: ['a', 'b'], correct: 1, marks: 2 });
  const ok: EditedTest = { title: ' Quiz ', subject: ' Maths ', schoolClass, section: 'A', questions: [q], closesAt: null };

  // The fourth row breaks two rules, and the key it gets shows that the basics are checked before
  // the questions.
  test.each([
    ['a title of spaces only', { title: '   ' }, 'testNeedsBasics'],
    ['no class', { schoolClass: null }, 'testNeedsBasics'],
    ['no section', { section: null }, 'testNeedsBasics'],
    ['no subject, and no questions', { subject: '', questions: [] }, 'testNeedsBasics'],
    ['no questions', { questions: [] }, 'testNeedsQuestion'],
    ['a question without a correct option', { questions: [q, { ...q, correct: null }] }, 'testMarkCorrect'],
    ['nothing missing', {}, null],
  ] as const)('%s: %s', (_name, over, problem) => {
    expect(saveProblem({ ...ok, ...over })).toBe(problem);
  });

  test('the body: keys in order, trimmed texts, and closes_at null or the UTC instant', () => {
    const body = saveBody(ok);
    // toEqual ignores the order of an object's keys, so the order is compared as an array.
    expect(Object.keys(body)).toEqual(['title', 'class_id', 'section', 'subject', 'questions', 'closes_at']);
    expect(body).toEqual({ title: 'Quiz', class_id: 'c5', section: 'A', subject: 'Maths', questions: [{ text: 'Q', options: ['a', 'b'], correct: 1, marks: 2 }], closes_at: null });
    expect(saveBody({ ...ok, closesAt: closingMoment(new Date(2027, 2, 5), 20, 0) }).closes_at).toBe('2027-03-05T14:30:00.000Z');
  });
});
