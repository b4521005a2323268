/** A file part of a multipart form: a named byte buffer with its content type. */
export interface Upload {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/**
 * Adds one file part to a form, in the shape this platform's fetch accepts; gives back
 * what removes any temporary copy once the request is over.
 */
export type FilePartWriter = (form: FormData, field: string, upload: Upload) => (() => void) | void;
