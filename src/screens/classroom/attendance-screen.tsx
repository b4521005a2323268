/*
 * Shows the attendance register of one class, section and day, and lets it be marked and saved.
 * Opening loads the classes and passes the first one to choose, which each picker also calls;
 * choose records the choice and starts loadRegister, whose reply is kept in shown together with a
 * MarksBook of editable marks. Saving sends a snapshot of that book. Requests can outlive the
 * choice they were made for, so replies are checked against the choice and loads refs before they
 * change the register on screen.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, type ListRenderItem, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, IconButton, Text, useTheme } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { errorCode } from '../../api/api-exception';
import { displayName } from '../../api/account/records';
import type { AttendanceRegister, Mark, RegisterStudent, SchoolClass } from '../../api/classroom/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { BackAction } from '../../ui/back-action';
import { datePickerLabel, pickerLocale, startWeekOnMonday } from '../../ui/date-picker';
import { DropdownField } from '../../ui/dropdown';
import { errorText } from '../../ui/errors';
import { showErrorSnack, showSnack } from '../../ui/snack';
import { useStillShown } from '../../ui/use-mounted';

import { dayOf, MarksBook, pickerRange, type RegisterChoice, sameChoice, schoolToday, shownDay } from './attendance-marks';
import { CountLine, RegisterBar, RegisterRow, UnsavedMarksGuard } from './attendance-rows';

/** Below this height the header scrolls away with the list. */
const compactHeight = 420;

/** A register on screen with the choice it was loaded for and the marks being edited. */
interface Shown {
  readonly choice: RegisterChoice;
  readonly register: AttendanceRegister;
  /**
   * Edited in place, so its identity matters: a load creates a new book, while a save keeps the
   * one it was sent from.
   */
  readonly book: MarksBook;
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
  const stillShown = useStillShown();
  const api = session.api;
  const language = session.language;

