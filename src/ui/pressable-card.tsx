import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

interface Props {
  /** What a screen reader says for the whole card: its title and the lines that matter. */
  readonly label: string;
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly disabled?: boolean;
  readonly mode?: 'elevated' | 'outlined';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A card that opens something. Role, name and press sit on one element, so a screen reader
 * activates what it announces and a keyboard has one stop per card (Enter and Space open it).
 */
export function PressableCard({ label, onPress, children, disabled = false, mode = 'elevated', style, testID }: Props) {
  const theme = useTheme();
  return (
    <Surface
      mode="flat"
      elevation={mode === 'elevated' ? 1 : 0}
      style={[
        styles.card,
        { borderRadius: theme.roundness * 3 },
        mode === 'outlined' && { borderWidth: 1, borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface },
        style,
      ]}
    >
      <Pressable
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [
          { borderRadius: theme.roundness * 3 },
          pressed && { backgroundColor: theme.colors.surfaceVariant },
        ]}
      >
        {children}
      </Pressable>
    </Surface>
  );
}

const styles = StyleSheet.create({ card: { overflow: 'hidden' } });
