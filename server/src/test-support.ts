import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, type ServerOptions } from './app';

/** Shared by the server's Jest suites. */

export const PASSWORD = 'demo-pass-42';

export const PHONES = {
  teacher: '9876500001',
  principal: '9876500002',
  office: '9876500003',
  driver: '9876500004',
  staffGuardian: '9876500005',
  guardian: '9876500006',
  mustChange: '9876500007',
  nobody: '9876500008',
} as const;

/** A clock that only moves when told to. */
export function manualClock(start = Date.UTC(2026, 6, 1, 4, 30)) {
  let t = start;
  return {
    now: () => t,
    advance(ms: number) {
      t += ms;
    },
  };
}

/** Where the test servers say they are reached: the base of their links. */
export const PUBLIC_ORIGIN = 'https://erp.school.test';

export function testServer(options: ServerOptions = {}) {
  const clock = manualClock();
  const app = buildServer({ dbPath: ':memory:', demoPassword: PASSWORD, corsOrigins: null, now: clock.now, publicOrigin: PUBLIC_ORIGIN, ...options });
  return { app, clock };
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

export interface Session {
  access_token: string;
  refresh_token: string;
  [key: string]: unknown;
}

export async function login(app: FastifyInstance, phone: string, password = PASSWORD): Promise<Session> {
  const res = await app.inject({ method: 'POST', url: '/auth/login', payload: { phone, password } });
  if (res.statusCode !== 200) throw new Error(`login ${phone} answered ${res.statusCode} ${res.body}`);
  return res.json() as Session;
}

/** An authenticated request; returns status and decoded body (null when empty). */
export async function call(
  app: FastifyInstance,
  token: string,
  method: InjectOptions['method'],
  url: string,
  payload?: object,
): Promise<{ status: number; body: any }> {
  const res = await app.inject({ method, url, payload, headers: bearer(token) });
  return { status: res.statusCode, body: res.body === '' ? null : res.json() };
}

/** A staff member signed in at the first school, with the ids of its classes 3, 5 and 8. */
export async function staffAtFirstSchool(app: FastifyInstance, phone: string) {
  const s = await login(app, phone);
  const school = (s.memberships as { school_id: string }[])[0]!.school_id;
  const classes = (await call(app, s.access_token, 'GET', `/schools/${school}/classes`)).body as { id: string; name_en: string }[];
  const [class3, class5, class8] = ['Class 3', 'Class 5', 'Class 8'].map((name) => classes.find((c) => c.name_en === name)!.id);
  return { token: s.access_token, school, class3: class3!, class5: class5!, class8: class8! };
}
