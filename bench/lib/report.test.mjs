/*
 * Checks how a benchmark report is built from recorded results: the printed rows, the figures
 * behind them, the budget verdicts and the exit code. One JSON recording is parsed at load and
 * feeds most cases, either as it stands or through a deep clone that the test alters before
 * building the report again. Rows are found by the start of their label and matched as text, while
 * figures and verdicts are compared as values. The later groups skip the recording where they can
 * and call the judging, ratio, pairing and table helpers with small hand-made numbers.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  budgets,
  buildReport,
  formatTable,
  judge,
  na,
  pairFigures,
  pointsOver,
  ratio,
} from './report.mjs';

// A recorded run (--runs 2 --frame-runs 1) in which the Android exports were not there; its two
// cold loads of the app and the floor stand as its two pairs.
const recorded = JSON.parse(readFileSync(new URL('./fixtures/results.json', import.meta.url)));
/**
 * Tests that change results must work on a clone, because the recording and the report built from
 * it are shared by the cases around them.
 */
const copy = () => structuredClone(recorded);
/**
 * The first line that starts with the label wins, so a label must be long enough to tell its row
 * from those above it. A missing row throws here with the label in the message, rather than
 * passing undefined on to a matcher.
 */
const rowOf = (report, label) =>
  report.text.split('\n').find((line) => line.startsWith(label)) ?? assert.fail(`no row ${label}`);

