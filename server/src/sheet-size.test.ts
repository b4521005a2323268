/** @jest-environment node */
import { openDatabase, stmt } from './db';
import { MAX_SHEET_STUDENTS } from './school-access';
import { call, PHONES, staffAtFirstSchool, testServer } from './test-support';

// The test clock stands on Wednesday 1 July 2026, 10:00 in India.
const TODAY = '2026-07-01';

/** A class of the first school with one section of `MAX_SHEET_STUDENTS` students, and an exam paper for it. */
function wholeSchoolSection(db: ReturnType<typeof openDatabase>) {
  // Looked up by name, so the demo schools must already be in the database when this runs.
  const school = stmt(db, "SELECT id FROM schools WHERE name_en = 'Saraswati Vidya Mandir'").pluck().get() as number;
  const classId = Number(stmt(db, "INSERT INTO classes (school_id, name_hi, name_en, position) VALUES (?, 'कक्षा 9', 'Class 9', 9)").run(school).lastInsertRowid);
  const section = Number(stmt(db, "INSERT INTO sections (class_id, name) VALUES (?, 'A')").run(classId).lastInsertRowid);
  // The shared English name Pupil is what the stored counts below filter on, which keeps the
  // demo's own students out of them.
  const student = stmt(db, "INSERT INTO students (school_id, section_id, name_hi, name_en, roll_number) VALUES (?, ?, 'छात्र', 'Pupil', ?)");
  const ids: string[] = [];
  // One transaction around the loop saves a commit for each student.
  db.transaction(() => {
    for (let roll = 1; roll <= MAX_SHEET_STUDENTS; roll++) ids.push(String(student.run(school, section, roll).lastInsertRowid));
  })();
  const exam = Number(stmt(db, "INSERT INTO exams (school_id, name_hi, name_en, session_name) VALUES (?, 'परीक्षा', 'Exam', '2026-27')").run(school).lastInsertRowid);
  // The key is the paper_key the marks sheet sends, and the maximum of 100 has to cover the marks
  // made up below.
  stmt(db, "INSERT INTO exam_papers (exam_id, class_id, key, name_hi, name_en, max_marks, pass_marks) VALUES (?, ?, 'maths', 'गणित', 'Maths', 100, 33)").run(exam, classId);
  return { classId: String(classId), examId: String(exam), ids };
}

describe("a whole school's section", () => {
  const db = openDatabase(':memory:');
  const { app } = testServer({ db });
  // Has to come after testServer, which prepares the database this function reads the school from.
  const section = wholeSchoolSection(db);
  afterAll(async () => {
    await app.close();
    db.close();
  });

  // The keys also serve as test titles. Each sheet brings its own way to make a mark, save and
  // count what was stored, so the same two tests run on both.
  const sheets = {
    register: {
      mark: (i: number) => (i % 10 === 0 ? 'A' : 'P'),
      save: (token: string, school: string, marks: Record<string, unknown>) =>
        call(app, token, 'PUT', `/schools/${school}/attendance`, { class_id: section.classId, section: 'A', date: TODAY, marks }),
      stored: () => stmt(db, 'SELECT COUNT(*) FROM attendance a JOIN students s ON s.id = a.student_id WHERE s.name_en = ?').pluck().get('Pupil'),
    },
    'marks sheet': {
      // Every tenth student gets AB; the others get half-mark steps that stay below the maximum:
      // index 1 gives 0.5 and index 199 gives 99.5.
      mark: (i: number) => (i % 10 === 0 ? 'AB' : (i % 200) / 2),
      save: (token: string, school: string, marks: Record<string, unknown>) =>
        call(app, token, 'PUT', `/schools/${school}/exams/${section.examId}/marks`, { class_id: section.classId, section: 'A', paper_key: 'maths', marks }),
      stored: () => stmt(db, 'SELECT COUNT(*) FROM exam_marks m JOIN students s ON s.id = m.student_id WHERE s.name_en = ?').pluck().get('Pupil'),
    },
  };

  // Relies on running before the saving test: both use one database, and the count of 0 holds only
  // while no sheet has been saved.
  test.each(Object.keys(sheets) as (keyof typeof sheets)[])('a %s past the most students of one save is refused by its own code, nothing stored', async (name) => {
    const sheet = sheets[name];
    const principal = await staffAtFirstSchool(app, PHONES.principal);
    // The added id brings the sheet to one entry over the limit.
    const marks = Object.fromEntries([...section.ids, '999999999'].map((id, i) => [id, sheet.mark(i)]));
    expect(await sheet.save(principal.token, principal.school, marks)).toEqual({ status: 413, body: { detail: 'too_many_students' } });
    expect(sheet.stored()).toBe(0);
  });

  test.each(Object.keys(sheets) as (keyof typeof sheets)[])(`a %s of ${MAX_SHEET_STUDENTS} students saves in one go`, async (name) => {
    const sheet = sheets[name];
    const principal = await staffAtFirstSchool(app, PHONES.principal);
    const marks = Object.fromEntries(section.ids.map((id, i) => [id, sheet.mark(i)]));
    const saved = await sheet.save(principal.token, principal.school, marks);
    expect(saved.status).toBe(200);
    expect(saved.body.students).toHaveLength(MAX_SHEET_STUDENTS);
    // Counts rows in the database as well as students in the reply, so a save that stored only
    // part of the sheet would fail here.
    expect(sheet.stored()).toBe(MAX_SHEET_STUDENTS);
  });

  test("the absence notice finds a student's guardians by index, not by reading every guardian", () => {
    // SQLite only describes its plan here and does not run the query, so the bound 1 need not be a
    // real student.
    const plan = stmt(db, 'EXPLAIN QUERY PLAN SELECT g.user_id FROM guardians g JOIN users u ON u.id = g.user_id WHERE g.student_id = ?').all(1) as { detail: string }[];
    // SEARCH means a lookup through the index, whereas reading the whole table would show as SCAN.
    // COVERING appears when the index alone holds every column needed, so both forms pass.
    expect(plan.map((p) => p.detail).join('\n')).toMatch(/SEARCH g USING (COVERING )?INDEX guardians_by_student/);
  });
});
