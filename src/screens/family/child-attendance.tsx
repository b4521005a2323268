import { useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text, useTheme } from 'react-native-paper';

import type { AttendanceMonth } from '../../api/family/records';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { formatDay, formatDayValue, ymd } from '../../ui/format';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { useLoad } from '../../ui/loader';
import { palette } from '../../ui/palette';
import { ErrorBox } from '../../ui/panels';
import { ForeignText } from '../../ui/text-language';
import { Tip } from '../../ui/tip';

import type { ChildTabProps } from './child-tab';

/**
 * Days here are day values: the calendar date in the UTC fields at midnight, so that
 * `ymd` gives their keys and no time zone or summer time shifts a day.
 */

/** The first day of the month of a local date-time. */
function firstOfMonth(local: Date): Date {
  // Reads the local fields and writes them as UTC: 29 February 2024 at 23:30 local time gives 1
  // February 2024 at midnight UTC, whatever the time zone.
  return new Date(Date.UTC(local.getFullYear(), local.getMonth(), 1));
}

/** The first day of the month `delta` months away; going back from January gives December before. */
function addMonths(month: Date, delta: number): Date {
  // `Date.UTC` carries months outside 0 to 11 into the year: January 2025 with -1 is month -1,
  // which is December 2024. Starting from the 1st, no short month is skipped.
  return new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + delta, 1));
}

/** Every day of the month, from the 1st to the day before the first of the next month. */
function daysOf(month: Date): Date[] {
  const days: Date[] = [];
  // The loop ends by overflow: in February 2025 day 29 becomes 1 March, the month differs, and the
  // 28 days gathered so far are returned.
  for (let d = 1; ; d++) {
    const day = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), d));
    if (day.getUTCMonth() !== month.getUTCMonth()) return days;
    days.push(day);
  }
}

/** 1 = Monday to 7 = Sunday. */
function weekday(day: Date): number {
  // `getUTCDay` counts Sunday as 0, while the calendar's weeks end with it.
  const d = day.getUTCDay();
  return d === 0 ? 7 : d;
}

/** What a day's mark is called. */
function markName(l10n: AppLocalizations, code: string | undefined): string {
  if (code === 'P') return l10n.legendPresent;
  if (code === 'A') return l10n.legendAbsent;
  if (code === 'L') return l10n.legendLeave;
  // Empty for a day without a known mark; `_day` drops empty parts from the spoken text.
  return '';
}

/** The fill of a day's mark: present, absent or leave; none for anything else. */
function markFill(code: string | undefined): string | undefined {
  if (code === 'P') return palette.green800;
  if (code === 'A') return palette.red700;
  if (code === 'L') return palette.amber900;
  return undefined;
}

