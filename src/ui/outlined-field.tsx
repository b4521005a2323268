import type { ComponentProps } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text as PaperText, TextInput, useTheme } from 'react-native-paper';

import { useNarrow } from './narrow';

type Props = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label'> & {
  /** The field's label, shown on the outline once the field holds text or has the focus. */
  readonly label: string;
};

/**
 * Paper's outlined field with room above the raised label for the marks Devanagari writes
 * over the headline.
 *
 * Paper centres the raised label on a point 6 px below the top of a box that clips it, which
 * cuts off the matras of a Hindi label (the top of "कक्षा" or "मोबाइल नंबर"). An empty inline box
 * standing on the text's baseline makes the label's line taller above the text only, so when
 * Paper centres that line the text itself sits a little lower, wholly inside the box, and
 * the outline moves down a little with it. The label stays a text of the field, so it keeps
 * its colours, its float and its size; at rest in the empty field it sits a pixel or two lower.
 */
export function OutlinedField({ label, outlineStyle, ...rest }: Props) {
  const narrow = useNarrow();
  const theme = useTheme();
  if (narrow) {
    // In large text a label on the outline is cut to its first words (Paper keeps it to one
    // line), so two fields whose labels begin alike can't be told apart: the label stands
    // above the field, on as many lines as it needs, and names the field for readers. A hint
    // goes under it, whole, where Paper would show it in the field's one line, cut.
    const { outer, inner } = splitStyle(rest.style);
    const { placeholder, ...field } = rest;
    const colour = { color: rest.error === true ? theme.colors.error : theme.colors.onSurfaceVariant };
    return (
      <View style={outer}>
        <PaperText variant="bodyMedium" aria-hidden style={[styles.above, colour]}>
          {label}
        </PaperText>
        {placeholder != null && placeholder !== '' && (
          <PaperText variant="bodySmall" style={[styles.above, colour]}>
            {placeholder}
          </PaperText>
        )}
        <TextInput aria-invalid={rest.error === true} aria-label={label} {...field} style={inner} mode="outlined" outlineStyle={outlineStyle} />
      </View>
    );
  }
  return (
    <TextInput
      // A field drawn in its error state says so to readers too.
      aria-invalid={rest.error === true}
      {...rest}
      mode="outlined"
      label={
        <Text>
          <View style={styles.headroom} />
          {label}
        </Text>
      }
      outlineStyle={[styles.outline, outlineStyle]}
    />
  );
}

/**
 * The height of the inline box above the label's baseline, at the label's full size: some 6 px
 * more than the line of a 16 px label has there, which lowers the raised text by about 2 px.
 */
const HEADROOM = 20;
/**
 * How far the outline moves down with the text. Paper hides the outline behind the raised label
 * with a thin strip centred on the label's line, so the outline may move no further than the
 * strip reaches, or it would show through the text when the field has the focus.
 */
const OUTLINE_DROP = 1;

/** Where the outline starts below the field's top (Paper's own outline starts at 6 px). */
const OUTLINE_TOP = 6 + OUTLINE_DROP;

/** What places the field among its neighbours goes to the box around the label and the field; the rest stays the field's. */
const OUTER_KEYS = new Set(['margin', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginHorizontal', 'marginVertical', 'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf', 'width', 'minWidth', 'maxWidth']);

function splitStyle(style: Props['style']): { outer: ViewStyle; inner: TextStyle } {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) (OUTER_KEYS.has(key) ? outer : inner)[key] = value;
  return { outer: outer as ViewStyle, inner: inner as TextStyle };
}

const styles = StyleSheet.create({
  above: { marginBottom: 4 },
  headroom: { width: 0, height: HEADROOM },
  outline: { top: OUTLINE_TOP },
});
