import type { FeatureTables } from '../feature-tables';

/**
 * A school's days: subjects, holidays, students' attendance and the absences told to families,
 * homework, periods and the timetable with its substitutions, staff attendance, and the bus
 * routes with their trips and positions.
 */
export const classroomTables: FeatureTables = {
  create: `
-- The days on which a student's families have been told of an absence and not yet of its correction.
CREATE TABLE IF NOT EXISTS absence_notices (
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  date TEXT NOT NULL,
  PRIMARY KEY (student_id, date)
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

-- The route on which the demo server shows its made-up bus while the driver shares nothing:
-- the seeded one, and no other.
CREATE TABLE IF NOT EXISTS demo_bus_routes (
  route_id INTEGER PRIMARY KEY REFERENCES bus_routes(id) ON DELETE CASCADE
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
CREATE INDEX IF NOT EXISTS attendance_by_section_day ON attendance (section_id, date);
CREATE INDEX IF NOT EXISTS homework_by_section ON homework (section_id, date);
`,
  drop: [
    'bus_positions',
    'bus_trips',
    'demo_bus_routes',
    'bus_route_students',
    'bus_routes',
    'staff_attendance',
    'substitutions',
    'timetable_slots',
    'periods',
    'homework',
    'attendance',
    'holidays',
    'subjects',
    'absence_notices',
  ],
};
