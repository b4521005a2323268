import type { ReactNode } from 'react';
import { AccessibilityInfo, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * A region whose changes a screen reader reads out: count lines, "saved" lines, errors that
 * appear after an action. It must be on screen before its text changes, so keep it mounted
 * and change only what is inside.
 */
export function LiveRegion({
  children,
  assertive = false,
  style,
  pointerEvents,
  testID,
}: {
  children?: ReactNode;
  assertive?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
  testID?: string;
}) {
  const politeness = assertive ? 'assertive' : 'polite';
  return (
    <View aria-live={politeness} accessibilityLiveRegion={politeness} style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

/** Reads a message out at once (Android's announcement; the web uses the snack's live region). */
export function announce(text: string): void {
  if (Platform.OS !== 'web' && text !== '') AccessibilityInfo.announceForAccessibility(text);
}
