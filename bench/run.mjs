// `npm run bench`: the app against the stack floor (this stack's providers around one text) and
// a blank Expo app, side by side, in one run: bundle sizes, start-up and heap in throttled
// Chromium, frame pacing inside the moves, the photo cache. Prints the report, writes
// bench/results.json (the measured rows; the report is worked out from them alone) and exits 1
// exactly when a budget is missed.
//   npm run bench -- [--runs 5] [--pairs 120] [--frame-runs 3] [--rate 4] [--keep]
//                    [--only sizes,startup,...]
// --keep leaves the exports in their scratch folder; --only takes just those groups of measures
// (sizes, startup, heap, frames, photos), the rest shows as n/a.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { serveExport } from '../e2e/harness.mjs';
import { startSiteServer } from '../tools/serve.mjs';
import { freePort, launchChromium, viewport } from './lib/browser.mjs';
import { buildFlags, exportApp, prepareBlankApp, prepareFloorApp } from './lib/builds.mjs';
import { launchRawChromium } from './lib/cdp.mjs';
import { referenceWork } from './lib/host.mjs';
import {
  carouselFrames,
  carouselShownFrames,
  idleFrames,
  motionFloorFrames,
  motionFloorShownFrames,
  onboardingFrames,
  onboardingShownFrames,
  photoLaunches,
} from './lib/measures.mjs';
import { benchRoot, repoRoot } from './lib/paths.mjs';
import { buildReport, isNa, na } from './lib/report.mjs';
import { androidBundleSize, webBundleSize } from './lib/sizes.mjs';
import { coldStart, heapGrowth, ownTexts, startupPairs } from './lib/startup.mjs';
import { firstLoadTransfer } from './lib/transfer.mjs';

const _groups = ['sizes', 'startup', 'heap', 'frames', 'photos'];
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    pairs: { type: 'string', default: '120' },
    'frame-runs': { type: 'string', default: '3' },
    rate: { type: 'string', default: '4' },
    keep: { type: 'boolean', default: false },
    only: { type: 'string', default: _groups.join(',') },
  },
});
const runs = Math.max(1, Number(options.runs));
const pairs = Math.max(1, Number(options.pairs));
const frameRuns = Math.max(1, Number(options['frame-runs']));
const throttle = Number(options.rate);
const only = new Set(options.only.split(','));
const skipped = na('not taken in this run (--only)');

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

const loadAtStart = loadavg();
// Throttling slows the page by a factor of the machine's own speed, which a shared machine can
// change during a run: the report gives it as the run starts and as it ends.
const machineSpeed = (when) =>
  attempt(`reference work at the ${when}`, () => {
    log(
      `this machine's speed at the ${when}: fixed work on a blank page at 1× and ${throttle}× CPU`,
    );
    return referenceWork([...new Set([1, throttle])]);
  });
const speedAtStart = await machineSpeed('start');
const scratch = mkdtempSync(join(tmpdir(), 'kivo-bench-'));
const photoPort = await freePort();
const photoHost = `localhost:${photoPort}`;
const flags = buildFlags();
const apps = ['app', 'floor', 'blank'];

// --- builds: one recipe for all three -------------------------------------------------------------
const projects = {
  app: { dir: repoRoot },
  floor: await attempt('stack floor app', () => prepareFloorApp(log)),
  blank: await attempt('blank app', () => prepareBlankApp(log)),
};
const needWeb = ['sizes', 'startup', 'heap', 'frames', 'photos'].some((group) => only.has(group));
const builds = {};
const exportsDir = {};
for (const who of apps) {
  for (const platform of ['web', 'android']) {
    const name = `${who}-${platform}`;
    if (platform === 'android' ? !only.has('sizes') : !needWeb) {
      exportsDir[name] = builds[name] = skipped;
      continue;
    }
    const env = {
      ...flags,
      ...(who === 'app' && platform === 'web'
        ? { KIVO_IMAGE_HOST: photoHost, KIVO_AVATAR_HOST: photoHost }
        : {}),
    };
    const outputDir = join(scratch, name);
    log(`exporting ${name}`);
    builds[name] = await after([projects[who]], () =>
      attempt(`export ${name}`, () =>
        exportApp({ projectDir: projects[who].dir, platform, outputDir, env }),
      ),
    );
    exportsDir[name] = isNa(builds[name]) ? builds[name] : outputDir;
  }
}

