// JS bundle sizes of an export folder: what a browser downloads and what Android loads.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serviceWorkerFile } from '../../tools/export_web.mjs';

function _files(dir, extension) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

function _bytes(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

// The files of the web app's Arabic face (src/platform/app_shell/fonts.web.ts), wherever Expo put them.
function _arabicFaceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .filter((name) => /(^|\/)noto_naskh_arabic_\d+\.[0-9a-f]+\.woff2$/.test(name))
    .map((name) => join(dir, name));
}

// The chunks the export's page names in its script tags (an entry and any chunk it needs up
// front): what runs before the first screen draws. The others are fetched when the code asks.
function _firstChunks(exportDir) {
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const sources = [
    ...page.matchAll(/<script[^>]+src="([^"]*\/_expo\/static\/js\/web\/[^"]+\.js)"/g),
  ];
  if (!sources.length)
    throw new Error(`${exportDir}/index.html names no /_expo/static/js/web/ script`);
  const files = sources.map(([, src]) => join(exportDir, src.replace(/^.*?\/_expo\//, '_expo/')));
  return { ..._bytes(files), files: files.map((file) => basename(file)) };
}

/**
 * Raw and gzip (level 9) bytes of every web JS chunk, summed, and of the first chunks (those the
 * page names) alone; apart from them the service worker script at the export's root (null when
 * the export has none), which the browser fetches after the page has started, and the bytes of
 * the Arabic face's files (null when it has none): WOFF2 is compressed already, so no gzip figure.
 */
export function webBundleSize(exportDir) {
  const files = _files(join(exportDir, '_expo/static/js/web'), '.js');
  if (!files.length) throw new Error(`no web JS bundle under ${exportDir}`);
  const worker = join(exportDir, serviceWorkerFile);
  return {
    ..._bytes(files),
    files: files.length,
    entry: _firstChunks(exportDir),
    serviceWorker: existsSync(worker) ? _bytes([worker]) : null,
    arabicFace: _arabicFace(join(exportDir, 'assets')),
  };
}

function _arabicFace(assets) {
  const files = _arabicFaceFiles(assets);
  if (!files.length) return null;
  return { raw: _bytes(files).raw, files: files.length };
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
export function androidBundleSize(exportDir) {
  const files = _files(join(exportDir, '_expo/static/js/android'), '.hbc');
  if (!files.length) throw new Error(`no Hermes bundle under ${exportDir}`);
  const hbc = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  return { hbc, files: files.length };
}