describe('the report of a recorded run', () => {
  // Built once while the tests are being registered, from the unaltered recording. The cases below
  // only read it, and some compare altered runs against it.
  const report = buildReport(recorded);

  it('works out the own UI from the pairs’ ratios and the sizes from the medians of the rows', () => {
    // Each pair is divided first and the quotients are combined afterwards. With two pairs the
    // median is the mean of both, hence the sum halved below.
    const [first, second] = recorded.ownUiPairs.map(
      (pair) => pair.app.ownUiMs / pair.floor.ownUiMs,
    );
    assert.equal(report.figures.ownUiVsFloor, (first + second) / 2);
    assert.equal(
      report.figures.webGzipVsFloor,
      recorded.sizes.web.app.gzip / recorded.sizes.web.floor.gzip,
    );
  });

  // The cells are looked up as substrings, in no particular order. The own UI figures can be
  // followed by hand: the pairs are about 5499/4863 and 6574/4627, so 1.13 and 1.42, with median
  // 1.28. Dividing the medians, 6037 by 4745, would give 1.27. The differences are 636 and 1947,
  // with median 1292, and the middle half interpolates a quarter of the way in from each end: 964
  // and 1619.
  for (const [label, cells] of [
    ['web JS gzip -9', ['330.9 KiB', '264.3 KiB', '88.6 KiB', '1.25×', '3.74×']],
    ['service worker, gzip -9', ['5.8 KiB', 'none', '17.1 KiB raw']],
    ['own UI on screen at 4×', ['6037 ms', '4745 ms', '1564 ms', '1.28×', '3.86×']],
    [
      'own UI on screen at 4×',
      [
        'app and floor: 2 cold pairs',
        "the median of the pairs' ratios (middle half 1.20×–1.35×, all 1.13×–1.42×)",
        'blank: its 2 cold loads; spread app 5499–6574, floor 4627–4863, blank 1433–1695 ms',
      ],
    ],
    [
      'own UI, app − floor at 4×',
      [
        '+1292 ms',
        'median over the 2 pairs of app − floor (middle half +964 ms–+1619 ms, all +636 ms–+1947 ms)',
        'main bundle evaluated: app 3793 ms, floor 3437 ms, app − floor +357 ms',
      ],
    ],
    ['blank app left alone, dropped 4×', ['0.33 %', '1/301 slots']],
    ['onboarding moves, dropped 4×', ['worst 54.43 %', '43/79 slots in 4 moves']],
    ['carousel drag before it, dropped 4×', ['n/a: not measured apart from the fling']],
    ['second-launch photo requests', ['0', 'first launch 10']],
  ]) {
    it(`prints the ${label} row`, () => {
      const row = rowOf(report, label);
      for (const cell of cells) assert.ok(row.includes(cell), `${row} lacks ${cell}`);
    });
  }

  it('gives how long this machine took for the fixed work as the run started and ended', () => {
    const results = copy();
    // A function rather than a value, so that the report is built again after the results are
    // altered.
    const line = () => rowOf(buildReport(results), 'this machine');
    assert.match(line(), /: n\/a \(not in this run\)$/);
    // The rates are written 4 before 1 but expected as 1× first; JavaScript enumerates integer
    // keys in ascending order. The failed reading at the end must leave the one from the start in
    // print.
    results.machine.referenceWorkMs = {
      atStart: { 4: 411.3, 1: 101.4 },
      atEnd: na('Chromium did not start'),
    };
    assert.match(
      line(),
      / took 101 ms at 1×, 411 ms at 4× at the start; n\/a at the end \(Chromium did not start\) /,
    );
  });

  it('gives the first load as sent, beside its raw size, once it is measured', () => {
    assert.match(rowOf(report, 'first load, transferred'), /n\/a +n\/a: not in this run$/);
    const results = copy();
    // 614400 / 1024 is 600.0 KiB, 2048000 / 1024 is 2000.0 KiB, and the first is 30 % of the
    // second. The codings add up to the 30 answers.
    results.firstLoad = {
      bytes: 614400,
      raw: 2048000,
      requests: 30,
      codings: { br: 20, identity: 10 },
    };
    assert.match(
      rowOf(buildReport(results), 'first load, transferred'),
      /600\.0 KiB +2000\.0 KiB raw \(30\.00 % of it sent\); 30 answers \(20 br, 10 identity\): /,
    );
  });

  it('says when the app export has no service worker', () => {
    const results = copy();
    // Null means the export was examined and has no worker, so the row says "none"; a figure that
    // was not measured reads "n/a" instead.
    results.sizes.web.app.serviceWorker = null;
    assert.match(rowOf(buildReport(results), 'service worker'), /none +the app export has none/);
  });

  it('prints the Arabic face apart from the JS, and says when a run did not measure it', () => {
    const results = copy();
    assert.match(rowOf(buildReport(results), 'Arabic face'), /n\/a: not measured/);
    // 26668 / 1024 is 26.04, printed as 26.0 KiB, and the file count is printed as the number of
    // weights.
    results.sizes.web.app.arabicFace = { raw: 26668, files: 3 };
    const row = rowOf(buildReport(results), 'Arabic face');
    for (const cell of ['26.0 KiB', 'none', '3 weights']) assert.ok(row.includes(cell), row);
  });

  it('says why a figure was not measured, and prints the rest', () => {
    // Three sizes and two ratios all read n/a, and the reason follows once at the end of the row.
    // The budget that depends on them becomes n/a too, not missed.
    const row = rowOf(report, 'Android Hermes bundle');
    assert.match(row, /n\/a +n\/a +n\/a +n\/a +n\/a +n\/a: no Hermes bundle under/);
    assert.equal(report.budgets.find((check) => check.key === 'androidHbcVsBlank').status, 'n/a');
  });

  it('fails the run exactly on the missed budgets', () => {
    const missed = report.budgets.filter((check) => check.status === 'MISSED').map((c) => c.key);
    // The order counts here as well: the keys come in the order in which the report lists its
    // budgets.
    assert.deepEqual(missed, ['ownUiVsFloor', 'heapLoadVsFloor', 'webGzipVsFloor']);
    assert.equal(report.exitCode, 1);
  });

  it('gives the bytes of the first chunk, the script the page names', () => {
    const results = copy();
    assert.match(rowOf(buildReport(results), 'web JS first chunk'), /n\/a: no entry/);
    // The columns are app, floor, blank, app / floor and app / blank: 102400 bytes are 100.0 KiB,
    // 102400 / 270637 is 0.38 and 102400 / 90676 is 1.13. The raw sizes appear only in the note at
    // the end of the row.
    results.sizes.web.app.entry = { raw: 409600, gzip: 102400, files: ['entry.js'] };
    results.sizes.web.floor.entry = { raw: 966919, gzip: 270637, files: ['entry.js'] };
    results.sizes.web.blank.entry = { raw: 300437, gzip: 90676, files: ['entry.js'] };
    assert.match(
      rowOf(buildReport(results), 'web JS first chunk'),
      /100.0 KiB +264.3 KiB +88.6 KiB +0.38× +1.13× .*raw 400.0 KiB \/ 944.3 KiB \/ 293.4 KiB$/,
    );
  });

  it('budgets the heap after every screen five times against once, not against the floor', () => {
    const results = copy();
    assert.equal(report.budgets.find((check) => check.key === 'heapGrowth').status, 'n/a');
    // Replaces the whole heap record and builds a new report, so the two calls below differ only
    // in the bytes after the last walk.
    const walked = (afterBytes) => {
      results.heapGrowth = {
        onceBytes: 6_000_000,
        afterBytes,
        walks: 5,
        // The engine's compiled code grows as it warms up: reported, not budgeted.
        codeBytes: [3_145_728, 4_194_304],
        usedAfterEach: [7_340_032, 7_864_320],
      };
      return buildReport(results);
    };
    // 6.3 million over 6 million bytes is 1.05, which is within the budget. The compiled code
    // grows by a third in the same record, from 3 to 4 MiB, and must not count against it.
    const held = walked(6_300_000);
    assert.equal(held.figures.heapGrowth, 1.05);
    assert.equal(held.budgets.find((check) => check.key === 'heapGrowth').status, 'ok');
    assert.match(
      rowOf(held, 'JS heap, every screen 5 times / once'),
      /1.05× .*objects in a heap snapshot, 5.72 MiB after the first walk, 6.01 MiB after 5; compiled code apart: 3.00 MiB → 4.00 MiB; used heap after each walk 7.00 MiB, 7.50 MiB; app at 1×/,
    );
    // 6.4 over 6 is about 1.07, enough to miss the budget.
    const leaking = walked(6_400_000);
    assert.equal(leaking.budgets.find((check) => check.key === 'heapGrowth').status, 'MISSED');
  });
  it('gives the bare page’s figure for the same moves beside the onboarding’s, or why not', () => {
    // A recorded run with its drop figures replaced, so that the remaining fields keep the shape
    // the report expects.
    const run = (dropped) => ({
      ...recorded.frames.onboarding4x.runs[0],
      dropped,
      percent: dropped,
    });
    const results = copy();
    // The worst run is picked from the percentages, here 4 of 2, 0 and 4, and the runs are listed
    // in the order they were taken.
    results.frames.motionFloor4x = { runs: [run(2), run(0), run(4)] };
    assert.match(
      rowOf(buildReport(results), 'onboarding moves, dropped 4×'),
      /worst 54.43 %.*; the same moves on one view of a bare page: worst 4.00 % of 2.00 %, 0.00 %, 4.00 %; requestAnimationFrame probe in the page; reported, not budgeted$/,
    );
    assert.match(
      rowOf(report, 'onboarding moves, dropped 4×'),
      /bare page: n\/a \(not in this run\); requestAnimationFrame probe/,
    );
  });

  // One run of a frames-as-shown trace, `dropped` of 100 frames.
  const shownRun = (dropped, partial = 0) => ({
    moves: 4,
    movingMs: 1540,
    frames: 100,
    dropped,
    partial,
    percent: dropped,
    partialPercent: partial,
  });
  // With 100 frames a run, each argument is both the count and the percentage of dropped frames.
  // The partial frames are twice that, so the two cannot be mistaken for each other.
  const shown = (...dropped) => ({ runs: dropped.map((count) => shownRun(count, 2 * count)) });

  it('gives the moves as shown beside the bare page’s, and how far over it the worst run is', () => {
    const label = 'onboarding moves as shown, dropped 4×';
    assert.match(rowOf(report, label), /n\/a: not in this run$/);
    const results = copy();
    // The worst run, 3 of 100, is neither the first nor the last, and the note must take its 20
    // partial frames from that same run. The median of 1, 3 and 0 is 1.
    results.frames.onboardingShown4x = { runs: [shownRun(1, 9), shownRun(3, 20), shownRun(0, 4)] };
    // The reason is expected twice: plainly for the bare page's own figure, and prefixed with
    // "bare page:" where the budgeted difference could not be worked out.
    results.frames.motionFloorShown4x = na('no animation ran while the trace was taken');
    assert.match(
      rowOf(buildReport(results), label),
      /worst 3.00 % .*median 1.00 % of 1.00 %, 3.00 %, 0.00 %; worst run: 3\/100 frames in 4 moves over 1540 ms, 20 more shown without the page thread's part; the same moves on one view of a bare page: n\/a \(no animation ran while the trace was taken\); budgeted: over the bare page: n\/a \(bare page: no animation ran while the trace was taken\)$/,
    );
    // Now both sides are measured: the app's worst 3 % less the bare page's worst 2 % gives +1.00
    // pp.
    results.frames.motionFloorShown4x = shown(0, 2, 1);
    assert.match(
      rowOf(buildReport(results), label),
      /bare page: worst 2.00 % of 0.00 %, 2.00 %, 1.00 %; budgeted: worst run \+1.00 pp over the bare page's worst$/,
    );
    assert.match(
      rowOf(buildReport(results), 'carousel fling and bounce as shown, dropped 4×'),
      /n\/a: not in this run$/,
    );
  });

  // Each frame budget: the app's key, the rate, its limit in points over the bare page.
  for (const [key, frames, rate, limit] of [
    ['onboardingShownOverBare1x', 'onboardingShown', 1, 1],
    ['onboardingShownOverBareSlow', 'onboardingShown', 4, 2],
    ['carouselShownOverBare1x', 'carouselShown', 1, 1],
    ['carouselShownOverBareSlow', 'carouselShown', 4, 2],
  ]) {
    // At a limit of 1 the bare page's worst is 3, so an app worst of 4 is exactly 1 over and
    // passes, while 5 is 2 over and misses. The medians, 2 and 1, would give −1 both times, so
    // only a comparison of the worst runs satisfies this.
    it(`budgets ${frames} at ${rate}× at the bare page's worst + ${limit} pp, worst run against worst run`, () => {
      const results = copy();
      const status = () => buildReport(results).budgets.find((check) => check.key === key);
      results.frames[`motionFloorShown${rate}x`] = shown(1, 3, 2);
      results.frames[`${frames}${rate}x`] = shown(0, 3 + limit, 1);
      assert.deepEqual([status().value, status().status], [limit, 'ok']);
      results.frames[`${frames}${rate}x`] = shown(0, 4 + limit, 1);
      assert.deepEqual([status().value, status().status], [limit + 1, 'MISSED']);
      results.frames[`motionFloorShown${rate}x`] = na('the bare page did not load');
      assert.equal(status().status, 'n/a');
    });
  }

  it('reports the probe’s frame figures without budgeting them', () => {
    const results = copy();
    // A probe figure of 99 % in four places must show in the rows yet leave the list of budgets
    // exactly equal to that of the untouched recording.
    for (const key of ['onboarding1x', 'onboarding4x', 'carousel1x', 'carousel4x']) {
      results.frames[key].runs[0].percent = 99;
    }
    const probed = buildReport(results);
    assert.deepEqual(probed.budgets, report.budgets);
    assert.match(rowOf(probed, 'onboarding moves, dropped 4×'), /worst 99.00 %.*not budgeted$/);
  });

  it('names the build flags all three were built with', () => {
    assert.match(
      rowOf(report, 'web JS raw'),
      /built with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1/,
    );
  });
});

