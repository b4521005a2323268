import * as z from 'zod/mini';

import { bool, int, list, optionalMoment, optionalText, text } from '../decode';

/** The inbox: the user's notifications and the unread count. */

export const appNotificationSchema = z.readonly(
  z.object({
    id: z.string(),
    kind: text(),
    title: text(),
    text: text(),
    created_at: optionalMoment(),
    read: bool(),
    student_id: optionalText(),
    /** The question paper whose sheets a "checks_ready" notification says are checked. */
    paper_id: optionalText(),
  }),
);
export type AppNotification = z.output<typeof appNotificationSchema>;

/**
 * `unread` is read from the reply, not counted from the items: without it the result is 0, even
 * when items have `read` false.
 */
export const notificationListSchema = z.readonly(
  z.object({
    items: list(appNotificationSchema),
    unread: int(0),
  }),
);
export type NotificationList = z.output<typeof notificationListSchema>;
