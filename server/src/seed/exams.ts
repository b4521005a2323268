import { stmt, type Db } from '../db';
import { mix, type DemoRefs } from './kit';

/**
 * Unit Test 2, not yet published, with marks partly entered for class 5 A: most of Hindi
 * (two students absent) and the first roll numbers of Mathematics; the other papers are
 * still empty. The published exams' marks come with the family records.
 */
export function seedExamMarks(db: Db, refs: DemoRefs): void {
  const exam = stmt(db, "SELECT id FROM exams WHERE school_id = ? AND name_en = 'Unit Test 2'").pluck().get(refs.schools.saraswati) as number;
  const paper = (key: string) =>
    stmt(db, 'SELECT id, max_marks FROM exam_papers WHERE exam_id = ? AND class_id = ? AND key = ?').get(exam, refs.classes.class5, key) as {
      id: number;
      max_marks: number;
    };
  const students = stmt(db, 'SELECT id FROM students WHERE section_id = ? ORDER BY roll_number IS NULL, roll_number, id')
    .pluck()
    .all(refs.sections.c5A) as number[];
  const save = stmt(db, 'INSERT INTO exam_marks (paper_id, student_id, marks, mark_text, entered_by) VALUES (?, ?, ?, ?, ?)');
  const enter = (key: string, count: number, absent: readonly number[]) => {
    const { id, max_marks: max } = paper(key);
    students.slice(0, count).forEach((student, i) => {
      if (absent.includes(i)) save.run(id, student, null, 'AB', refs.users.sunita);
      else save.run(id, student, Math.round(max * (0.4 + (mix(student, id) % 60) / 100) * 2) / 2, null, refs.users.sunita);
    });
  };
  enter('hindi', 30, [4, 17]);
  enter('mathematics', 8, []);
}
