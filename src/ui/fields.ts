import { StyleSheet } from 'react-native';

/** Styles for Paper's outlined text fields. */
export const fieldStyles = StyleSheet.create({
  /**
   * A multi-line field's text scrolls inside a box that starts below the label on the
   * outline, so the scrolled lines pass under the outline instead of under the label.
   */
  multiline: { paddingTop: 0, marginTop: 12, marginBottom: 8 },
});
