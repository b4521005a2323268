/*
 * Shows a child's online tests as a list of cards and opens the pressed one. The tab loads the
 * tests through the session's API and hands the load state to the loader frame, which calls back
 * to build one card per test. A press travels from the card to the tab, which opens the test's
 * screen, waits for it to finish, then loads the list again so that a new score or status can
 * appear.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import type { FamilyTest } from '../../api/online-tests/records';
import { type AppLocalizations, useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { formatMark } from '../../ui/format';
import { LoaderFrame, useLoad } from '../../ui/loader';
import { palette } from '../../ui/palette';
import { StatusChip } from '../../ui/panels';
import { useNarrow } from '../../ui/narrow';
import { PressableCard } from '../../ui/pressable-card';
import { ForeignText } from '../../ui/text-language';

import type { ChildTabProps } from './child-tab';
import { useScreenOpener } from '../screen-result';
import { closesText, testSizeText, testStatusColor, testStatusText } from '../online-tests/test-common';

export { FamilyTestScreen } from './family-test-screen';

/** "Score: 7 / 10" (Hindi "अंक: …"). */
function scoreLine(l10n: AppLocalizations, test: FamilyTest): string {
  return fill(l10n.testScoreLine, { score: formatMark(test.score), total: formatMark(test.total_marks) });
}

/** "5 questions · 10 marks", and " · Closes …" when the test closes by itself. */
function openLine(l10n: AppLocalizations, test: FamilyTest, language: string): string {
  // A test without a closing time gives just the size; the loose null test treats undefined the
  // same way.
  const size = testSizeText(l10n, test.question_count, test.total_marks);
  return test.closes_at == null ? size : `${size} · ${closesText(l10n, test.closes_at, language)}`;
}

/**
 * Picks the icon, the second line and the chip from the same two facts, submitted and open. A
 * submission outranks the status: a test still open but already submitted shows its score and the
 * status chip, not the chip that invites the child to take it.
 */
function TestCard({ test, language, onPress }: { test: FamilyTest; language: string; onPress: () => void }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const submitted = test.submitted_at != null;
  const open = test.status === 'open';
  let second: string;
  if (submitted) second = scoreLine(l10n, test);
  else if (open) second = openLine(l10n, test, language);
  else second = l10n.closedNotTaken;
  // With large text the lines take the card's width and the chip goes below them; the chip and
  // the score say what the icon does.
  const narrow = useNarrow();
  // The press is wired without a condition, so a submitted or closed test opens too.
  return (
    <PressableCard
      style={styles.card}
      onPress={onPress}
    >
      <View style={[styles.row, narrow && styles.stacked]}>
        {narrow ? null : submitted ? (
          <Icon source="check-circle-outline" size={24} color={palette.green800} />
        ) : (
          <Icon source="clipboard-text-outline" size={24} color={theme.colors.primary} />
        )}
        <View style={narrow ? styles.stackedText : styles.text}>
          <ForeignText variant="titleMedium" uiLanguage={language}>
            {test.title}
          </ForeignText>
          {test.subject !== '' && (
            <ForeignText variant="bodyMedium" uiLanguage={language}>
              {test.subject}
            </ForeignText>
          )}
          <Text variant="bodySmall">{second}</Text>
        </View>
        {open && !submitted ? (
          <StatusChip text={l10n.takeTest} color={theme.colors.primary} />
        ) : (
          <StatusChip text={testStatusText(l10n, test.status)} color={testStatusColor(test.status)} />
        )}
      </View>
    </PressableCard>
  );
}

/** The child's online tests; a tap opens one to take or review, and the list reloads once it closes. */
export function FamilyTestsTab({ session, child }: ChildTabProps) {
  const l10n = useLocalizations();
  const { pushForResult } = useScreenOpener();
  const state = useLoad(() => session.api.childTests(child.id));
  const open = async (test: FamilyTest) => {
    // The reload must come after the await: run earlier, it would fetch the list before the child
    // had done anything in the test. The value the screen returns isn't used.
    await pushForResult('FamilyTest', { child, testId: test.id });
    state.reload();
  };
  return (
    <LoaderFrame
      state={state}
      // A failed reload leaves the tests on screen under the message.
      keepContent
      build={(tests) =>
        tests.length === 0 ? (
          <Text>{l10n.noOnlineTests}</Text>
        ) : (
          tests.map((test) => (
            <TestCard key={test.id} test={test} language={session.language} onPress={() => void open(test)} />
          ))
        )
      }
    />
  );
}

/**
 * The text style grows with flex: 1 to fill the row between icon and chip. In the stacked column
 * flex would act on the height instead, so stackedText takes the full width through alignSelf.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  text: { flex: 1, marginHorizontal: 16 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', rowGap: 8 },
  stackedText: { alignSelf: 'stretch' },
});
