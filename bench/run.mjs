// `npm run bench`: the app against a blank Expo app of the same SDK, side by side, in one run:
// bundle sizes, start-up paint and heap in throttled Chromium, frame pacing, the photo cache.
// Prints a table, writes bench/results.json and exits 1 when a budget is missed.
//   npm run bench -- [--runs 7] [--frame-runs 3] [--rate 4] [--keep] [--strict]
// --keep leaves the exports in their scratch folder; --strict also fails on unmeasured budgets.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serveExport } from '../e2e/harness.mjs';
import { freePort, launchChromium, viewport } from './lib/browser.mjs';
import { exportApp, prepareBlankApp } from './lib/builds.mjs';
import {
  carouselFrames,
  coldLoad,
  idleFrames,
  onboardingFrames,
  paintTargets,
  photoLaunches,
} from './lib/measures.mjs';
import { benchRoot, repoRoot } from './lib/paths.mjs';
import {
  checkBudgets,
  formatTable,
  isNa,
  kib,
  mib,
  ms,
  na,
  percent,
  ratio,
  show,
} from './lib/report.mjs';
import { androidBundleSize, webBundleSize } from './lib/sizes.mjs';
import { median, medianRun } from './lib/stats.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'frame-runs': { type: 'string', default: '3' },
    rate: { type: 'string', default: '4' },
    keep: { type: 'boolean', default: false },
    strict: { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(options.runs));
const frameRuns = Math.max(1, Number(options['frame-runs']));
const throttle = Number(options.rate);

const started = Date.now();
const log = (message) =>
  console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${message}`);

/** Runs `measure`; a failure becomes { na: reason } and the bench goes on. */
async function attempt(name, measure) {
  try {
    return await measure();
  } catch (error) {
    const reason = String(error?.message ?? error)
      .split('\n')[0]
      .slice(0, 160);
    log(`${name}: n/a (${reason})`);
    return na(reason);
  }
}

// Needs every input to be measured; otherwise hands on the first input's reason.
async function after(inputs, measure) {
  const missing = inputs.find(isNa);
  return missing ?? measure();
}

const scratch = mkdtempSync(join(tmpdir(), 'kivo-bench-'));
const photoPort = await freePort();
const photoHost = `localhost:${photoPort}`;

// --- builds -------------------------------------------------------------------------------------
const blank = await attempt('blank app', () => prepareBlankApp(log));
const builds = {};
const exportsDir = {};
for (const [name, platform, env] of [
  ['app-web', 'web', { KIVO_IMAGE_HOST: photoHost, KIVO_AVATAR_HOST: photoHost }],
  ['app-android', 'android', {}],
  ['blank-web', 'web', {}],
  ['blank-android', 'android', {}],
]) {
  const projectDir = name.startsWith('app') ? repoRoot : blank.dir;
  const outputDir = join(scratch, name);
  log(`exporting ${name}`);
  const seconds = await after(name.startsWith('blank') ? [blank] : [], () =>
    attempt(`export ${name}`, () => exportApp({ projectDir, platform, outputDir, env })),
  );
  builds[name] = seconds;
  exportsDir[name] = isNa(seconds) ? seconds : outputDir;
}

// --- bundle sizes -------------------------------------------------------------------------------
const sizeOf = (name, measure) =>
  after([exportsDir[name]], () => attempt(`size ${name}`, () => measure(exportsDir[name])));
const webSizes = {
  app: await sizeOf('app-web', webBundleSize),
  blank: await sizeOf('blank-web', webBundleSize),
};
const androidSizes = {
  app: await sizeOf('app-android', androidBundleSize),
  blank: await sizeOf('blank-android', androidBundleSize),
};
const field = (value, key) => (isNa(value) ? value : value[key]);

// --- Chromium -----------------------------------------------------------------------------------
const browser = await attempt('Chromium', launchChromium);
const closers = [];
const serve = (name) =>
  after([browser, exportsDir[name]], async () => {
    const server = await serveExport(exportsDir[name]);
    closers.push(server.close);
    return server.url;
  });
const appUrl = await serve('app-web');
const blankUrl = await serve('blank-web');
const photos = await attempt('photo service', async () => {
  const module = join(repoRoot, 'tools/photo_service/server.mjs');
  if (!existsSync(module)) throw new Error('tools/photo_service/server.mjs is not there yet');
  const { startPhotoService } = await import(module);
  const service = await startPhotoService({ port: photoPort, host: '127.0.0.1' });
  closers.push(() => service.close());
  return service;
});

// Cold loads, app and blank alternating so that both meet the same background load.
const loads = { app: [], blank: [] };
const loadErrors = {};
await after([browser], async () => {
  for (let run = 1; run <= runs; run += 1) {
    log(`cold loads ${run}/${runs} at ${throttle}× CPU`);
    for (const [who, url] of [
      ['blank', blankUrl],
      ['app', appUrl],
    ]) {
      if (isNa(url) || loadErrors[who]) continue;
      const load = await attempt(`cold load ${who}`, () =>
        coldLoad(browser, url, { rate: throttle, target: paintTargets[who] }),
      );
      if (isNa(load)) loadErrors[who] = load;
      else loads[who].push(load);
    }
  }
});
const startup = Object.fromEntries(
  ['app', 'blank'].map((who) => {
    const samples = loads[who];
    const reason = loadErrors[who] ?? (who === 'app' ? appUrl : blankUrl);
    if (samples.length < runs) return [who, isNa(reason) ? reason : na('no successful load')];
    return [
      who,
      {
        paintMs: median(samples.map((load) => load.paintMs)),
        firstContentfulPaintMs: median(
          samples.map((load) => load.firstContentfulPaintMs).filter(Number.isFinite),
        ),
        heapBytes: median(samples.map((load) => load.heapBytes)),
        samplesMs: samples.map((load) => Math.round(load.paintMs)),
      },
    ];
  }),
);

// Frame pacing, in real time: the onboarding loop and a carousel fling, at 1× and throttled. One
// run of a moving measure swings by several points on a shared machine, so each is taken
// `frameRuns` times in new contexts and the median run counts; a run that fails fails the figure.
async function frameMedian(name, measure) {
  const taken = [];
  for (let run = 1; run <= frameRuns; run += 1) {
    const figure = await attempt(name, measure);
    if (isNa(figure)) return figure;
    taken.push(figure);
  }
  return medianRun(taken);
}

const frames = {};
for (const rate of new Set([1, throttle])) {
  log(`blank app left alone at ${rate}× CPU (the browser's own frame pacing)`);
  frames[`blankIdle${rate}x`] = await after([browser, blankUrl], () =>
    attempt(`blank idle frames ${rate}×`, () => idleFrames(browser, blankUrl, { rate })),
  );
  log(`onboarding auto-advance loop at ${rate}× CPU, ${frameRuns} times (about 14 s each)`);
  frames[`onboarding${rate}x`] = await after([browser, appUrl], () =>
    frameMedian(`onboarding frames ${rate}×`, () => onboardingFrames(browser, appUrl, { rate })),
  );
  log(`product carousel fling at ${rate}× CPU, ${frameRuns} times`);
  frames[`carousel${rate}x`] = await after([browser, appUrl], () =>
    frameMedian(`carousel frames ${rate}×`, () => carouselFrames(browser, appUrl, { rate })),
  );
}

