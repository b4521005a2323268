import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import type { PaperQuestion } from '../../api/papers/records';
import { useLocalizations } from '../../l10n/app-localizations';
import { latinDigits } from '../../l10n/digits';
import { formatMark, untouchedMark } from '../../ui/format';
import { ModalDialog } from '../../ui/modal-dialog';
import { OutlinedField } from '../../ui/outlined-field';

/** Marks as typed (० to ९ as 0 to 9): an integer or decimal number, or null. */
export function readMarks(field: string): number | null {
  const text = latinDigits(field.trim()).replace(',', '.');
  return /^(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : null;
}

/**
 * The question the fields make, or which field is wrong. `filled` is the marks the field opened
 * with: while it still shows them, they stay as they were.
 */
export function checkQuestion(
  text: string,
  marks: string,
  answer: string,
  filled: number | null = null,
): { ok: true; question: PaperQuestion } | { ok: false; text: boolean; marks: boolean } {
  const cleanText = text.trim();
  const value = untouchedMark(marks, filled) ?? readMarks(marks);
  const marksOk = value != null && value > 0 && value <= 100;
  if (cleanText === '' || !marksOk) return { ok: false, text: cleanText === '', marks: !marksOk };
  return { ok: true, question: { text: cleanText, marks: value, answer: answer.trim() } };
}

/**
 * Edits one question, or writes a new one when given none: its text, marks and model answer. "Done" gives the new question
 * when the text is not empty and the marks are above 0 and at most 100; "Cancel" gives none.
 */
export const QuestionDialog = function QuestionDialog({
  question,
  onClose,
}: {
  question: PaperQuestion | null;
  onClose: (question: PaperQuestion | null) => void;
}) {
  const l10n = useLocalizations();
  const [text, setText] = useState(question?.text ?? '');
  const [marks, setMarks] = useState(question == null ? '' : formatMark(question.marks));
  const [answer, setAnswer] = useState(question?.answer ?? '');
  const [wrong, setWrong] = useState<{ text: boolean; marks: boolean }>({ text: false, marks: false });

  const done = () => {
    const checked = checkQuestion(text, marks, answer, question?.marks ?? null);
    if (checked.ok) onClose(checked.question);
    else setWrong({ text: checked.text, marks: checked.marks });
  };

  return (
    <ModalDialog
      title={question == null ? l10n.paperAddQuestion : l10n.paperEditQuestion}
      onCancel={() => onClose(null)}
      confirmLabel={l10n.paperDone}
      onConfirm={done}
      confirmFilled
      confirmTestID="question-done"
    >
      <OutlinedField
        label={l10n.paperQuestionLabel}
        accessibilityLabel={l10n.paperQuestionLabel}
        value={text}
        onChangeText={setText}
        multiline
        numberOfLines={2}
        style={styles.long}
        error={wrong.text}
        testID="question-text"
      />
      {wrong.text && (
        <HelperText type="error" role="alert">
          {l10n.paperQuestionEmpty}
        </HelperText>
      )}
      <OutlinedField
        label={l10n.paperMarksLabel}
        accessibilityLabel={l10n.paperMarksLabel}
        value={marks}
        onChangeText={setMarks}
        keyboardType="decimal-pad"
        inputMode="decimal"
        style={styles.gap}
        error={wrong.marks}
        testID="question-marks"
      />
      {wrong.marks && (
        <HelperText type="error" role="alert">
          {l10n.paperMarksInvalid}
        </HelperText>
      )}
      <OutlinedField
        label={l10n.paperModelAnswerLabel}
        accessibilityLabel={l10n.paperModelAnswerLabel}
        value={answer}
        onChangeText={setAnswer}
        multiline
        numberOfLines={2}
        style={[styles.gap, styles.long]}
        testID="question-answer"
      />
    </ModalDialog>
  );
};

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  // Two lines high, growing to six.
  long: { minHeight: 2 * 24 + 16, maxHeight: 6 * 24 + 16 },
});
