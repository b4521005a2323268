import { useEffect, useId, useRef, useState } from 'react';
import { Platform, Pressable, type Role, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';
import { fill } from '../l10n/fill';

import {
  addMonths,
  clampDay,
  dayKeyStep,
  dayValueOf,
  firstOfMonth,
  localDateOf,
  monthWeeks,
  parseTypedDay,
  sameDay,
  typedDay,
} from './calendar-days';
import { formatDayValue } from './format';
import { LiveRegion } from './live-region';
import { ModalDialog } from './modal-dialog';
import { OutlinedField } from './outlined-field';
import { Tip } from './tip';

const web = Platform.OS === 'web';
// On the web the month is a grid of cells that say which day is chosen; TalkBack knows no
// grid cells, so there each day is a button with the same name and state.
const gridRole = (web ? 'grid' : undefined) as Role | undefined;
const rowRole = (web ? 'row' : undefined) as Role | undefined;
const cellRole = (web ? 'gridcell' : 'button') as Role;

/** A week from Monday (1 January 2024 was one), for the weekdays' names. */
const weekdays = Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)));

type Focusable = { focus?: () => void };

interface Props {
  /** The dialog's title; "Select date" unless given. */
  readonly title?: string;
  readonly language: string;
  /** The day chosen as the picker opens (a local date-time); the first day offered when none. */
  readonly date?: Date;
  /** The first and the last day that can be chosen (local date-times). */
  readonly validRange: { readonly startDate: Date; readonly endDate: Date };
  readonly onDismiss: () => void;
  /** The chosen day, as the local midnight of that date. */
  readonly onConfirm: (date: Date) => void;
}

/**
 * A date picker dialog: a field for typing the day (DD-MM-YYYY, as the screens write days) and
 * the month's days to choose from. Each day is named by its whole date and says whether it is
 * the chosen one; on the web the month is one tab stop, the arrows move by a day or a week,
 * Home and End to the week's ends, Page Up and Page Down by a month (with Shift a year), and
 * Enter or Space chooses. Days outside the range cannot be chosen. Mount it to open it.
 */
