import { stmt, type Db } from '../db';
import { inserter, mix, type DemoRefs } from './kit';
import { seedFees } from './fees';
import { seedOnlineTests } from './online-tests';

/** A student's mark on one paper: a number, a text mark ("AB"), or null for one not entered. */
type Mark = number | string | null;

/** Aarav's marks by exam and subject (English name); every state of a result appears once. */
const AARAV: Readonly<Record<string, Readonly<Record<string, Mark>>>> = {
  // Every subject passed.
  'Unit Test 1': { Hindi: 22, English: 19, Mathematics: 17, EVS: 21, Art: 24 },
  // Mathematics below the pass mark: a supplementary exam.
  'Half-yearly Exam': { Hindi: 78, English: 71, Mathematics: 28, EVS: 66, Art: 88 },
  // Absent in EVS and below the pass mark in Mathematics: failed.
  'Class Test': { Hindi: 14, English: 12, Mathematics: 5, EVS: 'AB', Art: 17 },
  // The EVS mark is still to come.
  'Monthly Test': { Hindi: 16, English: 15, Mathematics: 13, EVS: null, Art: 18 },
};

const KABIR: Readonly<Record<string, Readonly<Record<string, Mark>>>> = {
  'Unit Test 1': { Hindi: 20, English: 16, Mathematics: 23, EVS: 19, Art: 22 },
};

interface Paper {
  id: number;
  name_en: string;
  max_marks: number;
  pass_marks: number;
}

/**
 * Results of the published exams for class 5 A (all four exams) and class 3 B (Unit Test 1),
 * with two more published exams of this session; fees and online tests follow.
 */
export function seedFamilyRecords(db: Db, refs: DemoRefs): void {
  seedResults(db, refs);
  seedFees(db, refs);
  seedOnlineTests(db, refs);
}

function seedResults(db: Db, refs: DemoRefs): void {
  const insert = inserter(db);
  const { saraswati } = refs.schools;
  const { aarav, kabir } = refs.students;
  const examId = (nameEn: string) =>
    (stmt(db, 'SELECT id FROM exams WHERE school_id = ? AND name_en = ?').get(saraswati, nameEn) as { id: number }).id;

  // Two short published tests of this session, with a paper for every subject of every class.
  const newExam = (nameHi: string, nameEn: string, position: number, maxMarks: number) => {
    const id = insert(
      'INSERT INTO exams (school_id, name_hi, name_en, session_name, published, position) VALUES (?, ?, ?, ?, 1, ?)',
      saraswati, nameHi, nameEn, '2026-27', position,
    );
    const subjects = stmt(
      db,
      `SELECT s.class_id, s.name_hi, s.name_en, s.position FROM subjects s JOIN classes c ON c.id = s.class_id
        WHERE c.school_id = ? ORDER BY s.class_id, s.position`,
    ).all(saraswati) as { class_id: number; name_hi: string; name_en: string; position: number }[];
    for (const s of subjects) {
      insert(
        'INSERT INTO exam_papers (exam_id, class_id, key, name_hi, name_en, max_marks, pass_marks, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        id, s.class_id, s.name_en.toLowerCase().replace(/[^a-z]+/g, '-'), s.name_hi, s.name_en, maxMarks, Math.round(maxMarks * 0.33), s.position,
      );
    }
    return id;
  };
  newExam('क्लास टेस्ट', 'Class Test', 0, 20);
  newExam('मासिक परीक्षा', 'Monthly Test', 4, 20);

  const mark = stmt(
    db,
    'INSERT INTO exam_marks (paper_id, student_id, marks, mark_text, entered_by) VALUES (?, ?, ?, ?, ?)',
  );
  const marksFor = (exam: string, classId: number, sectionId: number, own: Readonly<Record<number, Readonly<Record<string, Mark>>>>) => {
    const id = examId(exam);
    const papers = stmt(db, 'SELECT id, name_en, max_marks, pass_marks FROM exam_papers WHERE exam_id = ? AND class_id = ?').all(
      id,
      classId,
    ) as Paper[];
    const students = (stmt(db, 'SELECT id FROM students WHERE section_id = ?').all(sectionId) as { id: number }[]).map((r) => r.id);
    for (const student of students) {
      for (const paper of papers) {
        let value: Mark;
        const fixed = own[student];
        if (fixed !== undefined) value = fixed[paper.name_en] ?? null;
        else {
          // Mostly between 45 % and 100 %; now and then below the pass mark.
          const roll = mix(student, paper.id) % 100;
          value = roll < 4 ? Math.max(0, paper.pass_marks - 2) : Math.round(paper.max_marks * (0.45 + (roll % 56) / 100));
        }
        if (value === null) continue;
        mark.run(paper.id, student, typeof value === 'number' ? value : null, typeof value === 'string' ? value : null, refs.users.sunita);
      }
    }
  };
  for (const exam of Object.keys(AARAV)) {
    marksFor(exam, refs.classes.class5, refs.sections.c5A, { [aarav]: AARAV[exam]! });
  }
  marksFor('Unit Test 1', refs.classes.class3, refs.sections.c3B, { [kabir]: KABIR['Unit Test 1']! });

  // A printed marksheet is one of this server's pages; the class test has none.
  const note = (exam: string, student: number, remark: string, printed: boolean) =>
    insert(
      'INSERT INTO result_notes (exam_id, student_id, remark, marksheet_url) VALUES (?, ?, ?, ?)',
      examId(exam), student, remark, printed ? `/pages/marksheets/${examId(exam)}/${student}` : '',
    );
  note('Unit Test 1', aarav, 'Steady work in every subject. Keep it up!', true);
  note(
    'Half-yearly Exam',
    aarav,
    'Good progress in languages and art; Mathematics needs daily practice before the supplementary exam.',
    true,
  );
  note('Class Test', aarav, 'Was absent for EVS. Please meet the class teacher.', false);
  note('Unit Test 1', kabir, 'बहुत अच्छा! गणित में विशेष रुचि दिखाई।', true);
}
