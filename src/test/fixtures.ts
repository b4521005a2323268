import { ALL_ADDITIONS } from '../api/account/additions';

/** Account replies as the server sends them, with only what a test cares about filled in. */
export function userJson(over: Record<string, unknown> = {}) {
  // `over` is spread last, so its values win over the defaults.
  return { id: 'u1', phone: '9876543210', name_hi: 'सुनीता शर्मा', name_en: 'Sunita Sharma', language: 'hi', must_change_password: false, ...over };
}

export function membershipJson(over: Record<string, unknown> = {}) {
  return {
    school_id: 'sch-1',
    school_name_hi: 'सरस्वती विद्या मंदिर',
    school_name_en: 'Saraswati Vidya Mandir',
    role: 'teacher',
    setup_complete: true,
    permissions: [],
    ...over,
  };
}

export function childJson(over: Record<string, unknown> = {}) {
  return { id: 'stu-1', name_hi: 'आरव गुप्ता', name_en: 'Aarav Gupta', class_name_hi: 'कक्षा 5', class_name_en: 'Class 5', section: 'A', ...over };
}

interface MeOver {
  user?: Record<string, unknown>;
  memberships?: unknown[];
  children?: unknown[];
  unread?: number;
  /** The additions the server declares: every one unless given; `[]` is a server that speaks the contract alone. */
  additions?: readonly string[];
}

export function meJson(over: MeOver = {}) {
  const additions = over.additions ?? ALL_ADDITIONS;
  return {
    user: userJson(over.user),
    memberships: over.memberships ?? [membershipJson()],
    children: over.children ?? [],
    unread_notifications: over.unread ?? 0,
    // A server that speaks the contract alone says nothing of additions.
    ...(additions.length === 0 ? {} : { additions: [...additions] }),
  };
}

export function loginJson(over: Parameters<typeof meJson>[0] = {}) {
  // `over` reaches only the account part; the two tokens are the same for each call.
  return { access_token: 'access-1', refresh_token: 'refresh-1', ...meJson(over) };
}

/**
 * The two servers a screen suite runs against: the demo server, which declares every addition
 * of ours, and a school server that speaks the contract alone (its replies carry none of our
 * fields, and its account snapshot names no additions).
 */
export const SERVERS: readonly (readonly [name: string, additions: readonly string[]])[] = [
  ['the demo server', ALL_ADDITIONS],
  ['a server that speaks only the contract', []],
];
