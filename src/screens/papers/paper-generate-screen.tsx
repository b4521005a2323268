/*
 * A form gathers the class, subject, topics, total, language and kind, asks the server's AI for a
 * paper and opens the draft screen on the reply. handleGenerate drives it: it checks the fields,
 * waits for the reply, puts the form's own choices on it, then waits for the draft to be saved or
 * left. A saved paper is handed back through setResult and closes the form by way of `done`; a
 * draft that is left keeps the form and its inputs. `busy` covers both waits.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Text, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import { errorCode } from '../../api/api-exception';
import type { SchoolClass } from '../../api/classroom/records';
import type { PaperKind, PaperLanguage, QuestionPaper } from '../../api/papers/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { FilledButton } from '../../ui/buttons';
import { DropdownField } from '../../ui/dropdown';
import { useLeaveGuard } from '../../ui/leave-guard';
import { ErrorBox } from '../../ui/panels';
import { showSnack } from '../../ui/snack';
import { useLoad } from '../../ui/loader';
import { useWhileShown } from '../../ui/use-mounted';

import { useScreenOpener, useScreenResult } from '../screen-result';
import { SegmentedChoice } from '../../ui/segmented-choice';
import { OutlinedField } from '../../ui/outlined-field';
import { ProgressLine } from '../../ui/progress-line';
import { latinDigits } from '../../l10n/digits';

/**
 * Both the field's limit and the counter under it use this. The counter shows a string length, so
 * Devanagari vowel signs count too: "गणित" is 4.
 */
export const topicsMaxLength = 600;

/**
 * One shared array, so `classes` keeps the same identity from render to render while nothing is
 * loaded and the memo of the options isn't recomputed.
 */
const noClasses: readonly SchoolClass[] = [];

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly resultKey?: string;
  readonly onClose: () => void;
}

/** A name pair in the paper's language, each falling back to the other. */
function inPaperLanguage(hi: string, en: string, language: PaperLanguage): string {
  return displayName(hi, en, language);
}

