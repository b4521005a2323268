/*
 * Turns the four bundled font files into base64 data URLs, read one after another behind a single
 * promise that overlapping and later calls share.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PaperFonts } from './paper-html';

/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled as assets */
const files = {
  devanagari400: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
  devanagari700: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
  latin400: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-latin-400-normal.woff2'),
  latin700: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-latin-700-normal.woff2'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

async function dataUrl(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  // localUri may be null in the asset's type, so the plain uri stands in for it.
  const base64 = await new File(asset.localUri ?? asset.uri).base64();
  return `data:font/woff2;base64,${base64}`;
}

/**
 * Holds the promise, not its result, so a call made during the first read joins it.
 */
let loaded: Promise<PaperFonts> | null = null;

/** The paper's fonts as data URLs: the print engine gets one self-contained page. Read once per process. */
export function loadPaperFonts(): Promise<PaperFonts> {
  loaded ??= (async () => ({
    devanagari400: await dataUrl(files.devanagari400),
    devanagari700: await dataUrl(files.devanagari700),
    latin400: await dataUrl(files.latin400),
    latin700: await dataUrl(files.latin700),
  }))().catch((error: unknown) => {
    // A rejected promise kept here would fail all later calls; clearing it lets the next one read
    // again, while the rethrow reaches those already waiting.
    loaded = null;
    throw error;
  });
  return loaded;
}
