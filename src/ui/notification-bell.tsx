import { StyleSheet, View } from 'react-native';
import { Appbar, Badge } from 'react-native-paper';

import { useObservableValue } from '../auth/observable';
import type { SessionController } from '../auth/session-controller';
import { useLocalizations } from '../l10n/app-localizations';

import { Tip } from './tip';

/** The bell's badge: nothing below 1, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}

/** The top-bar bell with the unread count; it opens the inbox and fetches nothing itself. */
export function NotificationBell({ session, navigate }: { session: SessionController; navigate: (route: 'Notifications') => void }) {
  const l10n = useLocalizations();
  const badge = badgeText(useObservableValue(session.unread));
  return (
    <View>
      <Tip title={l10n.notifications}>
        <Appbar.Action icon="bell-outline" accessibilityLabel={l10n.notifications} onPress={() => navigate('Notifications')} />
      </Tip>
      {badge != null && (
        <Badge size={18} style={styles.badge} testID="notification-badge">
          {badge}
        </Badge>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 4, right: 2 },
});