describe('a run in which a measure failed', () => {
  // Each entry replaces one measure of a cloned run with an unmeasured marker and names the row
  // that has to carry its reason.
  for (const [what, fail, label] of [
    [
      'a cold load of the floor',
      (run) => (run.startup.floor = na('timed out')),
      'own UI on screen',
    ],
    [
      'the walks through every screen',
      (run) => (run.heapGrowth = na('no fish')),
      'JS heap, every screen 5 times / once',
    ],
    [
      'the blank app left alone',
      (run) => (run.frames.blankIdle1x = na('no frames')),
      'blank app left alone, dropped 1×',
    ],
    [
      'a carousel run',
      (run) => (run.frames.carousel4x = na('no carousel')),
      'carousel fling and bounce, dropped 4×',
    ],
    [
      'the photo cache',
      (run) => (run.photoCache = na('no service')),
      're-shown photo spinner frames',
    ],
  ]) {
    it(`prints every row when ${what} failed, that one as n/a with the reason`, () => {
      const run = copy();
      fail(run);
      const report = buildReport(run);
      const row = rowOf(report, label);
      assert.match(row, /n\/a: (timed out|no fish|no frames|no carousel|no service)/);
      // The line count must equal that of the full recording, so a failed measure may not drop or
      // add a line.
      assert.equal(report.text.split('\n').length, buildReport(recorded).text.split('\n').length);
    });
  }
});

