import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, ProgressBar, Text, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import { errorCode } from '../../api/api-exception';
import type { AnswerCheck } from '../../api/checks/records';
import type { Exam, ExamPaper } from '../../api/exams/records';
import type { QuestionPaper } from '../../api/papers/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill, fillCount } from '../../l10n/fill';
import { DropdownField } from '../../ui/dropdown';
import { FloatingButton, useFloatingRoom } from '../../ui/floating-button';
import { useNarrow } from '../../ui/narrow';
import { formatMark } from '../../ui/format';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { palette } from '../../ui/palette';
import { AiNote, withOpacity } from '../../ui/panels';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { confirmAction } from '../../ui/confirm';
import { showErrorSnack, showSnack } from '../../ui/snack';
import { SwitchRow } from '../../ui/switch-row';
import { useLoad } from '../../ui/loader';
import { useWhileShown } from '../../ui/use-mounted';
import { ForeignSpan, langProps } from '../../ui/text-language';

import type { ExamChoice } from '../routes';
import { useScreenOpener, useScreenResult } from '../screen-result';
import { scaledMark } from '../../api/mark-arithmetic';
import { papersOfExam, sumOf, awardedOf, examsFor, forReview, mergeAwarded } from './check-marks';
import { MarkStepper } from './mark-stepper';
import { nextStudent, nextToReview, sectionHolding, type SectionStudents, stillChecking } from './next-student';
import { StoredPageStrip } from './page-thumbs';
import { markPutIntoExam, readVersion, replySection } from './spoken';


interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly check: AnswerCheck;
  /** The question paper the sheet was checked against. */
  readonly paper: QuestionPaper;
  /** The student's section, where the screen before chose it. */
  readonly section?: string;
  /** The previous student's choice of exam: the review starts with it. */
  readonly into?: ExamChoice;
  /** The new check's switch of checking in the background, for the next student's. */
  readonly background?: boolean;
  readonly resultKey?: string;
  readonly onClose: () => void;
}

/** The previous student's exam and paper, once the exams have come and while that exam is still open. */
function carriedChoice(exams: readonly Exam[] | null, into: ExamChoice | undefined, classId: string) {
  const exam = exams?.find((e) => e.id === into?.examId) ?? null;
  const paper = exam == null ? null : (papersOfExam(exam, classId).find((p) => p.key === into?.paperKey) ?? null);
  return { exam, paper };
}

