/*
 * Lets a teacher check and change a question paper, either an AI draft or a copy of a saved one,
 * before it is stored. The paper sits in state as an immutable value: adding, editing, removing
 * and undoing each build a new paper through two helpers that find a question by section and
 * index. The title is kept apart while it is typed and joined to the paper on save. A successful
 * save hands back the reply and sets a flag; the flag lifts the leave guard, and only then does
 * the screen close.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, IconButton, Text } from 'react-native-paper';

import { type PaperQuestion, type QuestionPaper, questions } from '../../api/papers/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { FloatingButton, useFloatingRoom } from '../../ui/floating-button';
import { useLeaveGuard } from '../../ui/leave-guard';
import { useNarrow } from '../../ui/narrow';
import { palette } from '../../ui/palette';
import { AiNote } from '../../ui/panels';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { showErrorSnack, showSnack } from '../../ui/snack';
import { langProps } from '../../ui/text-language';
import { useWhileShown } from '../../ui/use-mounted';

import { useScreenResult } from '../screen-result';
import { numberedSections, paperTotalText, questionLine } from './paper-lines';
import { QuestionDialog } from './question-dialog';
import { OutlinedField } from '../../ui/outlined-field';

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  /**
   * Only the starting value: it is copied into state on the first draw, and later changes go to
   * that state, not to this object.
   */
  readonly draft: QuestionPaper;
  /** The draft is a copy of a saved paper, not the AI's. */
  readonly copy?: boolean;
  readonly resultKey?: string;
  readonly onClose: () => void;
}

/** The question at a place of the draft: its section and its index there; no index for a new question at the section's end. */
interface Place {
  /**
   * Both positions count from 0 and are not the printed question number. They stay meaningful
   * because this screen adds and removes questions but not sections.
   */
  readonly section: number;
  readonly index: number | null;
}

/**
 * One helper for three changes, chosen by which argument is null. In a section A, B, C, index 1
 * with a question replaces B, index 1 with null removes B, and a null index with a question
 * appends it. The paper passed in is not changed, and the other sections are carried over as the
 * same objects.
 */
function withQuestion(paper: QuestionPaper, at: Place, question: PaperQuestion | null): QuestionPaper {
  const changed = (questions: readonly PaperQuestion[]): PaperQuestion[] => {
    if (at.index == null) return question == null ? [...questions] : [...questions, question];
    return question == null ? questions.filter((_, j) => j !== at.index) : questions.map((q, j) => (j === at.index ? question : q));
  };
  return { ...paper, sections: paper.sections.map((s, i) => (i !== at.section ? s : { ...s, questions: changed(s.questions) })) };
}

/** The paper with `question` put back at `index` of its section (at the end, if the section has grown shorter since). */
function withRestored(paper: QuestionPaper, section: number, index: number, question: PaperQuestion): QuestionPaper {
  // With A, C left in the section, putting B back at 1 gives A, B, C. If only A is left and the
  // index is 3, the first slice takes all there is and B lands at the end.
  return {
    ...paper,
    sections: paper.sections.map((s, i) => (i !== section ? s : { ...s, questions: [...s.questions.slice(0, index), question, ...s.questions.slice(index)] })),
  };
}