export function DatePickerDialog({ title, language, date, validRange, onDismiss, onConfirm }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const first = dayValueOf(validRange.startDate);
  const last = dayValueOf(validRange.endDate);
  const [chosen, setChosen] = useState(() => clampDay(dayValueOf(date ?? validRange.startDate), first, last));
  const [month, setMonth] = useState(() => firstOfMonth(chosen));
  /** The day that holds the month's tab stop, and whether the keys just moved the focus onto it. */
  const [focusDay, setFocusDay] = useState(chosen);
  const moved = useRef(false);
  const [typed, setTyped] = useState(() => typedDay(chosen));
  const [problem, setProblem] = useState<'invalid' | 'outside' | null>(null);
  const cells = useRef(new Map<number, Focusable | null>());
  const errorId = useId();
  const monthId = useId();

  const offered = (day: Date) => sameDay(clampDay(day, first, last), day);

  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    cells.current.get(focusDay.getTime())?.focus?.();
  }, [focusDay, month]);

  const chooseDay = (day: Date) => {
    setChosen(day);
    setFocusDay(day);
    setTyped(typedDay(day));
    setProblem(null);
  };

  const handleTyped = (text: string) => {
    setTyped(text);
    const day = parseTypedDay(text);
    if (day == null || !offered(day)) return;
    setChosen(day);
    setFocusDay(day);
    setMonth(firstOfMonth(day));
    setProblem(null);
  };

  const handleConfirm = () => {
    const day = parseTypedDay(typed);
    if (day == null) setProblem('invalid');
    else if (!offered(day)) setProblem('outside');
    else onConfirm(localDateOf(day));
  };

  const showMonth = (delta: number) => {
    const next = firstOfMonth(addMonths(month, delta));
    setMonth(next);
    // The tab stop stays on a day of the month shown.
    setFocusDay(clampDay(sameDay(firstOfMonth(chosen), next) ? chosen : next, first, last));
  };

  const dayKeyHandler = (day: Date) => (event: { key: string; shiftKey?: boolean; preventDefault: () => void }) => {
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      chooseDay(day);
      return;
    }
    const step = dayKeyStep(event.key, event.shiftKey === true, day);
    if (step == null) return;
    event.preventDefault();
    const next = clampDay(step, first, last);
    moved.current = true;
    setFocusDay(next);
    setMonth(firstOfMonth(next));
  };

  const monthName = formatDayValue(month, 'LLLL yyyy', language);
  const canGoBack = month.getTime() > firstOfMonth(first).getTime();
  const canGoOn = month.getTime() < firstOfMonth(last).getTime();
  const stop = sameDay(firstOfMonth(focusDay), month) ? focusDay : null;
  const problemText =
    problem === 'invalid'
      ? fill(l10n.typedDateInvalid, { example: typedDay(chosen) })
      : problem === 'outside'
        ? fill(l10n.typedDateOutside, { first: typedDay(first), last: typedDay(last) })
        : null;

  return (
    <ModalDialog
      title={title ?? l10n.pickDate}
      onCancel={onDismiss}
      confirmLabel={l10n.pickerOk}
      onConfirm={handleConfirm}
      confirmTestID="date-picker-ok"
      testID="date-picker"
      wide
    >
      <OutlinedField
        label={l10n.typedDateLabel}
        accessibilityLabel={l10n.typedDateLabel}
        value={typed}
        onChangeText={handleTyped}
        onSubmitEditing={handleConfirm}
        inputMode="numeric"
        maxLength={14}
        error={problem != null}
        aria-describedby={problem != null ? errorId : undefined}
        testID="date-picker-typed"
      />
      <LiveRegion>
        {problemText != null && (
          <Text variant="bodySmall" nativeID={errorId} style={[styles.problem, { color: theme.colors.error }]}>
            {problemText}
          </Text>
        )}
      </LiveRegion>
      <View style={styles.monthRow}>
        <Tip title={l10n.previousMonth}>
          <IconButton icon="chevron-left" accessibilityLabel={l10n.previousMonth} disabled={!canGoBack} onPress={() => showMonth(-1)} />
        </Tip>
        <LiveRegion style={styles.monthName}>
          <Text variant="titleSmall" nativeID={monthId} style={styles.centred}>
            {monthName}
          </Text>
        </LiveRegion>
        <Tip title={l10n.nextMonth}>
          <IconButton icon="chevron-right" accessibilityLabel={l10n.nextMonth} disabled={!canGoOn} onPress={() => showMonth(1)} />
        </Tip>
      </View>
      <View role={gridRole} aria-label={monthName} testID="date-picker-month">
        <View role={rowRole} style={styles.week}>
          {weekdays.map((day) => (
            <Text
              key={day.getTime()}
              role={web ? 'columnheader' : undefined}
              aria-label={formatDayValue(day, 'EEEE', language)}
              variant="labelSmall"
              style={[styles.slot, styles.centred, { color: theme.colors.onSurfaceVariant }]}
              importantForAccessibility={web ? undefined : 'no-hide-descendants'}
            >
              {formatDayValue(day, 'EEEEEE', language)}
            </Text>
          ))}
        </View>
        {monthWeeks(month).map((week, w) => (
          <View key={w} role={rowRole} style={styles.week}>
            {week.map((day, i) => {
              if (day == null) return <View key={i} role={web ? cellRole : undefined} style={styles.slot} />;
              const selected = sameDay(day, chosen);
              const disabled = !offered(day);
              const colour = selected ? theme.colors.onPrimary : disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface;
              return (
                <View key={i} style={styles.slot}>
                  <Pressable
                    ref={(node) => {
                      cells.current.set(day.getTime(), node as Focusable | null);
                    }}
                    role={cellRole}
                    aria-label={formatDayValue(day, 'EEEE, d MMMM yyyy', language)}
                    aria-selected={selected}
                    aria-disabled={disabled}
                    disabled={disabled}
                    tabIndex={stop != null && sameDay(day, stop) ? 0 : -1}
                    onPress={() => chooseDay(day)}
                    {...(web ? ({ onKeyDown: dayKeyHandler(day) } as object) : {})}
                    style={[
                      styles.day,
                      selected && { backgroundColor: theme.colors.primary },
                    ]}
                    testID={`date-picker-day-${formatDayValue(day, 'yyyy-MM-dd', 'en')}`}
                  >
                    <Text variant="bodyMedium" style={{ color: colour }}>
                      {String(day.getUTCDate())}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))}
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  problem: { marginTop: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  monthName: { flex: 1 },
  centred: { textAlign: 'center' },
  week: { flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center' },
  day: {
    width: '100%',
    maxWidth: 44,
    aspectRatio: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
