/*
 * Registers one POST route that turns a class, a subject and a count into proposed multiple-choice
 * questions. A request passes sign-in, admission to the school and the body checks in that order,
 * and only then does aiTask run proposeMcqs, handing it a signal.
 */
import type { FastifyInstance } from 'fastify';
import { proposeMcqs, MAX_COUNT, MIN_COUNT } from '../ai/mcq';
import { aiTask, sendAiError } from '../ai/assistant';
import type { AppContext } from '../context';
import { sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { admit } from '../school-access';
import { checkBody } from '../validate';
import { TEST_MAKERS } from './online-tests';

/** Test questions proposed by the AI for a teacher to check; the reply is not kept. */
export function aiQuestionRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.post('/schools/:id/ai/mcq', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, TEST_MAKERS);
    if (!member) return reply;
    const body = checkBody(request.body, {
      class_name: { maxLength: 100 },
      subject: { maxLength: 100 },
      topics: { maxLength: 1000, optional: true },
      language: { oneOf: ['hi', 'en'] },
    });
    if (!body.ok) return sendInvalid(reply, body.issues);
    const count = (request.body as Record<string, unknown>).count;
    // Nothing is converted: "3" as text, 2.5 and the Infinity parsed from 1e400 are all refused,
    // and both limits are themselves allowed.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < MIN_COUNT || count > MAX_COUNT) {
      return sendInvalid(reply, [{ loc: ['body', 'count'], msg: `must be a whole number from ${MIN_COUNT} to ${MAX_COUNT}` }]);
    }
    const subject = body.value.subject.trim();
    // Tested after trimming, so a subject of spaces alone is refused before the AI is asked.
    if (subject === '') return sendInvalid(reply, [{ loc: ['body', 'subject'], msg: 'must not be empty' }]);
    try {
      const questions = await aiTask(ctx, member, reply, (signal) =>
        proposeMcqs(ctx, {
          className: body.value.class_name.trim(),
          subject,
          topics: (body.value.topics ?? '').trim(),
          count,
          language: body.value.language as 'hi' | 'en',
        }, signal),
      );
      return { questions };
    } catch (error) {
      // Errors thrown by the AI task are answered here; refused input has already returned above.
      return sendAiError(reply, error);
    }
  });
}
