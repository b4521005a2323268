/*
 * Reads what a guardian sees of their children (the list of children, homework, notices and
 * timetable) and serves it under `/family`. Handlers take the signed-in user's id from the
 * request. Those for a single child first pass through `guardedChild`, and its section then
 * selects the rows, while the children and notices queries join `guardians` themselves. The
 * readers take a database and plain values, so the routes supply the current time, the language
 * and the empty answers for a child without a section. Database ids leave as strings and 0/1 flags
 * as booleans.
 */
import type { FastifyInstance } from 'fastify';
import type { Additions } from '../additions';
import { addDays, indiaDay } from '../calendar';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { sendInvalid } from '../errors';
import { guardedChild } from './family-access';
import { requireAuth, userOf } from '../guard';
import { clampedIntQuery } from '../validate';

export interface Child {
  id: string;
  name_hi: string;
  name_en: string;
  school_id: string;
  school_name_hi: string;
  school_name_en: string;
  class_name_hi: string;
  class_name_en: string;
  section: string;
  roll_number: number | null;
  /**
   * Null also when the stored value is an empty string, so a reader has one case for no photo.
   */
  photo_url: string | null;
  /** Whether the child rides one of the school's bus routes (the family side then shows the bus). */
  on_bus_route: boolean;
}

/**
 * The row as the query yields it: ids are numbers and the two flags are 0 or 1. `in_class` serves
 * only to decide on the roll number and is not sent.
 */
interface ChildRow extends Omit<Child, 'id' | 'school_id' | 'on_bus_route'> {
  id: number;
  school_id: number;
  in_class: number;
  on_bus_route: number;
}

/** The students of whom the user is a guardian, in the order they were linked. */
export function childrenOf(db: Db, userId: number): Child[] {
  // Section and class are left joins, so a child not yet placed in a section is still listed, with
  // empty names. A bus route counts only when it belongs to the child's own school, the same
  // condition the bus route handler puts on its lookup.
  const rows = stmt(
    db,
    `SELECT st.id, st.name_hi, st.name_en, st.roll_number, st.photo_url,
            sc.id AS school_id, sc.name_hi AS school_name_hi, sc.name_en AS school_name_en,
            COALESCE(c.name_hi, '') AS class_name_hi, COALESCE(c.name_en, '') AS class_name_en,
            COALESCE(se.name, '') AS section, c.id IS NOT NULL AS in_class,
            EXISTS (SELECT 1 FROM bus_route_students rs JOIN bus_routes r ON r.id = rs.route_id
                     WHERE rs.student_id = st.id AND r.school_id = st.school_id) AS on_bus_route
       FROM guardians g
       JOIN students st ON st.id = g.student_id
       JOIN schools sc ON sc.id = st.school_id
       LEFT JOIN sections se ON se.id = st.section_id
       LEFT JOIN classes c ON c.id = se.class_id
      WHERE g.user_id = ?
      ORDER BY g.rowid`,
  ).all(userId) as ChildRow[];
  return rows.map((r) => ({
    id: String(r.id),
    name_hi: r.name_hi,
    name_en: r.name_en,
    school_id: String(r.school_id),
    school_name_hi: r.school_name_hi,
    school_name_en: r.school_name_en,
    class_name_hi: r.class_name_hi,
    class_name_en: r.class_name_en,
    section: r.section,
    // A roll number only means something within a class.
    roll_number: r.in_class ? r.roll_number : null,
    photo_url: r.photo_url || null,
    on_bus_route: r.on_bus_route === 1,
  }));
}

/** A child as this server sends it: `on_bus_route` only from a server that speaks of the bus. */
export type ChildReply = Omit<Child, 'on_bus_route'> & { on_bus_route?: boolean };

export function childReply(additions: Additions, child: Child): ChildReply {
  if (additions.has('bus')) return child;
  // The key is removed rather than set to false: false would say that the child rides no bus,
  // while a missing key says nothing about buses.
  const { on_bus_route: _onRoute, ...plain } = child;
  return plain;
}

