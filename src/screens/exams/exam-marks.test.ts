/*
 * Checks how typed text becomes a mark and how the store of one marks sheet behaves, without
 * rendering anything. The first block calls the two text functions on their own. The others build
 * a store through `bookWith`, act on it as a teacher, a reading or a newer sheet would, and then
 * look at the rows, the count, the unsaved flag and what `collect` gives. Each of these tests
 * makes its own store, so no state passes between them.
 */
import type { MarksSheet } from '../../api/exams/records';

import { ExamMarks, markFilter, readMarkText } from './exam-marks';

/**
 * Ids and roll numbers follow the position, so `[10, 'AB']` gives s1 with 10 and s2 absent. `max`
 * becomes the paper's maximum, by which `setText` checks; `collect` and `applyReading` are given
 * theirs separately.
 */
function sheetOf(marks: (number | 'AB' | null)[], max = 50): MarksSheet {
  return {
    paper: { key: 'maths', name_hi: 'गणित', name_en: 'Mathematics', max_marks: max },
    can_edit: true,
    students: marks.map((mark, i) => ({ student_id: `s${i + 1}`, name_hi: '', name_en: `Student ${i + 1}`, roll_number: i + 1, mark })),
    version: null,
  };
}

/**
 * The store starts as after a load: `apply` sets the rows, their order and the maximum. Without it
 * `setText` would find no row and do nothing.
 */
function bookWith(marks: (number | 'AB' | null)[], max = 50) {
  const book = new ExamMarks();
  book.apply(sheetOf(marks, max));
  return book;
}

describe('checking a typed mark', () => {
  // The maximum itself passes and anything above it fails. Null means blank and undefined means no
  // mark, so the two must not be mixed up. With a maximum of 0, a 0 still counts as a mark.
  test.each<[string, number, number | null | undefined]>([
    ['50', 50, 50],
    ['50.5', 50, undefined],
    ['0', 50, 0],
    ['', 50, null],
    ['   ', 50, null],
    ['07', 50, 7],
    ['12.5', 50, 12.5],
    ['4.5.1', 50, undefined],
    ['.', 50, undefined],
    ['.5', 50, 0.5],
    ['1', 0, undefined],
    ['0', 0, 0],
  ])('"%s" with max %d reads as %p', (text, max, expected) => {
    expect(readMarkText(text, max)).toBe(expected);
  });

  // The minus sign is dropped like the letter and the space, so a negative mark can't be typed.
  test.each([
    ['4a5-.5 ', '45.5'],
    ['४५.५', '45.5'],
    ['१०', '10'],
  ])('typing or pasting %p keeps only digits and points: %p', (typed, kept) => {
    expect(markFilter(typed)).toBe(kept);
  });
});

describe('the book', () => {
  test('a sheet shows its marks: 45.0 as 45, AB as absent with an empty field, none as empty', () => {
    const book = bookWith([45.0, 'AB', null, 12.5]);
    expect(['s1', 's2', 's3', 's4'].map((id) => [book.row(id).text, book.row(id).absent])).toEqual([
      ['45', false],
      ['', true],
      ['', false],
      ['12.5', false],
    ]);
    // An absent student counts as entered: s1, s2 and s4 make 3 of 4.
    expect(book.count()).toEqual({ entered: 3, total: 4 });
    expect(book.unsaved).toBe(false);
  });

  test('the marks go out in the sheet\'s order; invalid rows are marked and nothing is given', () => {
    const book = bookWith([null, null, null, null]);
    book.setText('s1', '50');
    book.setText('s2', '50.5');
    book.setAbsent('s3', true);
    // s2 was flagged as it was typed, 50.5 being above 50, and that one row is enough for null.
    // The blank s4 is no obstacle, since null is a valid entry.
    expect(book.collect(50)).toBeNull();
    expect(['s1', 's2', 's3', 's4'].map((id) => book.row(id).invalid)).toEqual([false, true, false, false]);
    book.setText('s2', '07');
    // The new text lifts the flag by itself, with no second `collect`.
    expect(book.row('s2').invalid).toBe(false);
    expect([...book.collect(50)!]).toEqual([['s1', 50], ['s2', 7], ['s3', 'AB'], ['s4', null]]);
  });

  test('"AB" empties a field; lifting it leaves the field empty, and the student leaves invalid either way', () => {
    const book = bookWith([30, null]);
    book.setText('s2', '99');
    book.collect(50);
    expect(book.row('s2').invalid).toBe(true);
    book.setAbsent('s1', true);
    book.setAbsent('s2', true);
    expect([book.row('s1').text, book.row('s2').invalid]).toEqual(['', false]);
    // Only the absence is lifted: the 30 was wiped from the field when it was set, and doesn't
    // come back.
    book.setAbsent('s1', false);
    expect(book.row('s1')).toMatchObject({ text: '', absent: false });
    expect(book.unsaved).toBe(true);
  });

  test('a reading fills the rows it names: AB clears a field, a mark lifts AB, an id with no row is skipped', () => {
    const book = bookWith([30, 'AB', null, 12]);
    book.setText('s3', '77');
    book.collect(50);
    book.applyReading([
      ['s1', 'AB'],
      ['s2', 38],
      ['s3', 45.0],
      ['nobody', 20],
    ], 50);
    // `toEqual` treats an undefined property as missing, so `theirs` can be left out here. s3 held
    // an invalid 77; the reading's 45 replaces both the text and the flag.
    expect(['s1', 's2', 's3', 's4'].map((id) => book.row(id))).toEqual([
      { text: '', absent: true, suggested: true, invalid: false },
      { text: '38', absent: false, suggested: true, invalid: false },
      { text: '45', absent: false, suggested: true, invalid: false },
      { text: '12', absent: false, suggested: false, invalid: false },
    ]);
    // A second reading adds to the highlights; installing a sheet again clears them.
    book.applyReading([['s4', 10]], 50);
    expect(book.row('s1').suggested && book.row('s4').suggested).toBe(true);
    book.apply(sheetOf([1, 2, 3, 4]));
    expect(['s1', 's2', 's3', 's4'].some((id) => book.row(id).suggested)).toBe(false);
    expect(book.unsaved).toBe(false);
  });

  test('a keystroke tells its own row and the count, not the others', () => {
    const book = bookWith([null, null, null]);
    const told: string[] = [];
    for (const id of ['s1', 's2', 's3']) book.subscribeRow(id, () => told.push(id));
    book.subscribe(() => told.push('count'));
    book.setText('s2', '4');
    // Listeners of a row are called before those of the whole, which fixes this order.
    expect(told).toEqual(['s2', 'count']);
    expect(book.count()).toEqual({ entered: 1, total: 3 });
  });
});