  const [classes, setClasses] = useState<readonly SchoolClass[]>([]);
  const [selectedClass, setSelectedClass] = useState<SchoolClass | null>(null);
  const [selectedSection, setSelectedSection] = useState<string | null>(null);
  // The school's day at opening, not the phone's. The initialiser runs for the first render only.
  const [date, setDate] = useState<Date>(() => schoolToday(now()));
  // May still hold the register of an earlier choice; current below filters that out.
  const [shown, setShown] = useState<Shown | null>(null);
  // Starts true so that the spinner covers the wait for the class list as well.
  const [loading, setLoading] = useState(true);
  // One flag for the whole screen: a save begun for one section also blocks saving another until
  // it ends.
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept apart from error so that a refused save is shown in the bottom bar and a failed load in
  // the header.
  const [saveError, setSaveError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [height, setHeight] = useState<number | null>(null);

  /** What is chosen right now; replies compare against it. */
  const choice = useRef<RegisterChoice | null>(null);
  /** Counts register loads; only the latest one may change the screen. */
  const loads = useRef(0);

  /**
   * Runs a server action: clears the error, and keeps the code of a failure while the
   * action still belongs to what is on screen. A reply that fails to decode counts as a
   * connection failure.
   */
  const _guard = useCallback(
    async (
      action: () => Promise<void>,
      stillMine: () => boolean = () => true,
      report: (code: string | null) => void = setError,
    ): Promise<void> => {
      // Both messages go whenever a guarded action starts, so loading another register also
      // removes an old save error.
      setError(null);
      setSaveError(null);
      try {
        await action();
      } catch (e) {
        if (stillShown() && stillMine()) report(errorCode(e));
      }
    },
    [stillShown],
  );

  const loadRegister = useCallback(
    async (wanted: RegisterChoice | null) => {
      // Counted before the null check, so that clearing the choice also outdates a load still on
      // its way.
      const load = ++loads.current;
      // Returns without entering _guard, which would wipe the message of a failed class load.
      if (wanted == null) {
        setLoading(false);
        return;
      }
      setLoading(true);
      setSaved(false);
      const latest = () => load === loads.current;
      await _guard(async () => {
        const register = await api.register(schoolId, wanted.classId, wanted.section, wanted.day);
        if (!stillShown() || !latest() || !sameChoice(choice.current, wanted)) return;
        // The new book starts from the marks in the reply; edits in the book it replaces are not
        // carried over.
        setShown({ choice: wanted, register, book: new MarksBook(register.students) });
      }, latest);
      // Runs after a failure too. An outdated load must not stop the spinner of the one that
      // replaced it.
      if (stillShown() && latest()) setLoading(false);
    },
    [_guard, api, schoolId, stillShown],
  );

  const choose = (klass: SchoolClass | null, section: string | null, day: Date) => {
    setSelectedClass(klass);
    setSelectedSection(section);
    setDate(day);
    // State set above is not visible until the next render, but the load and any reply need the
    // new choice at once, so it is also written to the ref. A class without sections gives null
    // and loads nothing.
    choice.current = klass != null && section != null ? { classId: klass.id, section, day: dayOf(day) } : null;
    void loadRegister(choice.current);
  };

  useEffect(() => {
    const opened = schoolToday(now());
    void (async () => {
      // An object, because the compiler does not follow an assignment to a plain variable made
      // inside the callback. It stays null when the class load fails.
      const found: { first: SchoolClass | null } = { first: null };
      await _guard(async () => {
        const list = await api.classes(schoolId);
        if (!stillShown()) return;
        setClasses(list);
        found.first = list[0] ?? null;
      });
      if (!stillShown()) return;
      // Reached after a failed or empty class load as well: choosing null is what ends the loading
      // state then.
      choose(found.first, found.first?.sections[0] ?? null, opened);
    })();
    // Opening runs once; the school and the clock do not change while the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chosen: RegisterChoice | null =
    selectedClass != null && selectedSection != null ? { classId: selectedClass.id, section: selectedSection, day: dayOf(date) } : null;
  // A register is shown only for the class, section and day chosen now.
  const current = shown != null && sameChoice(shown.choice, chosen) ? shown : null;
  const register = current?.register ?? null;
  const book = current?.book ?? null;
  const editable = register?.can_edit === true;

  const onMark = useCallback(
    (studentId: string, mark: Mark) => {
      if (book == null || !editable) return;
      book.set(studentId, mark);
      setSaved(false);
    },
    [book, editable],
  );

  const onAllPresent = () => {
    if (book == null || !editable) return;
    book.allPresent();
    setSaved(false);
  };

  const _save = async () => {
    // The loading check matters when the same choice is loaded again: its old register still
    // counts as current, yet is about to be replaced.
    if (current == null || loading || saving || !current.register.can_edit) return;
    // Taken before the first await, so a later switch cannot mix one section's marks with
    // another's name.
    const { choice: savingFor, book: marks } = current;
    const load = loads.current;
    const sent = marks.snapshot();
    // Compares by content, so leaving a section and coming back counts as still chosen. The load
    // number taken above tells that case apart.
    const stillChosen = () => sameChoice(choice.current, savingFor);
    setSaving(true);
    await _guard(async () => {
      let reply: AttendanceRegister;
      try {
        reply = await api.saveAttendance(schoolId, savingFor.classId, savingFor.section, savingFor.day, sent);
      } catch (e) {
        // The teacher has moved on to another register: say how this one ended all the same.
        if (!stillChosen() && stillShown()) showErrorSnack(l10n, e);
        // Passed on to _guard, which reports it in the bar only while this register is still
        // chosen.
        throw e;
      }
      // Done before the checks below, since the server has accepted these marks wherever the
      // teacher is now.
      marks.markStored(sent);
      if (!stillShown()) return;
      if (!stillChosen()) {
        showSnack(l10n.attendanceSaved);
        return;
      }
      // After a reload of the same section the book is a different one, and the reloaded register
      // stays. Otherwise only the register is replaced, so marks changed during the save survive.
      setShown((before) => (before?.book === marks ? { choice: savingFor, register: reply, book: marks } : before));
      // Only when the marks on screen are the ones the server now holds: no mark moved
      // meanwhile, and the register was not left and loaded again.
      setSaved(loads.current === load && marks.matches(reply.students));
    }, stillChosen, setSaveError);
    if (stillShown()) setSaving(false);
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

  // Before the first layout the height is unknown and the header stays fixed above the list.
  const compact = height != null && height < compactHeight;
  const header = (
    <View style={styles.header}>
      <View style={styles.pickers}>
        <DropdownField
          label={l10n.classLabel}
          style={styles.classField}
          options={classOptions}
          value={selectedClass?.id ?? null}
          onSelect={(id) => {
            const klass = classes.find((c) => c.id === id) ?? null;
            // The old section may not exist in the new class, so its first one is taken; the day
            // is kept.
            choose(klass, klass?.sections[0] ?? null, date);
          }}
          testID="attendance-class"
        />
        <View style={styles.gap} />
        <DropdownField
          // Rebuilt with every class, so it never offers another class's section.
          key={selectedClass?.id ?? 'none'}
          label={l10n.sectionLabel}
          style={styles.sectionField}
          options={sectionOptions}
          value={selectedSection}
          onSelect={(section) => choose(selectedClass, section, date)}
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

  // The order of the cases matters. Loading comes first and hides old rows, and a holiday comes
  // before the students, so rows that arrive with it are not listed. The list gets data only in
  // the last case.
  let body: ReactNode = null;
  let students: readonly RegisterStudent[] = [];
  if (loading) {
    body = <ActivityIndicator style={styles.centred} />;
  } else if (register?.holiday != null) {
    // A blank name still counts as a holiday but gets the bare word; "Holi" gives "Holiday: Holi".
    body = <Text style={styles.centredText}>{register.holiday.trim() === '' ? l10n.holiday : l10n.holidayPrefix + register.holiday}</Text>;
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
      </>
    );
  }
  // Does not look at loading: on a reload of the same choice the bar stays in place and is told
  // that it is busy.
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
            onSave={() => void _save()}
          />
        )}
      </View>
      <DatePickerModal
        locale={pickerLocale(language)}
        label={datePickerLabel(language)}
        mode="single"
        startWeekOnMonday={startWeekOnMonday}
        visible={picking}
        date={date}
        validRange={range}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date: picked }) => {
          setPicking(false);
          // Closing without a day keeps the choice. Confirming the same day again loads its
          // register anew.
          if (picked != null) choose(selectedClass, selectedSection, picked);
        }}
      />
    </View>
  );
}

function defaultNow(): Date {
  return new Date();
}

/**
 * The two dropdowns share the width left beside the gap and the calendar button 3 to 2: of 300
 * units, the class gets 180 and the section 120.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  pickers: { flexDirection: 'row', alignItems: 'center' },
  classField: { flex: 3 },
  sectionField: { flex: 2 },
  gap: { width: 8 },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  centred: { marginTop: 48, alignSelf: 'center' },
  centredText: { marginTop: 48, paddingHorizontal: 24, textAlign: 'center' },
  note: { paddingHorizontal: 16, paddingVertical: 6 },
  footer: { height: 24 },
});