export interface FamilyHomework {
  id: string;
  date: string;
  subject: string;
  text: string;
}

export interface FamilyNotice {
  id: string;
  /** Only the children of the asking guardian, never other families' students. */
  student_ids: string[];
  school_name_hi: string;
  school_name_en: string;
  title: string;
  body: string;
  created_at: string;
}

export interface ClassTimetable {
  periods: { label: string; start: string; end: string; is_break: boolean }[];
  slots: { day: number; period: number; subject: string; class_name: string; section: string; teacher_name: string }[];
}

/** Notices older than this are no longer shown to families. */
const NOTICE_WINDOW_DAYS = 61;
/**
 * Applied after the grouping, so it counts notices and not the students they are addressed to; the
 * newest ones are kept.
 */
const NOTICE_LIMIT = 200;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The homework of a section set in the last `days` calendar days (in India), today included; newest first. */
export function sectionHomework(db: Db, sectionId: number, today: string, days: number): FamilyHomework[] {
  // Today is itself one of the days, hence `1 - days`: with 14 days the earliest date is 13 days
  // before today, and with 1 it is today.
  const rows = stmt(
    db,
    `SELECT id, date, subject, text FROM homework
      WHERE section_id = ? AND date >= ?
      ORDER BY date DESC, id DESC`,
  ).all(sectionId, addDays(today, 1 - days)) as { id: number; date: string; subject: string; text: string }[];
  return rows.map((r) => ({ id: String(r.id), date: r.date, subject: r.subject, text: r.text }));
}

/**
 * The recent notices addressed to any of the user's children, newest first, in the reader's
 * language when the school wrote them in it (title and text together).
 */
export function noticesFor(db: Db, userId: number, since: number, language = 'hi'): FamilyNotice[] {
  // The guardians join does two jobs: it picks the notices, and it leaves only this user's
  // children for `group_concat`. A notice sent to thirty students, two of them this user's, gives
  // one row with just those two ids.
  const rows = stmt(
    db,
    `SELECT n.id, n.title, n.body, n.title_en, n.body_en, n.created_at, sc.name_hi AS school_name_hi, sc.name_en AS school_name_en,
            group_concat(ns.student_id) AS student_ids
       FROM notices n
       JOIN notice_students ns ON ns.notice_id = n.id
       JOIN guardians g ON g.student_id = ns.student_id AND g.user_id = ?
       JOIN schools sc ON sc.id = n.school_id
      WHERE n.created_at >= ?
      GROUP BY n.id
      ORDER BY n.created_at DESC, n.id DESC
      LIMIT ?`,
  ).all(userId, since, NOTICE_LIMIT) as {
    id: number;
    title: string;
    body: string;
    title_en: string;
    body_en: string;
    created_at: number;
    school_name_hi: string;
    school_name_en: string;
    student_ids: string;
  }[];
  // Both English parts must be filled. With an English title but an empty English body, title and
  // body both stay in the main text, so the two never mix languages.
  const english = (r: { title_en: string; body_en: string }) => language === 'en' && r.title_en !== '' && r.body_en !== '';
  // The order inside `group_concat` is not fixed by the query, so the ids are sorted here, as
  // numbers: "12,7" becomes 7, 12, where a text sort would put 12 first.
  return rows.map((r) => ({
    id: String(r.id),
    student_ids: r.student_ids
      .split(',')
      .map(Number)
      .sort((a, b) => a - b)
      .map(String),
    school_name_hi: r.school_name_hi,
    school_name_en: r.school_name_en,
    title: english(r) ? r.title_en : r.title,
    body: english(r) ? r.body_en : r.body,
    created_at: new Date(r.created_at).toISOString(),
  }));
}

