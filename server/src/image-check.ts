import { createInflate, crc32 } from 'node:zlib';

/** The pictures the photo routes take. */
export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** A picture's longest side, in pixels, past which it is no page photo (the app sends at most 2000). */
export const MAX_SIDE = 12_000;
/** The most bytes a PNG's pixels may come to once inflated. */
const MAX_PNG_PIXEL_BYTES = 64 * 1024 * 1024;

export interface CheckedImage {
  readonly type: ImageType;
  /** The picture's bytes up to its end: whatever a file carries after it is left out. */
  readonly data: Buffer;
}

const sideOk = (n: number) => Number.isInteger(n) && n >= 1 && n <= MAX_SIDE;

/**
 * The picture in `data` when it is a JPEG, PNG or WebP file that a decoder can read through:
 * the structure of the whole file is checked (every PNG chunk with its checksum and its
 * pixels inflated to the size its header says, every JPEG segment and scan up to the end of
 * the image, every WebP chunk with its frame header), not only its first bytes. Null for
 * anything else.
 */
export async function checkedImage(data: Buffer): Promise<CheckedImage | null> {
  if (data.length >= 8 && data.readUInt32BE(0) === 0x89504e47 && data.readUInt32BE(4) === 0x0d0a1a0a) return png(data);
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) return jpeg(data);
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return webp(data);
  return null;
}

/** Channels per pixel of each PNG colour type, and the bit depths it allows. */
const PNG_COLOURS: Readonly<Record<number, { channels: number; depths: readonly number[] }>> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The passes of Adam7 interlacing: first column and row, and the steps between them. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The bytes a PNG's pixels inflate to: each row of each pass with its filter byte. */
function pngPixelBytes(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) => (w > 0 && h > 0 ? h * (1 + Math.ceil((w * bitsPerPixel) / 8)) : 0);
  if (!interlaced) return rows(width, height);
  return ADAM7.reduce((sum, [x, y, dx, dy]) => sum + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)), 0);
}

async function png(data: Buffer): Promise<CheckedImage | null> {
  let offset = 8;
  let header: { width: number; height: number; bitsPerPixel: number; interlaced: boolean; palette: boolean } | null = null;
  let palette = false;
  const pixels: Buffer[] = [];
  for (;;) {
    if (offset + 12 > data.length) return null;
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (length > 0x7fffffff || end > data.length || !/^[A-Za-z]{4}$/.test(type)) return null;
    if (crc32(data.subarray(offset + 4, offset + 8 + length)) !== data.readUInt32BE(offset + 8 + length)) return null;
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (header === null) {
      if (type !== 'IHDR' || length !== 13) return null;
      const [depth, colour, compression, filter, interlace] = [body[8]!, body[9]!, body[10]!, body[11]!, body[12]!];
      const kind = PNG_COLOURS[colour];
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      if (!kind || !kind.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1 || !sideOk(width) || !sideOk(height)) return null;
      header = { width, height, bitsPerPixel: kind.channels * depth, interlaced: interlace === 1, palette: colour === 3 };
    } else if (type === 'IHDR') return null;
    else if (type === 'PLTE') palette = true;
    else if (type === 'IDAT') {
      if (header.palette && !palette) return null;
      pixels.push(body);
    } else if (type === 'IEND') {
      if (pixels.length === 0) return null;
      const expected = pngPixelBytes(header.width, header.height, header.bitsPerPixel, header.interlaced);
      if (expected > MAX_PNG_PIXEL_BYTES || (await inflatedLength(pixels, expected)) !== expected) return null;
      return { type: 'image/png', data: data.subarray(0, end) };
    }
    offset = end;
  }
}

/** How many bytes the zlib stream in `chunks` inflates to (counted, not kept), or -1 when it is broken or longer than `most`. */
function inflatedLength(chunks: readonly Buffer[], most: number): Promise<number> {
  return new Promise((resolve) => {
    const inflate = createInflate();
    let total = 0;
    let settled = false;
    const settle = (n: number) => {
      if (settled) return;
      settled = true;
      inflate.destroy();
      resolve(n);
    };
    inflate.on('data', (chunk: Buffer) => {
      total += chunk.length;
      if (total > most) settle(-1);
    });
    inflate.on('error', () => settle(-1));
    inflate.on('end', () => settle(total));
    for (const chunk of chunks) inflate.write(chunk);
    inflate.end();
  });
}

