import type { FastifyInstance, FastifyReply } from 'fastify';

import { clientGone, requireAssistant, sendAiError } from '../ai/assistant';
import { checkAnswers } from '../ai/check-answers';
import type { AppContext } from '../context';
import { stmt } from '../db';
import { emptyJsonMeansNoBody } from '../empty-json';
import { sendError, sendInvalid } from '../errors';
import { MARK_ENTRY } from '../exams/marks';
import { IMAGE_TYPES } from '../exams/read-marks-route';
import { checkedImage } from '../image-check';
import { type FormRead, readForm } from '../form-parts';
import { requireAuth } from '../guard';
import { admit } from '../school-access';

import { type CheckQueue, queueSheet, requeueCheck } from './check-queue';
import {
  type CheckJson,
  type CheckQuestionRow,
  checksOfPaper,
  findCheck,
  PAGE_PHOTO_ROOT,
  pagePhoto,
  paperQuestions,
  progressOfPaper,
  storeCheck,
  storedPhotoBytes,
  sumOf,
  versionHolds,
} from './check-store';
import { checkReply, confirmRequest } from './spoken';

/** The most pages one sheet may have. */
export const MAX_PAGES = 8;
/**
 * The most bytes the pages of one check may hold together: the app sends photos scaled to
 * 2000 pixels on their longer side, which come to 0.5 to 2 MB each.
 */
export const MAX_CHECK_BYTES = 16 * 1024 * 1024;

/**
 * At most 15 digits keeps the number below 2^53, so the conversion is exact. Everything else gives
 * null: a missing value, an empty text, "-1", "abc", or a query parameter given twice, which
 * arrives as an array.
 */
const idOf = (value: unknown): number | null => (typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null);

/**
 * The `pages` key also tells this result apart from a reply already sent; the upload route tests
 * for it.
 */
interface CheckForm {
  readonly fields: Readonly<Record<string, string>>;
  readonly pages: { readonly mime: string; readonly data: Buffer }[];
}

/**
 * The form's text fields and its file parts "pages", in order, or the refusal that answers
 * it: another file field, a truncated or a repeated field is refused, and more files than the
 * limits allow count as too many pages.
 */
function checkForm(form: FormRead, reply: FastifyReply): CheckForm | FastifyReply {
  if (!form.ok) {
    if (form.refusal === 'too_many_files') return sendError(reply, 400, 'too_many_pages');
    if (form.refusal === 'too_large') return sendError(reply, 413, 'file_too_large');
    if (form.refusal === 'invalid_form') return sendError(reply, 400, 'invalid_form');
    return sendInvalid(reply, form.issues);
  }
  const { fields, files } = form.value;
  if (files.some((f) => f.fieldName !== 'pages')) {
    return sendInvalid(reply, [{ loc: ['body'], msg: 'must be the file parts "pages" and the text fields once each' }]);
  }
  if (files.length > MAX_PAGES) return sendError(reply, 400, 'too_many_pages');
  return { fields, pages: files.map((f) => ({ mime: f.mime, data: f.data })) };
}

/** The awarded marks of a confirm: one finite number per question. */
function awardedOf(raw: unknown, count: number): number[] | null {
  // The length is compared first, so callers may pair marks and questions by index. The range is
  // left to the caller, which answers it with a different error.
  if (!Array.isArray(raw) || raw.length !== count) return null;
  return raw.every((v) => typeof v === 'number' && Number.isFinite(v)) ? (raw as number[]) : null;
}

/**
 * Answer sheets checked against a saved question paper: list, check with the AI, confirm. With
 * a queue (background checking declared), a sheet may also be sent to be read later, and a
 * check that failed sent again.
 */