describe('bringing in marks someone else saved', () => {
  test('rows changed here stay on top; the others take the new marks; rows both changed to different marks show theirs', () => {
    const book = bookWith([10, 20, null, 'AB', 30, 8]);
    book.setText('s1', '11'); // only here
    book.setText('s2', '21'); // here and there, differently
    book.setText('s3', '5'); // here and there, alike
    book.setAbsent('s6', true); // here and there, differently
    // s2 and s6 make the 2: each was changed here and has yet another mark in the new sheet. s1
    // isn't counted, as the server still has 10, nor s3, where both sides hold 5. s7 has no row
    // yet and is simply filled.
    const both = book.merge({ ...sheetOf([10, 25, 5, 40, 30, 9, 12]), version: 'v2' });
    expect(both).toBe(2);
    expect(['s1', 's2', 's3', 's4', 's5', 's6', 's7'].map((id) => [book.row(id).text, book.row(id).absent, book.row(id).theirs])).toEqual([
      ['11', false, undefined],
      ['21', false, 25],
      ['5', false, undefined],
      ['40', false, undefined],
      ['30', false, undefined],
      ['', true, 9],
      ['12', false, undefined],
    ]);
    expect(book.unsaved).toBe(true);
    // Their 25 and 9 are there to compare with; what goes out is still the 21 and the absence
    // entered here.
    expect([...book.collect(50)!]).toEqual([['s1', 11], ['s2', 21], ['s3', 5], ['s4', 40], ['s5', 30], ['s6', 'AB'], ['s7', 12]]);
    // Changing a marked row settles it; a save's reply clears the rest.
    book.setText('s2', '25');
    expect(book.row('s2').theirs).toBeUndefined();
    book.apply(sheetOf([11, 25, 5, 40, 30, 'AB', 12]));
    expect(book.row('s6').theirs).toBeUndefined();
  });

  test('with nothing changed here, their sheet is simply shown, and nothing is left unsaved', () => {
    const book = bookWith([10, null]);
    book.setText('s1', '12');
    book.setText('s1', '10');
    // Typing 12 and then 10 again leaves the store unsaved, but `merge` compares what a row holds
    // with the saved mark. 10 against 10 is no change, so s1 takes the 15 and the unsaved state is
    // cleared.
    expect(book.merge(sheetOf([15, 'AB']))).toBe(0);
    expect([book.row('s1').text, book.row('s2').absent, book.unsaved]).toEqual(['15', true, false]);
  });

  test('an AI reading not yet saved counts as a change made here', () => {
    const book = bookWith([10, 20]);
    book.applyReading([['s1', 18]], 50);
    // s1 holds 18 against the saved 10, so it keeps its mark and its highlight; s2 holds the saved
    // 20 and takes the 22.
    book.merge(sheetOf([10, 22]));
    expect([book.row('s1').text, book.row('s1').suggested, book.row('s2').text]).toEqual(['18', true, '22']);
  });
});
