import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

/** What both platforms' host views can tell about their place on the screen. */
interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function measurable(node: unknown): node is Measurable {
  return node != null && typeof (node as Partial<Measurable>).measureInWindow === 'function';
}

function windowTop(node: Measurable): Promise<number> {
  return new Promise((resolve) => node.measureInWindow((_x, y) => resolve(y)));
}

/** The text field that has the focus: a host view on Android, an element on the web. */
function focusedField(): unknown {
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
}

/** Room kept above the focused field when the form is scrolled. */
const margin = 16;

/**
 * Where to scroll so that the form's end (its main button) shows, without scrolling the
 * focused field out at the top; the field wins when both do not fit.
 */
export function keyboardScrollTarget(fieldTop: number, contentHeight: number, viewportHeight: number): number {
  return Math.max(0, Math.min(fieldTop - margin, contentHeight - viewportHeight));
}

interface Props {
  readonly children: ReactNode;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A scrolling form that keeps the focused field and the button at its end above the
 * keyboard. The app draws edge to edge, so Android no longer shrinks the window for the
 * keyboard: the form makes room itself, and scrolls when a field takes the focus, when the
 * keyboard shows and whenever the room it has changes.
 */
export function KeyboardForm({ children, contentContainerStyle }: Props) {
  const scroll = useRef<ScrollView>(null);
  const top = useRef<View>(null);
  const viewport = useRef(0);
  const content = useRef(0);

  const keepInView = useCallback(() => {
    requestAnimationFrame(() => {
      const field = focusedField();
      const marker = top.current as unknown;
      if (!measurable(field) || !measurable(marker)) return;
      void Promise.all([windowTop(field), windowTop(marker)]).then(([fieldY, contentY]) => {
        const fieldTop = fieldY - contentY;
        // A field of another screen (lower in the stack) is none of this form's business.
        if (fieldTop < 0 || fieldTop > content.current) return;
        scroll.current?.scrollTo({ y: keyboardScrollTarget(fieldTop, content.current, viewport.current), animated: false });
      });
    });
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', keepInView);
    return () => shown.remove();
  }, [keepInView]);

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height === viewport.current) return;
    viewport.current = height;
    keepInView();
  };

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        onLayout={onLayout}
        onContentSizeChange={(_width, height) => {
          content.current = height;
        }}
      >
        {/* The content's top edge, whatever the content's own alignment. */}
        <View ref={top} collapsable={false} style={styles.top} />
        {/* Focus bubbles up to here on the web; Android tells of the keyboard instead. */}
        <View onFocus={keepInView}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, width: 0, height: 0 },
});
