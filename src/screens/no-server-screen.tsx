import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { localizationsFor } from '../l10n/app-localizations';
import { palette } from '../ui/palette';

/**
 * What a build made without its server address shows in place of the app. Nothing is read
 * before it, not even the language, so it says it in both.
 */
export function NoServerScreen() {
  return (
    <View style={styles.page} role="alert">
      {(['hi', 'en'] as const).map((language) => {
        const l10n = localizationsFor(language);
        return (
          <View key={language} style={styles.block}>
            <Text variant="titleLarge" role="heading" style={styles.centred}>
              {l10n.noServerAddress}
            </Text>
            <Text variant="bodyLarge" style={styles.centred}>
              {l10n.noServerAddressHint}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.noServerPage },
  block: { marginVertical: 12, maxWidth: 480 },
  centred: { textAlign: 'center', marginVertical: 4 },
});
