import type { Db } from './db';
import type { DemoRefs } from './seed-kit';

/** Staff-side demo data: staff attendance, bus routes and trips. */
export function seedClassroom(db: Db, refs: DemoRefs): void {
  void db;
  void refs;
}