export function answerCheckRoutes(app: FastifyInstance, ctx: AppContext, queue: CheckQueue | null): void {
  const auth = requireAuth(ctx);
  /** A check as this server sends it, with its place in the queue while it waits. */
  const shown = (check: CheckJson) => checkReply(ctx.additions, queue === null ? check : queue.withPosition(check));

  /** The school's paper by the request's id text. */
  const paperOf = (schoolId: number, idText: unknown) => {
    const id = idOf(idText);
    if (id === null) return undefined;
    return stmt(ctx.db, 'SELECT id, class_id, sections FROM question_papers WHERE id = ? AND school_id = ?').get(id, schoolId) as
      | { id: number; class_id: number | null; sections: string }
      | undefined;
  };

  app.get('/schools/:id/answer-checks', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, MARK_ENTRY);
    if (!member) return reply;
    const paper = paperOf(member.schoolId, (request.query as Record<string, unknown>).paper_id);
    if (!paper) return sendError(reply, 404, 'paper_not_found');
    return checksOfPaper(ctx.db, paper.id, ctx.publicOrigin()).map(shown);
  });

  // A server that speaks the contract alone has no such route: it is not found, like any other.
  if (ctx.additions.has('check_progress')) {
    app.get('/schools/:id/answer-checks/progress', { preHandler: auth }, async (request, reply) => {
      const member = admit(ctx, request, reply, MARK_ENTRY);
      if (!member) return reply;
      const paper = paperOf(member.schoolId, (request.query as Record<string, unknown>).paper_id);
      if (!paper) return sendError(reply, 404, 'paper_not_found');
      return progressOfPaper(ctx.db, paper.id, paper.class_id);
    });
  }

  app.post('/schools/:id/answer-checks', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, MARK_ENTRY);
    if (!member) return reply;
    if (!request.isMultipart()) return sendError(reply, 415, 'unsupported_media_type');
    const read = await readForm(request, { maxFileBytes: MAX_CHECK_BYTES });
    try {
      requireAssistant(ctx, member.schoolId);
    } catch (error) {
      return sendAiError(reply, error);
    }
    const form = checkForm(read, reply);
    if (!('pages' in form)) return form;
    const paper = paperOf(member.schoolId, form.fields.paper_id);
    if (!paper) return sendError(reply, 404, 'paper_not_found');
    const studentId = idOf(form.fields.student_id);
    const student =
      studentId === null
        ? undefined
        : stmt(
            ctx.db,
            `SELECT st.id FROM students st JOIN sections se ON se.id = st.section_id
              WHERE st.id = ? AND st.school_id = ? AND se.class_id = ?`,
          ).get(studentId, member.schoolId, paper.class_id);
    if (student === undefined || studentId === null) return sendError(reply, 400, 'invalid_student');
    if (form.pages.length === 0) return sendError(reply, 400, 'too_many_pages');
    const pages: { mime: string; data: Buffer }[] = [];
    for (const page of form.pages) {
      // The bytes must be the picture the part says it is, one a decoder can read through.
      const checked = IMAGE_TYPES.has(page.mime) ? await checkedImage(page.data) : null;
      if (checked === null) return sendError(reply, 400, 'invalid_image');
      pages.push({ mime: checked.type, data: checked.data });
    }

    // A school's room for page photos is bounded: a full one is told so before the AI is asked.
    if (storedPhotoBytes(ctx.db, member.schoolId) + pages.reduce((n, p) => n + p.data.length, 0) > ctx.photoStoreBytes) {
      return sendError(reply, 507, 'photo_store_full');
    }
    const questions = paperQuestions(paper.sections);
    // Sent to be read in the background: queued, never turned away for want of an AI turn.
    if (queue !== null && form.fields.in_background === '1') {
      const queued = queueSheet(ctx.db, {
        schoolId: member.schoolId,
        paperId: paper.id,
        studentId,
        questions,
        pages,
        userId: member.userId,
        language: member.language,
        now: ctx.now(),
      });
      queue.wake(member.schoolId);
      return reply.code(202).send(shown(findCheck(ctx.db, member.schoolId, queued)!.json(ctx.publicOrigin())));
    }
    let result;
    try {
      result = await ctx.aiTurns.run(member, (signal) => checkAnswers(ctx.ai, { questions, pages, language: member.language }, signal), clientGone(reply));
    } catch (error) {
      return sendAiError(reply, error);
    }
    const id = storeCheck(ctx.db, {
      schoolId: member.schoolId,
      paperId: paper.id,
      studentId,
      questions,
      readings: result.readings,
      unclear: result.unclear,
      pages,
      createdBy: member.userId,
      now: ctx.now(),
    }, ctx.photoStoreBytes);
    if (id === null) return sendError(reply, 507, 'photo_store_full');
    return checkReply(ctx.additions, findCheck(ctx.db, member.schoolId, id)!.json(ctx.publicOrigin()));
  });

  // A server that speaks the contract alone has no such route: it is not found, like any other.
  // It takes no body: one sent empty with the JSON content type, as the app sends every request, is none.
  if (queue !== null) {
    void app.register(async (scope) => {
      emptyJsonMeansNoBody(scope);
      scope.post('/schools/:id/answer-checks/:checkId/retry', { preHandler: auth }, async (request, reply) => {
        const member = admit(ctx, request, reply, MARK_ENTRY);
        if (!member) return reply;
        const checkId = idOf((request.params as { checkId: string }).checkId);
        const found = checkId === null ? null : findCheck(ctx.db, member.schoolId, checkId);
        if (!found) return sendError(reply, 404, 'check_not_found');
        if (found.row.status !== 'failed') return sendError(reply, 409, 'check_not_failed');
        try {
          requireAssistant(ctx, member.schoolId);
        } catch (error) {
          return sendAiError(reply, error);
        }
        const paper = paperOf(member.schoolId, String(found.row.paper_id))!;
        const requeued = requeueCheck(ctx.db, found.row.id, {
          schoolId: member.schoolId,
          paperId: paper.id,
          questions: paperQuestions(paper.sections),
          userId: member.userId,
          language: member.language,
        });
        // Another retry of the same check came first.
        if (!requeued) return sendError(reply, 409, 'check_not_failed');
        queue.wake(member.schoolId);
        return reply.code(202).send(shown(findCheck(ctx.db, member.schoolId, found.row.id)!.json(ctx.publicOrigin())));
      });
    });
  }

  app.post('/schools/:id/answer-checks/:checkId/confirm', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, MARK_ENTRY);
    if (!member) return reply;
    const checkId = idOf((request.params as { checkId: string }).checkId);
    const found = checkId === null ? null : findCheck(ctx.db, member.schoolId, checkId);
    if (!found) return sendError(reply, 404, 'check_not_found');
    // Still waiting for the AI, or the AI gave nothing: there are no marks to confirm.
    if (found.row.status === 'checking' || found.row.status === 'failed') return sendError(reply, 409, 'check_not_ready');
    const body = confirmRequest(ctx.additions, (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>);
    const questions = JSON.parse(found.row.questions) as CheckQuestionRow[];
    const awarded = awardedOf(body.awarded, questions.length);
    if (awarded === null) return sendInvalid(reply, [{ loc: ['body', 'awarded'], msg: `must be ${questions.length} numbers, one per question` }]);
    if (awarded.some((v, i) => v < 0 || v > questions[i]!.max_marks)) return sendError(reply, 400, 'mark_out_of_range');
    const { version } = body;
    if (version !== undefined && version !== null && typeof version !== 'string') {
      return sendInvalid(reply, [{ loc: ['body', 'version'], msg: 'must be a string' }]);
    }
    const total = sumOf(awarded);

    const { exam_id: examText, paper_key: paperKey, exam_marks: examMarks } = body;
    // What goes into the exam: the total, or the total the teacher scaled to the exam paper's maximum.
    if (examMarks !== undefined && (typeof examMarks !== 'number' || !Number.isFinite(examMarks) || examText === undefined)) {
      return sendInvalid(reply, [{ loc: ['body', 'exam_marks'], msg: 'must be a number, given with exam_id and paper_key' }]);
    }
    let target: { paperId: number; marks: number } | null = null;
    if (examText !== undefined || paperKey !== undefined) {
      if (typeof examText !== 'string' || typeof paperKey !== 'string') {
        return sendInvalid(reply, [{ loc: ['body', 'exam_id'], msg: 'exam_id and paper_key must be given together, as texts' }]);
      }
      const examId = idOf(examText);
      const exam =
        examId === null
          ? undefined
          : (stmt(ctx.db, 'SELECT id, published FROM exams WHERE id = ? AND school_id = ?').get(examId, member.schoolId) as
              | { id: number; published: number }
              | undefined);
      if (!exam) return sendError(reply, 404, 'exam_not_found');
      const examPaper = stmt(
        ctx.db,
        `SELECT ep.id, ep.max_marks FROM exam_papers ep
           JOIN sections se ON se.class_id = ep.class_id
           JOIN students st ON st.section_id = se.id
          WHERE ep.exam_id = ? AND ep.key = ? AND st.id = ?`,
      ).get(exam.id, paperKey, found.row.student_id) as { id: number; max_marks: number } | undefined;
      if (!examPaper) return sendError(reply, 404, 'invalid_paper');
      if (exam.published === 1) return sendError(reply, 409, 'results_published');
      const marks = typeof examMarks === 'number' ? examMarks : total;
      if (marks < 0 || marks > examPaper.max_marks) return sendError(reply, 400, 'mark_out_of_range');
      target = { paperId: examPaper.id, marks };
    }

    // Another review confirmed the check, or someone changed the student's exam marks, since
    // this review was read: what they wrote would be undone. A confirm without a version, from
    // an older app, is taken as it comes.
    if (typeof version === 'string' && !versionHolds(ctx.db, found.row, version, target !== null)) {
      return sendError(reply, 409, 'marks_changed');
    }

    const updated = questions.map((q, i) => ({ ...q, awarded: awarded[i]! }));
    ctx.db.transaction(() => {
      stmt(
        ctx.db,
        `UPDATE answer_checks SET questions = ?, total = ?, status = 'checked',
                exam_id = COALESCE(?, exam_id), paper_key = COALESCE(?, paper_key) WHERE id = ?`,
      ).run(JSON.stringify(updated), total, target === null ? null : Number(examText), target === null ? null : paperKey, found.row.id);
      if (target !== null) {
        stmt(
          ctx.db,
          `INSERT INTO exam_marks (paper_id, student_id, marks, mark_text, entered_by) VALUES (?, ?, ?, NULL, ?)
           ON CONFLICT (paper_id, student_id) DO UPDATE SET marks = excluded.marks, mark_text = NULL, entered_by = excluded.entered_by`,
        ).run(target.paperId, found.row.student_id, target.marks, member.userId);
      }
    })();
    const confirmed = findCheck(ctx.db, member.schoolId, found.row.id)!.json(ctx.publicOrigin());
    // The mark the exam now holds, which differs from the check's total when it went in scaled.
    return checkReply(ctx.additions, target === null ? confirmed : { ...confirmed, exam_mark: target.marks });
  });

  // The page photos open without the app's sign-in (an image view sends no token): the
  // address itself, a random token, is what admits.
  app.get(`${PAGE_PHOTO_ROOT}:token`, async (request, reply) => {
    const photo = pagePhoto(ctx.db, (request.params as { token: string }).token);
    if (!photo) return sendError(reply, 404, 'not_found');
    return reply.header('Content-Type', photo.mime).header('Cache-Control', 'private, max-age=86400').header('X-Content-Type-Options', 'nosniff').send(photo.data);
  });
}
