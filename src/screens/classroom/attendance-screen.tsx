import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, IconButton, Text, useTheme } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import { displayName } from '../../api/account/records';
import type { AttendanceRegister, Mark, RegisterStudent, SchoolClass } from '../../api/classroom/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { BackAction } from '../../ui/back-action';
import { confirmAction } from '../../ui/confirm';
import { DatePickerDialog } from '../../ui/date-picker';
import { DropdownField } from '../../ui/dropdown';
import { errorText } from '../../ui/errors';
import { showErrorSnack, showSnack } from '../../ui/snack';
import { useLoad } from '../../ui/loader';
import { useNarrow } from '../../ui/narrow';
import { ForeignSpan } from '../../ui/text-language';
import { useWhileShown } from '../../ui/use-mounted';

import { useUnsavedRows } from '../editable-rows';
import { dayOf, pickerRange, type RegisterChoice, RegisterMarks, sameChoice, schoolToday, shownDay } from './attendance-marks';
import { AllPresentButton, CountLine, RegisterBar, RegisterRow, UnsavedMarksGuard } from './attendance-rows';

/** Below this height the header scrolls away with the list. */
const compactHeight = 420;

const noClasses: readonly SchoolClass[] = [];

/** A register on screen with the choice it was loaded for and the marks being edited. */
interface Shown {
  readonly choice: RegisterChoice;
  readonly register: AttendanceRegister;
  readonly book: RegisterMarks;
}

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly onClose?: () => void;
  /** The clock; tests set the day. */
  readonly now?: () => Date;
}

