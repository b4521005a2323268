import { useMemo } from 'react';

import type { Upload } from '../api/upload';

/** The bytes as base64, converted in slices so that no call gets a huge argument list. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** An address an image view can show the upload's photo from: its file, or a data address for bytes in memory. */
export function useUploadUri(upload: Upload): string {
  return useMemo(() => (upload.file != null ? upload.file : `data:${upload.contentType};base64,${base64Of(upload.bytes)}`), [upload]);
}
