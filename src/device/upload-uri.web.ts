import { useEffect, useMemo } from 'react';

import type { Upload } from '../api/upload';

/** An address an image view can show the upload's photo from: a blob address in the browser, freed with the view. */
export function useUploadUri(upload: Upload): string {
  const uri = useMemo(
    () => (upload.file != null ? upload.file : URL.createObjectURL(new Blob([upload.bytes as BlobPart], { type: upload.contentType }))),
    [upload],
  );
  useEffect(() => () => {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }, [uri]);
  return uri;
}
