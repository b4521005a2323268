/**
 * A file part of a multipart form: its name, its content type, and its content either in
 * memory (`bytes`) or in a file on the phone (`file`), which is sent from there as it is so
 * that large photos never pass through JavaScript.
 */
export type Upload =
  | { readonly fileName: string; readonly contentType: string; readonly bytes: Uint8Array; readonly file?: undefined }
  | { readonly fileName: string; readonly contentType: string; readonly file: string; readonly bytes?: undefined };

/**
 * Adds one file part to a form, in the shape this platform's fetch accepts; gives back
 * what removes any temporary copy once the request is over.
 */
export type FilePartWriter = (form: FormData, field: string, upload: Upload) => (() => void) | void;
