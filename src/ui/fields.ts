import { StyleSheet } from 'react-native';

/**
 * Styles for Paper's outlined text fields. Paper's line for the field and its label is
 * 1.2 times the type size on the web, which cuts off the tops of Devanagari letters (the
 * vowel signs above the line) once the label moves up onto the outline; 24 for 16-point
 * type holds them.
 */
export const fieldStyles = StyleSheet.create({
  text: { lineHeight: 24 },
  /**
   * A multi-line field's text scrolls inside a box that starts below the label on the
   * outline, so the scrolled lines pass under the outline instead of under the label.
   */
  multiline: { paddingTop: 0, marginTop: 12, marginBottom: 8 },
});
