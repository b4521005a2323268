/** @jest-environment node */
import { deflateSync } from 'node:zlib';

import { checkedImage, MAX_SIDE } from './image-check';
import { pngChunk, TINY_JPEG, TINY_PNG, TINY_WEBP, TINY_WEBP_LOSSLESS } from './test-images';

/** A grey PNG of `width` by `height` whose pixels inflate to `pixelBytes` (the right count unless told). */
function grey(width: number, height: number, pixelBytes = height * (1 + width)): Buffer {
  // IHDR's 13 bytes: width, height, then bit depth 8. The bytes left at zero mean grey, the
  // standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  return Buffer.concat([
    TINY_PNG.subarray(0, 8),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(pixelBytes))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Read as a PNG chunk, these bytes give a length of 0x41414141, far past the end of the file.
 */
const junk = Buffer.alloc(4096, 0x41);
/**
 * Works on a copy because the sample pictures are shared between cases; XOR with 0xff is sure to
 * change the byte.
 */
const flipped = (data: Buffer, at: number) => {
  const copy = Buffer.from(data);
  copy[at] = copy[at]! ^ 0xff;
  return copy;
};

describe('a picture a decoder can read', () => {
  test.each([
    ['a PNG', TINY_PNG, 'image/png'],
    ['a JPEG', TINY_JPEG, 'image/jpeg'],
    ['a lossy WebP', TINY_WEBP, 'image/webp'],
    ['a lossless WebP', TINY_WEBP_LOSSLESS, 'image/webp'],
    ['a grey PNG of the largest side', grey(MAX_SIDE, 2), 'image/png'],
  ])('%s is taken whole', async (_case, data, type) => {
    // The largest side is inclusive, so the 12000 pixel wide PNG passes, and `data` must come back
    // with nothing trimmed.
    expect(await checkedImage(data)).toEqual({ type, data });
  });

  test.each([
    ['a PNG', TINY_PNG],
    ['a JPEG', TINY_JPEG],
    ['a WebP', TINY_WEBP],
  ])('%s with bytes after its end is taken without them', async (_case, data) => {
    const checked = await checkedImage(Buffer.concat([data, junk]));
    // When the picture is refused, `checked` is null and the expression gives undefined, which
    // fails the test as it should.
    expect(checked?.data.equals(data)).toBe(true);
  });

  // A 4 by 3 grey PNG needs 3 rows of 1 filter byte and 4 pixels, 15 bytes, so 14 and 16 miss by
  // one on either side. Dropping the last 12 bytes removes exactly IEND, which has a length, a
  // type and a checksum but no body.
  test.each([
    ['junk after a PNG signature', Buffer.concat([TINY_PNG.subarray(0, 8), junk])],
    ['a PNG cut off in its pixels', TINY_PNG.subarray(0, 60)],
    ['a PNG with a damaged byte (its checksum fails)', flipped(TINY_PNG, 45)],
    ['a PNG whose pixels inflate to less than its header says', grey(4, 3, 14)],
    ['a PNG whose pixels inflate to more than its header says', grey(4, 3, 16)],
    ['a PNG wider than a page photo can be', grey(MAX_SIDE + 1, 1)],
    ['a PNG without IEND', TINY_PNG.subarray(0, TINY_PNG.length - 12)],
    ['a JPEG start and junk', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]), junk])],
    ['a JPEG cut off in its scan', TINY_JPEG.subarray(0, TINY_JPEG.length - 10)],
    ['a JPEG with a segment longer than the file', Buffer.concat([TINY_JPEG.subarray(0, 4), Buffer.from([0xff, 0xff])])],
    ['a WebP header and junk', Buffer.concat([TINY_WEBP.subarray(0, 12), junk])],
    ['a WebP cut off', TINY_WEBP.subarray(0, TINY_WEBP.length - 8)],
    ['a WebP whose frame start is damaged', flipped(TINY_WEBP, TINY_WEBP.length - 37)],
    ['a text file', Buffer.from('hello, these are not marks')],
    ['nothing', Buffer.alloc(0)],
  ])('%s is refused', async (_case, data) => {
    // Damaged input must resolve to null; a rejected promise would fail the case too.
    expect(await checkedImage(data)).toBeNull();
  });
});
