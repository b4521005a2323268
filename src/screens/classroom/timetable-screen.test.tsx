/*
 * Checks the order of the days and what the timetable screen shows for a given reply and a given
 * day. `open` serves the reply and passes in a fixed clock, because the order of the headings
 * depends on today; `headings` then reads the day names from the screen.
 */
import { screen } from '@testing-library/react-native';

import { SessionStatus } from '../../auth/session-controller';
import { FakeServer } from '../../test/fake-fetch';
import { renderWithApp, testSession } from '../../test/render';

import { dayOrder, TimetableScreen } from './timetable-screen';

/**
 * Slots refer to these by position from zero: period 2 is the one labelled '3', from 09:20 to
 * 10:00.
 */
const periods = [
  { label: '1', start: '08:00', end: '08:40' },
  { label: '2', start: '08:40', end: '09:20' },
  { label: '3', start: '09:20', end: '10:00' },
];

const slot = (day: number, period: number, subject: string) => ({ day, period, subject, class_name: 'VII', section: 'B', teacher_name: 'Sunita' });

/**
 * An `Error` as the body stands for a refusal with status 403; its own message is not used.
 */
function open(body: unknown, now: Date, language = 'en') {
  const server = new FakeServer().on('GET /schools/sch-1/timetable/me', body instanceof Error ? { status: 403, body: { detail: 'forbidden' } } : { body });
  const { session } = testSession(server);
  session.status = SessionStatus.loggedIn;
  session.language = language;
  renderWithApp(<TimetableScreen session={session} schoolId="sch-1" now={() => now} />, language);
}

/** The day headings as shown, top to bottom. */
const headings = (names: string[]) => screen.queryAllByText(new RegExp(`^(${names.join('|')})$`)).map((n) => n.props.children);

describe('day order', () => {
  test.each([
    [3, [3, 1, 2, 4, 5, 6]],
    [1, [1, 2, 3, 4, 5, 6]],
    [6, [6, 1, 2, 3, 4, 5]],
    [7, [1, 2, 3, 4, 5, 6]],
  ])('today %i gives %j', (today, order) => {
    expect(dayOrder(today)).toEqual(order);
  });
});

describe('TimetableScreen', () => {
  // The slots follow neither the days nor the hours: Friday comes first, and Monday's second
  // period stands before its first.
  const week = { periods, slots: [slot(5, 0, 'Maths'), slot(1, 1, 'Hindi'), slot(3, 2, 'Science'), slot(1, 0, 'English')], substitutions: [] };

  test('on a Wednesday the days read Wed, Mon, Fri, each with its lessons in the given order', async () => {
    // Months count from zero, so 6 is July, and this day is a Wednesday. Tuesday, Thursday and
    // Saturday have no slots and so get no heading.
    open(week, new Date(2026, 6, 1, 9, 0));
    expect(await screen.findByText('VII B · Science')).toBeTruthy();
    expect(headings(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'])).toEqual(['Wed', 'Mon', 'Fri']);
    const monday = screen.getAllByText(/^VII B · (Hindi|English)$/).map((n) => n.props.children);
    // Hindi stays first although English is the earlier period: the screen does not sort lessons.
    expect(monday).toEqual(['VII B · Hindi', 'VII B · English']);
    expect(screen.getByText('09:20–10:00')).toBeTruthy();
  });

  test('on a Sunday Monday to Saturday in order, in Hindi', async () => {
    open(week, new Date(2026, 6, 5, 9, 0), 'hi');
    await screen.findByText('VII B · Science');
    // Sunday is weekday 7, which is not among the shown days, so none is moved to the front.
    expect(headings(['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'])).toEqual(['सोम', 'बुध', 'शुक्र']);
  });

  test('a period beyond the list shows its number and no time', async () => {
    // Only three periods exist, so position 9 has no label or times; the badge falls back to 9 + 1
    // = 10.
    open({ periods, slots: [slot(2, 9, 'Art')], substitutions: [] }, new Date(2026, 6, 1));
    expect(await screen.findByText('VII B · Art')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    expect(screen.queryByText(/–/)).toBeNull();
  });

  test.each([
    ['en', 'VII', 'Extra class today: period 3, VII B', 'Your timetable has not been made yet.'],
    ['hi', 'कक्षा 7', 'आज अतिरिक्त पीरियड: पीरियड 3, कक्षा 7 B', 'आपकी समय-सारणी अभी नहीं बनी है।'],
  ])('no lessons and one substitution (%s): the extra class card and the not-made-yet text', async (language, className, card, empty) => {
    // Position 2 must read as period 3 on the card.
    open({ periods, slots: [], substitutions: [{ period: 2, class_name: className, section: 'B' }] }, new Date(2026, 6, 1), language);
    expect(await screen.findByText(card)).toBeTruthy();
    expect(screen.getByText(empty)).toBeTruthy();
  });

  test.each([
    ['a refusal', new Error('refused'), 'You are not allowed to do this.'],
    ['a reply without substitutions', { periods, slots: [] }, "Couldn't reach the server. Check the internet and try again."],
  ])('%s shows its message', async (_name, body, message) => {
    // A reply that lacks a list counts as a failed load, not as an empty list.
    open(body, new Date(2026, 6, 1));
    expect(await screen.findByText(message)).toBeTruthy();
  });
});
