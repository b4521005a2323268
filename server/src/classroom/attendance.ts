/*
 * Reads and saves the attendance of one class section for one day, and puts news of absences into
 * the guardians' inboxes. Both routes admit the member first, then check the input, and answer
 * with a register read from the database, so a save returns what a read would show. One function
 * decides both whether a register is shown as editable and whether a save is refused, which keeps
 * the two in step. A save writes its marks, the record of absences told and the inbox entries in
 * one transaction. That record, the `absence_notices` table, is what stops repeated saves from
 * repeating the news.
 */
import type { FastifyInstance } from 'fastify';
import { daysBetween, indiaDay, isDay } from '../calendar';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { type Issue, sendError, sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { admit, findSection, isLeader, LEADERS, nameIn, type SchoolMember, type SectionRef, tooManyStudents } from '../school-access';
import { dayOffName, isSchoolDay } from '../school-days';
import { checkBody } from '../validate';

/**
 * The type and the check of incoming marks both derive from this list. The message in `checkMarks`
 * spells the letters out, so it has to be changed along with it.
 */
const MARKS = ['P', 'A', 'L'] as const;
type Mark = (typeof MARKS)[number];

/**
 * One line of the register. The id is a text, the same form in which a save expects it as a key of
 * `marks`.
 */
export interface RegisterStudent {
  student_id: string;
  name_hi: string;
  name_en: string;
  roll_number: number | null;
  /**
   * Null when the student has no mark for this day in this section.
   */
  status: Mark | null;
}

export interface Register {
  date: string;
  /**
   * Null on a school day. An empty text still means a day off, one without a name.
   */
  holiday: string | null;
  /**
   * True as soon as one mark is stored for the section and day, even if other students have none.
   */
  marked: boolean;
  /**
   * Null before the register is taken, and also when the marker has neither a name nor a phone
   * number to show.
   */
  marked_by_name: string | null;
  can_edit: boolean;
  students: RegisterStudent[];
}

/** Why a day's register cannot be changed by this member, or null when it can. */
function editRefusal(db: Db, member: SchoolMember, day: string, today: string): 'attendance_future' | 'attendance_holiday' | 'attendance_locked' | null {
  // Days are texts as YYYY-MM-DD, so comparing them as texts compares them as dates. This check
  // and the next come before the leader's exemption and so bind leaders too.
  if (day > today) return 'attendance_future';
  if (!isSchoolDay(db, member.schoolId, day)) return 'attendance_holiday';
  // Stands before the leader check, so a leader without this permission cannot edit either.
  if (!member.permissions.has('attendance.mark')) return 'attendance_locked';
  if (isLeader(member)) return null;
  const { attendance_edit_days: editDays } = stmt(db, 'SELECT attendance_edit_days FROM schools WHERE id = ?').get(member.schoolId) as {
    attendance_edit_days: number;
  };
  // The limit itself is still open. With 2 edit days and today 1 July, 29 June gives 2 > 2, which
  // is false, so it can be edited; 27 June gives 4 > 2 and is locked.
  return daysBetween(day, today) > editDays ? 'attendance_locked' : null;
}

function registerOf(db: Db, member: SchoolMember, section: SectionRef, day: string, today: string): Register {
  // The day and section conditions sit in the join, not in WHERE, so unmarked students stay in the
  // list with a null status. A mark made under another section is not shown here. Students without
  // a roll number come last, and the id settles ties.
  const students = stmt(
    db,
    `SELECT st.id, st.name_hi, st.name_en, st.roll_number, a.status
       FROM students st
       LEFT JOIN attendance a ON a.student_id = st.id AND a.date = ? AND a.section_id = st.section_id
      WHERE st.section_id = ?
      ORDER BY st.roll_number IS NULL, st.roll_number, st.id`,
  ).all(day, section.sectionId) as { id: number; name_hi: string; name_en: string; roll_number: number | null; status: Mark | null }[];
  // The newest mark decides who is named, so a later save of only some students changes the name
  // for the whole register. The left join keeps the register marked even when the marker's user
  // row is gone.
  const last = stmt(
    db,
    `SELECT u.name_hi, u.name_en, u.phone FROM attendance a LEFT JOIN users u ON u.id = a.marked_by
      WHERE a.section_id = ? AND a.date = ? ORDER BY a.marked_at DESC LIMIT 1`,
  ).get(section.sectionId, day) as { name_hi: string | null; name_en: string | null; phone: string | null } | undefined;
  // Falls back from the name in the reader's language to the phone number, then to null.
  const markedBy = last ? nameIn(member.language, last.name_hi ?? '', last.name_en ?? '') || last.phone || null : null;
  return {
    date: day,
    holiday: dayOffName(db, member.schoolId, day, member.language),
    marked: last !== undefined,
    marked_by_name: markedBy,
    can_edit: editRefusal(db, member, day, today) === null,
    students: students.map((s) => ({
      student_id: String(s.id),
      name_hi: s.name_hi,
      name_en: s.name_en,
      roll_number: s.roll_number,
      status: s.status,
    })),
  };
}

/** Checks the `marks` object of a save: student id texts to "P", "A" or "L". */
function checkMarks(raw: unknown): { ok: true; value: Map<number, Mark> } | { ok: false; issues: Issue[] } {
  // Null and arrays also have the type "object" in JavaScript, so they must be excluded by hand.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { ok: false, issues: [{ loc: ['body', 'marks'], msg: 'must be an object of student ids and marks' }] };
  }
  const entries = Object.entries(raw as Record<string, unknown>);
  if (entries.length === 0) return { ok: false, issues: [{ loc: ['body', 'marks'], msg: 'must hold at least 1 mark' }] };
  // Issues are collected over all entries, so the caller learns of every bad one at once, and a
  // single one refuses the whole set.
  const issues: Issue[] = [];
  const marks = new Map<number, Mark>();
  for (const [id, mark] of entries) {
    // Fifteen digits stay below the largest whole number JavaScript holds exactly, so `Number(id)`
    // cannot turn one id into another.
    if (!/^\d{1,15}$/.test(id)) issues.push({ loc: ['body', 'marks', id], msg: 'must be a student id' });
    else if (typeof mark !== 'string' || !(MARKS as readonly string[]).includes(mark)) {
      issues.push({ loc: ['body', 'marks', id], msg: 'must be one of: P, A, L' });
    } else marks.set(Number(id), mark as Mark);
  }
  return issues.length > 0 ? { ok: false, issues } : { ok: true, value: marks };
}

