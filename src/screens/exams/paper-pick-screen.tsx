/*
 * Lets the user narrow an exam down to one class, one section and one subject paper, then opens
 * the marks sheet for that combination. The exam arrives complete in the props, so nothing is
 * loaded here and the choices live in two pieces of local state. The section belongs to the chosen
 * class, so the two are set together, and the paper cards are drawn only while both are non-null.
 * Pressing a card pushes the `MarksSheet` screen with the whole records as its parameters, not
 * just their ids.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Icon, Text } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import type { Exam, ExamClass } from '../../api/exams/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { DropdownField } from '../../ui/dropdown';
import { formatMark } from '../../ui/format';

import { useScreenOpener } from '../screen-result';

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly exam: Exam;
  readonly onClose?: () => void;
}

/** The class, section and subject paper of an exam whose marks are to be entered. */
export const PaperPickScreen = function PaperPickScreen({ session, schoolId, exam, onClose }: Props) {
  const l10n = useLocalizations();
  const { push } = useScreenOpener();
  const language = session.language;
  // Starts on the first class, or null when the exam has none, which hides the section picker and
  // the papers. The initialiser runs on the first render only, so a different `exam` passed to a
  // mounted screen would not reset the choice.
  const [chosenClass, setClass] = useState<ExamClass | null>(() => exam.classes[0] ?? null);
  const [chosenSection, setSection] = useState<string | null>(() => exam.classes[0]?.sections[0] ?? null);

  const classOptions = useMemo(
    () => exam.classes.map((c) => ({ value: c.class_id, label: displayName(c.class_name_hi, c.class_name_en, language) })),
    [exam.classes, language],
  );
  // Sections are plain strings that serve as both value and label, so they must be unique within a
  // class.
  const sectionOptions = useMemo(() => (chosenClass?.sections ?? []).map((s) => ({ value: s, label: s })), [chosenClass]);

  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={displayName(exam.name_hi, exam.name_en, language)} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.pickers}>
          <DropdownField
            label={l10n.classLabel}
            style={styles.picker}
            options={classOptions}
            value={chosenClass?.class_id ?? null}
            onSelect={(id) => {
              const chosen = exam.classes.find((c) => c.class_id === id) ?? null;
              // Both setters run in the same handler, so no render pairs the new class with the
              // old class's section. If the new class has no sections, the section becomes null
              // and no paper cards appear. The section field is keyed by class id, so it is
              // mounted afresh for the new class.
              setClass(chosen);
              setSection(chosen?.sections[0] ?? null);
            }}
            testID="paper-class"
          />
          {chosenClass != null && (
            <DropdownField
              key={chosenClass.class_id}
              label={l10n.sectionLabel}
              style={styles.picker}
              options={sectionOptions}
              value={chosenSection}
              onSelect={setSection}
              testID="paper-section"
            />
          )}
        </View>
        <Text variant="titleSmall" style={styles.heading} accessibilityRole="header">
          {l10n.chooseSubject}
        </Text>
        {chosenClass != null && chosenClass.papers.length === 0 && <Text>{l10n.noPapers}</Text>}
        {chosenClass != null &&
          chosenSection != null &&
          chosenClass.papers.map((paper) => {
            const subject = displayName(paper.name_hi, paper.name_en, language);
            // No space is added between prefix and number, so any gap has to come from the
            // localised prefix itself.
            const outOf = l10n.outOfPrefix + formatMark(paper.max_marks);
            const section = chosenSection;
            const examClass = chosenClass;
            return (
              <Card key={paper.key} style={styles.card}>
                <Pressable
                  onPress={() => push('MarksSheet', { schoolId, exam, examClass, section, paper })}
                  accessibilityRole="button"
                  accessibilityLabel={`${subject}, ${outOf}`}
                  style={styles.cardRow}
                >
                  <View style={styles.cardText}>
                    <Text variant="titleMedium">{subject}</Text>
                    <Text variant="bodySmall">{outOf}</Text>
                  </View>
                  <Icon source="chevron-right" size={24} />
                </Pressable>
              </Card>
            );
          })}
      </ScrollView>
    </View>
  );
};

/**
 * Two pickers side by side need 140 + 12 + 140 = 292 units of width; in a narrower row the second
 * wraps below, and `flexGrow` stretches each to fill its line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  pickers: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  picker: { flexGrow: 1, flexBasis: 140 },
  heading: { marginTop: 16, marginBottom: 8 },
  card: { marginBottom: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  cardText: { flex: 1, marginRight: 16 },
});
