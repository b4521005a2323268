/** Shared by the answer-check suites: page photos and the multipart form a sheet is sent in. */

export const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

export type Page = readonly [data: Buffer, type: string];

/** A multipart body of text fields and the file parts "pages", in order. */
export async function sheetForm(fields: Record<string, string>, pages: readonly Page[]) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  pages.forEach(([data, type], i) => form.append('pages', new Blob([new Uint8Array(data)], { type }), `page-${i + 1}.jpg`));
  const request = new Request('http://form.test/', { method: 'POST', body: form });
  return { payload: Buffer.from(await request.arrayBuffer()), contentType: request.headers.get('content-type')! };
}
