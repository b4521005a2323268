/*
 * Renders AttendanceTab against a fake server and checks the month grid, day colours, totals and
 * holiday list, then the moves between months. Both groups run once for each entry of SERVERS,
 * whose additions go into the session. `today` is a prop, so no clock is faked: it fixes the month
 * first shown and the one where "Next month" stops. The server picks its reply by the `month`
 * query parameter, and its record of requests shows which months were asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { childSchema } from '../../api/account/records';
import { FakeServer, type Reply, type SeenRequest } from '../../test/fake-fetch';
import { childJson, SERVERS } from '../../test/fixtures';
import { guardianSession, renderWithApp } from '../../test/render';

import { AttendanceTab } from './child-attendance';

const child = childSchema.parse(childJson());
const path = 'GET /family/children/stu-1/attendance';

const monthJson = (month: string, over: object = {}) => ({ month, days: {}, holidays: {}, present: 0, absent: 0, leave: 0, ...over });

/** Answers each month at once with an empty month, or with what `months` holds for it. */
function showOn(additions: readonly string[], today: Date, months: Record<string, object> = {}, language = 'en') {
  const server = new FakeServer().on(path, (r: SeenRequest) => {
    const month = new URL(`https://x${r.path}`).searchParams.get('month') ?? '';
    // A month that `months` lacks gives undefined, so `monthJson` takes its default `{}` and the
    // reply is an empty month.
    return { body: monthJson(month, months[month]) };
  });
  const session = guardianSession(server, { additions, language });
  renderWithApp(<AttendanceTab session={session} child={child} today={today} />, language);
  return server;
}

/**
 * Takes what follows "month=", so `month` must stay the last query parameter.
 */
const months = (server: FakeServer) => server.seen.map((r) => r.path.split('month=')[1]);

describe.each(SERVERS)('the calendar on %s', (_server, additions) => {
  const show = (today: Date, months?: Record<string, object>, language?: string) => showOn(additions, today, months, language);

  // The two numbers are the blanks before the 1st and the days of the month. 1 February 2024 is a
  // Thursday, weekday 4, so 4 - 1 = 3 blanks. The times 23:30 and 0:05 check that the month comes
  // from the local date, not from the UTC one.
  test.each([
    ['September 2025 begins on a Monday', new Date(2025, 8, 10), 'September 2025', 0, 30],
    ['June 2025 begins on a Sunday', new Date(2025, 5, 10), 'June 2025', 6, 30],
    ['February of the leap year 2024', new Date(2024, 1, 29, 23, 30), 'February 2024', 3, 29],
    ['February 2025', new Date(2025, 1, 1, 0, 5), 'February 2025', 5, 28],
  ])('%s', async (_name, today, title, blanks, days) => {
    show(today);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findAllByTestId(/^day-/)).toHaveLength(days);
    // Only blanks before the 1st carry this testID: June 2025 has 6 + 30 = 36 cells, padded to 42,
    // and the last six are not counted.
    expect(screen.queryAllByTestId('blank')).toHaveLength(blanks);
    expect(screen.getAllByText('M')).toHaveLength(1);
    expect(screen.getAllByText('S')).toHaveLength(2);
  });

  test('colours days by their mark, a Sunday with "P" green; holidays and other Sundays grey', async () => {
    show(new Date(2025, 2, 20), {
      '2025-03': {
        days: { '2025-03-02': 'P', '2025-03-03': 'A', '2025-03-04': 'L', '2025-03-05': 'P' },
        holidays: { '2025-03-26': 'Founders’ day', '2025-03-14': '' },
        present: 2,
        absent: 1,
        leave: 1,
      },
    });
    // 2 March 2025 is a Sunday, so its "P" must win over the Sunday grey. Waiting here for the
    // reply lets the checks below read the screen at once.
    expect(await screen.findByTestId('day-2025-03-02')).toHaveStyle({ backgroundColor: '#2E7D32' });
    expect(screen.getByTestId('day-2025-03-03')).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(screen.getByTestId('day-2025-03-04')).toHaveStyle({ backgroundColor: '#8F5B00' });
    expect(screen.getByTestId('day-2025-03-09')).toHaveStyle({ backgroundColor: '#E0E0E0' });
    // An empty name still makes a holiday: the grey depends on the key being there, not on its
    // text.
    expect(screen.getByTestId('day-2025-03-14')).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(screen.getByTestId('day-2025-03-26')).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(screen.getByTestId('day-2025-03-06')).not.toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(screen.getByText('Present 2 · Absent 1 · Leave 1')).toBeTruthy();
    for (const label of ['Present', 'Absent', 'Leave', 'Holiday / Sunday']) expect(screen.getByText(label)).toBeTruthy();
    // Sorted by date; the unnamed holiday reads "Holiday".
    const lines = screen.getAllByText(/^\d+ Mar: /).map((t) => t.props.children);
    expect(lines).toEqual(['14 Mar: Holiday', '26 Mar: Founders’ day']);
  });

  test('in Hindi: weekday letters, totals and the unnamed holiday', async () => {
    show(new Date(2025, 2, 20), { '2025-03': { holidays: { '2025-03-14': '' }, present: 3 } }, 'hi');
    // `days` is empty, yet 3 is shown: the totals are the reply's own counts, not a count of the
    // marks.
    expect(await screen.findByText('हाज़िर 3 · गैरहाज़िर 0 · छुट्टी 0')).toBeTruthy();
    expect(screen.getByText('र')).toBeTruthy();
    expect(screen.getByText(/: अवकाश$/)).toBeTruthy();
  });
});

