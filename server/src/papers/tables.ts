import type { FeatureTables } from '../feature-tables';

/**
 * Saved question papers and worksheets. The sections travel and are kept as one JSON
 * text (`[{heading, questions: [{text, marks, answer}]}]`), checked when saved.
 */
export const paperTables: FeatureTables = {
  create: `
CREATE TABLE IF NOT EXISTS question_papers (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  class_id INTEGER REFERENCES classes(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  instructions TEXT NOT NULL DEFAULT '',
  subject TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT 'hi' CHECK (language IN ('hi', 'en')),
  kind TEXT NOT NULL DEFAULT 'paper' CHECK (kind IN ('paper', 'worksheet')),
  sections TEXT NOT NULL,
  answer_key TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS question_papers_school ON question_papers (school_id, created_at);
`,
  drop: ['question_papers'],
};
