import type { Clock } from './config';
import type { Db } from './db';

/** What every route module needs: the database, the clock and the token lifetimes. */
export interface AppContext {
  db: Db;
  now: Clock;
  accessTtlMs: number;
  refreshTtlMs: number;
}
