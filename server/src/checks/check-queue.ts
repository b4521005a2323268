import { requireAssistant } from '../ai/assistant';
import { type CheckAnswersResult, checkAnswers, type PaperQuestion } from '../ai/check-answers';
import { type AiCode, AiError } from '../ai/errors';
import type { AppContext } from '../context';
import { stmt, type Db } from '../db';
import { type Notice, pushNotice, storeNotice } from '../inbox/tell';

import { type CheckJson, maxTotalOf, type NewCheck, readQuestions, storePages } from './check-store';
import { checksReadyNotice } from './ready-notice';

/** How long the queue waits before it asks again for a turn that the school's AI share did not give. */
export const TURN_WAIT_MS = 500;

/** Why a background check failed: the codes the app explains. It never fails "ai_busy": it waits for a turn instead. */
const FAILURE_CODES: readonly AiCode[] = ['ai_failed', 'ai_refused', 'assistant_disabled'];

/** One sheet in the queue, as the table keeps it. */
interface QueueRow {
  id: number;
  check_id: number;
  school_id: number;
  paper_id: number;
  queued_by: number | null;
  language: 'hi' | 'en';
  questions: string;
}

/** What the teacher sends and who she is: everything the queue needs to read the sheet later. */
export interface Sheet {
  readonly schoolId: number;
  readonly paperId: number;
  readonly studentId: number;
  readonly questions: readonly PaperQuestion[];
  readonly pages: NewCheck['pages'];
  readonly userId: number;
  /** The teacher's language, for the AI's notes. */
  readonly language: 'hi' | 'en';
  readonly now: number;
}

type Outcome = { readonly result: CheckAnswersResult } | { readonly error: AiCode };

function enqueue(db: Db, checkId: number, sheet: Omit<Sheet, 'studentId' | 'pages' | 'now'>): void {
  stmt(db, 'INSERT INTO answer_check_queue (check_id, school_id, paper_id, queued_by, language, questions) VALUES (?, ?, ?, ?, ?, ?)').run(
    checkId,
    sheet.schoolId,
    sheet.paperId,
    sheet.userId,
    sheet.language,
    JSON.stringify(sheet.questions),
  );
}

/**
 * Stores a sheet to be checked in the background: the check, reading "checking" with no
 * questions yet, its pages, and its place at the end of the school's queue. Gives the check's id.
 */
export function queueSheet(db: Db, sheet: Sheet): number {
  return db.transaction(() => {
    const id = Number(
      stmt(
        db,
        `INSERT INTO answer_checks (school_id, paper_id, student_id, questions, max_total, status, created_by, created_at)
         VALUES (?, ?, ?, '[]', ?, 'checking', ?, ?)`,
      ).run(sheet.schoolId, sheet.paperId, sheet.studentId, maxTotalOf(sheet.questions), sheet.userId, sheet.now).lastInsertRowid,
    );
    storePages(db, id, sheet.pages);
    enqueue(db, id, sheet);
    return id;
  })();
}

/**
 * Puts a failed check back at the end of the school's queue, to read its stored pages against
 * the paper's questions as they are now, for the teacher who asked. False, changing nothing,
 * when the check is not failed.
 */
export function requeueCheck(db: Db, checkId: number, sheet: Omit<Sheet, 'studentId' | 'pages' | 'now'>): boolean {
  return db.transaction(() => {
    const changed = stmt(db, "UPDATE answer_checks SET status = 'checking', error = NULL, max_total = ? WHERE id = ? AND status = 'failed'").run(
      maxTotalOf(sheet.questions),
      checkId,
    ).changes;
    if (changed === 0) return false;
    enqueue(db, checkId, sheet);
    return true;
  })();
}

