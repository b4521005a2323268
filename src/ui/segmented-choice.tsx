import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { ChoiceGroup, type ChoiceOption } from './choice-group';

interface Props<T extends string> {
  /** The group's name, also shown above it when `showLabel` is set. */
  readonly label: string;
  readonly options: readonly ChoiceOption<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  /** The test id of each segment: the prefix and the option's value. */
  readonly segmentTestID?: string;
}

/**
 * A row of segments of which one is chosen (Paper's segmented buttons, drawn on the shared
 * choice group: one tab stop, the arrows choose within it). The segments wrap below each
 * other when their labels don't fit side by side.
 */
export function SegmentedChoice<T extends string>({ label, options, value, onChange, disabled = false, testID, segmentTestID }: Props<T>) {
  const theme = useTheme();
  return (
    <View testID={testID}>
      <ChoiceGroup
        label={label}
        options={options}
        value={value}
        onChoose={onChange}
        disabled={disabled}
        style={styles.row}
        optionTestID={segmentTestID == null ? undefined : (index) => `${segmentTestID}-${options[index]?.value ?? index}`}
        optionStyle={({ selected }) => [
          styles.segment,
          { borderColor: theme.colors.outline, backgroundColor: selected ? theme.colors.secondaryContainer : 'transparent' },
        ]}
        renderOption={(option, { selected }) => (
          <Text variant="labelLarge" style={{ color: selected ? theme.colors.onSecondaryContainer : theme.colors.onSurface }}>
            {/* The tick is drawn, not read: the radio says it is chosen. */}
            {selected && <Text aria-hidden>{'✓ '}</Text>}
            {option.label}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  segment: {
    flexGrow: 1,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
