/*
 * Parses one list whose second item has only an id; 10:00 UTC is read as 15:30 India time, hence
 * hour 15.
 */
import { notificationListSchema } from './records';

test('a notification list reads its moments and defaults', () => {
  const list = notificationListSchema.parse({ items: [{ id: 'n1', created_at: '2025-03-05T10:00:00Z' }, { id: 'n2' }] });
  expect(list.unread).toBe(0);
  expect(list.items[0].created_at?.getUTCHours()).toBe(15);
  expect(list.items[1]).toMatchObject({ kind: '', title: '', text: '', read: false, student_id: null, created_at: null });
});
