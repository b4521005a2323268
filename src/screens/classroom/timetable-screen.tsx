/*
 * Shows the user's own lessons for the week, grouped by day with today first, under cards for
 * extra classes. The loaded timetable goes through `dayOrder` and `localWeekday` to place the
 * days, and through `periodLook` to give each lesson its badge and time. Days run from 1 for
 * Monday, while periods are positions from 0, so a period gets 1 added wherever its number is
 * shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Avatar, Card, Icon, Text, useTheme } from 'react-native-paper';

import type { Period, TimetableSlot } from '../../api/classroom/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { BackAction } from '../../ui/back-action';
import { errorText } from '../../ui/errors';
import { useLoad } from '../../ui/loader';
import { palette } from '../../ui/palette';

/** The weekdays to show, today first, then Monday to Saturday; Sunday (7) never. */
export function dayOrder(today: number): number[] {
  // Today is taken out of the rest so that it does not appear twice: 3 gives 3, 1, 2, 4, 5, 6. A 7
  // is not in the list, so the plain week is returned.
  const week = [1, 2, 3, 4, 5, 6];
  return week.includes(today) ? [today, ...week.filter((d) => d !== today)] : week;
}

/** The device's weekday: 1 = Monday to 7 = Sunday. */
export function localWeekday(date: Date): number {
  // `getDay` counts from Sunday as 0, in the device's time zone. Only Sunday needs moving, to 7;
  // the other days already match.
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The badge and time line of a lesson; a period beyond the list shows its number and no time. */
export function periodLook(periods: readonly Period[], index: number): { badge: string; time: string | null } {
  // The range is checked because a slot may name a position the list does not have. With three
  // periods, position 2 finds the third and position 9 finds none.
  const period = index >= 0 && index < periods.length ? periods[index] : undefined;
  // People count periods from one, so position 9 gets the badge '10'.
  if (period == null) return { badge: String(index + 1), time: null };
  return { badge: period.label, time: `${period.start}–${period.end}` };
}

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly onClose?: () => void;
  /** The clock; tests set the day. */
  readonly now?: () => Date;
}

/**
 * The clock is a function read on each render, so a later render on another day puts that day
 * first.
 */
export function TimetableScreen({ session, schoolId, onClose, now = () => new Date() }: Props) {
  const l10n = useLocalizations();
  const { data: timetable, error } = useLoad(() => session.api.myTimetable(schoolId));

  let content;
  // The error is tested before the missing data: a failed first load has no data either and would
  // otherwise show the spinner without end.
  if (error != null) {
    content = <Text style={styles.centred}>{errorText(l10n, error)}</Text>;
  } else if (timetable == null) {
    content = <ActivityIndicator style={styles.centred} />;
  } else {
    // One comma-separated text holds the names, Monday first, so day 3 is found at index 2. A
    // translation must keep that order.
    const names = l10n.weekdayNames.split(',');
    // The list is a tab stop of its own (without buttons in it, the keyboard could not scroll it
    // otherwise), named as the screen.
    content = (
      <ScrollView contentContainerStyle={styles.list} tabIndex={0} role="group" aria-label={l10n.timetableTitle}>
        {timetable.substitutions.map((sub, i) => (
          <Card key={i} style={styles.substitution} mode="contained">
            <View style={styles.substitutionRow}>
              <Icon source="swap-horizontal" size={24} />
              <Text style={styles.substitutionText}>
                {`${l10n.extraClassPrefix}${sub.period + 1}, ${sub.class_name} ${sub.section}`}
              </Text>
            </View>
          </Card>
        ))}
        {timetable.slots.length === 0 && <Text style={styles.empty}>{l10n.noOwnTimetable}</Text>}
        {dayOrder(localWeekday(now())).map((day) => {
          // Filtering keeps the lessons in the order of the reply. A day without lessons returns
          // null, so no heading stands alone.
          const lessons = timetable.slots.filter((s) => s.day === day);
          if (lessons.length === 0) return null;
          return (
            <View key={day}>
              <Text variant="titleLarge" style={styles.dayHeading}>
                {names[day - 1] ?? ''}
              </Text>
              {lessons.map((slot, i) => (
                <LessonRow key={i} slot={slot} periods={timetable.periods} />
              ))}
            </View>
          );
        })}
      </ScrollView>
    );
  }

  // The bar is drawn in all three states, so Back is there during loading and after an error too.
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <Appbar.Content title={l10n.timetableTitle} />
      </Appbar.Header>
      {content}
    </View>
  );
}

/**
 * The time line is left out entirely when the period is not in the list, and the badge alone tells
 * which one it is.
 */
function LessonRow({ slot, periods }: { slot: TimetableSlot; periods: readonly Period[] }) {
  const theme = useTheme();
  const { badge, time } = periodLook(periods, slot.period);
  return (
    <View style={styles.lesson}>
      <Avatar.Text
        size={36}
        label={badge}
        style={{ backgroundColor: theme.colors.primaryContainer }}
        color={theme.colors.onPrimaryContainer}
        labelStyle={styles.badgeText}
      />
      <View style={styles.lessonText}>
        <Text variant="bodyLarge">{`${slot.class_name} ${slot.section} · ${slot.subject}`}</Text>
        {time != null && <Text variant="bodySmall">{time}</Text>}
      </View>
    </View>
  );
}

/**
 * `centred` serves both the spinner and the error text, hence its side padding for long messages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { marginTop: 48, alignSelf: 'center', textAlign: 'center', paddingHorizontal: 24 },
  list: { padding: 16 },
  substitution: { backgroundColor: palette.substitutionCard, marginBottom: 8 },
  substitutionRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  substitutionText: { flex: 1, marginLeft: 12 },
  empty: { marginTop: 8 },
  dayHeading: { marginTop: 12, marginBottom: 4 },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lessonText: { flex: 1, marginLeft: 12 },
  badgeText: { fontSize: 14 },
});
