/*
 * Shows one saved paper and offers what can be done with it. The switch state `showAnswers`
 * decides both what the page shows and which copy handlePdf prints or shares, so the two agree.
 * Editing works on a copy without an id: the draft screen saves it as a new paper, whose view then
 * replaces this one. A delete is confirmed, sent, reported through setResult and then closes the
 * screen through `deleted`.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar, Text } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import type { QuestionPaper } from '../../api/papers/records';
import { type SessionController, useSession } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { FilledButton } from '../../ui/buttons';
import { confirmAction } from '../../ui/confirm';
import { useNarrow } from '../../ui/narrow';
import { palette } from '../../ui/palette';
import { OverflowMenu } from '../../ui/popup-menu';
import { paperOutput as platformOutput, type PaperOutput } from './pdf/paper-pdf';
import { showErrorSnack, showSnack } from '../../ui/snack';
import { SwitchRow } from '../../ui/switch-row';
import { ForeignSpan, langProps, textLangProps } from '../../ui/text-language';
import { useWhileShown } from '../../ui/use-mounted';

import { useScreenOpener, useScreenResult } from '../screen-result';
import { numberedSections, paperClassName, paperTotalText, questionLine } from './paper-lines';
import { paperFileName } from './paper-file-name';

/**
 * `resultKey` leads to the setter that handleDelete calls with true, which tells the opener that
 * the paper is gone. `onClose` serves both the back button and the effect after a delete.
 */
interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly paper: QuestionPaper;
  readonly resultKey?: string;
  readonly onClose: () => void;
  /** Printing and sharing; the platform's own unless a test gives another. */
  readonly output?: PaperOutput;
}

/** The school's name for the paper's header, in the paper's language; "" without a membership. */
export function schoolNameOf(session: SessionController, paper: QuestionPaper): string {
  // A paper language other than "en" counts as Hindi, so the header follows the paper even when
  // the screen is in English.
  const m = session.membership;
  return m == null ? '' : displayName(m.school_name_hi, m.school_name_en, paper.language === 'en' ? 'en' : 'hi');
}

/** May the signed-in user delete the paper: its maker, or a member who manages exams. */
export function canDelete(session: SessionController, paper: QuestionPaper): boolean {
  const me = session.me?.user.id;
  // An empty `created_by` names no maker and must not match anyone, hence the check before the
  // comparison. With no signed-in user or another maker, the permission below decides.
  if (me != null && paper.created_by !== '' && paper.created_by === me) return true;
  return session.membership?.can('exams.manage') ?? false;
}

