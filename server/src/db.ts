import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FeatureTables } from './feature-tables';
import { authTables } from './auth/tables';
import { inboxTables } from './inbox/tables';
import { classroomTables } from './classroom/tables';
import { examTables } from './exams/tables';
import { familyTables } from './family/tables';
import { onlineTestTables } from './online-tests/tables';
import { paperTables } from './papers/tables';
import { checkTables } from './checks/tables';

export type Db = Database.Database;

/**
 * The tables every subsystem refers to: schools, their users, classes with their sections, and
 * students. Ids are integers inside the database and travel as texts in JSON; moments are
 * milliseconds since the epoch (UTC), here and in the subsystems' own tables.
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

CREATE INDEX IF NOT EXISTS students_by_section ON students (section_id, roll_number);
`;

/** The tables above, children before parents, so a reset can drop them in order. */
const DROP_ALL = `
DROP TABLE IF EXISTS students;
DROP TABLE IF EXISTS sections;
DROP TABLE IF EXISTS classes;
DROP TABLE IF EXISTS users;
DROP TABLE IF EXISTS schools;
`;

/** Every subsystem's tables, each after those it refers to. */
const featureTables: readonly FeatureTables[] = [
  authTables,
  inboxTables,
  classroomTables,
  examTables,
  familyTables,
  onlineTestTables,
  paperTables,
  checkTables,
];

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
  for (const tables of featureTables) tables.migrate?.(db);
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
