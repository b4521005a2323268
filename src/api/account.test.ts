/*
 * Pins down how the API schemas turn JSON into app records. Missing or null optional keys become
 * defaults, while a missing or mistyped required key makes `parse` throw. Two results go beyond
 * plain data: memberships gain a `can` method, and timestamps become dates shifted to India time.
 * The remaining cases cover which of two names `displayName` picks.
 */
import { childSchema, displayName, meSchema } from './account';
import { classTimetableSchema, familyHomeworkSchema, familyNoticeSchema } from './family';
import { notificationListSchema } from './inbox';

describe('account records', () => {
  test('missing and null optional keys take their defaults', () => {
    // `name_en` is null and `name_hi` is absent, yet both must come out as an empty string.
    const me = meSchema.parse({
      user: { id: 'u1', phone: '9876500001', name_en: null },
      memberships: [{ school_id: 's1', role: 'teacher' }],
    });
    expect(me.user).toEqual({ id: 'u1', phone: '9876500001', name_hi: '', name_en: '', language: 'hi', must_change_password: false });
    expect(me.children).toEqual([]);
    expect(me.unread_notifications).toBe(0);
    const [m] = me.memberships;
    expect([m.school_name_hi, m.school_name_en, m.setup_complete, m.permissions]).toEqual(['', '', false, []]);
    // With no permissions sent, `can` refuses; the teacher role alone grants nothing.
    expect(m.can('attendance.mark')).toBe(false);
  });

  // Texts default to an empty string, but the roll number and photo default to null, so callers
  // must test for them differently.
  test('a child with only an id', () => {
    expect(childSchema.parse({ id: 'c1' })).toEqual({
      id: 'c1',
      name_hi: '',
      name_en: '',
      school_id: '',
      school_name_hi: '',
      school_name_en: '',
      class_name_hi: '',
      class_name_en: '',
      section: '',
      roll_number: null,
      photo_url: null,
    });
  });

  // Each row breaks one requirement. The second shows that `memberships` must be present even if
  // empty, whereas the first test leaves out `children` without an error.
  test.each([
    ['no user', { memberships: [] }],
    ['no memberships', { user: { id: 'u1', phone: '1' } }],
    ['a user id that is a number', { user: { id: 7, phone: '1' }, memberships: [] }],
    ['a membership without a role', { user: { id: 'u1', phone: '1' }, memberships: [{ school_id: 's1' }] }],
    ['a child without an id', { user: { id: 'u1', phone: '1' }, memberships: [], children: [{ name_en: 'A' }] }],
  ])('%s fails as an ordinary error', (_name, json) => {
    expect(() => meSchema.parse(json)).toThrow();
  });

  // The stray number 7 must not make the whole record fail. Matching is by exact text: neither
  // other capitals nor the prefix 'marks' counts.
  test('permissions compare exactly', () => {
    const [m] = meSchema.parse({
      user: { id: 'u1', phone: '1' },
      memberships: [{ school_id: 's1', role: 'teacher', permissions: ['marks.enter', 7] }],
    }).memberships;
    expect([m.can('marks.enter'), m.can('Marks.Enter'), m.can('marks')]).toEqual([true, false, false]);
  });
});

test('a notification list reads its moments and defaults', () => {
  const list = notificationListSchema.parse({ items: [{ id: 'n1', created_at: '2025-03-05T10:00:00Z' }, { id: 'n2' }] });
  expect(list.unread).toBe(0);
  // 10:00 UTC plus 5:30 is 15:30 in India, and the UTC getter returns that 15. The date carries
  // India's wall clock in its UTC fields, so it is not the true instant and must not be compared
  // with `Date.now()`.
  expect(list.items[0].created_at?.getUTCHours()).toBe(15);
  expect(list.items[1]).toMatchObject({ kind: '', title: '', text: '', read: false, student_id: null, created_at: null });
});

describe('displayName', () => {
  // An empty name falls back to the other language, whichever was asked for. When both exist, only
  // 'en' picks the English one; an unknown language such as 'fr' gets the Hindi name.
  test.each([
    ['', 'Sunita', 'hi', 'Sunita'],
    ['सुनीता', '', 'en', 'सुनीता'],
    ['सुनीता', 'Sunita', 'en', 'Sunita'],
    ['सुनीता', 'Sunita', 'hi', 'सुनीता'],
    ['सुनीता', 'Sunita', 'fr', 'सुनीता'],
  ])('(%p, %p) in %p gives %p', (hi, en, language, shown) => {
    expect(displayName(hi, en, language)).toBe(shown);
  });
});

describe('family records', () => {
  test('homework, notices and timetables with only their required keys take the defaults', () => {
    expect(familyHomeworkSchema.parse({ id: 'h1', date: '2026-07-01', subject: null })).toEqual({
      id: 'h1',
      date: '2026-07-01',
      subject: '',
      text: '',
    });
    // School names default to null here, unlike the empty strings of a child record.
    expect(familyNoticeSchema.parse({ id: 'n1' })).toEqual({
      id: 'n1',
      student_ids: [],
      school_name_hi: null,
      school_name_en: null,
      title: '',
      body: '',
      created_at: null,
    });
    // Even an empty object is a valid timetable, so a class without one needs no special case.
    expect(classTimetableSchema.parse({})).toEqual({ periods: [], slots: [] });
    // A period needs its label and times and a slot its day and period; the break flag and the
    // names are filled in.
    const week = classTimetableSchema.parse({
      periods: [{ label: '1', start: '08:00', end: '08:40' }],
      slots: [{ day: 3, period: 0 }],
    });
    expect(week.periods[0].is_break).toBe(false);
    expect(week.slots[0]).toEqual({ day: 3, period: 0, subject: '', class_name: '', section: '', teacher_name: '' });
  });

  test("a notice's moment is read as India time", () => {
    // 04:30 UTC becomes 10:00 in India. The trailing Z in the expected text comes from
    // `toISOString` and does not mean UTC here. The numeric id 8 is dropped from the list rather
    // than failing the notice.
    const notice = familyNoticeSchema.parse({ id: 'n1', student_ids: ['7', 8], created_at: '2026-07-01T04:30:00Z' });
    expect(notice.created_at?.toISOString()).toBe('2026-07-01T10:00:00.000Z');
    expect(notice.student_ids).toEqual(['7']);
  });

  // The rows hold functions, not results, so that the error is thrown inside `expect` and not
  // while the table is being built.
  test.each([
    ['homework without a date', () => familyHomeworkSchema.parse({ id: 'h1' })],
    ['a notice without an id', () => familyNoticeSchema.parse({ title: 'x' })],
    ['a period without a start', () => classTimetableSchema.parse({ periods: [{ label: '1', end: '08:40' }] })],
    ['a slot whose day is a text', () => classTimetableSchema.parse({ slots: [{ day: 'Mon', period: 0 }] })],
  ])('%s fails', (_name, decode) => {
    expect(decode).toThrow();
  });
});
