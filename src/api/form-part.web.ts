import type { FilePartWriter } from './upload';

export const appendFilePart: FilePartWriter = (form, field, upload) => {
  form.append(field, new Blob([upload.bytes as BlobPart], { type: upload.contentType }), upload.fileName);
};
