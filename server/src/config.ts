import path from 'node:path';

import { AI_AT_ONCE, AI_PER_MINUTE } from './ai/ai-turns';

/** Milliseconds since the epoch; injectable so tests can move time. */
export type Clock = () => number;

export interface Config {
  port: number;
  host: string;
  /** File path of the SQLite database, or ':memory:'. */
  dbPath: string;
  accessTtlSeconds: number;
  refreshTtlDays: number;
  /** Password given to every demo account when the database is seeded. */
  demoPassword: string;
  /** Allowed browser origins; null allows any http://localhost:* and http://127.0.0.1:* origin. */
  corsOrigins: string[] | null;
  /**
   * Where clients reach the server (KAVRIN_PUBLIC_ORIGIN), the base of the page and photo
   * links it hands out; null: the address it listens on.
   */
  publicOrigin: string | null;
  /** AI requests of one school running at once, and begun per minute. */
  aiAtOnce: number;
  aiPerMinute: number;
  /** The OpenAI-compatible model the assistant uses; null: the offline demo provider answers. */
  ai: ModelSettings | null;
  /** Whether guardians see the demo's moving bus while no driver shares a position (KAVRIN_DEMO_TRIP, on unless 0). */
  demoTrip: boolean;
  /** Speak the school server contract alone, none of our additions (KAVRIN_SPEC_ONLY=1). */
  specOnly: boolean;
  /** Megabytes of answer-sheet page photos one school keeps at most (KAVRIN_PHOTO_STORE_MB). */
  photoStoreMb: number;
}

export interface ModelSettings {
  /** Base address of the API, e.g. https://api.example.com/v1 (chat completions and transcriptions below it). */
  url: string;
  /** Bearer key; empty for a local model that needs none. */
  key: string;
  model: string;
  /** The transcription model for recordings; empty: recordings get "voice_disabled". */
  transcribeModel: string;
  timeoutMs: number;
}

/** A school's room for answer-sheet page photos, in megabytes, unless KAVRIN_PHOTO_STORE_MB says otherwise. */
export const PHOTO_STORE_MB = 2048;

/** The repository root: this file lives in <root>/server/src, and runs built into <root>/server/dist. */
export const repoRoot = path.resolve(__dirname, '..', '..');

export const defaultDbPath = path.join(repoRoot, 'server', 'data', 'demo.sqlite');

function positiveInt(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) {
    throw new Error(`${name} must be a non-negative integer`);
  }
  return n;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const origins = (env.KAVRIN_CORS_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => o !== '');
  const dbPath = env.KAVRIN_DB?.trim();
  return {
    port: positiveInt(env.KAVRIN_PORT, 8787, 'KAVRIN_PORT'),
    host: env.KAVRIN_HOST?.trim() || '127.0.0.1',
    dbPath: dbPath ? (dbPath === ':memory:' ? dbPath : path.resolve(dbPath)) : defaultDbPath,
    accessTtlSeconds: positiveInt(env.KAVRIN_ACCESS_TTL_SECONDS, 900, 'KAVRIN_ACCESS_TTL_SECONDS'),
    refreshTtlDays: positiveInt(env.KAVRIN_REFRESH_TTL_DAYS, 30, 'KAVRIN_REFRESH_TTL_DAYS'),
    demoPassword: env.KAVRIN_DEMO_PASSWORD || 'kavrin123',
    corsOrigins: origins.length > 0 ? origins : null,
    publicOrigin: publicOrigin(env.KAVRIN_PUBLIC_ORIGIN),
    aiAtOnce: positiveInt(env.KAVRIN_AI_AT_ONCE, AI_AT_ONCE, 'KAVRIN_AI_AT_ONCE'),
    aiPerMinute: positiveInt(env.KAVRIN_AI_PER_MINUTE, AI_PER_MINUTE, 'KAVRIN_AI_PER_MINUTE'),
    ai: modelSettings(env),
    demoTrip: env.KAVRIN_DEMO_TRIP?.trim() !== '0',
    specOnly: env.KAVRIN_SPEC_ONLY?.trim() === '1',
    photoStoreMb: positiveInt(env.KAVRIN_PHOTO_STORE_MB, PHOTO_STORE_MB, 'KAVRIN_PHOTO_STORE_MB'),
  };
}

/** An http(s) origin: scheme, host and an optional port, nothing after them (a final slash is dropped). */
function publicOrigin(value: string | undefined): string | null {
  const origin = value?.trim().replace(/\/+$/, '');
  if (!origin) return null;
  if (!/^https?:\/\/(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(origin)) {
    throw new Error('KAVRIN_PUBLIC_ORIGIN must be an http(s) origin such as https://erp.example.school');
  }
  return origin;
}

function modelSettings(env: NodeJS.ProcessEnv): ModelSettings | null {
  const url = env.KAVRIN_AI_URL?.trim().replace(/\/+$/, '');
  if (!url) return null;
  if (!/^https?:\/\//.test(url)) throw new Error('KAVRIN_AI_URL must be an http(s) address');
  return {
    url,
    key: env.KAVRIN_AI_KEY?.trim() ?? '',
    model: env.KAVRIN_AI_MODEL?.trim() || 'gpt-4o-mini',
    transcribeModel: env.KAVRIN_AI_TRANSCRIBE_MODEL?.trim() ?? '',
    timeoutMs: positiveInt(env.KAVRIN_AI_TIMEOUT_SECONDS, 120, 'KAVRIN_AI_TIMEOUT_SECONDS') * 1000,
  };
}
