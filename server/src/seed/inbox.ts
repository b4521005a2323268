/*
 * Writes the demo notifications of Pooja, Sunita and Vikas, and builds the overdue-fee text that
 * one of them carries. Several entries are drawn from rows already in the database (homework, the
 * open online test, fee dues), so those have to be seeded first. Times are copied from those rows
 * or counted from the seeding moment and the register time in the refs.
 */
import { absenceNotice } from '../classroom/attendance';
import { indiaDay } from '../calendar';
import { stmt, type Db } from '../db';
import { feesOf } from '../family/family-fees';
import { rupeeText } from '../money';
import { testOpened } from '../online-tests/test-news';
import { DAY, HOUR, inserter, MINUTE, type DemoRefs } from './kit';

type Language = 'hi' | 'en';

/**
 * Turns a stored day around for reading: 2026-04-09 becomes 09-04-2026.
 */
const shownDay = (day: string) => day.split('-').reverse().join('-');

/**
 * The reminder of the fees that are overdue, from the instalments themselves, so the inbox
 * and the Fees tab tell the same amounts. Null when nothing is overdue.
 */
export function feeReminder(
  db: Db,
  child: { id: number; schoolId: number; name: string },
  today: string,
  language: Language,
): { title: string; text: string } | null {
  const fees = feesOf(db, { id: child.id, schoolId: child.schoolId, sectionId: null, classId: null }, today);
  // YYYY-MM-DD strings sort in date order, so a plain string comparison works. An instalment due
  // today is not overdue yet, and a settled one drops out whatever its date.
  const overdue = fees.dues.filter((d) => d.balance_paise > 0 && d.due_date < today);
  if (overdue.length === 0) return null;
  // Balances are added up as whole paise and turned into text once, so the total carries no
  // rounding from the single items.
  const total = rupeeText(overdue.reduce((sum, d) => sum + d.balance_paise, 0));
  if (language === 'en') {
    // An empty English name or period label falls back to the Hindi one; the Hindi branch below
    // does the reverse.
    const items = overdue.map(
      (d) => `${d.head_name_en || d.head_name_hi}, ${d.period_label_en || d.period_label_hi} (due ${shownDay(d.due_date)}): ${rupeeText(d.balance_paise)}`,
    );
    return { title: 'Fee reminder', text: `${total} of ${child.name}'s fees is overdue: ${items.join('; ')}. Pay online in the Fees tab.` };
  }
  const items = overdue.map(
    (d) => `${d.head_name_hi || d.head_name_en}, ${d.period_label_hi || d.period_label_en} (अंतिम तारीख: ${shownDay(d.due_date)}): ${rupeeText(d.balance_paise)}`,
  );
  return { title: 'बकाया फ़ीस की सूचना', text: `${child.name} की ${total} फ़ीस बाकी है: ${items.join('; ')}। फ़ीस टैब से ऑनलाइन जमा करें।` };
}

/**
 * Every demo inbox, each in its reader's language and each telling what the other records
 * say: the absence of the register day, the open test's closing time, the overdue instalments.
 */
