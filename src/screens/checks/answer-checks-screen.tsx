import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import { type AnswerCheck, isChecked } from '../../api/checks/records';
import type { QuestionPaper } from '../../api/papers/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fillCount } from '../../l10n/fill';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { FloatingButton, useFloatingRoom } from '../../ui/floating-button';
import { formatMark, formatMoment } from '../../ui/format';
import { LoaderFrame, useLoad } from '../../ui/loader';
import { ReloadAction } from '../../ui/reload-action';
import { palette } from '../../ui/palette';
import { useNarrow } from '../../ui/narrow';
import { StatusChip } from '../../ui/panels';
import { useWhileShown } from '../../ui/use-mounted';

import { type ResultRoute, useScreenOpener } from '../screen-result';
import type { RootStackParamList } from '../routes';
import { forReview, rollText } from './check-marks';

/** The colours of a check's state: the dark shades, so that the chip's text reads on its tint. */
export const checkedGreen = palette.green900;
export const toConfirmAmber = palette.toConfirmChip;

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly paper: QuestionPaper;
  readonly onClose: () => void;
}

function CheckCard({ check, language, onPress }: { check: AnswerCheck; language: string; onPress: () => void }) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const name = displayName(check.student_name_hi, check.student_name_en, language);
  const when = formatMoment(check.created_at, language);
  const marks = `${formatMark(check.total)} / ${formatMark(check.max_total)}`;
  const checked = isChecked(check);
  const narrow = useNarrow();
  const state = checked ? l10n.checkChecked : l10n.checkToConfirm;
  return (
    <Card style={styles.card}>
      {/* Named by its texts, so what a reader hears is what the card shows. */}
      <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, narrow && styles.stackedRow]}>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <Text variant="labelLarge" style={{ color: theme.colors.onPrimaryContainer }}>
            {rollText(check.roll_number)}
          </Text>
        </View>
        <View style={[styles.text, narrow && styles.stackedText]}>
          <Text variant="titleMedium">{name}</Text>
          {when !== '' && <Text variant="bodySmall">{when}</Text>}
        </View>
        <View style={[styles.end, narrow && styles.stackedEnd]}>
          <Text variant="titleMedium">{marks}</Text>
          <StatusChip text={state} color={checked ? checkedGreen : toConfirmAmber} />
        </View>
      </Pressable>
    </Card>
  );
}

/** The checked answer sheets of one question paper, with their totals and states. */
export function AnswerChecksScreen({ session, schoolId, paper, onClose }: Props) {
  const l10n = useLocalizations();
  const room = useFloatingRoom();
  const whileShown = useWhileShown();
  const { pushForResult } = useScreenOpener();
  const navigation = useNavigation();
  const checks = useLoad(() => session.api.answerChecks(schoolId, paper.id ?? ''));
  // The sections' counts, where the server has them: they come on their own, and a failure leaves them out.
  const progress = useLoad(async () => (session.speaks('check_progress') ? session.api.checkProgress(schoolId, paper.id ?? '') : []));
  const { reload: reloadChecks } = checks;
  const { reload: reloadProgress } = progress;
  const _load = useCallback(() => {
    reloadChecks();
    reloadProgress();
  }, [reloadChecks, reloadProgress]);
  const state = { ...checks, reload: _load };

  /**
   * Opens a screen above this one; when it has finished, the list loads again. A new check's
   * screen hands over to the review of the check it made, which may confirm it and closes
   * later: the list then loads once more when it is shown again.
   */
  const _push = useCallback(
    async <R extends ResultRoute>(route: R, params: Omit<RootStackParamList[R], 'resultKey'>) => {
      const handedOver = (await whileShown(pushForResult(route, params))) === true;
      _load();
      if (handedOver) {
        const off = navigation.addListener('focus', () => {
          off();
          _load();
        });
      }
    },
    [whileShown, pushForResult, _load, navigation],
  );

  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={l10n.checksTitle} />
        <ReloadAction onPress={_load} />
      </Appbar.Header>
      <LoaderFrame
        state={state}
        keepContent
        build={(list) => (
          <View style={{ paddingBottom: room.bottom }}>
            <Text variant="titleMedium" style={styles.title}>
              {paper.title}
            </Text>
            {(progress.data ?? []).map((p) => (
              <Text key={p.section} variant="bodyLarge" style={styles.progress}>
                {fillCount(p.checked, l10n.checksProgressOne, l10n.checksProgressOther, { section: p.section, students: p.students })}
              </Text>
            ))}
            {list.length === 0 && <Text variant="bodyLarge">{l10n.checksEmpty}</Text>}
            {list.map((c) => (
              <CheckCard
                key={c.id}
                check={c}
                language={session.language}
                onPress={() => void _push('AnswerCheck', { schoolId, check: forReview(c), paper })}
              />
            ))}
          </View>
        )}
      />
      <FloatingButton
        room={room}
        icon="camera-plus"
        label={l10n.checksNew}
        onPress={() => void _push('NewAnswerCheck', { schoolId, paper })}
        accessibilityLabel={l10n.checksNew}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginBottom: 12 },
  progress: { marginBottom: 8 },
  card: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  text: { flex: 1, marginRight: 8 },
  end: { alignItems: 'flex-end', gap: 4 },
  // In large text the name and the moment take the line beside the roll number, the marks and the state the next.
  stackedRow: { flexWrap: 'wrap', rowGap: 8 },
  stackedText: { flexBasis: 100, marginRight: 0 },
  stackedEnd: { flexBasis: '100%', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
});
