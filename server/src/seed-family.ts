import type { Db } from './db';
import type { DemoRefs } from './seed-kit';
import { seedFamilyRecords } from './seed-results';

/** Family-side demo data: notices, results, fees and online tests. */
export function seedFamily(db: Db, refs: DemoRefs): void {
  seedFamilyRecords(db, refs);
}
