import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';

/**
 * A list screen's reload button for its app bar. A browser has no pull-to-refresh gesture, so
 * the web build shows the button; on Android the list is pulled down instead.
 */
export function ReloadAction({ onPress, web = Platform.OS === 'web' }: { onPress: () => void; web?: boolean }) {
  const l10n = useLocalizations();
  if (!web) return null;
  return <Appbar.Action icon="refresh" onPress={onPress} accessibilityLabel={l10n.reload} />;
}
