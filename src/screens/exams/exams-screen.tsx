import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Card, Icon, Text } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import type { Exam } from '../../api/exams/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { BackAction } from '../../ui/back-action';
import { LoaderFrame, useLoad } from '../../ui/loader';
import { ReloadAction } from '../../ui/reload-action';
import { StatusChip } from '../../ui/panels';

import { useScreenOpener } from '../screen-result';

const publishedGreen = '#388E3C';

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly onClose?: () => void;
}

/** The school's exams; choosing one opens the paper pick. */
export function ExamsScreen({ session, schoolId, onClose }: Props) {
  const l10n = useLocalizations();
  const { push } = useScreenOpener();
  const api = session.api;
  const state = useLoad(useCallback(() => api.exams(schoolId), [api, schoolId]));
  const language = session.language;
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <Appbar.Content title={l10n.examsTitle} />
        <ReloadAction onPress={state.reload} />
      </Appbar.Header>
      <LoaderFrame
        state={state}
        keepContent
        build={(exams: Exam[]) =>
          exams.length === 0 ? (
            <Text>{l10n.noExams}</Text>
          ) : (
            exams.map((exam) => {
              const name = displayName(exam.name_hi, exam.name_en, language);
              const classes = exam.classes.map((c) => displayName(c.class_name_hi, c.class_name_en, language)).join(', ');
              return (
                <Card key={exam.id} style={styles.card}>
                  <Pressable
                    onPress={() => push('PaperPick', { schoolId, exam })}
                    accessibilityRole="button"
                    accessibilityLabel={[name, classes, exam.published ? l10n.examPublished : ''].filter((t) => t !== '').join(', ')}
                    style={styles.cardRow}
                  >
                    <Icon source="clipboard-text-outline" size={24} />
                    <View style={styles.cardText}>
                      <Text variant="titleMedium">{name}</Text>
                      {classes !== '' && (
                        <Text variant="bodySmall" numberOfLines={2} ellipsizeMode="tail">
                          {classes}
                        </Text>
                      )}
                    </View>
                    {exam.published ? <StatusChip text={l10n.examPublished} color={publishedGreen} /> : <Icon source="chevron-right" size={24} />}
                  </Pressable>
                </Card>
              );
            })
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginBottom: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  cardText: { flex: 1, marginHorizontal: 16 },
});
