import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import { errorCode } from '../../api/api-exception';
import type { AnswerCheck } from '../../api/checks/records';
import type { SchoolClass, StudentBrief } from '../../api/classroom/records';
import type { QuestionPaper } from '../../api/papers/records';
import type { Upload } from '../../api/upload';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import type { DeviceMedia } from '../../device/device-media';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { DropdownField } from '../../ui/dropdown';
import { useLeaveGuard } from '../../ui/leave-guard';
import { MediaSource } from '../../device/media';
import { focusControl } from '../../ui/keep-focus';
import { ErrorBox } from '../../ui/panels';
import { showSnack } from '../../ui/snack';
import { SwitchRow } from '../../ui/switch-row';
import { useLoad } from '../../ui/loader';
import { useNarrow } from '../../ui/narrow';
import { useWhileShown } from '../../ui/use-mounted';
import { ProgressLine } from '../../ui/progress-line';
import { textLangProps } from '../../ui/text-language';

import type { ExamChoice } from '../routes';
import { useScreenResult } from '../screen-result';
import { forReview, MAX_PAGES, roomFor, rollText, withAdded, withoutPage } from './check-marks';
import { nextStudent } from './next-student';
import { PageStrip } from './page-thumbs';

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly paper: QuestionPaper;
  /** The section to start in, and the student to choose there (the next one to check). */
  readonly section?: string;
  readonly studentId?: string;
  /** The previous student's choice of exam, for this one's review. */
  readonly into?: ExamChoice;
  /** Whether the sheet goes to be checked in the background (where the server can); on unless turned off before. */
  readonly background?: boolean;
  readonly resultKey?: string;
  readonly onClose: () => void;
  /** Camera and gallery; the device's own unless a test gives another. */
  readonly media?: DeviceMedia;
}

/** The section a new check starts in: the one asked for where the class has it, else its first. */
function firstSection(klass: SchoolClass, asked: string | undefined): string | null {
  return (asked != null && klass.sections.includes(asked) ? asked : klass.sections[0]) ?? null;
}

