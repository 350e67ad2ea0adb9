// Runs every browser check against one web export of the app.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebExport, findChromium } from './harness.mjs';

findChromium();
const dist = buildWebExport();
const specs = readdirSync('e2e')
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => join('e2e', name));
const filter = process.argv.slice(2);
const result = spawnSync(
  process.execPath,
  // A check that never ends fails after 10 minutes instead of holding the run up for good.
  ['--test', '--test-concurrency=1', '--test-timeout=600000', ...(filter.length ? filter : specs)],
  { stdio: 'inherit', env: { ...process.env, KIVO_E2E_BUILT: dist } },
);
process.exit(result.status ?? 1);
