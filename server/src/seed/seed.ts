/*
 * Builds the demo world: two schools, their classes and pupils, eight accounts with memberships,
 * permissions and guardian links. Both exported functions end in the same private one; the first
 * acts only on an empty database, the second wipes it beforehand. Small insert helpers return row
 * ids, which later inserts use as foreign keys, so schools come before classes, and classes before
 * pupils. The ids and one shared moment are then gathered into a single object for the themed
 * seeders. Everything from the first school to the last seeder runs in one transaction.
 */
import { indiaDay, indiaMoment } from '../calendar';
import type { Clock } from '../config';
import { isEmpty, resetDatabase, type Db } from '../db';
import { hashPassword } from '../auth/security';
import { seedClassroom } from './classroom';
import { seedExamMarks } from './exams';
import { seedFamily } from './family';
import { seedInbox } from './inbox';
import { demoHolidays, inserter, latestSchoolDay, MINUTE, type DemoRefs } from './kit';
import { seedMcqBank } from './mcq-bank';
import { seedPapers } from './papers';
import { seedChecks } from './checks';
import { seedSchoolLife } from './school';

/** One line per demo account for the start-up banner. */
export interface DemoAccount {
  phone: string;
  who: string;
  shows: string;
}

/**
 * Text for people only: nothing ties these entries to the inserts further down. A phone, role or
 * feature changed there has to be changed here by hand, and the phones again in the test suites'
 * `PHONES`.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { phone: '9876500001', who: 'Sunita Sharma: teacher, Saraswati Vidya Mandir', shows: 'staff home in Hindi: check-in by GPS, post homework, own timetable with extra classes on school days, attendance register (class 8 B has 500 students), exams & marks (Unit Test 2 partly entered for 5 A; typed sentences fill marks), question papers (made with AI, printed or shared as PDF; answer sheets checked against the English paper of Class 5), notifications' },
  { phone: '9876500002', who: 'Rajesh Verma: principal of Saraswati Vidya Mandir and Green Valley Public School', shows: 'school choice (Green Valley "setup pending"), then the principal home; may change any day\'s attendance' },
  { phone: '9876500003', who: 'Anita Singh: office, Saraswati Vidya Mandir', shows: 'staff home with the check-in card only' },
  { phone: '9876500004', who: '(no name): driver, Saraswati Vidya Mandir', shows: 'driver home, greeting by phone number; "Bus location" shares the bus position, which Aarav\'s and Kabir\'s guardians then follow' },
  { phone: '9876500005', who: 'Vikas Yadav: teacher, Saraswati Vidya Mandir, and guardian of Kabir', shows: 'staff home with "My children" (Kabir\'s screens), notifications' },
  { phone: '9876500006', who: 'Pooja Gupta: guardian of Aarav (Class 5 A) and Meera (no class)', shows: 'family home in English: Aarav\'s attendance, bus (the demo\'s bus moves until the driver shares), homework, fees, results, online tests, timetable, notices; inbox with links' },
  { phone: '9876500007', who: 'Ramesh Kumar: teacher, Saraswati Vidya Mandir', shows: 'forced password change first' },
  { phone: '9876500008', who: 'Neha Jain: no school, no children', shows: 'the no-school screen' },
];

interface SeedOptions {
  /**
   * Plain text, shared by all eight accounts; only its hash is stored.
   */
  password: string;
  now: Clock;
}

/** Fills an empty database with the demo school. Returns false when it held data already. */
export function seedIfEmpty(db: Db, options: SeedOptions): boolean {
  // A restart with a different `password` option therefore changes nothing in a database that
  // already holds data.
  if (!isEmpty(db)) return false;
  seedDemo(db, options);
  return true;
}

/** Drops everything and seeds the demo school afresh. */
export function resetAndSeed(db: Db, options: SeedOptions): void {
  // There is no emptiness check on this path: whatever the database held is lost, including
  // passwords that users changed themselves.
  resetDatabase(db);
  seedDemo(db, options);
}