/** One saved paper: the questions, the teacher's copy switch, print, share and delete. */
export function PaperViewScreen({ session, schoolId, paper, resultKey, onClose, output = platformOutput }: Props) {
  useSession(session);
  const l10n = useLocalizations();
  const whileShown = useWhileShown();
  const setResult = useScreenResult<'PaperView'>(resultKey);
  const { push, pushForResult } = useScreenOpener();
  const navigation = useNavigation();
  // Each opening starts as the copy without answers; the teacher's copy needs the switch.
  const [showAnswers, setShowAnswers] = useState(false);
  const [busy, setBusy] = useState(false);
  const [deleted, setDeleted] = useState(false);

  // `deleted` is set only after the server has accepted the delete, so a refused or cancelled one
  // leaves the paper on the screen.
  useEffect(() => {
    if (deleted) onClose();
  }, [deleted, onClose]);

  // True prints, false shares. One `busy` serves both, so neither can start while the other is
  // still making its document, and both bar buttons are disabled meanwhile.
  const handlePdf = async (print: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      // The flag and the file name come from the same `showAnswers`: "Fractions test" gives
      // "Fractions-test.pdf" with the switch off and "Fractions-test-answers.pdf" with it on.
      const document = { paper, schoolName: schoolNameOf(session, paper), showAnswers, fileName: paperFileName(paper.title, showAnswers) };
      await whileShown(print ? output.print(document) : output.share(document));
    } catch {
      // The error itself is not looked at: whatever failed, the teacher gets the same message and
      // can press the button again.
      showSnack(l10n.paperPdfFailed);
    } finally {
      setBusy(false);
    }
  };

  /** The draft editor on a copy of the questions; once saved, the new paper's view takes this one's place. */
  const handleEditCopy = async () => {
    // The null id marks the draft as not yet saved, so this paper keeps its own record. The spread
    // is shallow: the draft's sections are the same objects as this paper's, so they must be
    // replaced and not changed in place.
    const saved = await whileShown(pushForResult('PaperDraft', { schoolId, draft: { ...paper, id: null }, copy: true }));
    // Replacing instead of pushing means that Back from the new paper leads to the screen under
    // this one, not to the original paper. A draft left unsaved returns here with nothing changed.
    if (saved != null) navigation.dispatch(StackActions.replace('PaperView', { schoolId, paper: saved }));
  };

  const handleDelete = async () => {
    const yes = await confirmAction(l10n, l10n.paperDeleteTitle, paper.title, l10n.paperDelete);
    // Without an id there is nothing on the server to delete, so even a "yes" ends here.
    if (!yes || paper.id == null) return;
    try {
      await whileShown(session.api.deletePaper(schoolId, paper.id));
      // The result is set before the state that closes the screen, so the opener's answer is in
      // place when it goes.
      setResult(true);
      setDeleted(true);
    } catch (e) {
      showErrorSnack(l10n, e);
    }
  };

  // This only decides whether the menu has "Delete"; a refusal by the server is still handled in
  // handleDelete.
  const deletable = canDelete(session, paper);
  const madeBy = paper.by_name === '' ? null : fill(l10n.paperMadeBy, { name: paper.by_name });
  // The paper's own texts on a screen in the other language are marked as such for readers.
  const paperLang = langProps(paper.language, session.language);
  // The title is marked by its own text, while the sections, answers and instructions go by the
  // paper's language.
  const titleLang = textLangProps(paper.title, session.language);
  const narrow = useNarrow();
  // The title has three cases: on a narrow screen it heads the page and the bar's is blank;
  // otherwise it stands in the bar, and one of 41 characters or more is repeated whole on the
  // page. "AnswerChecks" is offered for a paper with an id to a member who may enter marks.
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        {/* Beside four buttons a large-text title has no room for its words: it heads the page instead. */}
        {narrow ? <Appbar.Content title="" /> : <AppBarTitle title={paper.title} />}
        <Appbar.Action
          icon="share-variant"
          accessibilityLabel={l10n.paperSharePdf}
          disabled={busy}
          onPress={() => void handlePdf(false)}
        />
        <Appbar.Action icon="printer" accessibilityLabel={l10n.paperPrint} disabled={busy} onPress={() => void handlePdf(true)} />
        <OverflowMenu
          label={l10n.paperMore}
          entries={[
            { key: 'copy', label: l10n.paperEditCopy, onPress: () => void handleEditCopy() },
            ...(deletable ? [{ key: 'delete', label: l10n.paperDelete, onPress: () => void handleDelete() }] : []),
          ]}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        {narrow && (
          <Text variant="titleLarge" role="heading" {...titleLang}>
            {paper.title}
          </Text>
        )}
        {busy && <ProgressBar indeterminate style={styles.progress} />}
        {!narrow && paper.title.length > WHOLE_IN_BAR && (
          <Text variant="titleMedium" style={styles.title} selectable {...titleLang}>
            {paper.title}
          </Text>
        )}
        <Text variant="bodyLarge">
          {`${paperClassName(paper, session.language)} · `}
          <ForeignSpan uiLanguage={session.language}>{paper.subject}</ForeignSpan>
          {` · ${paperTotalText(l10n, paper)}`}
        </Text>
        {madeBy != null && <Text variant="bodySmall">{madeBy}</Text>}
        {paper.id != null && (session.membership?.can('marks.enter') ?? false) && (
          // Its label wraps in large text, where Paper's button would cut it.
          <FilledButton
            mode="outlined"
            icon="clipboard-check-outline"
            height={40}
            style={[styles.gap, styles.start]}
            onPress={() => push('AnswerChecks', { schoolId, paper })}
            accessibilityLabel={l10n.checksTitle}
          >
            {l10n.checksTitle}
          </FilledButton>
        )}
        <SwitchRow label={l10n.paperShowAnswers} value={showAnswers} onValueChange={setShowAnswers} style={styles.switchRow} />
        <Text variant="bodySmall">{l10n.paperShowAnswersNote}</Text>
        {paper.instructions !== '' && <Text variant="bodyMedium" style={styles.gap}>
            {`${l10n.paperInstructions}: `}
            <Text {...paperLang}>{paper.instructions}</Text>
          </Text>}
        {numberedSections(paper).map((section, s) => (
          <View key={s}>
            {section.heading !== '' && (
              <Text variant="titleMedium" role="heading" aria-level={2} style={styles.heading} {...paperLang}>
                {section.heading}
              </Text>
            )}
            {section.questions.map(({ number, question: q }) => {
              // The number runs on through all sections (after three questions in the first, the
              // second starts at 4), so it also serves as a unique key. A question without an
              // answer gets no empty "Answer:" line.
              return (
                <View key={number} style={styles.question}>
                  <Text variant="bodyLarge" {...paperLang}>
                    {questionLine(number, q.text, q.marks)}
                  </Text>
                  {showAnswers && q.answer !== '' && (
                    <Text variant="bodySmall" style={styles.answer}>
                      {`${l10n.paperAnswer}: `}
                      <Text {...paperLang}>{q.answer}</Text>
                    </Text>
                  )}
                </View>
              );
            })}
          </View>
        ))}
        {showAnswers && paper.answer_key !== '' && (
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
    </View>
  );
}

/**
 * About the most letters two lines of the app bar hold beside its three buttons on a phone; a
 * longer title is also shown whole at the top of the page.
 */
const WHOLE_IN_BAR = 40;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  progress: { marginBottom: 8 },
  title: { marginBottom: 8 },
  gap: { marginTop: 12 },
  start: { alignSelf: 'flex-start' },
  switchRow: { marginTop: 12 },
  heading: { marginTop: 16, marginBottom: 4 },
  question: { marginTop: 8 },
  answer: { color: palette.modelAnswer, marginTop: 2, marginLeft: 16 },
});
