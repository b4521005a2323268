import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';
import { Menu, TextInput } from 'react-native-paper';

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
      <View pointerEvents="none">
        <TextInput
          mode="outlined"
          label={label}
          value={chosen?.label ?? ''}
          editable={false}
          disabled={disabled}
          dense
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
        />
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
