import type { FeatureTables } from '../feature-tables';

/**
 * The teachers' multiple-choice tests with their questions and the students' attempts, and the
 * bank of multiple-choice questions that the offline demo provider writes test questions from:
 * per language, a subject's names and a topic's keywords.
 */
export const onlineTestTables: FeatureTables = {
  create: `
-- A multiple-choice test for one class section. An open test whose closes_at has passed
-- counts as closed.
CREATE TABLE IF NOT EXISTS online_tests (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  subject TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'draft' CHECK (status IN ('draft', 'open', 'closed')),
  closes_at INTEGER,
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);

-- options: a JSON array of texts; correct: the index of the right one.
CREATE TABLE IF NOT EXISTS test_questions (
  test_id INTEGER NOT NULL REFERENCES online_tests(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  text TEXT NOT NULL,
  options TEXT NOT NULL,
  correct INTEGER NOT NULL,
  marks REAL NOT NULL DEFAULT 1,
  PRIMARY KEY (test_id, position)
);

-- One submission per student and test; answers: a JSON array, per question an option index or null.
CREATE TABLE IF NOT EXISTS test_attempts (
  test_id INTEGER NOT NULL REFERENCES online_tests(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  answers TEXT NOT NULL,
  score REAL NOT NULL,
  submitted_at INTEGER NOT NULL,
  PRIMARY KEY (test_id, student_id)
);

CREATE INDEX IF NOT EXISTS online_tests_by_section ON online_tests (section_id, status);

CREATE TABLE IF NOT EXISTS demo_mcq_bank (
  id INTEGER PRIMARY KEY,
  language TEXT NOT NULL CHECK (language IN ('hi', 'en')),
  -- Lower-case names the subject goes by, separated by spaces.
  subjects TEXT NOT NULL,
  -- Lower-case keywords of the topic, separated by spaces.
  topics TEXT NOT NULL,
  text TEXT NOT NULL,
  options TEXT NOT NULL,
  correct INTEGER NOT NULL
);`,
  drop: ['demo_mcq_bank', 'test_attempts', 'test_questions', 'online_tests'],
};

