import type { Additions } from '../additions';
import type { MarksSheet } from './marks';

/** A marks sheet as this server sends it: its `version` only from a server that speaks of versions. */
export type SheetReply = Omit<MarksSheet, 'version'> & { version?: string };

export function sheetReply(additions: Additions, sheet: MarksSheet): SheetReply {
  if (additions.has('marks_version')) return sheet;
  const { version: _version, ...plain } = sheet;
  return plain;
}

/** A save's body as this server reads it: without versions, a `version` in it is ignored, as a plain school server would. */
export function saveRequest(additions: Additions, body: unknown): unknown {
  if (additions.has('marks_version') || typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const { version: _version, ...read } = body as Record<string, unknown>;
  return read;
}
