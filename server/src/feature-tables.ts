import type { Db } from './db';

/**
 * Tables a subsystem declares in its own folder (`<subsystem>/tables.ts`): made after the shared
 * ones in `db.ts`, in the order it lists the subsystems, and dropped in the reverse order before them.
 */
export interface FeatureTables {
  /** CREATE TABLE IF NOT EXISTS statements. */
  readonly create: string;
  /** The tables' names, those that others reference last. */
  readonly drop: readonly string[];
  /**
   * Brings the tables of a database file made by an earlier version up to `create`; runs on
   * every open, after `create`, and changes nothing once they are.
   */
  readonly migrate?: (db: Db) => void;
}
