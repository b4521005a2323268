/*
 * Runs the mark, page and exam helpers on plain values, with no screen or server. Exams are built
 * through examSchema.parse, so the helpers get records in the form the API layer yields, and pages
 * are one-byte uploads told apart by file name.
 */
import { examSchema } from '../../api/exams/records';
import type { Upload } from '../../api/upload';

import { papersOfExam, examsFor, halfLess, halfMore, mergeAwarded, withAdded, withoutPage } from './check-marks';

describe('half-mark steps', () => {
  test.each([
    ['more', 2, 2, 2],
    ['less', 2, 2, 1.5],
    ['less', 0.3, 2, 0],
    ['more', 1.8, 2, 2],
    ['more', 1.3, 5, 1.8],
    ['more', 1.8, 5, 2.3],
    ['less', 0, 2, 0],
    ['less', 2.3, 5, 1.8],
    ['more', 2.2, 5, 2.7],
  ])('half a mark %s from %p (max %p) gives %p', (way, value, max, expected) => {
    // toBe compares exactly, so plain float arithmetic would not pass: 2.3 - 0.5 is
    // 1.7999999999999998 in doubles, while 1.8 is expected.
    expect(way === 'more' ? halfMore(value, max) : halfLess(value)).toBe(expected);
  });
});

describe('pages', () => {
  const page = (n: number): Upload => ({ fileName: `p${n}.jpg`, bytes: new Uint8Array([n]), contentType: 'image/jpeg' });

  test('with 7 held, 3 chosen add only the first', () => {
    // Seven held leave room for 8 - 7 = 1, so p9 and p10 are dropped.
    const held = [1, 2, 3, 4, 5, 6, 7].map(page);
    const after = withAdded(held, [page(8), page(9), page(10)]);
    expect(after.map((p) => p.fileName)).toEqual([...held.map((p) => p.fileName), 'p8.jpg']);
  });

  test('removing page 2 of 4 moves 3 and 4 up', () => {
    // The index counts from 0: index 1 is page 2.
    expect(withoutPage([1, 2, 3, 4].map(page), 1).map((p) => p.fileName)).toEqual(['p1.jpg', 'p3.jpg', 'p4.jpg']);
  });
});

describe('the exams a total may go into', () => {
  const exam = (id: string, published: boolean, classIds: string[]) =>
    examSchema.parse({
      id,
      name_en: id,
      published,
      classes: classIds.map((c) => ({ class_id: c, sections: ['A'], papers: [{ key: `${c}-english`, max_marks: 20 }] })),
    });

  test('published exams and exams without the class are never offered; the order stays', () => {
    const exams = [exam('open', false, ['c3', 'c5']), exam('done', true, ['c5']), exam('other', false, ['c3']), exam('late', false, ['c5'])];
    expect(examsFor(exams, 'c5').map((e) => e.id)).toEqual(['open', 'late']);
  });

  test("an exam's papers are those of the class; none without an exam or the class", () => {
    const e = exam('open', false, ['c3', 'c5']);
    expect(papersOfExam(e, 'c5').map((p) => p.key)).toEqual(['c5-english']);
    expect(papersOfExam(e, 'c8')).toEqual([]);
    expect(papersOfExam(null, 'c5')).toEqual([]);
  });
});

describe('marks another review confirmed meanwhile', () => {
  // Columns after the title: the marks as read, mine, theirs, the merged marks, then the clashes
  // as pairs of question index and their mark. In the fourth row both questions differ on all
  // three sides, so mine stay and 1 and 3 are recorded as clashes.
  test.each([
    ['changed only here', [2, 1], [1.5, 1], [2, 1], [1.5, 1], []],
    ['changed only there', [2, 1], [2, 1], [2, 3], [2, 3], []],
    ['changed in both, alike', [2, 1], [1.5, 1], [1.5, 1], [1.5, 1], []],
    ['changed in both, differently', [2, 1], [1.5, 0], [1, 3], [1.5, 0], [[0, 1], [1, 3]]],
    ['a check whose questions changed', [2, 1], [1.5, 1], [2, 1, 4], [2, 1, 4], []],
  ])('%s', (_case, read, mine, theirs, awarded, clashes) => {
    expect(mergeAwarded(read, mine, theirs)).toEqual({ awarded, clashes: new Map(clashes as [number, number][]) });
  });
});
