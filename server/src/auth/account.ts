/*
 * Reads accounts from the database and shapes them for the client. Raw rows keep numeric ids,
 * number flags and the password hash; loadMe turns one row into the snapshot with string ids and
 * booleans, then adds memberships, children and the unread count. Code that needs the hash or only
 * an existence check uses the lookups by phone or id, which hand back the raw row or undefined.
 */
import { stmt, type Db } from '../db';
import { childrenOf, type Child } from '../family/family';
import { unreadCount } from '../inbox/notifications';

export interface User {
  id: string;
  phone: string;
  name_hi: string;
  name_en: string;
  language: string;
  must_change_password: boolean;
}

export interface Membership {
  school_id: string;
  school_name_hi: string;
  school_name_en: string;
  role: string;
  setup_complete: boolean;
  permissions: string[];
}

/** The account snapshot that the app keeps while signed in. */
export interface Me {
  user: User;
  memberships: Membership[];
  children: Child[];
  unread_notifications: number;
}

/**
 * Carries the password hash, so it must not be sent to a client as it is. loadMe copies the public
 * fields one by one for that reason.
 */
export interface UserRow {
  id: number;
  phone: string;
  name_hi: string;
  name_en: string;
  language: string;
  password_hash: string;
  must_change_password: number;
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function findUser(db: Db, userId: number): UserRow | undefined {
  return stmt(db, 'SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
}

function membershipsOf(db: Db, userId: number): Membership[] {
  const rows = stmt(
    db,
    `SELECT m.id, m.role, s.id AS school_id, s.name_hi, s.name_en, s.setup_complete
       FROM memberships m JOIN schools s ON s.id = m.school_id
      WHERE m.user_id = ?
      ORDER BY s.id`,
  ).all(userId) as { id: number; role: string; school_id: number; name_hi: string; name_en: string; setup_complete: number }[];
  // Prepared once and run for each membership below. With pluck, all() gives the bare permission
  // strings instead of row objects.
  const permissions = stmt(
    db,
    'SELECT permission FROM membership_permissions WHERE membership_id = ? ORDER BY rowid',
  ).pluck();
  return rows.map((r) => ({
    school_id: String(r.school_id),
    school_name_hi: r.name_hi,
    school_name_en: r.name_en,
    role: r.role,
    setup_complete: r.setup_complete === 1,
    permissions: permissions.all(r.id) as string[],
  }));
}

export function loadMe(db: Db, userId: number): Me {
  const user = findUser(db, userId);
  // Callers have already identified the user, so a missing row is an error and not an ordinary
  // answer; use findUser where absence is expected.
  if (!user) throw new Error('account vanished during the request');
  return {
    user: {
      id: String(user.id),
      phone: user.phone,
      name_hi: user.name_hi,
      name_en: user.name_en,
      language: user.language,
      must_change_password: user.must_change_password === 1,
    },
    memberships: membershipsOf(db, userId),
    children: childrenOf(db, userId),
    unread_notifications: unreadCount(db, userId),
  };
}