/**
 * Shared by the read route and the table below, so a future day gets the same status from both.
 */
const FUTURE_STATUS = 400;
/**
 * Has an entry for each refusal `editRefusal` can return. A new reason there fails the type check
 * where this table is indexed until it is given a status.
 */
const STATUS: Record<'attendance_future' | 'attendance_holiday' | 'attendance_locked', number> = {
  attendance_future: FUTURE_STATUS,
  attendance_holiday: 409,
  attendance_locked: 403,
};

/** The daily attendance register of a class section. */
export function attendanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.get('/schools/:id/attendance/register', { preHandler: auth }, async (request, reply) => {
    // Names the leader roles besides the permission, which the save route below does not.
    const member = admit(ctx, request, reply, { permissions: ['attendance.mark'], roles: LEADERS });
    if (!member) return reply;
    const query = request.query as Record<string, unknown>;
    const found = findSection(ctx.db, member, query.class_id, query.section);
    if (!found.ok) return sendError(reply, 404, found.code);
    const day = typeof query.date === 'string' ? query.date : '';
    if (!isDay(day)) return sendInvalid(reply, [{ loc: ['query', 'date'], msg: 'must be a day as YYYY-MM-DD' }]);
    const today = indiaDay(ctx.now());
    // A future day is refused outright, while a day off can still be read and comes back with
    // `can_edit` false.
    if (day > today) return sendError(reply, FUTURE_STATUS, 'attendance_future');
    return registerOf(ctx.db, member, found.value, day, today);
  });

  app.put('/schools/:id/attendance', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, { permissions: ['attendance.mark'] });
    if (!member) return reply;
    const body = checkBody(request.body, { class_id: { maxLength: 20 }, section: { maxLength: 20 }, date: { maxLength: 10 } });
    if (!body.ok) return sendInvalid(reply, body.issues);
    // Comes before `checkMarks`, so an oversized set is turned away without going through its
    // entries.
    if (tooManyStudents((request.body as Record<string, unknown>).marks)) return sendError(reply, 413, 'too_many_students');
    const marks = checkMarks((request.body as Record<string, unknown>).marks);
    if (!marks.ok) return sendInvalid(reply, marks.issues);
    const found = findSection(ctx.db, member, body.value.class_id, body.value.section);
    if (!found.ok) return sendError(reply, 404, found.code);
    const day = body.value.date;
    if (!isDay(day)) return sendInvalid(reply, [{ loc: ['body', 'date'], msg: 'must be a day as YYYY-MM-DD' }]);
    const today = indiaDay(ctx.now());
    const refusal = editRefusal(ctx.db, member, day, today);
    if (refusal) return sendError(reply, STATUS[refusal], refusal);

    const section = found.value;
    // The section's students as they are now, also when an old day is being saved.
    const inSection = new Set(
      stmt(ctx.db, 'SELECT id FROM students WHERE section_id = ?').pluck().all(section.sectionId) as number[],
    );
    // One id from outside the section refuses the whole save before anything is written. Without
    // this check the upsert below would move another section's mark into this one.
    if ([...marks.value.keys()].some((id) => !inSection.has(id))) return sendError(reply, 400, 'invalid_student');

    // Taken once, so all marks and inbox entries of this save carry the same time.
    const at = ctx.now();
    // Marks and news stand or fall together. If an absence were recorded as told but its message
    // lost, the next save would stay silent about it.
    ctx.db.transaction(() => {
      // A student has one mark per day: saving again replaces the mark, its section, who made it
      // and when.
      const save = stmt(
        ctx.db,
        `INSERT INTO attendance (student_id, date, section_id, status, marked_by, marked_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (student_id, date) DO UPDATE SET section_id = excluded.section_id, status = excluded.status,
                                                     marked_by = excluded.marked_by, marked_at = excluded.marked_at`,
      );
      const absent: number[] = [];
      const present: number[] = [];
      // "L" goes into neither list, so it leaves untouched what the family was last told.
      for (const [studentId, mark] of marks.value) {
        if (mark === 'A') absent.push(studentId);
        if (mark === 'P') present.push(studentId);
        save.run(studentId, day, section.sectionId, mark, member.userId, at);
      }
      tellGuardians(ctx.db, section, { day, today, at }, absent, present);
    })();
    return registerOf(ctx.db, member, section, day, today);
  });
}

