import type { FeatureTables } from '../feature-tables';

/**
 * What the families see: who is whose guardian, result remarks and marksheets, fees (dues,
 * concessions, receipts and payments) and the school's notices to them.
 */
export const familyTables: FeatureTables = {
  create: `
CREATE TABLE IF NOT EXISTS guardians (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, student_id)
);
-- A student's guardians (the absence notice, the family routes' checks).
CREATE INDEX IF NOT EXISTS guardians_by_student ON guardians (student_id);

-- The remark and the printable marksheet of one student's result in an exam.
CREATE TABLE IF NOT EXISTS result_notes (
  exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  remark TEXT NOT NULL DEFAULT '',
  marksheet_url TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (exam_id, student_id)
);

-- Money is integer paise. The school's current fee session and its online payment page.
CREATE TABLE IF NOT EXISTS fee_settings (
  school_id INTEGER PRIMARY KEY REFERENCES schools(id) ON DELETE CASCADE,
  session_name TEXT NOT NULL,
  pay_url TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS fee_heads (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name_hi TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

-- One instalment of a fee head that a student owes by its due date.
CREATE TABLE IF NOT EXISTS fee_dues (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  head_id INTEGER NOT NULL REFERENCES fee_heads(id) ON DELETE CASCADE,
  session_name TEXT NOT NULL,
  period_label_hi TEXT NOT NULL DEFAULT '',
  period_label_en TEXT NOT NULL DEFAULT '',
  due_date TEXT NOT NULL,
  amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0)
);

CREATE TABLE IF NOT EXISTS fee_concessions (
  id INTEGER PRIMARY KEY,
  due_id INTEGER NOT NULL REFERENCES fee_dues(id) ON DELETE CASCADE,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  reason TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS fee_receipts (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  session_name TEXT NOT NULL,
  receipt_label TEXT NOT NULL,
  date TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'paid' CHECK (status IN ('paid', 'cancelled')),
  link TEXT NOT NULL DEFAULT ''
);

-- What a receipt paid towards each due; a cancelled receipt counts for nothing.
CREATE TABLE IF NOT EXISTS fee_payments (
  receipt_id INTEGER NOT NULL REFERENCES fee_receipts(id) ON DELETE CASCADE,
  due_id INTEGER NOT NULL REFERENCES fee_dues(id) ON DELETE CASCADE,
  amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
  PRIMARY KEY (receipt_id, due_id)
);

CREATE INDEX IF NOT EXISTS fee_dues_by_student ON fee_dues (student_id, session_name);
CREATE INDEX IF NOT EXISTS fee_receipts_by_student ON fee_receipts (student_id, session_name);

-- Notices from the school to the families of the students they are addressed to.
-- title and body in Hindi (or the only language written); the _en forms may be empty.
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL DEFAULT '',
  title_en TEXT NOT NULL DEFAULT '',
  body_en TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS notice_students (
  notice_id INTEGER NOT NULL REFERENCES notices(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  PRIMARY KEY (notice_id, student_id)
);

CREATE INDEX IF NOT EXISTS notice_students_by_student ON notice_students (student_id);
`,
  drop: [
    'notice_students',
    'notices',
    'fee_payments',
    'fee_receipts',
    'fee_concessions',
    'fee_dues',
    'fee_heads',
    'fee_settings',
    'result_notes',
    'guardians',
  ],
};
