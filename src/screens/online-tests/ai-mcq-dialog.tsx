/*
 * Collects what the AI should write questions on and hands it to the caller through onClose;
 * nothing is sent from here. Each field has its own state while the dialog is open, and confirming
 * joins the three into one AiAsk.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalizations } from '../../l10n/app-localizations';

import { type AiAsk, clampCount } from './test-editing';
import { ModalDialog } from '../../ui/modal-dialog';
import { SegmentedChoice } from '../../ui/segmented-choice';
import { OutlinedField } from '../../ui/outlined-field';
import { latinDigits } from '../../l10n/digits';

interface Props {
  /** The UI language, which the questions' language starts as. */
  readonly language: string;
  /**
   * Gets the request on confirming and null on cancelling. The dialog holds no open or closed
   * state, so taking it down is up to the caller.
   */
  readonly onClose: (ask: AiAsk | null) => void;
}

/** Asks what the AI should write questions on: chapters or topics, how many, in which language. */
export const AiMcqDialog = function AiMcqDialog({ language, onClose }: Props) {
  const l10n = useLocalizations();
  const [topics, setTopics] = useState('');
  // Kept as text so that the field can be empty while typing. Input goes through latinDigits
  // before all but 0 to 9 is stripped, so "12a" leaves "12"; clampCount makes the number on
  // confirming.
  const [count, setCount] = useState('10');
  // Any UI language other than "en" starts the choice at Hindi.
  const [questionsLanguage, setLanguage] = useState<'hi' | 'en'>(language === 'en' ? 'en' : 'hi');
  // Topics are only trimmed, so an empty text is passed on as it is.
  const make = () => onClose({ topics: topics.trim(), count: clampCount(count), language: questionsLanguage });
  return (
    <ModalDialog
      title={l10n.aiMcqTitle}
      onCancel={() => onClose(null)}
      confirmLabel={l10n.aiMcqMake}
      onConfirm={make}
      confirmTestID="ai-make"
    >
      <OutlinedField
        label={l10n.aiMcqTopics}
        accessibilityLabel={l10n.aiMcqTopics}
        placeholder={l10n.aiMcqTopicsHint}
        value={topics}
        onChangeText={setTopics}
        multiline
        numberOfLines={2}
        style={styles.topics}
        testID="ai-topics"
      />
      <OutlinedField
        label={l10n.aiMcqCount}
        accessibilityLabel={l10n.aiMcqCount}
        value={count}
        onChangeText={(text) => setCount(latinDigits(text).replace(/\D/g, ''))}
        keyboardType="number-pad"
        style={styles.count}
        testID="ai-count"
      />
      <Text variant="labelLarge" style={styles.languageLabel}>
        {l10n.aiMcqLanguage}
      </Text>
      <SegmentedChoice
        label={l10n.aiMcqLanguage}
        options={[
          { value: 'hi', label: l10n.aiMcqHindi },
          { value: 'en', label: l10n.aiMcqEnglish },
        ]}
        value={questionsLanguage}
        onChange={setLanguage}
        segmentTestID="ai-language"
      />
    </ModalDialog>
  );
};

const styles = StyleSheet.create({
  topics: { minHeight: 56, maxHeight: 120 },
  count: { marginTop: 8 },
  languageLabel: { marginTop: 12, marginBottom: 4 },
});
