/*
 * Shows the class's week as a list of days, each with its periods and breaks. The date from the
 * child screen becomes a weekday number, timetableDays uses it to choose and order the days, and
 * Week walks the period list for each day and puts the matching slots in. Days count from 1 for
 * Monday throughout, while a slot's period counts from 0 as an index into the period list.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import type { ClassTimetable } from '../../api/family/records';
import type { Period, TimetableSlot } from '../../api/classroom/records';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';

import { TabLoader } from './child-loader';
import type { ChildTabProps } from './child-tab';

/** 1 = Monday to 7 = Sunday, from the phone's local date. */
export function isoWeekday(date: Date): number {
  // JavaScript's getDay gives 0 for Sunday and 1 to 6 for Monday to Saturday, so just the 0 needs
  // changing.
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/**
 * The school days to list, in order: today first when it is a school day, then Monday to
 * Saturday; only days that have at least one slot.
 */
export function timetableDays(slots: readonly TimetableSlot[], today: number): number[] {
  // With today 3 the order is 3, 1, 2, 4, 5, 6; with 7 it is plain 1 to 6. Leaving today out of
  // the rest keeps it from being listed twice.
  const order = today >= 1 && today <= 6 ? [today, ...[1, 2, 3, 4, 5, 6].filter((d) => d !== today)] : [1, 2, 3, 4, 5, 6];
  // Any slot counts, even one with an empty subject, so a day may be listed with nothing but its
  // breaks.
  return order.filter((day) => slots.some((s) => s.day === day));
}

function dayHeading(l10n: AppLocalizations, day: number, today: number): string {
  // The catalogue holds the names as one comma-separated text starting with Monday, so day 3 reads
  // index 2. If the list is too short, the number is shown.
  const name = l10n.weekdayNames.split(',')[day - 1] ?? String(day);
  return day === today ? `${l10n.today} · ${name}` : name;
}

function BreakRow({ period }: { period: Period }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.lead}>
        <Icon source="coffee-outline" size={20} color={theme.colors.outline} />
      </View>
      <View style={styles.rowText}>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{period.label}</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {`${period.start}–${period.end}`}
        </Text>
      </View>
    </View>
  );
}

function SlotRow({ period, slot }: { period: Period; slot: TimetableSlot }) {
  const theme = useTheme();
  // Built once because both forms of the second line use it, with or without a teacher.
  const time = `${period.start}–${period.end}`;
  return (
    <View style={styles.row}>
      <View style={styles.lead}>
        <View style={[styles.circle, { backgroundColor: theme.colors.primaryContainer }]}>
          <Text variant="labelMedium" style={{ color: theme.colors.onPrimaryContainer }}>
            {period.label}
          </Text>
        </View>
      </View>
      <View style={styles.rowText}>
        <Text variant="bodyLarge">{slot.subject}</Text>
        <Text variant="bodySmall">{slot.teacher_name !== '' ? `${time} · ${slot.teacher_name}` : time}</Text>
      </View>
    </View>
  );
}

/**
 * Slots join periods by position, so filtering or sorting `periods` before the map would put
 * subjects at wrong times. Two slots in the same cell each get a row; a free cell, or a slot whose
 * index has no period, draws nothing.
 */
function Week({ timetable, today }: { timetable: ClassTimetable; today: number }) {
  const l10n = useLocalizations();
  if (timetable.slots.length === 0) return <Text>{l10n.noClassTimetable}</Text>;
  return timetableDays(timetable.slots, today).map((day) => (
    <View key={day} testID={`timetable-day-${day}`}>
      <Text variant="titleMedium" style={styles.heading}>
        {dayHeading(l10n, day, today)}
      </Text>
      {timetable.periods.map((period, i) =>
        period.is_break ? (
          <BreakRow key={i} period={period} />
        ) : (
          <Fragment key={i}>
            {timetable.slots
              .filter((s) => s.day === day && s.period === i && s.subject !== '')
              .map((slot, n) => (
                <SlotRow key={n} period={period} slot={slot} />
              ))}
          </Fragment>
        ),
      )}
    </View>
  ));
}

/** The class's week, today first. */
export function TimetableTab({ session, child, today }: ChildTabProps) {
  return (
    <TabLoader
      load={() => session.api.childTimetable(child.id)}
      build={(timetable) => <Week timetable={timetable} today={isoWeekday(today)} />}
    />
  );
}

/**
 * `lead` has a fixed width, so the texts of breaks and lessons line up although the icon and the
 * circle differ in size. The circle's radius is half its 28 side.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 12, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  lead: { width: 40, alignItems: 'center' },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 8 },
});
