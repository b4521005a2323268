import { stmt, type Db } from '../db';
import { inserter, type DemoRefs } from './kit';

/** Staff-side demo data: staff attendance, bus routes and trips. */
export function seedClassroom(db: Db, refs: DemoRefs): void {
  void db;
  void refs;

  // The school bus of Saraswati Vidya Mandir, driven by 9876500004. No trip is running and
  // nobody has checked in today, so the demo starts from an ordinary morning.
  const insert = inserter(db);
  const route = insert(
    'INSERT INTO bus_routes (school_id, name, vehicle_number, driver_id) VALUES (?, ?, ?, ?)',
    refs.schools.saraswati, 'रूट 2 – गोमती नगर', 'UP32 AB 1234', refs.users.driver,
  );
  const riders = stmt(
    db,
    `SELECT id FROM students WHERE section_id IN (?, ?, ?) AND (roll_number % 4 = 1 OR id IN (?, ?))
      ORDER BY id`,
  ).all(refs.sections.c3A, refs.sections.c3B, refs.sections.c5A, refs.students.aarav, refs.students.kabir) as { id: number }[];
  for (const { id } of riders) insert('INSERT INTO bus_route_students (route_id, student_id) VALUES (?, ?)', route, id);
  // The demo's made-up bus runs on this route alone (with KAVRIN_DEMO_TRIP).
  insert('INSERT INTO demo_bus_routes (route_id) VALUES (?)', route);
}
