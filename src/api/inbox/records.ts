/*
 * Decodes the notification list, turning each item's `created_at` from text into a moment, or null
 * when absent, before freezing the item.
 */
import * as z from 'zod/mini';

import { parseMoment } from '../account/records';
import { bool, int, list, optionalText, text, then } from '../decode';

/** The inbox: the user's notifications and the unread count. */

export const appNotificationSchema = then(
  z.object({
    id: z.string(),
    kind: text(),
    title: text(),
    text: text(),
    created_at: optionalText(),
    read: bool(),
    student_id: optionalText(),
  }),
  (n) => Object.freeze({ ...n, created_at: parseMoment(n.created_at) }),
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
