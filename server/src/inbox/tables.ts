import type { Db } from '../db';
import type { FeatureTables } from '../feature-tables';

/** A file made before notifications could name a paper gets the column. */
function addPaperColumn(db: Db): void {
  const columns = db.pragma('table_info(notifications)') as { name: string }[];
  if (!columns.some((c) => c.name === 'paper_id')) {
    db.exec('ALTER TABLE notifications ADD COLUMN paper_id INTEGER REFERENCES question_papers(id) ON DELETE CASCADE');
  }
}

/**
 * Each user's notifications: what happened, about which student or which question paper,
 * and when it was read.
 */
export const inboxTables: FeatureTables = {
  create: `
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  student_id INTEGER REFERENCES students(id) ON DELETE SET NULL,
  paper_id INTEGER REFERENCES question_papers(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);

CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, created_at);
`,
  drop: ['notifications'],
  migrate: addPaperColumn,
};
