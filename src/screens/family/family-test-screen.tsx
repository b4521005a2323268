/*
 * Lets a guardian take one online test for a child, or read it through once it is submitted or no
 * longer open. The loaded test decides which of the two views is drawn; the chosen answers live
 * only in this screen until they are submitted. Submitting asks for confirmation, sends one entry
 * per question and puts the server's reply in place of the loaded test, which turns the taking
 * view into the review. Some refusals load the test again instead, and until that ends the choices
 * and the button are locked. Each test that arrives is also handed to the screen that opened this
 * one.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Icon, ProgressBar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, errorCode } from '../../api/api-exception';
import type { Child } from '../../api/account/records';
import type { FamilyTest } from '../../api/online-tests/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill, fillCount } from '../../l10n/fill';
import { AppBarTitle } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { FilledButton } from '../../ui/buttons';
import { ChoiceGroup } from '../../ui/choice-group';
import { confirmAction } from '../../ui/confirm';
import { errorText } from '../../ui/errors';
import { formatMark, formatMoment } from '../../ui/format';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { useLeaveGuard } from '../../ui/leave-guard';
import { LiveRegion } from '../../ui/live-region';
import { ErrorBox, withOpacity } from '../../ui/panels';
import { showSnack } from '../../ui/snack';
import { useLoad } from '../../ui/loader';
import { ForeignSpan, ForeignText, textLangProps } from '../../ui/text-language';
import { useWhileShown } from '../../ui/use-mounted';

import { useScreenResult } from '../screen-result';
import { closesText, McqView, optionLetter, questionHeading, testSizeText } from '../online-tests/test-common';

/**
 * One entry per question, in the order of the questions: the index of the chosen option, or null
 * if unanswered. Option 0 is a real answer, so entries are compared with null and never tested for
 * truth.
 */
type Answers = readonly (number | null)[];

/** Codes after which the server's record is shown instead of the taking view. */
const reloadAfter = new Set(['test_already_submitted', 'test_closed']);

interface Props {
  readonly session: SessionController;
  readonly child: Child;
  /**
   * Only the id is passed in; the screen loads the test itself, as it needs the questions.
   */
  readonly testId: string;
  /** Given by `pushForResult`; the opener gets the test back when the screen closes. */
  readonly resultKey?: string;
  readonly onClose: () => void;
}

/** Leaving a test being taken loses the chosen answers, as nothing was submitted. */
const leaveTest = { title: 'leaveTestTitle', text: 'leaveTestText' } as const;