/** Choose the student, photograph the sheet's pages and send them for the AI to check. */
export function NewAnswerCheckScreen({
  session,
  schoolId,
  paper,
  section: startSection,
  studentId,
  into,
  background: startBackground = true,
  resultKey,
  onClose,
  media = MediaSource.instance,
}: Props) {
  const l10n = useLocalizations();
  const narrow = useNarrow();
  const whileShown = useWhileShown();
  const navigation = useNavigation();
  const setResult = useScreenResult<'NewAnswerCheck'>(resultKey);
  const classLoad = useLoad(async () => (await session.api.classes(schoolId)).find((c) => c.id === paper.class_id) ?? null);
  const klass = classLoad.data ?? null;
  /** The section chosen; until then, the one to start in, else the class's first. */
  const [chosenSection, setChosenSection] = useState<string | null>(null);
  const section = chosenSection ?? (klass == null ? null : firstSection(klass, startSection));
  // The students of the section shown: a reply for another section is dropped.
  const studentsLoad = useLoad(() => session.api.classStudents(schoolId, paper.class_id, section ?? ''), {
    key: section ?? '',
    enabled: klass != null && section != null,
  });
  // Choosing the section again loads its students anew.
  const students = studentsLoad.refreshing ? null : studentsLoad.data;
  /** The student chosen in the section shown; until then, in the first list, the one to check next. */
  const [chosen, setChosen] = useState<{ readonly section: string | null; readonly student: StudentBrief | null } | null>(null);
  const student =
    chosen != null ? (chosen.section === section ? chosen.student : null) : chosenSection == null ? (students?.find((s) => s.id === studentId) ?? null) : null;
  const [pages, setPages] = useState<readonly Upload[]>([]);
  const [busy, setBusy] = useState(false);
  const [checkError, setCheckError] = useState<string | null>(null);
  const loadError = classLoad.error ?? (classLoad.loaded && klass == null ? 'invalid_class' : null) ?? studentsLoad.error;
  const error = checkError ?? loadError;
  // The check made, and the section its student was chosen in (for the review's "Next student").
  const [made, setMade] = useState<{ readonly check: AnswerCheck; readonly section: string | null } | null>(null);
  // Where the server checks in the background, the teacher goes on to the next student while it does, unless she turns it off.
  const canBackground = session.speaks('background_checks');
  const [background, setBackground] = useState(startBackground);
  const inBackground = canBackground && background;
  const camera = useRef<View>(null);

  // Photos that are not sent yet are not dropped without asking.
  useLeaveGuard(pages.length > 0 && made == null);

  // Once the guard is off, the review takes this screen's place.
  useEffect(() => {
    if (made == null) return;
    setResult(true);
    navigation.dispatch(
      StackActions.replace('AnswerCheck', { schoolId, check: forReview(made.check), paper, section: made.section ?? undefined, into, background }),
    );
  }, [made, navigation, schoolId, paper, into, background, setResult]);

  const chooseSection = (name: string) => {
    setChosenSection(name);
    setChosen({ section: name, student: null });
    setCheckError(null);
    if (name === section) studentsLoad.reload();
  };

  const addPhotos = async (camera: boolean) => {
    const room = roomFor(pages);
    if (room === 0) return;
    try {
      const taken = camera ? media.photo(true).then((one) => (one == null ? [] : [one])) : media.galleryPhotos(room);
      const added = await whileShown(taken);
      setPages((held) => withAdded(held, added));
    } catch {
      showSnack(l10n.photoFailed);
    }
  };

  /**
   * The server has the sheet and checks it in the background: nothing of it stays here, and the
   * next student of the section without a check comes up, ready to photograph.
   */
  const goOn = (sent: StudentBrief, checks: readonly AnswerCheck[] | null) => {
    const next = checks == null || students == null ? null : nextStudent(students, checks, sent.id);
    setPages([]);
    setChosen({ section, student: next });
    const name = displayName(sent.name_hi, sent.name_en, language);
    showSnack(fill(next == null && checks != null ? l10n.checkSentLast : l10n.checkSent, { name }));
    requestAnimationFrame(() => focusControl(camera.current));
  };

  const handleCheck = async () => {
    if (student == null || pages.length === 0 || busy || paper.id == null) return;
    setBusy(true);
    setCheckError(null);
    try {
      if (inBackground) {
        // The paper's checks come beside the upload, to tell who is next; without them the teacher chooses.
        const [, checks] = await whileShown(
          Promise.all([
            session.api.checkAnswerSheet(schoolId, paper.id, student.id, pages, true),
            session.api.answerChecks(schoolId, paper.id).catch(() => null),
          ]),
        );
        goOn(student, checks);
        return;
      }
      const check = await whileShown(session.api.checkAnswerSheet(schoolId, paper.id, student.id, pages));
      setMade({ check, section });
    } catch (e) {
      setCheckError(errorCode(e));
    } finally {
      setBusy(false);
    }
  };

  const language = session.language;
  const full = pages.length >= MAX_PAGES;
  const studentOptions = (students ?? []).map((s) => ({
    value: s.id,
    label: `${rollText(s.roll_number)}. ${displayName(s.name_hi, s.name_en, language)}`,
  }));
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={l10n.checksNew} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <Text variant="titleMedium" {...textLangProps(paper.title, language)}>
          {paper.title}
        </Text>
        <Text variant="bodyMedium" style={styles.className}>
          {displayName(paper.class_name_hi, paper.class_name_en, language)}
        </Text>
        {klass != null && (
          <DropdownField
            label={l10n.sectionLabel}
            options={klass.sections.map((s) => ({ value: s, label: s }))}
            value={section}
            onSelect={chooseSection}
            disabled={busy}
            style={styles.field}
          />
        )}
        {klass != null && students == null && error == null && section != null && <ActivityIndicator style={styles.field} />}
        {students != null && students.length === 0 && <Text style={styles.field}>{l10n.checkNoStudents}</Text>}
        {students != null && students.length > 0 && (
          <DropdownField
            label={l10n.checkChooseStudent}
            options={studentOptions}
            value={student?.id ?? null}
            onSelect={(id) => setChosen({ section, student: students.find((s) => s.id === id) ?? null })}
            disabled={busy}
            style={styles.field}
          />
        )}
        <Text variant="titleSmall" style={styles.field} accessibilityLiveRegion="polite">
          {fill(l10n.checkPages, { held: pages.length, max: MAX_PAGES })}
        </Text>
        <Text variant="bodySmall">{l10n.checkPagesHint}</Text>
        {pages.length > 0 && <PageStrip pages={pages} busy={busy} onRemove={(i) => setPages((held) => withoutPage(held, i))} />}
        {/* With large text the two buttons stand one above the other, their words whole. */}
        <View style={[styles.buttons, narrow && styles.stackedButtons]}>
          <Button
            ref={camera}
            mode="outlined"
            icon="camera"
            style={narrow ? undefined : styles.half}
            disabled={busy || full}
            onPress={() => void addPhotos(true)}
            accessibilityLabel={l10n.photoCamera}
          >
            {l10n.photoCamera}
          </Button>
          <Button
            mode="outlined"
            icon="image-multiple"
            style={narrow ? undefined : styles.half}
            disabled={busy || full}
            onPress={() => void addPhotos(false)}
            accessibilityLabel={l10n.photoGallery}
          >
            {l10n.photoGallery}
          </Button>
        </View>
        {error != null && (
          <View role="alert">
            <ErrorBox code={error} />
          </View>
        )}
        {busy && (
          <View style={styles.field}>
            <ProgressLine indeterminate />
            <Text style={styles.reading} accessibilityLiveRegion="polite">
              {inBackground ? l10n.checkSending : l10n.checkReading}
            </Text>
          </View>
        )}
        {canBackground && (
          <View style={styles.field}>
            <SwitchRow label={l10n.checkInBackground} value={background} onValueChange={setBackground} disabled={busy} />
            <Text variant="bodySmall">{l10n.checkInBackgroundHint}</Text>
          </View>
        )}
        <Button
          mode="contained"
          icon="creation"
          style={styles.field}
          disabled={busy || student == null || pages.length === 0}
          onPress={() => void handleCheck()}
          accessibilityLabel={l10n.checkWithAi}
        >
          {l10n.checkWithAi}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  className: { marginBottom: 12 },
  field: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  stackedButtons: { flexDirection: 'column' },
  half: { flex: 1 },
  reading: { marginTop: 8 },
});
