/**
 * Draws the Android launcher art from the logo: the adaptive icon's foreground (the white K
 * and its bar, without the logo's own rounded square, kept inside the mask's safe zone) and
 * the small notification icon (the same shape in white; Android uses only its alpha).
 *
 *   node scripts/launcher-art.js
 */
/* global __dirname, Buffer */
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { PNG } = require('pngjs');

const assets = join(__dirname, '..', 'assets');

/** A picture: `{ width, height, data }`, data RGBA with straight alpha. */
function blank(width, height) {
  return { width, height, data: new Uint8Array(width * height * 4) };
}

/** The K and its bar: the light pixels of the logo, the indigo around them made clear. */
function glyph(logo) {
  const out = blank(logo.width, logo.height);
  for (let i = 0; i < logo.width * logo.height; i += 1) {
    const [r, g, b, a] = logo.data.subarray(i * 4, i * 4 + 4);
    const light = Math.min(1, Math.max(0, (r - 90) / 140));
    out.data.set([r, g, b, Math.round(a * light)], i * 4);
  }
  return out;
}

/** The box holding every pixel that is not clear. */
function bounds(picture) {
  let left = picture.width, top = picture.height, right = -1, bottom = -1;
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      if (picture.data[(y * picture.width + x) * 4 + 3] > 8) {
        left = Math.min(left, x); right = Math.max(right, x);
        top = Math.min(top, y); bottom = Math.max(bottom, y);
      }
    }
  }
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** Draws the box `box` of `source` scaled to `height` px high, centred on a clear square canvas. */
function placed(source, box, canvas, height) {
  const out = blank(canvas, canvas);
  const scale = height / box.height;
  const width = box.width * scale;
  const x0 = (canvas - width) / 2;
  const y0 = (canvas - height) / 2;
  const samples = 4;
  for (let y = 0; y < canvas; y += 1) {
    for (let x = 0; x < canvas; x += 1) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const u = Math.floor(box.left + (x + (sx + 0.5) / samples - x0) / scale);
          const v = Math.floor(box.top + (y + (sy + 0.5) / samples - y0) / scale);
          if (u < box.left || v < box.top || u >= box.left + box.width || v >= box.top + box.height) continue;
          const i = (v * source.width + u) * 4;
          const alpha = source.data[i + 3];
          r += source.data[i] * alpha; g += source.data[i + 1] * alpha; b += source.data[i + 2] * alpha; a += alpha;
        }
      }
      if (a > 0) out.data.set([r / a, g / a, b / a, a / (samples * samples)].map(Math.round), (y * canvas + x) * 4);
    }
  }
  return out;
}

function whitened(picture) {
  const out = blank(picture.width, picture.height);
  for (let i = 0; i < picture.width * picture.height; i += 1) out.data.set([255, 255, 255, picture.data[i * 4 + 3]], i * 4);
  return out;
}

function write(name, picture) {
  const png = new PNG({ width: picture.width, height: picture.height });
  png.data = Buffer.from(picture.data);
  writeFileSync(join(assets, name), PNG.sync.write(png));
}

const logoPng = PNG.sync.read(readFileSync(join(assets, 'logo.png')));
const k = glyph({ width: logoPng.width, height: logoPng.height, data: logoPng.data });
const box = bounds(k);
// The launcher's mask may cut everything outside a circle of 66 of the 108 dp: the K's box,
// 2 : 3, fits that circle with a margin when it is 48 % of the canvas high.
write('adaptive-icon.png', placed(k, box, 1024, Math.round(1024 * 0.48)));
write('notification-icon.png', whitened(placed(k, box, 96, 80)));
