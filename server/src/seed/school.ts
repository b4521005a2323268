import { addDays, addMonths, daysBetween, weekday } from '../calendar';
import { stmt, type Db } from '../db';
import { DAY, HOUR, inserter, mix, type DemoRefs } from './kit';

/** Given names and family names that demo students are made of: [Hindi, English]. */
const GIVEN: readonly (readonly [string, string])[] = [
  ['अनन्या', 'Ananya'], ['रोहन', 'Rohan'], ['प्रिया', 'Priya'], ['आयुष', 'Ayush'], ['दिव्या', 'Divya'],
  ['कार्तिक', 'Kartik'], ['स्नेहा', 'Sneha'], ['विहान', 'Vihaan'], ['तन्वी', 'Tanvi'], ['यश', 'Yash'],
  ['रिया', 'Riya'], ['अंश', 'Ansh'], ['काव्या', 'Kavya'], ['ध्रुव', 'Dhruv'], ['साक्षी', 'Sakshi'],
  ['आर्यन', 'Aryan'], ['नंदिनी', 'Nandini'], ['हर्ष', 'Harsh'], ['पलक', 'Palak'], ['सार्थक', 'Sarthak'],
];
const FAMILY: readonly (readonly [string, string])[] = [
  ['शर्मा', 'Sharma'], ['वर्मा', 'Verma'], ['सिंह', 'Singh'], ['यादव', 'Yadav'], ['गुप्ता', 'Gupta'],
  ['मिश्रा', 'Mishra'], ['पांडेय', 'Pandey'], ['त्रिपाठी', 'Tripathi'], ['चौहान', 'Chauhan'], ['श्रीवास्तव', 'Srivastava'],
  ['तिवारी', 'Tiwari'], ['अग्रवाल', 'Agarwal'], ['जोशी', 'Joshi'],
];

const SUBJECTS_JUNIOR: readonly (readonly [string, string])[] = [
  ['हिंदी', 'Hindi'], ['अंग्रेज़ी', 'English'], ['गणित', 'Mathematics'], ['पर्यावरण अध्ययन', 'EVS'], ['कला', 'Art'],
];
const SUBJECTS_SENIOR: readonly (readonly [string, string])[] = [
  ['हिंदी', 'Hindi'], ['अंग्रेज़ी', 'English'], ['गणित', 'Mathematics'], ['विज्ञान', 'Science'], ['सामाजिक विज्ञान', 'Social Science'], ['संस्कृत', 'Sanskrit'],
];

/** The school day: six teaching periods around a short break and lunch. */
const PERIODS: readonly { label: string; start: string; end: string; isBreak?: boolean }[] = [
  { label: '1', start: '08:00', end: '08:40' },
  { label: '2', start: '08:40', end: '09:20' },
  { label: '3', start: '09:20', end: '10:00' },
  { label: 'Break', start: '10:00', end: '10:15', isBreak: true },
  { label: '4', start: '10:15', end: '10:55' },
  { label: '5', start: '10:55', end: '11:35' },
  { label: 'Lunch', start: '11:35', end: '12:05', isBreak: true },
  { label: '6', start: '12:05', end: '12:45' },
];
const TEACHING = PERIODS.flatMap((p, i) => (p.isBreak ? [] : [i]));

/**
 * The shared life of Saraswati Vidya Mandir that both the family and the staff screens
 * read: full class sections, subjects, the timetable, holidays, two months of
 * attendance, two weeks of homework, and the exams with their papers.
 */
