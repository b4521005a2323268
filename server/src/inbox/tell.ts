import { stmt, type Db } from '../db';

import type { PushSender } from './push';

/** A notification for one user, in that user's language. */
export interface Notice {
  readonly userId: number;
  readonly kind: string;
  readonly title: string;
  readonly text: string;
  /** The question paper it tells of, for the inbox to open. */
  readonly paperId?: number;
  readonly at: number;
}

/** Puts the notice in the user's inbox; run it in the transaction of what it tells. */
export function storeNotice(db: Db, notice: Notice): void {
  stmt(db, 'INSERT INTO notifications (user_id, kind, title, text, paper_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    notice.userId,
    notice.kind,
    notice.title,
    notice.text,
    notice.paperId ?? null,
    notice.at,
  );
}

/**
 * Sends the notice to the devices the user is signed in on, once it is in the inbox. A push
 * that fails is not sent again: the inbox holds the news all the same.
 */
export async function pushNotice(db: Db, push: PushSender, notice: Notice): Promise<void> {
  const tokens = stmt(db, 'SELECT token FROM devices WHERE user_id = ? ORDER BY updated_at DESC').pluck().all(notice.userId) as string[];
  if (tokens.length === 0) return;
  try {
    await push.send({ tokens, title: notice.title, text: notice.text });
  } catch {
    // The inbox has it.
  }
}
