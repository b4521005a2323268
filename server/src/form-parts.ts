import type { FastifyRequest } from 'fastify';

import type { Issue } from './errors';
import { isSafeText } from './validate';

/** The largest file part of a form: 10 MB. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export interface FormFile {
  readonly fieldName: string;
  /** The part's content type, lower case, without parameters. */
  readonly mime: string;
  readonly fileName: string;
  readonly data: Buffer;
}

export interface Form {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly FormFile[];
}

export type FormRead =
  | { readonly ok: true; readonly value: Form }
  /** The files together come to more bytes than the route takes: refused as they came in. */
  | { readonly ok: false; readonly refusal: 'too_large' }
  /** More file parts than the server's limits take. */
  | { readonly ok: false; readonly refusal: 'too_many_files' }
  /** A form that can't be read: no boundary, another boundary than the header's, a cut-off body. */
  | { readonly ok: false; readonly refusal: 'invalid_form' }
  /** A text field that is cut off, repeated or holds control characters. */
  | { readonly ok: false; readonly refusal: 'invalid_fields'; readonly issues: Issue[] };

export interface FormLimits {
  /** The most bytes the form's files may hold together; reading stops as soon as they pass it. */
  readonly maxFileBytes: number;
}

/**
 * Reads a multipart form: its text fields and its file parts, in order. The files' bytes are
 * counted as they stream in, and reading stops once they pass `maxFileBytes` (nothing more of
 * the form is kept); the multipart limits of the server bound the parts and each file's size
 * (a file past it still fails as "file_too_large" through the error handler). Text fields get
 * the same check of their characters as the texts of a JSON body, and one given twice is
 * refused, naming it.
 */
export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<FormRead> {
  const fields: Record<string, string> = {};
  const files: FormFile[] = [];
  const issues: Issue[] = [];
  let bytes = 0;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          bytes += chunk.length;
          // Past the form's bytes, or past one file's (the parser cuts it off there): the
          // rest is not waited for.
          if (bytes > limits.maxFileBytes || part.file.truncated) {
            part.file.destroy();
            return { ok: false, refusal: 'too_large' };
          }
          chunks.push(chunk);
        }
        if (part.file.truncated) return { ok: false, refusal: 'too_large' };
        files.push({ fieldName: part.fieldname, mime: part.mimetype.toLowerCase().split(';')[0]!.trim(), fileName: part.filename, data: Buffer.concat(chunks) });
      } else if (part.valueTruncated || part.fieldnameTruncated || typeof part.value !== 'string' || part.fieldname in fields) {
        issues.push({ loc: ['body', part.fieldname], msg: 'must be given once, within the size limit' });
      } else if (!isSafeText(part.fieldname) || !isSafeText(part.value)) {
        issues.push({ loc: ['body', part.fieldname], msg: 'must not contain control characters or broken characters' });
      } else fields[part.fieldname] = part.value;
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_FILES_LIMIT') return { ok: false, refusal: 'too_many_files' };
    // The server's own refusals (a file past the size limit, too many parts) keep their codes;
    // what the form parser throws means the body is not a readable form.
    if (typeof code === 'string' && code.startsWith('FST_')) throw error;
    return { ok: false, refusal: 'invalid_form' };
  }
  if (issues.length > 0) return { ok: false, refusal: 'invalid_fields', issues };
  return { ok: true, value: { fields, files } };
}
