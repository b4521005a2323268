import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, RadioButton, Text, TextInput, useTheme } from 'react-native-paper';

import type { Mcq } from '../../api/online-tests/records';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { formatMark } from '../../ui/format';

import { checkedMcq, maxOptions, minOptions, removeOption } from './test-editing';
import { optionLetter } from './test-common';
import { ModalDialog } from '../../ui/modal-dialog';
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
  const [_text, setText] = useState(question?.text ?? '');
  const [_options, setOptions] = useState<readonly string[]>(() => (question == null ? ['', '', '', ''] : [...question.options]));
  const [_correct, setCorrect] = useState<number | null>(question?.correct ?? null);
  const [_marks, setMarks] = useState(question == null ? '2' : formatMark(question.marks));
  const [showError, setShowError] = useState(false);
  // Keys that stay with their option when an option before it is removed.
  const [keys, setKeys] = useState<readonly number[]>(() => _options.map((_, i) => i));
  const nextKey = useRef(keys.length);

  const setOption = (index: number, value: string) => setOptions((current) => current.map((o, i) => (i === index ? value : o)));
  const remove = (index: number) => {
    const next = removeOption(_options, _correct, index);
    setOptions(next.options);
    setCorrect(next.correct);
    setKeys((current) => current.filter((_, i) => i !== index));
  };
  const add = () => {
    setOptions((current) => [...current, '']);
    setKeys((current) => [...current, nextKey.current++]);
  };

  const _done = () => {
    const result = checkedMcq(_text, _options, _correct, _marks);
    if (result == null) setShowError(true);
    else onClose(result);
  };

  return (
    <ModalDialog
      title={question == null ? l10n.mcqAddTitle : l10n.mcqEditTitle}
      onCancel={() => onClose(null)}
      confirmLabel={l10n.mcqDone}
      onConfirm={_done}
      confirmTestID="mcq-done"
    >
      <OutlinedField
        label={l10n.mcqQuestionLabel}
        accessibilityLabel={l10n.mcqQuestionLabel}
        value={_text}
        onChangeText={setText}
        multiline
        numberOfLines={2}
        style={styles.question}
        testID="mcq-text"
      />
      <Text variant="bodySmall" style={styles.hint}>
        {l10n.mcqOptionsHint}
      </Text>
      {_options.map((option, index) => {
        const letter = optionLetter(index);
        const checked = _correct === index;
        return (
          <View key={keys[index]} style={styles.option}>
            <RadioButton.Android
              value={String(index)}
              status={checked ? 'checked' : 'unchecked'}
              onPress={() => setCorrect(index)}
              accessibilityLabel={fill(l10n.mcqCorrectLabel, { letter })}
              aria-checked={checked}
              testID={`mcq-correct-${index}`}
            />
            <TextInput
              dense
              label={fill(l10n.mcqOptionLabel, { letter })}
              accessibilityLabel={fill(l10n.mcqOptionLabel, { letter })}
              value={option}
              onChangeText={(value) => setOption(index, value)}
              style={styles.optionField}
              testID={`mcq-option-${index}`}
            />
            {_options.length > minOptions && (
              <IconButton
                icon="close"
                size={18}
                onPress={() => remove(index)}
                accessibilityLabel={fill(l10n.mcqRemoveOption, { letter })}
                testID={`mcq-remove-${index}`}
              />
            )}
          </View>
        );
      })}
      {_options.length < maxOptions && (
        <Button icon="plus" mode="text" onPress={add} style={styles.addOption}>
          {l10n.mcqAddOption}
        </Button>
      )}
      <TextInput
        dense
        label={l10n.mcqMarksLabel}
        accessibilityLabel={l10n.mcqMarksLabel}
        value={_marks}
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

const styles = StyleSheet.create({
  question: { minHeight: 56, maxHeight: 140 },
  hint: { marginTop: 8, marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  optionField: { flex: 1 },
  addOption: { alignSelf: 'flex-start', marginBottom: 8 },
  error: { marginTop: 8 },
});
