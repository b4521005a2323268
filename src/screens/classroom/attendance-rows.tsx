import { memo, useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, Tooltip, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account';
import type { Mark, RegisterStudent } from '../../api/classroom';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { errorText } from '../../ui/errors';

import type { MarkCounts, MarksBook } from './attendance-marks';

const absentBackground = '#FFEBEE';
const leaveBackground = '#FFF8E1';
const savedGreen = '#4CAF50';

const segments: readonly { value: Mark; short: (l: AppLocalizations) => string; tip: (l: AppLocalizations) => string }[] = [
  { value: 'P', short: (l) => l.markPresentShort, tip: (l) => l.markPresent },
  { value: 'A', short: (l) => l.markAbsentShort, tip: (l) => l.markAbsent },
  { value: 'L', short: (l) => l.markLeaveShort, tip: (l) => l.markLeave },
];

/** The counts of a book, redrawn whenever a mark changes. */
export function useMarkCounts(book: MarksBook | null): MarkCounts {
  const subscribe = useCallback((listener: () => void) => (book == null ? () => undefined : book.subscribeCounts(listener)), [book]);
  return useSyncExternalStore(subscribe, () => book?.counts() ?? noCounts);
}

const noCounts: MarkCounts = { P: 0, A: 0, L: 0 };

/** Whether the book holds marks that the server does not have yet. */
export function useUnsavedMarks(book: MarksBook | null): boolean {
  const subscribe = useCallback((listener: () => void) => (book == null ? () => undefined : book.subscribeCounts(listener)), [book]);
  return useSyncExternalStore(subscribe, () => book?.unsaved() ?? false);
}

/** "Present n · Absent n · Leave n" of the marks on screen. */
export function CountLine({ book }: { book: MarksBook | null }) {
  const l10n = useLocalizations();
  const counts = useMarkCounts(book);
  return (
    <Text variant="bodyMedium" testID="attendance-counts">
      {`${l10n.countPresent}${counts.P} · ${l10n.countAbsent}${counts.A} · ${l10n.countLeave}${counts.L}`}
    </Text>
  );
}

interface RowProps {
  readonly student: RegisterStudent;
  readonly book: MarksBook;
  readonly editable: boolean;
  readonly language: string;
  readonly onMark: (studentId: string, mark: Mark) => void;
}

/** One student of the register; it listens to its own mark only. */
export const RegisterRow = memo(function RegisterRow({ student, book, editable, language, onMark }: RowProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const id = student.student_id;
  const subscribe = useCallback((listener: () => void) => book.subscribeRow(id, listener), [book, id]);
  const mark = useSyncExternalStore(subscribe, () => book.get(id));
  const background = mark === 'A' ? absentBackground : mark === 'L' ? leaveBackground : undefined;
  return (
    <View style={[styles.row, background != null && { backgroundColor: background }]} testID={`attendance-row-${id}`}>
      <Text style={styles.roll}>{student.roll_number == null ? '–' : String(student.roll_number)}</Text>
      <Text style={styles.name} numberOfLines={1}>
        {displayName(student.name_hi, student.name_en, language)}
      </Text>
      <View style={[styles.segments, { borderColor: theme.colors.outline }]} accessibilityRole="radiogroup">
        {segments.map((segment, i) => {
          const selected = segment.value === mark;
          const label = segment.tip(l10n);
          return (
            <Tooltip key={segment.value} title={label}>
              <Pressable
                onPress={() => onMark(id, segment.value)}
                disabled={!editable}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: selected, disabled: !editable }}
                style={[
                  styles.segment,
                  i > 0 && { borderLeftWidth: 1, borderLeftColor: theme.colors.outline },
                  selected && { backgroundColor: theme.colors.secondaryContainer },
                ]}
              >
                <Text
                  style={[
                    styles.segmentText,
                    { color: editable ? theme.colors.onSurface : theme.colors.onSurfaceDisabled },
                  ]}
                >
                  {segment.short(l10n)}
                </Text>
              </Pressable>
            </Tooltip>
          );
        })}
      </View>
    </View>
  );
});

interface BarProps {
  readonly book: MarksBook;
  readonly saved: boolean;
  readonly saving: boolean;
  /** Saving and "All present" wait while a register loads. */
  readonly busy: boolean;
  /** The code of the last failed save, shown above the buttons. */
  readonly error: string | null;
  readonly onAllPresent: () => void;
  readonly onSave: () => void;
}

/** Under an editable register: the saved line, the WhatsApp note and the two buttons. */
export function RegisterBar({ book, saved, saving, busy, error, onAllPresent, onSave }: BarProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const counts = useMarkCounts(book);
  return (
    <View style={[styles.bar, { borderTopColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface }]}>
      {saved && <Text style={styles.saved}>{l10n.attendanceSaved}</Text>}
      {error != null && (
        <Text style={[styles.centred, { color: theme.colors.error }]} accessibilityLiveRegion="polite" testID="attendance-save-error">
          {errorText(l10n, error)}
        </Text>
      )}
      {counts.A > 0 && (
        <Text variant="bodySmall" style={styles.centred}>
          {l10n.whatsappAbsentNote}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={onAllPresent} disabled={busy}>
          {l10n.allPresent}
        </Button>
        {saving ? (
          // The button while the save runs: disabled, a small ring in place of its label.
          <View
            style={[styles.save, styles.savingBox, { backgroundColor: theme.colors.surfaceDisabled }]}
            accessibilityRole="button"
            accessibilityLabel={l10n.saveAttendance}
            accessibilityState={{ disabled: true, busy: true }}
            testID="attendance-saving"
          >
            <ActivityIndicator size={20} />
          </View>
        ) : (
          <Button mode="contained" style={styles.save} onPress={onSave} disabled={busy} testID="attendance-save">
            {l10n.saveAttendance}
          </Button>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, minHeight: 52 },
  roll: { width: 36, textAlign: 'center' },
  name: { flex: 1, marginHorizontal: 8 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: { minWidth: 44, height: 36, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  segmentText: { fontSize: 14, fontWeight: '500' },
  bar: { paddingHorizontal: 16, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  saved: { color: savedGreen, textAlign: 'center', marginBottom: 4 },
  centred: { textAlign: 'center', marginBottom: 4 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  save: { flex: 1, marginLeft: 8 },
  savingBox: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
