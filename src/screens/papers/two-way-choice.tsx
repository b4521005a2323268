/*
 * Draws options side by side as one pill-shaped control. It keeps no state: the caller holds the
 * value, gets the pressed option's value through onChange, and must pass it back for the choice to
 * move.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/**
 * The value must be unique within a group, as it is both the React key and what decides which
 * option is chosen.
 */
export interface ChoiceOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** A row of options of which one is chosen, read out as a group of radio buttons. */
export function TwoWayChoice<T extends string>({
  label,
  options,
  value,
  onChange,
  disabled = false,
  testID,
}: {
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T;
  /**
   * Also called when the option already chosen is pressed.
   */
  onChange: (value: T) => void;
  disabled?: boolean;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View role="radiogroup" aria-label={label} accessibilityLabel={label} style={styles.row} testID={testID}>
      {options.map((o, i) => {
        // A value that matches no option leaves them all unchosen. The chosen one gets a tick
        // besides its colour, but the spoken label leaves the tick out, as aria-checked already
        // tells it.
        const chosen = o.value === value;
        return (
          <Pressable
            key={o.value}
            role="radio"
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            aria-checked={chosen}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => onChange(o.value)}
            style={[
              styles.option,
              i === 0 ? styles.first : styles.last,
              { borderColor: theme.colors.outline, backgroundColor: chosen ? theme.colors.secondaryContainer : 'transparent' },
            ]}
          >
            <Text variant="labelLarge" style={{ color: chosen ? theme.colors.onSecondaryContainer : theme.colors.onSurface }}>
              {chosen ? `✓ ${o.label}` : o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The shape fits exactly two options: the first rounds the left corners and the other the right
 * ones. The last has no left border, so the edge they share is one line thick, not two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  option: { flexGrow: 1, minHeight: 48, paddingHorizontal: 12, paddingVertical: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: 24, borderBottomLeftRadius: 24 },
  last: { borderTopRightRadius: 24, borderBottomRightRadius: 24, borderLeftWidth: 0 },
});
