/*
 * Shows one form for a new or an existing online test and keeps every edit in local state until
 * the server accepts a save. Dialogs and pickers all pass through one piece of state: a handler
 * asks, waits on a promise, and goes on with the answer or stops at null. Written and AI-proposed
 * questions land in the same list, changed by functional updates because rows can still be edited
 * while a request runs. A save is checked here first, then sent. Success hands the saved test back
 * and closes the screen, while a refusal keeps the form and marks the fields named.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Icon, IconButton, ProgressBar, Text, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import { errorCode, refusedFields } from '../../api/api-exception';
import type { SchoolClass } from '../../api/classroom/records';
import type { Mcq, OnlineTest } from '../../api/online-tests/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { DatePickerDialog } from '../../ui/date-picker';
import { TimePickerDialog } from '../../ui/time-picker';
import { DropdownField } from '../../ui/dropdown';
import { FilledButton } from '../../ui/buttons';
import { FloatingButton, useFloatingRoom } from '../../ui/floating-button';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { AiNote, ErrorBox } from '../../ui/panels';
import { showSnack } from '../../ui/snack';
import { useLoad } from '../../ui/loader';
import { useWhileShown } from '../../ui/use-mounted';

import { useScreenResult } from '../screen-result';
import { AiMcqDialog } from './ai-mcq-dialog';
import { McqDialog } from './mcq-dialog';
import { closesText, McqView, testSizeText } from './test-common';
import {
  type AiAsk,
  classNameIn,
  closingHasPassed,
  closingMoment,
  closingPicker,
  closingTime,
  initialChoice,
  MAX_QUESTIONS,
  saveBody,
  saveProblem,
  SUBJECT_MAX,
  TITLE_MAX,
  totalMarks,
} from './test-editing';
import { LengthCount } from '../../ui/length-count';
import { OutlinedField } from '../../ui/outlined-field';

/**
 * One shared array stands in until the classes arrive, so the fallback is the same object on each
 * draw.
 */
const noClasses: readonly SchoolClass[] = [];

/** The dialog or picker open over the editor, with what completes its question. */
type Asking =
  | { readonly kind: 'mcq'; readonly question: Mcq | null; readonly answer: (q: Mcq | null) => void }
  | { readonly kind: 'ai'; readonly answer: (ask: AiAsk | null) => void }
  | { readonly kind: 'date'; readonly range: ReturnType<typeof closingPicker>; readonly answer: (day: Date | null) => void }
  | {
      /**
       * `start` is where the clock opens. The answer is null when the picker is dismissed, as with
       * the other kinds, so a caller has one test for "stop here".
       */
      readonly kind: 'time';
      readonly start: { hours: number; minutes: number };
      readonly answer: (time: { hours: number; minutes: number } | null) => void;
    };

/**
 * The callbacks take the index and question as arguments, so that one pair of functions can serve
 * the whole list. Closures made per row would be new on each draw and would defeat the memo below.
 */
interface QuestionItemProps {
  readonly index: number;
  readonly question: Mcq;
  readonly onEdit: (index: number, question: Mcq) => void;
  readonly onRemove: (index: number) => void;
}

/** One question with its edit and remove buttons; drawn again only when it or its place changes. */
const QuestionItem = memo(function QuestionItem({ index, question, onEdit, onRemove }: QuestionItemProps) {
  const l10n = useLocalizations();
  // Indexes count from 0 and people count from 1: index 0 is read out as question 1, while the
  // test IDs keep the index.
  const number = index + 1;
  return (
    <View style={styles.questionItem} testID={`question-${index}`}>
      <View style={styles.grow}>
        <McqView number={number} question={question} showCorrect chosen={null} />
      </View>
      <View style={styles.questionButtons}>
        <IconButton
          icon="pencil"
          size={20}
          accessibilityLabel={fill(l10n.testEditQuestion, { number })}
          onPress={() => onEdit(index, question)}
          testID={`edit-question-${index}`}
        />
        <IconButton
          icon="delete"
          size={20}
          accessibilityLabel={fill(l10n.testRemoveQuestion, { number })}
          onPress={() => onRemove(index)}
          testID={`remove-question-${index}`}
        />
      </View>
    </View>
  );
});

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  /** The draft to change, or null for a new test. */
  readonly test: OnlineTest | null;
  /** Given by `pushForResult`; the opener gets the saved test. */
  readonly resultKey?: string;
  /**
   * Called by Back with nothing saved, and after a save once the result has been handed over.
   */
  readonly onClose: () => void;
  /** The clock; tests set the day. */
  readonly now?: () => Date;
}

