import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Menu, useTheme } from 'react-native-paper';

import { OUTLINE_TOP, OutlinedField } from './outlined-field';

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

/** An outlined field that shows the chosen entry and opens a menu of the others. */
export function DropdownField<T extends string>({ label, options, value, onSelect, disabled, style, testID }: Props<T>) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const chosen = options.find((o) => o.value === value);
  const canOpen = !disabled && options.length > 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const anchor = (
    <Pressable
      onPress={() => canOpen && setOpen(true)}
      role="button"
      aria-label={label}
      aria-haspopup="menu"
      aria-disabled={!canOpen}
      aria-expanded={open}
      onLayout={onLayout}
      testID={testID}
    >
      {/* The field only shows the choice: taps anywhere on it, the arrow included, reach the
          pressable around it, and the arrow is a picture rather than a button of its own (a
          button inside a button is not allowed on the web). */}
      <View pointerEvents="none">
        <OutlinedField
          label={label}
          value={chosen?.label ?? ''}
          editable={false}
          disabled={disabled}
          dense
          contentStyle={styles.content}
        />
        <View style={styles.arrow}>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={disabled ? theme.colors.onSurfaceDisabled : theme.colors.onSurfaceVariant} />
        </View>
      </View>
    </Pressable>
  );
  return (
    <View style={style}>
      {/* A new Menu each time it opens or closes: Paper's Menu plays a closing animation when it
          mounts, and a tap during it would leave the menu open but not drawn. */}
      <Menu
        key={open ? 'open' : 'closed'}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={anchor}
        anchorPosition="bottom"
        contentStyle={width > 0 ? { minWidth: width } : undefined}
      >
        {options.map((option) => (
          <Menu.Item
            key={option.value}
            title={option.label}
            onPress={() => {
              setOpen(false);
              onSelect(option.value);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingRight: 40 },
  // Level with the outlined box, whose top edge sits a few pixels below the field's top for the label.
  arrow: { position: 'absolute', right: 8, top: OUTLINE_TOP, bottom: 0, justifyContent: 'center' },
});
