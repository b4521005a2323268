/*
 * Fixes which gaps in a server reply the record schemas tolerate and which make decoding fail.
 * Display fields such as names, marks and flags fall back to defaults, while ids, the register's
 * date and the main lists are required and throw when absent. The schemas are called directly on
 * plain objects, with no client or server involved. Exam records are covered here too, although
 * their schema lives in another module.
 */
import { attendanceRegisterSchema, myTimetableSchema, registerStudentSchema, schoolClassSchema, studentBriefSchema } from './records';
import { examSchema } from '../exams/records';

describe('school structure records', () => {
  test('a class without subjects has none; entries that are not objects are skipped', () => {
    expect(schoolClassSchema.parse({ id: 'c1', sections: ['A'] })).toEqual({ id: 'c1', name_hi: '', name_en: '', sections: ['A'], subjects: [] });
    // The text "Maths" and the null are dropped before the subject schema sees them, so they
    // cannot fail the class. The two objects keep their order, and a missing name becomes an empty
    // text.
    const klass = schoolClassSchema.parse({ id: 'c1', sections: [], subjects: ['Maths', { name_en: 'Hindi' }, null, { name_hi: 'गणित' }] });
    expect(klass.subjects).toEqual([
      { name_hi: '', name_en: 'Hindi' },
      { name_hi: 'गणित', name_en: '' },
    ]);
  });

  // The roll number is lifted out of `enrollment` to the top level. The text "7" is not converted
  // to a number; it gives null, just like a missing enrolment.
  test.each([
    ['no enrolment', { id: 's1' }, null],
    ['an enrolment without a roll number', { id: 's1', enrollment: {} }, null],
    ['a roll number that is a text', { id: 's1', enrollment: { roll_number: '7' } }, null],
    ['a roll number', { id: 's1', enrollment: { roll_number: 7 } }, 7],
  ])('a student with %s', (_name, json, roll) => {
    expect(studentBriefSchema.parse(json)).toEqual({ id: 's1', name_hi: '', name_en: '', roll_number: roll });
  });

  // Only real numbers are kept: the text "50" gives 0 and is not parsed, while 12.5 stays as it is
  // because marks may be fractional.
  test.each([
    [undefined, 0],
    [null, 0],
    ['50', 0],
    [12.5, 12.5],
    [100, 100],
  ])('max_marks %p gives %p', (maxMarks, shown) => {
    const exam = examSchema.parse({ id: 'e1', classes: [{ class_id: 'c1', papers: [{ key: 'maths', max_marks: maxMarks }] }] });
    expect(exam.classes[0].papers[0].max_marks).toBe(shown);
  });

  test('an exam with only an id, and its class with only an id', () => {
    expect(examSchema.parse({ id: 'e1' })).toEqual({ id: 'e1', name_hi: '', name_en: '', published: false, classes: [] });
    expect(examSchema.parse({ id: 'e1', classes: [{ class_id: 'c1' }] }).classes[0]).toEqual({
      class_id: 'c1',
      class_name_hi: '',
      class_name_en: '',
      sections: [],
      papers: [],
    });
  });

  // Each case breaks one required field. The parse is wrapped in a function because `toThrow` has
  // to make the call itself to catch the error.
  test.each([
    ['a class without sections', () => schoolClassSchema.parse({ id: 'c1' })],
    ['a class whose id is a number', () => schoolClassSchema.parse({ id: 1, sections: [] })],
    ['a student without an id', () => studentBriefSchema.parse({ name_en: 'A' })],
    ['a paper without a key', () => examSchema.parse({ id: 'e1', classes: [{ class_id: 'c1', papers: [{ max_marks: 5 }] }] })],
  ])('%s fails', (_name, parse) => {
    expect(parse).toThrow();
  });
});

describe('attendance records', () => {
  test('optional keys take their defaults; an unknown status counts as not marked', () => {
    expect(attendanceRegisterSchema.parse({ date: '2026-03-05', students: [] })).toEqual({
      date: '2026-03-05',
      holiday: null,
      marked: false,
      marked_by_name: null,
      can_edit: false,
      students: [],
    });
    // An unknown status becomes null so that one odd value does not make the whole register
    // unreadable.
    expect(registerStudentSchema.parse({ student_id: 's1', status: 'X' })).toEqual({
      student_id: 's1',
      name_hi: '',
      name_en: '',
      roll_number: null,
      status: null,
    });
  });

  // Students are decoded strictly, unlike a class's subjects: a single entry without an id fails
  // the whole register and is not skipped.
  test.each([
    ['no date', { students: [] }],
    ['a date that is a number', { date: 20260305, students: [] }],
    ['no students', { date: '2026-03-05' }],
    ['a student without an id', { date: '2026-03-05', students: [{ name_en: 'A' }] }],
  ])('a register with %s fails', (_name, json) => {
    expect(() => attendanceRegisterSchema.parse(json)).toThrow();
  });
});

describe('the own timetable', () => {
  test('periods, slots and substitutions with their defaults', () => {
    // Holds little more than the required keys. `day` and `period` have no default, so they must
    // be given even here.
    const t = myTimetableSchema.parse({ periods: [{ label: '1', start: '08:00', end: '08:40' }], slots: [{ day: 1, period: 0 }], substitutions: [{ period: 2 }] });
    expect(t.periods[0].is_break).toBe(false);
    expect(t.slots[0]).toEqual({ day: 1, period: 0, subject: '', class_name: '', section: '', teacher_name: '' });
    expect(t.substitutions[0]).toEqual({ period: 2, class_name: '', section: '' });
  });

  test.each(['periods', 'slots', 'substitutions'])('a reply without %s fails', (key) => {
    // Starts from a reply that is valid with three empty lists and removes one key, so the failure
    // can only come from that key. An empty list is fine, a missing one is not.
    const json: Record<string, unknown> = { periods: [], slots: [], substitutions: [] };
    delete json[key];
    expect(() => myTimetableSchema.parse(json)).toThrow();
  });
});