/**
 * Writes a new test or changes a draft. Everything stays here until a save; Back drops it
 * without asking, as teachers expect of this editor.
 */
/** Under a field that the server named when it refused a save. */
function FieldRefused() {
  const l10n = useLocalizations();
  const theme = useTheme();
  return (
    <Text variant="bodySmall" style={{ color: theme.colors.error }} accessibilityLiveRegion="polite">
      {l10n.testFieldRefused}
    </Text>
  );
}

export function TestEditorScreen({ session, schoolId, test, resultKey, onClose, now = () => new Date() }: Props) {
  const l10n = useLocalizations();
  const room = useFloatingRoom();
  const theme = useTheme();
  const whileShown = useWhileShown();
  const giveBack = useScreenResult<'TestEditor'>(resultKey);
  const api = session.api;
  const language = session.language;

  // These initial values are read on the first draw only. Passing another `test` to a mounted
  // editor would leave the old texts, questions and closing time in the form, while the save would
  // go to the new test's id.
  const [titleText, setTitle] = useState(test?.title ?? '');
  const [subjectText, setSubject] = useState(test?.subject ?? '');
  // Each question and its options array are copied, so the draft shares neither with the record
  // the opener passed in. The function form makes that copy once, not on each draw.
  const [draftQuestions, setQuestions] = useState<readonly Mcq[]>(() => test?.questions.map((q) => ({ ...q, options: [...q.options] })) ?? []);
  const [closesAt, setClosesAt] = useState<Date | null>(test?.closes_at ?? null);
  const loadedClasses = useLoad(() => api.classes(schoolId));
  const classes = loadedClasses.data ?? noClasses;
  /** The class and section picked; until then, the draft's, else the first class's. */
  const [picked, setPicked] = useState<{ schoolClass: SchoolClass | null; section: string | null } | null>(null);
  // Worked out on each draw rather than stored, so the default fills in by itself when the classes
  // arrive after the first draw. Once the teacher has picked, `picked` wins, and a reload of the
  // list no longer changes the choice.
  const { schoolClass, section } = picked ?? initialChoice(classes, test?.class_id ?? null, test?.section ?? null);
  // Shared by the AI request and the save. It disables both add buttons and the save button, so
  // neither request can be started from the screen while the other runs.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState<Asking | null>(null);
  /** The last closing time picked had already passed, so it was not taken. */
  const [closingPassed, setClosingPassed] = useState(false);
  /** The fields the server named when it refused the last save. */
  const [refused, setRefused] = useState<readonly string[]>([]);
  const aiButton = useRef<View>(null);

  /** Why the class list did not load, shown at the class choice with "Try again". */
  const classesError = loadedClasses.error;

  const chooseClass = (id: string) => {
    // Class and section are set together, since a section kept from the former class might not
    // exist in the new one. A class with sections A and B starts at A; one with no sections gives
    // null.
    const next = classes.find((c) => c.id === id) ?? null;
    setPicked({ schoolClass: next, section: next?.sections[0] ?? null });
  };

  // Turns a dialog into something a handler can await. `make` receives the `answer` function and
  // builds the state that opens the dialog; calling `answer` closes it and settles the promise.
  // There is room for one question at a time: a second call would replace the first in state and
  // leave its promise pending.
  const ask = useCallback(
    <T,>(make: (answer: (value: T | null) => void) => Asking) =>
      new Promise<T | null>((resolve) => {
        setAsking(
          make((value) => {
            // The slot is emptied before the waiting handler goes on, so that handler may ask
            // again straight away. The closing time relies on this: the date picker's answer leads
            // directly to the time picker.
            setAsking(null);
            resolve(value);
          }),
        );
      }),
    [],
  );

  // Serves both adding and editing. A null index appends the written question; otherwise only the
  // question at that index is replaced, so index 1 of A, B, C gives A, new, C. The list is read
  // inside the update, not before the wait, so questions added meanwhile are kept.
  const editQuestion = useCallback(
    async (index: number | null, question: Mcq | null) => {
      const written = await whileShown(ask<Mcq>((answer) => ({ kind: 'mcq', question, answer })));
      if (written == null) return;
      setQuestions((current) => (index == null ? [...current, written] : current.map((q, i) => (i === index ? written : q))));
    },
    [ask, whileShown],
  );
  // A stable function here, as with `onRemove`, lets the memo of the question rows hold: typing in
  // the title then need not redraw each question.
  const onEdit = useCallback((index: number, question: Mcq) => void editQuestion(index, question), [editQuestion]);
  // Later questions move up one place. Removing index 1 from A, B, C leaves A untouched at 0 and
  // puts C at 1, so C's row is drawn again with the number 2.
  const onRemove = useCallback((index: number) => setQuestions((current) => current.filter((_, i) => i !== index)), []);

  // Asks for the day, then the time. Nothing is stored until both are answered, so dismissing
  // either picker leaves the present closing time as it was.
  const pickClosing = async () => {
    const day = await whileShown(ask<Date>((answer) => ({ kind: 'date', range: closingPicker(closesAt, now()), answer })));
    if (day == null) return;
    const time = await whileShown(ask<{ hours: number; minutes: number }>((answer) => ({ kind: 'time', start: closingTime(closesAt), answer })));
    if (time == null) return;
    const moment = closingMoment(day, time.hours, time.minutes);
    // The clock is read again here, since minutes can go by while the pickers are open and a time
    // that was still ahead may have passed. In that case the former closing time stays and only
    // the message appears.
    const passed = closingHasPassed(moment, now());
    setClosingPassed(passed);
    if (!passed) setClosesAt(moment);
  };

  const askAiQuestions = async () => {
    // Trimmed first, so a subject of spaces counts as empty. The request gets the trimmed text,
    // while the field keeps what was typed.
    const subject = subjectText.trim();
    if (schoolClass == null || subject === '') {
      showSnack(l10n.testAiNeedsClass);
      return;
    }
    const wanted = await whileShown(ask<AiAsk>((answer) => ({ kind: 'ai', answer })));
    if (wanted == null) return;
    setBusy(true);
    setError(null);
    try {
      // The class is named in the language chosen in the AI dialog, which may differ from the
      // screen's. The proposals go after the existing questions and are cut from the end: with
      // room for two and five proposed, the first two are kept.
      const proposed = await whileShown(
        api.aiMcq(schoolId, classNameIn(schoolClass, wanted.language), wanted.count, wanted.language, subject, wanted.topics),
      );
      // A test holds at most as many questions as the server takes; the editor says so when full.
      setQuestions((current) => [...current, ...proposed].slice(0, MAX_QUESTIONS));
    } catch (e) {
      setError(errorCode(e));
    } finally {
      setBusy(false);
      // The button waited disabled for the AI; a keyboard user goes on from it.
      refocusAfterDraw(() => aiButton.current);
    }
  };

  const handleSave = async () => {
    const edited = { title: titleText, subject: subjectText, schoolClass, section, questions: draftQuestions, closesAt: closesAt };
    // The problem comes back as the key of a localized text, shown as it is. This runs before
    // `busy` is set, so a form that fails the check sends no request and needs no clean-up.
    const problem = saveProblem(edited);
    if (problem != null) {
      showSnack(l10n[problem]);
      return;
    }
    setBusy(true);
    // Both traces of the last attempt are cleared before the new one, or a corrected field would
    // stay marked while the save runs.
    setError(null);
    setRefused([]);
    try {
      // The id decides the kind of save: a draft passes its own, a new test passes null.
      const saved = await whileShown(api.saveTest(schoolId, saveBody(edited), test?.id ?? null));
      // The result goes back before the close, while this screen is still the one giving it.
      giveBack(saved);
      onClose();
    } catch (e) {
      // The form state is not touched on failure, so the teacher can correct it and save again.
      // The code feeds the error box; the field names mark the title, the subject or single
      // questions.
      setError(errorCode(e));
      setRefused(refusedFields(e));
    } finally {
      setBusy(false);
    }
  };

  // Turns refused paths into question numbers. "questions.2.text" gives index 2, so number 3, and
  // a second path under the same question adds nothing, thanks to the set. A part that is not a
  // number becomes NaN and is filtered out.
  const refusedQuestions = [...new Set(refused.filter((f) => f.startsWith('questions.')).map((f) => Number(f.split('.')[1]) + 1))].filter(
    (n) => Number.isInteger(n),
  );
  // Drives the reminder under the buttons only; it does not disable the save button.
  const missingCorrect = draftQuestions.some((q) => q.correct == null);
  // Blocks both ways of adding. Editing and removing stay possible, and removing one question
  // opens the buttons again.
  const full = draftQuestions.length >= MAX_QUESTIONS;
  const closingTitle = closesAt == null ? l10n.testOpenUntilClosed : closesText(l10n, closesAt, language);

  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction accessibilityLabel={l10n.back} onPress={onClose} />
        <AppBarTitle title={test == null ? l10n.testNew : l10n.testEditTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <OutlinedField
          label={l10n.testTitleLabel}
          accessibilityLabel={l10n.testTitleLabel}
          value={titleText}
          onChangeText={setTitle}
          maxLength={TITLE_MAX}
          error={refused.includes('title')}
          testID="test-title"
        />
        {refused.includes('title') && <FieldRefused />}
        <LengthCount length={titleText.length} max={TITLE_MAX} />
        <View style={styles.gap8} />
        <View style={styles.pickers}>
          <DropdownField
            label={l10n.classLabel}
            options={classes.map((c) => ({ value: c.id, label: displayName(c.name_hi, c.name_en, language) }))}
            value={schoolClass?.id ?? null}
            onSelect={chooseClass}
            style={styles.picker}
            testID="test-class"
          />
          {schoolClass != null && (
            <DropdownField
              label={l10n.sectionLabel}
              options={schoolClass.sections.map((s) => ({ value: s, label: s }))}
              value={section}
              onSelect={(chosen) => setPicked({ schoolClass, section: chosen })}
              style={styles.picker}
              testID="test-section"
            />
          )}
        </View>
        {classesError != null && <ErrorBox code={classesError} onRetry={loadedClasses.reload} />}
        <View style={styles.gap8} />
        <OutlinedField
          label={l10n.testSubjectLabel}
          accessibilityLabel={l10n.testSubjectLabel}
          value={subjectText}
          onChangeText={setSubject}
          maxLength={SUBJECT_MAX}
          error={refused.includes('subject')}
          testID="test-subject"
        />
        {refused.includes('subject') && <FieldRefused />}
        <LengthCount length={subjectText.length} max={SUBJECT_MAX} />
        <View style={styles.closingRow}>
          <Pressable
            style={styles.closingPress}
            onPress={() => void pickClosing()}
            accessibilityRole="button"
            accessibilityLabel={`${closingTitle}. ${l10n.testClosingHint}`}
            testID="test-closing"
          >
            <Icon source="clock-outline" size={24} />
            <View style={styles.closingText}>
              <Text variant="bodyLarge">{closingTitle}</Text>
              <Text variant="bodySmall">{l10n.testClosingHint}</Text>
            </View>
          </Pressable>
          {closesAt != null && (
            <IconButton icon="close" accessibilityLabel={l10n.testRemoveClosing} onPress={() => setClosesAt(null)} testID="test-closing-remove" />
          )}
        </View>
        {closingPassed && (
          <Text style={{ color: theme.colors.error }} accessibilityLiveRegion="polite" role="alert">
            {l10n.testClosingPassed}
          </Text>
        )}
        <Divider />
        <Text variant="titleMedium" style={styles.size} testID="test-size">
          {testSizeText(l10n, draftQuestions.length, totalMarks(draftQuestions))}
        </Text>
        {/* Their labels wrap in large text, where Paper's buttons would run off the screen. */}
        <View style={styles.buttons}>
          <FilledButton
            ref={aiButton}
            mode="contained-tonal"
            icon="creation"
            height={44}
            style={styles.button}
            disabled={busy || full}
            onPress={() => void askAiQuestions()}
            accessibilityLabel={l10n.testAiButton}
          >
            {l10n.testAiButton}
          </FilledButton>
          <FilledButton
            mode="outlined"
            icon="plus"
            height={40}
            style={styles.button}
            disabled={busy || full}
            onPress={() => void editQuestion(null, null)}
            accessibilityLabel={l10n.testAddQuestion}
          >
            {l10n.testAddQuestion}
          </FilledButton>
        </View>
        {full && <Text style={styles.gap8Top}>{l10n.testQuestionsFull}</Text>}
        {busy && <ProgressBar indeterminate style={styles.busy} testID="editor-busy" />}
        {error != null && <ErrorBox code={error} />}
        {refusedQuestions.map((n) => (
          <Text key={n} style={{ color: theme.colors.error }}>
            {fill(l10n.testQuestionRefused, { n })}
          </Text>
        ))}
        {missingCorrect && (
          <Text style={[styles.gap8Top, { color: theme.colors.error }]} accessibilityLiveRegion="polite">
            {l10n.testMarkCorrect}
          </Text>
        )}
        {draftQuestions.length > 0 && (
          <View style={styles.gap8Top}>
            <AiNote text={l10n.testAiCheck} />
          </View>
        )}
        <View style={styles.gap8} />
        {draftQuestions.map((question, index) => (
          <QuestionItem key={index} index={index} question={question} onEdit={onEdit} onRemove={onRemove} />
        ))}
        <View style={{ height: room.bottom }} />
      </ScrollView>
      <FloatingButton
        room={room}
        icon="content-save"
        label={l10n.testSaveDraft}
        accessibilityLabel={l10n.testSaveDraft}
        disabled={busy}
        onPress={() => void handleSave()}
        testID="save-test"
      />
      {asking?.kind === 'mcq' && <McqDialog question={asking.question} onClose={asking.answer} />}
      {asking?.kind === 'ai' && <AiMcqDialog language={language} onClose={asking.answer} />}
      {asking?.kind === 'date' && (
        <DatePickerDialog
          language={language}
          date={asking.range.date}
          validRange={{ startDate: asking.range.startDate, endDate: asking.range.endDate }}
          onDismiss={() => asking.answer(null)}
          onConfirm={(day) => asking.answer(day)}
        />
      )}
      {asking?.kind === 'time' && (
        <TimePickerDialog
          title={l10n.testClosingTime}
          confirmLabel={l10n.mcqDone}
          start={asking.start}
          onDismiss={() => asking.answer(null)}
          onConfirm={(time) => asking.answer(time)}
        />
      )}
    </View>
  );
}

/**
 * The pickers share a row when it has room for 140 + 12 + 140 = 292, and otherwise wrap, each
 * growing to fill its line. The buttons wrap too, and their maximum width keeps a long label
 * inside the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  gap8: { height: 8 },
  gap8Top: { marginTop: 8 },
  pickers: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  picker: { flexGrow: 1, flexBasis: 140 },
  closingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  closingPress: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  closingText: { flex: 1, marginLeft: 16 },
  size: { marginTop: 12, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { maxWidth: '100%' },
  busy: { marginTop: 8 },
  questionItem: { flexDirection: 'row', alignItems: 'flex-start' },
  questionButtons: { marginLeft: 4 },
});
