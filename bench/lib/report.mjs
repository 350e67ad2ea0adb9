// The report: a pure function of the measured rows (what bench/run.mjs writes to results.json).
// It works out the figures, checks the budgets and the goals, and lays out the tables. A figure
// is a number, or { na: reason } when it could not be measured: that row says so and the rest
// still prints; an unmeasured budget is neither met nor missed.
import { median, spreadOf, spreadOfRuns } from './stats.mjs';

export const na = (reason) => ({ na: String(reason) });
export const isNa = (value) => typeof value === 'object' && value !== null && 'na' in value;

/** Divides two figures; n/a when either is n/a (the first reason wins). */
export function ratio(numerator, denominator) {
  if (isNa(numerator)) return numerator;
  if (isNa(denominator)) return denominator;
  if (!denominator) return na('the reference measured 0');
  return numerator / denominator;
}

/** `value[key]`, or `value` itself when it is n/a. */
export const field = (value, key) => (isNa(value) ? value : (value[key] ?? na(`no ${key}`)));

// A table of limits, a row each: [key, label, limit, unit], the unit a ratio's '×' unless named.
const _limits = (rows) =>
  Object.freeze(rows.map(([key, label, limit, unit = '×']) => ({ key, label, limit, unit })));

// A move's frames as shown, in points over the bare page's: at most 1 at 1×, 2 throttled.
const _shownOverBare = (name, moves) => [
  [`${name}ShownOverBare1x`, `${moves} as shown 1×, over the bare page`, 1, ' pp'],
  [`${name}ShownOverBareSlow`, `${moves} as shown throttled, over the bare page`, 2, ' pp'],
];

/**
 * The budgets (a miss fails the bench), each read from the figures by `key`: at most `limit`.
 * The frame budgets read the moves as the screen showed them (Chromium's own account of each
 * frame, no probe in the page), as percentage points over the bare page's figure at the same
 * rate in the same run, worst run against worst run.
 */
export const budgets = _limits([
  ['ownUiVsFloor', 'own UI on screen, app / floor (median pair)', 1.1],
  ['heapLoadVsFloor', 'heap after load, app / floor', 1.0],
  ['heapGrowth', 'heap after every screen five times / once', 1.05],
  ['webGzipVsFloor', 'web JS gzip, app / floor', 1.25],
  ['androidHbcVsBlank', 'Android Hermes bundle, app / blank', 2.3],
  ..._shownOverBare('onboarding', 'onboarding moves'),
  ..._shownOverBare('carousel', 'carousel fling and bounce'),
  ['secondLaunchPhotoRequests', 'second-launch photo requests', 0, ''],
  ['reshownSpinnerFrames', 're-shown photo spinner frames', 0, ''],
]);

/** Goals: reported, never failing the bench; where the app is headed against the blank app. */
export const goals = _limits([
  ['ownUiVsBlank', 'own UI on screen, app / blank', 2.0],
  ['scriptVsBlank', 'script time in the first 5 s, app / blank', 3.0],
  ['webGzipVsBlank', 'web JS gzip, app / blank', 3.5],
]);

function _check(limits, figures, [met, missed]) {
  return limits.map(({ key, label, limit, unit }) => {
    const value = figures[key] ?? na('not measured');
    const status = isNa(value) ? 'n/a' : value <= limit + 1e-9 ? met : missed;
    return { key, label, limit, unit, value, status };
  });
}

const _apps = ['app', 'floor', 'blank'];

const _startupKeys = [
  'firstPaintMs',
  'ownUiMs',
  'bundleEvaluatedMs',
  'bundleRunMs',
  'scriptMs',
  'longestTaskMs',
  'heapBytes',
];

// The figures of a cold load up to its own UI that the pairs take too. Not the first paint: a
// pair's load closes at its own UI, which for the floor and the blank is their first paint, before
// the page has reported it.
const _upToOwnUiKeys = new Set(['ownUiMs', 'bundleEvaluatedMs', 'bundleRunMs']);

