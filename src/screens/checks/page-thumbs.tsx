/*
 * Draws a check's pages as rows of small photos, in one strip for uploads still held on the device
 * and another for photos loaded from their addresses. Both build on Thumb, which falls back to a
 * plain box when a photo fails. The strips keep no list of their own: they pass the index of the
 * pressed page to the caller, which owns the pages.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { Upload } from '../../api/upload';
import { useLocalizations } from '../../l10n/app-localizations';
import { fill } from '../../l10n/fill';
import { palette } from '../../ui/palette';

import { useUploadUri } from '../../device/upload-uri';

/** A photo cropped to fill its box, or a grey box when it cannot be decoded. */
export function Thumb({ uri, width, height, label }: { uri: string; width: number; height: number; label?: string }) {
  // Set by the image's onError and not cleared again, so the grey box stays for as long as this
  // thumbnail is mounted.
  const [failed, setFailed] = useState(false);
  const box = { width, height, borderRadius: 6, backgroundColor: palette.missingPhoto };
  // Without a label the photo gets no accessibility props of its own; in StoredPageStrip the
  // Pressable around it carries the name instead.
  const named = label == null ? {} : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
  if (failed) return <View style={box} {...named} />;
  return <Image source={{ uri }} style={box} resizeMode="cover" onError={() => setFailed(true)} {...named} />;
}

function PageThumb({ upload, index, busy, onRemove }: { upload: Upload; index: number; busy: boolean; onRemove: () => void }) {
  const l10n = useLocalizations();
  const uri = useUploadUri(upload);
  // People count pages from 1, while the callbacks use the index from 0.
  const n = index + 1;
  return (
    <View style={styles.page}>
      <Thumb uri={uri} width={90} height={120} label={fill(l10n.checkPage, { n })} />
      <View style={styles.number}>
        <Text style={styles.numberText}>{n}</Text>
      </View>
      <IconButton
        icon="close"
        size={16}
        mode="contained-tonal"
        style={styles.remove}
        disabled={busy}
        onPress={onRemove}
        accessibilityLabel={fill(l10n.checkRemovePage, { n })}
      />
    </View>
  );
}

/** The numbered thumbnails of the pages being sent, each removable while nothing is sent. */
export function PageStrip({ pages, busy, onRemove }: { pages: readonly Upload[]; busy: boolean; onRemove: (index: number) => void }) {
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
      {pages.map((upload, i) => (
        // The upload itself is the key: removing a page keeps the thumbnails of the others.
        <PageThumb key={keyOf(upload)} upload={upload} index={i} busy={busy} onRemove={() => onRemove(i)} />
      ))}
    </ScrollView>
  );
}

/**
 * Numbers are tied to the Upload object itself, not its contents, and the weak map does not keep a
 * removed photo in memory. The same object twice in one strip would share a key.
 */
const keys = new WeakMap<Upload, number>();
let lastKey = 0;
function keyOf(upload: Upload): number {
  let key = keys.get(upload);
  if (key == null) {
    // The first upload gets 1. With pages keyed 1, 2 and 3, removing the first leaves keys 2 and
    // 3, now shown as pages 1 and 2.
    key = ++lastKey;
    keys.set(upload, key);
  }
  return key;
}

/** The photos of a check's pages from their addresses, as they are; a tap opens one. */
export function StoredPageStrip({ urls, onOpen }: { urls: readonly string[]; onOpen: (index: number) => void }) {
  const l10n = useLocalizations();
  // Each address serves as its key, so the addresses in one strip must differ.
  return (
    <ScrollView horizontal style={styles.stored} contentContainerStyle={styles.stripContent}>
      {urls.map((url, i) => (
        <Pressable key={url} onPress={() => onOpen(i)} accessibilityRole="button" accessibilityLabel={fill(l10n.checkPage, { n: i + 1 })}>
          <Thumb uri={url} width={80} height={110} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The strip heights repeat the thumbnail heights given above, 120 and 110, so a change to one
 * needs the other; flexGrow 0 stops the scrollers from stretching down the screen.
 */
const styles = StyleSheet.create({
  strip: { height: 120, flexGrow: 0, marginTop: 8 },
  stored: { height: 110, flexGrow: 0, marginTop: 12 },
  stripContent: { gap: 8 },
  page: { width: 90, height: 120 },
  number: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: palette.pageNumberBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: palette.pageNumberText, fontSize: 11 },
  remove: { position: 'absolute', top: -4, right: -4, margin: 0 },
});
