// Draws the app's pictures and the photo service's photos from our SVGs with Debian's Chromium.
//   node tools/assets/render.mjs            renders every picture
//   node tools/assets/render.mjs map avatar renders the ones whose source name contains a word
// JPEGs are written at quality 80; PNGs keep their transparency and get the filter that packs smallest.
import { Buffer } from 'node:buffer';
import { copyFileSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../e2e/harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

const _photo = (name) => ({
  source: `photos/${name}.svg`,
  output: `tools/photo_service/photos/${name}.jpg`,
});

// The photo service's portrait and landscape copies of a square photo: the photo whole in the
// middle, over a blurred enlargement of itself, inside a teal frame that shows any crop.
const _shapes = { portrait: { width: 444, height: 592 }, landscape: { width: 666, height: 444 } };
const _shapedPhotos = (name) =>
  Object.entries(_shapes).map(([shape, canvas]) => ({
    source: `photos/${name}.svg`,
    output: `tools/photo_service/photos/${name}-${shape}.jpg`,
    canvas,
  }));

/**
 * Every picture we ship: its SVG under tools/assets/ (which sets its size unless `size` does) and
 * where it goes.
 */
const pictures = [
  { source: 'logo.svg', output: 'assets/images/kivo.png' },
  // The web page's launch screen draws the logo from its SVG, before the app has loaded.
  { source: 'logo.svg', output: 'public/kivo.svg' },
  // The Android launcher icon's foreground layer (it draws logo.svg).
  { source: 'icon_foreground.svg', output: 'assets/images/icon_foreground.png' },
  // Its monochrome layer, for Android 13+'s themed icons (it draws logo.svg too).
  { source: 'icon_monochrome.svg', output: 'assets/images/icon_monochrome.png' },
  // The iOS app icon: the same logo on the accent, opaque.
  { source: 'icon_ios.svg', output: 'assets/images/icon_ios.png' },
  // The installed web app's icons (public/manifest.webmanifest).
  { source: 'logo.svg', output: 'public/icons/kivo-192.png', size: 192 },
  { source: 'logo.svg', output: 'public/icons/kivo-512.png', size: 512 },
  { source: 'logo_maskable.svg', output: 'public/icons/kivo-maskable-512.png' },
  { source: 'onboarding.svg', output: 'assets/images/img1.jpg' },
  { source: 'map.svg', output: 'assets/images/map.jpg' },
  // The web build draws the placeholder from a copy inlined in its JavaScript, so that a photo
  // that fails offline still has it without a request.
  {
    source: 'placeholder.svg',
    output: 'assets/placeholder.jpg',
    inline: 'src/platform/photo_cache/placeholder.web.ts',
  },
  ...[
    'food-bowl',
    'dog-food-bag',
    'litter-tray',
    'dog-treats',
    'cat-tree',
    'dog-toys',
    'pet-cat',
    'pet-fish',
    'pet-bird',
    'pet-reptile',
    'avatar',
  ].map(_photo),
  ...['litter-tray', 'pet-cat', 'pet-fish'].flatMap(_shapedPhotos),
];

const _paeth = (left, up, upLeft) => {
  const guess = left + up - upLeft;
  const [toLeft, toUp, toUpLeft] = [left, up, upLeft].map((value) => Math.abs(guess - value));
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
};

// The predictor of PNG filter type `type` for byte i of `row`, given the row above.
const _predict = (type, row, above, i, bpp) => {
  const left = i >= bpp ? row[i - bpp] : 0;
  const upLeft = i >= bpp ? above[i - bpp] : 0;
  return [0, left, above[i], (left + above[i]) >> 1, _paeth(left, above[i], upLeft)][type];
};

function _unfilter(data, height, stride, bpp) {
  const rows = [];
  let above = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const at = y * (stride + 1);
    const row = Uint8Array.from(data.subarray(at + 1, at + 1 + stride));
    for (let i = 0; i < stride; i++) row[i] += _predict(data[at], row, above, i, bpp);
    rows.push(row);
    above = row;
  }
  return rows;
}

function _filter(rows, type, stride, bpp) {
  const out = Buffer.alloc(rows.length * (stride + 1));
  rows.forEach((row, y) => {
    const above = y ? rows[y - 1] : new Uint8Array(stride);
    out[y * (stride + 1)] = type;
    for (let i = 0; i < stride; i++) {
      out[y * (stride + 1) + 1 + i] = row[i] - _predict(type, row, above, i, bpp);
    }
  });
  return out;
}

function _chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
  return Buffer.concat([head, body, tail]);
}

