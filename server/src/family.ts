/*
 * Lists the students a signed-in user is guardian of, each with school, class and section names.
 * The route passes the user's id to one joined query, whose rows are then reshaped for the client.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context';
import { stmt, type Db } from './db';
import { requireAuth, userOf } from './guard';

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
  photo_url: string | null;
}

/**
 * The row as SQLite gives it: numeric ids, and `in_class` as 0 or 1 because SQLite has no boolean
 * type.
 */
interface ChildRow extends Omit<Child, 'id' | 'school_id'> {
  id: number;
  school_id: number;
  in_class: number;
}

/** The students of whom the user is a guardian, in the order they were linked. */
export function childrenOf(db: Db, userId: number): Child[] {
  // The left joins keep a student who has no section; class and section names then come back as
  // empty strings.
  const rows = stmt(
    db,
    `SELECT st.id, st.name_hi, st.name_en, st.roll_number, st.photo_url,
            sc.id AS school_id, sc.name_hi AS school_name_hi, sc.name_en AS school_name_en,
            COALESCE(c.name_hi, '') AS class_name_hi, COALESCE(c.name_en, '') AS class_name_en,
            COALESCE(se.name, '') AS section, c.id IS NOT NULL AS in_class
       FROM guardians g
       JOIN students st ON st.id = g.student_id
       JOIN schools sc ON sc.id = st.school_id
       LEFT JOIN sections se ON se.id = st.section_id
       LEFT JOIN classes c ON c.id = se.class_id
      WHERE g.user_id = ?
      ORDER BY g.rowid`,
  ).all(userId) as ChildRow[];
  // Copying field by field keeps `in_class` out of the answer. Ids become strings, and an empty
  // photo URL becomes null.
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
  }));
}

export function familyRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);
  app.get('/family/children', { preHandler: auth }, async (request) => childrenOf(ctx.db, userOf(request)));
}
