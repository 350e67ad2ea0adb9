// `npm run export:web`: Expo's web export made into the installable app that starts offline.
//   node tools/export_web.mjs [--output-dir dist] [any other `expo export` option]
// After `expo export -p web` it writes into the export's index.html the Content-Security-Policy
// made from the build's photo settings, then has Workbox generate the service worker that
// precaches the export (index.html as written), writes Brotli and gzip copies beside its text files
// and the headers file a static host sends with them (`npm run serve` serves it so). Every web
// export goes through here: CI, the browser checks and the bench.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const {
  contentSecurityPolicy,
  contentSecurityPolicyHeader,
} = require('../src/config/content_policy.js');

export const serviceWorkerFile = 'service-worker.js';

/** The headers file, in the format Netlify and Cloudflare Pages read. */
export const headersFile = '_headers';

/** The precompressed copies beside a file: `<file>.br`, `<file>.gz`, by content coding. */
export const compressedCopies = Object.freeze({ br: '.br', gzip: '.gz' });

// Expo names its bundles and assets by a hash of their content.
export const hashedFile = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

const _escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

const _charset = '<meta charset="utf-8" />';

/** Puts the policy for `photos` (the build's `extra.photos`) at the top of the export's page. */
export function writePolicy(dir, photos) {
  const file = join(dir, 'index.html');
  const parts = readFileSync(file, 'utf8').split(_charset);
  if (parts.length !== 2) throw new Error(`${file} has no single ${_charset} to follow`);
  const policy = _escapeAttribute(contentSecurityPolicy(photos));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  writeFileSync(file, parts.join(`${_charset}\n    ${meta}`));
}

/** Generates the service worker that precaches the export in `dir`; returns what it keeps. */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,woff2,png,jpg,svg,ico,webmanifest}'],
    // Workbox leaves out node_modules folders by default; Expo puts the fonts under one.
    globIgnores: [serviceWorkerFile],
    // Hashed names need no revision.
    dontCacheBustURLsMatching: hashedFile,
    swDest: join(dir, serviceWorkerFile),
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}

/** Every file the export serves, as paths under `dir` with '/' (no copy, no headers file). */
export function exportFiles(dir) {
  const isCopy = (file) => Object.values(compressedCopies).some((end) => file.endsWith(end));
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => file !== headersFile && !isCopy(file))
    .sort();
}

// Files that compress: text, and the fonts and icons whose formats are not compressed already.
const _compressible = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|map|txt)$/;

/**
 * Writes a Brotli and a gzip copy (at their highest levels) beside every compressible file of the
 * export, where the copy is smaller, so that a host sends the bytes without compressing on the fly.
 */
export function writeCompressedCopies(dir) {
  let raw = 0;
  let brotli = 0;
  for (const file of exportFiles(dir).filter((name) => _compressible.test(name))) {
    const bytes = readFileSync(join(dir, file));
    const copies = {
      br: brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gzip: gzipSync(bytes, { level: 9 }),
    };
    for (const [coding, copy] of Object.entries(copies)) {
      if (copy.length < bytes.length) {
        writeFileSync(join(dir, file + compressedCopies[coding]), copy);
      }
    }
    raw += bytes.length;
    brotli += Math.min(bytes.length, copies.br.length);
  }
  return { raw, brotli };
}

const _pageHeaders = (photos) => ({
  'Cache-Control': 'no-cache',
  'Content-Security-Policy': contentSecurityPolicyHeader(photos),
});

/**
 * Writes the headers file: on every path, no type sniffing and no referrer; on the page, the
 * policy with frame-ancestors (which its meta tag cannot carry); hashed files kept for a year,
 * every other file (the page, the manifest, the service worker, the icons) revalidated each time.
 */
export function writeHeadersFile(dir, photos) {
  const rules = [
    ['/*', { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' }],
    ['/', _pageHeaders(photos)],
    ...exportFiles(dir).map((file) => [
      encodeURI(`/${file}`),
      file === 'index.html'
        ? _pageHeaders(photos)
        : {
            'Cache-Control': hashedFile.test(file)
              ? 'public, max-age=31536000, immutable'
              : 'no-cache',
          },
    ]),
  ];
  const text = rules
    .map(([path, headers]) =>
      [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n');
  const about = '# What the host sends with each path; written by tools/export_web.mjs.';
  writeFileSync(join(dir, headersFile), `${about}\n${text}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const { values } = parseArgs({
    args,
    options: { 'output-dir': { type: 'string', default: 'dist' } },
    strict: false,
  });
  const dir = resolve(root, values['output-dir']);
  execFileSync('npx', ['expo', 'export', '-p', 'web', ...args], { cwd: root, stdio: 'inherit' });
  // The settings the export was made with: app.config.ts read from this same environment.
  const { photos } = getConfig(root, { skipSDKVersionRequirement: true }).exp.extra;
  writePolicy(dir, photos);
  const { count, size } = await writeServiceWorker(dir);
  console.log(`${serviceWorkerFile}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
  const { raw, brotli } = writeCompressedCopies(dir);
  writeHeadersFile(dir, photos);
  console.log(
    `Brotli and gzip copies: ${(raw / 1024).toFixed(0)} KB of text, ${(brotli / 1024).toFixed(0)} KB as Brotli; ${headersFile} written`,
  );
}
