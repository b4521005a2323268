import { NavigationContext } from '@react-navigation/native';
import { type ComponentProps, useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { raiseSnacks, useSnackHeight } from './snack';

/** The button's distance from the screen's edges. */
const MARGIN = 16;
/** Free space between the end of the content and the top of the button. */
const GAP = 28;
/** Paper's extended button before it is laid out. */
const DEFAULT_HEIGHT = 56;

export interface FloatingRoom {
  /** The space a screen's content keeps below its end, so that the button (and a snack over it) never covers it. */
  readonly bottom: number;
  /** The height the button takes with its margin, which snacks are raised above. */
  readonly button: number;
  readonly onHeight: (height: number) => void;
}

/**
 * The room for a screen's floating button, following the height it is drawn at (large text makes
 * it taller), and for a snack over it while one shows.
 */
export function useFloatingRoom(): FloatingRoom {
  const [height, setHeight] = useState(DEFAULT_HEIGHT);
  const snack = useSnackHeight();
  return { bottom: height + MARGIN + GAP + snack, button: height + MARGIN, onHeight: setHeight };
}

/** While the calling screen is on top, snacks are drawn above its bottom `height` (a floating or bottom button). */
export function useSnacksAbove(height: number): void {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation == null) return undefined;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  useEffect(() => (onTop && height > 0 ? raiseSnacks(height) : undefined), [onTop, height]);
}

type Props = ComponentProps<typeof FAB> & { readonly room: FloatingRoom };

/** A screen's floating extended button at the bottom right, which tells the screen how much room it takes. */
export function FloatingButton({ room, style, ...props }: Props) {
  useSnacksAbove(room.button);
  return <FAB {...props} style={[styles.fab, style]} onLayout={(e) => room.onHeight(e.nativeEvent.layout.height)} />;
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: MARGIN, bottom: MARGIN },
});
