import type { AnswerCheck } from '../../api/checks/records';
import type { SessionController } from '../../auth/session-controller';

/**
 * What a check's reply says beyond the school server contract, read only where the server
 * declared it speaks it: a server that didn't gives none of it.
 */

/** The student's section as the reply names it; null where the server doesn't name it. */
export function replySection(session: SessionController, check: AnswerCheck): string | null {
  return session.speaks('check_section') && check.section !== '' ? check.section : null;
}

/** The version the check was read at, to send with its confirm; null where none was read. */
export function readVersion(session: SessionController, check: AnswerCheck): string | null {
  return session.speaks('marks_version') ? check.version : null;
}

/** The mark a confirm put into the exam, as the server answered it: the exam's own where it says, else the check's total. */
export function markPutIntoExam(session: SessionController, saved: AnswerCheck): number {
  return session.speaks('exam_marks') && saved.exam_mark != null ? saved.exam_mark : saved.total;
}
