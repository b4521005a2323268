import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { Tooltip } from 'react-native-paper';

/**
 * A long-press tip on Android. On the web Paper's tooltip wraps its child in a second
 * focusable element, an extra tab stop that does nothing; there the child's own
 * accessible name says the same, so the child is shown as it is.
 */
export function Tip({ title, children }: { title: string; children: ReactElement }) {
  if (Platform.OS === 'web') return children;
  return <Tooltip title={title}>{children}</Tooltip>;
}
