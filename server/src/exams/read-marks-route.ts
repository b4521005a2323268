import type { FastifyInstance } from 'fastify';
import { clientGone, requireAssistant, sendAiError } from '../ai/assistant';
import { readMarks } from '../ai/read-marks';
import type { AppContext } from '../context';
import { sendError, sendInvalid } from '../errors';
import { readForm } from '../form-parts';
import { requireAuth } from '../guard';
import { admit } from '../school-access';
import { findSheet, MARK_ENTRY, sectionStudents } from './marks';

/** The longest typed sentence read. */
const MAX_TEXT = 4000;

export const IMAGE_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'image/webp']);
const AUDIO_TYPES = new Set(['audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/aac', 'audio/mpeg', 'audio/webm', 'audio/ogg', 'audio/wav', 'video/mp4', 'video/webm']);

/** Whether the bytes are what a JPEG, PNG or WebP file starts with. */
export function looksLikeImage(data: Buffer): string | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length > 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/** Marks read by the AI from a photo, a recording or a sentence, for the teacher to check and save. */
export function readMarksRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.post('/schools/:id/ai/exams/:examId/read-marks', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, MARK_ENTRY);
    if (!member) return reply;
    if (!request.isMultipart()) return sendError(reply, 415, 'unsupported_media_type');
    const form = await readForm(request);
    try {
      requireAssistant(ctx, member.schoolId);
    } catch (error) {
      return sendAiError(reply, error);
    }
    if (!form.ok && form.refusal === 'invalid_fields') return sendInvalid(reply, form.issues);
    if (!form.ok && form.refusal === 'invalid_form') return sendError(reply, 400, 'invalid_form');
    if (!form.ok || form.value.files.length > 1 || form.value.files.some((f) => f.fieldName !== 'file')) {
      return sendInvalid(reply, [{ loc: ['body'], msg: 'must be one file "file" and the text fields once each' }]);
    }
    const { fields, files } = form.value;
    const file = files[0] ?? null;
    const { examId } = request.params as { examId: string };
    const found = findSheet(ctx.db, member, examId, fields.class_id, fields.section, fields.paper_key);
    if (!found.ok) return sendError(reply, found.status, found.code);
    if (found.value.published) return sendError(reply, 409, 'results_published');
    const text = (fields.text ?? '').trim();
    if (text.length > MAX_TEXT) return sendInvalid(reply, [{ loc: ['body', 'text'], msg: `must be at most ${MAX_TEXT} characters` }]);
    if (file === null && text === '') return sendError(reply, 400, 'nothing_to_read');
    if (file !== null && file.data.length === 0) return sendError(reply, 400, 'nothing_to_read');

    let image: { mime: string; data: Buffer } | null = null;
    let audio: { mime: string; data: Buffer; fileName: string } | null = null;
    const mime = file?.mime ?? '';
    if (file !== null && AUDIO_TYPES.has(mime)) audio = { mime, data: file.data, fileName: file.fileName || 'marks.m4a' };
    else if (file !== null) {
      // The bytes must be the picture the part says it is.
      const kind = looksLikeImage(file.data);
      if (!IMAGE_TYPES.has(mime) || kind === null) return sendError(reply, 400, 'invalid_image');
      image = { mime: kind, data: file.data };
    }

    const roster = sectionStudents(ctx.db, found.value.section.sectionId).map((s) => ({ ...s, id: String(s.id) }));
    try {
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
