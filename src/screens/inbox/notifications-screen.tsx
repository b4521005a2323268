import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text, useTheme } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import type { AppNotification, NotificationList } from '../../api/inbox/records';
import { type SessionController, useSession } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { BackAction } from '../../ui/back-action';
import { ReloadAction } from '../../ui/reload-action';
import { formatMoment } from '../../ui/format';
import { LinkText } from '../../ui/links';
import { AppBarTitle, growingBar } from '../../ui/app-bar-title';
import { useNarrow } from '../../ui/narrow';
import { ForeignText } from '../../ui/text-language';
import { LiveRegion } from '../../ui/live-region';
import { ErrorBox, withOpacity } from '../../ui/panels';
import { useLoad } from '../../ui/loader';
import { useWhileShown } from '../../ui/use-mounted';
import { PressableCard } from '../../ui/pressable-card';
import { showErrorSnack, showSnack } from '../../ui/snack';

import type { Navigate } from '../routes';

const icons: Readonly<Record<string, string>> = {
  absent: 'clipboard-check-outline',
  daily_report: 'clipboard-check-outline',
  fee_receipt: 'currency-inr',
  fee_reminder: 'currency-inr',
  fee_reminder_pay: 'currency-inr',
  homework: 'book-open-outline',
  result: 'trophy-outline',
  online_test: 'head-question-outline',
  notice: 'bullhorn-outline',
  checks_ready: 'file-document-outline',
};

/** The icon of a notification's kind. */
export function iconFor(kind: string): string {
  return Object.hasOwn(icons, kind) ? icons[kind] : 'bell-outline';
}

/** The child-screen tab that a kind opens at: Results for results, Tests for online tests. */
const kindTabs: Readonly<Record<string, number>> = { result: 3, online_test: 4 };

/**
 * What tapping a notification does: open the child's screen at the kind's tab, when the
 * notification is about one of the account's children; where the server checks sheets in the
 * background, open the checks of the paper whose sheets are ready (`openChecks`); otherwise
 * nothing.
 */
export function openerOf(
  session: SessionController,
  navigate: Navigate,
  notification: AppNotification,
  openChecks: (paperId: string) => void = () => undefined,
): (() => void) | null {
  const paperId = notification.paper_id;
  if (notification.kind === 'checks_ready' && paperId != null && session.speaks('background_checks')) return () => openChecks(paperId);
  const tab = Object.hasOwn(kindTabs, notification.kind) ? kindTabs[notification.kind] : null;
  if (tab == null || notification.student_id == null) return null;
  const child = session.me?.children.find((c) => c.id === notification.student_id);
  if (child == null) return null;
  return () => navigate('Child', { child, initialTab: tab });
}

/**
 * Marks all of the user's notifications read, once a list that holds unread ones has shown,
 * and clears the count; gives the code of a failure, which leaves the count as it was.
 */
async function markAllRead(session: SessionController, list: NotificationList): Promise<string | null> {
  try {
    if (list.unread > 0) await session.api.markNotificationsRead();
    session.unread.value = 0;
    return null;
  } catch (failure) {
    return errorCode(failure);
  }
}

interface InboxProps {
  readonly session: SessionController;
  readonly navigate: Navigate;
  readonly onBack: () => void;
}

/**
 * The inbox: loads the newest notifications, then marks them all read. The shown items keep
 * the read flags of their list, so what was unread stays tinted for this visit. When marking
 * fails, the list stays with the error above it.
 */
export function NotificationsScreen({ session, navigate, onBack }: InboxProps) {
  useSession(session);
  const l10n = useLocalizations();
  const theme = useTheme();
  const narrow = useNarrow();
  const whileShown = useWhileShown();
  const inbox = useLoad(() => session.api.notifications());
  const list = inbox.data;
  /** How marking the list read went: its failure belongs to that list only. */
  const [marked, setMarked] = useState<{ list: NotificationList; error: string | null } | null>(null);
  useEffect(() => {
    if (list == null) return;
    void whileShown(markAllRead(session, list)).then((error) => setMarked({ list, error }));
  }, [list, session, whileShown]);
  const error = inbox.error ?? (marked?.list === list ? marked.error : null);

  /** The checks of a paper of the current school, found among its papers. */
  const openPaperChecks = async (paperId: string) => {
    const schoolId = session.schoolId;
    if (schoolId == null) return;
    try {
      const paper = (await whileShown(session.api.questionPapers(schoolId))).find((p) => p.id === paperId);
      if (paper == null) showSnack(l10n.errNotFound);
      else navigate('AnswerChecks', { schoolId, paper });
    } catch (e) {
      showErrorSnack(l10n, e);
    }
  };
  const items = list?.items ?? null;
  const pull = inbox.reload;

  const tint = withOpacity(theme.colors.primaryContainer ?? theme.colors.primary, 0.4);
  return (
    <View style={styles.fill}>
      <Appbar.Header style={growingBar}>
        <BackAction accessibilityLabel={l10n.back} onPress={onBack} />
        <AppBarTitle title={l10n.notifications} />
        <ReloadAction onPress={pull} />
      </Appbar.Header>
      {/* A browser makes a list without buttons in it a tab stop of its own: it is named as the screen. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        role="group"
        aria-label={l10n.notifications}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={inbox.refreshing} onRefresh={pull} />}
      >
        {/* Said when it appears after a reload, not only shown. */}
        <LiveRegion>{error != null && <ErrorBox code={error} />}</LiveRegion>
        {items == null && error == null && (
          <View style={styles.spinner}>
            <ActivityIndicator />
          </View>
        )}
        {items != null && items.length === 0 && <Text>{l10n.noNotifications}</Text>}
        {items?.map((n) => {
          const open = openerOf(session, navigate, n, (paperId) => void openPaperChecks(paperId));
          return (
            <PressableCard
              key={n.id}
              testID={`notification-${n.id}`}
              style={[styles.card, !n.read && { backgroundColor: tint }]}
              onPress={open}
            >
              <View style={styles.cardBody}>
                <View style={[styles.row, narrow && styles.wrapped]}>
                  <Icon source={iconFor(n.kind)} size={20} color={theme.colors.primary} />
                  {/* Written in the language of its day, which may not be the screen's now. */}
                  <ForeignText variant="titleSmall" style={[styles.title, narrow && styles.wrappedTitle, !n.read && styles.unread]} uiLanguage={l10n.localeName}>
                    {n.title}
                  </ForeignText>
                  <Text variant="bodySmall" style={narrow && styles.wrappedTime}>
                    {formatMoment(n.created_at, session.language)}
                  </Text>
                </View>
                <LinkText text={n.text} style={styles.text} />
              </View>
            </PressableCard>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, flexGrow: 1 },
  spinner: { padding: 32, alignItems: 'center' },
  card: { marginBottom: 12 },
  cardBody: { padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  // With large text the moment goes under the title, which keeps the width beside the icon.
  wrapped: { flexWrap: 'wrap' },
  wrappedTitle: { flexBasis: 100 },
  wrappedTime: { flexBasis: '100%', marginLeft: 28 },
  unread: { fontWeight: 'bold' },
  text: { marginTop: 6 },
});