describe('judge', () => {
  // Every figure exactly at its limit: a budget is a ceiling, so all of them pass.
  const atLimits = Object.fromEntries(budgets.map(({ key, limit }) => [key, limit]));

  it('passes figures at their limits with exit code 0', () => {
    const verdict = judge(atLimits);
    assert.deepEqual([verdict.missed, verdict.unmeasured, verdict.exitCode], [0, 0, 0]);
  });

  // One test per exported budget, so a new budget is covered without a change here. Only one
  // figure goes over its limit, and the missed count of exactly 1 shows that it does not affect
  // the others.
  for (const { key, limit } of budgets) {
    it(`fails on ${key} just over ${limit}`, () => {
      const verdict = judge({ ...atLimits, [key]: limit + 0.01 });
      assert.deepEqual([verdict.missed, verdict.exitCode], [1, 1]);
    });
  }

  // Covers both ways a figure can be lacking: marked with a reason, or not there at all. Together
  // they make the count of 2, and neither fails the run.
  it('counts unmeasured and absent figures as n/a, not as missed', () => {
    const figures = { ...atLimits, carouselShownOverBare1x: na('no store yet') };
    delete figures.webGzipVsFloor;
    const verdict = judge(figures);
    assert.deepEqual([verdict.missed, verdict.unmeasured, verdict.exitCode], [0, 2, 0]);
  });

  // Goals are judged apart from budgets: one that is not met is reported under its own status and
  // leaves the exit code at 0.
  it('reports a missed goal without failing', () => {
    const verdict = judge({ ...atLimits, ownUiVsBlank: 3.4 });
    assert.equal(verdict.goals.find((goal) => goal.key === 'ownUiVsBlank').status, 'not met');
    assert.equal(verdict.exitCode, 0);
  });
});

