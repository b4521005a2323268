/*
 * Checks the reading and writing of typed days and times, then the two picker dialogs through what
 * they show and report. The day and month helpers and the clock conversions are called directly
 * with values. The dialogs are rendered inside the app wrapper, found by role, label and text as a
 * screen reader would name them, and driven by presses and typing. Each dialog suite has its own
 * open helper, which renders the dialog and returns the mock given as onConfirm, so a test can see
 * which value was confirmed or that none was.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';

import { addMonths, monthWeeks, parseTypedDay, typedDay } from './calendar-days';
import { DatePickerDialog } from './date-picker';
import { clockFields, TimePickerDialog, typedTime } from './time-picker';

/**
 * Takes the month counted from 1 and gives UTC midnight, the form the calendar helpers work in:
 * day(2026, 3, 5) is 5 March 2026 at 00:00 UTC. The dialog's props and results below are local
 * dates instead, with months counted from 0.
 */
const day = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

describe('days as they are typed', () => {
  test.each([
    ['05-03-2026', day(2026, 3, 5)],
    ['5/3/2026', day(2026, 3, 5)],
    [' 05.03.2026 ', day(2026, 3, 5)],
    ['29-02-2024', day(2024, 2, 29)],
    ['29-02-2026', null],
    ['31-04-2026', null],
    ['05-13-2026', null],
    ['00-03-2026', null],
    ['05-03-26', null],
    ['2026-03-05', null],
    ['', null],
  ])('%j is %p', (text, value) => {
    // A day that does not exist must give null, not roll over: a plain Date would turn 29-02-2026
    // into 1 March.
    expect(parseTypedDay(text)).toEqual(value);
  });

  test('a day is written day first, as the screens write days', () => {
    expect(typedDay(day(2026, 3, 5))).toBe('05-03-2026');
  });

  test('a month runs Monday to Sunday, with blanks around it; a month on keeps the day where it can', () => {
    // 1 March 2026 is a Sunday; 31 March a Tuesday.
    const weeks = monthWeeks(day(2026, 3, 17));
    // Six blanks before Sunday the 1st and 31 days make 37 cells, more than five rows of seven
    // hold, so a sixth row is needed.
    expect(weeks).toHaveLength(6);
    expect(weeks[0]!.map((d) => d?.getUTCDate() ?? null)).toEqual([null, null, null, null, null, null, 1]);
    expect(weeks[5]!.map((d) => d?.getUTCDate() ?? null)).toEqual([30, 31, null, null, null, null, null]);
    // February 2026 has no 31st, so the day drops to the 28th; thirteen months back from March
    // 2026 crosses a year end to February 2025.
    expect([addMonths(day(2026, 1, 31), 1), addMonths(day(2026, 3, 31), -13)]).toEqual([day(2026, 2, 28), day(2025, 2, 28)]);
  });
});

describe('DatePickerDialog', () => {
  // The chosen day is also the last of the range, and both carry a noon time, so these tests also
  // cover the time of day being dropped.
  const open = (language = 'en') => {
    const onConfirm = jest.fn();
    renderWithApp(
      <DatePickerDialog
        language={language}
        date={new Date(2026, 2, 5, 12)}
        validRange={{ startDate: new Date(2025, 0, 1), endDate: new Date(2026, 2, 5, 12) }}
        onDismiss={() => undefined}
        onConfirm={onConfirm}
      />,
      language,
    );
    return onConfirm;
  };
  // Outside the web each day has the role of a button, and its name is the whole date.
  const dayButton = (name: string) => screen.getByRole('button', { name });

  test('every day is named by its date and says whether it is chosen; days after the last are not offered', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Select date' })).toBeTruthy();
    expect(dayButton('Thursday, 5 March 2026')).toBeSelected();
    expect(dayButton('Wednesday, 4 March 2026')).not.toBeSelected();
    expect(dayButton('Friday, 6 March 2026')).toBeDisabled();
    expect(screen.getByLabelText('Date (DD-MM-YYYY)').props.value).toBe('05-03-2026');
    // March 2026 holds the last day offered, so there is no later month to show.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  test('a day pressed is chosen and written in the field; OK gives its local midnight', () => {
    const onConfirm = open();
    fireEvent.press(dayButton('Monday, 2 March 2026'));
    expect(dayButton('Monday, 2 March 2026')).toBeSelected();
    expect(dayButton('Thursday, 5 March 2026')).not.toBeSelected();
    expect(screen.getByLabelText('Date (DD-MM-YYYY)').props.value).toBe('02-03-2026');
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 2));
  });

  test('a day typed is chosen and its month shown', () => {
    const onConfirm = open();
    fireEvent.changeText(screen.getByLabelText('Date (DD-MM-YYYY)'), '14-11-2025');
    // The month follows the typed text at once, before OK is pressed, because the text is a whole
    // day within the range.
    expect(screen.getByText('November 2025')).toBeTruthy();
    expect(dayButton('Friday, 14 November 2025')).toBeSelected();
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 10, 14));
  });

  // The first text is no day at all; the second is a real day, one past the end of the range. The
  // example in the first message is the day still chosen, since refused text leaves the choice
  // alone.
  test.each([
    ['31-02-2026', 'Type the date as DD-MM-YYYY, for example 05-03-2026.'],
    ['06-03-2026', 'Choose a day from 01-01-2025 to 05-03-2026.'],
  ])('a typed %s is refused with a message the field names as its description', (typed, message) => {
    const onConfirm = open();
    const field = () => screen.getByLabelText('Date (DD-MM-YYYY)');
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).not.toHaveBeenCalled();
    const shown = screen.getByText(message);
    // The id is generated on rendering, so the field is compared with the message's own id and not
    // with a fixed string.
    expect(field().props['aria-describedby']).toBe(shown.props.nativeID);
    expect(field().props.value).toBe(typed);
  });

  test('the months go back to the first day offered and no further', () => {
    open();
    // From March 2026 to January 2025 is exactly 14 months, and the button is looked up anew for
    // each press.
    for (let i = 0; i < 14; i++) fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('January 2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // The range includes its first day.
    expect(dayButton('Wednesday, 1 January 2025')).not.toBeDisabled();
  });

  test('in Hindi the days, the month and the buttons are Hindi', () => {
    open('hi');
    expect(screen.getByRole('heading', { name: 'तारीख चुनें' })).toBeTruthy();
    expect(dayButton('गुरुवार, 5 मार्च 2026')).toBeSelected();
    expect(screen.getByText('मार्च 2026')).toBeTruthy();
    expect(screen.getByLabelText('तारीख (DD-MM-YYYY)')).toBeTruthy();
    expect(screen.getByText('ठीक है')).toBeTruthy();
  });
});

