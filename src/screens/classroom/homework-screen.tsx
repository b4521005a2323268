/*
 * Shows a form that posts a homework, a subject and a text, to one section of a school class. The
 * loaded classes feed two dropdowns, and until something is picked the first class and its first
 * section count as chosen. `handleSend` either asks for the classes again, marks empty fields or
 * posts the trimmed texts; the outcome goes to `sentTo` or `sendError` and is shown in the live
 * region above the button. An unposted text arms the leave guard, and a successful post disarms it
 * by emptying the text.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, HelperText, Text, useTheme } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import { displayName } from '../../api/account/records';
import type { SchoolClass } from '../../api/classroom/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fillCount } from '../../l10n/fill';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { FilledButton } from '../../ui/buttons';
import { DropdownField } from '../../ui/dropdown';
import { fieldStyles } from '../../ui/fields';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { useLeaveGuard } from '../../ui/leave-guard';
import { errorText } from '../../ui/errors';
import { useLoad } from '../../ui/loader';
import { useWhileShown } from '../../ui/use-mounted';
import { LiveRegion } from '../../ui/live-region';
import { OutlinedField } from '../../ui/outlined-field';
import { palette } from '../../ui/palette';

/**
 * Limits the text field and stands in the counter. The counter uses `text.length`, so it counts
 * UTF-16 units of the text as typed, spaces at the ends included.
 */
export const homeworkMaxLength = 1500;


/**
 * One shared array, so that `classes` stays the same object from render to render while nothing is
 * loaded. A new `[]` each time would make the memo of the class options useless.
 */
const noClasses: readonly SchoolClass[] = [];

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly onClose?: () => void;
}

