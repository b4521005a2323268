import type { FeatureTables } from '../feature-tables';

/** Each user's notifications: what happened, about which student, and when it was read. */
export const inboxTables: FeatureTables = {
  create: `
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  student_id INTEGER REFERENCES students(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);

CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, created_at);
`,
  drop: ['notifications'],
};