/** The total as a whole number, or null when the field holds anything else. */
export function readTotal(field: string): number | null {
  // Leading zeros pass ("050" gives 50); "", "7.5", "-5" and seven digits give null. The range
  // from 10 to 100 is not checked here but in handleGenerate.
  const text = field.trim();
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

/** The AI writes a question paper or worksheet for a class, subject, topics, total and language. */
export function PaperGenerateScreen({ session, schoolId, resultKey, onClose }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const whileShown = useWhileShown();
  const { pushForResult } = useScreenOpener();
  const setResult = useScreenResult<'PaperGenerate'>(resultKey);
  const loadedClasses = useLoad(() => session.api.classes(schoolId));
  const classes = loadedClasses.data ?? noClasses;
  /** The class picked; until then, the first class. */
  const [picked, setPicked] = useState<SchoolClass | null | undefined>(undefined);
  // `undefined` means nothing was picked yet and gives the first class, or null for an empty list.
  // A null pick, from an id not found in the list, stays "no class" instead of turning back into
  // the first one.
  const selected = picked === undefined ? (classes[0] ?? null) : picked;
  const [subject, setSubject] = useState('');
  const [topics, setTopics] = useState('');
  // Kept as text so that the field can be empty while it is being edited; readTotal turns it into
  // a number when "Make" is pressed.
  const [total, setTotal] = useState('50');
  // The UI language only sets the start: "en" starts in English, anything else in Hindi. Later the
  // teacher's choice holds.
  const [language, setLanguage] = useState<PaperLanguage>(session.language === 'en' ? 'en' : 'hi');
  const [kind, setKind] = useState<PaperKind>('paper');
  const [busy, setBusy] = useState(false);
  const makeButton = useRef<View>(null);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // The form's text whose draft the teacher left without saving: leaving the form then drops
  // nothing new, so it doesn't ask again until the text changes.
  const [discarded, setDiscarded] = useState<string | null>(null);
  // Joined untrimmed, so even one added space makes the text differ from the discarded one and the
  // guard asks again.
  const typed = `${subject}\n${topics}`;
  // Only the subject and the topics count as work to lose; changing the class, total, language or
  // kind alone does not hold the teacher back.
  useLeaveGuard(!done && (subject.trim() !== '' || topics.trim() !== '') && typed !== discarded);

  /** Why the class list did not load, shown at the class choice with "Try again". */
  const classesError = loadedClasses.error;

  // Closing waits for the render in which `done` is true, because that render has already called
  // useLeaveGuard with false. Calling onClose right after the save would still meet a guard that
  // is on.
  useEffect(() => {
    if (done) onClose();
  }, [done, onClose]);

  // The class and subject are checked before the total, so one message shows at a time. Past the
  // checks, the AI call and the draft screen share one try: a failure of either ends in the error
  // box, and `busy` is cleared on each way out.
  const handleGenerate = async () => {
    if (busy) return;
    const totalMarks = readTotal(total);
    const cleanSubject = subject.trim();
    if (selected == null || cleanSubject === '') {
      setError('fill_class_subject');
      return;
    }
    // The class and the subject are given now: their message goes, whatever the total says.
    setError((shown) => (shown === 'fill_class_subject' ? null : shown));
    // Both ends are allowed: 10 and 100 pass, 9 and 101 do not, and an empty field arrives as
    // null.
    if (totalMarks == null || totalMarks < 10 || totalMarks > 100) {
      showSnack(l10n.paperTotalRange);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // The class name is sent in the paper's language, not the screen's: a Hindi paper for Class
      // 3 asks for "कक्षा 3".
      const className = inPaperLanguage(selected.name_hi, selected.name_en, language);
      const reply = await whileShown(session.api.generatePaper(schoolId, className, kind, language, cleanSubject, topics.trim(), totalMarks));
      // The reply is spread first so that the form's values replace its own. If it comes back with
      // another class, subject, language or kind, the draft still has what the teacher chose.
      const draft: QuestionPaper = {
        ...reply,
        class_id: selected.id,
        class_name_hi: selected.name_hi,
        class_name_en: selected.name_en,
        subject: cleanSubject,
        language,
        kind,
      };
      const saved = await whileShown(pushForResult('PaperDraft', { schoolId, draft }));
      // No result means that the draft was left unsaved; its text is then remembered as discarded.
      // For a saved paper, the result is set before `done`, which closes this screen.
      if (saved != null) {
        setResult(saved);
        setDone(true);
      } else setDiscarded(typed);
    } catch (e) {
      setError(errorCode(e));
    } finally {
      // Cleared before the focus is asked for, since the button stays disabled until the form is
      // drawn again with `busy` false.
      setBusy(false);
      // "Make" waited disabled for the AI and the draft: a keyboard user goes on from it.
      refocusAfterDraw(() => makeButton.current);
    }
  };

  // The labels follow the UI language, unlike the class name sent to the AI, which follows the
  // paper's.
  const classOptions = useMemo(
    () => classes.map((c) => ({ value: c.id, label: displayName(c.name_hi, c.name_en, session.language) })),
    [classes, session.language],
  );
  // Switching the paper's language relabels these buttons but leaves a subject already in the
  // field as it is. A name given in one language falls back to that one; only a name empty in both
  // is dropped.
  const subjects = (selected?.subjects ?? [])
    .map((s) => inPaperLanguage(s.name_hi, s.name_en, language))
    .filter((name) => name !== '');

  // The code "fill_class_subject" is made by this form and shown as its own alert text; any other
  // code goes to the ErrorBox. The total's field drops whatever isn't 0-9 as it is typed, which
  // leaves readTotal only empty or overlong text to refuse.
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={l10n.papersNewWithAi} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DropdownField
          label={l10n.classLabel}
          options={classOptions}
          value={selected?.id ?? null}
          onSelect={(id) => setPicked(classes.find((c) => c.id === id) ?? null)}
          testID="paper-class"
        />
        {classesError != null && <ErrorBox code={classesError} onRetry={loadedClasses.reload} />}
        <OutlinedField
          label={l10n.subjectLabel}
          accessibilityLabel={l10n.subjectLabel}
          value={subject}
          onChangeText={setSubject}
          style={styles.gap}
          testID="paper-subject"
        />
        {subjects.length > 0 && (
          <View style={styles.subjects} accessibilityLabel={l10n.paperSubjectButtons} role="group">
            {subjects.map((name) => (
              <Button key={name} mode="outlined" compact onPress={() => setSubject(name)} style={styles.subject}>
                {name}
              </Button>
            ))}
          </View>
        )}
        <OutlinedField
          label={l10n.paperTopicsLabel}
          accessibilityLabel={l10n.paperTopicsLabel}
          placeholder={l10n.paperTopicsHint}
          value={topics}
          onChangeText={setTopics}
          multiline
          numberOfLines={2}
          maxLength={topicsMaxLength}
          style={[styles.gap, styles.topics]}
          testID="paper-topics"
        />
        <HelperText type="info" style={styles.counter}>
          {`${topics.length}/${topicsMaxLength}`}
        </HelperText>
        <OutlinedField
          label={l10n.paperTotalLabel}
          accessibilityLabel={l10n.paperTotalLabel}
          value={total}
          onChangeText={(text) => setTotal(latinDigits(text).replace(/[^0-9]/g, ''))}
          keyboardType="number-pad"
          inputMode="numeric"
          testID="paper-total"
        />
        <Text variant="titleSmall" style={styles.gap}>
          {l10n.paperLanguageLabel}
        </Text>
        <SegmentedChoice
          label={l10n.paperLanguageLabel}
          options={[
            { value: 'hi', label: l10n.paperLanguageHi },
            { value: 'en', label: l10n.paperLanguageEn },
          ]}
          value={language}
          onChange={setLanguage}
        />
        <View style={styles.gap}>
          <SegmentedChoice
            label={`${l10n.paperKindPaper} / ${l10n.paperKindWorksheet}`}
            options={[
              { value: 'paper', label: l10n.paperKindPaper },
              { value: 'worksheet', label: l10n.paperKindWorksheet },
            ]}
            value={kind}
            onChange={setKind}
          />
        </View>
        {error === 'fill_class_subject' && (
          <Text style={[styles.gap, { color: theme.colors.error }]} accessibilityLiveRegion="polite" role="alert">
            {l10n.paperFillClassSubject}
          </Text>
        )}
        {error != null && error !== 'fill_class_subject' && <ErrorBox code={error} />}
        {busy && (
          <View style={styles.gap} accessibilityLiveRegion="polite">
            <ProgressLine indeterminate />
            <Text style={styles.busyText}>{l10n.paperAiWriting}</Text>
          </View>
        )}
        <View ref={makeButton}>
          <FilledButton icon="creation" height={52} disabled={busy} onPress={() => void handleGenerate()} style={styles.gap} testID="paper-make">
            {l10n.paperMake}
          </FilledButton>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The topics field's heights come to 64 at least and 112 at most, so it can grow by 48.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  gap: { marginTop: 12 },
  subjects: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  subject: { marginRight: 0 },
  topics: { minHeight: 2 * 24 + 16, maxHeight: 4 * 24 + 16 },
  counter: { textAlign: 'right' },
  busyText: { marginTop: 8 },
});