/** The child's attendance, a month at a time: back without limit, forward up to the current month. */
function AttendanceTab({ session, child, today }: ChildTabProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const [month, setMonth] = useState(() => firstOfMonth(today));
  const monthKey = ymd(month).slice(0, 7);
  // Only the shown month's reply is applied.
  const state = useLoad(() => session.api.childAttendance(child.id, monthKey), { key: monthKey });
  const reload = state.reload;
  const isMonthOfToday = (shown: Date) => shown.getUTCFullYear() === today.getFullYear() && shown.getUTCMonth() === today.getMonth();
  const isCurrentMonth = isMonthOfToday(month);
  const previousButton = useRef<View>(null);
  const moveMonth = (delta: number) => {
    const next = addMonths(month, delta);
    setMonth(next);
    // "Next month" can't be pressed on the current month: the keyboard focus goes to "Previous month".
    if (isMonthOfToday(next)) refocusAfterDraw(() => previousButton.current);
  };

  /** One day: coloured by its mark, else grey on a holiday or a Sunday, else outlined. */
  const dayCell = (month: AttendanceMonth, date: Date) => {
    const key = ymd(date);
    const fill = markFill(month.days[key]);
    const holidayName = month.holidays[key];
    const grey = fill == null && (holidayName != null || weekday(date) === 7);
    // The mark is said, not only shown by the colour.
    const said = [formatDayValue(date, 'd MMMM', session.language), markName(l10n, month.days[key]), holidayName]
      .filter((part) => part != null && part !== '')
      .join(', ');
    const cell = (
      <View
        role="img"
        aria-label={said}
        testID={`day-${key}`}
        style={[
          styles.cell,
          fill != null || grey
            ? { backgroundColor: fill ?? palette.grey300 }
            : { borderWidth: 1, borderColor: theme.colors.outlineVariant },
        ]}
      >
        <Text style={fill != null ? styles.markedText : undefined}>{String(date.getUTCDate())}</Text>
      </View>
    );
    return holidayName == null || holidayName === '' ? cell : <Tip title={holidayName}>{cell}</Tip>;
  };

  /** Weeks from Monday, with blanks before the 1st. */
  const calendarOf = (month: Date, data: AttendanceMonth) => {
    const cells: (Date | null)[] = [...Array<null>(weekday(month) - 1).fill(null), ...daysOf(month)];
    while (cells.length % 7 !== 0) cells.push(null);
    const weeks: (Date | null)[][] = [];
    for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
    const firstDay = weekday(month) - 1;
    return (
      <View style={styles.calendar}>
        <View style={styles.week}>
          {l10n.weekdayLetters.split(',').map((letter, i) => (
            <Text key={i} variant="labelSmall" style={styles.letter}>
              {letter}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((date, i) => (
              <View key={i} style={styles.slot} testID={date == null && w * 7 + i < firstDay ? 'blank' : undefined}>
                {date != null && dayCell(data, date)}
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  };

  const legendItem = (color: string, label: string) => (
    <View key={label} style={styles.legendEntry}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text>{label}</Text>
    </View>
  );

  const details = (data: AttendanceMonth) => {
    const holidays = Object.keys(data.holidays).sort();
    return (
      <>
        {calendarOf(month, data)}
        <Text variant="titleMedium" style={styles.totals}>
          {`${l10n.presentCount}${data.present}${l10n.absentCount}${data.absent}${l10n.leaveCount}${data.leave}`}
        </Text>
        <View style={styles.legend}>
          {legendItem(palette.green800, l10n.legendPresent)}
          {legendItem(palette.red700, l10n.legendAbsent)}
          {legendItem(palette.amber900, l10n.legendLeave)}
          {legendItem(palette.grey400, l10n.legendHoliday)}
        </View>
        {holidays.length > 0 && (
          <View style={styles.holidays}>
            {holidays.map((key) => (
              <ForeignText key={key} uiLanguage={session.language} of={data.holidays[key] || l10n.holiday}>
                {`${formatDay(key, 'd MMM', session.language)}: ${data.holidays[key] || l10n.holiday}`}
              </ForeignText>
            ))}
          </View>
        )}
      </>
    );
  };

  let body;
  if (state.error != null) {
    body = <ErrorBox code={state.error} onRetry={reload} />;
  } else if (state.data == null) {
    body = (
      <View style={styles.spinner}>
        <ActivityIndicator />
      </View>
    );
  } else {
    body = details(state.data);
  }

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={reload} />}
    >
      <View style={styles.header}>
        <Tip title={l10n.previousMonth}>
          <IconButton ref={previousButton} icon="chevron-left" accessibilityLabel={l10n.previousMonth} onPress={() => moveMonth(-1)} />
        </Tip>
        <Text variant="titleMedium" style={styles.monthName}>
          {formatDayValue(month, 'LLLL yyyy', session.language)}
        </Text>
        <Tip title={l10n.nextMonth}>
          <IconButton
            icon="chevron-right"
            accessibilityLabel={l10n.nextMonth}
            disabled={isCurrentMonth}
            onPress={() => moveMonth(1)}
          />
        </Tip>
      </View>
      <View style={styles.gap8} />
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  monthName: { flex: 1, textAlign: 'center' },
  gap8: { height: 8 },
  spinner: { padding: 32, alignItems: 'center' },
  calendar: { width: '100%', maxWidth: 420, alignSelf: 'center', rowGap: 4 },
  week: { flexDirection: 'row', columnGap: 4 },
  letter: { flex: 1, textAlign: 'center' },
  slot: { flex: 1 },
  cell: { aspectRatio: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  markedText: { color: palette.white, fontWeight: 'bold' },
  totals: { marginTop: 16 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginTop: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 14, height: 14, borderRadius: 3, marginRight: 4 },
  holidays: { marginTop: 12 },
});

/** The first tab of the child screen. */
export { AttendanceTab };
