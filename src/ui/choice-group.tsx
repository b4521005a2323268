import { type ReactNode, useRef } from 'react';
import { Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { arrowStep } from './arrow-keys';
import { Tip } from './tip';

export interface ChoiceOption<T> {
  readonly value: T;
  /** The option's name for screen readers; also what a tooltip or the visible text says. */
  readonly label: string;
}

export interface ChoiceState {
  readonly selected: boolean;
  readonly disabled: boolean;
  readonly index: number;
}

interface Props<T, O extends ChoiceOption<T>> {
  /** The group's name, e.g. the student or the question. */
  readonly label: string;
  readonly options: readonly O[];
  readonly value: T | null;
  readonly onChoose: (value: T) => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly optionStyle?: (state: ChoiceState) => StyleProp<ViewStyle>;
  readonly renderOption: (option: O, state: ChoiceState) => ReactNode;
  readonly optionTestID?: (index: number) => string;
  /** Shows each option's label as a tip on a long press (Android). */
  readonly tips?: boolean;
  /**
   * What stands beside each option in its row (the option's own fields); the option itself
   * stays the radio, so the group keeps one tab stop and the arrows.
   */
  readonly beside?: (option: O, state: ChoiceState) => ReactNode;
  readonly rowStyle?: StyleProp<ViewStyle>;
  /** A key that stays with its option when an option before it goes. */
  readonly optionKey?: (option: O, index: number) => string | number;
}

type Focusable = { focus?: () => void };

/**
 * A group of radio options that says which one is chosen (`aria-checked`) on the web and on
 * Android. From the keyboard the group is one tab stop (the chosen option, else the first);
 * as in a browser's own radio buttons the arrow keys move within it and choose the option they
 * reach, and Space or Enter chooses the one with the focus (the first, before any is chosen).
 */
export function ChoiceGroup<T, O extends ChoiceOption<T> = ChoiceOption<T>>({
  label,
  options,
  value,
  onChoose,
  disabled = false,
  style,
  optionStyle,
  renderOption,
  optionTestID,
  tips = false,
  beside,
  rowStyle,
  optionKey = (_, index) => index,
}: Props<T, O>) {
  const refs = useRef<(Focusable | null)[]>([]);
  const chosenIndex = options.findIndex((o) => o.value === value);
  const stop = chosenIndex >= 0 ? chosenIndex : 0;
  return (
    <View role="radiogroup" aria-label={label} aria-disabled={disabled} style={style}>
      {options.map((option, index) => {
        const state: ChoiceState = { selected: index === chosenIndex, disabled, index };
        const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
          // Enter presses through Pressable itself; Space would otherwise scroll the page.
          if (event.key === ' ' || event.key === 'Spacebar') {
            event.preventDefault();
            if (!disabled) onChoose(option.value);
            return;
          }
          const next = arrowStep(event.key, index, options.length);
          if (next == null) return;
          event.preventDefault();
          refs.current[next]?.focus?.();
          // As radio buttons do, the option the arrows move to is chosen; a disabled group only shows its options.
          const moved = options[next];
          if (!disabled && moved != null) onChoose(moved.value);
        };
        // Keys are the browser's; on Android TalkBack moves between the options itself.
        const keyProps = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
        const pressable = (
          <Pressable
            key={optionKey(option, index)}
            ref={(node) => {
              refs.current[index] = node as Focusable | null;
            }}
            role="radio"
            aria-label={option.label}
            aria-checked={state.selected}
            aria-disabled={disabled}
            disabled={disabled}
            // Disabled options stay reachable, so a reader can still learn the mark.
            focusable
            tabIndex={index === stop ? 0 : -1}
            onPress={() => onChoose(option.value)}
            style={optionStyle?.(state)}
            testID={optionTestID?.(index)}
            {...keyProps}
          >
            {renderOption(option, state)}
          </Pressable>
        );
        const control = tips ? (
          <Tip key={optionKey(option, index)} title={option.label}>
            {pressable}
          </Tip>
        ) : (
          pressable
        );
        return beside == null ? (
          control
        ) : (
          <View key={optionKey(option, index)} style={rowStyle}>
            {control}
            {beside(option, state)}
          </View>
        );
      })}
    </View>
  );
}
