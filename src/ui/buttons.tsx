import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof Button>, 'mode'> & { height?: number };

/** A filled button that spans the width it is given and is at least 48 high. */
export function FilledButton({ height = 48, style, contentStyle, ...rest }: Props) {
  return (
    <Button
      mode="contained"
      style={[styles.button, style]}
      contentStyle={[{ minHeight: height }, contentStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });
