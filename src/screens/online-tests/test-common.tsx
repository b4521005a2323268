import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import type { Mcq } from '../../api/online-tests/records';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill, fillCount } from '../../l10n/fill';
import { formatMark, formatMoment } from '../../ui/format';
import { palette } from '../../ui/palette';
import { textLangProps } from '../../ui/text-language';

/** What the teacher's and the family's test screens share: the status label and colour, and the question view. */

export function testStatusText(l10n: AppLocalizations, status: string): string {
  if (status === 'draft') return l10n.testDraft;
  if (status === 'open') return l10n.testOpen;
  return l10n.testClosed;
}

export function testStatusColor(status: string): string {
  if (status === 'draft') return palette.blueGrey700;
  if (status === 'open') return palette.green900;
  return palette.grey700;
}

/** The letter of an option: A for the first. */
export function optionLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** "5 questions · 10 marks", "1 question · 1 mark". */
export function testSizeText(l10n: AppLocalizations, count: number, totalMarks: number): string {
  return fill(l10n.testSize, {
    questions: fillCount(count, l10n.questionCountOne, l10n.questionCount),
    marks: fillCount(totalMarks, l10n.markCountOne, l10n.markCount, { count: formatMark(totalMarks) }),
  });
}

/** "Closes 5 Mar, 6:00 PM" (Hindi: the moment, then " तक"). */
export function closesText(l10n: AppLocalizations, closesAt: Date, language: string): string {
  return fill(l10n.testCloses, { moment: formatMoment(closesAt, language) });
}

/** "3. What is 2 + 2?  [1]": the question as every test screen heads it. */
export function questionHeading(number: number, question: Mcq): string {
  return `${number}. ${question.text}  [${formatMark(question.marks)}]`;
}

interface McqViewProps {
  readonly number: number;
  readonly question: Mcq;
  /** Marks the correct option, and a wrong choice, when on. */
  readonly showCorrect: boolean;
  readonly chosen: number | null;
  /** What the chosen option is called; "Your answer" unless given. */
  readonly chosenLabel?: string;
}

/** One question, read-only: its options, the student's choice and, when asked, the correct one. */
export function McqView({ number, question, showCorrect, chosen, chosenLabel }: McqViewProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const look = (index: number): { icon: string; color: string; label: string } => {
    if (showCorrect && index === question.correct) return { icon: 'check-circle', color: palette.green800, label: 'correct' };
    if (showCorrect && index === chosen) return { icon: 'close-circle', color: palette.red700, label: 'wrong' };
    if (!showCorrect && index === chosen) return { icon: 'radiobox-marked', color: theme.colors.primary, label: 'chosen' };
    return { icon: 'circle-outline', color: theme.colors.outline ?? theme.colors.onBackground, label: 'other' };
  };
  return (
    <Card style={styles.card} mode="outlined">
      <View style={styles.inner}>
        <Text variant="titleSmall" style={styles.heading} {...textLangProps(question.text, l10n.localeName)}>
          {questionHeading(number, question)}
        </Text>
        {question.options.map((option, index) => {
          const { icon, color, label } = look(index);
          return (
            <View key={index} style={styles.option} testID={`option-${number}-${index}-${label}`}>
              <Icon source={icon} size={18} color={color} />
              <Text style={styles.optionText} {...textLangProps(option, l10n.localeName)}>
                {`${optionLetter(index)}. ${option}`}
              </Text>
              {index === chosen && (
                <Text variant="bodySmall" style={styles.chosen}>
                  {chosenLabel ?? l10n.yourAnswer}
                </Text>
              )}
            </View>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  inner: { padding: 12 },
  heading: { marginBottom: 4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  optionText: { flex: 1, marginLeft: 6 },
  // Apart from the option's text, which reaches it when it wraps.
  chosen: { marginLeft: 8 },
});
