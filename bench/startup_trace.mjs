// What runs on the page's main thread before the app's own UI is on screen (its splash's first
// frame, the launch screen gone), from a Chromium trace of cold loads at 4× CPU over the raw
// DevTools protocol: the sampled CPU profile's time before that frame, by package or app file
// (through the export's source maps), and apart the browser's own work, the garbage collector and
// the idle time (waiting for the network), each the median over the loads.
//   node bench/startup_trace.mjs [--dir <web export made with --source-maps>]... [--runs 5]
//                                [--rate 4] [--top 25] [--own floor]
// Without --dir it exports the app as the bench builds it, with source maps, into a scratch folder.
// Two or more --dir (an earlier export beside this one) are loaded in turn, a column each, so that
// all of them meet the same moments of a shared machine. --own floor (or blank) waits for that
// app's own text instead, for exports of it.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serveExport } from '../e2e/harness.mjs';
import { buildFlags, exportApp } from './lib/builds.mjs';
import { launchRawChromium, openRawPage } from './lib/cdp.mjs';
import { repoRoot } from './lib/paths.mjs';
import { installStartupProbe } from './lib/probes.mjs';
import { packageOf, sourceLookup } from './lib/source_map.mjs';
import { ownTexts } from './lib/startup.mjs';
import { median } from './lib/stats.mjs';

const { values: options } = parseArgs({
  options: {
    dir: { type: 'string', multiple: true },
    runs: { type: 'string', default: '5' },
    rate: { type: 'string', default: '4' },
    top: { type: 'string', default: '25' },
    own: { type: 'string', default: 'app' },
  },
});

const exportDirs = options.dir ?? [join(mkdtempSync(join(tmpdir(), 'kivo-trace-')), 'web')];
if (!options.dir) {
  console.error(`exporting the app for the web, with source maps, into ${exportDirs[0]} ...`);
  exportApp({
    projectDir: repoRoot,
    platform: 'web',
    outputDir: exportDirs[0],
    env: buildFlags(),
    sourceMaps: true,
  });
}

// The source of a script position in `exportDir`, by the map beside the script (read once).
const _lookups = new Map();
function _sourceOf(exportDir, url, line, column) {
  const path = new URL(url).pathname;
  const mapFile = join(exportDir, `${path}.map`);
  if (!_lookups.has(mapFile)) {
    _lookups.set(
      mapFile,
      existsSync(mapFile) ? sourceLookup(JSON.parse(readFileSync(mapFile, 'utf8'))) : null,
    );
  }
  const source = _lookups.get(mapFile)?.(line, column);
  if (!source) return '(script without a map)';
  const owner = packageOf(source);
  // The app's own files one by one, packages whole.
  return owner.startsWith('(app)') ? `(app) ${source.replace(/^(\.\.?\/)+/, '')}` : owner;
}

