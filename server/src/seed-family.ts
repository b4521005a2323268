import type { Db } from './db';
import type { DemoRefs } from './seed-kit';

/** Family-side demo data: notices, results, fees and online tests. */
export function seedFamily(db: Db, refs: DemoRefs): void {
  void db;
  void refs;
}