// Medians of each start-up figure over the cold loads of one app, with the spread of the own UI;
// those up to the own UI from `paired` (that app's loads in the pairs) when there are some.
function _startupMedians(loads, paired = []) {
  if (isNa(loads)) return loads;
  if (!loads.samples?.length) return na('no cold load');
  const valuesOf = (key) =>
    (_upToOwnUiKeys.has(key) && paired.length ? paired : loads.samples)
      .map((sample) => sample[key])
      .filter(Number.isFinite);
  const of = (key) => {
    const values = valuesOf(key);
    return values.length ? median(values) : na(`no ${key}`);
  };
  const ownUi = valuesOf('ownUiMs');
  return {
    ...Object.fromEntries(_startupKeys.map((key) => [key, of(key)])),
    ownUiRange: ownUi.length ? [Math.min(...ownUi), Math.max(...ownUi)] : na('no ownUiMs'),
  };
}

// `key` of the app's and the floor's loads taken together, `combine`d: the n-th loads of the two
// met the same moment of the machine. A load that did not read the figure is left out.
function _paired(app, floor, key, combine) {
  const count = Math.min(app.samples?.length ?? 0, floor.samples?.length ?? 0);
  const values = [];
  for (let index = 0; index < count; index += 1) {
    const [mine, theirs] = [app.samples[index][key], floor.samples[index][key]];
    if (Number.isFinite(mine) && Number.isFinite(theirs) && theirs > 0) {
      values.push(combine(mine, theirs));
    }
  }
  return values;
}

/**
 * The app against the floor pair by pair (`pairs`, as bench/run.mjs takes them): each pair's own
 * UI app / floor and app − floor in ms, and app − floor of its main bundle's evaluation, each
 * with its median, middle half and range. The median ratio is what the budget reads.
 */
export function pairFigures(pairs = na('not in this run')) {
  if (isNa(pairs)) return pairs;
  const [app, floor] = ['app', 'floor'].map((who) => ({ samples: pairs.map((pair) => pair[who]) }));
  const ratios = _paired(app, floor, 'ownUiMs', (mine, theirs) => mine / theirs);
  if (!ratios.length) return na('no paired loads');
  const less = (mine, theirs) => mine - theirs;
  const bundle = _paired(app, floor, 'bundleEvaluatedMs', less);
  return {
    pairs: ratios.length,
    ratio: spreadOf(ratios),
    ownUiOver: spreadOf(_paired(app, floor, 'ownUiMs', less)),
    bundleOver: bundle.length ? spreadOf(bundle) : na('no main bundle in the pairs'),
  };
}

// A frame measure taken several times: the median and the worst run.
function _spread(measure) {
  if (isNa(measure)) return measure;
  return spreadOfRuns(measure.runs);
}

// The drags before the carousel's flings, which each of its runs keeps apart.
function _dragSpread(measure) {
  if (isNa(measure)) return measure;
  if (measure.runs.some((run) => !run.drag)) return na('not measured apart from the fling');
  return spreadOfRuns(measure.runs.map((run) => run.drag));
}

/** Percentage points by which the app's worst run exceeds the bare page's worst, or n/a. */
export function pointsOver(app, bare) {
  const worst = (spread) => field(spread, 'worst');
  const [mine, floor] = [worst(app), worst(bare)];
  if (isNa(mine)) return mine;
  if (isNa(floor)) return na(`bare page: ${floor.na}`);
  return mine - floor;
}

// The heap after walking every screen five times over the heap after walking them once.
function _heapGrowth(growth) {
  if (growth === undefined) return na('not in this run');
  if (isNa(growth)) return growth;
  return ratio(growth.afterBytes, growth.onceBytes);
}