// Chromium picks a filter per row for speed; flat artwork deflates far smaller with one filter
// for every row, so each is tried at zlib level 9 and the smallest kept, without ancillary chunks.
function _optimisePng(png) {
  let header;
  const data = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    if (type === 'IHDR') header = png.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // Chromium writes RGBA, or RGB when every pixel is opaque.
  const bpp = { 2: 3, 6: 4 }[header[9]];
  if (header[8] !== 8 || !bpp || header[12] !== 0) {
    throw new Error('Expected an 8-bit RGB or RGBA PNG without interlacing');
  }
  const stride = header.readUInt32BE(0) * bpp;
  const rows = _unfilter(inflateSync(Buffer.concat(data)), header.readUInt32BE(4), stride, bpp);
  const best = [0, 1, 2, 3, 4]
    .map((type) => deflateSync(_filter(rows, type, stride, bpp), { level: 9, memLevel: 9 }))
    .reduce((smallest, candidate) => (candidate.length < smallest.length ? candidate : smallest));
  return Buffer.concat([
    png.subarray(0, 8),
    _chunk('IHDR', header),
    _chunk('IDAT', best),
    _chunk('IEND', Buffer.alloc(0)),
  ]);
}

function _writeInline(output, module) {
  const bytes = readFileSync(join(root, output));
  const text = [
    `// Written by tools/assets/render.mjs from ${output}: edit the SVG and render it again.`,
    "import type { ImageSource } from 'expo-image';",
    '',
    '/** The error picture, inlined: drawn with no request, online or offline. */',
    'export const photoPlaceholder: ImageSource = {',
    // Named after its file (a media type parameter), so that the page shows what it is.
    `  uri: 'data:image/jpeg;name=${basename(output)};base64,${bytes.toString('base64')}',`,
    '};',
    '',
  ].join('\n');
  writeFileSync(join(root, module), text);
  console.log(`${module}  ${(text.length / 1024).toFixed(1)} KB`);
}

/** A page of `canvas`'s size showing the square picture at `url` whole, as described above. */
const _shapedPage = (url, { width, height }) => `<!doctype html>
<body style="margin:0">
  <div style="position:relative;width:${width}px;height:${height}px;overflow:hidden;
      box-sizing:border-box;border:8px solid #0F6466">
    <img src="${url}" style="position:absolute;inset:-40px;width:calc(100% + 80px);
        height:calc(100% + 80px);object-fit:cover;filter:blur(16px)">
    <img src="${url}" style="position:absolute;inset:0;margin:auto;width:100%;height:100%;
        object-fit:contain">
  </div>
</body>`;

async function _render(browser, { source, output, inline, canvas, size }) {
  if (output.endsWith('.svg')) {
    copyFileSync(join(here, source), join(root, output));
    console.log(`${output}  copied`);
    return;
  }
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const url = pathToFileURL(join(here, source)).href;
  if (canvas) {
    await page.setViewportSize(canvas);
    await page.goto(pathToFileURL(join(here, 'photos')).href);
    await page.setContent(_shapedPage(url, canvas), { waitUntil: 'load' });
  } else {
    await page.goto(url);
  }
  const { width, height } =
    canvas ??
    (await page.evaluate(async (size) => {
      await document.fonts.ready;
      const svg = document.documentElement;
      // The view box scales the drawing to the size asked for.
      if (size) for (const side of ['width', 'height']) svg.setAttribute(side, String(size));
      return { width: svg.width.baseVal.value, height: svg.height.baseVal.value };
    }, size));
  await page.setViewportSize({ width, height });
  const clip = { x: 0, y: 0, width, height };
  const file = join(root, output);
  if (output.endsWith('.png')) {
    const png = await page.screenshot({ type: 'png', omitBackground: true, clip });
    writeFileSync(file, _optimisePng(png));
  } else {
    await page.screenshot({ path: file, type: 'jpeg', quality: 80, clip });
  }
  await page.close();
  console.log(`${output}  ${width}×${height}  ${(statSync(file).size / 1024).toFixed(1)} KB`);
  if (inline) _writeInline(output, inline);
}

const words = process.argv.slice(2);
const chosen = pictures.filter(
  ({ source }) => !words.length || words.some((w) => source.includes(w)),
);
if (!chosen.length) throw new Error(`No picture matches ${words.join(', ')}`);

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...chromiumArgs, '--force-color-profile=srgb'],
});
try {
  for (const picture of chosen) await _render(browser, picture);
} finally {
  await browser.close();
}
