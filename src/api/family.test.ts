/*
 * Pins the defaults of a child's results, fees and attendance by decoding nearly empty replies and
 * comparing the complete output. A field added to one of these schemas therefore has to be added
 * to the expected objects too.
 */
import { attendanceMonthSchema, familyFeesSchema, familyResultSchema } from './family';

describe('family records', () => {
  test('a result with nothing but its subjects takes every default', () => {
    // Three subjects, three cases: nothing sent gives null for `mark` and `passed`, not 0 and
    // false; 'AB' is kept as a mark; and 33.5 out of 50 stays a fraction, with `passed` still null
    // because it isn't worked out from the marks.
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
    // One empty entry in each list shows that the entries take defaults of their own.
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
    // The 7 is dropped along with its day, while the holiday with an empty name stays, since '' is
    // still a text.
    const month = attendanceMonthSchema.parse({ month: '2025-03', days: { '2025-03-03': 'P', '2025-03-04': 7 }, holidays: { '2025-03-14': '' } });
    expect([month.days, month.holidays]).toEqual([{ '2025-03-03': 'P' }, { '2025-03-14': '' }]);
  });
});