export function AttendanceScreen({ session, schoolId, onClose, now = defaultNow }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const whileShown = useWhileShown();
  const narrow = useNarrow();
  const api = session.api;
  const language = session.language;

  const loadedClasses = useLoad(() => api.classes(schoolId));
  const classes = loadedClasses.data ?? noClasses;
  /** The class and section picked; until then, the first class and its first section. */
  const [picked, setPicked] = useState<{ klass: SchoolClass | null; section: string | null } | null>(null);
  const selectedClass = picked == null ? (classes[0] ?? null) : picked.klass;
  const selectedSection = picked == null ? (selectedClass?.sections[0] ?? null) : picked.section;
  const [date, setDate] = useState<Date>(() => schoolToday(now()));
  const [saving, setSaving] = useState(false);
  /** The marks that the server was last seen to hold exactly, as saved. */
  const [savedBook, setSavedBook] = useState<RegisterMarks | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [height, setHeight] = useState<number | null>(null);

  const chosen: RegisterChoice | null =
    selectedClass != null && selectedSection != null ? { classId: selectedClass.id, section: selectedSection, day: dayOf(date) } : null;
  // A register is shown only for the class, section and day chosen now.
  const registerLoad = useLoad(
    async (): Promise<Shown | null> => {
      if (chosen == null) return null;
      const register = await api.register(schoolId, chosen.classId, chosen.section, chosen.day);
      return { choice: chosen, register, book: new RegisterMarks(register.students) };
    },
    { key: choiceKey(chosen), enabled: chosen != null },
  );
  /** What is chosen right now, for a save's reply to compare against. */
  const chosenNow = useRef(chosen);
  useLayoutEffect(() => {
    chosenNow.current = chosen;
  });

  const choose = async (klass: SchoolClass | null, section: string | null, day: Date) => {
    // Another register (or this one again) replaces the marks on screen: marks not saved, and not
    // on their way in a save, go only on the teacher's word.
    const losing = unsaved && !saving;
    if (losing && !(await confirmAction(l10n, l10n.leaveUnsavedTitle, l10n.leaveUnsavedText, l10n.leave, l10n.stay))) return;
    setPicked({ klass, section });
    setDate(day);
    // The same choice again loads its register anew.
    const next = klass != null && section != null ? { classId: klass.id, section, day: dayOf(day) } : null;
    if (choiceKey(next) === choiceKey(chosen)) registerLoad.reload();
  };

  // A register that loads again shows the progress ring, as the first time.
  const loading =
    (!loadedClasses.loaded && loadedClasses.error == null) ||
    (chosen != null && ((!registerLoad.loaded && registerLoad.error == null) || registerLoad.refreshing));
  const error = loadedClasses.error ?? (registerLoad.refreshing ? null : registerLoad.error);
  const current = registerLoad.data ?? null;
  const register = current?.register ?? null;
  const book = current?.book ?? null;
  const editable = register?.can_edit === true;
  const saved = book != null && savedBook === book;
  const unsaved = useUnsavedRows(book);

  const onMark = useCallback(
    (studentId: string, mark: Mark) => {
      if (book == null || !editable) return;
      book.set(studentId, mark);
      setSavedBook(null);
    },
    [book, editable],
  );

  const onAllPresent = () => {
    if (book == null || !editable) return;
    book.allPresent();
    setSavedBook(null);
  };

  const handleSave = async () => {
    if (current == null || loading || saving || !current.register.can_edit) return;
    const { choice: savingFor, book: marks } = current;
    const sent = marks.snapshot();
    const stillChosen = () => sameChoice(chosenNow.current, savingFor);
    setSaving(true);
    setSaveError(null);
    try {
      const reply = await whileShown(api.saveAttendance(schoolId, savingFor.classId, savingFor.section, savingFor.day, sent));
      marks.markStored(sent);
      if (!stillChosen()) {
        showSnack(l10n.attendanceSaved);
        return;
      }
      registerLoad.update((shown) => (shown?.book === marks ? { choice: savingFor, register: reply, book: marks } : shown));
      // Only when the marks on screen are the ones the server now holds: no mark moved
      // meanwhile, and the register was not left and loaded again.
      setSavedBook(marks.matches(reply.students) ? marks : null);
    } catch (e) {
      // The teacher has moved on to another register: say how this one ended all the same.
      if (stillChosen()) setSaveError(errorCode(e));
      else showErrorSnack(l10n, e);
    } finally {
      setSaving(false);
    }
  };

  const classOptions = useMemo(
    () => classes.map((c) => ({ value: c.id, label: displayName(c.name_hi, c.name_en, language) })),
    [classes, language],
  );
  const sectionOptions = useMemo(() => (selectedClass?.sections ?? []).map((s) => ({ value: s, label: s })), [selectedClass]);

  const renderItem: ListRenderItem<RegisterStudent> = useCallback(
    ({ item }) =>
      book == null ? null : <RegisterRow student={item} book={book} editable={editable} language={language} onMark={onMark} />,
    [book, editable, language, onMark],
  );

  // Large text makes the header tall: then it scrolls away with the list too.
  const compact = (height != null && height < compactHeight) || narrow;
  const header = (
    <View style={styles.header}>
      {/* In large text the class takes a line of its own, the section and the date the next. */}
      <View style={[styles.pickers, narrow && styles.pickersWrapped]}>
        <DropdownField
          label={l10n.classLabel}
          style={[styles.classField, narrow && styles.wholeLine]}
          options={classOptions}
          value={selectedClass?.id ?? null}
          onSelect={(id) => {
            const klass = classes.find((c) => c.id === id) ?? null;
            void choose(klass, klass?.sections[0] ?? null, date);
          }}
          testID="attendance-class"
        />
        {!narrow && <View style={styles.gap} />}
        <DropdownField
          // Rebuilt with every class, so it never offers another class's section.
          key={selectedClass?.id ?? 'none'}
          label={l10n.sectionLabel}
          style={[styles.sectionField, narrow && styles.wrappedSection]}
          options={sectionOptions}
          value={selectedSection}
          onSelect={(section) => void choose(selectedClass, section, date)}
          testID="attendance-section"
        />
        <IconButton icon="calendar" accessibilityLabel={l10n.dateTooltip} onPress={() => setPicking(true)} testID="attendance-date" />
      </View>
      <View style={styles.dayRow}>
        <Text variant="bodyMedium">{shownDay(dayOf(date))}</Text>
        <CountLine book={book} />
      </View>
      {error != null && <Text style={{ color: theme.colors.error }}>{errorText(l10n, error)}</Text>}
    </View>
  );

  let body: ReactNode = null;
  let students: readonly RegisterStudent[] = [];
  if (loading) {
    body = <ActivityIndicator style={styles.centred} />;
  } else if (register?.holiday != null) {
    body = (
      <Text style={styles.centredText}>
        {register.holiday.trim() === '' ? l10n.holiday : l10n.holidayPrefix}
        {register.holiday.trim() !== '' && <ForeignSpan uiLanguage={language}>{register.holiday}</ForeignSpan>}
      </Text>
    );
  } else if (register != null && register.students.length === 0) {
    body = <Text style={styles.centredText}>{l10n.noStudents}</Text>;
  } else if (register != null) {
    students = register.students;
    body = (
      <>
        {!register.can_edit && <Text style={styles.note}>{l10n.attendanceLockedNote}</Text>}
        {register.marked && register.marked_by_name != null && (
          <Text style={styles.note}>{fill(l10n.markedBy, { name: register.marked_by_name })}</Text>
        )}
        {/* In large text the bar below keeps "Save attendance" only, leaving room for the students. */}
        {narrow && register.can_edit && <AllPresentButton busy={loading} onPress={onAllPresent} style={styles.allPresent} />}
      </>
    );
  }
  const showBar = register != null && register.holiday == null && register.students.length > 0 && register.can_edit;

  const range = pickerRange(date, now());
  return (
    <View style={styles.fill}>
      <UnsavedMarksGuard book={book} />
      <Appbar.Header>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <Appbar.Content title={l10n.attendanceTitle} />
      </Appbar.Header>
      <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)} testID="attendance-body">
        {!compact && header}
        <FlatList
          testID="attendance-list"
          style={styles.fill}
          data={students}
          keyExtractor={(s) => s.student_id}
          renderItem={renderItem}
          ListHeaderComponent={
            <>
              {compact && header}
              {body}
            </>
          }
          ListFooterComponent={<View style={styles.footer} />}
          initialNumToRender={16}
          maxToRenderPerBatch={16}
          windowSize={9}
          keyboardShouldPersistTaps="handled"
        />
        {showBar && book != null && (
          <RegisterBar
            book={book}
            saved={saved}
            saving={saving}
            busy={loading}
            error={saveError}
            onAllPresent={onAllPresent}
            onSave={() => void handleSave()}
            withAllPresent={!narrow}
          />
        )}
      </View>
      {picking && (
        <DatePickerDialog
          language={language}
          date={date}
          validRange={range}
          onDismiss={() => setPicking(false)}
          onConfirm={(picked) => {
            setPicking(false);
            void choose(selectedClass, selectedSection, picked);
          }}
        />
      )}
    </View>
  );
}

/** A choice as a load's key: a new class, section or day loads its own register. */
function choiceKey(choice: RegisterChoice | null): string {
  return choice == null ? '' : `${choice.classId}\n${choice.section}\n${choice.day}`;
}

function defaultNow(): Date {
  return new Date();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  pickers: { flexDirection: 'row', alignItems: 'center' },
  classField: { flex: 3 },
  sectionField: { flex: 2 },
  pickersWrapped: { flexWrap: 'wrap', rowGap: 8 },
  wholeLine: { flexBasis: '100%' },
  // With no width of its own it would stay beside the class, squeezed to nothing.
  wrappedSection: { minWidth: '50%' },
  gap: { width: 8 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  centred: { marginTop: 48, alignSelf: 'center' },
  centredText: { marginTop: 48, paddingHorizontal: 24, textAlign: 'center' },
  note: { paddingHorizontal: 16, paddingVertical: 6 },
  allPresent: { marginHorizontal: 16, marginVertical: 6 },
  footer: { height: 24 },
});
