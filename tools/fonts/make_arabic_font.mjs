// The Arabic face of the web app: Noto Naskh Arabic, the face Android draws Arabic letters in,
// cut down to the Arabic letters the app's texts use, one file a weight
// (assets/fonts/noto_naskh_arabic_<weight>.woff2). Roboto has no Arabic letters; the browser
// takes them from this face, which stands behind Roboto in the app's font stack.
//   node tools/fonts/make_arabic_font.mjs           writes the files
//   node tools/fonts/make_arabic_font.mjs --check   exits 1 when one is not what it would write
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const _root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const _family = join(_root, 'node_modules/@expo-google-fonts/noto-naskh-arabic');

/** The weights the app's texts are drawn in, with the face of each in the font package. */
export const arabicFaces = Object.freeze({
  400: '400Regular/NotoNaskhArabic_400Regular.ttf',
  600: '600SemiBold/NotoNaskhArabic_600SemiBold.ttf',
  700: '700Bold/NotoNaskhArabic_700Bold.ttf',
});

export const arabicFontPath = (weight) =>
  join(_root, `assets/fonts/noto_naskh_arabic_${weight}.woff2`);

// Letters of the Arabic script, in all of its Unicode blocks.
const _arabicLetters = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/gu;

function _sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return _sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every Arabic letter written in the app's sources (tests aside), once each, in order. */
export function arabicLettersOfTheApp() {
  const letters = new Set();
  for (const file of _sourceFiles(join(_root, 'src'))) {
    for (const [letter] of readFileSync(file, 'utf8').matchAll(_arabicLetters)) letters.add(letter);
  }
  return [...letters].sort().join('');
}

/**
 * The face of `weight` cut down to `letters`. The shaping tables stay for what those letters
 * need: their joined forms, ligatures such as lām-alif, and the marks' placement.
 */
export function buildArabicFont(weight, letters) {
  return subsetFont(readFileSync(join(_family, arabicFaces[weight])), letters, {
    targetFormat: 'woff2',
  });
}

/** The faces as the app's letters ask for them, and whether the files on disk already match. */
export async function arabicFontStatus() {
  const letters = arabicLettersOfTheApp();
  const built = {};
  let current = true;
  for (const weight of Object.keys(arabicFaces)) {
    built[weight] = await buildArabicFont(weight, letters);
    let onDisk = Buffer.alloc(0);
    try {
      onDisk = readFileSync(arabicFontPath(weight));
    } catch {
      // Not written yet.
    }
    current &&= onDisk.equals(built[weight]);
  }
  return { letters, built, current };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { letters, built, current } = await arabicFontStatus();
  if (process.argv.includes('--check')) {
    if (!current) {
      console.error('The Arabic face is out of date: run node tools/fonts/make_arabic_font.mjs');
      process.exit(1);
    }
  } else {
    for (const [weight, font] of Object.entries(built)) {
      writeFileSync(arabicFontPath(weight), font);
      console.log(`${arabicFontPath(weight)}: ${font.length} bytes`);
    }
    console.log(`${[...letters].length} letters: ${letters}`);
  }
}
