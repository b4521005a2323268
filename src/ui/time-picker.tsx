import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';

import { LiveRegion } from './live-region';
import { ModalDialog } from './modal-dialog';
import { OutlinedField } from './outlined-field';
import { SegmentedChoice } from './segmented-choice';

export interface TimeOfDay {
  /** 0 to 23. */
  readonly hours: number;
  readonly minutes: number;
}

interface Props {
  readonly title: string;
  readonly confirmLabel: string;
  /** The time shown as the picker opens. */
  readonly start: TimeOfDay;
  readonly onDismiss: () => void;
  readonly onConfirm: (time: TimeOfDay) => void;
}

type Half = 'am' | 'pm';

/** The hour and minute fields' texts of a time, on the 12-hour clock the screens write times in. */
export function clockFields(time: TimeOfDay): { hour: string; minute: string; half: Half } {
  const hour = time.hours % 12 === 0 ? 12 : time.hours % 12;
  return { hour: String(hour), minute: String(time.minutes).padStart(2, '0'), half: time.hours < 12 ? 'am' : 'pm' };
}

/** The time of the typed hour (1 to 12) and minutes (0 to 59) before or after noon, or null when either is no such number. */
export function typedTime(hour: string, minute: string, half: Half): TimeOfDay | null {
  if (!/^\s*\d{1,2}\s*$/.test(hour) || !/^\s*\d{1,2}\s*$/.test(minute)) return null;
  const [h, m] = [Number(hour), Number(minute)];
  if (h < 1 || h > 12 || m > 59) return null;
  return { hours: (h % 12) + (half === 'pm' ? 12 : 0), minutes: m };
}

/**
 * A time picker dialog: the hour and the minutes typed in two named fields, and before or after
 * noon chosen in a pair of radio buttons that say which is chosen. Mount it to open it.
 */
export function TimePickerDialog({ title, confirmLabel, start, onDismiss, onConfirm }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const [fields, setFields] = useState(() => clockFields(start));
  const [refused, setRefused] = useState(false);
  const errorId = useId();

  const setMark = (change: Partial<typeof fields>) => {
    setFields((now) => ({ ...now, ...change }));
    setRefused(false);
  };
  const handleConfirm = () => {
    const time = typedTime(fields.hour, fields.minute, fields.half);
    if (time == null) setRefused(true);
    else onConfirm(time);
  };
  const described = refused ? errorId : undefined;

  return (
    <ModalDialog title={title} onCancel={onDismiss} confirmLabel={confirmLabel} onConfirm={handleConfirm} confirmTestID="time-picker-ok" testID="time-picker">
      <View style={styles.fields}>
        <OutlinedField
          label={l10n.hourLabel}
          accessibilityLabel={l10n.hourLabel}
          value={fields.hour}
          onChangeText={(hour) => setMark({ hour })}
          onSubmitEditing={handleConfirm}
          inputMode="numeric"
          maxLength={2}
          error={refused}
          aria-describedby={described}
          style={styles.field}
          testID="time-picker-hour"
        />
        <Text variant="headlineSmall" aria-hidden style={styles.colon}>
          :
        </Text>
        <OutlinedField
          label={l10n.minuteLabel}
          accessibilityLabel={l10n.minuteLabel}
          value={fields.minute}
          onChangeText={(minute) => setMark({ minute })}
          onSubmitEditing={handleConfirm}
          inputMode="numeric"
          maxLength={2}
          error={refused}
          aria-describedby={described}
          style={styles.field}
          testID="time-picker-minute"
        />
      </View>
      <SegmentedChoice
        label={l10n.amPmLabel}
        options={[
          { value: 'am', label: l10n.amLabel },
          { value: 'pm', label: l10n.pmLabel },
        ]}
        value={fields.half}
        onChange={(half) => setMark({ half })}
        segmentTestID="time-picker-half"
      />
      <LiveRegion>
        {refused && (
          <Text variant="bodySmall" nativeID={errorId} style={[styles.problem, { color: theme.colors.error }]}>
            {l10n.typedTimeInvalid}
          </Text>
        )}
      </LiveRegion>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  field: { flexGrow: 1, flexBasis: 72 },
  colon: { marginHorizontal: 8 },
  problem: { marginTop: 8 },
});