// Photo cache and the heap after every screen, on one persistent browser profile.
log('photo cache: two launches on one profile, every screen each');
const photoRun = await after([appUrl, photos], () =>
  attempt('photo cache', () => photoLaunches(appUrl, photos)),
);

const chromiumVersion = isNa(browser) ? browser : browser.version();
if (!isNa(browser)) await browser.close();
await Promise.all(closers.map((close) => close()));
if (!options.keep) rmSync(scratch, { recursive: true, force: true });

// --- verdict ------------------------------------------------------------------------------------
const percentOf = (key) => field(frames[key], 'percent');
const figures = {
  splashPaintRatio: ratio(field(startup.app, 'paintMs'), field(startup.blank, 'paintMs')),
  webGzipRatio: ratio(field(webSizes.app, 'gzip'), field(webSizes.blank, 'gzip')),
  androidHbcRatio: ratio(field(androidSizes.app, 'hbc'), field(androidSizes.blank, 'hbc')),
  onboardingDropped1x: percentOf('onboarding1x'),
  onboardingDropped4x: percentOf(`onboarding${throttle}x`),
  carouselDropped1x: percentOf('carousel1x'),
  carouselDropped4x: percentOf(`carousel${throttle}x`),
  secondLaunchPhotoRequests: isNa(photoRun) ? photoRun : photoRun.secondLaunch.requests.photos,
  reshownSpinnerFrames: isNa(photoRun) ? photoRun : photoRun.firstLaunch.spinnerFrames,
  heapAllScreensRatio: ratio(
    isNa(photoRun) ? photoRun : photoRun.firstLaunch.heapBytes,
    field(startup.blank, 'heapBytes'),
  ),
};
const verdict = checkBudgets(figures);

const x = (value) => show(value, (number) => `${number.toFixed(2)}×`);
// The median run's own counts, then every run's figure when there were several.
function _frameNotes(figure) {
  const counts = `${figure.dropped}/${figure.frames + figure.dropped} slots, longest ${ms(figure.longestMs)}, worst 400 ms ${percent(figure.worstMovePercent)}`;
  const runs = figure.runPercents;
  return runs.length > 1 ? `median of ${runs.map(percent).join(', ')}; ${counts}` : counts;
}

