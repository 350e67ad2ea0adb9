// `npm run export:web`: Expo's web export made into the installable app that starts offline.
//   node tools/export_web.mjs [--output-dir dist] [any other `expo export` option]
// After `expo export -p web` it writes into the export's index.html the Content-Security-Policy
// made from the build's photo settings, then has Workbox generate the service worker that
// precaches the export (index.html as written). Every web export goes through here: CI, the
// browser checks and the bench.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { generateSW } from 'workbox-build';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
const { contentSecurityPolicy } = require('../src/config/content_policy.js');

export const serviceWorkerFile = 'service-worker.js';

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
    // Expo names its bundles and assets by a hash of their content: those need no revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    swDest: join(dir, serviceWorkerFile),
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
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
  writePolicy(dir, getConfig(root, { skipSDKVersionRequirement: true }).exp.extra.photos);
  const { count, size } = await writeServiceWorker(dir);
  console.log(`${serviceWorkerFile}: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
}
