import type { FilePartWriter } from './upload';

export const appendFilePart: FilePartWriter = (form, field, upload) => {
  // The browser's media hands over every upload in memory.
  if (upload.bytes == null) throw new Error('a file upload cannot be sent from the browser');
  form.append(field, new Blob([upload.bytes as BlobPart], { type: upload.contentType }), upload.fileName);
};
