// Placeholder: filled in by the family records work.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';

import type { ChildTabProps } from './child-tab';

/**
 * Shows only the tab's title, centred. The props are accepted so that it fits the shared tab type,
 * but none of them is read.
 */
export function FamilyTestsTab(_props: ChildTabProps) {
  const l10n = useLocalizations();
  return (
    <View style={styles.centre}>
      <Text>{l10n.tabTests}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
