/*
 * Shows one online test in full and lets its maker or an exams manager open it, edit it, delete it
 * or close it. The screen keeps its own copy of the test, replaced by what the server or the
 * editor returns, and hands that copy to the opener after each change. Status and user together
 * decide which buttons appear and whether the class figures are drawn. Result rows load apart from
 * the test, and once they are there the "took it" count is worked out from them. Their answers are
 * dropped unless the server declares that it gives them, and then the rows do not open.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Icon, IconButton, ProgressBar, Text, useTheme } from 'react-native-paper';

import { displayName, type Membership } from '../../api/account/records';
import type { AttemptRow, OnlineTest } from '../../api/online-tests/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { confirmAction } from '../../ui/confirm';
import { formatMark } from '../../ui/format';
import { StatusChip } from '../../ui/panels';
import { showErrorSnack } from '../../ui/snack';
import { useLoad } from '../../ui/loader';
import { useWhileShown } from '../../ui/use-mounted';

import { useScreenOpener, useScreenResult } from '../screen-result';
import { classResults } from './class-results';
import { ClassLineText, tookItText } from './online-tests-screen';
import { closesText, McqView, testSizeText, testStatusColor, testStatusText } from './test-common';

/**
 * The steps that have a button; the screen draws a button for each one `testActions` returns.
 */
export type TestAction = 'open' | 'edit' | 'delete' | 'close';

/**
 * What the signed-in user may do with a test: its maker, or a member with "exams.manage",
 * may open, edit or delete a draft and close an open test; anyone else only looks.
 */
export function testActions(test: OnlineTest, userId: string | null, membership: Membership | null): TestAction[] {
  // A null user id is ruled out first, so it cannot match as maker. The two ways in are
  // independent: the maker needs no membership, and a null membership counts as lacking the right
  // instead of throwing.
  const mayAct = (userId != null && test.created_by === userId) || (membership?.can('exams.manage') ?? false);
  if (!mayAct) return [];
  // From here the status alone decides. Editing and deleting are offered for a draft and are gone
  // once the test is open.
  if (test.status === 'draft') return ['open', 'edit', 'delete'];
  if (test.status === 'open') return ['close'];
  // A closed test has no further step, so even its maker gets an empty list and the row of buttons
  // is left out.
  return [];
}

/**
 * The row holds no open state of its own. The parent passes `open` and changes it in `onToggle`,
 * which is how opening one row closes another.
 */
interface RowProps {
  readonly row: AttemptRow;
  /**
   * Supplies the total marks for the score, and the questions that the answers are matched to by
   * position.
   */
  readonly test: OnlineTest;
  readonly language: string;
  readonly open: boolean;
  readonly onToggle: () => void;
}

/** One student's line; with the answers known, tapping it shows them under it, ticked. */
function ResultRow({ row, test, language, open, onToggle }: RowProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const name = displayName(row.name_hi, row.name_en, language);
  // A missing roll number becomes an en dash in the line and in its label; a roll of 0 would still
  // print as 0.
  const roll = row.roll_number == null ? '\u2013' : String(row.roll_number);
  // Compared with null and not by truthiness, because 0 is a real score: it reads "0 / 10", while
  // null reads as not taken.
  const score = row.score == null ? l10n.testNotTaken : `${formatMark(row.score)} / ${formatMark(test.total_marks)}`;
  const label = fill(l10n.testResultRow, { name, roll, score });
  const line = (
    <>
      <Text style={styles.roll}>{roll}</Text>
      <Text style={styles.resultName}>{name}</Text>
      {row.score == null ? <Text style={{ color: theme.colors.outline }}>{score}</Text> : <Text variant="titleSmall">{score}</Text>}
    </>
  );
  // Answers on a row without a score are ignored, so a student who has not taken the test gets a
  // plain line with nothing to open.
  const answers = row.score == null ? null : row.answers;
  if (answers == null) {
    // An entry of the results' list, read as one line.
    return (
      <View style={styles.resultRow} role="listitem" accessible accessibilityLabel={label}>
        {line}
      </View>
    );
  }
  // The list item wraps the button because one element cannot carry both roles, and the opened
  // answers stay inside the same entry. Answer i belongs to question i; a missing one is passed on
  // as null, so that question shows no choice by the student.
  return (
    <View role="listitem">
      <Pressable
        style={styles.resultRow}
        onPress={onToggle}
        accessibilityRole="button"
        // Named by what it shows, in that order, so that a voice command of the words seen finds it.
        accessibilityLabel={`${roll} ${name} ${score}`}
        accessibilityHint={l10n.testShowAnswers}
        aria-expanded={open}
      >
        {line}
        <Icon source={open ? 'chevron-up' : 'chevron-down'} size={20} />
      </Pressable>
      {open &&
        test.questions.map((question, i) => (
          <McqView key={i} number={i + 1} question={question} showCorrect chosen={answers[i] ?? null} chosenLabel={l10n.testTheirAnswer} />
        ))}
    </View>
  );
}

