import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

export interface AppIconProps {
  readonly name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly color?: string;
  readonly size: number;
  readonly direction?: 'rtl' | 'ltr';
  readonly allowFontScaling?: boolean;
  readonly testID?: string;
}

/**
 * Every icon the app draws (Paper's `settings.icon`). Icons only decorate: what a button
 * or card does is its label, so readers skip the glyph (the web would read it as an
 * unnamed image).
 */
export function AppIcon({ name, color = '#000000', size, direction = 'ltr', allowFontScaling, testID }: AppIconProps) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
      <MaterialCommunityIcons
        allowFontScaling={allowFontScaling}
        name={name}
        color={color}
        size={size}
        style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icon]}
        selectable={false}
        testID={testID}
      />
    </View>
  );
}

export const paperSettings = { icon: AppIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
