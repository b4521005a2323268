/** Shared by the answer-check suites: page photos and the multipart form a sheet is sent in. */
import { deflateSync } from 'node:zlib';

import { pngChunk, TINY_JPEG, TINY_PNG } from '../test-images';

/** Real pictures: a page must be one a decoder can read. */
export const PNG = TINY_PNG;
export const JPEG = TINY_JPEG;

export type Page = readonly [data: Buffer, type: string];

/** A multipart body of text fields and the file parts "pages", in order. */
export async function sheetForm(fields: Record<string, string>, pages: readonly Page[]) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  pages.forEach(([data, type], i) => form.append('pages', new Blob([new Uint8Array(data)], { type }), `page-${i + 1}.jpg`));
  const request = new Request('http://form.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}

const NAME_KEY = 'Comment\0';

/**
 * A real one-pixel PNG that carries `name` in a text chunk: a page photo that a model
 * stand-in can tell apart from the others, whole as a decoder reads it.
 */
export function namedPage(name: string): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(1, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    pngChunk('IHDR', header),
    pngChunk('tEXt', Buffer.from(NAME_KEY + name, 'latin1')),
    pngChunk('IDAT', deflateSync(Buffer.from([0, 255, 255, 255, 255]))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The name a `namedPage` carries; "" for another picture. */
export function pageName(photo: Buffer): string {
  const at = photo.indexOf(`tEXt${NAME_KEY}`, 0, 'latin1');
  if (at < 4) return '';
  return photo.toString('latin1', at + 4 + NAME_KEY.length, at + 4 + photo.readUInt32BE(at - 4));
}
