/*
 * Checks how account replies are decoded and how name pairs are shown. The decoding tests pass
 * plain JSON values through `meSchema` or `childSchema`: gaps in optional fields are filled with
 * defaults, while a missing or mistyped required field makes the whole parse throw. `displayName`
 * needs no decoding and is checked on its own with a table of pairs.
 */
import { childSchema, displayName, meSchema } from './records';

describe('account records', () => {
  test('missing and null optional keys take their defaults', () => {
    // `name_en` is null and `name_hi` is absent, so both ways of leaving a field out are covered.
    const me = meSchema.parse({
      user: { id: 'u1', phone: '9876500001', name_en: null },
      memberships: [{ school_id: 's1', role: 'teacher' }],
    });
    expect(me.user).toEqual({ id: 'u1', phone: '9876500001', name_hi: '', name_en: '', language: 'hi', must_change_password: false });
    expect(me.children).toEqual([]);
    expect(me.unread_notifications).toBe(0);
    const [m] = me.memberships;
    expect([m.school_name_hi, m.school_name_en, m.setup_complete, m.permissions]).toEqual(['', '', false, []]);
    expect(m.can('attendance.mark')).toBe(false);
  });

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
      on_bus_route: false,
    });
  });

  // Each row breaks one required field. In the last one a single child without an id fails the
  // whole reply; the bad entry is not skipped.
  test.each([
    ['no user', { memberships: [] }],
    ['no memberships', { user: { id: 'u1', phone: '1' } }],
    ['a user id that is a number', { user: { id: 7, phone: '1' }, memberships: [] }],
    ['a membership without a role', { user: { id: 'u1', phone: '1' }, memberships: [{ school_id: 's1' }] }],
    ['a child without an id', { user: { id: 'u1', phone: '1' }, memberships: [], children: [{ name_en: 'A' }] }],
  ])('%s fails as an ordinary error', (_name, json) => {
    expect(() => meSchema.parse(json)).toThrow();
  });

  test('permissions compare exactly', () => {
    // The 7 is not text, yet the reply still parses and the valid permission beside it keeps
    // working.
    const [m] = meSchema.parse({
      user: { id: 'u1', phone: '1' },
      memberships: [{ school_id: 's1', role: 'teacher', permissions: ['marks.enter', 7] }],
    }).memberships;
    expect([m.can('marks.enter'), m.can('Marks.Enter'), m.can('marks')]).toEqual([true, false, false]);
  });
});

describe('displayName', () => {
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
