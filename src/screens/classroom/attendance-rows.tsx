import { memo, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import type { Mark, RegisterStudent } from '../../api/classroom/records';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { FilledButton } from '../../ui/buttons';
import { errorText } from '../../ui/errors';
import { ChoiceGroup } from '../../ui/choice-group';
import { useSnacksAbove } from '../../ui/floating-button';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { palette } from '../../ui/palette';
import { useLeaveGuard } from '../../ui/leave-guard';
import { LiveRegion } from '../../ui/live-region';

import { useRow, useRowsWhole, useUnsavedRows } from '../editable-rows';
import type { MarkCounts, RegisterMarks } from './attendance-marks';


const segments: readonly { value: Mark; short: (l: AppLocalizations) => string; tip: (l: AppLocalizations) => string }[] = [
  { value: 'P', short: (l) => l.markPresentShort, tip: (l) => l.markPresent },
  { value: 'A', short: (l) => l.markAbsentShort, tip: (l) => l.markAbsent },
  { value: 'L', short: (l) => l.markLeaveShort, tip: (l) => l.markLeave },
];

/** The counts of a book, redrawn whenever a mark changes. */
export function useMarkCounts(book: RegisterMarks | null): MarkCounts {
  return useRowsWhole(book, (marks) => marks.counts(), noCounts);
}

const noCounts: MarkCounts = { P: 0, A: 0, L: 0 };

/**
 * Asks before the register closes with marks the server doesn't hold. It listens on its own,
 * so the screen (and a keyboard user's place in it) isn't redrawn when the first mark changes.
 */
export function UnsavedMarksGuard({ book }: { book: RegisterMarks | null }) {
  useLeaveGuard(useUnsavedRows(book));
  return null;
}

/** "Present n · Absent n · Leave n" of the marks on screen; nothing while no register is (a load runs). */
export function CountLine({ book }: { book: RegisterMarks | null }) {
  const l10n = useLocalizations();
  const counts = useMarkCounts(book);
  return (
    // It may shrink, so that in large text its words wrap within the row.
    <LiveRegion style={styles.shrink}>
      {book != null && (
        <Text variant="bodyMedium" testID="attendance-counts">
          {`${l10n.countPresent}${counts.P} · ${l10n.countAbsent}${counts.A} · ${l10n.countLeave}${counts.L}`}
        </Text>
      )}
    </LiveRegion>
  );
}

interface RowProps {
  readonly student: RegisterStudent;
  readonly book: RegisterMarks;
  readonly editable: boolean;
  readonly language: string;
  readonly onMark: (studentId: string, mark: Mark) => void;
}

/** Below this many text-sized points of width a row puts the marks under the name. */
const stackBelow = 360;

/** One student of the register; it listens to its own mark only. */
export const RegisterRow = memo(function RegisterRow({ student, book, editable, language, onMark }: RowProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const { width, fontScale } = useWindowDimensions();
  const stacked = width / fontScale < stackBelow;
  const id = student.student_id;
  const mark = useRow(book, id);
  const background = mark === 'A' ? palette.absentTint : mark === 'L' ? palette.leaveTint : undefined;
  const name = displayName(student.name_hi, student.name_en, language);
  const options = segments.map((segment) => ({ value: segment.value, label: segment.tip(l10n), short: segment.short(l10n) }));
  return (
    <View
      style={[styles.row, stacked && styles.stackedRow, background != null && { backgroundColor: background }]}
      testID={`attendance-row-${id}`}
    >
      <View style={[styles.who, !stacked && styles.fill]}>
        <Text style={styles.roll}>{student.roll_number == null ? '–' : String(student.roll_number)}</Text>
        <Text style={styles.name}>{name}</Text>
      </View>
      <ChoiceGroup
        label={name}
        options={options}
        value={mark}
        onChoose={(value) => onMark(id, value)}
        disabled={!editable}
        style={[styles.segments, stacked && styles.stackedSegments, { borderColor: theme.colors.outline }]}
        optionStyle={({ selected, index }) => [
          styles.segment,
          index > 0 && { borderLeftWidth: 1, borderLeftColor: theme.colors.outline },
          // The chosen mark is filled with the primary colour, plain beside the white ones.
          selected && { backgroundColor: editable ? theme.colors.primary : theme.colors.onSurfaceVariant },
        ]}
        tips
        renderOption={(option, { selected }) => (
          <Text
              style={[
                styles.segmentText,
                {
                  color: selected
                    ? theme.colors.onPrimary
                    : editable
                      ? theme.colors.onSurface
                      : theme.colors.onSurfaceVariant,
                },
              ]}
            >
            {option.short}
          </Text>
        )}
      />
    </View>
  );
});

interface BarProps {
  readonly book: RegisterMarks;
  readonly saved: boolean;
  readonly saving: boolean;
  /** Saving and "All present" wait while a register loads. */
  readonly busy: boolean;
  /** The code of the last failed save, shown above the buttons. */
  readonly error: string | null;
  readonly onAllPresent: () => void;
  readonly onSave: () => void;
  /** "All present" in the bar; in large text the screen puts it above the students instead. */
  readonly withAllPresent?: boolean;
}

/** Under an editable register: the saved line, the WhatsApp note and the two buttons. */
export function RegisterBar({ book, saved, saving, busy, error, onAllPresent, onSave, withAllPresent = true }: BarProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const counts = useMarkCounts(book);
  // Side by side the labels would be cut short on a narrow screen or with large text.
  const { width, fontScale } = useWindowDimensions();
  const stacked = width / fontScale < stackBelow;
  // Snacks are drawn above the bar, not over its buttons.
  const [height, setHeight] = useState(0);
  useSnacksAbove(height);
  // The button gives way to its busy box while the save runs and comes back after: the focus goes along.
  const saveButton = useRef<View>(null);
  const savingBox = useRef<View>(null);
  const wasSaving = useRef(saving);
  useEffect(() => {
    if (saving !== wasSaving.current) refocusAfterDraw(() => (saving ? savingBox.current : saveButton.current));
    wasSaving.current = saving;
  }, [saving]);
  return (
    <View
      style={[styles.bar, { borderTopColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      <LiveRegion>
        {saved && <Text style={[styles.saved, { color: palette.green800 }]}>{l10n.attendanceSaved}</Text>}
        {error != null && (
          <Text style={[styles.centred, { color: theme.colors.error }]} testID="attendance-save-error">
            {errorText(l10n, error)}
          </Text>
        )}
      </LiveRegion>
      {counts.A > 0 && (
        <Text variant="bodySmall" style={styles.centred}>
          {l10n.whatsappAbsentNote}
        </Text>
      )}
      <View style={[styles.buttons, stacked && styles.stackedButtons]}>
        {/* Their labels wrap in large text, where Paper's buttons would cut them. */}
        {withAllPresent && <AllPresentButton busy={busy} onPress={onAllPresent} />}
        {saving ? (
          // The button while the save runs: disabled, a small ring in place of its label.
          <View
            ref={savingBox}
            style={[stacked ? (withAllPresent ? styles.stackedSave : undefined) : styles.save, styles.savingBox, { backgroundColor: theme.colors.surfaceDisabled }]}
            // Holds the focus of the button it stands for, not a tab stop of its own.
            tabIndex={-1}
            role="button"
            aria-label={l10n.saveAttendance}
            aria-disabled
            aria-busy
            testID="attendance-saving"
          >
            <ActivityIndicator size={20} />
          </View>
        ) : (
          <FilledButton
            ref={saveButton}
            height={40}
            style={stacked ? (withAllPresent ? styles.stackedSave : undefined) : styles.save}
            onPress={onSave}
            disabled={busy}
            testID="attendance-save"
          >
            {l10n.saveAttendance}
          </FilledButton>
        )}
      </View>
    </View>
  );
}

/** Marks every student present. */
export function AllPresentButton({ busy, onPress, style }: { busy: boolean; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const l10n = useLocalizations();
  return (
    <FilledButton mode="outlined" height={40} onPress={onPress} disabled={busy} style={style}>
      {l10n.allPresent}
    </FilledButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, minHeight: 52 },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  who: { flexDirection: 'row', alignItems: 'center' },
  roll: { minWidth: 36, textAlign: 'center' },
  name: { flex: 1, marginHorizontal: 8 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  stackedSegments: { alignSelf: 'flex-end', marginTop: 4 },
  segment: { minWidth: 44, minHeight: 36, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  segmentText: { fontSize: 14, fontWeight: '500' },
  bar: { paddingHorizontal: 16, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  saved: { textAlign: 'center', marginBottom: 4 },
  centred: { textAlign: 'center', marginBottom: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  stackedButtons: { flexDirection: 'column', alignItems: 'stretch' },
  save: { flex: 1, marginLeft: 8 },
  // Under "All present" the button keeps its own height (a flex of 0 would give it none on the web).
  stackedSave: { marginTop: 8 },
  savingBox: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
