import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

/**
 * Paper's linear progress bar, in a box of its own height. On the web Paper makes the bar's
 * outer box as tall as its parent, so a note placed under the bar was pushed down over the
 * button below it.
 */
export function ProgressLine(props: ComponentProps<typeof ProgressBar>) {
  return (
    <View style={styles.line}>
      <ProgressBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ line: { height: 4 } });
