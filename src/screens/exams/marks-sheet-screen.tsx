import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, type TextInput as NativeInput, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import { errorCode } from '../../api/api-exception';
import type { Exam, ExamClass, ExamPaper, MarksSheet, MarksStudent, ReadMarks } from '../../api/exams/records';
import type { Upload } from '../../api/upload';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import type { DeviceMedia } from '../../device/device-media';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { confirmAction } from '../../ui/confirm';
import { FloatingButton, useFloatingRoom } from '../../ui/floating-button';
import { formatMark } from '../../ui/format';
import { focusControl, refocusAfterDraw } from '../../ui/keep-focus';
import { useLeaveGuard } from '../../ui/leave-guard';
import { MediaSource } from '../../device/media';
import { ErrorBox } from '../../ui/panels';
import { showErrorSnack, showSnack } from '../../ui/snack';
import { useLoad } from '../../ui/loader';
import { useWhileShown } from '../../ui/use-mounted';

import { useUnsavedRows } from '../editable-rows';
import { ExamMarks } from './exam-marks';
import { ReadingTools, useMarksReading } from './marks-reading';
import { MarksCountLine, MarksRowView } from './marks-rows';

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly exam: Exam;
  readonly examClass: ExamClass;
  readonly section: string;
  readonly paper: ExamPaper;
  readonly onClose?: () => void;
  /** Camera, gallery and microphone; tests give their own. */
  readonly media?: DeviceMedia;
}

/** The sheet as the server last gave it, with the marks being edited on it. */
interface Shown {
  readonly sheet: MarksSheet;
  readonly book: ExamMarks;
}