describe.each(SERVERS)('moving between months on %s', (_server, additions) => {
  const show = (today: Date, months?: Record<string, object>, language?: string) => showOn(additions, today, months, language);

  test('back without limit and forward only up to the current month', async () => {
    const server = show(new Date(2025, 0, 15));
    await screen.findByText('January 2025');
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(await screen.findByText('December 2024')).toBeTruthy();
    expect(screen.getByLabelText('Next month')).not.toBeDisabled();
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(await screen.findByText('January 2025')).toBeTruthy();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    // January is asked for again on the return: its first reply is not reused.
    expect(months(server)).toEqual(['2025-01', '2024-12', '2025-01']);
  });

  test('only the reply for the month still shown is applied, whatever order replies arrive in', async () => {
    const pending = new Map<string, (reply: Reply) => void>();
    // Each request stays open until the test resolves it, filed under its month.
    const server = new FakeServer().on(path, (r) => new Promise<Reply>((resolve) => pending.set(r.path.split('month=')[1]!, resolve)));
    const answer = async (month: string, body: object) => {
      // The resolver exists only once the request has been made, so this must come before the
      // reply is given.
      await waitFor(() => expect(pending.has(month)).toBe(true));
      await act(async () => pending.get(month)!({ body }));
    };
    const session = guardianSession(server, { additions });
    renderWithApp(<AttendanceTab session={session} child={child} today={new Date(2025, 2, 20)} />);
    await answer('2025-03', monthJson('2025-03', { present: 11 }));
    expect(screen.getByText('Present 11 · Absent 0 · Leave 0')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous month'));
    // No reply comes between the two presses, so February's request is still open when January
    // becomes the shown month.
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(screen.getByText('January 2025')).toBeTruthy();
    // March's data must not stand under January's title while January loads.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer('2025-01', monthJson('2025-01', { present: 1 }));
    // February's reply comes last but belongs to a month no longer shown; if applied, it would put
    // 2 in place of 1.
    await answer('2025-02', monthJson('2025-02', { present: 2 }));
    expect(screen.getByText('January 2025')).toBeTruthy();
    expect(screen.getByText('Present 1 · Absent 0 · Leave 0')).toBeTruthy();
    expect(screen.queryByText('Present 2 · Absent 0 · Leave 0')).toBeNull();
    expect(screen.getAllByTestId(/^day-2025-01-/)).toHaveLength(31);
  });

  test('a failed month shows its message and "Try again", which loads it again', async () => {
    let fail = true;
    // `fail` is read at each request, so changing it later decides what "Try again" gets.
    const server = new FakeServer().on(path, () => (fail ? { status: 403, body: { detail: 'forbidden' } } : { body: monthJson('2025-03', { absent: 4 }) }));
    const session = guardianSession(server, { additions });
    renderWithApp(<AttendanceTab session={session} child={child} today={new Date(2025, 2, 20)} />);
    expect(await screen.findByText('You are not allowed to do this.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Present 0 · Absent 4 · Leave 0')).toBeTruthy();
    expect(screen.queryByText('You are not allowed to do this.')).toBeNull();
  });
});