/** Every figure the budgets and goals read, and the per-app medians behind them. */
export function figuresOf(results) {
  const pairs = pairFigures(results.ownUiPairs);
  const paired = (who) =>
    isNa(results.ownUiPairs ?? na('')) ? [] : results.ownUiPairs.map((pair) => pair[who]);
  const startup = Object.fromEntries(
    _apps.map((who) => [
      who,
      _startupMedians(results.startup[who], who === 'blank' ? [] : paired(who)),
    ]),
  );
  const size = (platform, who, key) => field(results.sizes[platform][who], key);
  const frames = Object.fromEntries(
    Object.entries(results.frames).flatMap(([key, measure]) => {
      if (key.startsWith('blankIdle')) return [[key, measure]];
      const spread = [key, _spread(measure)];
      return /^carousel\d/.test(key) ? [spread, [`${key}Drag`, _dragSpread(measure)]] : [spread];
    }),
  );
  const slow = results.settings.throttle;
  const frame = (key) => frames[key] ?? na('not in this run');
  const worst = (key) => field(frame(key), 'worst');
  const over = (key, rate) =>
    pointsOver(frame(`${key}${rate}x`), frame(`motionFloorShown${rate}x`));
  const photo = results.photoCache;
  return {
    startup,
    pairs,
    frames,
    figures: {
      ownUiVsFloor: field(field(pairs, 'ratio'), 'median'),
      ownUiVsBlank: ratio(field(startup.app, 'ownUiMs'), field(startup.blank, 'ownUiMs')),
      scriptVsBlank: ratio(field(startup.app, 'scriptMs'), field(startup.blank, 'scriptMs')),
      heapLoadVsFloor: ratio(field(startup.app, 'heapBytes'), field(startup.floor, 'heapBytes')),
      heapGrowth: _heapGrowth(results.heapGrowth),
      webGzipVsFloor: ratio(size('web', 'app', 'gzip'), size('web', 'floor', 'gzip')),
      webGzipVsBlank: ratio(size('web', 'app', 'gzip'), size('web', 'blank', 'gzip')),
      androidHbcVsBlank: ratio(size('android', 'app', 'hbc'), size('android', 'blank', 'hbc')),
      onboardingShownOverBare1x: over('onboardingShown', 1),
      onboardingShownOverBareSlow: over('onboardingShown', slow),
      carouselShownOverBare1x: over('carouselShown', 1),
      carouselShownOverBareSlow: over('carouselShown', slow),
      onboardingDropped1x: worst('onboarding1x'),
      onboardingDroppedSlow: worst(`onboarding${slow}x`),
      carouselDropped1x: worst('carousel1x'),
      carouselDroppedSlow: worst(`carousel${slow}x`),
      secondLaunchPhotoRequests: isNa(photo) ? photo : photo.secondLaunch.requests.photos,
      reshownSpinnerFrames: isNa(photo) ? photo : photo.firstLaunch.spinnerFrames,
    },
  };
}

