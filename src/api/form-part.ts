import { Directory, File, Paths } from 'expo-file-system';

import type { FilePartWriter } from './upload';

let counter = 0;

/**
 * Android's fetch takes file parts only as files on disk, and names and types each part
 * after its file: the content goes to a cache file of exactly the upload's name (copied
 * from the upload's own file when it has one), in a folder of its own, removed again once
 * the request is over.
 */
export const appendFilePart: FilePartWriter = (form, field, upload) => {
  counter += 1;
  const folder = new Directory(Paths.cache, 'uploads', `${Date.now()}-${counter}`);
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, upload.fileName.replace(/[/\\]/g, '_'));
  if (upload.file != null) {
    // Copied by the system, file to file: the content never passes through JavaScript.
    new File(upload.file).copySync(file);
  } else {
    file.create();
    file.write(upload.bytes);
  }
  form.append(field, file as unknown as Blob, upload.fileName);
  return () => {
    try {
      folder.delete();
    } catch {
      // The system clears the cache by itself.
    }
  };
};