describe('table', () => {
  it('divides measured figures and hands on the reason of an unmeasured one', () => {
    assert.equal(ratio(6, 4), 1.5);
    assert.deepEqual(ratio(na('no splash'), 4), na('no splash'));
    assert.deepEqual(ratio(6, na('no blank')), na('no blank'));
  });

  // The difference keeps its sign: an app better than the bare page gives −1, not 0. A reason from
  // the bare page is prefixed so the reader can tell which side was not measured; one from the app
  // is handed on as it is.
  it('takes the points over the bare page from the worst runs of both', () => {
    const spread = (worst) => ({ worst, median: 0 });
    assert.equal(pointsOver(spread(3.5), spread(1)), 2.5);
    assert.equal(pointsOver(spread(0), spread(1)), -1);
    assert.deepEqual(pointsOver(na('no trace'), spread(1)), na('no trace'));
    assert.deepEqual(pointsOver(spread(1), na('no page')), na('bare page: no page'));
  });

  it('takes app / floor pair by pair, the median the budget reads', () => {
    const pairs = (...ownUi) =>
      ownUi.map(([app, floor]) => ({ app: { ownUiMs: app }, floor: { ownUiMs: floor } }));
    // The ratios are 1, 1.5, 1.4 and 1.1; sorted, the middle two average 1.25. The differences are
    // 0, 300, 200 and 60, and the middle two, 60 and 200, average 130.
    const figures = pairFigures(pairs([600, 600], [900, 600], [700, 500], [660, 600]));
    assert.equal(figures.pairs, 4);
    assert.equal(figures.ratio.median, 1.25);
    assert.deepEqual(figures.ratio.range, [1, 1.5]);
    assert.equal(figures.ownUiOver.median, 130);
    assert.deepEqual(figures.bundleOver, na('no main bundle in the pairs'));
    // A load that failed to read a figure is left out, not paired with the next one.
    assert.deepEqual(pairFigures(pairs([600, 500], [null, 400])).ratio.range, [1.2, 1.2]);
    // Three ways to have no pairs, each with its own reason: a marked failure is passed through, a
    // missing argument means the run did not include them, and an empty list means no loads were
    // paired.
    assert.deepEqual(pairFigures(na('no app')), na('no app'));
    assert.deepEqual(pairFigures(), na('not in this run'));
    assert.deepEqual(pairFigures(pairs()), na('no paired loads'));
  });

  it('budgets the median pair, not the ratio of the medians', () => {
    const results = copy();
    // Two slow floor loads pull the floor's median up; the pairs say the app is 1.3× the floor.
    const pair = (app, floor) => ({ app: { ownUiMs: app }, floor: { ownUiMs: floor } });
    // All three pairs give 1.3, which misses the budget. Rounding to six places keeps
    // floating-point noise out of the comparison.
    results.ownUiPairs = [pair(650, 500), pair(1300, 1000), pair(1300, 1000)];
    const own = buildReport(results).budgets.find((check) => check.key === 'ownUiVsFloor');
    assert.deepEqual([Number(own.value.toFixed(6)), own.status], [1.3, 'MISSED']);
    // The ratios are 1.15, 1.05 and 1.05. The median is 1.05 and passes, although one pair is
    // higher; their mean would be about 1.08.
    results.ownUiPairs = [pair(575, 500), pair(1050, 1000), pair(1050, 1000)];
    const met = buildReport(results).budgets.find((check) => check.key === 'ownUiVsFloor');
    assert.deepEqual([Number(met.value.toFixed(6)), met.status], [1.05, 'ok']);
  });

  // The first row is the heading and gets a rule of dashes as wide as each column. Two spaces part
  // the columns, and the last cell has no trailing blanks, which the row patterns ending in $
  // above rely on.
  it('pads every column to its widest cell', () => {
    assert.equal(
      formatTable([
        ['a', 'bb'],
        ['ccc', 'd'],
      ]),
      'a    bb\n---  --\nccc  d',
    );
  });
});
