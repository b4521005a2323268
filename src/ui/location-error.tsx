import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';

import type { LocationPlatform } from '../device/location-access';
import { ErrorBox } from './panels';

/** Codes that only the app's page in the system settings can mend. */
const settingsCodes = new Set(['location_blocked', 'location_not_precise']);

/**
 * An error line for a screen that reads the position: when access was refused for good, or
 * is only approximate, it offers "Open settings".
 */
export function LocationErrorBox({ code, location }: { code: string; location: LocationPlatform }) {
  const l10n = useLocalizations();
  const offerSettings = settingsCodes.has(code) && location.canOpenSettings;
  return (
    <View>
      <ErrorBox code={code} />
      {offerSettings && (
        <Button
          mode="outlined"
          icon="cog"
          style={styles.settings}
          accessibilityLabel={l10n.openSettings}
          onPress={() => void location.openSettings().catch(() => undefined)}
        >
          {l10n.openSettings}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  settings: { alignSelf: 'flex-start', marginBottom: 8 },
});
