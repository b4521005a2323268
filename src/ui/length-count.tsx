import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** Shown from this share of the limit on: far from it, a count is only noise. */
const NEAR = 0.9;

/** "180 / 200" under a field whose text nears its most letters; nothing before that. */
export function LengthCount({ length, max, testID }: { length: number; max: number; testID?: string }) {
  const theme = useTheme();
  if (length < max * NEAR) return null;
  return (
    <Text
      variant="bodySmall"
      style={[styles.count, { color: length >= max ? theme.colors.error : theme.colors.onSurfaceVariant }]}
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {`${length} / ${max}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { alignSelf: 'flex-end', marginTop: 2 },
});