/** One online test: taken while open and not submitted, reviewed otherwise. */
export function FamilyTestScreen({ session, child, testId, resultKey, onClose }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const whileShown = useWhileShown();
  const giveBack = useScreenResult<'FamilyTest'>(resultKey);
  const loaded = useLoad(() => session.api.childTest(child.id, testId));
  const test = loaded.data;
  const error = loaded.error;
  // Runs for the first load and again for each later version, so after a submit the opener holds
  // the submitted test.
  useEffect(() => {
    if (test != null) giveBack(test);
  }, [giveBack, test]);
  // Starts empty, as the number of questions is unknown before the load. With three questions the
  // lengths differ, so the answers derived below are three nulls until the first choice stores a
  // full list. If a reload brings a different number of questions, the stored choices no longer
  // fit and count as unanswered.
  const [chosen, setChosen] = useState<Answers>([]);
  // A reload of the same test keeps the answers given so far.
  const answers = test == null || chosen.length === test.questions.length ? chosen : Array<null>(test.questions.length).fill(null);
  // The state drives what is drawn; the ref below does the locking, as it changes at once and a
  // state change shows only in the next render.
  const [sendingAnswers, setSendingAnswers] = useState(false);
  // After a refused submit the test loads again, and nothing can be chosen or sent until it has.
  const submitting = sendingAnswers || (test != null && loaded.refreshing);
  // Set while the answers are being sent, so a second press cannot send them again.
  const sending = useRef(false);
  // Disabled while the answers go (and the test reloads after a refusal), the button loses the
  // keyboard focus; it gets it back when it can be pressed again, and once the test is submitted
  // the review with the score takes it.
  const submitButton = useRef<View>(null);
  const review = useRef<ScrollView>(null);
  // Remembers the previous value, so the effect acts only when submitting turns from true to false
  // and does not take the focus when the screen first opens.
  const wasSubmitting = useRef(false);
  useEffect(() => {
    // The target is picked after the drawing. If the taking view is still there its button gets
    // the focus; if the review has replaced it, that ref is null and the review is used.
    if (wasSubmitting.current && !submitting) refocusAfterDraw(() => submitButton.current ?? review.current);
    wasSubmitting.current = submitting;
  }, [submitting]);
  const language = session.language;
  // A test that is open but already submitted is reviewed, and so is one with a status other than
  // 'open'.
  const taking = test != null && test.submitted_at == null && test.status === 'open';
  // Opening a test and going back without a choice asks nothing. After a successful submit the
  // test is no longer being taken, so the guard lifts by itself.
  useLeaveGuard(taking && answers.some((a) => a != null), leaveTest);

  const choose = (question: number, option: number) => {
    // An answer changed now would not be in the list being sent.
    if (submitting) return;
    // Builds on the derived answers and not on the stored ones, which may still be empty. Choosing
    // option 2 of question 1 in a fresh test of three gives [null, 2, null]; choosing again
    // replaces the entry.
    setChosen(answers.map((a, i) => (i === question ? option : a)));
  };

  const handleSubmit = async () => {
    // The ref stops a second press that comes before the next render; the state also covers the
    // reload after a refusal.
    if (test == null || sending.current || submitting) return;
    // Fixed before the dialog opens, so the count the guardian confirms and the list that is sent
    // belong together.
    const sent = answers;
    const unanswered = sent.filter((a) => a == null).length;
    // For [0, null, 1] the message has a line saying that 1 question is not answered, then the
    // warning that submitting is final. With all questions answered only the warning is left.
    const lines = [
      ...(unanswered > 0 ? [fillCount(unanswered, l10n.unansweredCountOne, l10n.unansweredCount)] : []),
      l10n.submitFinal,
    ];
    // Nothing is locked or sent before this answer, so declining leaves the test as it was.
    const yes = await whileShown(confirmAction(l10n, l10n.submitTestTitle, lines.join('\n'), l10n.submitTest));
    if (!yes) return;
    // Set before the request starts and before React draws again.
    sending.current = true;
    setSendingAnswers(true);
    try {
      // Unanswered questions go along as null, which keeps each answer at the position of its
      // question.
      const updated = await whileShown(session.api.submitTest(child.id, test.id, sent));
      // The reply carries the submission time, so the review follows without loading the test
      // again.
      loaded.update(() => updated);
    } catch (e) {
      // Failures that lead to no reload, such as a lost connection or a wrong number of answers,
      // leave the test and the choices in place, so the guardian can submit again.
      const code = errorCode(e);
      showSnack(errorText(l10n, code));
      // The server may hold a record that this screen does not show (already submitted,
      // closed meanwhile, or a reply that could not be read): show what it holds.
      if (reloadAfter.has(code) || !(e instanceof ApiException)) loaded.reload();
    } finally {
      // Released on success and failure alike, or the button would stay dead after an error.
      sending.current = false;
      setSendingAnswers(false);
    }
  };

  const takeView = (t: FamilyTest) => {
    // Counted from the questions themselves, since the answers follow that list.
    const count = t.questions.length;
    const answered = answers.filter((a) => a != null).length;
    // Used twice, as the visible line and as the progress bar's label, so both say the same.
    const answeredLine = fill(l10n.answeredCount, { answered, count });
    // The bar shows the answered share, 2 of 3 being about 0.67, and a test without questions gets
    // 0 instead of a division by zero. The count sits in a live region, so a screen reader hears
    // it change with an answer. Questions are keyed by position, which is also how answers are
    // stored. The button stays below the scrolling questions, with the device's bottom inset added
    // to its padding.
    return (
      <View style={styles.fill}>
        <View style={styles.header}>
          <Text>
            {t.subject !== '' && <ForeignSpan uiLanguage={language}>{t.subject}</ForeignSpan>}
            {t.subject !== '' && ' · '}
            {testSizeText(l10n, count, t.total_marks)}
          </Text>
          {t.closes_at != null && <Text variant="bodySmall">{closesText(l10n, t.closes_at, language)}</Text>}
          <LiveRegion>
            <Text variant="titleSmall" style={styles.answered}>
              {answeredLine}
            </Text>
          </LiveRegion>
          <ProgressBar
            progress={count === 0 ? 0 : answered / count}
            style={styles.progress}
            accessibilityLabel={answeredLine}
            testID="answered-progress"
          />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.questions}>
          {t.questions.map((question, q) => (
            <Card key={q} style={styles.card} mode="outlined">
              <View style={styles.inner}>
                <Text variant="titleSmall" {...textLangProps(question.text, language)}>
                  {questionHeading(q + 1, question)}
                </Text>
                <ChoiceGroup
                  label={questionHeading(q + 1, question)}
                  options={question.options.map((option, o) => ({ value: o, label: `${optionLetter(o)}. ${option}` }))}
                  value={answers[q] ?? null}
                  onChoose={(o) => choose(q, o)}
                  disabled={submitting}
                  optionStyle={() => styles.radio}
                  optionTestID={(o) => `answer-${q}-${o}`}
                  renderOption={(option, { selected }) => (
                    <>
                      <Icon
                        source={selected ? 'radiobox-marked' : 'radiobox-blank'}
                        size={24}
                        color={submitting ? theme.colors.onSurfaceDisabled : selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
                      />
                      <Text variant="bodyLarge" style={styles.radioLabel} {...textLangProps(question.options[option.value] ?? '', language)}>
                        {option.label}
                      </Text>
                    </>
                  )}
                />
              </View>
            </Card>
          ))}
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <FilledButton
            ref={submitButton}
            icon="send"
            loading={submitting}
            disabled={submitting}
            aria-busy={submitting}
            onPress={() => void handleSubmit()}
          >
            {l10n.submitTest}
          </FilledButton>
        </View>
      </View>
    );
  };

  const reviewOf = (t: FamilyTest) => {
    // Decides both the note and the ticks: while a submitted test is still open to others, the
    // review shows the guardian's choices without the correct answers.
    const closed = t.status === 'closed';
    // Without a submission time the summary says the test was not taken and shows no score. The
    // stored answers may be missing or shorter than the questions, and a question without an entry
    // is shown as unanswered: [1] for two questions leaves the second one null.
    return (
      // A tab stop of its own: the review holds texts alone, which could not be scrolled from the keyboard.
      <ScrollView ref={review} role="group" aria-label={t.title} style={styles.fill} contentContainerStyle={styles.review} tabIndex={0}>
        <Card
          mode="contained"
          style={{ backgroundColor: withOpacity(theme.colors.primaryContainer ?? theme.colors.primary, 0.5) }}
        >
          <View style={styles.summary}>
            {t.subject !== '' && (
              <ForeignText variant="bodySmall" uiLanguage={language}>
                {t.subject}
              </ForeignText>
            )}
            {t.submitted_at == null ? (
              <Text variant="titleMedium">{l10n.closedNotTaken}</Text>
            ) : (
              <>
                <Text variant="titleSmall">{l10n.testScore}</Text>
                <Text variant="headlineMedium" style={styles.score}>
                  {`${formatMark(t.score)} / ${formatMark(t.total_marks)}`}
                </Text>
                <Text variant="bodySmall">
                  {fill(l10n.testSubmittedAt, { moment: formatMoment(t.submitted_at, language) })}
                </Text>
              </>
            )}
          </View>
        </Card>
        <Text variant="bodySmall" style={styles.note}>
          {closed ? l10n.correctShown : l10n.correctLater}
        </Text>
        {t.questions.map((question, q) => (
          <McqView
            key={q}
            number={q + 1}
            question={question}
            showCorrect={closed}
            chosen={t.my_answers?.[q] ?? null}
          />
        ))}
      </ScrollView>
    );
  };

  let body;
  // A test at hand is drawn even if there is an error as well; the error page with its retry is
  // for the case where there is no test to show.
  if (test != null) body = taking ? takeView(test) : reviewOf(test);
  else if (error != null) {
    body = (
      <View style={styles.padded}>
        <ErrorBox code={error} onRetry={loaded.reload} />
      </View>
    );
  } else {
    body = (
      <View style={styles.spinner}>
        <ActivityIndicator />
      </View>
    );
  }

  // The bar stands outside the changing body, so Back works during loading and after a failure.
  // Until the test is known, the title is the general one for tests.
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <BackAction accessibilityLabel={l10n.back} onPress={onClose} />
        <AppBarTitle title={test?.title ?? l10n.tabTests} />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * An option row is at least 48 high, which keeps it easy to hit when its text is short, and its
 * label takes the remaining width so that long options wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  padded: { padding: 16 },
  spinner: { padding: 32, alignItems: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  answered: { marginTop: 8 },
  progress: { marginTop: 4 },
  questions: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  card: { marginBottom: 8 },
  inner: { padding: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 4 },
  radioLabel: { flex: 1, marginLeft: 12, textAlign: 'left' },
  bottom: { paddingHorizontal: 16, paddingTop: 4 },
  review: { padding: 16 },
  summary: { padding: 16 },
  score: { fontWeight: '700' },
  note: { marginVertical: 8 },
});
