import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { onlineTestTables } from './online-tests/tables';

import { paperTables } from './papers/tables';
import { checkTables } from './checks/tables';

export type Db = Database.Database;

/**
 * Tables of the school server. Ids are integers inside the database and
 * travel as texts in JSON. Moments are milliseconds since the epoch (UTC).
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS schools (
  id INTEGER PRIMARY KEY,
  name_hi TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  setup_complete INTEGER NOT NULL DEFAULT 0,
  -- Where staff check in; both null while the school has not set its location.
  latitude REAL,
  longitude REAL,
  checkin_radius_m INTEGER NOT NULL DEFAULT 200,
  -- Teachers may change a register up to this many days back; the principal always.
  attendance_edit_days INTEGER NOT NULL DEFAULT 3,
  -- Whether the school's staff may use the AI assistant (marks reading, papers, checks, questions).
  ai_enabled INTEGER NOT NULL DEFAULT 1,
  -- The weekly day off, 1 = Monday to 7 = Sunday; null when the school has none.
  weekly_off INTEGER DEFAULT 7 CHECK (weekly_off IS NULL OR weekly_off BETWEEN 1 AND 7)
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  name_hi TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT 'hi' CHECK (language IN ('hi', 'en')),
  password_hash TEXT NOT NULL,
  must_change_password INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS memberships (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('owner', 'principal', 'office', 'teacher', 'driver')),
  UNIQUE (user_id, school_id)
);

CREATE TABLE IF NOT EXISTS membership_permissions (
  membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
  permission TEXT NOT NULL,
  PRIMARY KEY (membership_id, permission)
);

CREATE TABLE IF NOT EXISTS classes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name_hi TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS sections (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  name TEXT NOT NULL DEFAULT '',
  UNIQUE (class_id, name)
);

CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  section_id INTEGER REFERENCES sections(id) ON DELETE SET NULL,
  name_hi TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  roll_number INTEGER,
  photo_url TEXT
);

CREATE TABLE IF NOT EXISTS guardians (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, student_id)
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  ended_at INTEGER
);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS login_failures (
  phone TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER,
  last_failure_at INTEGER NOT NULL DEFAULT 0
);

-- The days on which a student's families have been told of an absence: once per student and day.
CREATE TABLE IF NOT EXISTS absence_notices (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  PRIMARY KEY (student_id, date)
);

CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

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

CREATE TABLE IF NOT EXISTS subjects (
  id INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id) ON DELETE CASCADE,
  name_hi TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

-- Calendar days are YYYY-MM-DD texts of the school's own (Indian) calendar.
CREATE TABLE IF NOT EXISTS holidays (
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (school_id, date)
);

-- One mark per student and day; the section is the one the student was marked in.
CREATE TABLE IF NOT EXISTS attendance (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('P', 'A', 'L')),
  marked_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  marked_at INTEGER NOT NULL,
  PRIMARY KEY (student_id, date)
);

CREATE TABLE IF NOT EXISTS homework (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  subject TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  posted_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);

-- The periods of a school day, in order of position (counted from 0).
CREATE TABLE IF NOT EXISTS periods (
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  -- label: as the school writes it (Hindi first); label_en: its English form, may be empty.
  label TEXT NOT NULL,
  label_en TEXT NOT NULL DEFAULT '',
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  is_break INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (school_id, position)
);

-- day: 1 = Monday to 6 = Saturday; period: position in periods.
CREATE TABLE IF NOT EXISTS timetable_slots (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 6),
  period INTEGER NOT NULL,
  -- subject: the Hindi name (or the only one); subject_en: the English name, may be empty.
  subject TEXT NOT NULL DEFAULT '',
  subject_en TEXT NOT NULL DEFAULT '',
  teacher_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  UNIQUE (section_id, day, period)
);

-- A teacher taking another's period on one day.
CREATE TABLE IF NOT EXISTS substitutions (
  id INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  section_id INTEGER NOT NULL REFERENCES sections(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  period INTEGER NOT NULL
);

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

-- Staff attendance, one row per person, school and day: 'P' present, 'H' half day,
-- 'A' absent, 'L' on leave. A GPS check-in records 'P' with where the phone said it was.
CREATE TABLE IF NOT EXISTS staff_attendance (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('P', 'H', 'A', 'L')),
  checked_in_at INTEGER,
  latitude REAL,
  longitude REAL,
  accuracy_m REAL,
  PRIMARY KEY (user_id, school_id, date)
);

-- A school bus route with the driver who shares its position.
CREATE TABLE IF NOT EXISTS bus_routes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  vehicle_number TEXT NOT NULL DEFAULT '',
  driver_id INTEGER REFERENCES users(id) ON DELETE SET NULL
);

CREATE TABLE IF NOT EXISTS bus_route_students (
  route_id INTEGER NOT NULL REFERENCES bus_routes(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  PRIMARY KEY (route_id, student_id)
);

-- A trip runs while ended_at is null.
CREATE TABLE IF NOT EXISTS bus_trips (
  id INTEGER PRIMARY KEY,
  route_id INTEGER NOT NULL REFERENCES bus_routes(id) ON DELETE CASCADE,
  driver_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  started_at INTEGER NOT NULL,
  ended_at INTEGER
);

-- speed_kmph is null when the phone did not know the speed.
CREATE TABLE IF NOT EXISTS bus_positions (
  id INTEGER PRIMARY KEY,
  trip_id INTEGER NOT NULL REFERENCES bus_trips(id) ON DELETE CASCADE,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  speed_kmph REAL,
  at INTEGER NOT NULL
);

CREATE INDEX IF NOT EXISTS bus_routes_by_driver ON bus_routes (driver_id, school_id);
CREATE INDEX IF NOT EXISTS bus_trips_by_route ON bus_trips (route_id, ended_at);
CREATE INDEX IF NOT EXISTS bus_positions_by_trip ON bus_positions (trip_id, at);
-- Results, fees, online tests.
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

CREATE INDEX IF NOT EXISTS fee_dues_by_student ON fee_dues (student_id, session_name);
CREATE INDEX IF NOT EXISTS fee_receipts_by_student ON fee_receipts (student_id, session_name);
CREATE INDEX IF NOT EXISTS online_tests_by_section ON online_tests (section_id, status);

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
CREATE INDEX IF NOT EXISTS attendance_by_section_day ON attendance (section_id, date);
CREATE INDEX IF NOT EXISTS homework_by_section ON homework (section_id, date);
CREATE INDEX IF NOT EXISTS students_by_section ON students (section_id, roll_number);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, created_at);
CREATE INDEX IF NOT EXISTS access_tokens_by_session ON access_tokens (session_id);
CREATE INDEX IF NOT EXISTS refresh_tokens_by_session ON refresh_tokens (session_id);
`;

/** Every table above, children before parents, so a reset can drop them in order. */
const DROP_ALL = `
DROP TABLE IF EXISTS bus_positions;
DROP TABLE IF EXISTS bus_trips;
DROP TABLE IF EXISTS bus_route_students;
DROP TABLE IF EXISTS bus_routes;
DROP TABLE IF EXISTS staff_attendance;
DROP TABLE IF EXISTS notice_students;
DROP TABLE IF EXISTS notices;
DROP TABLE IF EXISTS test_attempts;
DROP TABLE IF EXISTS test_questions;
DROP TABLE IF EXISTS online_tests;
DROP TABLE IF EXISTS fee_payments;
DROP TABLE IF EXISTS fee_receipts;
DROP TABLE IF EXISTS fee_concessions;
DROP TABLE IF EXISTS fee_dues;
DROP TABLE IF EXISTS fee_heads;
DROP TABLE IF EXISTS fee_settings;
DROP TABLE IF EXISTS result_notes;
DROP TABLE IF EXISTS exam_marks;
DROP TABLE IF EXISTS exam_papers;
DROP TABLE IF EXISTS exams;
DROP TABLE IF EXISTS substitutions;
DROP TABLE IF EXISTS timetable_slots;
DROP TABLE IF EXISTS periods;
DROP TABLE IF EXISTS homework;
DROP TABLE IF EXISTS attendance;
DROP TABLE IF EXISTS holidays;
DROP TABLE IF EXISTS subjects;
DROP TABLE IF EXISTS notifications;
DROP TABLE IF EXISTS devices;
DROP TABLE IF EXISTS absence_notices;
DROP TABLE IF EXISTS login_failures;
DROP TABLE IF EXISTS access_tokens;
DROP TABLE IF EXISTS refresh_tokens;
DROP TABLE IF EXISTS sessions;
DROP TABLE IF EXISTS guardians;
DROP TABLE IF EXISTS students;
DROP TABLE IF EXISTS sections;
DROP TABLE IF EXISTS classes;
DROP TABLE IF EXISTS membership_permissions;
DROP TABLE IF EXISTS memberships;
DROP TABLE IF EXISTS users;
DROP TABLE IF EXISTS schools;
`;