const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpeg(data: Buffer): CheckedImage | null {
  let offset = 2;
  let frame = false;
  let scanned = false;
  while (offset < data.length) {
    if (data[offset] !== 0xff) return null;
    while (data[offset] === 0xff) offset++;
    if (offset >= data.length) return null;
    const marker = data[offset]!;
    if (marker === 0xd9) return scanned ? { type: 'image/jpeg', data: data.subarray(0, offset + 1) } : null;
    // Markers without a length (restarts, TEM, a second start) have no place between segments.
    if (marker === 0x00 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) return null;
    if (offset + 3 > data.length) return null;
    const length = data.readUInt16BE(offset + 1);
    const end = offset + 1 + length;
    if (length < 2 || end > data.length) return null;
    if (isFrameMarker(marker)) {
      if (frame || length < 8) return null;
      const height = data.readUInt16BE(offset + 4);
      const width = data.readUInt16BE(offset + 6);
      const components = data[offset + 8]!;
      if (!sideOk(width) || !sideOk(height) || components < 1 || components > 4 || length !== 8 + 3 * components) return null;
      frame = true;
    }
    if (marker !== 0xda) {
      offset = end;
      continue;
    }
    // A scan: its header, then coded data up to the next marker (a byte stuffed after 0xFF,
    // and restarts, belong to the data).
    const components = data[offset + 3];
    if (!frame || components === undefined || components < 1 || components > 4 || length !== 6 + 2 * components) return null;
    let at = end;
    for (;;) {
      at = data.indexOf(0xff, at);
      if (at < 0 || at + 1 >= data.length) return null;
      const next = data[at + 1]!;
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
      else if (next === 0xff) at += 1;
      else break;
    }
    scanned = true;
    offset = at;
  }
  return null;
}

function webp(data: Buffer): CheckedImage | null {
  const size = data.readUInt32LE(4);
  const end = 8 + size;
  if (size % 2 !== 0 || end > data.length || end < 20) return null;
  let offset = 12;
  let extended = false;
  while (offset + 8 <= end) {
    const fourcc = data.toString('latin1', offset, offset + 4);
    const length = data.readUInt32LE(offset + 4);
    const body = offset + 8;
    const next = body + length + (length % 2);
    if (next > end) return null;
    if (offset === 12 && fourcc !== 'VP8 ' && fourcc !== 'VP8L' && fourcc !== 'VP8X') return null;
    if (fourcc === 'VP8X') {
      if (offset !== 12 || length < 10) return null;
      // An animation is no page photo.
      if ((data[body]! & 0x02) !== 0) return null;
      const width = 1 + data.readUIntLE(body + 4, 3);
      const height = 1 + data.readUIntLE(body + 7, 3);
      if (!sideOk(width) || !sideOk(height)) return null;
      extended = true;
    } else if (fourcc === 'VP8 ') {
      if (length < 10) return null;
      const tag = data.readUIntLE(body, 3);
      const keyFrame = (tag & 1) === 0;
      const firstPartition = (tag >> 5) & 0x7ffff;
      if (!keyFrame || data.readUIntLE(body + 3, 3) !== 0x2a019d || firstPartition > length - 10) return null;
      if (!sideOk(data.readUInt16LE(body + 6) & 0x3fff) || !sideOk(data.readUInt16LE(body + 8) & 0x3fff)) return null;
      return { type: 'image/webp', data: data.subarray(0, end) };
    } else if (fourcc === 'VP8L') {
      if (length < 5 || data[body] !== 0x2f) return null;
      const bits = data.readUInt32LE(body + 1);
      const width = 1 + (bits & 0x3fff);
      const height = 1 + ((bits >>> 14) & 0x3fff);
      if (bits >>> 29 !== 0 || !sideOk(width) || !sideOk(height)) return null;
      return { type: 'image/webp', data: data.subarray(0, end) };
    } else if (!extended) return null;
    offset = next;
  }
  return null;
}
