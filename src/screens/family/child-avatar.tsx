import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { type Child, displayName } from '../../api/account/records';

/** A child's class and section as one text: "Class 5 A", the class alone, or "". */
export function childClass(child: Child, language: string): string {
  return `${displayName(child.class_name_hi, child.class_name_en, language)} ${child.section}`.trim();
}

// Code points that never start a user-perceived character: combining marks (Devanagari
// matras, nukta and virama among them), joiners, variation selectors, emoji skin tones.
const extending = /^[\p{M}\u200C\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;
// Viramas that join the next consonant into a conjunct (क् + ष = क्ष).
const linker = /^[\u094D\u09CD\u0ACD\u0B4D\u0C4D\u0D4D]$/;
const indicConsonant = /^[\u0900-\u0D7F]$/;
const pictographic = /^\p{Extended_Pictographic}$/u;
const regionalIndicator = /^[\u{1F1E6}-\u{1F1FF}]$/u;

/**
 * The first grapheme cluster of a text for platforms without Intl.Segmenter: a base
 * character with its marks, an Indic conjunct, an emoji sequence joined by ZWJ, a flag.
 */
export function firstGraphemeFallback(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  let cluster = points[0];
  let i = 1;
  if (regionalIndicator.test(cluster) && regionalIndicator.test(points[1] ?? '')) {
    return cluster + points[1];
  }
  let linked = false;
  while (i < points.length) {
    const point = points[i];
    if (extending.test(point)) {
      cluster += point;
      i += 1;
      if (linker.test(point)) linked = true;
      if (point === '\u200D' && i < points.length && pictographic.test(points[i])) {
        cluster += points[i];
        i += 1;
      }
      continue;
    }
    if (linked && indicConsonant.test(point) && /\p{L}/u.test(point)) {
      cluster += point;
      i += 1;
      linked = false;
      continue;
    }
    break;
  }
  return cluster;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

/** The first user-perceived character of a text. */
export function firstGrapheme(text: string, segmenter: SegmenterClass | undefined = (Intl as { Segmenter?: SegmenterClass }).Segmenter): string {
  if (segmenter == null) return firstGraphemeFallback(text);
  for (const { segment } of new segmenter(undefined, { granularity: 'grapheme' }).segment(text)) return segment;
  return '';
}

/** The letter of a child's avatar: the first character of the shown name, upper-cased; "?" without a name. */
export function avatarLetter(child: Child, language: string): string {
  const name = displayName(child.name_hi, child.name_en, language).trim();
  return name === '' ? '?' : firstGrapheme(name).toUpperCase();
}

/** A child's round avatar: the photo when there is one and it loads, over the name's letter. */
export function ChildAvatar({ child, language, radius }: { child: Child; language: string; radius: number }) {
  const theme = useTheme();
  const [photoFailed, setPhotoFailed] = useState(false);
  const size = radius * 2;
  const photo = child.photo_url != null && child.photo_url !== '' && !photoFailed ? child.photo_url : null;
  // The letter and the photo only picture the name beside them: a reader skips them.
  return (
    <View
      aria-hidden
      style={[styles.circle, { width: size, height: size, borderRadius: radius, backgroundColor: theme.colors.primaryContainer }]}
    >
      <Text style={{ fontSize: radius * 0.8, lineHeight: radius * 1.2, color: theme.colors.onPrimaryContainer }}>
        {avatarLetter(child, language)}
      </Text>
      {photo != null && (
        <Image
          testID="child-photo"
          source={{ uri: photo }}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          onError={() => setPhotoFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
