import type { Additions } from './additions';
import type { Clock } from './config';
import type { AiTurns } from './ai/ai-turns';
import type { LoginLimitsOptions } from './auth/login-limits';
import type { Assistant } from './ai/assistant';
import type { Db } from './db';
import type { PushSender } from './inbox/push';

/** What every route module needs: the database, the clock, the token lifetimes, the AI assistant and push. */
export interface AppContext {
  db: Db;
  now: Clock;
  accessTtlMs: number;
  refreshTtlMs: number;
  ai: Assistant;
  /** Each school's share of the AI: requests at once and per minute. */
  aiTurns: AiTurns;
  /** Where clients reach this server, e.g. https://erp.example.school: the base of the links it hands out. */
  publicOrigin: () => string;
  /** What this server speaks beyond the contract (none in spec-only mode). */
  additions: Additions;
  /** Where push messages to users' devices go. */
  push: PushSender;
  /** The most bytes of answer-sheet page photos one school keeps. */
  photoStoreBytes: number;
  /** How logins are limited (tests shorten the pauses). */
  loginLimits?: LoginLimitsOptions;
}