/** Average, highest and lowest, and how each question went, over those who took the test. */
function ClassSummary({ test, rows }: { test: OnlineTest; rows: readonly AttemptRow[] }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  // Works from the rows, not from the counts the test carries. Scores of 7.5, 10 and 0 average
  // 5.83, shown as 5.8; a row without a score is left out.
  const results = classResults(rows, test.questions);
  // A null average leaves no figures to show, so the whole panel goes. The shares per question
  // have their own null check below, since scores can be known when answers are not.
  if (results.average == null) return null;
  return (
    <View style={[styles.summary, { backgroundColor: theme.colors.surfaceVariant }]}>
      <Text variant="titleSmall">
        {fill(l10n.testResultsSummary, {
          average: formatMark(results.average),
          highest: formatMark(results.highest),
          lowest: formatMark(results.lowest),
          total: formatMark(test.total_marks),
        })}
      </Text>
      {results.questions != null && (
        <>
          <Text variant="titleSmall" role="heading" aria-level={3} style={styles.summaryHead}>
            {l10n.testRightPerQuestion}
          </Text>
          {results.questions.map((q, i) => (
            <Text key={i}>{fill(l10n.testQuestionRight, { n: i + 1, right: q.right, taken: q.taken, percent: q.percent })}</Text>
          ))}
        </>
      )}
    </View>
  );
}

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  /**
   * Read once, to start the screen's state; a later change of this prop is not followed.
   */
  readonly test: OnlineTest;
  /** Given by `pushForResult`; the opener gets the test as last shown. */
  readonly resultKey?: string;
  /**
   * Called by Back and after a successful delete.
   */
  readonly onClose: () => void;
}

/** The test with its "took it" counts as the result rows loaded last tell them. */
function withCounts(test: OnlineTest, rows: readonly AttemptRow[]): OnlineTest {
  // A score marks a student as having taken the test. The larger student count wins, so the total
  // cannot fall below the rows on screen: 40 students and 2 rows, one of them scored, give 1 of
  // 40, while 41 rows would give 41 students.
  return { ...test, attempts: rows.filter((r) => r.score != null).length, students: Math.max(test.students, rows.length) };
}

