/*
 * Registers one POST route that turns a photo, a recording or a typed sentence into proposed marks
 * for one paper of one class section. A request passes the membership check, the form reading and
 * the sheet lookup before its file is sorted into image or audio. The section's students and the
 * paper's maximum then go with that input to `readMarks`, run as a turn of `ctx.aiTurns`. The
 * handler itself stores no marks; it replies with what was read, what stayed unclear and what was
 * heard.
 */
import type { FastifyInstance } from 'fastify';
import { clientGone, requireAssistant, sendAiError } from '../ai/assistant';
import { readMarks } from '../ai/read-marks';
import type { AppContext } from '../context';
import { sendError, sendInvalid } from '../errors';
import { MAX_FILE_BYTES, readForm } from '../form-parts';
import { checkedImage } from '../image-check';
import { requireAuth } from '../guard';
import { admit } from '../school-access';
import { findSheet, MARK_ENTRY, sectionStudents } from './marks';

/** The longest typed sentence read. */
const MAX_TEXT = 4000;

export const IMAGE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp']);
/**
 * The two video types are here because MP4 and WebM containers can hold sound alone, so a part
 * labelled that way still takes the audio path.
 */
const AUDIO_TYPES = new Set(['audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/aac', 'audio/mpeg', 'audio/webm', 'audio/ogg', 'audio/wav', 'video/mp4', 'video/webm']);

/** Marks read by the AI from a photo, a recording or a sentence, for the teacher to check and save. */
export function readMarksRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.post('/schools/:id/ai/exams/:examId/read-marks', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, MARK_ENTRY);
    if (!member) return reply;
    if (!request.isMultipart()) return sendError(reply, 415, 'unsupported_media_type');
    const form = await readForm(request, { maxFileBytes: MAX_FILE_BYTES });
    try {
      // Runs after the form is read but before its refusals are answered, so a caller refused the
      // assistant gets that answer even when the form is also malformed.
      requireAssistant(ctx, member.schoolId);
    } catch (error) {
      return sendAiError(reply, error);
    }
    if (!form.ok && form.refusal === 'invalid_fields') return sendInvalid(reply, form.issues);
    if (!form.ok && form.refusal === 'invalid_form') return sendError(reply, 400, 'invalid_form');
    if (!form.ok && form.refusal === 'too_large') return sendError(reply, 413, 'file_too_large');
    // Catches whatever refusal the three lines above did not name, and narrows `form` so that
    // `form.value` can be used from here on.
    if (!form.ok || form.value.files.some((f) => f.fieldName !== 'file')) {
      return sendInvalid(reply, [{ loc: ['body'], msg: 'must be one file "file" and the text fields once each' }]);
    }
    if (form.value.files.length > 1) return sendInvalid(reply, [{ loc: ['body', 'file'], msg: 'must be given once' }]);
    const { fields, files } = form.value;
    const file = files[0] ?? null;
    const { examId } = request.params as { examId: string };
    const found = findSheet(ctx.db, member, examId, fields.class_id, fields.section, fields.paper_key);
    if (!found.ok) return sendError(reply, found.status, found.code);
    // Stops here for published results, before an AI turn is spent on marks for them.
    if (found.value.published) return sendError(reply, 409, 'results_published');
    // Trimming comes first, so text of blanks alone counts as none and the length limit ignores
    // outer spaces. Text may also accompany a file.
    const text = (fields.text ?? '').trim();
    if (text.length > MAX_TEXT) return sendInvalid(reply, [{ loc: ['body', 'text'], msg: `must be at most ${MAX_TEXT} characters` }]);
    if (file === null && text === '') return sendError(reply, 400, 'nothing_to_read');
    if (file !== null && file.data.length === 0) return sendError(reply, 400, 'nothing_to_read');

    let image: { mime: string; data: Buffer } | null = null;
    let audio: { mime: string; data: Buffer; fileName: string } | null = null;
    const mime = file?.mime ?? '';
    // Whatever is not a listed audio type falls to the image branch, so a PDF is answered with
    // `invalid_image`. At most one of `image` and `audio` is ever set.
    if (file !== null && AUDIO_TYPES.has(mime)) audio = { mime, data: file.data, fileName: file.fileName || 'marks.m4a' };
    else if (file !== null) {
      // The bytes must be the picture the part says it is, one a decoder can read through.
      const checked = IMAGE_TYPES.has(mime) ? await checkedImage(file.data) : null;
      if (checked === null) return sendError(reply, 400, 'invalid_image');
      // Type and bytes both come from the check's result, not from the label the client put on the
      // part.
      image = { mime: checked.type, data: checked.data };
    }

    const roster = sectionStudents(ctx.db, found.value.section.sectionId).map((s) => ({ ...s, id: String(s.id) }));
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let a failed turn
      // skip `sendAiError`.
      const result = await ctx.aiTurns.run(
        member,
        (signal) => readMarks(ctx.ai, { roster, maxMarks: found.value.paper.max_marks, text, image, audio, language: member.language }, signal),
        clientGone(reply),
      );
      return { marks: Object.fromEntries(result.marks), unclear: result.unclear, heard: result.heard };
    } catch (error) {
      return sendAiError(reply, error);
    }
  });
}
