import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text, useTheme } from 'react-native-paper';

import { displayName } from '../../api/account/records';
import { errorCode } from '../../api/api-exception';
import { type AnswerCheck, isChecked, isChecking, isFailed, isReady } from '../../api/checks/records';
import type { QuestionPaper } from '../../api/papers/records';
import type { SessionController } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill, fillCount } from '../../l10n/fill';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { BackAction } from '../../ui/back-action';
import { FloatingButton, useFloatingRoom } from '../../ui/floating-button';
import { formatMark, formatMoment } from '../../ui/format';
import { LoaderFrame, useLoad } from '../../ui/loader';
import { ReloadAction } from '../../ui/reload-action';
import { palette } from '../../ui/palette';
import { useNarrow } from '../../ui/narrow';
import { textLangProps } from '../../ui/text-language';
import { StatusChip } from '../../ui/panels';
import { errorText } from '../../ui/errors';
import { showErrorSnack, showSnack } from '../../ui/snack';
import { useWhileShown } from '../../ui/use-mounted';

import { type ResultRoute, useScreenOpener } from '../screen-result';
import type { RootStackParamList } from '../routes';
import { forReview, rollText } from './check-marks';

/** The colours of a check's state: the dark shades, so that the chip's text reads on its tint. */
export const checkedGreen = palette.green900;
export const toConfirmAmber = palette.toConfirmChip;
const checkingGrey = palette.blueGrey700;
const failedRed = palette.failedChip;

interface Props {
  readonly session: SessionController;
  readonly schoolId: string;
  readonly paper: QuestionPaper;
  readonly onClose: () => void;
}

/** How often the list asks again while a sheet is still with the AI. */
export const CHECKING_RELOAD_MS = 5_000;

interface CardProps {
  readonly check: AnswerCheck;
  readonly language: string;
  /** Opens the review; only a check with the AI's marks has one (null for the others). */
  readonly onPress: (() => void) | null;
  /** Sends a failed check back to the AI; null while it is being sent. */
  readonly onSendAgain: (() => void) | null;
}