describe('TimePickerDialog', () => {
  // Hour 0 is shown as 12 am and hour 12 as 12 pm; 20 becomes 8 pm. Minutes are padded to two
  // digits, the hour is not.
  test.each([
    [{ hours: 0, minutes: 5 }, { hour: '12', minute: '05', half: 'am' }],
    [{ hours: 12, minutes: 0 }, { hour: '12', minute: '00', half: 'pm' }],
    [{ hours: 20, minutes: 30 }, { hour: '8', minute: '30', half: 'pm' }],
  ])('%j is shown as %j', (time, fields) => {
    expect(clockFields(time)).toEqual(fields);
  });

  // The way back: 12 am gives hour 0, 12 pm stays 12, and 9 pm gives 9 + 12 = 21. A single minute
  // digit is accepted, but an empty field or a fraction is not.
  test.each([
    ['12', '00', 'am', { hours: 0, minutes: 0 }],
    ['12', '30', 'pm', { hours: 12, minutes: 30 }],
    ['9', '5', 'pm', { hours: 21, minutes: 5 }],
    ['13', '00', 'am', null],
    ['0', '00', 'pm', null],
    ['8', '60', 'pm', null],
    ['8', '', 'pm', null],
    ['8.5', '00', 'pm', null],
  ] as const)('%s:%s %s is %j', (hour, minute, half, time) => {
    expect(typedTime(hour, minute, half)).toEqual(time);
  });

  const open = (language = 'en') => {
    const onConfirm = jest.fn();
    renderWithApp(
      <TimePickerDialog title="Closing time" confirmLabel="Done" start={{ hours: 20, minutes: 0 }} onDismiss={() => undefined} onConfirm={onConfirm} />,
      language,
    );
    return onConfirm;
  };

  test('the hour and the minutes are named fields and before or after noon a choice that says which', () => {
    const onConfirm = open();
    expect(screen.getByLabelText('Hour').props.value).toBe('8');
    expect(screen.getByLabelText('Minute').props.value).toBe('00');
    expect(screen.getByLabelText('AM or PM')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'PM' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'AM' })).not.toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Hour'), '7');
    fireEvent.changeText(screen.getByLabelText('Minute'), '45');
    fireEvent.press(screen.getByRole('radio', { name: 'AM' }));
    expect(screen.getByRole('radio', { name: 'AM' })).toBeChecked();
    fireEvent.press(screen.getByText('Done'));
    // With AM chosen the 7 stays 7; had PM stayed checked, it would be 19.
    expect(onConfirm).toHaveBeenCalledWith({ hours: 7, minutes: 45 });
  });

  test('a time that is none is refused with a message both fields name as their description', () => {
    const onConfirm = open();
    fireEvent.changeText(screen.getByLabelText('Minute'), '75');
    fireEvent.press(screen.getByText('Done'));
    expect(onConfirm).not.toHaveBeenCalled();
    const message = screen.getByText('Type the hour from 1 to 12 and the minutes from 0 to 59.');
    // One message serves both fields, although only the minutes are wrong here.
    for (const name of ['Hour', 'Minute']) expect(screen.getByLabelText(name).props['aria-describedby']).toBe(message.props.nativeID);
  });

  test('in Hindi before and after noon read as the app writes times', () => {
    open('hi');
    // The start is 20:00, so the choice for after noon is the one checked.
    expect(screen.getByRole('radio', { name: 'अपराह्न' })).toBeChecked();
    expect(screen.getByLabelText('घंटा')).toBeTruthy();
    expect(screen.getByLabelText('मिनट')).toBeTruthy();
  });
});