/** The marks of one exam paper for one class section, with the AI helpers that fill them. */
export function MarksSheetScreen({ session, schoolId, exam, examClass, section, paper, onClose, media }: Props) {
  const l10n = useLocalizations();
  const room = useFloatingRoom();
  const theme = useTheme();
  const whileShown = useWhileShown();
  const api = session.api;
  const language = session.language;
  const loaded = useLoad(async (): Promise<Shown> => {
    const sheet = await api.marksSheet(schoolId, exam.id, examClass.class_id, section, paper.key);
    const book = new ExamMarks();
    book.apply(sheet);
    return { sheet, book };
  });
  const sheet = loaded.data?.sheet ?? null;
  const book = loaded.data?.book ?? null;
  const [saving, setSaving] = useState(false);
  const [lastRead, setLastRead] = useState<ReadMarks | null>(null);
  // Marks typed or filled and not saved yet.
  const unsaved = useUnsavedRows(book);
  useLeaveGuard(unsaved);

  const maxMarks = sheet?.paper.max_marks ?? paper.max_marks;

  /** Puts a newer sheet on screen; the caller has already brought its marks into the book (applied or merged). */
  const { update } = loaded;
  const showSheet = useCallback((next: MarksSheet) => update((shown) => ({ ...shown, sheet: next })), [update]);

  const send = useCallback(
    (file: Upload | null, text: string) => api.readMarks(schoolId, exam.id, examClass.class_id, section, paper.key, file, text),
    [api, exam.id, examClass.class_id, paper.key, schoolId, section],
  );
  const onResult = useCallback(
    (result: ReadMarks) => {
      setLastRead(result);
      book?.applyReading(result.marks, maxMarks);
    },
    [book, maxMarks],
  );
  const reading = useMarksReading({ media: media ?? MediaSource.instance, send, onResult });

  /**
   * A server that keeps versions of the marks refuses a save over someone else's; the sheet's
   * version is sent back only to such a server, and only when one was read.
   */
  const versioned = session.speaks('marks_version');

  const saveButton = useRef<View>(null);
  const handleSave = async () => {
    if (sheet == null || book == null || saving || reading.reading || reading.recording) return;
    const marks = book.collect(maxMarks);
    if (marks == null) {
      showSnack(fill(l10n.enterMarksRange, { max: formatMark(maxMarks) }));
      return;
    }
    setSaving(true);
    try {
      const versionRead = versioned ? book.serverVersion : null;
      const saved = await whileShown(api.saveMarks(schoolId, exam.id, examClass.class_id, section, paper.key, marks, versionRead));
      book.apply(saved);
      showSheet(saved);
      setLastRead(null);
      showSnack(l10n.marksSaved);
    } catch (e) {
      // What the teacher typed stays in the fields.
      if (versioned && errorCode(e) === 'marks_changed') void offerTheirs(book);
      else showErrorSnack(l10n, e);
    } finally {
      setSaving(false);
      // The button is redrawn disabled while the sheet goes out: a keyboard user goes on from it.
      refocusAfterDraw(() => saveButton.current);
    }
  };

  /**
   * Someone saved these marks after this sheet was read: on the teacher's yes, their marks
   * come in under what the teacher changed here, which stays, unsaved, on top.
   */
  const offerTheirs = async (marks: ExamMarks) => {
    if (!(await confirmAction(l10n, l10n.marksChangedTitle, l10n.marksChangedMessage, l10n.marksChangedLoad))) return;
    setSaving(true);
    try {
      const theirs = await whileShown(api.marksSheet(schoolId, exam.id, examClass.class_id, section, paper.key));
      const both = marks.merge(theirs);
      showSheet(theirs);
      showSnack(both === 0 ? l10n.marksChangedMerged : fill(both === 1 ? l10n.marksChangedBothOne : l10n.marksChangedBoth, { n: both }));
    } catch (e) {
      showErrorSnack(l10n, e);
    } finally {
      setSaving(false);
      refocusAfterDraw(() => saveButton.current);
    }
  };

  // Enter in a mark field (on the web) goes on to the next student who is not absent, or to "Save marks" after the last.
  const list = useRef<FlatList<MarksStudent>>(null);
  const fields = useRef(new Map<string, NativeInput>());
  const onField = useCallback((id: string, field: NativeInput | null) => {
    if (field == null) fields.current.delete(id);
    else fields.current.set(id, field);
  }, []);
  const students = sheet?.students;
  const onEnter = useCallback(
    (id: string) => {
      if (students == null || book == null) return;
      const at = students.findIndex((s) => s.student_id === id);
      const next = students.findIndex((s, i) => i > at && !book.row(s.student_id).absent);
      if (next < 0) {
        focusControl(saveButton.current);
        return;
      }
      const nextId = students[next]!.student_id;
      const field = fields.current.get(nextId);
      if (field != null) {
        field.focus();
        return;
      }
      // A row beyond the drawn part of the list is drawn first.
      list.current?.scrollToIndex({ index: next, viewPosition: 0.5, animated: false });
      requestAnimationFrame(() => fields.current.get(nextId)?.focus());
    },
    [students, book],
  );

  const editable = sheet?.can_edit === true;
  // The fields wait while a save runs, so nothing typed meanwhile is overwritten by its reply.
  const rowsEditable = editable && !saving;
  const renderItem: ListRenderItem<MarksStudent> = useCallback(
    ({ item }) =>
      book == null ? null : (
        <MarksRowView student={item} book={book} editable={rowsEditable} language={language} max={maxMarks} onField={onField} onEnter={onEnter} />
      ),
    [book, rowsEditable, language, maxMarks, onField, onEnter],
  );

  const header = useMemo((): ReactNode => {
    if (sheet == null || book == null) return null;
    return (
      <View style={styles.header}>
        <MarksCountLine book={book} max={maxMarks} />
        {!sheet.can_edit && <Text style={[styles.published, { color: theme.colors.error }]}>{l10n.resultsPublishedNote}</Text>}
        {sheet.can_edit && <ReadingTools state={reading} saving={saving} lastRead={lastRead} max={maxMarks} />}
        {sheet.students.length === 0 && <Text style={styles.empty}>{l10n.noStudents}</Text>}
      </View>
    );
  }, [sheet, book, maxMarks, theme.colors.error, l10n, reading, saving, lastRead]);

  const className = displayName(examClass.class_name_hi, examClass.class_name_en, language);
  const subtitle = `${className} ${section} · ${displayName(exam.name_hi, exam.name_en, language)}`;
  let body: ReactNode;
  // "Try again" shows the progress ring again while the sheet loads.
  if (sheet == null && loaded.error != null && !loaded.refreshing) {
    body = (
      <View style={styles.padded}>
        <ErrorBox code={loaded.error} onRetry={loaded.reload} />
      </View>
    );
  } else if (sheet == null) body = <ActivityIndicator style={styles.centred} />;
  else {
    body = (
      <FlatList
        ref={list}
        testID="marks-list"
        style={styles.fill}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom }]}
        data={sheet.students}
        keyExtractor={(s) => s.student_id}
        renderItem={renderItem}
        ListHeaderComponent={<>{header}</>}
        initialNumToRender={16}
        maxToRenderPerBatch={16}
        windowSize={9}
        keyboardShouldPersistTaps="handled"
        onScrollToIndexFailed={(info) => list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false })}
      />
    );
  }

  const busy = saving || reading.reading || reading.recording;
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={displayName(paper.name_hi, paper.name_en, language)} subtitle={subtitle} />
      </Appbar.Header>
      {body}
      {sheet != null && sheet.can_edit && (
        <FloatingButton
          ref={saveButton}
          room={room}
          icon="content-save"
          label={l10n.saveMarks}
          accessibilityLabel={l10n.saveMarks}
          loading={saving}
          disabled={busy}
          aria-disabled={busy}
          onPress={() => void handleSave()}
          testID="marks-save"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  header: { marginBottom: 8 },
  published: { marginTop: 8 },
  empty: { marginTop: 16 },
  padded: { padding: 16 },
  centred: { marginTop: 48, alignSelf: 'center' },
});
