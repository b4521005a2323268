import { type RefObject, useCallback, useEffect, useId, useRef, useState } from 'react';
import { Platform, Pressable, type PressableStateCallbackType, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Surface, Text, useTheme } from 'react-native-paper';

import { arrowStep } from './arrow-keys';
import { ModalOver } from './modal-dialog';

export interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly onPress: () => void;
}

type Measurable = { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void };
type Focusable = { focus?: () => void };

interface Props {
  /** The menu's name for readers: the name of the control that opens it. */
  readonly label: string;
  readonly visible: boolean;
  /** Escape, Tab, Back, a tap beside the menu, and after an entry was chosen. */
  readonly onDismiss: () => void;
  /** The control the menu drops from; the focus goes back to it when the menu closes. */
  readonly anchor: RefObject<unknown>;
  readonly entries: readonly MenuEntry[];
  /** The entry shown as chosen (a drop-down's current value). */
  readonly selectedKey?: string | null;
  /** The menu's element id, for the opener's `aria-controls`. */
  readonly id?: string;
  /** At least as wide as the anchor (a drop-down), or as wide as its entries (an overflow menu). */
  readonly matchWidth?: boolean;
}

interface Place {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const ENTRY_HEIGHT = 48;
const MARGIN = 8;

/**
 * A menu that drops from its opener: a `menu` holding its `menuitem`s, over a layer that keeps
 * the screen behind out of reach. From the keyboard the first entry (or the chosen one) has
 * the focus as it opens; the arrows, Home and End move between the entries, Enter and Space
 * choose, and Escape or Tab close it, the focus going back to the opener.
 */
export function PopupMenu(props: Props) {
  return props.visible ? <OpenMenu {...props} /> : null;
}

function OpenMenu({ label, onDismiss, anchor, entries, selectedKey = null, id, matchWidth = false }: Props) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [place, setPlace] = useState<Place | null>(null);
  const refs = useRef<(Focusable | null)[]>([]);

  const chosen = entries.findIndex((entry) => entry.key === selectedKey);
  const first = chosen >= 0 ? chosen : 0;

  useEffect(() => {
    (anchor.current as Measurable | null)?.measureInWindow?.((x, y, width, height) => setPlace({ x, y, width, height }));
    if (Platform.OS !== 'web') return undefined;
    // The chosen entry, else the first, has the focus once the layer has taken it in.
    const frame = requestAnimationFrame(() => {
      // Unless a key has already moved it onto an entry.
      if (!refs.current.some((entry) => entry != null && entry === (document.activeElement as unknown))) refs.current[first]?.focus?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [anchor, first]);

  // Below the opener when it fits, else above it; never off the screen.
  const wanted = entries.length * ENTRY_HEIGHT * Math.max(1, window.fontScale) + 2 * MARGIN;
  const below = place == null ? 0 : window.height - (place.y + place.height) - MARGIN;
  const above = place == null ? 0 : place.y - MARGIN;
  const downwards = below >= Math.min(wanted, 240) || below >= above;
  const room = Math.max(ENTRY_HEIGHT * 2, downwards ? below : above);
  const width = place == null ? 0 : Math.min(window.width - 2 * MARGIN, matchWidth ? Math.max(place.width, 112) : 280);
  const left = place == null ? 0 : Math.max(MARGIN, Math.min(place.x + (matchWidth ? 0 : place.width - width), window.width - width - MARGIN));
  const position =
    place == null
      ? { opacity: 0, top: 0, left: 0 }
      : downwards
        ? { top: place.y + place.height, left }
        : { bottom: window.height - place.y, left };

  const choose = useCallback(
    (index: number) => {
      onDismiss();
      entries[index]?.onPress();
    },
    [entries, onDismiss],
  );
  // The keys work on the open menu wherever the focus is inside it, also in the moment before
  // the first entry has taken the focus: a keyboard user may press Tab or an arrow at once.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const count = entries.length;
    const onKeyDown = (event: KeyboardEvent) => {
      const index = refs.current.findIndex((entry) => entry != null && entry === (document.activeElement as unknown));
      if (event.key === 'Tab' || event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onDismiss();
        return;
      }
      // A key pressed before the focus has reached the entries acts from the one it is going to.
      const at = index >= 0 ? index : first;
      if (event.key === ' ' || event.key === 'Spacebar' || (event.key === 'Enter' && index < 0)) {
        // Enter on an entry presses it through the entry itself; Space does not for a menu entry.
        event.preventDefault();
        choose(at);
        return;
      }
      const from = at;
      const next = arrowStep(event.key, from, count, 'vertical');
      if (next == null) return;
      event.preventDefault();
      refs.current[next]?.focus?.();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [choose, entries.length, first, onDismiss]);
  return (
    <ModalOver label={label} onCancel={onDismiss} animation="fade" menu>
      <Surface
        elevation={2}
        style={[
          styles.menu,
          position,
          { borderRadius: theme.roundness, backgroundColor: theme.colors.elevation.level2, maxHeight: room },
          place != null && (matchWidth ? { minWidth: width, maxWidth: window.width - 2 * MARGIN } : { width }),
        ]}
      >
        <View role="menu" aria-label={label} id={id} style={styles.list}>
        <ScrollView style={styles.list} contentContainerStyle={styles.entries}>
          {entries.map((entry, index) => {
            const selected = index === chosen;
            return (
              <Pressable
                key={entry.key}
                ref={(node) => {
                  refs.current[index] = node as Focusable | null;
                }}
                role="menuitem"
                // Focus moves between entries by the arrows; the first to have it is set as the menu opens.
                tabIndex={-1}
                onPress={() => choose(index)}
                style={(state: PressableStateCallbackType & { hovered?: boolean; focused?: boolean }) => [
                  styles.entry,
                  (selected || state.pressed || state.hovered === true || state.focused === true) && {
                    backgroundColor: theme.colors.surfaceVariant,
                  },
                ]}
              >
                <Text variant="bodyLarge" style={{ color: theme.colors.onSurface }}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        </View>
      </Surface>
    </ModalOver>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute' },
  list: { flexGrow: 0, flexShrink: 1 },
  entries: { paddingVertical: MARGIN },
  entry: { minHeight: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});

/**
 * The app bar's overflow button ("⋮") with its menu. The button says whether the menu is open
 * and which element it is.
 */
export function OverflowMenu({ label, entries, disabled = false }: { label: string; entries: readonly MenuEntry[]; disabled?: boolean }) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const menuId = useId();
  return (
    <>
      <Appbar.Action
        ref={anchor}
        icon="dots-vertical"
        accessibilityLabel={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={disabled}
        onPress={() => setOpen(true)}
      />
      <PopupMenu label={label} visible={open} onDismiss={() => setOpen(false)} anchor={anchor} id={menuId} entries={entries} />
    </>
  );
}
