import * as z from 'zod/mini';

import { bool, int, list, optionalInt, optionalText, text, textList, then } from '../decode';

export { displayName } from './display-name';

export const userSchema = z.readonly(
  z.object({
    id: z.string(),
    phone: z.string(),
    name_hi: text(),
    name_en: text(),
    language: text('hi'),
    must_change_password: bool(),
  }),
);
export type User = z.output<typeof userSchema>;

export const childSchema = z.readonly(
  z.object({
    id: z.string(),
    name_hi: text(),
    name_en: text(),
    school_id: text(),
    school_name_hi: text(),
    school_name_en: text(),
    class_name_hi: text(),
    class_name_en: text(),
    section: text(),
    roll_number: optionalInt(),
    photo_url: optionalText(),
    /** The child rides a school bus route: the child screen then has the Bus tab. */
    on_bus_route: bool(),
  }),
);
export type Child = z.output<typeof childSchema>;

export interface Membership {
  readonly school_id: string;
  readonly school_name_hi: string;
  readonly school_name_en: string;
  readonly role: string;
  readonly setup_complete: boolean;
  readonly permissions: readonly string[];
  /** True exactly when the membership holds this permission (case-sensitive). */
  can(permission: string): boolean;
}

export const membershipSchema = then(
  z.object({
    school_id: z.string(),
    school_name_hi: text(),
    school_name_en: text(),
    role: z.string(),
    setup_complete: bool(),
    permissions: textList(),
  }),
  (m): Membership =>
    Object.freeze({
      ...m,
      permissions: Object.freeze([...m.permissions]),
      can: (permission: string) => m.permissions.includes(permission),
    }),
);

export const meSchema = z.readonly(
  z.object({
    user: userSchema,
    memberships: z.array(membershipSchema),
    children: list(childSchema),
    unread_notifications: int(0),
    /** The additions to the contract the server speaks (see `additions.ts`); none when it names none. */
    additions: textList(),
  }),
);
export type Me = z.output<typeof meSchema>;

export const tokensSchema = z.readonly(z.object({ access_token: z.string(), refresh_token: z.string() }));
export type Tokens = z.output<typeof tokensSchema>;

const zoneSuffix = /(Z|[+-]\d\d:?\d\d)$/;
const isoMoment =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|([+-])(\d{2}):?(\d{2}))$/;
const istOffsetMs = 19800 * 1000;

/**
 * Reads a server time. A time without a zone counts as UTC. The result's UTC fields
 * carry the India Standard Time reading, so it shows the same on a phone in any zone.
 */
export function parseMoment(value: string | null | undefined): Date | null {
  if (value == null || value === '') return null;
  const withZone = zoneSuffix.test(value) ? value : `${value}Z`;
  const m = isoMoment.exec(withZone);
  if (m == null) return null;
  const [year, month, day, hour, minute = '0', second = '0'] = m.slice(1, 7).map((p) => p ?? '0');
  const fraction = m[7] ?? '';
  const ms = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const y = Number(year);
  const mo = Number(month);
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 60) return null;
  let utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const check = new Date(Date.UTC(y, mo - 1, d));
  if (check.getUTCDate() !== d) return null;
  if (m[8] !== 'Z') {
    const sign = m[9] === '-' ? -1 : 1;
    utc -= sign * (Number(m[10]) * 60 + Number(m[11])) * 60 * 1000;
  }
  return new Date(utc + istOffsetMs);
}

