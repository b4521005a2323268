/*
 * Lays out one exam result that the caller has already loaded; nothing is fetched here. The screen
 * picks names by the session's language, prints a header row, a row for each subject and a totals
 * row out of the same cell helper, then adds the summary below. Optional parts are left out when
 * they have no value, so a result without percent, grade, rank, remark or link still gives a plain
 * table.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, useTheme } from 'react-native-paper';

import type { FamilyResult, FamilySubject } from '../../api/family/records';
import { displayName } from '../../api/account/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { formatMark } from '../../ui/format';
import { openLink } from '../../ui/links';
import { palette } from '../../ui/palette';
import { ForeignText } from '../../ui/text-language';

import { percentText, resultColor, resultText } from './child-results';

/** A table cell: the text with 10 of space above and below, bold and aligned to the end when asked. */
function tableCell(text: string, bold: boolean, end: boolean, color?: string) {
  // Later entries in the style array win and false ones are ignored, so a plain cell gets just the
  // padding. Without a color the last entry is false and the text keeps its themed color.
  return (
    <Text style={[styles.cell, bold && styles.bold, end && styles.endText, color != null && { color }]}>{text}</Text>
  );
}

/** "33 / 100"; a missing mark reads "—", a text mark such as "AB" as sent. */
function marksText(subject: FamilySubject): string {
  return `${formatMark(subject.mark)} / ${formatMark(subject.max_marks)}`;
}

interface Props {
  readonly session: SessionController;
  readonly result: FamilyResult;
  /**
   * Called by the back action; the screen does no navigation of its own.
   */
  readonly onClose: () => void;
}

/** One exam's marksheet: every subject, the totals, grade, rank, remark and the printable marksheet. */
export function ResultScreen({ session, result, onClose }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const language = session.language;
  // An empty label leaves the result out of the summary.
  const label = resultText(l10n, result.result);
  // Given to the header and subject rows but not to the total row, which keeps the transparent
  // border of styles.row.
  const line = { borderBottomColor: theme.colors.outlineVariant };
  const title = displayName(result.exam_name_hi, result.exam_name_en, language);
  // The number checks compare with null rather than test for truth, so a percent or total of 0 is
  // still printed. A subject's marks turn red just for passed === false; null or undefined keeps
  // the normal color. Rows use the index as key, which works because they hold no state and stay
  // in the order sent.
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction accessibilityLabel={l10n.back} onPress={onClose} />
        <AppBarTitle title={title} />
      </Appbar.Header>
      {/* A tab stop of its own (without buttons in it, the keyboard could not scroll it otherwise), named as the screen. */}
      <ScrollView contentContainerStyle={styles.list} tabIndex={0} role="group" aria-label={title}>
        {result.session_name !== '' && (
          <Text variant="bodySmall" style={styles.session}>
            {result.session_name}
          </Text>
        )}
        <View style={[styles.row, line]}>
          <View style={styles.name}>{tableCell(l10n.subjectHeader, true, false)}</View>
          <View style={styles.marks}>{tableCell(l10n.marksHeader, true, true)}</View>
        </View>
        {result.subjects.map((subject, i) => (
          <View key={i} style={[styles.row, line]} testID={`subject-${i}`}>
            <View style={styles.name}>{tableCell(displayName(subject.name_hi, subject.name_en, language), false, false)}</View>
            <View style={styles.marks}>
              {tableCell(marksText(subject), false, true, subject.passed === false ? palette.red700 : undefined)}
            </View>
          </View>
        ))}
        <View style={styles.row}>
          <View style={styles.name}>{tableCell(l10n.totalRow, true, false)}</View>
          <View style={styles.marks}>
            {tableCell(`${result.total == null ? '—' : formatMark(result.total)} / ${formatMark(result.max_total)}`, true, true)}
          </View>
        </View>
        <View style={styles.summary}>
          {result.percent != null && <Text variant="titleLarge">{percentText(result.percent)}</Text>}
          {label !== '' && (
            <Text variant="titleLarge" style={{ color: resultColor(result.result) }}>
              {label}
            </Text>
          )}
          {result.grade != null && result.grade !== '' && (
            <Text variant="titleMedium">{l10n.gradePrefix + result.grade}</Text>
          )}
          {result.rank != null && <Text variant="titleMedium">{l10n.rankPrefix + String(result.rank)}</Text>}
        </View>
        {result.remark !== '' && (
          // The teacher's words, in the language they were written in.
          <ForeignText style={styles.remark} uiLanguage={language}>
            {result.remark}
          </ForeignText>
        )}
        {result.link !== '' && (
          <Button
            mode="contained"
            icon="file-document-outline"
            style={styles.marksheet}
            onPress={() => void openLink(l10n, result.link)}
          >
            {l10n.viewMarksheet}
          </Button>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The columns share a row 3 to 2: on a screen 432 wide, the padding of 16 on each side leaves 400,
 * so names get 240 and marks 160. Header, subjects and total use the same shares, which keeps the
 * columns lined up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  session: { marginBottom: 8 },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'transparent' },
  name: { flex: 3 },
  marks: { flex: 2 },
  cell: { paddingVertical: 10 },
  bold: { fontWeight: 'bold' },
  endText: { textAlign: 'right' },
  summary: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 16, rowGap: 8, marginTop: 16 },
  remark: { marginTop: 8 },
  marksheet: { marginTop: 24, alignSelf: 'flex-start' },
});