/** One test: its questions with the correct answers, who took it, and the steps of its life. */
export function OnlineTestDetailScreen({ session, schoolId, test, resultKey, onClose }: Props) {
  const l10n = useLocalizations();
  const whileShown = useWhileShown();
  const { pushForResult } = useScreenOpener();
  const giveBack = useScreenResult<'OnlineTestDetail'>(resultKey);
  const [shownTest, setTest] = useState(test);
  // True while an opening or closing request runs; it disables the action buttons and shows the
  // bar at the top.
  const [busy, setBusy] = useState(false);
  // The row whose answers are shown.
  const [openRow, setOpenRow] = useState<number | null>(null);
  const language = session.language;
  const api = session.api;

  // Runs after the first render too, so the opener has a test to receive even when nothing was
  // changed here.
  useEffect(() => giveBack(shownTest), [giveBack, shownTest]);

  // Only a server that says it gives the answers with the results is taken at its word on them.
  const answersGiven = session.speaks('result_answers');
  // A draft has no results; they load once the test is opened, and again after each step.
  const results = useLoad(
    async () => {
      const loaded = await api.testResults(schoolId, shownTest.id);
      // Nulling the answers before anything reads the rows turns off both uses at once: the rows
      // do not open and the shares per question are not drawn. The loaded rows are copied, not
      // changed in place.
      return answersGiven ? loaded : loaded.map((row) => ({ ...row, answers: null }));
    },
    { enabled: shownTest.status !== 'draft', onFailure: (e) => showErrorSnack(l10n, e) },
  );
  // While this is null the heading falls back to the counts in the test itself.
  const rows = results.data;

  // Shared by opening and closing. The returned test replaces the shown one, which changes the
  // buttons and, through the effect above, what the opener receives. On failure the test stays as
  // it was, the results are not reloaded, and the message says why.
  const runAction = async (action: () => Promise<OnlineTest>) => {
    setBusy(true);
    try {
      const updated = await whileShown(action());
      setTest(updated);
      results.reload();
    } catch (e) {
      showErrorSnack(l10n, e);
    } finally {
      // In `finally`, so that a refused request also gives the buttons back.
      setBusy(false);
    }
  };

  const handleOpenTest = async () => {
    // Asked before `runAction`, so that a "no" sends nothing and the progress bar does not appear.
    if (await confirmAction(l10n, l10n.testOpenTitle, l10n.testOpenText, l10n.testOpenAction)) {
      await runAction(() => api.openTest(schoolId, shownTest.id));
    }
  };

  const handleCloseTest = async () => {
    if (await confirmAction(l10n, l10n.testCloseTitle, l10n.testCloseText, l10n.testCloseAction)) {
      await runAction(() => api.closeTest(schoolId, shownTest.id));
    }
  };

  const handleDelete = async () => {
    // The title stands where the other two questions have their explanation, so the user sees
    // which draft would go.
    if (!(await confirmAction(l10n, l10n.testDeleteTitle, shownTest.title, l10n.testDelete))) return;
    try {
      // Not run through `runAction`, which needs an updated test to show; after a delete there is
      // none, so the screen closes. If the request fails, `onClose` is skipped and the draft stays
      // on screen.
      await whileShown(api.deleteTest(schoolId, shownTest.id));
      onClose();
    } catch (e) {
      showErrorSnack(l10n, e);
    }
  };

  const handleEdit = async () => {
    const saved = await whileShown(pushForResult('TestEditor', { schoolId, test: shownTest }));
    // Null means the editor was left without saving. No results are reloaded, as editing is
    // offered for drafts alone and those have none.
    if (saved != null) setTest(saved);
  };

  // Worked out from the shown test at each render, so the buttons follow a change of status
  // without state of their own.
  const actions = testActions(shownTest, session.me?.user.id ?? null, session.membership);
  // The class's figures once the test has closed; its maker sees them from the start.
  const summarised = shownTest.status === 'closed' || (session.me != null && shownTest.created_by === session.me.user.id);
  const tall = { minHeight: 44 };

  // The open row is kept by its index, so one at most is open, and tapping it again sets null. The
  // questions at the bottom get a null `chosen`: they show the correct answers and no student's
  // choice.
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction accessibilityLabel={l10n.back} onPress={onClose} />
        <AppBarTitle title={shownTest.title} />
      </Appbar.Header>
      {busy && <ProgressBar indeterminate testID="detail-busy" />}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.classRow}>
          <View style={styles.grow}>
            <ClassLineText test={shownTest} language={language} variant="bodyLarge" />
          </View>
          <StatusChip text={testStatusText(l10n, shownTest.status)} color={testStatusColor(shownTest.status)} />
        </View>
        <Text>{testSizeText(l10n, shownTest.questions.length, shownTest.total_marks)}</Text>
        {shownTest.closes_at != null && <Text>{closesText(l10n, shownTest.closes_at, language)}</Text>}
        <View style={styles.gap12} />
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.includes('open') && (
              <Button mode="contained" icon="play" contentStyle={tall} disabled={busy} onPress={() => void handleOpenTest()}>
                {l10n.testOpenAction}
              </Button>
            )}
            {actions.includes('edit') && (
              <Button mode="outlined" icon="pencil" disabled={busy} onPress={() => void handleEdit()}>
                {l10n.testEdit}
              </Button>
            )}
            {actions.includes('delete') && (
              <Button mode="outlined" icon="delete" disabled={busy} onPress={() => void handleDelete()}>
                {l10n.testDelete}
              </Button>
            )}
            {actions.includes('close') && (
              <Button mode="contained-tonal" icon="stop" contentStyle={tall} disabled={busy} onPress={() => void handleCloseTest()}>
                {l10n.testCloseAction}
              </Button>
            )}
          </View>
        )}
        {shownTest.status !== 'draft' && (
          <View style={styles.results}>
            <View style={styles.resultsHead}>
              <Text variant="titleMedium" style={styles.grow} role="heading" aria-level={2}>
                {l10n.testResults}
              </Text>
              <Text>{tookItText(l10n, rows == null ? shownTest : withCounts(shownTest, rows))}</Text>
              <IconButton icon="refresh" accessibilityLabel={l10n.reload} onPress={results.reload} />
            </View>
            {rows == null && <ProgressBar indeterminate testID="results-loading" />}
            {rows != null && summarised && <ClassSummary test={shownTest} rows={rows} />}
            {rows != null && (
              <View role="list" aria-label={l10n.testResults}>
                {rows.map((row, i) => (
                  <ResultRow
                    key={i}
                    row={row}
                    test={shownTest}
                    language={language}
                    open={openRow === i}
                    onToggle={() => setOpenRow((at) => (at === i ? null : i))}
                  />
                ))}
              </View>
            )}
          </View>
        )}
        <Text variant="titleMedium" style={styles.questionsHead} role="heading" aria-level={2}>
          {l10n.testQuestions}
        </Text>
        {shownTest.questions.map((question, i) => (
          <McqView key={i} number={i + 1} question={question} showCorrect chosen={null} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `grow` gives the class line and the results heading the free width, and the minimum width of
 * `roll` keeps the names lined up after short numbers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  classRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  grow: { flex: 1 },
  gap12: { height: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  results: { marginTop: 16 },
  resultsHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  summary: { borderRadius: 8, padding: 12, marginVertical: 8, gap: 2 },
  summaryHead: { marginTop: 8 },
  resultRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  roll: { minWidth: 28, textAlign: 'center', marginRight: 12 },
  resultName: { flex: 1, marginRight: 8 },
  questionsHead: { marginTop: 16, marginBottom: 8 },
});
