import type { Addition, Additions } from '../additions';

/** The fields of ours in an answer check's reply, each with the addition that declares it. */
const REPLY_FIELDS = [
  ['section', 'check_section'],
  ['version', 'marks_version'],
  ['exam_mark', 'exam_marks'],
  ['queue_position', 'background_checks'],
  ['error', 'background_checks'],
] as const satisfies readonly (readonly [string, Addition])[];

/** The fields of ours that a confirm takes, each with the addition that declares it. */
const CONFIRM_FIELDS = [
  ['version', 'marks_version'],
  ['exam_marks', 'exam_marks'],
] as const satisfies readonly (readonly [string, Addition])[];

type ReplyField = (typeof REPLY_FIELDS)[number][0];
type Spoken<T> = Omit<T, ReplyField> & Partial<Pick<T, ReplyField & keyof T>>;

/** A check as this server sends it: without the fields of the additions it does not speak. */
export function checkReply<T extends object>(additions: Additions, check: T): Spoken<T> {
  const shown = { ...check } as Record<string, unknown>;
  for (const [field, addition] of REPLY_FIELDS) if (!additions.has(addition)) delete shown[field];
  return shown as Spoken<T>;
}

/** A confirm's body as this server reads it: a field of an addition it does not speak is ignored, as a plain school server would. */
export function confirmRequest(additions: Additions, body: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const read: Record<string, unknown> = { ...body };
  for (const [field, addition] of CONFIRM_FIELDS) if (!additions.has(addition)) delete read[field];
  return read;
}
