/** @jest-environment node */
import { indiaDay, indiaMoment, weekday } from '../calendar';
import { openDatabase, type Db } from '../db';
import { feesOf } from '../family/family-fees';
import { rupeeText } from '../money';
import { resetAndSeed } from './seed';

/** The demo school seeded at 10:00 in India on a day. */
function seededOn(day: string): Db {
  // Every call opens its own in-memory database, so the days do not see each other's rows. The
  // caller must close it.
  const db = openDatabase(':memory:');
  resetAndSeed(db, { password: 'pw', now: () => indiaMoment(day, 10) });
  return db;
}

/**
 * The weekday decides how much of the timetable there is: all six teaching periods on Wednesday,
 * the first four on Saturday, and no slots on Sunday, because the seeding loop covers days 1 to 6
 * only.
 */
const WEDNESDAY = '2026-07-01';
const SATURDAY = '2026-07-04';
const SUNDAY = '2026-07-05';

const sunita = (db: Db) => (db.prepare("SELECT id FROM users WHERE phone = '9876500001'").get() as { id: number }).id;
const pooja = (db: Db) => (db.prepare("SELECT id FROM users WHERE phone = '9876500006'").get() as { id: number }).id;

describe.each([WEDNESDAY, SATURDAY, SUNDAY])('the demo school seeded on %s', (today) => {
  // Seeded once while the tests are being collected and shared by the tests of this day. They only
  // read it, so their order does not matter.
  const db = seededOn(today);
  afterAll(() => db.close());

  // GROUP BY 1, 2, 3 means teacher, day and period. Slots without a teacher are left out because
  // SQL groups NULLs together, and lessons of several sections without a teacher would then look
  // like a clash.
  test('no teacher is in two classes in one period, lesson or extra class', () => {
    const twice = db
      .prepare('SELECT teacher_id, day, period FROM timetable_slots WHERE teacher_id IS NOT NULL GROUP BY 1, 2, 3 HAVING COUNT(*) > 1')
      .all();
    expect(twice).toEqual([]);
    const day = weekday(today);
    // An extra class clashes with a regular lesson of the same weekday and period, or with another
    // extra class of the same date and period. The count includes the row itself, so only more
    // than 1 is a clash.
    const clashes = db
      .prepare(
        `SELECT s.period FROM substitutions s
          WHERE EXISTS (SELECT 1 FROM timetable_slots t WHERE t.teacher_id = s.teacher_id AND t.day = ? AND t.period = s.period)
             OR (SELECT COUNT(*) FROM substitutions o WHERE o.teacher_id = s.teacher_id AND o.date = s.date AND o.period = s.period) > 1`,
      )
      .all(day);
    expect(clashes).toEqual([]);
  });

  test('extra classes are held today only on a school day, in a period the section has a lesson in', () => {
    // A period is stored as its position among lessons and breaks, so the lesson labelled 6 has
    // position 7. The LEFT JOIN keeps an extra class that has no matching lesson, with a null
    // subject that fails the check below.
    const subs = db
      .prepare(
        `SELECT s.date, s.period, p.is_break, t.subject FROM substitutions s
           JOIN periods p ON p.position = s.period
           LEFT JOIN timetable_slots t ON t.section_id = s.section_id AND t.day = ? AND t.period = s.period`,
      )
      .all(weekday(today)) as { date: string; period: number; is_break: number; subject: string | null }[];
    if (today === SUNDAY) expect(subs).toEqual([]);
    else {
      // Two, or one on the short Saturday when she has a single free period.
      expect(subs.length).toBeGreaterThanOrEqual(today === SATURDAY ? 1 : 2);
      // The pattern needs at least one character, so it turns down a missing slot (null) as well
      // as a free cell, which is stored with an empty subject.
      for (const s of subs) expect(s).toMatchObject({ date: today, is_break: 0, subject: expect.stringMatching(/.+/) });
    }
    // Counted without joins, because the inner join to periods would silently drop an extra class
    // whose period has no row.
    expect(db.prepare('SELECT COUNT(*) FROM substitutions').pluck().get()).toBe(subs.length);
  });

  test('nobody is marked on a Sunday, and the absence news is of the day Aarav was marked absent', () => {
    // SQLite's %w numbers Sunday 0, while weekday() numbers it 7, hence the two different values
    // in this test.
    expect(db.prepare("SELECT COUNT(*) FROM attendance WHERE strftime('%w', date) = '0'").pluck().get()).toBe(0);
    const news = db.prepare("SELECT text, created_at FROM notifications WHERE kind = 'absent'").all() as { text: string; created_at: number }[];
    expect(news).toHaveLength(1);
    const day = indiaDay(news[0]!.created_at);
    expect(weekday(day)).not.toBe(7);
    // The message writes the date day first: 2026-07-01 is looked for as 01-07-2026.
    expect(news[0]!.text).toContain(day.split('-').reverse().join('-'));
    expect(db.prepare("SELECT status FROM attendance a JOIN students s ON s.id = a.student_id WHERE s.name_en = 'Aarav Gupta' AND a.date = ?").pluck().get(day)).toBe('A');
    expect(news[0]!.created_at).toBeLessThanOrEqual(indiaMoment(today, 10));
  });
});

