import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

interface Props {
  readonly label: string;
  readonly value: boolean;
  readonly onValueChange: (value: boolean) => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A switch with its label: the whole row is the control, so a tap on the words toggles it as a
 * tap on the switch does. One element carries the role, the name and the state (`aria-checked`);
 * the switch drawn at the end is its picture. Enter and Space toggle it from the keyboard.
 */
export function SwitchRow({ label, value, onValueChange, disabled = false, style, testID }: Props) {
  const theme = useTheme();
  const toggle = () => {
    if (!disabled) onValueChange(!value);
  };
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    // Enter presses through Pressable itself; Space would otherwise scroll the page.
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      toggle();
    }
  };
  const keyProps = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  const track = value ? theme.colors.primary : theme.colors.surfaceVariant;
  const edge = value ? theme.colors.primary : theme.colors.outline;
  const thumb = value ? theme.colors.onPrimary : theme.colors.outline;
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={value}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={toggle}
      style={[styles.row, style]}
      testID={testID}
      {...keyProps}
    >
      <Text variant="titleSmall" style={styles.label}>
        {label}
      </Text>
      <View style={[styles.track, { backgroundColor: track, borderColor: edge }, disabled && styles.disabled]}>
        <View style={[value ? styles.thumbOn : styles.thumbOff, { backgroundColor: thumb }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 4 },
  label: { flex: 1 },
  track: { width: 52, height: 32, borderRadius: 16, borderWidth: 2, justifyContent: 'center', paddingHorizontal: 4 },
  thumbOff: { width: 16, height: 16, borderRadius: 8, alignSelf: 'flex-start', marginLeft: 2 },
  thumbOn: { width: 24, height: 24, borderRadius: 12, alignSelf: 'flex-end', marginRight: -2 },
  disabled: { opacity: 0.38 },
});