/** A section's week: the school's periods and the section's filled cells, names in `language`. */
export function sectionTimetable(db: Db, schoolId: number, sectionId: number, language: string): ClassTimetable {
  const periods = (
    stmt(
      db,
      'SELECT label, label_en, start_time, end_time, is_break FROM periods WHERE school_id = ? ORDER BY position',
    ).all(schoolId) as { label: string; label_en: string; start_time: string; end_time: string; is_break: number }[]
  ).map((p) => ({ label: language === 'en' ? p.label_en || p.label : p.label, start: p.start_time, end: p.end_time, is_break: p.is_break === 1 }));
  // The teacher is a left join, so a slot with no teacher keeps its place in the week with an
  // empty name.
  const rows = stmt(
    db,
    `SELECT ts.day, ts.period, ts.subject, ts.subject_en, c.name_hi AS class_hi, c.name_en AS class_en, se.name AS section,
            COALESCE(u.name_hi, '') AS teacher_hi, COALESCE(u.name_en, '') AS teacher_en
       FROM timetable_slots ts
       JOIN sections se ON se.id = ts.section_id
       JOIN classes c ON c.id = se.class_id
       LEFT JOIN users u ON u.id = ts.teacher_id
      WHERE ts.section_id = ?
      ORDER BY ts.day, ts.period`,
  ).all(sectionId) as {
    day: number;
    period: number;
    subject: string;
    subject_en: string;
    class_hi: string;
    class_en: string;
    section: string;
    teacher_hi: string;
    teacher_en: string;
  }[];
  // Falls back to the other language when the wanted name is empty; any language but 'en' is read
  // as Hindi first.
  const named = (hi: string, en: string) => (language === 'en' ? en || hi : hi || en);
  const slots = rows.map((r) => ({
    day: r.day,
    period: r.period,
    subject: named(r.subject, r.subject_en),
    class_name: named(r.class_hi, r.class_en),
    section: r.section,
    teacher_name: named(r.teacher_hi, r.teacher_en),
  }));
  return { periods, slots };
}

/**
 * Hindi when the user has no row or no language set, the same default as `noticesFor`.
 */
export function languageOf(db: Db, userId: number): string {
  const row = stmt(db, 'SELECT language FROM users WHERE id = ?').get(userId) as { language: string } | undefined;
  return row?.language ?? 'hi';
}

export function familyRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);
  app.get('/family/children', { preHandler: auth }, async (request) =>
    childrenOf(ctx.db, userOf(request)).map((child) => childReply(ctx.additions, child)),
  );

  app.get('/family/children/:childId/homework', { preHandler: auth }, async (request, reply) => {
    // The guard comes before the query is checked, so a request it turns down learns nothing about
    // its parameters. Returning `reply` tells Fastify that the answer goes out through it.
    const child = guardedChild(ctx, request, reply);
    if (!child) return reply;
    const days = clampedIntQuery(request.query, 'days', 14, 1, 60);
    if (!days.ok) return sendInvalid(reply, days.issues);
    if (child.sectionId === null) return [];
    return sectionHomework(ctx.db, child.sectionId, indiaDay(ctx.now()), days.value);
  });

  // The window runs back 61 times 24 hours from this moment, in milliseconds like `created_at`,
  // and not from the start of an Indian day as homework does.
  app.get('/family/notices', { preHandler: auth }, async (request) =>
    noticesFor(ctx.db, userOf(request), ctx.now() - NOTICE_WINDOW_DAYS * DAY_MS, languageOf(ctx.db, userOf(request))),
  );

  app.get('/family/children/:childId/timetable', { preHandler: auth }, async (request, reply) => {
    const child = guardedChild(ctx, request, reply);
    if (!child) return reply;
    // Without a section the periods are left out too, even if the school has set them.
    if (child.sectionId === null) return { periods: [], slots: [] } satisfies ClassTimetable;
    return sectionTimetable(ctx.db, child.schoolId, child.sectionId, languageOf(ctx.db, userOf(request)));
  });
}
