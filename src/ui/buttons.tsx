import type { ReactNode, Ref } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { withOpacity } from './panels';

interface Props {
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  /** Shows a progress ring in place of the icon. */
  readonly loading?: boolean;
  /** An icon name, or a function drawing the icon in the label's colour. */
  readonly icon?: string | ((props: { color: string; size: number }) => ReactNode);
  /** The least height; the button grows when its label takes more lines. */
  readonly height?: number;
  readonly buttonColor?: string;
  /** Filled (the default), or outlined, or tonal: Paper's contained, outlined and contained-tonal buttons. */
  readonly mode?: 'contained' | 'outlined' | 'contained-tonal';
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly accessibilityLabel?: string;
  readonly 'aria-busy'?: boolean;
  readonly testID?: string;
  /** The view around the button (what `refocusAfterDraw` and `focusControl` take). */
  readonly ref?: Ref<View>;
}

const ICON_SIZE = 18;

/**
 * A filled button that spans the width it is given and is at least 48 high. Drawn like Paper's
 * contained button (or, by `mode`, its outlined or tonal one), except that a long label wraps
 * onto more lines (as large text makes a Hindi label long) where Paper's cuts it off after one.
 */
export function FilledButton({
  children,
  onPress,
  disabled = false,
  loading = false,
  icon,
  height = 48,
  buttonColor,
  mode = 'contained',
  style,
  labelStyle,
  accessibilityLabel,
  'aria-busy': busy,
  testID,
  ref,
}: Props) {
  const theme = useTheme();
  const outlined = mode === 'outlined';
  const filled = mode === 'contained' ? (buttonColor ?? theme.colors.primary) : theme.colors.secondaryContainer;
  const background = outlined ? 'transparent' : disabled ? theme.colors.surfaceDisabled : filled;
  const ink = mode === 'contained' ? theme.colors.onPrimary : mode === 'outlined' ? theme.colors.primary : theme.colors.onSecondaryContainer;
  const colour = disabled ? theme.colors.onSurfaceDisabled : ink;
  const border = outlined ? { borderWidth: 1, borderColor: disabled ? theme.colors.surfaceDisabled : theme.colors.outline } : null;
  const radius = 5 * theme.roundness;
  const leading = loading ? (
    <ActivityIndicator size={ICON_SIZE} color={colour} />
  ) : typeof icon === 'function' ? (
    icon({ color: colour, size: ICON_SIZE })
  ) : icon != null ? (
    <Icon source={icon} size={ICON_SIZE} color={colour} />
  ) : null;
  return (
    <View ref={ref} style={[styles.button, { borderRadius: radius, backgroundColor: background }, border, style]}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        borderless
        rippleColor={disabled ? undefined : withOpacity(colour, 0.12)}
        role="button"
        aria-disabled={disabled}
        aria-busy={busy}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.touch, { borderRadius: radius, minHeight: height }]}
      >
        <View style={styles.content}>
          {leading}
          <Text variant="labelLarge" style={[styles.label, { color: colour }, labelStyle]}>
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  touch: { justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24, paddingVertical: 10 },
  label: { flexShrink: 1, textAlign: 'center' },
});
