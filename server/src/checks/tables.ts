import type { Db } from '../db';
import type { FeatureTables } from '../feature-tables';

/** The table of checks under a name: its statement is also what an older file's table is rebuilt to. */
const checksTable = (name: string) => `
CREATE TABLE IF NOT EXISTS ${name} (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  paper_id INTEGER NOT NULL REFERENCES question_papers(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  questions TEXT NOT NULL,
  suggested_total REAL NOT NULL DEFAULT 0,
  total REAL NOT NULL DEFAULT 0,
  max_total REAL NOT NULL DEFAULT 0,
  unclear TEXT NOT NULL DEFAULT '',
  -- 'checking' while its pages wait in the queue or are being read, 'failed' (with the error
  -- code) when the AI gave no reading; 'suggested' with the AI's marks, 'checked' once confirmed.
  status TEXT NOT NULL DEFAULT 'suggested' CHECK (status IN ('checking', 'failed', 'suggested', 'checked')),
  error TEXT,
  exam_id INTEGER REFERENCES exams(id) ON DELETE SET NULL,
  paper_key TEXT,
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);`;

const CHECKS_INDEX = 'CREATE INDEX IF NOT EXISTS answer_checks_paper ON answer_checks (paper_id, created_at);';

/** The columns a file made before background checking has, all kept by the rebuild. */
const EARLIER_COLUMNS =
  'id, school_id, paper_id, student_id, questions, suggested_total, total, max_total, unclear, status, exam_id, paper_key, created_by, created_at';

/**
 * A file made before background checking allows only 'suggested' and 'checked' and has no
 * error column: SQLite cannot change a CHECK in place, so the table is rebuilt with its rows,
 * their ids and thus their pages kept. Foreign keys are off meanwhile: dropping the old table
 * must not take the pages with it.
 */
function allowQueuedStatuses(db: Db): void {
  const sql = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'answer_checks'").pluck().get() as string;
  if (sql.includes("'checking'")) return;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      db.exec(checksTable('answer_checks_rebuilt'));
      db.exec(`INSERT INTO answer_checks_rebuilt (${EARLIER_COLUMNS}) SELECT ${EARLIER_COLUMNS} FROM answer_checks`);
      db.exec('DROP TABLE answer_checks');
      db.exec('ALTER TABLE answer_checks_rebuilt RENAME TO answer_checks');
      db.exec(CHECKS_INDEX);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Checked answer sheets. The questions of a check travel and are kept as one JSON text
 * (`[{number, text, max_marks, answer, read_answer, suggested, awarded, comment}]`), written
 * only by this server. Page photos are kept with the check and served under a random token.
 *
 * Sheets sent to be checked in the background wait in `answer_check_queue`, in the order of
 * its ids, with the paper's questions as they were sent and the language of the AI's notes: a
 * check leaves it in the same transaction that stores its reading, so a server stopped at any
 * moment finds every check still to read there, and none it read. `answer_check_runs` counts,
 * per teacher and paper, the checks read since her queue for the paper was last empty.
 */
export const checkTables: FeatureTables = {
  create: `${checksTable('answer_checks')}
${CHECKS_INDEX}
CREATE TABLE IF NOT EXISTS answer_check_pages (
  token TEXT PRIMARY KEY,
  check_id INTEGER NOT NULL REFERENCES answer_checks(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  UNIQUE (check_id, position)
);
CREATE TABLE IF NOT EXISTS answer_check_queue (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  check_id INTEGER NOT NULL UNIQUE REFERENCES answer_checks(id) ON DELETE CASCADE,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  paper_id INTEGER NOT NULL REFERENCES question_papers(id) ON DELETE CASCADE,
  queued_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  language TEXT NOT NULL CHECK (language IN ('hi', 'en')),
  questions TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS answer_check_queue_school ON answer_check_queue (school_id, id);
CREATE INDEX IF NOT EXISTS answer_check_queue_teacher ON answer_check_queue (queued_by, paper_id);
CREATE TABLE IF NOT EXISTS answer_check_runs (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  paper_id INTEGER NOT NULL REFERENCES question_papers(id) ON DELETE CASCADE,
  done INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, paper_id)
);
`,
  drop: ['answer_check_runs', 'answer_check_queue', 'answer_check_pages', 'answer_checks'],
  migrate: allowQueuedStatuses,
};
