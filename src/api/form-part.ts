import { File, Paths } from 'expo-file-system';

import type { FilePartWriter } from './upload';

let counter = 0;

/**
 * Android's fetch takes file parts only as files on disk: the bytes go to a cache file
 * first. The cache is the system's to clear; the name is unique within the process.
 */
export const appendFilePart: FilePartWriter = (form, field, upload) => {
  counter += 1;
  const safeName = upload.fileName.replace(/[^A-Za-z0-9._-]/g, '_');
  const file = new File(Paths.cache, `upload-${Date.now()}-${counter}-${safeName}`);
  file.create({ overwrite: true });
  file.write(upload.bytes);
  form.append(field, file as unknown as Blob, upload.fileName);
};
