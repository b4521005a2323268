/*
 * Checks how the family schemas decode replies that are sparse, odd or broken. Each test parses a
 * plain object and compares the whole result, so a changed default or an extra key shows up as a
 * failure. Most fields fall back to a default, while a few keys, such as an id, a date or a month,
 * must be present or the parse throws.
 */
import {
  attendanceMonthSchema,
  classTimetableSchema,
  familyFeesSchema,
  familyHomeworkSchema,
  familyNoticeSchema,
  familyResultSchema,
} from './records';

describe('family records', () => {
  test('a result with nothing but its subjects takes every default', () => {
    // The three subjects cover the kinds of mark: missing gives null, a text such as 'AB' stays a
    // text, and 33.5 stays a number. `passed` keeps null (not judged) apart from false.
    const result = familyResultSchema.parse({ subjects: [{}, { mark: 'AB', passed: false }, { mark: 33.5, max_marks: 50 }] });
    expect(result).toEqual({
      exam_name_hi: '',
      exam_name_en: '',
      session_name: '',
      subjects: [
        { name_hi: '', name_en: '', max_marks: 0, mark: null, passed: null },
        { name_hi: '', name_en: '', max_marks: 0, mark: 'AB', passed: false },
        { name_hi: '', name_en: '', max_marks: 50, mark: 33.5, passed: null },
      ],
      total: null,
      max_total: 0,
      percent: null,
      grade: null,
      result: '',
      rank: null,
      remark: '',
      link: '',
    });
  });

  test('fees of an empty object: nothing due, no lists, no pay link', () => {
    expect(familyFeesSchema.parse({})).toEqual({ due_now_paise: 0, balance_paise: 0, dues: [], receipts: [], pay_link: null });
    // One empty object in each list shows that the defaults also apply inside the items; above,
    // the lists themselves were missing and became empty.
    const fees = familyFeesSchema.parse({ dues: [{}], receipts: [{}] });
    expect(fees.dues[0]).toEqual({
      head_name_hi: '',
      head_name_en: '',
      period_label_hi: '',
      period_label_en: '',
      due_date: '',
      amount_paise: 0,
      concession_paise: 0,
      paid_paise: 0,
      balance_paise: 0,
    });
    expect(fees.receipts[0]).toEqual({ receipt_label: '', date: '', total_paise: 0, status: '', link: '' });
  });

  test('an attendance month needs its month; days and holidays default to empty and keep only texts', () => {
    expect(() => attendanceMonthSchema.parse({ days: {} })).toThrow();
    expect(attendanceMonthSchema.parse({ month: '2025-03' })).toEqual({ month: '2025-03', days: {}, holidays: {}, present: 0, absent: 0, leave: 0 });
    // The number 7 is not a text, so its day is dropped without failing the month, while the empty
    // holiday name is a text and stays.
    const month = attendanceMonthSchema.parse({ month: '2025-03', days: { '2025-03-03': 'P', '2025-03-04': 7 }, holidays: { '2025-03-14': '' } });
    expect([month.days, month.holidays]).toEqual([{ '2025-03-03': 'P' }, { '2025-03-14': '' }]);
  });
});

describe('homework, notices and the class timetable', () => {
  test('homework, notices and timetables with only their required keys take the defaults', () => {
    // A null `subject` counts as missing and becomes an empty text.
    expect(familyHomeworkSchema.parse({ id: 'h1', date: '2026-07-01', subject: null })).toEqual({
      id: 'h1',
      date: '2026-07-01',
      subject: '',
      text: '',
    });
    expect(familyNoticeSchema.parse({ id: 'n1' })).toEqual({
      id: 'n1',
      student_ids: [],
      school_name_hi: null,
      school_name_en: null,
      title: '',
      body: '',
      created_at: null,
    });
    expect(classTimetableSchema.parse({})).toEqual({ periods: [], slots: [] });
    const week = classTimetableSchema.parse({
      periods: [{ label: '1', start: '08:00', end: '08:40' }],
      slots: [{ day: 3, period: 0 }],
    });
    expect(week.periods[0].is_break).toBe(false);
    expect(week.slots[0]).toEqual({ day: 3, period: 0, subject: '', class_name: '', section: '', teacher_name: '' });
  });

  test("a notice's moment is read as India time", () => {
    const notice = familyNoticeSchema.parse({ id: 'n1', student_ids: ['7', 8], created_at: '2026-07-01T04:30:00Z' });
    // `parseMoment` puts India time in the UTC fields: 04:30 UTC plus 5 h 30 min reads as 10:00.
    // The Z printed here therefore does not mark the real instant.
    expect(notice.created_at?.toISOString()).toBe('2026-07-01T10:00:00.000Z');
    // The number 8 is left out of the list, not turned into the text '8'.
    expect(notice.student_ids).toEqual(['7']);
  });

  // Each case is a function, so that the parse runs inside `expect` and its throw is caught there,
  // not while the table is being built.
  test.each([
    ['homework without a date', () => familyHomeworkSchema.parse({ id: 'h1' })],
    ['a notice without an id', () => familyNoticeSchema.parse({ title: 'x' })],
    ['a period without a start', () => classTimetableSchema.parse({ periods: [{ label: '1', end: '08:40' }] })],
    ['a slot whose day is a text', () => classTimetableSchema.parse({ slots: [{ day: 'Mon', period: 0 }] })],
  ])('%s fails', (_name, decode) => {
    expect(decode).toThrow();
  });
});