/** One checked sheet, question by question: change the marks in half marks and confirm them. */
export function AnswerCheckScreen({
  session,
  schoolId,
  check: given,
  paper: questionPaper,
  section: chosenSection,
  into,
  background,
  resultKey,
  onClose,
}: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const whileShown = useWhileShown();
  const { push } = useScreenOpener();
  const navigation = useNavigation();
  const classId = questionPaper.class_id;
  const setResult = useScreenResult<'AnswerCheck'>(resultKey);
  const [check, setCheck] = useState(given);
  const [awarded, setAwarded] = useState<readonly number[]>(() => awardedOf(given));
  const [toExam, setToExam] = useState(into?.on ?? false);
  // The class's open exams, asked for once the switch is on (at once when the previous student's review had it on).
  const examsLoad = useLoad(async () => examsFor(await session.api.exams(schoolId), classId), {
    enabled: toExam,
    onFailure: (e) => showErrorSnack(l10n, e),
  });
  const exams = examsLoad.data;
  /** The exam and paper chosen here; until then, the previous student's, while that exam is still open. */
  const [picked, setPicked] = useState<{ readonly exam: Exam | null; readonly paper: ExamPaper | null } | null>(null);
  const { exam, paper } = picked ?? carriedChoice(exams, into, classId);
  const [busy, setBusy] = useState(false);
  const confirmButton = useRef<View>(null);
  const [finding, setFinding] = useState(false);
  // The student's section as found among the class's sections, where nothing named it.
  const [foundSection, setFoundSection] = useState<string | null>(null);
  // Into an exam paper of fewer marks than the question paper, the total goes scaled unless turned off.
  const [scale, setScale] = useState(into?.scale ?? true);
  const room = useFloatingRoom();
  const narrow = useNarrow();
  const language = session.language;
  const papers = papersOfExam(exam, classId);
  // The paper's questions are in its own language, which may not be the screen's.
  const paperLang = langProps(questionPaper.language, language);

  /** This review's choice of exam, for the next student's: one not loaded yet stays as it came. */
  const examChoice = (): ExamChoice => ({
    on: toExam,
    examId: exams == null ? (into?.examId ?? null) : (exam?.id ?? null),
    paperKey: exams == null ? (into?.paperKey ?? null) : (paper?.key ?? null),
    scale,
  });

  // The confirmed marks of the questions that another review and this one both changed.
  const [clashes, setClashes] = useState<ReadonlyMap<number, number>>(new Map());
  const setMark = (index: number, next: number) => {
    setAwarded((values) => values.map((v, i) => (i === index ? next : v)));
    setClashes((held) => {
      if (!held.has(index)) return held;
      const rest = new Map(held);
      rest.delete(index);
      return rest;
    });
  };

  // The questions whose field holds a mark it refuses: nothing is confirmed while there are any.
  const [refused, setRefused] = useState<ReadonlySet<number>>(new Set());
  const refuse = useCallback(
    (index: number, no: boolean) =>
      setRefused((held) => {
        if (held.has(index) === no) return held;
        const next = new Set(held);
        if (no) next.add(index);
        else next.delete(index);
        return next;
      }),
    [],
  );

  const total = sumOf(awarded);
  // Scaled only where the server takes the exam's mark apart from the check's total.
  const smaller = session.speaks('exam_marks') && toExam && paper != null && paper.max_marks < check.max_total;
  const scaled = smaller && scale ? scaledMark(total, check.max_total, paper.max_marks) : null;

  const handleConfirm = async () => {
    if (refused.size > 0) {
      showSnack(l10n.checkFixMarks);
      return;
    }
    if (toExam && (exam == null || paper == null)) {
      showSnack(l10n.checkNeedExam);
      return;
    }
    if (toExam && paper != null && scaled == null && total > paper.max_marks) {
      // Scaling is offered only where the server takes it; elsewhere the marks or the subject must change.
      const message = session.speaks('exam_marks') ? l10n.checkAboveExam : l10n.checkAboveExamPlain;
      showSnack(fill(message, { max: formatMark(paper.max_marks) }));
      return;
    }
    const into = toExam && exam != null && paper != null ? { examId: exam.id, paperKey: paper.key } : null;
    setBusy(true);
    try {
      const saved = await whileShown(session.api.confirmCheck(
        schoolId,
        check.id,
        awarded,
        into?.examId ?? null,
        into?.paperKey ?? null,
        readVersion(session, check),
        into == null ? null : scaled,
      ));
      setCheck(saved);
      setAwarded(awardedOf(saved));
      setClashes(new Map());
      showSnack(into == null ? l10n.checkConfirmed : fill(l10n.checkConfirmedInto, { total: formatMark(markPutIntoExam(session, saved)) }));
    } catch (e) {
      if (errorCode(e) === 'marks_changed') void offerTheirs();
      else showErrorSnack(l10n, e);
    } finally {
      setBusy(false);
      // Confirm waited disabled; the snack reads out how it went, and the focus goes on from the button.
      refocusAfterDraw(() => confirmButton.current);
    }
  };

  /** Another review confirmed this check after it was read: on yes, its marks come in under the ones changed here. */
  const offerTheirs = async () => {
    const paperId = questionPaper.id;
    if (paperId == null) return;
    if (!(await confirmAction(l10n, l10n.marksChangedTitle, l10n.marksChangedMessage, l10n.marksChangedLoad))) return;
    setBusy(true);
    try {
      const theirs = (await whileShown(session.api.answerChecks(schoolId, paperId))).find((c) => c.id === check.id);
      if (theirs == null) {
        showSnack(l10n.errNotFound);
        return;
      }
      const merged = mergeAwarded(awardedOf(check), awarded, awardedOf(theirs));
      setCheck(theirs);
      setAwarded(merged.awarded);
      setClashes(merged.clashes);
      const both = merged.clashes.size;
      showSnack(both === 0 ? l10n.checkChangedMerged : fill(both === 1 ? l10n.checkChangedBothOne : l10n.checkChangedBoth, { n: both }));
    } catch (e) {
      showErrorSnack(l10n, e);
    } finally {
      setBusy(false);
    }
  };

  // The student's section: the one chosen before this review, the one the reply names, or the one found.
  const section = chosenSection ?? replySection(session, check) ?? foundSection;

  /** The section's students; without a section named, the class's section that holds the check's student. */
  const sectionStudents = async (): Promise<SectionStudents | null> => {
    if (section != null) return { section, students: await session.api.classStudents(schoolId, classId, section) };
    return check.student_id == null ? null : sectionHolding(session.api, schoolId, classId, check.student_id);
  };

  /**
   * What comes after this sheet, found among the section's students and the paper's checks as
   * they are now; a student in none of the class's sections is said to be out of the class.
   */
  const goOnInSection = async (go: (found: SectionStudents, checks: readonly AnswerCheck[]) => void) => {
    const paperId = questionPaper.id;
    if (paperId == null) return;
    setFinding(true);
    try {
      const [found, checks] = await whileShown(Promise.all([sectionStudents(), session.api.answerChecks(schoolId, paperId)]));
      if (found == null) {
        showSnack(l10n.errInvalidStudent);
        return;
      }
      setFoundSection(found.section);
      go(found, checks);
    } catch (e) {
      showErrorSnack(l10n, e);
    } finally {
      setFinding(false);
    }
  };

  /** The next student of the section without a check of this paper takes this screen's place, ready to photograph. */
  const handleNextStudent = () =>
    goOnInSection((found, checks) => {
      const next = nextStudent(found.students, checks, check.student_id);
      if (next == null) {
        showSnack(l10n.checkAllChecked);
        return;
      }
      setResult(true);
      navigation.dispatch(
        StackActions.replace('NewAnswerCheck', { schoolId, paper: questionPaper, section: found.section, studentId: next.id, into: examChoice(), background }),
      );
    });

  /** The section's next sheet with the AI's marks, not confirmed yet, takes this screen's place. */
  const handleNextToReview = () =>
    goOnInSection((found, checks) => {
      const next = nextToReview(found.students, checks, check);
      if (next == null) {
        const waiting = stillChecking(found.students, checks);
        showSnack(waiting === 0 ? l10n.checkNoneToReview : fillCount(waiting, l10n.checkStillCheckingOne, l10n.checkStillChecking));
        return;
      }
      setResult(true);
      navigation.dispatch(
        StackActions.replace('AnswerCheck', { schoolId, check: forReview(next), paper: questionPaper, section: found.section, into: examChoice(), background }),
      );
    });

  const questionCard = (index: number) => {
    const q = check.questions[index]!;
    const value = awarded[index] ?? 0;
    return (
      <Card key={index} style={styles.card}>
        <View style={styles.cardBody}>
          <Text variant="titleSmall" {...paperLang}>{`${q.number}. ${q.text}`}</Text>
          {q.answer !== '' && (
            <Text variant="bodySmall" style={[styles.gap4, { color: palette.modelAnswer }]}>
              {`${l10n.checkModelAnswer}: `}
              <ForeignSpan uiLanguage={language} language={questionPaper.language}>
                {q.answer}
              </ForeignSpan>
            </Text>
          )}
          <Text style={styles.gap4}>
            {`${l10n.checkAiRead}: `}
            {q.read_answer === '' ? '\u2014' : <ForeignSpan uiLanguage={language}>{q.read_answer}</ForeignSpan>}
          </Text>
          {q.comment !== '' && (
            <Text variant="bodySmall">
              {`${l10n.checkAiComment}: `}
              <ForeignSpan uiLanguage={language}>{q.comment}</ForeignSpan>
            </Text>
          )}
          <View style={styles.gap4}>
            <MarkStepper question={q} value={value} onChange={(next) => setMark(index, next)} onRefused={(no) => refuse(index, no)} />
          </View>
          {clashes.has(index) && (
            <Text variant="bodySmall" style={[styles.gap4, { color: theme.colors.error }]}>
              {fill(l10n.marksTheirs, { mark: formatMark(clashes.get(index)!) })}
            </Text>
          )}
        </View>
      </Card>
    );
  };

  const tint = withOpacity(theme.colors.primaryContainer ?? theme.colors.primary, 0.4);
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={displayName(check.student_name_hi, check.student_name_en, language)} subtitle={check.paper_title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: room.bottom }]}>
        <AiNote text={l10n.checkAiNote} />
        {check.unclear !== '' && (
          <Text style={[styles.gap8, { color: palette.unclearNote }]}>
            {`${l10n.checkNotClear}: `}
            <ForeignSpan uiLanguage={language}>{check.unclear}</ForeignSpan>
          </Text>
        )}
        {check.page_urls.length > 0 && (
          <StoredPageStrip urls={check.page_urls} onOpen={(first) => push('CheckPages', { urls: check.page_urls, first })} />
        )}
        <View style={[styles.totals, { backgroundColor: tint }]}>
          <Text style={styles.hint}>{`${l10n.checkSuggestedTotal}${formatMark(check.suggested_total)} / ${formatMark(check.max_total)}`}</Text>
          <Text variant="titleMedium" style={styles.bold} accessibilityLiveRegion="polite">
            {`${l10n.checkNow}${formatMark(total)} / ${formatMark(check.max_total)}`}
          </Text>
        </View>
        {check.questions.map((_, i) => questionCard(i))}
        <SwitchRow label={l10n.checkToExam} value={toExam} onValueChange={setToExam} style={styles.switchRow} />
        {toExam && exams == null && <ProgressBar indeterminate style={styles.gap8} />}
        {toExam && exams != null && exams.length === 0 && <Text style={styles.gap8}>{l10n.checkNoExam}</Text>}
        {toExam && exams != null && exams.length > 0 && (
          <View style={styles.choices}>
            <DropdownField
              label={l10n.checkChooseExam}
              options={exams.map((e) => ({ value: e.id, label: displayName(e.name_hi, e.name_en, language) }))}
              value={exam?.id ?? null}
              onSelect={(id) => setPicked({ exam: exams.find((e) => e.id === id) ?? null, paper: null })}
              style={[styles.choice, narrow && styles.wholeChoice]}
            />
            {exam != null && (
              <DropdownField
                label={l10n.checkChooseSubject}
                options={papers.map((p) => ({ value: p.key, label: `${displayName(p.name_hi, p.name_en, language)} (${formatMark(p.max_marks)})` }))}
                value={paper?.key ?? null}
                onSelect={(key) => setPicked({ exam, paper: papers.find((p) => p.key === key) ?? null })}
                style={[styles.choice, narrow && styles.wholeChoice]}
              />
            )}
          </View>
        )}
        {smaller && (
          <View style={styles.gap8}>
            <SwitchRow label={fill(l10n.checkScale, { max: formatMark(paper.max_marks) })} value={scale} onValueChange={setScale} />
            <Text variant="titleSmall" accessibilityLiveRegion="polite">
              {scaled != null
                ? `${formatMark(total)} / ${formatMark(check.max_total)} \u2192 ${formatMark(scaled)} / ${formatMark(paper.max_marks)}`
                : fill(l10n.checkUnscaled, { total: formatMark(total), max: formatMark(paper.max_marks) })}
            </Text>
          </View>
        )}
        {check.status === 'checked' && <Text style={[styles.gap8, { color: palette.doneNote }]}>{l10n.checkAlready}</Text>}
        {check.status === 'checked' && (section != null || check.student_id != null) && session.speaks('background_checks') && (
          <Button
            mode="contained"
            icon="file-document-outline"
            style={styles.next}
            disabled={finding}
            onPress={() => void handleNextToReview()}
            accessibilityLabel={l10n.checkNextToReview}
          >
            {l10n.checkNextToReview}
          </Button>
        )}
        {check.status === 'checked' && (section != null || check.student_id != null) && (
          <Button
            mode="contained-tonal"
            icon="account-arrow-right"
            style={styles.next}
            disabled={finding}
            onPress={() => void handleNextStudent()}
            accessibilityLabel={l10n.checkNextStudent}
          >
            {l10n.checkNextStudent}
          </Button>
        )}
      </ScrollView>
      <FloatingButton
        ref={confirmButton}
        room={room}
        icon="check"
        label={l10n.checkConfirm}
        // Held back while a typed mark is refused; the field says what it takes.
        disabled={busy || refused.size > 0}
        onPress={() => void handleConfirm()}
        accessibilityLabel={l10n.checkConfirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  totals: { marginTop: 12, padding: 12, borderRadius: 8, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  card: { marginTop: 12 },
  cardBody: { padding: 12 },
  hint: { flex: 1 },
  switchRow: { marginTop: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  choice: { minWidth: 200, flexGrow: 1 },
  // In large text each drop-down takes the whole width, and its label keeps within it.
  wholeChoice: { minWidth: 0, flexBasis: '100%' },
  next: { marginTop: 12, alignSelf: 'flex-start' },
});
