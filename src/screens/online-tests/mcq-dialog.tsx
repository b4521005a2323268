/*
 * Edits a draft of one multiple-choice question in local state and gives out an Mcq only when
 * checkedMcq accepts the draft. The option texts, the index of the correct one and the React keys
 * belong together by position, so adding or removing an option has to keep all three in step. The
 * question passed in is only read, which is why cancelling needs no undoing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';

import type { Mcq } from '../../api/online-tests/records';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { formatMark } from '../../ui/format';

import { checkedMcq, maxOptions, minOptions, OPTION_MAX, QUESTION_MAX, removeOption } from './test-editing';
import { optionLetter } from './test-common';
import { ChoiceGroup } from '../../ui/choice-group';
import { ModalDialog } from '../../ui/modal-dialog';
import { LengthCount } from '../../ui/length-count';
import { OutlinedField } from '../../ui/outlined-field';

interface Props {
  /** The question to change, or null for a new one. */
  readonly question: Mcq | null;
  /** With the question written, or null when cancelled. */
  readonly onClose: (result: Mcq | null) => void;
}

/** Writes or changes one question: its text, two to six options, the correct one and the marks. */
export function McqDialog({ question, onClose }: Props) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const [questionText, setText] = useState(question?.text ?? '');
  // A new question starts with four blank options. The initial value is used on the first render
  // only, so a different question prop given later would not replace the draft.
  const [optionTexts, setOptions] = useState<readonly string[]>(() => (question == null ? ['', '', '', ''] : [...question.options]));
  // A position in optionTexts, or null while none is chosen. Position 0 is a valid answer, so test
  // for null and not for truthiness.
  const [correctIndex, setCorrect] = useState<number | null>(question?.correct ?? null);
  // Held as typed text, so that a half-written number survives until checkedMcq reads it.
  const [marksText, setMarks] = useState(question == null ? '2' : formatMark(question.marks));
  const [showError, setShowError] = useState(false);
  // Keys that stay with their option when an option before it is removed.
  const [keys, setKeys] = useState<readonly number[]>(() => optionTexts.map((_, i) => i));
  // Starts past the keys in use and only grows, so a removed key never returns. With four options
  // the keys are 0 to 3; removing the second leaves 0, 2, 3, and the next one added gets 4. A ref
  // is enough, as the counter itself is never drawn.
  const nextKey = useRef(keys.length);

  const setOption = (index: number, value: string) => setOptions((current) => current.map((o, i) => (i === index ? value : o)));
  // The new texts and the new correct index come from one call, because taking out an option can
  // shift the position of the correct one. The keys drop the same position, so each remaining
  // field keeps its identity. There is no check of the minimum here: the remove button is drawn
  // only above minOptions.
  const remove = (index: number) => {
    const next = removeOption(optionTexts, correctIndex, index);
    setOptions(next.options);
    setCorrect(next.correct);
    setKeys((current) => current.filter((_, i) => i !== index));
  };
  // Appends at the end, so the correct index still points to the same option. The upper limit is
  // kept by the button, which disappears at maxOptions.
  const add = () => {
    setOptions((current) => [...current, '']);
    setKeys((current) => [...current, nextKey.current++]);
  };

  const handleDone = () => {
    // The marks the question had before are passed along too, or null for a new question. A null
    // result keeps the dialog open with the draft untouched and shows the message; otherwise the
    // caller gets the finished question.
    const result = checkedMcq(questionText, optionTexts, correctIndex, marksText, question?.marks ?? null);
    if (result == null) setShowError(true);
    else onClose(result);
  };

  return (
    <ModalDialog
      title={question == null ? l10n.mcqAddTitle : l10n.mcqEditTitle}
      onCancel={() => onClose(null)}
      confirmLabel={l10n.mcqDone}
      onConfirm={handleDone}
      confirmTestID="mcq-done"
    >
      <OutlinedField
        label={l10n.mcqQuestionLabel}
        accessibilityLabel={l10n.mcqQuestionLabel}
        value={questionText}
        onChangeText={setText}
        multiline
        numberOfLines={2}
        maxLength={QUESTION_MAX}
        style={styles.question}
        testID="mcq-text"
      />
      <LengthCount length={questionText.length} max={QUESTION_MAX} />
      <Text variant="bodySmall" style={styles.hint}>
        {l10n.mcqOptionsHint}
      </Text>
      <ChoiceGroup
        label={l10n.mcqOptionsHint}
        options={optionTexts.map((_, index) => ({ value: index, label: fill(l10n.mcqCorrectLabel, { letter: optionLetter(index) }) }))}
        value={correctIndex}
        onChoose={setCorrect}
        optionKey={(_, index) => keys[index] ?? index}
        rowStyle={styles.option}
        optionStyle={() => styles.radio}
        optionTestID={(index) => `mcq-correct-${index}`}
        renderOption={(_, { selected }) => <RadioCircle selected={selected} />}
        beside={(_, { index }) => {
          // Follows the position, not the key: when B is removed from A to D, the former C is
          // labelled B while its field and text stay its own.
          const letter = optionLetter(index);
          return (
            <>
              <OutlinedField
                dense
                label={fill(l10n.mcqOptionLabel, { letter })}
                accessibilityLabel={fill(l10n.mcqOptionLabel, { letter })}
                value={optionTexts[index]}
                onChangeText={(value) => setOption(index, value)}
                maxLength={OPTION_MAX}
                style={styles.optionField}
                testID={`mcq-option-${index}`}
              />
              {optionTexts.length > minOptions && (
                <IconButton
                  icon="close"
                  size={18}
                  onPress={() => remove(index)}
                  accessibilityLabel={fill(l10n.mcqRemoveOption, { letter })}
                  testID={`mcq-remove-${index}`}
                />
              )}
            </>
          );
        }}
      />
      {optionTexts.length < maxOptions && (
        <Button icon="plus" mode="text" onPress={add} style={styles.addOption}>
          {l10n.mcqAddOption}
        </Button>
      )}
      <OutlinedField
        dense
        label={l10n.mcqMarksLabel}
        accessibilityLabel={l10n.mcqMarksLabel}
        value={marksText}
        onChangeText={setMarks}
        keyboardType="decimal-pad"
        testID="mcq-marks"
      />
      {showError && (
        <Text style={[styles.error, { color: theme.colors.error }]} accessibilityLiveRegion="polite" role="alert">
          {l10n.mcqInvalid}
        </Text>
      )}
    </ModalDialog>
  );
}

/** The circle of a radio option, drawn as Material draws it. */
function RadioCircle({ selected }: { selected: boolean }) {
  // Only draws the state it is given; choosing is handled by the ChoiceGroup around it, which
  // passes in selected.
  const theme = useTheme();
  const colour = selected ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <View style={[styles.circle, { borderColor: colour }]}>
      {selected && <View style={[styles.dot, { backgroundColor: colour }]} />}
    </View>
  );
}

/**
 * The circle is 20 wide with a border of 2, which leaves 16 inside, so the dot of 10 has a gap of
 * 3 all round. The radio area of 48 is larger than the circle to give a finger enough room.
 */
const styles = StyleSheet.create({
  radio: { width: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  question: { minHeight: 56, maxHeight: 140 },
  hint: { marginTop: 8, marginBottom: 4 },
  option: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 4 },
  // Beside its circle while there is room for a label; below it, the whole width, in large text.
  optionField: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  addOption: { alignSelf: 'flex-start', marginBottom: 8 },
  error: { marginTop: 8 },
});