describe('the demo records in both languages', () => {
  const db = seededOn(WEDNESDAY);
  afterAll(() => db.close());

  test('every lesson and break has an English name beside its Hindi one', () => {
    // The free Friday cell of class 5 A has both names empty, so slots without a subject are not
    // counted.
    expect(db.prepare("SELECT COUNT(*) FROM timetable_slots WHERE subject <> '' AND subject_en = ''").pluck().get()).toBe(0);
    expect(db.prepare('SELECT label, label_en FROM periods WHERE is_break = 1 ORDER BY position').all()).toEqual([
      { label: 'इंटरवल', label_en: 'Break' },
      { label: 'भोजन अवकाश', label_en: 'Lunch' },
    ]);
  });

  test('the seeded answer checks read as pupils wrote them, with notes in Hindi that the marks follow', () => {
    type Row = { number: number; answer: string; read_answer: string; suggested: number; awarded: number; max_marks: number; comment: string };
    const checks = (db.prepare('SELECT questions, total FROM answer_checks ORDER BY id').all() as { questions: string; total: number }[]).map(
      (c) => ({ total: c.total, rows: JSON.parse(c.questions) as Row[] }),
    );
    expect(checks).toHaveLength(2);
    // Each note is paired with the mark it implies. The half-marks pattern is tied only to the end
    // of the note, so a reason may stand before it.
    const marksFor: [RegExp, (row: Row) => number][] = [
      [/^सही (उत्तर|वाक्य)।$/, (row) => row.max_marks],
      [/आधे अंक।$/, (row) => row.max_marks / 2],
      [/^गलत उत्तर; सही उत्तर ‘.+’ है।$/, () => 0],
      [/^कोई उत्तर नहीं लिखा गया।$/, () => 0],
    ];
    for (const { total, rows } of checks) {
      for (const row of rows) {
        const rule = marksFor.find(([note]) => note.test(row.comment));
        // The number and the note stand on both sides only to show which row failed. The suggested
        // and the awarded mark must both equal the implied one: a half-marks note on a 2-mark
        // question needs 1 and 1.
        expect([row.number, row.comment, rule && [row.suggested, row.awarded]]).toEqual([row.number, row.comment, [rule![1](row), rule![1](row)]]);
        // Nothing was read where nothing was written; a wrong answer is not the model answer.
        expect(row.read_answer === '').toBe(row.comment === 'कोई उत्तर नहीं लिखा गया।');
        if (row.suggested < row.max_marks) expect(row.read_answer).not.toBe(row.answer);
      }
      expect(total).toBe(rows.reduce((sum, row) => sum + row.awarded, 0));
      // Each check needs a row below full marks, or the comparison with the model answer above
      // would never run for it.
      expect(rows.some((row) => row.suggested < row.max_marks)).toBe(true);
    }
  });

  test("Pooja, who reads English, gets her inbox in English; the Hindi readers' inboxes are in Hindi", () => {
    const titles = db.prepare('SELECT title FROM notifications WHERE user_id = ?').pluck().all(pooja(db)) as string[];
    // Without a minimum length, an empty inbox would pass the loop below unchecked.
    expect(titles.length).toBeGreaterThan(4);
    // Written in English; a record's own name (a Hindi subject) may follow.
    for (const title of titles) expect(title).toMatch(/^[^\u0900-\u097F]+(: .*)?$/);
    const hindi = db.prepare('SELECT title FROM notifications WHERE user_id = ?').pluck().all(sunita(db)) as string[];
    // One Devanagari character is enough, so a Hindi title may still contain Latin letters or
    // digits.
    for (const title of hindi) expect(title).toMatch(/[\u0900-\u097F]/);
  });

  test('the fee reminder names the amounts the instalments show, and the test news the closing time of the test', () => {
    const aarav = db.prepare("SELECT id, school_id FROM students WHERE name_en = 'Aarav Gupta'").get() as { id: number; school_id: number };
    const fees = feesOf(db, { id: aarav.id, schoolId: aarav.school_id, sectionId: null, classId: null }, WEDNESDAY);
    // Dates written year first sort as text in time order. An instalment due today is not yet
    // overdue, and one with nothing left to pay does not count.
    const overdue = fees.dues.filter((d) => d.balance_paise > 0 && d.due_date < WEDNESDAY);
    const reminder = db.prepare("SELECT text FROM notifications WHERE kind = 'fee_reminder'").pluck().get() as string;
    // The reminder must give the sum of the overdue balances and, in the loop below, each balance
    // by itself.
    expect(reminder).toContain(rupeeText(overdue.reduce((sum, d) => sum + d.balance_paise, 0)));
    for (const due of overdue) expect(reminder).toContain(rupeeText(due.balance_paise));

    const test = db.prepare("SELECT title, closes_at FROM online_tests WHERE title = 'भिन्न का टेस्ट' LIMIT 1").get() as { title: string; closes_at: number };
    const news = db.prepare("SELECT text FROM notifications WHERE kind = 'online_test' AND user_id = ?").pluck().get(pooja(db)) as string;
    expect(news).toContain(test.title);
    // Only the date is worked out from closes_at; the hour is fixed text. The wording is English
    // because this is Pooja's copy of the news.
    expect(news).toContain(`6:00 pm on ${indiaDay(test.closes_at).split('-').reverse().join('-')}`);
  });
});
