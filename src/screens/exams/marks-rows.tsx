/*
 * Draws a paper's marks sheet: a line with the count, and a row per student with a mark field and
 * an absent box. The book holds the marks; the components here keep no copy. A keystroke or a tick
 * goes to the book through `setText` or `setAbsent`, and the row state that comes back through
 * `useRow` decides the text, the flags and the colours. So a rule about what counts as a mark
 * belongs in the book, not here.
 */
import { memo, useCallback } from 'react';
import { Platform, StyleSheet, type TextInput as NativeInput, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import type { MarksStudent } from '../../api/exams/records';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { CheckBox } from '../../ui/check-box';
import { formatMark } from '../../ui/format';
import { LiveRegion } from '../../ui/live-region';
import { useNarrow } from '../../ui/narrow';
import { palette } from '../../ui/palette';
import { Tip } from '../../ui/tip';

import { useRow, useRowsWhole } from '../editable-rows';
import type { ExamMarks, MarkRow } from './exam-marks';

/** The absent mark, as written on marks lists and sent to the server, in both languages. */
export const ABSENT_MARK = 'AB';

/** "Out of 50 · 33 of 40 entered", redrawn whenever a row changes. */
export function MarksCountLine({ book, max }: { book: ExamMarks; max: number }) {
  const l10n = useLocalizations();
  // The count is the book's own, so it holds for rows that are not drawn as well. An absent
  // student counts as entered: 45, "AB" and an empty row give 2 of 3.
  const { entered, total } = useRowsWhole(book, (marks) => marks.count());
  return (
    <Text variant="bodyMedium" testID="marks-count" accessibilityLiveRegion="polite">
      {`${l10n.outOfPrefix}${formatMark(max)} · ${fill(l10n.marksEnteredCount, { n: entered, total })}`}
    </Text>
  );
}

interface RowProps {
  readonly student: MarksStudent;
  /**
   * The row's mark is not a prop: it is read from the book by student id. With `memo`, a redraw of
   * the parent that passes the same props leaves the row alone.
   */
  readonly book: ExamMarks;
  /**
   * When false, both the mark field and the absent box are disabled; the row still shows its mark.
   */
  readonly editable: boolean;
  readonly language: string;
  /** The paper's maximum, named beside a field that holds no mark of it. */
  readonly max: number;
  /** Tells the sheet where each row's mark field is, and that Enter was pressed in it (on the web). */
  readonly onField?: (studentId: string, field: NativeInput | null) => void;
  /**
   * Wired up only on the web; on other platforms the field gets no submit handler even if this is
   * given.
   */
  readonly onEnter?: (studentId: string) => void;
}

const web = Platform.OS === 'web';

/** One student of the sheet: roll number, name, the mark field and the "AB" chip. It listens to its own row only. */
export const MarksRowView = memo(function MarksRowView({ student, book, editable, language, max, onField, onEnter }: RowProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const id = student.student_id;
  const row: MarkRow = useRow(book, id);
  const name = displayName(student.name_hi, student.name_en, language);
  const narrow = useNarrow();
  // The label says in words what the suggested row's background shows by colour, so that a screen
  // reader user learns of it too.
  const fieldLabel = fill(row.suggested ? l10n.markFieldSuggested : l10n.markFieldLabel, { name });
  // The callback must keep its identity between draws. React calls a changed ref callback with
  // null and then with the field again, so an inline function would report the field as gone and
  // back at each keystroke.
  const fieldRef = useCallback((field: NativeInput | null) => onField?.(id, field), [onField, id]);
  // Links the range message to the field through `aria-describedby`. The student id keeps it
  // unique among the rows.
  const rangeId = `mark-range-${id}`;
  // Undefined and null differ here: undefined means there is nothing of another person's to show,
  // null means that they hold no mark, drawn as a dash. "AB" stays as it is and a number is
  // formatted, so 20 reads "Someone else entered: 20".
  const theirs =
    row.theirs === undefined ? null : fill(l10n.marksTheirs, { mark: row.theirs === ABSENT_MARK ? ABSENT_MARK : row.theirs == null ? '\u2014' : formatMark(row.theirs) });
  // The live region stays mounted while its message comes and goes, so that the change inside it
  // can be announced. The field is disabled while the student is absent: "AB" has to be unticked
  // before a mark can be typed.
  return (
    <View
      testID={`mark-${id}`}
      style={[
        styles.row,
        { borderColor: theirs == null ? theme.colors.outlineVariant : theme.colors.error },
        theirs != null && styles.clash,
        row.suggested && { backgroundColor: palette.suggestedMarkRow },
        narrow && styles.stackedRow,
      ]}
    >
      <Text style={styles.roll}>{student.roll_number == null ? '–' : String(student.roll_number)}</Text>
      <View style={[styles.name, narrow && styles.stackedName]}>
        <Text>{name}</Text>
        {theirs != null && (
          <Text variant="bodySmall" style={{ color: theme.colors.error }}>
            {theirs}
          </Text>
        )}
        <LiveRegion>
          {row.invalid && (
            <Text variant="bodySmall" style={{ color: theme.colors.error }} nativeID={rangeId}>
              {fill(l10n.markRangeBeside, { max: formatMark(max) })}
            </Text>
          )}
        </LiveRegion>
      </View>
      <TextInput
        ref={fieldRef}
        mode="outlined"
        dense
        style={styles.field}
        contentStyle={styles.fieldText}
        value={row.text}
        onChangeText={(text) => book.setText(id, text)}
        keyboardType="decimal-pad"
        inputMode="decimal"
        maxLength={8}
        placeholder={row.absent ? ABSENT_MARK : undefined}
        disabled={!editable || row.absent}
        error={row.invalid}
        aria-invalid={row.invalid}
        aria-describedby={row.invalid ? rangeId : undefined}
        // On the web, Enter goes on to the next student's mark.
        returnKeyType={web ? 'next' : undefined}
        onSubmitEditing={web && onEnter != null ? () => onEnter(id) : undefined}
        accessibilityLabel={fieldLabel}
        testID={`mark-field-${id}`}
      />
      <Tip title={l10n.absentTooltip}>
        <CheckBox
          label={`${l10n.absentTooltip}: ${name}`}
          checked={row.absent}
          onChange={(absent) => book.setAbsent(id, absent)}
          disabled={!editable}
          style={[
            styles.chip,
            { borderColor: theme.colors.outline },
            row.absent && { backgroundColor: palette.absentMarkBox, borderColor: palette.absentMarkBox },
          ]}
          testID={`mark-absent-${id}`}
        >
          <Text style={[styles.chipText, { color: editable ? theme.colors.onSurface : theme.colors.onSurfaceDisabled }]}>{ABSENT_MARK}</Text>
        </CheckBox>
      </Tip>
    </View>
  );
});

/**
 * Order matters where the row combines these: later entries win, so `clash` widens the border from
 * 1 to 2 and the stacked styles override the plain ones.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: 4,
    paddingVertical: 6,
    paddingRight: 8,
    minHeight: 56,
  },
  roll: { width: 36, textAlign: 'center' },
  name: { flex: 1, marginLeft: 8, marginRight: 8 },
  // In large text the mark and "AB" go on a line of their own below the name, at its end.
  stackedRow: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 4 },
  stackedName: { flexBasis: 60, flexGrow: 1 },
  clash: { borderWidth: 2 },
  field: { width: 72 },
  fieldText: { textAlign: 'center' },
  chip: {
    marginLeft: 6,
    minWidth: 44,
    minHeight: 36,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '500' },
});
