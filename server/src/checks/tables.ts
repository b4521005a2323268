import type { FeatureTables } from '../feature-tables';

/**
 * Checked answer sheets. The questions of a check travel and are kept as one JSON text
 * (`[{number, text, max_marks, answer, read_answer, suggested, awarded, comment}]`), written
 * only by this server. Page photos are kept with the check and served under a random token.
 */
export const checkTables: FeatureTables = {
  create: `
CREATE TABLE IF NOT EXISTS answer_checks (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  paper_id INTEGER NOT NULL REFERENCES question_papers(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  questions TEXT NOT NULL,
  suggested_total REAL NOT NULL DEFAULT 0,
  total REAL NOT NULL DEFAULT 0,
  max_total REAL NOT NULL DEFAULT 0,
  unclear TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'suggested' CHECK (status IN ('suggested', 'checked')),
  exam_id INTEGER REFERENCES exams(id) ON DELETE SET NULL,
  paper_key TEXT,
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS answer_checks_paper ON answer_checks (paper_id, created_at);
CREATE TABLE IF NOT EXISTS answer_check_pages (
  token TEXT PRIMARY KEY,
  check_id INTEGER NOT NULL REFERENCES answer_checks(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  UNIQUE (check_id, position)
);
`,
  drop: ['answer_check_pages', 'answer_checks'],
};