/**
 * Reads the sheets of the queue, for each school one after another in the order they came,
 * each within the school's AI share: while the share gives no turn, the sheet waits for one.
 * A sheet whose teacher has no turn left lets the next teacher's sheet go first.
 *
 * Everything that matters is in the database: a check leaves the queue in the transaction
 * that stores its reading, so after a stop at any moment (kill -9 too) the queue goes on with
 * every sheet not yet stored, the one being read included, and reads none twice. When the
 * last sheet of one teacher for one paper is read, she is told, once, how many of them are.
 */
export class CheckQueue {
  /** Schools whose queue is being worked through. */
  private readonly draining = new Set<number>();
  /** Per school, the queue entry whose sheet the AI is reading now. */
  private readonly running = new Map<number, number>();
  /** Per school waiting for a turn, what ends the wait early. */
  private readonly waits = new Map<number, () => void>();
  private closed = false;
  /** Aborts the model call of the sheet being read when the server stops. */
  private readonly stopping = new AbortController();

  constructor(
    private readonly ctx: AppContext,
    private readonly turnWaitMs = TURN_WAIT_MS,
  ) {}

  /** Goes on with what the database holds: the sheets queued or being read when the server stopped. */
  resume(): void {
    for (const schoolId of stmt(this.ctx.db, 'SELECT DISTINCT school_id FROM answer_check_queue').pluck().all() as number[]) {
      this.wake(schoolId);
    }
  }

  /** A sheet of the school was queued: its queue is worked through, or tries for a turn again at once. */
  wake(schoolId: number): void {
    if (this.closed) return;
    const wait = this.waits.get(schoolId);
    if (wait) wait();
    else if (!this.draining.has(schoolId)) {
      this.draining.add(schoolId);
      void this.drain(schoolId);
    }
  }

  /**
   * Stops for good: the model call of the sheet being read is stopped, a reading that comes
   * after this all the same is dropped, and the sheet stays queued for the next start.
   */
  close(): void {
    this.closed = true;
    this.stopping.abort();
    for (const wait of [...this.waits.values()]) wait();
  }

  /** A check as the queue shows it: a checking one with its place in the school's queue, 1 while the AI reads it. */
  withPosition<T extends CheckJson>(check: T): T & { queue_position?: number } {
    return check.status === 'checking' ? { ...check, queue_position: this.positionOf(Number(check.id)) } : check;
  }

  private positionOf(checkId: number): number {
    const { db } = this.ctx;
    const mine = stmt(db, 'SELECT id, school_id FROM answer_check_queue WHERE check_id = ?').get(checkId) as { id: number; school_id: number } | undefined;
    if (mine === undefined) return 1;
    const running = this.running.get(mine.school_id);
    if (running === mine.id) return 1;
    const ahead = stmt(db, 'SELECT COUNT(*) FROM answer_check_queue WHERE school_id = ? AND id < ?').pluck().get(mine.school_id, mine.id) as number;
    return 1 + ahead + (running !== undefined && running > mine.id ? 1 : 0);
  }

  private async drain(schoolId: number): Promise<void> {
    try {
      while (!this.closed) {
        const waiting = stmt(this.ctx.db, 'SELECT * FROM answer_check_queue WHERE school_id = ? ORDER BY id').all(schoolId) as QueueRow[];
        if (waiting.length === 0) return;
        const noTurn = new Set<number | null>();
        let read = false;
        for (const entry of waiting) {
          if (noTurn.has(entry.queued_by)) continue;
          read = await this.check(entry);
          if (read || this.closed) break;
          noTurn.add(entry.queued_by);
        }
        if (!read) await this.waitForTurn(schoolId);
      }
    } catch {
      // The database closed under a stopping server: the queue is kept for the next start.
    } finally {
      this.draining.delete(schoolId);
    }
  }