function seedDemo(db: Db, { password, now }: SeedOptions): void {
  // The clock is read once, so account creation times, `today` and the register time agree even if
  // midnight passes while seeding.
  const at = now();
  const insert = inserter(db);

  // SQLite has no boolean type, so the flag is stored as 1 or 0.
  const school = (nameHi: string, nameEn: string, setupComplete: boolean) =>
    insert('INSERT INTO schools (name_hi, name_en, setup_complete) VALUES (?, ?, ?)', nameHi, nameEn, setupComplete ? 1 : 0);

  const user = (phone: string, nameHi: string, nameEn: string, language: 'hi' | 'en', mustChange = false) =>
    insert(
      `INSERT INTO users (phone, name_hi, name_en, language, password_hash, must_change_password, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      phone, nameHi, nameEn, language, hashPassword(password), mustChange ? 1 : 0, at,
    );

  // Permissions belong to the membership, not to the user, so one person can hold different rights
  // in each school. An empty list leaves a membership without permission rows.
  const member = (userId: number, schoolId: number, role: string, permissions: string[]) => {
    const id = insert('INSERT INTO memberships (user_id, school_id, role) VALUES (?, ?, ?)', userId, schoolId, role);
    for (const p of permissions) insert('INSERT INTO membership_permissions (membership_id, permission) VALUES (?, ?)', id, p);
  };

  // Returns the class id plus a map from section letter to section id. A letter that was not in
  // `sections` reads as undefined, which is why the callers' `!` is right only for letters they
  // passed in.
  const klass = (schoolId: number, nameHi: string, nameEn: string, position: number, sections: string[]) => {
    const id = insert('INSERT INTO classes (school_id, name_hi, name_en, position) VALUES (?, ?, ?, ?)', schoolId, nameHi, nameEn, position);
    const section: Record<string, number> = {};
    for (const s of sections) section[s] = insert('INSERT INTO sections (class_id, name) VALUES (?, ?)', id, s);
    return { id, section };
  };

  const student = (schoolId: number, sectionId: number | null, nameHi: string, nameEn: string, roll: number | null) =>
    insert(
      'INSERT INTO students (school_id, section_id, name_hi, name_en, roll_number) VALUES (?, ?, ?, ?, ?)',
      schoolId, sectionId, nameHi, nameEn, roll,
    );

  const guardian = (userId: number, studentId: number) =>
    insert('INSERT INTO guardians (user_id, student_id) VALUES (?, ?)', userId, studentId);

  // `db.transaction` only wraps the callback; the `()` at the end runs it. If any insert or seeder
  // throws, everything is rolled back, so a half-filled database cannot pass for a seeded one at
  // the next start.
  db.transaction(() => {
    const saraswati = school('सरस्वती विद्या मंदिर', 'Saraswati Vidya Mandir', true);
    // Lucknow; staff check in within 200 m of here.
    insert('UPDATE schools SET latitude = ?, longitude = ?, checkin_radius_m = ? WHERE id = ?', 26.8467, 80.9462, 200, saraswati);
    // Setup stays incomplete here, which gives the principal's school choice its "setup pending"
    // entry.
    const greenValley = school('ग्रीन वैली पब्लिक स्कूल', 'Green Valley Public School', false);

    // The position repeats the class number, leaving gaps (3, 5, 8) where other classes would fit.
    const class3 = klass(saraswati, 'कक्षा 3', 'Class 3', 3, ['A', 'B']);
    const class5 = klass(saraswati, 'कक्षा 5', 'Class 5', 5, ['A', 'B']);
    const class8 = klass(saraswati, 'कक्षा 8', 'Class 8', 8, ['A', 'B']);
    // The ids are not kept because no seeder receives them, but the class and its section must
    // exist: `fillSecondSchool` in the test support looks them up.
    klass(greenValley, 'कक्षा 1', 'Class 1', 1, ['A']);

    const aarav = student(saraswati, class5.section.A!, 'आरव गुप्ता', 'Aarav Gupta', 12);
    // The pupil without a class: both section and roll number are null, so screens and queries
    // must cope with that.
    const meera = student(saraswati, null, 'मीरा गुप्ता', 'Meera Gupta', null);
    const kabir = student(saraswati, class3.section.B!, 'कबीर यादव', 'Kabir Yadav', 7);
    // Classmates whose ids are dropped; the seeders are handed only Aarav, Meera and Kabir by id.
    student(saraswati, class5.section.A!, 'सान्या मिश्रा', 'Sanya Mishra', 3);
    student(saraswati, class5.section.A!, 'आदित्य पटेल', 'Aditya Patel', 5);
    student(saraswati, class5.section.B!, 'ज़ोया ख़ान', 'Zoya Khan', 2);
    student(saraswati, class3.section.A!, 'ईशा राठौर', 'Isha Rathore', 4);
    student(saraswati, class3.section.B!, 'अर्जुन चौहान', 'Arjun Chauhan', 1);

    const sunita = user('9876500001', 'सुनीता शर्मा', 'Sunita Sharma', 'hi');
    member(sunita, saraswati, 'teacher', ['attendance.mark', 'marks.enter', 'homework.post']);

    const rajesh = user('9876500002', 'राजेश वर्मा', 'Rajesh Verma', 'hi');
    member(rajesh, saraswati, 'principal', ['exams.manage', 'attendance.mark', 'marks.enter', 'homework.post']);
    // A second membership for the same user, with one permission here against four at the first
    // school.
    member(rajesh, greenValley, 'principal', ['exams.manage']);

    const anita = user('9876500003', 'अनीता सिंह', 'Anita Singh', 'hi');
    member(anita, saraswati, 'office', []);

    // Both names are left empty on purpose of the demo: this account is greeted by its phone
    // number.
    const driver = user('9876500004', '', '', 'hi');
    member(driver, saraswati, 'driver', []);

    const vikas = user('9876500005', 'विकास यादव', 'Vikas Yadav', 'hi');
    member(vikas, saraswati, 'teacher', ['attendance.mark', 'homework.post']);
    // Staff role and parenthood live in separate tables, so one login can have both.
    guardian(vikas, kabir);

    const pooja = user('9876500006', 'पूजा गुप्ता', 'Pooja Gupta', 'en');
    guardian(pooja, aarav);
    guardian(pooja, meera);

    // The last argument sets the flag that forces a password change first.
    const ramesh = user('9876500007', 'रमेश कुमार', 'Ramesh Kumar', 'hi', true);
    member(ramesh, saraswati, 'teacher', []);

    // Gets neither a membership nor a child, which is what leads to the no-school screen.
    const neha = user('9876500008', 'नेहा जैन', 'Neha Jain', 'hi');

    // The calendar day in India, whatever time zone the server runs in.
    const today = indiaDay(at);
    const registerDay = latestSchoolDay(today, demoHolidays(today));
    // When the register day is today, `registerAt` is the earlier of 09:00 India time and five
    // minutes before `at`, so it never lies in the future: seeding at 08:00 gives 07:55, seeding
    // at 11:00 gives 09:00. For another day it is simply 09:00 on that day.
    const refs: DemoRefs = {
      at,
      today,
      registerDay,
      registerAt: registerDay === today ? Math.min(indiaMoment(today, 9), at - 5 * MINUTE) : indiaMoment(registerDay, 9),
      schools: { saraswati, greenValley },
      users: { sunita, rajesh, anita, driver, vikas, pooja, ramesh, neha },
      classes: { class3: class3.id, class5: class5.id, class8: class8.id },
      sections: {
        c3A: class3.section.A!, c3B: class3.section.B!, c5A: class5.section.A!, c5B: class5.section.B!, c8A: class8.section.A!, c8B: class8.section.B!,
      },
      students: { aarav, meera, kabir },
    };
    // From here on the seeders rely on the rows above through `refs`. A new one belongs inside
    // this callback too, or its rows would escape the rollback.
    seedSchoolLife(db, refs);
    seedFamily(db, refs);
    seedClassroom(db, refs);
    // Takes no `refs`, so it is not given the demo's ids or its moment.
    seedMcqBank(db);
    seedExamMarks(db, refs);
    seedInbox(db, refs);
    seedPapers(db, refs);
    seedChecks(db, refs);
  })();
}