export function seedInbox(db: Db, refs: DemoRefs): void {
  const insert = inserter(db);
  const at = refs.at;
  const { sunita, vikas, pooja } = refs.users;
  const { aarav, kabir } = refs.students;
  const { saraswati } = refs.schools;

  // A read entry counts as opened 30 minutes after it was sent, but never later than the seeding
  // moment: one sent 10 minutes before seeding is read at the seeding moment itself. Unread
  // entries keep a null read_at.
  const notify = (userId: number, kind: string, note: { title: string; text: string }, when: number, read: boolean, studentId: number | null = null) =>
    insert(
      'INSERT INTO notifications (user_id, kind, title, text, student_id, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      userId, kind, note.title, note.text, studentId, when, read ? Math.min(when + 30 * MINUTE, at) : null,
    );
  // Gives the creation time of the newest homework in that section and subject dated within the
  // last `daysBack` days, so the notification matches its homework. The subject must equal the
  // stored text exactly; with no match the time is simply `daysBack` days before seeding.
  const posted = (section: number, subject: string, daysBack: number) =>
    (stmt(db, 'SELECT created_at FROM homework WHERE section_id = ? AND subject = ? AND date >= ? ORDER BY date DESC LIMIT 1').get(
      section,
      subject,
      indiaDay(at - daysBack * DAY),
    ) as { created_at: number } | undefined)?.created_at ?? at - daysBack * DAY;

  // Pooja reads English.
  const fractions = stmt(db, "SELECT title, subject, closes_at, created_at FROM online_tests WHERE section_id = ? AND status = 'open' AND closes_at IS NOT NULL ORDER BY created_at DESC LIMIT 1").get(
    refs.sections.c5A,
  ) as { title: string; subject: string; closes_at: number; created_at: number };
  // Relies on class 5 A having an open test with a closing time; the newest one is used, and the
  // notification takes that test's creation time.
  notify(pooja, 'online_test', testOpened(fractions, 'Aarav Gupta', 'en'), fractions.created_at, false, aarav);
  const absent = absenceNotice(
    { language: 'en', name_hi: 'आरव गुप्ता', name_en: 'Aarav Gupta', class_hi: 'कक्षा 5', class_en: 'Class 5' },
    'A',
    refs.registerDay,
  );
  notify(pooja, 'absent', absent, refs.registerAt + 2 * MINUTE, false, aarav);
  // Told, so marking Aarav present after all sends the correction.
  insert('INSERT INTO absence_notices (student_id, date) VALUES (?, ?)', aarav, refs.registerDay);
  const reminder = feeReminder(db, { id: aarav, schoolId: saraswati, name: 'Aarav' }, refs.today, 'en');
  // With nothing overdue there is no text, and Pooja's inbox goes without this entry.
  if (reminder) notify(pooja, 'fee_reminder', reminder, at - 1 * DAY, false, aarav);
  notify(pooja, 'homework', { title: 'Homework: Hindi', text: 'पाठ 4 के प्रश्न 1 से 5 कॉपी में लिखकर लाएँ।' }, posted(refs.sections.c5A, 'हिंदी', 14), true, aarav);
  notify(pooja, 'result', { title: 'Half-yearly result', text: "Aarav's Half-yearly Exam result is out." }, at - 4 * DAY, true, aarav);
  notify(pooja, 'notice', { title: 'Class 5 picnic', text: 'The class 5 picnic is next Saturday. Fill in the consent form here: https://example.com/kavrin/picnic-form' }, at - 5 * DAY, true);

  // Sunita: staff notices, and the maths homework she sent to class 5 A.
  const morning = refs.registerDay === refs.today ? Math.min(refs.registerAt, at - 2 * HOUR) : refs.registerAt - HOUR;
  // If the register day is today, the time is the register's or two hours before seeding,
  // whichever is earlier: with a 9:00 register, seeding at 10:00 gives 8:00 and seeding at 13:00
  // gives 9:00. On an earlier register day it is one hour before the register.
  notify(sunita, 'notice', { title: 'स्टाफ़ बैठक', text: 'आज छुट्टी के बाद स्टाफ़ रूम में बैठक है।' }, morning, false);
  notify(sunita, 'notice', { title: 'परीक्षा समय-सारणी', text: 'अर्धवार्षिक परीक्षा की समय-सारणी सूचना पट पर लगा दी गई है।' }, at - 2 * DAY, true);
  notify(sunita, 'homework', { title: 'होमवर्क भेजा गया', text: 'कक्षा 5 A का गणित होमवर्क अभिभावकों को भेज दिया गया।' }, posted(refs.sections.c5A, 'गणित', 3), true);

  // Vikas: a staff notice and news of his own child.
  notify(vikas, 'result', { title: 'कबीर का परिणाम', text: 'कबीर यादव का यूनिट टेस्ट परिणाम जारी हो गया है।' }, at - 5 * HOUR, false, kabir);
  notify(vikas, 'notice', { title: 'खेल दिवस', text: 'शुक्रवार को खेल दिवस है; सभी शिक्षक सुबह 7:30 बजे पहुँचें।' }, at - 1 * DAY, false);
  notify(vikas, 'online_test', { title: 'ऑनलाइन टेस्ट बंद: पर्यावरण अध्ययन', text: 'कबीर के लिए "जल और उसका महत्त्व" बंद हो गया है; सही उत्तर देखें।' }, at - 3 * DAY, true, kabir);
}