/** Tables a subsystem declares in its own folder (`<subsystem>/tables.ts`): made after the ones above, dropped before them. */
export interface FeatureTables {
  /** CREATE TABLE IF NOT EXISTS statements. */
  readonly create: string;
  /** The tables' names, those that others reference last. */
  readonly drop: readonly string[];
}

const featureTables: readonly FeatureTables[] = [onlineTestTables, paperTables, checkTables];

function createAll(db: Db): void {
  db.exec(SCHEMA);
  for (const tables of featureTables) db.exec(tables.create);
}

/** Opens (creating when needed) the database file, or an in-memory one for ':memory:'. */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  }
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  createAll(db);
  addMissingColumns(db);
  return db;
}

/** Columns added after a database file may have been created. */
function addMissingColumns(db: Db): void {
  const columns = db.pragma('table_info(login_failures)') as { name: string }[];
  if (!columns.some((c) => c.name === 'last_failure_at')) {
    db.exec('ALTER TABLE login_failures ADD COLUMN last_failure_at INTEGER NOT NULL DEFAULT 0');
  }
}

/** Drops every table and creates the schema again, empty. */
export function resetDatabase(db: Db): void {
  statements.delete(db);
  for (const tables of [...featureTables].reverse()) {
    for (const name of tables.drop) db.exec(`DROP TABLE IF EXISTS ${name}`);
  }
  db.exec(DROP_ALL);
  createAll(db);
}

/** True while no account exists, i.e. the database has never been seeded. */
export function isEmpty(db: Db): boolean {
  return stmt(db, 'SELECT 1 FROM users LIMIT 1').get() === undefined;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A prepared statement for a fixed SQL text, prepared once per database. */
export function stmt(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}