/** The AI's draft, checked and changed by the teacher, then saved. */
export function PaperDraftScreen({ session, schoolId, draft, copy = false, resultKey, onClose }: Props) {
  const l10n = useLocalizations();
  const narrow = useNarrow();
  const room = useFloatingRoom();
  const whileShown = useWhileShown();
  const setResult = useScreenResult<'PaperDraft'>(resultKey);
  const [paper, setPaper] = useState(draft);
  // Held apart from `paper`, whose own title stays as it was until a save merges this one in.
  const [title, setTitle] = useState(draft.title);
  const [editing, setEditing] = useState<Place | null>(null);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  useLeaveGuard(!saved);
  // Closes once the guard is off.
  useEffect(() => {
    // Calling `onClose` straight from the save would come while the guard is still on. Waiting for
    // `saved` to be drawn means `useLeaveGuard` has already been called with false.
    if (saved) onClose();
  }, [saved, onClose]);

  const handleEdit = (at: Place) => setEditing(at);

  /** Removes a question at once; the snack's "Undo" puts it back where it was. */
  const removeQuestion = (section: number, index: number, number: number) => {
    // Kept in the closure of the snack's "Undo", since after the removal the paper no longer holds
    // it. `number` is the printed number and serves only the message; the position does the work.
    const removed = paper.sections[section]?.questions[index];
    if (removed == null) return;
    setPaper((p) => withQuestion(p, { section, index }, null));
    showSnack(fill(l10n.paperQuestionRemoved, { n: number }), {
      label: l10n.paperUndo,
      // Works on the paper as it is when "Undo" is pressed, so changes made since the removal are
      // kept.
      onPress: () => setPaper((p) => withRestored(p, section, index, removed)),
    });
  };

  const handleSave = async () => {
    // The button is disabled only from the next draw on; this stops a call that sees a save
    // already under way.
    if (saving) return;
    // The same object is stored and sent, because `paper` in this call keeps its old value after
    // `setPaper`. Trimming turns a title of spaces into an empty one, which the check below turns
    // down.
    const current = { ...paper, title: title.trim() };
    setPaper(current);
    // A missing title and a paper with no questions share one message, and neither reaches the
    // server.
    if (current.title === '' || questions(current).length === 0) {
      showSnack(l10n.paperNeedsTitle);
      return;
    }
    setSaving(true);
    try {
      const reply = await whileShown(session.api.savePaper(schoolId, current));
      // The result must be set before `saved`, since `saved` is what leads to the close.
      setResult(reply);
      setSaved(true);
    } catch (e) {
      // `saved` stays false on failure, so the guard stays on and the draft remains open for
      // another try.
      showErrorSnack(l10n, e);
    } finally {
      setSaving(false);
    }
  };

  // Null has two meanings here: a new question, or a place that no longer holds one. The dialog's
  // condition tells them apart by the index and opens only for the first, or when a question was
  // found.
  const editingQuestion = editing?.index == null ? null : (paper.sections[editing.section]?.questions[editing.index] ?? null);
  // The paper's own texts on a screen in the other language are marked as such for readers.
  const paperLang = langProps(paper.language, session.language);
  // What the AI says about its draft, where the server declares that its drafts carry it.
  const aiNote = session.speaks('paper_note') ? paper.note : '';
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={copy ? l10n.paperCopyTitle : l10n.paperDraftTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: room.bottom }]} keyboardShouldPersistTaps="handled">
        {copy ? (
          <Text variant="bodyMedium">{l10n.paperCopyNote}</Text>
        ) : (
          <AiNote text={aiNote === '' ? l10n.paperDraftNote : [{ own: l10n.paperDraftNote }, { own: '', theirs: aiNote }]} />
        )}
        <OutlinedField
          label={l10n.paperTitleLabel}
          accessibilityLabel={l10n.paperTitleLabel}
          value={title}
          onChangeText={setTitle}
          style={styles.gap}
          testID="paper-title"
        />
        <Text variant="titleLarge" style={styles.gap} accessibilityLiveRegion="polite">
          {paperTotalText(l10n, paper)}
        </Text>
        {paper.instructions !== '' && (
          <Text variant="bodyMedium" style={styles.gap}>
            {`${l10n.paperInstructions}: `}
            <Text {...paperLang}>{paper.instructions}</Text>
          </Text>
        )}
        {numberedSections(paper).map((section, s) => (
          <View key={s}>
            {section.heading !== '' && (
              <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading} {...paperLang}>
                {section.heading}
              </Text>
            )}
            {section.questions.map(({ number, question: q }, i) => {
              // `number` is what the teacher sees and hears, while `s` and `i` are the positions
              // passed to edit and remove. Mixing them up would change the wrong question.
              const line = questionLine(number, q.text, q.marks);
              return (
                <Card key={number} style={styles.card}>
                  {/* With large text the question takes the card's width and its buttons go below it. */}
                  <View style={[styles.row, narrow && styles.stackedRow]}>
                    <View style={[styles.text, narrow && styles.wholeText]}>
                      <Text variant="bodyLarge" {...paperLang}>
                        {line}
                      </Text>
                      {q.answer !== '' && (
                        <Text variant="bodySmall" style={styles.answer}>
                      {`${l10n.paperAnswer}: `}
                      <Text {...paperLang}>{q.answer}</Text>
                    </Text>
                      )}
                    </View>
                    <IconButton
                      icon="pencil"
                      accessibilityLabel={`${l10n.paperEdit} ${number}`}
                      onPress={() => handleEdit({ section: s, index: i })}
                    />
                    <IconButton
                      icon="delete-outline"
                      accessibilityLabel={`${l10n.paperRemove} ${number}`}
                      onPress={() => removeQuestion(s, i, number)}
                    />
                  </View>
                </Card>
              );
            })}
            <Button
              icon="plus"
              mode="text"
              style={styles.add}
              onPress={() => setEditing({ section: s, index: null })}
              accessibilityLabel={section.heading === '' ? l10n.paperAddQuestion : `${l10n.paperAddQuestion}: ${section.heading}`}
            >
              {l10n.paperAddQuestion}
            </Button>
          </View>
        ))}
        {paper.answer_key !== '' && (
          <>
            <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading}>
              {l10n.paperAnswerKey}
            </Text>
            <Text variant="bodyMedium" {...paperLang}>
              {paper.answer_key}
            </Text>
          </>
        )}
      </ScrollView>
      <FloatingButton
        room={room}
        icon="content-save"
        label={l10n.paperSave}
        accessibilityLabel={l10n.paperSave}
        disabled={saving}
        onPress={() => void handleSave()}
      />
      {editing != null && (editing.index == null || editingQuestion != null) && (
        <QuestionDialog
          question={editingQuestion}
          onClose={(question) => {
            // Null from the dialog means it was dismissed. It must not reach `withQuestion`, where
            // null at an index removes the question.
            if (question != null) setPaper((p) => withQuestion(p, editing, question));
            setEditing(null);
          }}
        />
      )}
    </View>
  );
}

/**
 * On a narrow layout the text's basis of 100% fills the first line of the wrapping row, which
 * pushes both icon buttons to a second line, aligned to its end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room at the end so that the button never covers the last card.
  body: { padding: 16 },
  gap: { marginTop: 12 },
  heading: { marginTop: 16, marginBottom: 4 },
  card: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 16, paddingVertical: 4 },
  stackedRow: { flexWrap: 'wrap', justifyContent: 'flex-end', paddingRight: 16 },
  text: { flex: 1, paddingVertical: 8 },
  wholeText: { flexBasis: '100%' },
  answer: { color: palette.modelAnswer, marginTop: 4 },
  add: { alignSelf: 'flex-start', marginTop: 4 },
});
