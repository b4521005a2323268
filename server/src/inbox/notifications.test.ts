/** @jest-environment node */
import type { AppNotification } from './notifications';
import { call, login, PHONES, testServer } from '../test-support';

type Item = AppNotification;

// The tests in this block leave the notifications unchanged, so they can share one server. Those
// that mark items read build their own further down.
describe('notification inbox', () => {
  const { app } = testServer();
  afterAll(() => app.close());

  test('items are the user’s own, newest first, in the documented shape', async () => {
    const s = await login(app, PHONES.guardian);
    const res = await call(app, s.access_token, 'GET', '/notifications');
    expect(res.status).toBe(200);
    const items = res.body.items as Item[];
    expect(items.length).toBeGreaterThan(3);
    for (const item of items) {
      // Sorted keys make the comparison independent of field order and fail on an extra column,
      // such as the owner's id, as well as on a missing one.
      expect(Object.keys(item).sort()).toEqual(['created_at', 'id', 'kind', 'read', 'student_id', 'text', 'title']);
      expect(item.created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    }
    const times = items.map((i) => Date.parse(i.created_at));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Items with equal times pass in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The two numbers agree only while the whole inbox fits on the default page of 50, because
    // unread counts rows beyond the page too.
    expect(res.body.unread).toBe(items.filter((i) => !i.read).length);
    expect(res.body.unread).toBe(s.unread_notifications);

    // result and test notices name one of the guardian's own children
    const childIds = (s.children as { id: string }[]).map((c) => c.id);
    const aboutChild = items.filter((i) => i.kind === 'result' || i.kind === 'online_test');
    // Guards the loop below, which would pass without checking anything if no such notice were
    // seeded.
    expect(aboutChild.length).toBeGreaterThan(0);
    for (const item of aboutChild) expect(childIds).toContain(item.student_id);
    expect(items.some((i) => /https?:\/\/\S+/.test(i.text))).toBe(true);
  });

  // Remembers every id met so far. An id that turns up again, in another inbox or twice in the
  // same one, fails the test; the final size check rules out four empty inboxes.
  test('no user sees another user’s notifications', async () => {
    const seen = new Map<string, string>();
    for (const phone of [PHONES.guardian, PHONES.teacher, PHONES.staffGuardian, PHONES.nobody]) {
      const s = await login(app, phone);
      const { body } = await call(app, s.access_token, 'GET', '/notifications');
      for (const item of body.items as Item[]) {
        expect(seen.get(item.id)).toBeUndefined();
        seen.set(item.id, phone);
      }
    }
    expect(seen.size).toBeGreaterThan(0);
  });

  test('a user without notifications gets an empty inbox', async () => {
    const s = await login(app, PHONES.nobody);
    expect(await call(app, s.access_token, 'GET', '/notifications')).toEqual({
      status: 200,
      body: { items: [], unread: 0 },
    });
  });

  // Out-of-range numbers are clamped, not refused: 0 and -5 become 1, and 1000 becomes 100. An
  // empty value falls back to the default of 50, and the seeded inbox is small enough that both
  // larger limits return it whole.
  test.each([
    ['1', 1],
    ['2', 2],
    ['0', 1],
    ['-5', 1],
    ['1000', 'all'],
    ['', 'all'],
  ])('limit=%s returns %s item(s) while unread still counts all', async (limit, expected) => {
    const s = await login(app, PHONES.guardian);
    const all = await call(app, s.access_token, 'GET', '/notifications');
    const res = await call(app, s.access_token, 'GET', `/notifications?limit=${limit}`);
    expect(res.status).toBe(200);
    expect(res.body.items).toEqual(expected === 'all' ? all.body.items : all.body.items.slice(0, expected));
    expect(res.body.unread).toBe(all.body.unread);
  });

  // JavaScript's Number would accept 2.5 and 1e2, so these rows pin that a limit has to be written
  // as a plain whole number.
  test.each(['abc', '2.5', '1e2'])('limit=%s is refused with a 422 list', async (limit) => {
    const s = await login(app, PHONES.guardian);
    const res = await call(app, s.access_token, 'GET', `/notifications?limit=${limit}`);
    expect(res).toEqual({ status: 422, body: { detail: [{ loc: ['query', 'limit'], msg: expect.any(String) }] } });
  });
});

describe('marking read', () => {
  test('read-all clears the user’s unread count everywhere and nobody else’s', async () => {
    const { app } = testServer();
    const guardian = await login(app, PHONES.guardian);
    const teacher = await login(app, PHONES.teacher);
    // Taken before the change, as the baseline that the last check compares with. Both counts must
    // start above zero, or the test could not tell clearing from doing nothing.
    const teacherUnread = (await call(app, teacher.access_token, 'GET', '/notifications')).body.unread;
    expect(guardian.unread_notifications).toBeGreaterThan(0);
    expect(teacherUnread).toBeGreaterThan(0);

    const res = await call(app, guardian.access_token, 'POST', '/notifications/read', {});
    expect(res).toEqual({ status: 204, body: null });

    const after = await call(app, guardian.access_token, 'GET', '/notifications');
    expect(after.body.unread).toBe(0);
    expect(after.body.items.every((i: Item) => i.read)).toBe(true);
    // The profile reports the count separately from the inbox, so both have to drop to zero.
    expect((await call(app, guardian.access_token, 'GET', '/auth/me')).body.unread_notifications).toBe(0);
    expect((await call(app, teacher.access_token, 'GET', '/notifications')).body.unread).toBe(teacherUnread);
    await app.close();
  });

  // The client has fetched one item only, yet the update goes by user and not by what was shown.
  // Reading back with the largest limit exposes any row left unread.
  test('read-all also marks notifications beyond the page that was fetched', async () => {
    const { app } = testServer();
    const s = await login(app, PHONES.guardian);
    await call(app, s.access_token, 'GET', '/notifications?limit=1');
    await call(app, s.access_token, 'POST', '/notifications/read', {});
    const all = await call(app, s.access_token, 'GET', '/notifications?limit=100');
    expect(all.body.items.filter((i: Item) => !i.read)).toEqual([]);
    await app.close();
  });
});