  private waitForTurn(schoolId: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(schoolId);
        resolve();
      };
      const timer = setTimeout(done, this.turnWaitMs);
      timer.unref();
      this.waits.set(schoolId, done);
    });
  }

  /** Reads one sheet and stores what came of it; false when the school's AI share gave it no turn. */
  private async check(entry: QueueRow): Promise<boolean> {
    const { ctx } = this;
    const pages = stmt(ctx.db, 'SELECT mime, data FROM answer_check_pages WHERE check_id = ? ORDER BY position').all(entry.check_id) as {
      mime: string;
      data: Buffer;
    }[];
    const questions = JSON.parse(entry.questions) as PaperQuestion[];
    let outcome: Outcome;
    this.running.set(entry.school_id, entry.id);
    try {
      requireAssistant(ctx, entry.school_id);
      // Within the share of the teacher who queued it (a teacher gone from the school counts as one more person).
      const asker = { schoolId: entry.school_id, userId: entry.queued_by ?? 0 };
      const read = (signal: AbortSignal) => checkAnswers(ctx.ai, { questions, pages, language: entry.language }, signal);
      outcome = { result: await ctx.aiTurns.run(asker, read, this.stopping.signal) };
    } catch (error) {
      // Refused before it began: the sheet waits for a turn.
      if (error instanceof AiError && error.code === 'ai_busy') return false;
      outcome = { error: error instanceof AiError && FAILURE_CODES.includes(error.code) ? error.code : 'ai_failed' };
    } finally {
      if (this.running.get(entry.school_id) === entry.id) this.running.delete(entry.school_id);
    }
    if (!this.closed) this.store(entry, questions, outcome);
    return true;
  }

  private store(entry: QueueRow, questions: readonly PaperQuestion[], outcome: Outcome): void {
    const { db } = this.ctx;
    const notice = db.transaction((): Notice | null => {
      // A check deleted meanwhile (its paper or student went) has left the queue already.
      if (stmt(db, 'DELETE FROM answer_check_queue WHERE id = ?').run(entry.id).changes === 0) return null;
      if ('error' in outcome) {
        stmt(db, "UPDATE answer_checks SET status = 'failed', error = ? WHERE id = ?").run(outcome.error, entry.check_id);
      } else {
        const read = readQuestions(questions, outcome.result.readings);
        stmt(
          db,
          `UPDATE answer_checks SET questions = ?, suggested_total = ?, total = ?, max_total = ?, unclear = ?, status = 'suggested', error = NULL
            WHERE id = ?`,
        ).run(JSON.stringify(read.questions), read.suggested, read.suggested, read.maxTotal, outcome.result.unclear, entry.check_id);
      }
      return this.endOfRun(entry);
    })();
    if (notice !== null) void pushNotice(db, this.ctx.push, notice);
  }

  /**
   * Counts the sheet into its teacher's run for the paper; when it was her last one queued for
   * the paper, the run ends with one notice of how many were read. Gives that notice, stored.
   */
  private endOfRun(entry: QueueRow): Notice | null {
    const { db } = this.ctx;
    const teacher = entry.queued_by;
    if (teacher === null) return null;
    stmt(
      db,
      `INSERT INTO answer_check_runs (user_id, paper_id, done) VALUES (?, ?, 1)
       ON CONFLICT (user_id, paper_id) DO UPDATE SET done = done + 1`,
    ).run(teacher, entry.paper_id);
    if (stmt(db, 'SELECT 1 FROM answer_check_queue WHERE queued_by = ? AND paper_id = ? LIMIT 1').get(teacher, entry.paper_id) !== undefined) return null;
    const done = stmt(db, 'DELETE FROM answer_check_runs WHERE user_id = ? AND paper_id = ? RETURNING done').pluck().get(teacher, entry.paper_id) as number;
    const { language, title } = stmt(db, 'SELECT u.language, p.title FROM users u, question_papers p WHERE u.id = ? AND p.id = ?').get(
      teacher,
      entry.paper_id,
    ) as { language: string; title: string };
    const notice: Notice = {
      userId: teacher,
      kind: 'checks_ready',
      ...checksReadyNotice(language === 'en' ? 'en' : 'hi', done, title),
      paperId: entry.paper_id,
      at: this.ctx.now(),
    };
    storeNotice(db, notice);
    return notice;
  }
}
