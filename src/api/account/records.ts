/*
 * Turns the sign-in and account replies into typed, read-only records. Except for the hand-written
 * `Membership`, the types are derived from the schemas, so a changed field changes both.
 * `meSchema` nests the user, membership and child schemas, so one parse checks the whole account.
 * Login parses the same reply twice, first with `tokensSchema` and then with `meSchema`; that
 * works because a zod object drops keys it does not declare.
 */
import * as z from 'zod/mini';

import { bool, int, list, optionalInt, optionalText, text, textList, then } from '../decode';

export { displayName } from './display-name';
export { parseMoment } from '../moment';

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
      // A function does not survive JSON, so a stored membership must be decoded again to regain
      // `can`.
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

/**
 * Both tokens are required. Login parses them before it saves, so a reply with one missing throws
 * and leaves the stored pair as it was.
 */
export const tokensSchema = z.readonly(z.object({ access_token: z.string(), refresh_token: z.string() }));
export type Tokens = z.output<typeof tokensSchema>;
