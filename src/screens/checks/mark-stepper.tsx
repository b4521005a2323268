import { useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, Text, TextInput } from 'react-native-paper';

import type { CheckQuestion } from '../../api/checks/records';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { formatMark, untouchedMark } from '../../ui/format';
import { refocusAfterDraw } from '../../ui/keep-focus';
import { palette } from '../../ui/palette';

import { halfLess, halfMore } from './check-marks';
import { markCharacters, typedMark } from './typed-mark';

/** Amber dark enough for small text on the card. */
const suggestedAmber = palette.amber900;

interface Props {
  readonly question: CheckQuestion;
  /** The marks awarded now. */
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** Told whether a mark being typed can be taken; an open field with another text holds the confirm back. */
  readonly onRefused: (refused: boolean) => void;
}

/** A mark field open for typing: its text, and the value it opened on. */
interface Typing {
  readonly text: string;
  readonly from: number;
}

/**
 * What a field's text stands for: the value it opened on while the text still shows it (a
 * stored 0.3 stays 0.3, off the half-mark grid or not); else the typed mark, in half marks
 * from 0 to `max`, or null.
 */
function meantBy(typing: Typing, max: number): number | null {
  return untouchedMark(typing.text, typing.from) ?? typedMark(typing.text, max);
}

/**
 * The marks of one question: the AI's suggestion while they differ from it, "0", half a mark
 * less, the value (tap it to type a mark), half a mark more and "Full marks".
 */
export function MarkStepper({ question: q, value, onChange, onRefused }: Props) {
  const l10n = useLocalizations();
  // The field being typed in; null while the value is shown.
  const [typing, setTyping] = useState<Typing | null>(null);
  const marksOf = fill(l10n.checkMarksOf, { n: q.number });
  const marks = `${formatMark(value)} / ${formatMark(q.max_marks)}`;
  const refused = typing != null && typing.text.trim() !== '' && meantBy(typing, q.max_marks) == null;

  useEffect(() => onRefused(refused), [refused, onRefused]);
  // A value set from elsewhere (a button, the server's reply) ends the typing.
  const [shown, setShown] = useState(value);
  if (shown !== value) {
    setShown(value);
    if (typing != null && meantBy(typing, q.max_marks) !== value) setTyping(null);
  }

  const valueBox = useRef<View>(null);
  const errorId = useId();
  const setMark = (next: number) => {
    setTyping(null);
    onChange(next);
    // A button that reached its bound is disabled and drops the focus: it goes to the marks it set.
    refocusAfterDraw(() => valueBox.current);
  };

  const handleType = (raw: string) => {
    if (typing == null) return;
    const next = { text: markCharacters(raw), from: typing.from };
    setTyping(next);
    const mark = meantBy(next, q.max_marks);
    if (mark != null && mark !== value) onChange(mark);
  };

  /** Escape: the field gives up what was typed, the value it opened on comes back, and the focus goes to it. */
  const cancelTyping = () => {
    if (typing == null) return;
    setTyping(null);
    if (value !== typing.from) onChange(typing.from);
    refocusAfterDraw(() => valueBox.current);
  };

  /** Leaving the field: a mark it takes, or nothing typed, shows the value again; another text stays, refused. */
  const handleDone = () => {
    if (typing != null && (typing.text.trim() === '' || meantBy(typing, q.max_marks) != null)) setTyping(null);
  };

  return (
    <View>
      <View style={styles.row}>
        <Text variant="bodySmall" style={[styles.hint, { color: suggestedAmber }]}>
          {value !== q.suggested ? `${l10n.checkAiSuggested}${formatMark(q.suggested)}` : ''}
        </Text>
        <Button compact mode="text" disabled={value <= 0} onPress={() => setMark(0)} accessibilityLabel={`${l10n.checkNoMarks}, ${marksOf}`}>
          0
        </Button>
        <IconButton
          icon="minus"
          mode="outlined"
          disabled={value <= 0}
          onPress={() => setMark(halfLess(value))}
          accessibilityLabel={`${l10n.checkHalfLess}, ${marksOf}`}
        />
        {typing == null ? (
          <Pressable
            ref={valueBox}
            style={styles.value}
            onPress={() => setTyping({ text: formatMark(value), from: value })}
            accessibilityRole="button"
            accessibilityLabel={`${marksOf}: ${marks}`}
            accessibilityHint={l10n.checkTypeMark}
            accessibilityLiveRegion="polite"
          >
            <Text variant="titleMedium" style={styles.centred}>
              {marks}
            </Text>
          </Pressable>
        ) : (
          <TextInput
            mode="outlined"
            dense
            autoFocus
            selectTextOnFocus
            style={styles.field}
            contentStyle={styles.centred}
            value={typing.text}
            onChangeText={handleType}
            onBlur={handleDone}
            onSubmitEditing={() => {
              handleDone();
              // The field gives way to the marks it set: Enter leaves the focus on them.
              refocusAfterDraw(() => valueBox.current);
            }}
            keyboardType="decimal-pad"
            inputMode="decimal"
            maxLength={6}
            error={refused}
            aria-invalid={refused}
            aria-describedby={refused ? errorId : undefined}
            onKeyPress={(event) => {
              if (event.nativeEvent.key === 'Escape') cancelTyping();
            }}
            accessibilityLabel={marksOf}
            right={<TextInput.Affix text={`/ ${formatMark(q.max_marks)}`} />}
          />
        )}
        <IconButton
          icon="plus"
          mode="outlined"
          disabled={value >= q.max_marks}
          onPress={() => setMark(halfMore(value, q.max_marks))}
          accessibilityLabel={`${l10n.checkHalfMore}, ${marksOf}`}
        />
        <Button
          compact
          mode="text"
          disabled={value >= q.max_marks}
          onPress={() => setMark(q.max_marks)}
          accessibilityLabel={`${l10n.checkFullMarks}, ${marksOf}`}
        >
          {l10n.checkFullMarks}
        </Button>
      </View>
      {refused && (
        <HelperText type="error" visible accessibilityLiveRegion="polite" role="alert" nativeID={errorId}>
          {fill(l10n.checkMarkRange, { max: formatMark(q.max_marks) })}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'flex-end' },
  hint: { flexGrow: 1, flexBasis: 120 },
  value: { minWidth: 72, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  // Never wider than the row: a browser's field is as wide as twenty characters.
  field: { minWidth: 104, maxWidth: '100%' },
  centred: { textAlign: 'center' },
});
