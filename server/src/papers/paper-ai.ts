/*
 * Registers one POST route that turns a class, subject, topics and mark total into a draft
 * question paper. Admission runs first, then the body checks, then the AI call, so a request
 * refused early starts no AI work. Input faults are answered through sendInvalid, and whatever the
 * AI call throws becomes a reply in sendAiError.
 */
import type { FastifyInstance } from 'fastify';

import { aiTask, sendAiError } from '../ai/assistant';
import { questionPaper } from '../ai/question-paper';
import type { AppContext } from '../context';
import { sendInvalid } from '../errors';
import { requireAuth } from '../guard';
import { admit } from '../school-access';
import { checkBody } from '../validate';

import { PAPER_MAKERS } from './papers';

/** The AI's draft of a question paper or worksheet. Nothing is stored: the teacher saves the checked draft. */
export function paperAiRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = requireAuth(ctx);

  app.post('/schools/:id/ai/question-paper', { preHandler: auth }, async (request, reply) => {
    const member = admit(ctx, request, reply, PAPER_MAKERS);
    if (!member) return reply;
    const body = checkBody(request.body, {
      class_name: { maxLength: 100 },
      subject: { maxLength: 100 },
      topics: { maxLength: 600, optional: true },
      language: { oneOf: ['hi', 'en'] },
      kind: { oneOf: ['paper', 'worksheet'] },
    });
    if (!body.ok) return sendInvalid(reply, body.issues);
    // The total is not among the fields given to checkBody, so it is read from the raw body: 10
    // and 100 pass, while 9, 10.5 and the text '50' do not.
    const total = (request.body as Record<string, unknown>).total_marks;
    if (typeof total !== 'number' || !Number.isInteger(total) || total < 10 || total > 100) {
      return sendInvalid(reply, [{ loc: ['body', 'total_marks'], msg: 'must be a whole number from 10 to 100' }]);
    }
    const subject = body.value.subject.trim();
    if (subject === '') return sendInvalid(reply, [{ loc: ['body', 'subject'], msg: 'must not be empty' }]);
    try {
      const draft = await aiTask(ctx, member, reply, (signal) =>
        questionPaper(ctx.ai, {
          className: body.value.class_name.trim(),
          subject,
          topics: (body.value.topics ?? '').trim(),
          totalMarks: total,
          language: body.value.language as 'hi' | 'en',
          kind: body.value.kind as 'paper' | 'worksheet',
        }, signal),
      );
      // Without this addition the note is taken out by destructuring, so the reply lacks the key
      // altogether.
      if (ctx.additions.has('paper_note')) return draft;
      const { note: _note, ...plain } = draft;
      return plain;
    } catch (error) {
      return sendAiError(reply, error);
    }
  });
}
