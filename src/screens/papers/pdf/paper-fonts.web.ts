import { Asset } from 'expo-asset';

import type { PaperFonts } from './paper-html';

/* eslint-disable @typescript-eslint/no-require-imports -- font files are bundled as assets */
const files = {
  devanagari400: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
  devanagari700: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
  latin400: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-latin-400-normal.woff2'),
  latin700: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-latin-700-normal.woff2'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

/** In the browser the fonts are the web export's own files, fetched by the page that prints. */
export async function loadPaperFonts(): Promise<PaperFonts> {
  const url = (module: number) => new URL(Asset.fromModule(module).uri, window.location.href).toString();
  return {
    devanagari400: url(files.devanagari400),
    devanagari700: url(files.devanagari700),
    latin400: url(files.latin400),
    latin700: url(files.latin700),
  };
}