/** A figure for the table: "n/a (reason)", or the number with its unit. */
export function show(value, format = (number) => number.toFixed(2)) {
  return isNa(value) ? `n/a (${value.na})` : format(value);
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;
export const ms = (value) => `${value.toFixed(0)} ms`;
export const percent = (value) => `${value.toFixed(2)} %`;
export const points = (value) => `${value >= 0 ? '+' : ''}${value.toFixed(2)} pp`;
const times = (value) => show(value, (number) => `${number.toFixed(2)}×`);

/** Fixed-width text table: the first row is the heading. */
export function formatTable(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (row) =>
    row
      .map((cell, column) => String(cell ?? '').padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  return [
    line(rows[0]),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.slice(1).map(line),
  ].join('\n');
}

// One row of a figure measured for all three apps: values, app / floor, app / blank, notes.
function _threeWay(label, values, format, notes = '') {
  const [app, floor, blank] = values;
  // An unmeasured cell reads n/a; its reason goes to the notes once.
  const cell = (value) => (isNa(value) ? 'n/a' : format(value));
  const reasons = [...new Set(values.filter(isNa).map((value) => value.na))];
  const why = reasons.length ? `n/a: ${reasons.join('; ')}` : '';
  return [
    label,
    cell(app),
    cell(floor),
    cell(blank),
    isNa(app) || isNa(floor) ? 'n/a' : times(app / floor),
    isNa(app) || isNa(blank) ? 'n/a' : times(app / blank),
    [why, notes].filter(Boolean).join('; '),
  ];
}

// A row for the app alone: `value` in its column, `notes` at the end.
const _appRow = (label, value, notes) => [label, value, '', '', '', '', notes];
const _naRow = (label, reason) => _appRow(label, 'n/a', `n/a: ${reason}`);

// A file of the app's export beside its JS (`part` of its sizes); the floor and the blank app
// have none. `describe` gives the file's size in the app's column and the notes.
function _exportFileRow(label, appSize, part, describe) {
  if (isNa(appSize)) return _naRow(label, appSize.na);
  const file = appSize[part];
  if (file === undefined) return _naRow(label, 'not measured');
  if (file === null) return _appRow(label, 'none', 'the app export has none');
  const { bytes, notes } = describe(file);
  return [label, kib(bytes), 'none', 'none', '', '', notes];
}

// The app's service worker script: not in the JS figures, as the page does not wait for it.
const _serviceWorkerRow = (appSize) =>
  _exportFileRow('service worker, gzip -9', appSize, 'serviceWorker', (worker) => ({
    bytes: worker.gzip,
    notes: `${kib(worker.raw)} raw; fetched after start-up, precaches the export`,
  }));

// The app's Arabic web font, fetched when the pages after the splash arrive, and precached.
const _arabicFaceRow = (appSize) =>
  _exportFileRow('Arabic face, WOFF2', appSize, 'arabicFace', (face) => ({
    bytes: face.raw,
    notes: `${face.files} weights, cut down to the app's letters; fetched with the pages after the splash`,
  }));

// What a first visit took over the network, compressed as npm run serve sends it, beside its raw
// size; runs recorded before it was measured have none.
function _firstLoadRow(firstLoad = na('not in this run')) {
  const label = 'first load, transferred';
  if (isNa(firstLoad)) return _naRow(label, firstLoad.na);
  const { bytes, raw, requests, codings } = firstLoad;
  const sent = Object.entries(codings)
    .map(([coding, count]) => `${count} ${coding}`)
    .join(', ');
  const notes = `${kib(raw)} raw (${percent((100 * bytes) / raw)} of it sent); ${requests} answers (${sent}): the page and its service worker's precache, bodies as npm run serve sends them`;
  return _appRow(label, kib(bytes), notes);
}

// A frame-pacing row: the worst run in the app column, the median and every run in the notes;
// with `bare`, what the same moves give on the bare page, for reference.
function _framesRow(label, spread, bare, note) {
  const reference = bare === undefined ? '' : `; ${_bareNote(bare)}`;
  const tail = note === undefined ? '' : `; ${note}`;
  return _spreadRow(label, spread, (worst, runs) => {
    const { dropped, slots, moves, movingMs, longestMs } = worst;
    return `${runs}; worst run: ${dropped}/${slots} slots in ${moves} moves over ${ms(movingMs)}, longest gap ${ms(longestMs)}${reference}${tail}`;
  });
}

const _range = ([low, high], format) => `${format(low)}–${format(high)}`;
const _signed = (value) => `${value >= 0 ? '+' : '−'}${Math.abs(value).toFixed(0)} ms`;

// How a pair-by-pair figure spread: its middle half and all of it.
const _pairSpread = (spread, format) =>
  `middle half ${_range(spread.middleHalf, format)}, all ${_range(spread.range, format)}`;

// The own UI of the three: the app's and the floor's medians over the pairs, with the median of
// the pairs' ratios (what the budget reads) in the app / floor column; the blank's over its cold
// loads. The notes give how the pairs spread and each app's fastest and slowest load.
function _ownUiRow(label, startup, pairs, runs) {
  const [app, floor, blank] = _apps.map((who) => field(startup[who], 'ownUiMs'));
  const row = _threeWay(label, [app, floor, blank], ms);
  const each = _apps
    .map((who) => {
      const range = field(startup[who], 'ownUiRange');
      return `${who} ${isNa(range) ? 'n/a' : _range(range, (value) => value.toFixed(0))}`;
    })
    .join(', ');
  if (isNa(pairs)) {
    row[4] = 'n/a';
    row[6] = [row[6], `pairs: n/a (${pairs.na})`, `spread ${each} ms`].filter(Boolean).join('; ');
    return row;
  }
  row[4] = times(pairs.ratio.median);
  const ratios = _pairSpread(pairs.ratio, (value) => `${value.toFixed(2)}×`);
  row[6] = [
    row[6],
    `app and floor: ${pairs.pairs} cold pairs, one right after the other, which goes first swapped pair by pair, medians; app / floor the median of the pairs' ratios (${ratios}); blank: its ${runs} cold loads; spread ${each} ms`,
  ]
    .filter(Boolean)
    .join('; ');
  return row;
}

// How far the app is from the floor in ms, pair by pair, with its main bundle's evaluation
// beside the floor's.
function _ownUiOverRow(label, startup, pairs) {
  if (isNa(pairs)) return _naRow(label, pairs.na);
  const [app, floor] = ['app', 'floor'].map((who) =>
    show(field(startup[who], 'bundleEvaluatedMs'), ms),
  );
  const bundle = isNa(pairs.bundleOver)
    ? `n/a (${pairs.bundleOver.na})`
    : `${_signed(pairs.bundleOver.median)} (${_pairSpread(pairs.bundleOver, _signed)})`;
  return _appRow(
    label,
    _signed(pairs.ownUiOver.median),
    `median over the ${pairs.pairs} pairs of app − floor (${_pairSpread(pairs.ownUiOver, _signed)}); main bundle evaluated: app ${app}, floor ${floor}, app − floor ${bundle}`,
  );
}

// How long the start-up group and the whole run took.
function _durationLine(durations, settings) {
  const what = 'run time';
  if (durations === undefined) return `${what}: n/a (not in this run)`;
  const seconds = (value) => show(value, (number) => `${number.toFixed(0)} s`);
  return `${what}: start-up (${settings.runs} cold loads each, ${settings.pairs ?? 0} app and floor pairs) ${seconds(durations.startup)}, the whole bench ${seconds(durations.total)}`;
}

// The heap after walking every screen five times against the heap after the first walk.
function _heapGrowthRow(growth) {
  const label = 'JS heap, every screen 5 times / once';
  if (isNa(growth)) return _naRow(label, growth.na);
  const { onceBytes, afterBytes, walks, codeBytes, usedAfterEach } = growth;
  const code = codeBytes ? `; compiled code apart: ${codeBytes.map(mib).join(' → ')}` : '';
  const used = usedAfterEach
    ? `; used heap after each walk ${usedAfterEach.map(mib).join(', ')}`
    : '';
  return _appRow(
    label,
    times(ratio(afterBytes, onceBytes)),
    `objects in a heap snapshot, ${mib(onceBytes)} after the first walk, ${mib(afterBytes)} after ${walks}${code}${used}; app at 1×, forced GC before each reading; a walk: store, soon, map, profile, details and back (after splash and onboarding, which come once)`,
  );
}

// A row of runs, measured for the app alone: the worst run in its column; in the notes, what
// `describe` says of the worst run after the median and every run.
function _spreadRow(label, spread, describe) {
  if (isNa(spread)) return _naRow(label, spread.na);
  const runs = `median ${percent(spread.median)} of ${spread.runPercents.map(percent).join(', ')}`;
  return _appRow(label, `worst ${percent(spread.worst)}`, describe(spread.worstRun, runs));
}

function _bareNote(spread, what = 'the same moves on one view of a bare page') {
  if (isNa(spread)) return `${what}: n/a (${spread.na})`;
  return `${what}: worst ${percent(spread.worst)} of ${spread.runPercents.map(percent).join(', ')}`;
}

// Frames as the screen showed them, from traces with no probe in the page: what the frame
// budgets read, beside the bare page's figure at the same rate (`bareWhat` names it).
function _shownRow(label, spread, bare, bareWhat) {
  return _spreadRow(label, spread, (worst, runs) => {
    const { dropped, frames, moves, movingMs, partial } = worst;
    const over = pointsOver(spread, bare);
    const budgeted = isNa(over)
      ? `over the bare page: n/a (${over.na})`
      : `worst run ${points(over)} over the bare page's worst`;
    return `frames with nothing new on screen, as Chromium's compositor accounts for them, traced with no probe in the page; ${runs}; worst run: ${dropped}/${frames} frames in ${moves} moves over ${ms(movingMs)}, ${partial} more shown without the page thread's part; ${_bareNote(bare, bareWhat)}; budgeted: ${budgeted}`;
  });
}

// Throttling slows the page by a factor of what the machine does unthrottled, so throttled figures
// of two machines, or of two runs on a shared one, compare only alongside the time each took for
// the same fixed work.
function _machineLine(machine, slow) {
  const what = 'this machine: a fixed piece of script and layout on a blank page';
  const work = machine?.referenceWorkMs;
  if (work === undefined) return `${what}: n/a (not in this run)`;
  const at = (when, times) => {
    if (isNa(times)) return `n/a at the ${when} (${times.na})`;
    const rates = Object.keys(times)
      .map(Number)
      .sort((a, b) => a - b);
    return `${rates.map((rate) => `${ms(times[rate])} at ${rate}×`).join(', ')} at the ${when}`;
  };
  return `${what} took ${at('start', work.atStart)}; ${at('end', work.atEnd)} (each the median over new pages); figures at ${slow}× compare between machines or runs only alongside this`;
}

function _idleRow(label, figure) {
  const value = isNa(figure) ? figure : figure.percent;
  const notes = isNa(figure)
    ? `n/a: ${figure.na}`
    : `${figure.dropped}/${figure.frames + figure.dropped} slots over ${ms(figure.spanMs)}, longest gap ${ms(figure.longestMs)}`;
  return [label, '', '', isNa(value) ? 'n/a' : percent(value), '', '', notes];
}

/**
 * The budgets and goals checked against `figures`; the exit code is 1 exactly when a budget is
 * missed (an unmeasured one is not missed).
 */
export function judge(figures) {
  const checked = _check(budgets, figures, ['ok', 'MISSED']);
  const missed = checked.filter((check) => check.status === 'MISSED').length;
  return {
    budgets: checked,
    goals: _check(goals, figures, ['met', 'not met']),
    missed,
    unmeasured: checked.filter((check) => check.status === 'n/a').length,
    exitCode: missed ? 1 : 0,
  };
}

/**
 * The whole report of one run: the figures table, the budgets, the goals, and the exit code
 * (1 exactly when a budget is missed).
 */
export function buildReport(results) {
  const { startup, pairs, frames, figures } = figuresOf(results);
  const { settings, sizes, photoCache } = results;
  const slow = settings.throttle;
  const of = (key) => _apps.map((who) => field(startup[who], key));
  const bytes = (platform, key) => _apps.map((who) => field(sizes[platform][who], key));
  const entry = (key) => _apps.map((who) => field(field(sizes.web[who], 'entry'), key));
  const flags = Object.entries(settings.flags)
    .map(([name, value]) => `${name}=${value}`)
    .join(' ');
  const cold = `${settings.runs} cold loads each at ${slow}× CPU, medians`;
  // Runs recorded before a figure was measured have none for it.
  const frame = (key) => frames[key] ?? na('not in this run');
  const bare = (rate) => frame(`motionFloor${rate}x`);
  const shownRows = (rate) => [
    _shownRow(
      `onboarding moves as shown, dropped ${rate}×`,
      frame(`onboardingShown${rate}x`),
      frame(`motionFloorShown${rate}x`),
    ),
    _shownRow(
      `carousel fling and bounce as shown, dropped ${rate}×`,
      frame(`carouselShown${rate}x`),
      frame(`motionFloorShown${rate}x`),
      "the bare page's page moves as shown",
    ),
  ];
  const probeNote = 'requestAnimationFrame probe in the page; reported, not budgeted';
  // The probe's rows of one move at 1× and at the bench's rate: `frames[<name><rate>x<part>]`.
  const probeRows = (label, name, part, reference = () => undefined) =>
    [1, slow].map((rate) =>
      _framesRow(
        `${label}, dropped ${rate}×`,
        frames[`${name}${rate}x${part}`],
        reference(rate),
        probeNote,
      ),
    );
  // The photo cache's rows: the figure at `key`, and what `notesOf` says of the cache's run.
  const photoCacheRow = (label, key, notesOf) =>
    isNa(photoCache)
      ? _naRow(label, photoCache.na)
      : _appRow(label, String(figures[key]), notesOf(photoCache));
  const rows = [
    ['measure', 'app', 'floor', 'blank', 'app/floor', 'app/blank', 'notes'],
    _threeWay(
      'web JS raw',
      bytes('web', 'raw'),
      kib,
      `all three built with ${flags || 'no flags'}`,
    ),
    _threeWay('web JS gzip -9', bytes('web', 'gzip'), kib),
    _threeWay(
      'web JS first chunk, gzip -9',
      entry('gzip'),
      kib,
      `the scripts the page names, what runs before the first screen draws; raw ${entry('raw')
        .map((value) => show(value, kib))
        .join(' / ')}`,
    ),
    _serviceWorkerRow(sizes.web.app),
    _firstLoadRow(results.firstLoad),
    _arabicFaceRow(sizes.web.app),
    _threeWay('Android Hermes bundle', bytes('android', 'hbc'), kib),
    _threeWay(
      `first paint at ${slow}×`,
      of('firstPaintMs'),
      ms,
      `first contentful paint (app: its launch screen); ${cold}`,
    ),
    _ownUiRow(`own UI on screen at ${slow}×`, startup, pairs, settings.runs),
    _ownUiOverRow(`own UI, app − floor at ${slow}×`, startup, pairs),
    _threeWay(
      `main bundle evaluated at ${slow}×`,
      of('bundleEvaluatedMs'),
      ms,
      `ran ${_apps.map((who, index) => show(of('bundleRunMs')[index], ms)).join(' / ')} after its download; app and floor over the pairs`,
    ),
    _threeWay(`script time, first 5 s at ${slow}×`, of('scriptMs'), ms),
    _threeWay(`longest task, first 5 s at ${slow}×`, of('longestTaskMs'), ms),
    _threeWay(
      `JS heap after load at ${slow}×`,
      of('heapBytes'),
      mib,
      `1 s after the own UI showed, forced GC, ${settings.heapMethod}`,
    ),
    _heapGrowthRow(results.heapGrowth ?? na('not in this run')),
    _idleRow('blank app left alone, dropped 1×', frames.blankIdle1x),
    _idleRow(`blank app left alone, dropped ${slow}×`, frames[`blankIdle${slow}x`]),
    ...shownRows(1),
    ...(slow === 1 ? [] : shownRows(slow)),
    ...probeRows('onboarding moves', 'onboarding', '', bare),
    ...probeRows('carousel fling and bounce', 'carousel', ''),
    ...probeRows('carousel drag before it', 'carousel', 'Drag'),
    photoCacheRow('second-launch photo requests', 'secondLaunchPhotoRequests', (cache) => {
      const { firstLaunch, secondLaunch } = cache;
      return `first launch ${firstLaunch.requests.photos}; avatar/other on second ${secondLaunch.requests.other}`;
    }),
    photoCacheRow(
      're-shown photo spinner frames',
      'reshownSpinnerFrames',
      (cache) => `of ${cache.firstLaunch.sampledFrames} frames sampled`,
    ),
  ];
  const verdict = judge(figures);
  const limitRows = (heading, checks) => [
    [heading, 'limit', 'measured', 'status'],
    ...checks.map((check) => [
      check.label,
      `≤ ${check.limit}${check.unit}`,
      show(check.value, (number) =>
        check.unit === ' pp'
          ? points(number)
          : `${number.toFixed(check.unit === '×' ? 3 : 2)}${check.unit}`,
      ),
      check.status,
    ]),
  ];
  const text = [
    formatTable(rows),
    _machineLine(results.machine, slow),
    _durationLine(results.durations, settings),
    formatTable(limitRows('budget', verdict.budgets)),
    formatTable(limitRows('goal (not failing)', verdict.goals)),
  ].join('\n\n');
  return { text, figures, ...verdict };
}
