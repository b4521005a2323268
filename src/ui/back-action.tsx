import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof Appbar.Action>, 'icon'>;

/**
 * The top bar's back arrow. Paper's own draws its glyph past the app's icon setting, as an
 * unnamed image inside the button; this one uses the same icons as everything else.
 */
export function BackAction(props: Props) {
  return <Appbar.Action icon="arrow-left" {...props} />;
}
