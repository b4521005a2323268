import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text, useTheme } from 'react-native-paper';

import { errorCode } from '../../api/api-exception';
import type { AppNotification } from '../../api/inbox/records';
import { type SessionController, useSession } from '../../auth/session-controller';
import { useLocalizations } from '../../l10n/app-localizations';
import { BackAction } from '../../ui/back-action';
import { ReloadAction } from '../../ui/reload-action';
import { formatMoment } from '../../ui/format';
import { LinkText } from '../../ui/links';
import { ErrorBox, withOpacity } from '../../ui/panels';
import { useStillShown } from '../../ui/use-mounted';
import { PressableCard } from '../../ui/pressable-card';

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
};

/** The icon of a notification's kind. */
export function _icon(kind: string): string {
  return Object.hasOwn(icons, kind) ? icons[kind] : 'bell-outline';
}

/** The child-screen tab that a kind opens at: Results for results, Tests for online tests. */
const kindTabs: Readonly<Record<string, number>> = { result: 3, online_test: 4 };

/**
 * What tapping a notification does: open the child's screen at the kind's tab, when the
 * notification is about one of the account's children; otherwise nothing.
 */
export function _opener(session: SessionController, navigate: Navigate, notification: AppNotification): (() => void) | null {
  const tab = Object.hasOwn(kindTabs, notification.kind) ? kindTabs[notification.kind] : null;
  if (tab == null || notification.student_id == null) return null;
  const child = session.me?.children.find((c) => c.id === notification.student_id);
  if (child == null) return null;
  return () => navigate('Child', { child, initialTab: tab });
}

interface InboxView {
  readonly show: (items: readonly AppNotification[]) => void;
  readonly fail: (code: string) => void;
  readonly done: () => void;
}

/**
 * Loads the newest notifications for the inbox, then marks all of the user's
 * notifications read and clears the count. The shown items keep the read flags of this
 * reply, so what was unread stays tinted for this visit. When marking fails, the list
 * stays with the error above it and the count is left as it was. Nothing reaches the
 * view once `current` says the screen no longer waits for this load.
 */
export async function _load(session: SessionController, current: () => boolean, view: InboxView): Promise<void> {
  try {
    const list = await session.api.notifications();
    if (!current()) return;
    view.show(list.items);
    if (list.unread > 0) await session.api.markNotificationsRead();
    session.unread.value = 0;
  } catch (failure) {
    if (current()) view.fail(errorCode(failure));
  } finally {
    if (current()) view.done();
  }
}

interface InboxProps {
  readonly session: SessionController;
  readonly navigate: Navigate;
  readonly onBack: () => void;
}

/** The inbox: loads the newest notifications and marks them all read. */
export function NotificationsScreen({ session, navigate, onBack }: InboxProps) {
  useSession(session);
  const l10n = useLocalizations();
  const theme = useTheme();
  const stillShown = useStillShown();
  const latest = useRef(0);
  const [items, setItems] = useState<readonly AppNotification[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const start = useCallback(() => {
    const ticket = ++latest.current;
    const current = () => stillShown() && ticket === latest.current;
    void _load(session, current, {
      show: (list) => {
        setItems(list);
        setError(null);
      },
      fail: setError,
      done: () => setRefreshing(false),
    });
  }, [session, stillShown]);

  useEffect(start, [start]);
  const pull = useCallback(() => {
    setRefreshing(true);
    start();
  }, [start]);

  const tint = withOpacity(theme.colors.primaryContainer ?? theme.colors.primary, 0.4);
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <BackAction accessibilityLabel={l10n.back} onPress={onBack} />
        <Appbar.Content title={l10n.notifications} />
        <ReloadAction onPress={pull} />
      </Appbar.Header>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      >
        {error != null && <ErrorBox code={error} />}
        {items == null && error == null && (
          <View style={styles.spinner}>
            <ActivityIndicator />
          </View>
        )}
        {items != null && items.length === 0 && <Text>{l10n.noNotifications}</Text>}
        {items?.map((n) => {
          const open = _opener(session, navigate, n);
          return (
            <PressableCard
              key={n.id}
              testID={`notification-${n.id}`}
              style={[styles.card, !n.read && { backgroundColor: tint }]}
              onPress={open}
            >
              <View style={styles.cardBody}>
                <View style={styles.row}>
                  <Icon source={_icon(n.kind)} size={20} color={theme.colors.primary} />
                  <Text variant="titleSmall" style={[styles.title, !n.read && styles.unread]}>
                    {n.title}
                  </Text>
                  <Text variant="bodySmall">{formatMoment(n.created_at, session.language)}</Text>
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
  unread: { fontWeight: 'bold' },
  text: { marginTop: 6 },
});
