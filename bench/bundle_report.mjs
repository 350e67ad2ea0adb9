// Which packages weigh what in the app's JS bundle, read from its source map.
//   node bench/bundle_report.mjs [--platform web|android] [--dir <export>] [--top 30] [--package <name>]
// Without --dir it exports the app (with source maps; for Android as JavaScript, since bytecode
// has no usable map, and the Hermes bundle follows its JavaScript closely) into a scratch folder
// first, with the flags of the app's `.env` as the bench builds it. --package lists that package's
// heaviest files instead of the packages.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { buildFlags, exportApp } from './lib/builds.mjs';
import { repoRoot } from './lib/paths.mjs';
import { fileWeights, marginalGzip, packageWeights, readChunks } from './lib/source_map.mjs';

const { values: options } = parseArgs({
  options: {
    dir: { type: 'string' },
    platform: { type: 'string', default: 'web' },
    top: { type: 'string', default: '30' },
    package: { type: 'string' },
  },
});

const _kb = (bytes) => (bytes / 1024).toFixed(1).padStart(8);

let exportDir = options.dir;
if (!exportDir) {
  exportDir = join(mkdtempSync(join(tmpdir(), 'kivo-bundle-')), options.platform);
  console.log(`exporting the app for ${options.platform} into ${exportDir} ...`);
  exportApp({
    projectDir: repoRoot,
    platform: options.platform,
    outputDir: exportDir,
    env: buildFlags(),
    sourceMaps: true,
    bytecode: false,
  });
}

const top = Number(options.top);
for (const { name, code, map } of readChunks(exportDir, options.platform)) {
  const rows = options.package
    ? fileWeights(code, map, options.package)
    : packageWeights(code, map);
  const total = rows.reduce((sum, row) => sum + row.raw, 0);
  const shown = rows.slice(0, top);
  const saved = options.package
    ? new Map()
    : marginalGzip(
        code,
        map,
        shown.map((row) => row.name),
      );
  console.log(`\n${name}: ${_kb(total).trim()} KB raw`);
  console.log(
    `${'raw KB'.padStart(8)} ${'share'.padStart(6)} ${'gzip KB'.padStart(8)} ${'saves KB'.padStart(8)}  ${options.package ?? 'package'}`,
  );
  for (const row of shown) {
    const share = `${((100 * row.raw) / total).toFixed(1)}%`.padStart(6);
    const saves = saved.has(row.name) ? _kb(saved.get(row.name)) : ''.padStart(8);
    console.log(`${_kb(row.raw)} ${share} ${_kb(row.gzip)} ${saves}  ${row.name}`);
  }
}
console.log(
  '\ngzip KB: the code compressed on its own (for ranking); saves KB: what the whole gzip bundle loses without it.',
);
