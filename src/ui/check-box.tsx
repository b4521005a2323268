import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** What a reader says for the box. */
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * The one checkbox: says whether it is ticked (`aria-checked`) on the web and on Android, is
 * one tab stop, and Space (the checkbox's key) or Enter toggles it. It draws what it is given.
 */
export function CheckBox({ label, checked, onChange, disabled = false, style, testID, children }: Props) {
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    // Enter presses through Pressable itself; Space would otherwise scroll the page.
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      if (!disabled) onChange(!checked);
    }
  };
  const keyProps = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      // A disabled box stays reachable, so a reader can still learn whether it is ticked.
      focusable
      onPress={() => onChange(!checked)}
      style={style}
      testID={testID}
      {...keyProps}
    >
      {children}
    </Pressable>
  );
}