export function HomeworkScreen({ session, schoolId, onClose }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const whileShown = useWhileShown();
  const api = session.api;
  const loadedClasses = useLoad(() => api.classes(schoolId));
  const classes = loadedClasses.data ?? noClasses;
  /** The class and section picked; until then, the first class and its first section. */
  const [picked, setPicked] = useState<{ klass: SchoolClass | null; section: string | null } | null>(null);
  // Worked out on each render, so the default appears as soon as the classes arrive, with no
  // effect to set it. Once something is picked, its own nulls count: a picked class without
  // sections gives a null section and does not fall back to the default.
  const selectedClass = picked == null ? (classes[0] ?? null) : picked.klass;
  const selectedSection = picked == null ? (selectedClass?.sections[0] ?? null) : picked.section;
  const [subject, setSubject] = useState('');
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  // Without classes nothing can be sent: their failure stays until they load (the next press asks again).
  const error = sendError ?? (loadedClasses.refreshing ? null : loadedClasses.error);
  // Null means there is nothing to report. Zero is a real answer and is shown, so test this
  // against null and not for truth.
  const [sentTo, setSentTo] = useState<number | null>(null);
  /** The fields found empty by the last press of the button, until something is written in them. */
  const [empty, setEmpty] = useState({ subject: false, text: false });
  // Lets the focus return to the button after a post.
  const sendButton = useRef<View>(null);
  // A homework written and not posted is not dropped without asking (a post empties the text).
  useLeaveGuard(text.trim() !== '');

  // A new class starts at its own first section, since the old one may not exist there: going from
  // class 5, section B to a class 8 that has only C selects C.
  const chooseClass = (klass: SchoolClass | null) => setPicked({ klass, section: klass?.sections[0] ?? null });

  // The order of the checks matters: a running request first, then missing classes, then a missing
  // selection, then empty fields. Each early return leaves both texts untouched.
  const handleSend = async () => {
    // The same condition disables the button, so a second post cannot start while one is under
    // way.
    if (sending || loadedClasses.refreshing) return;
    // Classes that failed to load are asked for again; what was written stays for the post.
    if (loadedClasses.error != null && classes.length === 0) {
      // A send error takes precedence over a load error on the screen, so an old one would hide
      // the result of this reload.
      setSendError(null);
      loadedClasses.reload();
      return;
    }
    // Reached when the school has no classes or the class has no sections. It ends before the
    // fields are checked, so no message about empty fields appears.
    if (selectedClass == null || selectedSection == null) return;
    const cleanSubject = subject.trim();
    const cleanText = text.trim();
    // Both fields are judged in one go, so both messages can show together. A subject of '  ' with
    // the text 'Read page 4.' gives subject true and text false.
    if (cleanSubject === '' || cleanText === '') {
      setEmpty({ subject: cleanSubject === '', text: cleanText === '' });
      return;
    }
    // The last outcome is cleared along with this, so an old count never stands beside the answer
    // to the new post.
    setSending(true);
    setSendError(null);
    setSentTo(null);
    try {
      // A failure here skips the lines that report success and empty the text, so the homework
      // remains for another try.
      const families = await whileShown(api.postHomework(schoolId, selectedClass.id, selectedSection, cleanSubject, cleanText));
      // In the comparison below, `text` is still the value from the press. If 'Exercise 6.2' was
      // sent and the field now reads 'Tomorrow: exercise 6.3', the two differ and the field is
      // left alone.
      setSentTo(families);
      // What was typed while the post was on its way is kept for the next post.
      setText((current) => (current === text ? '' : current));
    } catch (e) {
      // A reply that fails to decode is shown like a lost connection.
      setSendError(errorCode(e));
    } finally {
      // Done on success and failure alike, and before the focus is asked for, because a disabled
      // button cannot take it.
      setSending(false);
      // The button waited disabled; its answer is read out above it, and the focus goes on from it.
      refocusAfterDraw(() => sendButton.current);
    }
  };

  const classOptions = useMemo(
    () => classes.map((c) => ({ value: c.id, label: displayName(c.name_hi, c.name_en, session.language) })),
    [classes, session.language],
  );

  // The section dropdown is keyed by the class id, so another class mounts a fresh one instead of
  // inheriting the old one's state. Taps are "handled" while the keyboard is open, so the first
  // tap on the button sends instead of only closing the keyboard. The live region itself stays
  // mounted while its contents come and go.
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={l10n.homeworkTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.choices}>
          <DropdownField
            label={l10n.classLabel}
            style={styles.choice}
            options={classOptions}
            value={selectedClass?.id ?? null}
            onSelect={(id) => chooseClass(classes.find((c) => c.id === id) ?? null)}
            testID="homework-class"
          />
          {selectedClass != null && (
            <DropdownField
              key={selectedClass.id}
              label={l10n.sectionLabel}
              style={styles.choice}
              options={selectedClass.sections.map((s) => ({ value: s, label: s }))}
              value={selectedSection}
              onSelect={(section) => setPicked({ klass: selectedClass, section })}
              testID="homework-section"
            />
          )}
        </View>
        <OutlinedField
          label={l10n.subjectLabel}
          accessibilityLabel={l10n.subjectLabel}
          value={subject}
          onChangeText={(value) => {
            // Typing only ever clears a mark; setting one is left to the next press. The update
            // spreads the current marks, so the other field keeps its own.
            setSubject(value);
            if (value.trim() !== '') setEmpty((now) => ({ ...now, subject: false }));
          }}
          error={empty.subject}
          style={styles.gap}
          testID="homework-subject"
        />
        {empty.subject && (
          <HelperText type="error" role="alert">
            {l10n.homeworkSubjectEmpty}
          </HelperText>
        )}
        <OutlinedField
          label={l10n.homeworkLabel}
          accessibilityLabel={l10n.homeworkLabel}
          value={text}
          onChangeText={(value) => {
            // Stored as typed: trimming here would swallow the space between two words as it is
            // being typed.
            setText(value);
            if (value.trim() !== '') setEmpty((now) => ({ ...now, text: false }));
          }}
          error={empty.text}
          multiline
          numberOfLines={4}
          maxLength={homeworkMaxLength}
          style={[styles.gap, styles.text]}
          contentStyle={fieldStyles.multiline}
          testID="homework-text"
        />
        {empty.text && (
          <HelperText type="error" role="alert">
            {l10n.homeworkTextEmpty}
          </HelperText>
        )}
        <HelperText type="info" style={styles.counter}>
          {`${text.length}/${homeworkMaxLength}`}
        </HelperText>
        <LiveRegion>
          {error != null && <Text style={{ color: theme.colors.error }}>{errorText(l10n, error)}</Text>}
          {sentTo != null && <Text style={styles.sent}>{fillCount(sentTo, l10n.sentToOne, l10n.sentTo)}</Text>}
        </LiveRegion>
        <FilledButton ref={sendButton} height={52} disabled={sending || loadedClasses.refreshing} onPress={() => void handleSend()} style={styles.gap} testID="homework-send">
          {l10n.postHomeworkButton}
        </FilledButton>
      </ScrollView>
    </View>
  );
}

/**
 * The homework field works out at 4 × 24 + 16 = 112 high at least and 8 × 24 + 16 = 208 at most.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  choice: { flexGrow: 1, minWidth: 150 },
  gap: { marginTop: 12 },
  // Four lines high, growing to eight.
  text: { minHeight: 4 * 24 + 16, maxHeight: 8 * 24 + 16 },
  counter: { textAlign: 'right' },
  sent: { color: palette.doneNote, marginTop: 4 },
});