// --- bundle sizes -------------------------------------------------------------------------------
const sizes = { web: {}, android: {} };
for (const who of apps) {
  for (const [platform, measure] of [
    ['web', webBundleSize],
    ['android', androidBundleSize],
  ]) {
    const dir = exportsDir[`${who}-${platform}`];
    sizes[platform][who] = only.has('sizes')
      ? await after([dir], () => attempt(`size ${who}-${platform}`, () => measure(dir)))
      : skipped;
  }
}

// --- servers ------------------------------------------------------------------------------------
const closers = [];
const urls = {};
for (const who of apps) {
  urls[who] = await after([exportsDir[`${who}-web`]], async () => {
    const server = await serveExport(exportsDir[`${who}-web`]);
    closers.push(server.close);
    return server.url;
  });
}
// The app's export also as `npm run serve` serves it, compressed, for the bytes of a first visit.
const appSite = await after([exportsDir['app-web']], () =>
  attempt('site server', async () => {
    const site = await startSiteServer({ dir: exportsDir['app-web'] });
    closers.push(site.close);
    return site;
  }),
);
// The bare page that shows what the frame probe reads when only the browser moves one view.
const motionFloor = await serveExport(join(benchRoot, 'motion_floor'));
closers.push(motionFloor.close);
urls.motionFloor = motionFloor.url;
const photos = await attempt('photo service', async () => {
  const module = join(repoRoot, 'tools/photo_service/server.mjs');
  if (!existsSync(module)) throw new Error('tools/photo_service/server.mjs is not there yet');
  const { startPhotoService } = await import(module);
  const service = await startPhotoService({ port: photoPort, host: '127.0.0.1' });
  closers.push(() => service.close());
  return service;
});

// --- start-up and heap, over raw CDP (no Playwright script in the page) -------------------------
const raw =
  only.has('startup') || only.has('heap')
    ? await attempt('Chromium (raw CDP)', launchRawChromium)
    : skipped;
const startup = {};
const loads = Object.fromEntries(apps.map((who) => [who, []]));
const loadErrors = {};
const startupStarted = Date.now();
if (only.has('startup')) {
  // The three apps alternate, so that all of them meet the same background load.
  for (let run = 1; run <= runs; run += 1) {
    log(`cold loads ${run}/${runs} at ${throttle}× CPU`);
    for (const who of apps) {
      if (loadErrors[who]) continue;
      const load = await after([raw, urls[who]], () =>
        attempt(`cold load ${who}`, () =>
          coldStart(raw, urls[who], { rate: throttle, ownText: ownTexts[who] }),
        ),
      );
      if (isNa(load)) loadErrors[who] = load;
      else loads[who].push(load);
    }
  }
}
// What the own UI budget reads: the app against the floor, pair by pair.
const ownUiPairs = only.has('startup')
  ? await after([raw, urls.app, urls.floor], () =>
      attempt('app and floor in pairs', () =>
        startupPairs(raw, urls, { pairs, rate: throttle, log }),
      ),
    )
  : skipped;
const startupSeconds = (Date.now() - startupStarted) / 1000;
log('a first visit of the app, compressed as npm run serve sends it');
const firstLoad = only.has('startup')
  ? await after([raw, appSite], () =>
      attempt('first load transfer', () => firstLoadTransfer(raw, appSite)),
    )
  : skipped;
for (const who of apps) {
  startup[who] = !only.has('startup') ? skipped : (loadErrors[who] ?? { samples: loads[who] });
}
log('the app through every screen five times, for its heap');
const heapWalks = only.has('heap')
  ? await after([raw, urls.app, photos], () =>
      attempt('heap after every screen', () => heapGrowth(raw, urls.app, { walks: 5 })),
    )
  : skipped;
const chromiumVersion = isNa(raw) ? raw : raw.version();
if (!isNa(raw)) await raw.close();

// --- frames and the photo cache, driven by Playwright -------------------------------------------
const browser =
  only.has('frames') || only.has('photos') ? await attempt('Chromium', launchChromium) : skipped;

// One run of a moving measure swings by several points on a shared machine, so each is taken
// `frameRuns` times in new contexts; a run that fails fails the figure.
async function frameRunsOf(name, measure) {
  const taken = [];
  for (let run = 1; run <= frameRuns; run += 1) {
    const figure = await attempt(name, measure);
    if (isNa(figure)) return figure;
    taken.push(figure);
  }
  return { runs: taken };
}

