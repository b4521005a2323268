import { useId, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { PopupMenu } from './popup-menu';

export interface DropdownOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

interface Props<T extends string> {
  /** The field's label, also its name for screen readers. */
  readonly label: string;
  readonly options: readonly DropdownOption<T>[];
  /** The chosen value; none leaves the field empty. */
  readonly value: T | null;
  readonly onSelect: (value: T) => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A field that shows the chosen entry and opens a menu of the others. It looks like the outlined
 * text fields beside it (the label rests inside the empty box and sits on its outline once an
 * entry is chosen) but holds no text input: to a screen reader it is one combo box, named by its
 * label, whose text is the chosen entry. On the web Enter, Space and Down (with Alt or without) open it;
 * the menu it opens is the shared popup menu (arrows within, Escape or Tab back to the field).
 */
export function DropdownField<T extends string>({ label, options, value, onSelect, disabled, style, testID }: Props<T>) {
  const theme = useTheme();
  const { fontScale } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const anchorRef = useRef<View>(null);
  const menuId = useId();
  const chosen = options.find((o) => o.value === value);
  const canOpen = !disabled && options.length > 0;
  const openMenu = () => {
    if (canOpen) setOpen(true);
  };
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    // Enter reaches onPress already.
    if (event.key === ' ' || event.key === 'Spacebar' || event.key === 'ArrowDown') {
      event.preventDefault();
      openMenu();
    }
  };
  const keyProps = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  // TalkBack reads a control's name and not the texts inside it, so the choice goes with the
  // name as the control's value there; the web reads the text (a value is for sliders there).
  const valueProps = Platform.OS === 'web' || chosen == null ? {} : { 'aria-valuetext': chosen.label };
  // Half the raised label's first line stands above the outline, which runs through its middle.
  const labelHalf = (RAISED_LINE_HEIGHT * fontScale) / 2;
  const textColour = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurface;
  const quietColour = disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant;
  // The box keeps its size when the outline thickens.
  const padding = open ? BOX_PADDING - 1 : BOX_PADDING;
  const anchor = (
    <Pressable
      {...keyProps}
      {...valueProps}
      ref={anchorRef}
      onPress={openMenu}
      role="combobox"
      aria-label={label}
      aria-haspopup="menu"
      aria-disabled={!canOpen}
      aria-expanded={open}
      aria-controls={open ? menuId : undefined}
      testID={testID}
      style={{ paddingTop: chosen != null ? labelHalf : 0 }}
    >
      <View
        style={[
          styles.box,
          {
            borderRadius: theme.roundness,
            borderColor: disabled ? theme.colors.surfaceDisabled : open ? theme.colors.primary : theme.colors.outline,
            borderWidth: open ? 2 : 1,
            padding,
          },
        ]}
      >
        {chosen != null ? (
          <Text
            testID={testID == null ? undefined : `${testID}-raised-label`}
            style={[
              styles.raised,
              {
                marginTop: -labelHalf - padding,
                backgroundColor: theme.colors.background,
                color: open ? theme.colors.primary : quietColour,
              },
            ]}
          >
            {label}
          </Text>
        ) : null}
        <View style={styles.row}>
          <Text
            variant="bodyLarge"
            testID={testID == null ? undefined : `${testID}-value`}
            style={[styles.value, { color: chosen != null ? textColour : quietColour }]}
          >
            {chosen?.label ?? label}
          </Text>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={quietColour} />
        </View>
      </View>
    </Pressable>
  );
  return (
    <View style={style}>
      {anchor}
      <PopupMenu
        label={label}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={anchorRef}
        id={menuId}
        matchWidth
        selectedKey={value}
        entries={options.map((option) => ({ key: option.value, label: option.label, onPress: () => onSelect(option.value) }))}
      />
    </View>
  );
}

/** The raised label's line: room for the marks Devanagari writes above and below its 12 px letters. */
const RAISED_LINE_HEIGHT = 20;
const BOX_PADDING = 8;

const styles = StyleSheet.create({
  box: { minHeight: 48, justifyContent: 'center' },
  raised: { alignSelf: 'flex-start', fontSize: 12, lineHeight: RAISED_LINE_HEIGHT, paddingHorizontal: 4, marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 8 },
  value: { flex: 1, lineHeight: 26 },
});
