// Roboto for the web app, the face Android draws the app's Latin texts in, as the page declares
// it (public/index.html), so that the launch screen's texts are drawn in it from the first frame:
// each weight of the font package turned into WOFF2 as it is, glyph for glyph
// (public/fonts/roboto_<weight>.woff2). A file in public/ keeps its name in an export, which the
// page's own stylesheet can then name before any script runs.
//   node tools/fonts/make_roboto_font.mjs           writes the files
//   node tools/fonts/make_roboto_font.mjs --check   exits 1 when one is not what it would write
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';

const _root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const _family = join(_root, 'node_modules/@expo-google-fonts/roboto');

/** The weights the app's texts are drawn in, with the face of each in the font package. */
export const robotoFaces = Object.freeze({
  400: '400Regular/Roboto_400Regular.ttf',
  500: '500Medium/Roboto_500Medium.ttf',
  600: '600SemiBold/Roboto_600SemiBold.ttf',
  700: '700Bold/Roboto_700Bold.ttf',
});

export const robotoFontPath = (weight) => join(_root, `public/fonts/roboto_${weight}.woff2`);

/** Every face as it would be written, and whether the files on disk already match. */
export async function robotoFontStatus() {
  const built = {};
  let current = true;
  for (const [weight, file] of Object.entries(robotoFaces)) {
    built[weight] = Buffer.from(
      await fontverter.convert(readFileSync(join(_family, file)), 'woff2'),
    );
    let onDisk = Buffer.alloc(0);
    try {
      onDisk = readFileSync(robotoFontPath(weight));
    } catch {
      // Not written yet.
    }
    current &&= onDisk.equals(built[weight]);
  }
  return { built, current };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { built, current } = await robotoFontStatus();
  if (process.argv.includes('--check')) {
    if (!current) {
      console.error('The Roboto faces are out of date: run node tools/fonts/make_roboto_font.mjs');
      process.exit(1);
    }
  } else {
    for (const [weight, font] of Object.entries(built)) {
      writeFileSync(robotoFontPath(weight), font);
      console.log(`${robotoFontPath(weight)}: ${font.length} bytes`);
    }
  }
}
