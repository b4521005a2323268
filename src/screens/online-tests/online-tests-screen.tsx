/*
 * Lists a school's online tests as cards and leads from there to a test's detail or to the editor
 * for a new one. Both are pushed as screens that hand back a result, and the list is fetched again
 * after the detail closes or the editor saves. It does not patch its own data from those results,
 * so what it shows comes from the server. The text helpers for the class line and the "took it"
 * count are exported, and the detail screen uses them as well.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import type { OnlineTest } from '../../api/online-tests/records';
import type { SessionController } from '../../auth/session-controller';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { FloatingButton, useFloatingRoom } from '../../ui/floating-button';
import { LoaderFrame, useLoad } from '../../ui/loader';
import { ReloadAction } from '../../ui/reload-action';
import { useNarrow } from '../../ui/narrow';
import { StatusChip } from '../../ui/panels';
import { PressableCard } from '../../ui/pressable-card';
import { ForeignSpan, ForeignText } from '../../ui/text-language';
import { useWhileShown } from '../../ui/use-mounted';

import { useScreenOpener } from '../screen-result';
import { testStatusColor, testStatusText } from './test-common';

/** "Class 5 A · Mathematics". */
export function classLine(test: OnlineTest, language: string): string {
  // A plain string for the card's label. `ClassLineText` builds the same words for the eye, so the
  // two have to change together.
  return `${displayName(test.class_name_hi, test.class_name_en, language)} ${test.section} · ${test.subject}`;
}

/** The class line as text, its subject (as the teacher wrote it) marked with its own language. */
export function ClassLineText({ test, language, variant }: { test: OnlineTest; language: string; variant: 'bodyMedium' | 'bodyLarge' }) {
  // The subject is nested in the outer text, so the line still reads as one while that part alone
  // carries a language mark. The space after the dot belongs to the first part and keeps the two
  // from touching.
  return (
    <Text variant={variant}>
      {`${displayName(test.class_name_hi, test.class_name_en, language)} ${test.section} · `}
      <ForeignSpan uiLanguage={language}>{test.subject}</ForeignSpan>
    </Text>
  );
}

/** "28 of 40 took it" (Hindi "40 में से 28 ने दिया"). */
export function tookItText(l10n: AppLocalizations, test: OnlineTest): string {
  // Uses the counts carried by the given test; once its rows are loaded, the detail passes a copy
  // with counts taken from them.
  return fill(l10n.testTookIt, { attempts: test.attempts, students: test.students });
}

function TestCard({ test, language, onPress }: { test: OnlineTest; language: string; onPress: () => void }) {
  const l10n = useLocalizations();
  const status = testStatusText(l10n, test.status);
  const line = classLine(test, language);
  // Null for a draft, which drops the count from both the card and its label.
  const took = test.status === 'draft' ? null : tookItText(l10n, test);
  const narrow = useNarrow();
  // The label joins the visible parts in order and skips a null one: "Plants, Class 5 A · EVS, 28
  // of 40 took it, Open".
  return (
    <PressableCard
      style={styles.card}
      onPress={onPress}
      label={[test.title, line, took, status].filter((part) => part != null).join(', ')}
    >
      <View style={[styles.row, narrow && styles.stacked]}>
        <View style={[styles.text, narrow && styles.stackedText]}>
          <ForeignText variant="titleMedium" uiLanguage={language}>
            {test.title}
          </ForeignText>
          <ClassLineText test={test} language={language} variant="bodyMedium" />
          {took != null && <Text variant="bodySmall">{took}</Text>}
        </View>
        <StatusChip text={status} color={testStatusColor(test.status)} />
      </View>
    </PressableCard>
  );
}

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  /**
   * Without it the bar has no Back button.
   */
  readonly onClose?: () => void;
}

/** The school's online tests with their status and takers; "New test" writes one. */
export function OnlineTestsScreen({ session, schoolId, onClose }: Props) {
  const l10n = useLocalizations();
  const room = useFloatingRoom();
  const whileShown = useWhileShown();
  const { pushForResult } = useScreenOpener();
  const state = useLoad(() => session.api.onlineTests(schoolId));
  // Taken out of `state` so that `openTest` depends on this function and not on the whole state
  // object.
  const reloadList = state.reload;

  const openTest = useCallback(
    async (test: OnlineTest) => {
      // The returned test is ignored. Fetching the list again also covers a test that was deleted
      // in the detail.
      await pushForResult('OnlineTestDetail', { schoolId, test });
      reloadList();
    },
    [pushForResult, schoolId, reloadList],
  );

  const handleNew = async () => {
    const saved = await whileShown(pushForResult('TestEditor', { schoolId, test: null }));
    // Null means the editor was left without saving; then neither a reload nor the detail follows.
    if (saved == null) return;
    // Started before the detail opens, so that the new test gets into the list beneath it. Closing
    // the detail reloads once more, through `openTest`.
    reloadList();
    void openTest(saved);
  };

  // `keepContent` leaves the cards in place when a reload fails. The empty view after them makes
  // room for the floating button at the end of the list.
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        {onClose != null && <BackAction accessibilityLabel={l10n.back} onPress={onClose} />}
        <AppBarTitle title={l10n.onlineTestsTitle} />
        <ReloadAction onPress={state.reload} />
      </Appbar.Header>
      <LoaderFrame
        label={l10n.onlineTestsTitle}
        state={state}
        keepContent
        build={(tests) => (
          <>
            {tests.length === 0 ? (
              <Text>{l10n.noOnlineTests}</Text>
            ) : (
              tests.map((test) => <TestCard key={test.id} test={test} language={session.language} onPress={() => void openTest(test)} />)
            )}
            <View style={{ height: room.bottom - 16 }} />
          </>
        )}
      />
      <FloatingButton room={room} icon="plus" label={l10n.testNew} accessibilityLabel={l10n.testNew} onPress={() => void handleNew()} testID="new-test" />
    </View>
  );
}

/**
 * `stackedText` undoes the `flex: 1` and the right margin of `text`, which suit a row but not a
 * column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { flex: 1, marginRight: 12 },
  // The status below the title when a row of large text has no room for both.
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  stackedText: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch', marginRight: 0 },
});
