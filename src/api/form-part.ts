import { Directory, File, Paths } from 'expo-file-system';

import type { FilePartWriter } from './upload';

let counter = 0;

/**
 * Android's fetch takes file parts only as files on disk, and names and types each part
 * after its file: the bytes go to a cache file of exactly the upload's name, in a folder
 * of its own, removed again once the request is over.
 */
export const appendFilePart: FilePartWriter = (form, field, upload) => {
  counter += 1;
  const folder = new Directory(Paths.cache, 'uploads', `${Date.now()}-${counter}`);
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, upload.fileName.replace(/[/\\]/g, '_'));
  file.create();
  file.write(upload.bytes);
  form.append(field, file as unknown as Blob, upload.fileName);
  return () => {
    try {
      folder.delete();
    } catch {
      // The system clears the cache by itself.
    }
  };
};