export function seedSchoolLife(db: Db, refs: DemoRefs): void {
  const insert = inserter(db);
  const { saraswati } = refs.schools;
  const { sunita, rajesh, vikas } = refs.users;
  const s = refs.sections;

  // Sections of 40 students; class 8 B has 500, to try the register with a large class.
  const sizes: [number, number][] = [[s.c3A, 40], [s.c3B, 40], [s.c5A, 40], [s.c5B, 40], [s.c8A, 40], [s.c8B, 500]];
  for (const [section, size] of sizes) {
    const taken = new Set(
      (stmt(db, 'SELECT roll_number FROM students WHERE section_id = ?').all(section) as { roll_number: number | null }[])
        .map((r) => r.roll_number),
    );
    for (let roll = 1; taken.size < size; roll++) {
      if (taken.has(roll)) continue;
      taken.add(roll);
      const given = GIVEN[mix(section, roll) % GIVEN.length]!;
      const family = FAMILY[mix(roll, section, 7) % FAMILY.length]!;
      insert(
        'INSERT INTO students (school_id, section_id, name_hi, name_en, roll_number) VALUES (?, ?, ?, ?, ?)',
        saraswati, section, `${given[0]} ${family[0]}`, `${given[1]} ${family[1]}`, roll,
      );
    }
  }

  const subjectsOf = new Map<number, readonly (readonly [string, string])[]>([
    [refs.classes.class3, SUBJECTS_JUNIOR],
    [refs.classes.class5, SUBJECTS_JUNIOR],
    [refs.classes.class8, SUBJECTS_SENIOR],
  ]);
  for (const [classId, subjects] of subjectsOf) {
    subjects.forEach(([hi, en], i) =>
      insert('INSERT INTO subjects (class_id, name_hi, name_en, position) VALUES (?, ?, ?, ?)', classId, hi, en, i),
    );
  }

  PERIODS.forEach((p, i) =>
    insert(
      'INSERT INTO periods (school_id, position, label, start_time, end_time, is_break) VALUES (?, ?, ?, ?, ?, ?)',
      saraswati, i, p.label, p.start, p.end, p.isBreak ? 1 : 0,
    ),
  );

  // Who teaches where: Sunita the junior classes' languages and maths, Vikas EVS and art,
  // Rajesh (principal) science in class 8; the rest of class 8 has no teacher on record.
  const teacherFor = (classId: number, subjectEn: string): number | null => {
    if (classId === refs.classes.class8) return subjectEn === 'Science' ? rajesh : null;
    return subjectEn === 'EVS' || subjectEn === 'Art' ? vikas : sunita;
  };
  const sectionClass: [number, number][] = [
    [s.c3A, refs.classes.class3], [s.c3B, refs.classes.class3], [s.c5A, refs.classes.class5],
    [s.c5B, refs.classes.class5], [s.c8A, refs.classes.class8], [s.c8B, refs.classes.class8],
  ];
  for (const [section, classId] of sectionClass) {
    const subjects = subjectsOf.get(classId)!;
    for (let day = 1; day <= 6; day++) {
      TEACHING.forEach((period, n) => {
        // Saturday is a short day: the last two periods are free.
        if (day === 6 && n >= TEACHING.length - 2) return;
        const subject = subjects[(n + day + section) % subjects.length]!;
        // Class 5 A has one free cell on Friday (a slot without a subject).
        const free = section === s.c5A && day === 5 && n === 2;
        insert(
          'INSERT INTO timetable_slots (section_id, day, period, subject, teacher_id) VALUES (?, ?, ?, ?, ?)',
          section, day, period, free ? '' : subject[0], free ? null : teacherFor(classId, subject[1]),
        );
      });
    }
  }

  const today = refs.today;
  // Today Sunita takes period 5 of class 3 A and period 6 of class 8 A on top of her own.
  insert('INSERT INTO substitutions (teacher_id, section_id, date, period) VALUES (?, ?, ?, ?)', sunita, s.c3A, today, 5);
  insert('INSERT INTO substitutions (teacher_id, section_id, date, period) VALUES (?, ?, ?, ?)', sunita, s.c8A, today, 7);

  // Holidays: the festivals on their real dates, and one day last month that the office
  // closed without giving it a name.
  const lastMonth = addMonths(today, -1);
  const weekdayOn = (from: string, wanted: number, skip = 0) => {
    let day = from;
    while (weekday(day) !== wanted) day = addDays(day, 1);
    return addDays(day, skip * 7);
  };
  const holidays = new Map<string, string>([
    ...FESTIVALS,
    [weekdayOn(addDays(lastMonth, 20), 5), ''],
  ]);
  for (const [date, name] of holidays) insert('INSERT INTO holidays (school_id, date, name) VALUES (?, ?, ?)', saraswati, date, name);

  // Attendance from the first of last month until yesterday, plus today for class 5 A
  // (Sunita took it this morning and marked Aarav absent). The first Sunday of last
  // month was a working day for class 5 A (an annual-day rehearsal).
  const rehearsal = weekdayOn(lastMonth, 7);
  const markedBy = new Map<number, number>([[s.c3A, vikas], [s.c3B, vikas], [s.c5A, sunita], [s.c5B, sunita]]);
  const mark = stmt(
    db,
    'INSERT INTO attendance (student_id, date, section_id, status, marked_by, marked_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const at = refs.at;
  for (const [section, teacher] of markedBy) {
    const students = (stmt(db, 'SELECT id FROM students WHERE section_id = ?').all(section) as { id: number }[]).map((r) => r.id);
    for (let day = lastMonth, n = 0; day <= today; day = addDays(day, 1), n++) {
      if (holidays.has(day)) continue;
      if (weekday(day) === 7 && !(day === rehearsal && section === s.c5A)) continue;
      if (day === today && section !== s.c5A) continue;
      const markedAt = at - daysBetween(day, today) * DAY - 3 * HOUR;
      for (const student of students) {
        let status = 'P';
        const roll = mix(student, n) % 40;
        if (roll === 0) status = 'A';
        else if (roll === 1) status = 'L';
        if (student === refs.students.aarav) status = aaravOn(day, today);
        mark.run(student, day, section, status, teacher, markedAt);
      }
    }
  }

  // Homework of the last two weeks.
  const homework = (section: number, daysAgo: number, subject: string, text: string, by: number) =>
    insert(
      'INSERT INTO homework (section_id, date, subject, text, posted_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      section, addDays(today, -daysAgo), subject, text, by, at - daysAgo * DAY,
    );
  homework(s.c5A, 0, 'गणित', 'अभ्यास 6.2 के प्रश्न 1 से 8 हल करें।', sunita);
  homework(s.c5A, 0, 'अंग्रेज़ी', 'Learn the spellings of Lesson 5 and write each word twice.', sunita);
  homework(s.c5A, 2, 'हिंदी', 'पाठ 4 के प्रश्न 1 से 5 कॉपी में लिखकर लाएँ।', sunita);
  homework(s.c5A, 5, 'पर्यावरण अध्ययन', 'पौधों के भाग का वीडियो देखें: https://example.com/kavrin/evs/plants और चित्र बनाएँ।', vikas);
  homework(s.c5A, 9, 'गणित', 'पहाड़े 12 से 15 तक याद करें।', sunita);
  homework(s.c5A, 20, 'हिंदी', 'यह पुराना होमवर्क दो हफ़्ते से पहले का है।', sunita);
  homework(s.c3B, 1, 'पर्यावरण अध्ययन', 'अपने घर के आसपास के पाँच पेड़ों के नाम लिखें।', vikas);
  homework(s.c3B, 6, 'कला', 'अपने परिवार का चित्र बनाकर उसमें रंग भरें।', vikas);

  // Exams: two published, one still open for marks. Each class sits every subject.
  const exam = (nameHi: string, nameEn: string, published: boolean, position: number, maxMarks: number) => {
    const id = insert(
      'INSERT INTO exams (school_id, name_hi, name_en, session_name, published, position) VALUES (?, ?, ?, ?, ?, ?)',
      saraswati, nameHi, nameEn, '2026-27', published ? 1 : 0, position,
    );
    for (const [classId, subjects] of subjectsOf) {
      subjects.forEach(([hi, en], i) =>
        insert(
          'INSERT INTO exam_papers (exam_id, class_id, key, name_hi, name_en, max_marks, pass_marks, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
          id, classId, en.toLowerCase().replace(/[^a-z]+/g, '-'), hi, en, maxMarks, Math.round(maxMarks * 0.33), i,
        ),
      );
    }
    return id;
  };
  exam('यूनिट टेस्ट 1', 'Unit Test 1', true, 1, 25);
  exam('अर्धवार्षिक परीक्षा', 'Half-yearly Exam', true, 2, 100);
  exam('यूनिट टेस्ट 2', 'Unit Test 2', false, 3, 25);
}

/** Aarav's own record: an absence and a leave in each month, absent today. */
function aaravOn(day: string, today: string): string {
  if (day === today) return 'A';
  const date = Number(day.slice(8));
  if (date === 9 || date === 23) return 'A';
  if (date === 16 || date === 17) return 'L';
  return 'P';
}

/** The festivals the school closes for, on their real dates: [YYYY-MM-DD, Hindi name]. */
export const FESTIVALS: readonly (readonly [string, string])[] = [
  ['2025-10-20', 'दीपावली'],
  ['2026-01-26', 'गणतंत्र दिवस'],
  ['2026-03-04', 'होली'],
  ['2026-11-08', 'दीपावली'],
  ['2027-01-26', 'गणतंत्र दिवस'],
  ['2027-03-22', 'होली'],
  ['2027-10-29', 'दीपावली'],
];
