/** @jest-environment node */
import { call, login, PHONES, testServer } from '../test-support';

// The clock stands at Wednesday 1 July 2026, 10:00 in India; attendance runs from 1 June.
const { app } = testServer();
// One server serves all these tests, so it is closed only after the last.
afterAll(() => app.close());

/**
 * Signs in anew on each call and uses the first child in the login answer. The query string is
 * passed through untouched, so malformed ones can be tried.
 */
async function month(query: string, phone: string = PHONES.guardian) {
  const s = await login(app, phone);
  const child = (s.children as { id: string }[])[0]!.id;
  return call(app, s.access_token, 'GET', `/family/children/${child}/attendance${query}`);
}

describe('a child\'s attendance month', () => {
  test('the marked days, the school\'s holidays with and without a name, and the counts', async () => {
    const { status, body } = await month('?month=2026-06');
    expect(status).toBe(200);
    expect(body.month).toBe('2026-06');
    expect(body.holidays).toEqual({ '2026-06-26': '' });
    expect([body.days['2026-06-09'], body.days['2026-06-16'], body.days['2026-06-17'], body.days['2026-06-23'], body.days['2026-06-01']]).toEqual(['A', 'L', 'L', 'A', 'P']);
    // Sundays, the weekly day off, and the holidays have no marks.
    expect(body.days['2026-06-07']).toBeUndefined();
    expect(body.days['2026-06-14']).toBeUndefined();
    expect(body.days['2026-06-26']).toBeUndefined();
    const codes = Object.values(body.days) as string[];
    // The totals must equal a recount of the day codes, so the map and the counts cannot drift
    // apart.
    expect([body.present, body.absent, body.leave]).toEqual(['P', 'A', 'L'].map((c) => codes.filter((x) => x === c).length));
    expect([body.absent, body.leave]).toEqual([2, 2]);
    expect(Object.keys(body.days).every((d) => d.startsWith('2026-06-'))).toBe(true);
  });

  test('today\'s mark is in the current month; a later month is empty', async () => {
    // The clock stands on 1 July, so a single absent day makes up the whole month so far.
    expect((await month('?month=2026-07')).body).toMatchObject({ days: { '2026-07-01': 'A' }, absent: 1, present: 0 });
    expect((await month('?month=2026-09')).body).toEqual({ month: '2026-09', days: {}, holidays: {}, present: 0, absent: 0, leave: 0 });
    // Holidays are listed for a future month too, although no day is marked in it yet.
    expect((await month('?month=2026-11')).body).toMatchObject({ days: {}, holidays: { '2026-11-08': 'दीपावली' } });
  });

  // These cover a missing month, an empty one, month 13, a missing zero, reversed order, a full
  // date and a bracketed key.
  test.each(['', '?month=', '?month=2026-13', '?month=2026-6', '?month=06-2026', '?month=2026-06-01', '?month[]=2026-06'])(
    'a month of %j is refused',
    async (query) => {
      const { status, body } = await month(query);
      expect(status).toBe(422);
      expect(body.detail[0].loc).toEqual(['query', 'month']);
    },
  );
});