/**
 * Families hear of an absence when a student is first marked absent that day, however often
 * the register is saved. When a student they were told of is marked present after all, they
 * get a short correction, and a later absence that day is news again: what they were last
 * told follows the register, one message per change. The WhatsApp message itself is outside
 * this demo server; guardians with an account find the same news in their inbox.
 */
function tellGuardians(
  db: Db,
  section: SectionRef,
  when: { day: string; today: string; at: number },
  absent: readonly number[],
  present: readonly number[],
): void {
  // One row per guardian of the student, each with that guardian's language, so a family can get
  // the same news in two languages.
  const guardians = stmt(
    db,
    `SELECT g.user_id, u.language, st.id AS student_id, st.name_hi, st.name_en, c.name_hi AS class_hi, c.name_en AS class_en
       FROM guardians g JOIN users u ON u.id = g.user_id
       JOIN students st ON st.id = g.student_id JOIN sections se ON se.id = st.section_id JOIN classes c ON c.id = se.class_id
      WHERE g.student_id = ?`,
  );
  const notify = stmt(
    db,
    `INSERT INTO notifications (user_id, kind, title, text, student_id, created_at) VALUES (?, 'absent', ?, ?, ?, ?)`,
  );
  // The note is built anew for each guardian, because its words depend on the language in the row.
  const tell = (studentId: number, note: (child: AbsentChild) => { title: string; text: string }) => {
    for (const g of guardians.all(studentId) as AbsentChild[]) {
      const { title, text } = note(g);
      notify.run(g.user_id, title, text, g.student_id, when.at);
    }
  };
  // Reports one change when the absence is new and none when it was already told. The row is added
  // even for a student without guardians.
  const told = stmt(db, 'INSERT OR IGNORE INTO absence_notices (student_id, date) VALUES (?, ?)');
  // Reports no change when no absence was told, so an ordinary present mark sends nothing.
  const takenBack = stmt(db, 'DELETE FROM absence_notices WHERE student_id = ? AND date = ?');
  // Marks A, A, P, A over four saves give: row added and told, row kept and silent, row deleted
  // and corrected, row added and told again.
  for (const id of absent) {
    if (told.run(id, when.day).changes > 0) tell(id, (g) => absenceNotice(g, section.section, when.day));
  }
  for (const id of present) {
    if (takenBack.run(id, when.day).changes > 0) tell(id, (g) => presenceCorrection(g, when.day, when.today));
  }
}

interface AbsentChild {
  /**
   * The guardian who receives the entry, as is the language below; the names are those of the
   * child and the class.
   */
  user_id: number;
  language: string;
  student_id: number;
  name_hi: string;
  name_en: string;
  class_hi: string;
  class_en: string;
}

/** The inbox entry of an absence, in the guardian's own language. */
export function absenceNotice(child: Omit<AbsentChild, 'user_id' | 'student_id'>, section: string, day: string): { title: string; text: string } {
  // Turns 2026-06-30 into 30-06-2026.
  const shown = day.split('-').reverse().join('-');
  // Any language other than "en" gets the Hindi text below.
  if (child.language === 'en') {
    const name = nameIn('en', child.name_hi, child.name_en);
    return { title: `${name} absent`, text: `${name} (${nameIn('en', child.class_hi, child.class_en)} ${section}) was absent from school on ${shown}.` };
  }
  const name = nameIn('hi', child.name_hi, child.name_en);
  return { title: `${name} अनुपस्थित`, text: `${shown} को ${name} (${nameIn('hi', child.class_hi, child.class_en)} ${section}) की अनुपस्थिति दर्ज की गई है।` };
}

/** The inbox entry that takes back an absence told before, in the guardian's own language: "today" when it is. */
export function presenceCorrection(child: Omit<AbsentChild, 'user_id' | 'student_id'>, day: string, today: string): { title: string; text: string } {
  const shown = day.split('-').reverse().join('-');
  if (child.language === 'en') {
    const name = nameIn('en', child.name_hi, child.name_en);
    // Saved on 1 July, a correction for that day says "today", while one for 30 June says "on
    // 30-06-2026".
    return { title: `${name} present`, text: `${name} was marked present ${day === today ? 'today' : `on ${shown}`} after all.` };
  }
  const name = nameIn('hi', child.name_hi, child.name_en);
  return { title: `${name} हाज़िर`, text: `${day === today ? 'आज' : `${shown} को`} ${name} की हाज़िरी दर्ज की गई है, गैरहाज़िरी नहीं।` };
}