// What the frame budgets read: the moves as the screen showed them, traced with no probe in the
// page, beside the bare page's at the same rate. The probe's figures are reported beside them.
const frames = {};
for (const rate of new Set([1, throttle])) {
  if (!only.has('frames')) {
    const keys = ['blankIdle', 'onboarding', 'motionFloor', 'carousel'];
    keys.push('onboardingShown', 'motionFloorShown', 'carouselShown');
    for (const key of keys) frames[`${key}${rate}x`] = skipped;
    continue;
  }
  log(`blank app left alone at ${rate}× CPU (the browser's own frame pacing)`);
  frames[`blankIdle${rate}x`] = await after([browser, urls.blank], () =>
    attempt(`blank idle frames ${rate}×`, () => idleFrames(browser, urls.blank, { rate })),
  );
  log(`onboarding loop and the bare page's traced at ${rate}× CPU, no probe, ${frameRuns} times`);
  frames[`onboardingShown${rate}x`] = await after([browser, urls.app], () =>
    frameRunsOf(`onboarding shown frames ${rate}×`, () =>
      onboardingShownFrames(browser, urls.app, { rate }),
    ),
  );
  frames[`motionFloorShown${rate}x`] = await after([browser], () =>
    frameRunsOf(`bare page shown frames ${rate}×`, () =>
      motionFloorShownFrames(browser, urls.motionFloor, { rate }),
    ),
  );
  log(`product carousel fling traced at ${rate}× CPU, no probe, ${frameRuns} times`);
  frames[`carouselShown${rate}x`] = await after([browser, urls.app], () =>
    frameRunsOf(`carousel shown frames ${rate}×`, () =>
      carouselShownFrames(browser, urls.app, { rate }),
    ),
  );
  log(`onboarding auto-advance loop at ${rate}× CPU with the probe, ${frameRuns} times`);
  frames[`onboarding${rate}x`] = await after([browser, urls.app], () =>
    frameRunsOf(`onboarding frames ${rate}×`, () => onboardingFrames(browser, urls.app, { rate })),
  );
  log(`bare page's page moves at ${rate}× CPU with the probe, ${frameRuns} times`);
  frames[`motionFloor${rate}x`] = await after([browser], () =>
    frameRunsOf(`bare page frames ${rate}×`, () =>
      motionFloorFrames(browser, urls.motionFloor, { rate }),
    ),
  );
  log(`product carousel fling at ${rate}× CPU with the probe, ${frameRuns} times`);
  frames[`carousel${rate}x`] = await after([browser, urls.app], () =>
    frameRunsOf(`carousel frames ${rate}×`, () => carouselFrames(browser, urls.app, { rate })),
  );
}

log('photo cache: two launches on one profile, every screen each');
const photoCache = only.has('photos')
  ? await after([browser, urls.app, photos], () =>
      attempt('photo cache', () => photoLaunches(urls.app, photos)),
    )
  : skipped;

if (!isNa(browser)) await browser.close();
await Promise.all(closers.map((close) => close()));
if (!options.keep) rmSync(scratch, { recursive: true, force: true });
const speedAtEnd = await machineSpeed('end');

// --- report -------------------------------------------------------------------------------------
const results = {
  generatedAt: new Date().toISOString(),
  machine: {
    cpus: cpus().length,
    node: process.version,
    chromium: chromiumVersion,
    loadAverage: { atStart: loadAtStart, atEnd: loadavg() },
    referenceWorkMs: { atStart: speedAtStart, atEnd: speedAtEnd },
  },
  // Wall time of the cold loads and pairs, and of the whole run, in seconds.
  durations: {
    startup: only.has('startup') ? startupSeconds : skipped,
    total: (Date.now() - started) / 1000,
  },
  settings: {
    runs,
    pairs,
    frameRuns,
    throttle,
    viewport,
    photoHost,
    flags,
    heapMethod: 'over raw CDP, no Playwright script in the page',
    blankTemplate: isNa(projects.blank)
      ? projects.blank
      : `expo-template-blank-typescript@${projects.blank.version}`,
  },
  builds,
  sizes,
  firstLoad,
  startup,
  ownUiPairs,
  heapGrowth: heapWalks,
  frames,
  photoCache,
};
writeFileSync(join(benchRoot, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
const report = buildReport(results);
console.log(`\n${report.text}\n`);
log(
  `wrote bench/results.json: ${report.missed} budget(s) missed, ${report.unmeasured} not measured; load average ${loadAtStart.map((value) => value.toFixed(1)).join(' ')} at the start`,
);
process.exit(report.exitCode);