const _categories = [
  'devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

// One cold load traced until its own UI is on screen; the trace's events.
async function _tracedLoad(browser, url, rate) {
  const { connection } = browser;
  const page = await openRawPage(browser, {
    rate,
    cacheDisabled: true,
    initScript: `(${installStartupProbe})(${JSON.stringify(ownTexts[options.own])});`,
  });
  const events = [];
  const off = connection.on('Tracing.dataCollected', undefined, ({ value }) =>
    events.push(...value),
  );
  try {
    await page.send('Runtime.addBinding', { name: '__benchOwnUi' });
    const shown = page.once('Runtime.bindingCalled', {
      accept: ({ name }) => name === '__benchOwnUi',
    });
    await connection.send('Tracing.start', {
      categories: _categories,
      transferMode: 'ReportEvents',
    });
    await page.send('Page.navigate', { url });
    const ownUiMs = Number((await shown).payload);
    const complete = new Promise((done) => {
      const stop = connection.on('Tracing.tracingComplete', undefined, () => {
        stop();
        done();
      });
    });
    await connection.send('Tracing.end');
    await complete;
    return { events, ownUiMs };
  } finally {
    off();
    await page.close();
  }
}

/**
 * The main thread's sampled time from navigation start to the own UI, in ms by what ran: the
 * package or app file of the JS function on top of each sample, or the profiler's own names for
 * the rest ((program): the browser's work, such as parsing, style and layout; (garbage
 * collector); (idle)).
 */
function _timeBefore(exportDir, { events, ownUiMs }) {
  const start = events.find(
    (event) =>
      event.name === 'navigationStart' && event.args?.data?.documentLoaderURL?.startsWith('http'),
  );
  if (!start) throw new Error('no navigationStart in the trace');
  const end = start.ts + ownUiMs * 1000;
  const byWhat = new Map();
  const profiles = new Map();
  for (const event of events) {
    if (event.pid !== start.pid) continue;
    // The profile of the page's main thread (the one that starts its navigation), not its
    // workers'; its chunks come from the profiler's own thread, under the profile's id.
    if (event.name === 'Profile' && event.tid === start.tid) {
      profiles.set(event.id, { time: event.args.data.startTime, nodes: new Map() });
    }
    if (event.name !== 'ProfileChunk') continue;
    const profile = profiles.get(event.id);
    if (!profile) continue;
    const { cpuProfile = {}, timeDeltas = [] } = event.args.data;
    for (const node of cpuProfile.nodes ?? []) profile.nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((id, index) => {
      const before = profile.time;
      profile.time += timeDeltas[index] ?? 0;
      if (profile.last && profile.last.at >= start.ts && profile.last.at < end) {
        const { callFrame } = profile.nodes.get(profile.last.id) ?? {};
        const what = !callFrame?.url
          ? callFrame?.functionName || '(program)'
          : _sourceOf(exportDir, callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
        byWhat.set(what, (byWhat.get(what) ?? 0) + (profile.time - before) / 1000);
      }
      profile.last = { id, at: profile.time };
    });
  }
  return byWhat;
}

const runs = Number(options.runs);
const rate = Number(options.rate);
const servers = await Promise.all(exportDirs.map((dir) => serveExport(dir)));
const browser = await launchRawChromium();
const loads = exportDirs.map(() => []);
try {
  // A new browser process is slower at its first page: that load is not kept.
  await _tracedLoad(browser, servers[0].url, rate);
  for (let run = 1; run <= runs; run += 1) {
    console.error(`traced cold load ${run}/${runs} of each at ${rate}× CPU`);
    for (const [index, server] of servers.entries()) {
      const load = await _tracedLoad(browser, server.url, rate);
      loads[index].push({ ownUiMs: load.ownUiMs, byWhat: _timeBefore(exportDirs[index], load) });
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

const isJs = (name) =>
  !name.startsWith('(') || name.startsWith('(app)') || name.startsWith('(script');
const medianOf = (index, pick) => median(loads[index].map(pick));
const total = (index, js) =>
  medianOf(index, (load) =>
    [...load.byWhat].filter(([name]) => isJs(name) === js).reduce((sum, [, ms]) => sum + ms, 0),
  );
const names = [...new Set(loads.flat().flatMap((load) => [...load.byWhat.keys()]))];
const rows = names
  .map((name) => ({
    name,
    ms: exportDirs.map((_, index) => medianOf(index, (load) => load.byWhat.get(name) ?? 0)),
  }))
  .sort((a, b) => b.ms.at(-1) - a.ms.at(-1));
const cells = (values) => values.map((value) => value.toFixed(1).padStart(8)).join('');
console.log(
  `${runs} cold loads of each at ${rate}× CPU, in turn; medians in ms, a column per export:`,
);
exportDirs.forEach((dir, index) => console.log(`  [${index + 1}] ${dir}`));
console.log(
  `${cells(exportDirs.map((_, index) => medianOf(index, (load) => load.ownUiMs)))}  own UI on screen`,
);
console.log(`${cells(exportDirs.map((_, index) => total(index, true)))}  JS before it, all`);
console.log(`${cells(exportDirs.map((_, index) => total(index, false)))}  the rest before it`);
for (const row of rows.slice(0, Number(options.top))) console.log(`${cells(row.ms)}  ${row.name}`);
