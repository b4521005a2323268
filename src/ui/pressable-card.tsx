import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

interface Props {
  /**
   * What a screen reader says for the card. Leave it out where the card's texts say it: they
   * are then its name, as shown (a name that differs from the visible text fails speech users).
   */
  readonly label?: string;
  /** None draws the same card that opens nothing, with no role and no tab stop. */
  readonly onPress?: (() => void) | null;
  /** A card that opens an address outside the app is a link. */
  readonly role?: 'button' | 'link';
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
export function PressableCard({ label, onPress, role = 'button', children, disabled = false, mode = 'elevated', style, testID }: Props) {
  const theme = useTheme();
  const radius = { borderRadius: theme.roundness * 3 };
  return (
    <Surface
      mode="flat"
      testID={testID}
      elevation={mode === 'elevated' ? 1 : 0}
      style={[
        radius,
        mode === 'outlined' && { borderWidth: 1, borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface },
        style,
      ]}
    >
      {onPress == null ? (
        <View>{children}</View>
      ) : (
        <Pressable
          role={role}
          aria-label={label}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onPress}
          style={({ pressed }) => [radius, styles.clip, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
        >
          {children}
        </Pressable>
      )}
    </Surface>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
