import { type ReactNode, useCallback, useRef } from 'react';
import { Modal, Platform, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Surface, Text, useTheme } from 'react-native-paper';

import { useLocalizations } from '../l10n/app-localizations';

import { useNarrow } from './narrow';

interface LayerProps {
  /** What a screen reader calls the layer: the dialog's title, or what the sheet offers. */
  readonly label: string;
  readonly visible?: boolean;
  /** Escape, the system back action and a tap beside the layer. */
  readonly onCancel: () => void;
  /** A dialog sits in the middle; a sheet at the bottom. */
  readonly placement?: 'center' | 'bottom';
  readonly style?: StyleProp<ViewStyle>;
  /** Where the screen is narrow, a dialog that takes nearly its whole width (a month of days). */
  readonly wide?: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}

interface OverProps {
  readonly label: string;
  readonly visible?: boolean;
  readonly onCancel: () => void;
  readonly animation: 'fade' | 'slide';
  /** The colour over the screen behind, or none for a menu that leaves it as it is. */
  readonly backdrop?: string;
  /**
   * A menu's layer: it keeps the focus in and answers Escape as a dialog's does, but is no
   * dialog to a reader, who hears the menu it holds and nothing around it.
   */
  readonly menu?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * What every dialog, sheet and menu stands on. It is React Native's `Modal`, so the screen
 * behind is out of reach of every reader: on Android a window of its own, on the web a
 * `dialog` with `aria-modal` whose focus trap takes the focus in as it opens, keeps Tab
 * inside, answers Escape and gives the focus back to the control that opened it when it closes.
 */
export function ModalOver({ label, visible = true, onCancel, animation, backdrop, menu = false, style, testID, children }: OverProps) {
  const layer = useNotADialog(menu);
  return (
    <Modal
      ref={layer}
      visible={visible}
      transparent
      // On the web the layer opens at once, so the focus is inside when the next key comes.
      animationType={Platform.OS === 'web' ? 'none' : animation}
      onRequestClose={onCancel}
      statusBarTranslucent
      aria-label={menu ? undefined : label}
      testID={testID}
    >
      <View style={[styles.frame, style]}>
        {/* The tap beside the layer; readers and keyboards leave it by Escape or Back instead. */}
        <View
          style={[StyleSheet.absoluteFill, backdrop != null && { backgroundColor: backdrop }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onCancel}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        {children}
      </View>
    </Modal>
  );
}

/**
 * On the web, a ref for the `Modal` of a menu: react-native-web makes every open modal layer a
 * `dialog` with `aria-modal`, and sets the role again whenever the layer becomes the top one;
 * this takes both off the layer each time, so a reader meets the menu alone.
 */
function useNotADialog(menu: boolean): ((node: unknown) => void) | undefined {
  const watching = useRef<MutationObserver | null>(null);
  const ref = useCallback((node: unknown) => {
    watching.current?.disconnect();
    watching.current = null;
    if (typeof MutationObserver === 'undefined' || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const plain = () => {
      if (node.hasAttribute('role')) node.removeAttribute('role');
      if (node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
    };
    plain();
    watching.current = new MutationObserver(plain);
    watching.current.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  }, []);
  return menu && Platform.OS === 'web' ? ref : undefined;
}

/** A dialog's or a bottom sheet's surface over the screen, on `ModalOver`. */
export function ModalLayer({ label, visible = true, onCancel, placement = 'center', style, wide = false, testID, children }: LayerProps) {
  const theme = useTheme();
  const roomy = useNarrow() && wide;
  const bottom = placement === 'bottom';
  const radius = { borderRadius: bottom ? 0 : theme.roundness * 7 };
  return (
    <ModalOver
      label={label}
      visible={visible}
      onCancel={onCancel}
      animation={bottom ? 'slide' : 'fade'}
      backdrop={theme.colors.backdrop}
      style={bottom ? styles.frameBottom : [styles.frameCenter, roomy && styles.frameWide]}
      testID={testID}
    >
      <Surface
        elevation={3}
        style={[bottom ? styles.sheet : styles.dialog, radius, { backgroundColor: theme.colors.elevation.level3 }, style]}
      >
        <View style={[radius, styles.clip]}>{children}</View>
      </Surface>
    </ModalOver>
  );
}

interface DialogProps {
  readonly title: string;
  readonly visible?: boolean;
  /** "Cancel", Escape, the system back action and a tap beside the dialog. */
  readonly onCancel: () => void;
  /** The cancelling button's label; "Cancel" in the current language unless given. */
  readonly cancelLabel?: string;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
  /** A filled confirm button, for a dialog whose answer is the point of asking. */
  readonly confirmFilled?: boolean;
  /** Nearly the whole width of a narrow screen, with narrower margins inside. */
  readonly wide?: boolean;
  readonly confirmTestID?: string;
  readonly testID?: string;
  /** The dialog's body; it scrolls when it is taller than the screen. */
  readonly children: ReactNode;
}

/**
 * The one dialog frame: a modal dialog named by its title, with a scrolling body and, at its
 * foot, the cancelling button followed by the dialog's own action.
 */
export function ModalDialog({
  title,
  visible = true,
  onCancel,
  cancelLabel,
  confirmLabel,
  onConfirm,
  confirmFilled = false,
  wide = false,
  confirmTestID,
  testID,
  children,
}: DialogProps) {
  const l10n = useLocalizations();
  const theme = useTheme();
  const roomy = useNarrow() && wide;
  return (
    <ModalLayer label={title} visible={visible} onCancel={onCancel} wide={wide} testID={testID}>
      <Text variant="headlineSmall" role="heading" style={[styles.title, roomy && styles.inset12, { color: theme.colors.onSurface }]}>
        {title}
      </Text>
      <ScrollView style={styles.body} contentContainerStyle={[styles.content, roomy && styles.inset12]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={[styles.actions, roomy && styles.inset12]}>
        <Button onPress={onCancel}>{cancelLabel ?? l10n.cancel}</Button>
        <Button
          mode={confirmFilled ? 'contained' : 'text'}
          style={confirmFilled ? styles.filled : undefined}
          onPress={onConfirm}
          testID={confirmTestID}
        >
          {confirmLabel}
        </Button>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  frameCenter: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 26, paddingVertical: 24 },
  frameWide: { paddingHorizontal: 8 },
  frameBottom: { justifyContent: 'flex-end' },
  dialog: { width: '100%', maxWidth: 560, maxHeight: '100%' },
  clip: { overflow: 'hidden', flexShrink: 1 },
  sheet: { width: '100%', paddingBottom: 8 },
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  body: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 8 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 24,
  },
  filled: { minWidth: 64, minHeight: 40 },
  inset12: { marginHorizontal: 0, paddingHorizontal: 12 },
});