function CheckCard({ check, language, onPress, onSendAgain }: CardProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const name = displayName(check.student_name_hi, check.student_name_en, language);
  const when = formatMoment(check.created_at, language);
  const marks = `${formatMark(check.total)} / ${formatMark(check.max_total)}`;
  const checked = isChecked(check);
  const checking = isChecking(check);
  const failed = isFailed(check);
  const narrow = useNarrow();
  let state: { text: string; color: string } = { text: checked ? l10n.checkChecked : l10n.checkToConfirm, color: checked ? checkedGreen : toConfirmAmber };
  if (checking) state = { text: l10n.checkChecking, color: checkingGrey };
  if (failed) state = { text: l10n.checkFailed, color: failedRed };
  let queue: string | null = null;
  if (checking && check.queue_position != null) queue = check.queue_position <= 1 ? l10n.checkBeingChecked : fill(l10n.checkQueued, { n: check.queue_position });
  const row = (
    <>
      <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
        <Text variant="labelLarge" style={{ color: theme.colors.onPrimaryContainer }}>
          {rollText(check.roll_number)}
        </Text>
      </View>
      <View style={[styles.text, narrow && styles.stackedText]}>
        <Text variant="titleMedium">{name}</Text>
        {when !== '' && <Text variant="bodySmall">{when}</Text>}
        {queue != null && <Text variant="bodyMedium">{queue}</Text>}
      </View>
      <View style={[styles.end, narrow && styles.stackedEnd]}>
        {/* A sheet still with the AI, or that it could not finish, has no marks yet. */}
        {!checking && !failed && <Text variant="titleMedium">{marks}</Text>}
        <StatusChip text={state.text} color={state.color} />
      </View>
    </>
  );
  if (onPress != null) {
    return (
      <Card style={styles.card}>
        {/* Named by its texts, so what a reader hears is what the card shows. */}
        <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, narrow && styles.stackedRow]}>
          {row}
        </Pressable>
      </Card>
    );
  }
  return (
    <Card style={styles.card}>
      <View style={[styles.row, narrow && styles.stackedRow]}>{row}</View>
      {failed && (
        <View style={styles.failure}>
          <Text style={{ color: theme.colors.error }}>{errorText(l10n, check.error === '' ? 'ai_failed' : check.error)}</Text>
          <Button
            mode="outlined"
            icon="send"
            style={styles.again}
            disabled={onSendAgain == null}
            onPress={() => onSendAgain?.()}
            accessibilityLabel={`${l10n.checkSendAgain}, ${name}`}
          >
            {l10n.checkSendAgain}
          </Button>
        </View>
      )}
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
  const focused = useIsFocused();
  // While a sheet is with the AI, the list asks again now and then, as long as it is in front.
  const [waiting, setWaiting] = useState(false);
  const checks = useLoad(() => session.api.answerChecks(schoolId, paper.id ?? ''), {
    poll: waiting ? { everyMs: CHECKING_RELOAD_MS, shown: focused } : undefined,
  });
  const nowWaiting = (checks.data ?? []).some(isChecking);
  if (nowWaiting !== waiting) setWaiting(nowWaiting);
  // The sections' counts, where the server has them: they come on their own, and a failure leaves them out.
  const progress = useLoad(async () => (session.speaks('check_progress') ? session.api.checkProgress(schoolId, paper.id ?? '') : []));
  const { reload: reloadChecks } = checks;
  const { reload: reloadProgress } = progress;
  const reloadList = useCallback(() => {
    reloadChecks();
    reloadProgress();
  }, [reloadChecks, reloadProgress]);
  const state = { ...checks, reload: reloadList };

  /**
   * Opens a screen above this one; when it has finished, the list loads again. A new check's
   * screen hands over to the review of the check it made, which may confirm it and closes
   * later: the list then loads once more when it is shown again.
   */
  const pushAndReload = useCallback(
    async <R extends ResultRoute>(route: R, params: Omit<RootStackParamList[R], 'resultKey'>) => {
      const handedOver = (await whileShown(pushForResult(route, params))) === true;
      reloadList();
      if (handedOver) {
        const off = navigation.addListener('focus', () => {
          off();
          reloadList();
        });
      }
    },
    [whileShown, pushForResult, reloadList, navigation],
  );

  // The failed checks being sent again, by id.
  const [sending, setSending] = useState<ReadonlySet<string>>(new Set());
  const { update } = checks;
  /** Sends a failed check back into the AI's queue; its row then shows it checking. */
  const sendAgain = async (check: AnswerCheck) => {
    setSending((held) => new Set(held).add(check.id));
    try {
      const again = await whileShown(session.api.retryCheck(schoolId, check.id));
      update((list) => list.map((c) => (c.id === again.id ? again : c)));
      showSnack(fill(l10n.checkSent, { name: displayName(check.student_name_hi, check.student_name_en, session.language) }));
    } catch (e) {
      showErrorSnack(l10n, e);
      // Sent again from elsewhere, or checked meanwhile: the list shows where it is now.
      if (errorCode(e) === 'check_not_failed') reloadList();
    } finally {
      setSending((held) => {
        const rest = new Set(held);
        rest.delete(check.id);
        return rest;
      });
    }
  };

  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction onPress={onClose} accessibilityLabel={l10n.back} />
        <AppBarTitle title={l10n.checksTitle} />
        <ReloadAction onPress={reloadList} />
      </Appbar.Header>
      <LoaderFrame
        label={l10n.checksTitle}
        state={state}
        keepContent
        build={(list) => (
          <View style={{ paddingBottom: room.bottom }}>
            <Text variant="titleMedium" style={styles.title} {...textLangProps(paper.title, l10n.localeName)}>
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
                onPress={isReady(c) ? () => void pushAndReload('AnswerCheck', { schoolId, check: forReview(c), paper }) : null}
                onSendAgain={sending.has(c.id) ? null : () => void sendAgain(c)}
              />
            ))}
          </View>
        )}
      />
      <FloatingButton
        room={room}
        icon="camera-plus"
        label={l10n.checksNew}
        onPress={() => void pushAndReload('NewAnswerCheck', { schoolId, paper })}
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
  failure: { paddingHorizontal: 12, paddingBottom: 12, alignItems: 'flex-start' },
  again: { marginTop: 8 },
});