const framesRow = (label, key) => {
  const figure = frames[key];
  return [
    label,
    show(field(figure, 'percent'), percent),
    '',
    '',
    isNa(figure) ? '' : _frameNotes(figure),
  ];
};
const rows = [
  ['measure', 'app', 'blank', 'ratio', 'notes'],
  [
    'web JS raw',
    show(field(webSizes.app, 'raw'), kib),
    show(field(webSizes.blank, 'raw'), kib),
    x(ratio(field(webSizes.app, 'raw'), field(webSizes.blank, 'raw'))),
    '',
  ],
  [
    'web JS gzip -9',
    show(field(webSizes.app, 'gzip'), kib),
    show(field(webSizes.blank, 'gzip'), kib),
    x(figures.webGzipRatio),
    '',
  ],
  [
    'Android Hermes bundle',
    show(field(androidSizes.app, 'hbc'), kib),
    show(field(androidSizes.blank, 'hbc'), kib),
    x(figures.androidHbcRatio),
    '',
  ],
  [
    `first paint at ${throttle}× (median of ${runs})`,
    show(field(startup.app, 'paintMs'), ms),
    show(field(startup.blank, 'paintMs'), ms),
    x(figures.splashPaintRatio),
    'app: splash logo; blank: its text (largest-contentful-paint entries)',
  ],
  [
    `first contentful paint at ${throttle}×`,
    show(field(startup.app, 'firstContentfulPaintMs'), ms),
    show(field(startup.blank, 'firstContentfulPaintMs'), ms),
    x(
      ratio(
        field(startup.app, 'firstContentfulPaintMs'),
        field(startup.blank, 'firstContentfulPaintMs'),
      ),
    ),
    '',
  ],
  [
    'JS heap after load',
    show(field(startup.app, 'heapBytes'), mib),
    show(field(startup.blank, 'heapBytes'), mib),
    x(ratio(field(startup.app, 'heapBytes'), field(startup.blank, 'heapBytes'))),
    'after a forced GC',
  ],
  [
    'JS heap after all screens',
    show(isNa(photoRun) ? photoRun : photoRun.firstLaunch.heapBytes, mib),
    show(field(startup.blank, 'heapBytes'), mib),
    x(figures.heapAllScreensRatio),
    'blank: after load',
  ],
  framesRow('blank app idle dropped 1×', 'blankIdle1x'),
  framesRow(`blank app idle dropped ${throttle}×`, `blankIdle${throttle}x`),
  framesRow('onboarding loop dropped 1×', 'onboarding1x'),
  framesRow(`onboarding loop dropped ${throttle}×`, `onboarding${throttle}x`),
  framesRow('carousel fling dropped 1×', 'carousel1x'),
  framesRow(`carousel fling dropped ${throttle}×`, `carousel${throttle}x`),
  [
    'second-launch photo requests',
    show(figures.secondLaunchPhotoRequests, String),
    '',
    '',
    isNa(photoRun)
      ? ''
      : `first launch ${photoRun.firstLaunch.requests.photos}; avatar/other on second ${photoRun.secondLaunch.requests.other}`,
  ],
  [
    're-shown photo spinner frames',
    show(figures.reshownSpinnerFrames, String),
    '',
    '',
    isNa(photoRun) ? '' : `of ${photoRun.firstLaunch.sampledFrames} frames sampled`,
  ],
];
console.log(`\n${formatTable(rows)}\n`);
console.log(
  formatTable([
    ['budget', 'limit', 'measured', 'status'],
    ...verdict.checks.map((check) => [
      check.label,
      `≤ ${check.limit}${check.unit}`,
      show(check.value, (number) => `${number.toFixed(2)}${check.unit}`),
      check.status,
    ]),
  ]),
);

const results = {
  generatedAt: new Date().toISOString(),
  machine: { cpus: cpus().length, node: process.version, chromium: chromiumVersion },
  settings: {
    runs,
    throttle,
    viewport,
    photoHost,
    blankTemplate: isNa(blank) ? blank : `expo-template-blank-typescript@${blank.version}`,
  },
  builds,
  sizes: { web: webSizes, android: androidSizes },
  startup,
  frames,
  photoCache: photoRun,
  figures,
  budgets: verdict.checks,
};
writeFileSync(join(benchRoot, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
log(
  `wrote bench/results.json: ${verdict.missed} budget(s) missed, ${verdict.unmeasured} not measured`,
);
process.exit(verdict.missed || (options.strict && verdict.unmeasured) ? 1 : 0);
