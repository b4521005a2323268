/*
 * Lists a school's papers as cards and opens other screens above the list, waiting for each to
 * close. Pressing a card pushes the paper's view, and the floating button pushes the AI generator.
 * A paper that comes back from the generator goes through the same opening step as a pressed card.
 * The list is fetched again after a view closes and after a new paper is saved, so it follows
 * changes made on those screens.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Card, Icon, Text } from 'react-native-paper';

import type { QuestionPaper } from '../../api/papers/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { FloatingButton, useFloatingRoom } from '../../ui/floating-button';
import { LoaderFrame, useLoad } from '../../ui/loader';
import { ReloadAction } from '../../ui/reload-action';
import { ForeignSpan, textLangProps } from '../../ui/text-language';
import { useWhileShown } from '../../ui/use-mounted';

import { useScreenOpener } from '../screen-result';
import { paperClassName, paperTotalText } from './paper-lines';

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly onClose?: () => void;
}

/**
 * Any kind other than 'worksheet' gets the document icon. The icon and the chevron are hidden from
 * screen readers, which leaves the three lines of text to name the button.
 */
function PaperCard({ paper, language, onPress }: { paper: QuestionPaper; language: string; onPress: () => void }) {
  const l10n = useLocalizations();
  const second = `${paperTotalText(l10n, paper)} · ${paper.by_name}`;
  return (
    <Card style={styles.card}>
      {/* Named by its texts, so what a reader hears is what the card shows. */}
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
        <View importantForAccessibility="no-hide-descendants" aria-hidden style={styles.icon}>
          <Icon source={paper.kind === 'worksheet' ? 'note-edit-outline' : 'file-document-outline'} size={28} />
        </View>
        <View style={styles.text}>
          <Text variant="titleMedium" {...textLangProps(paper.title, language)}>
            {paper.title}
          </Text>
          <Text variant="bodyMedium">
            {`${paperClassName(paper, language)} · `}
            <ForeignSpan uiLanguage={language}>{paper.subject}</ForeignSpan>
          </Text>
          <Text variant="bodyMedium">{second}</Text>
        </View>
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <Icon source="chevron-right" size={24} />
        </View>
      </Pressable>
    </Card>
  );
}

/** The school's saved question papers and worksheets; "New with AI" starts another. */
export function QuestionPapersScreen({ session, schoolId, onClose }: Props) {
  const l10n = useLocalizations();
  const room = useFloatingRoom();
  const whileShown = useWhileShown();
  const { pushForResult } = useScreenOpener();
  const state = useLoad(() => session.api.questionPapers(schoolId));
  // Taken out of the state so that openTest depends on this function alone and not on the whole
  // load state.
  const reloadList = state.reload;

  const openTest = useCallback(
    async (paper: QuestionPaper) => {
      // Settles only when the view leaves the stack, so the reload below can't run while the paper
      // is still open.
      await pushForResult('PaperView', { schoolId, paper });
      // A deleted paper disappears, whatever the view returned.
      reloadList();
    },
    [pushForResult, schoolId, reloadList],
  );

  const handleNew = async () => {
    const saved = await whileShown(pushForResult('PaperGenerate', { schoolId }));
    // The result is undefined when the generator closes without setting a paper; the list then
    // stays as it is.
    if (saved == null) return;
    // openTest reloads only once the view has closed, so this earlier reload fetches the new paper
    // while its view is open.
    reloadList();
    void openTest(saved);
  };

  // A paper without an id is keyed by its position, so the third in the list gets "draft-2". The
  // room that pads the end of the list is the one given to the floating button.
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={l10n.papersTitle} />
        <ReloadAction onPress={state.reload} />
      </Appbar.Header>
      <LoaderFrame
        label={l10n.papersTitle}
        state={state}
        keepContent
        build={(papers) => (
          <View style={{ paddingBottom: room.bottom }}>
            {papers.length === 0 && <Text variant="bodyLarge">{l10n.papersEmpty}</Text>}
            {papers.map((p, i) => (
              <PaperCard key={p.id ?? `draft-${i}`} paper={p} language={session.language} onPress={() => void openTest(p)} />
            ))}
          </View>
        )}
      />
      <FloatingButton room={room} icon="creation" label={l10n.papersNewWithAi} onPress={() => void handleNew()} accessibilityLabel={l10n.papersNewWithAi} />
    </View>
  );
}

/**
 * In a card's row, flex: 1 gives the text the width left between icon and chevron, so a long title
 * wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  icon: { marginRight: 16 },
  text: { flex: 1, marginRight: 8 },
});
