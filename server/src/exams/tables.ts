import type { FeatureTables } from '../feature-tables';

/** Exams, their subject papers per class, and the students' marks. */
export const examTables: FeatureTables = {
  create: `
CREATE TABLE IF NOT EXISTS exams (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name_hi TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  session_name TEXT NOT NULL DEFAULT '',
  published INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0
);

-- The subject papers of one class in one exam; key is unique within exam and class.
CREATE TABLE IF NOT EXISTS exam_papers (
  id INTEGER PRIMARY KEY,
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  name_hi TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  max_marks REAL NOT NULL DEFAULT 0,
  pass_marks REAL NOT NULL DEFAULT 0,
  position INTEGER NOT NULL DEFAULT 0,
  UNIQUE (exam_id, class_id, key)
);

-- A student's mark on a paper: a number, or a text mark such as "AB" for absent.
CREATE TABLE IF NOT EXISTS exam_marks (
  paper_id INTEGER NOT NULL REFERENCES exam_papers(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  marks REAL,
  mark_text TEXT,
  entered_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  PRIMARY KEY (paper_id, student_id)
);
`,
  drop: ['exam_marks', 'exam_papers', 'exams'],
};
