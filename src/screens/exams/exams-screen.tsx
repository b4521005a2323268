/*
 * Lists the exams of one school as cards and opens the paper pick for the one pressed. The request
 * runs through `useLoad`, whose state goes to `LoaderFrame`; the frame's build function turns the
 * exams into cards or, for an empty list, a short text. The reload button in the bar starts the
 * same load again, and `keepContent` leaves the cards in place if that fails. The screen holds no
 * exams of its own beyond that load state.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import type { Exam } from '../../api/exams/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { LoaderFrame, useLoad } from '../../ui/loader';
import { useNarrow } from '../../ui/narrow';
import { ReloadAction } from '../../ui/reload-action';
import { palette } from '../../ui/palette';
import { StatusChip } from '../../ui/panels';
import { PressableCard } from '../../ui/pressable-card';

import { useScreenOpener } from '../screen-result';


interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  /**
   * May be left out, as when the screen is the first of its stack.
   */
  readonly onClose?: () => void;
}

/** The school's exams; choosing one opens the paper pick. */
export function ExamsScreen({ session, schoolId, onClose }: Props) {
  const l10n = useLocalizations();
  // The whole exam travels in the params, classes and papers included, so the next screen gets
  // what was loaded here and not just an id.
  const { push } = useScreenOpener();
  const api = session.api;
  // The request is passed as a function so that it can be run again on a reload.
  const state = useLoad(() => api.exams(schoolId));
  const language = session.language;
  // When narrow, a card drops its decorating icons and stacks the status below the names.
  const narrow = useNarrow();
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={l10n.examsTitle} />
        <ReloadAction onPress={state.reload} />
      </Appbar.Header>
      <LoaderFrame
        label={l10n.examsTitle}
        state={state}
        keepContent
        build={(exams: Exam[]) =>
          exams.length === 0 ? (
            <Text>{l10n.noExams}</Text>
          ) : (
            exams.map((exam) => {
              const name = displayName(exam.name_hi, exam.name_en, language);
              // Empty for an exam without classes; the card then leaves the line out instead of
              // drawing a blank one.
              const classes = exam.classes.map((c) => displayName(c.class_name_hi, c.class_name_en, language)).join(', ');
              // The label joins only the parts that aren't empty, so an unpublished exam without
              // classes reads as its name alone, with no stray commas. The chip takes the place of
              // the arrow, which is drawn only for unpublished exams.
              return (
                <PressableCard
                  key={exam.id}
                  style={styles.card}
                  onPress={() => push('PaperPick', { schoolId, exam })}
                  label={[name, classes, exam.published ? l10n.examPublished : ''].filter((t) => t !== '').join(', ')}
                >
                  <View style={[styles.cardRow, narrow && styles.stacked]}>
                    {/* The icons only decorate: in large text the names take their room. */}
                    {!narrow && <Icon source="clipboard-text-outline" size={24} />}
                    <View style={[styles.cardText, narrow && styles.stackedText]}>
                      <Text variant="titleMedium">{name}</Text>
                      {classes !== '' && <Text variant="bodySmall">{classes}</Text>}
                    </View>
                    {exam.published ? (
                      <StatusChip text={l10n.examPublished} color={palette.published} />
                    ) : (
                      !narrow && <Icon source="chevron-right" size={24} />
                    )}
                  </View>
                </PressableCard>
              );
            })
          )
        }
      />
    </View>
  );
}

/**
 * In an array of styles the later one wins, so `stacked` and `stackedText` override the row styles
 * before them. `stackedText` has to undo `flex: 1` part by part: in a column it would govern the
 * height instead of the width, and the names should be as tall as their text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginBottom: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  cardText: { flex: 1, marginHorizontal: 16 },
  // In large text the status goes below the names.
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  stackedText: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch', marginHorizontal: 0 },
});
