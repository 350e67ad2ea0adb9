import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { budgets, buildReport, formatTable, judge, na, ratio } from './report.mjs';

// A recorded run (--runs 2 --frame-runs 1) in which the Android exports were not there.
const recorded = JSON.parse(readFileSync(new URL('./fixtures/results.json', import.meta.url)));
const copy = () => structuredClone(recorded);
const rowOf = (report, label) =>
  report.text.split('\n').find((line) => line.startsWith(label)) ?? assert.fail(`no row ${label}`);

describe('the report of a recorded run', () => {
  const report = buildReport(recorded);

  it('works out the ratios from the medians of the rows', () => {
    const app = recorded.startup.app.samples.map((sample) => sample.ownUiMs);
    const floor = recorded.startup.floor.samples.map((sample) => sample.ownUiMs);
    const mean = (values) => values.reduce((a, b) => a + b) / values.length;
    assert.equal(report.figures.ownUiVsFloor, mean(app) / mean(floor));
    assert.equal(
      report.figures.webGzipVsFloor,
      recorded.sizes.web.app.gzip / recorded.sizes.web.floor.gzip,
    );
  });

  for (const [label, cells] of [
    ['web JS gzip -9', ['330.9 KiB', '264.3 KiB', '88.6 KiB', '1.25×', '3.74×']],
    ['service worker, gzip -9', ['5.8 KiB', 'none', '17.1 KiB raw']],
    ['own UI on screen at 4×', ['6037 ms', '4745 ms', '1564 ms', '1.27×', '3.86×']],
    ['JS heap after every screen', ['6.54 MiB', '3.85 MiB', '1.36 MiB', '1.70×', '4.81×']],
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
    const line = () => rowOf(buildReport(results), 'this machine');
    assert.match(line(), /: n\/a \(not in this run\)$/);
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
    results.sizes.web.app.serviceWorker = null;
    assert.match(rowOf(buildReport(results), 'service worker'), /none +the app export has none/);
  });

  it('prints the Arabic face apart from the JS, and says when a run did not measure it', () => {
    const results = copy();
    assert.match(rowOf(buildReport(results), 'Arabic face'), /n\/a: not measured/);
    results.sizes.web.app.arabicFace = { raw: 26668, files: 3 };
    const row = rowOf(buildReport(results), 'Arabic face');
    for (const cell of ['26.0 KiB', 'none', '3 weights']) assert.ok(row.includes(cell), row);
  });

  it('says why a figure was not measured, and prints the rest', () => {
    const row = rowOf(report, 'Android Hermes bundle');
    assert.match(row, /n\/a +n\/a +n\/a +n\/a +n\/a +n\/a: no Hermes bundle under/);
    assert.equal(report.budgets.find((check) => check.key === 'androidHbcVsBlank').status, 'n/a');
  });

  it('fails the run exactly on the missed budgets', () => {
    const missed = report.budgets.filter((check) => check.status === 'MISSED').map((c) => c.key);
    assert.deepEqual(missed, [
      'heapScreensVsFloor',
      'webGzipVsFloor',
      'onboardingDropped1x',
      'onboardingDroppedSlow',
      'carouselDroppedSlow',
    ]);
    assert.equal(report.exitCode, 1);
  });

  it('gives the bare page’s figure for the same moves beside the onboarding’s, or why not', () => {
    const run = (dropped) => ({
      ...recorded.frames.onboarding4x.runs[0],
      dropped,
      percent: dropped,
    });
    const results = copy();
    results.frames.motionFloor4x = { runs: [run(2), run(0), run(4)] };
    assert.match(
      rowOf(buildReport(results), 'onboarding moves, dropped 4×'),
      /worst 54.43 %.*; the same moves on one view of a bare page: worst 4.00 % of 2.00 %, 0.00 %, 4.00 %$/,
    );
    assert.match(
      rowOf(report, 'onboarding moves, dropped 4×'),
      /bare page: n\/a \(not in this run\)$/,
    );
  });

  it('gives the onboarding’s moves as shown beside the bare page’s, outside the budgets', () => {
    const label = 'onboarding moves as shown, dropped 4×';
    assert.match(rowOf(report, label), /n\/a: not in this run$/);
    const run = (dropped, partial) => ({
      moves: 4,
      movingMs: 1540,
      frames: 100,
      dropped,
      partial,
      percent: dropped,
      partialPercent: partial,
    });
    const results = copy();
    results.frames.onboardingShown4x = { runs: [run(1, 9), run(3, 20), run(0, 4)] };
    results.frames.motionFloorShown4x = na('no animation ran while the trace was taken');
    const shown = buildReport(results);
    assert.match(
      rowOf(shown, label),
      /worst 3.00 % .*median 1.00 % of 1.00 %, 3.00 %, 0.00 %; worst run: 3\/100 frames in 4 moves over 1540 ms, 20 more shown without the page thread's part; the same moves on one view of a bare page: n\/a \(no animation ran while the trace was taken\); not budgeted$/,
    );
    assert.deepEqual(shown.budgets, report.budgets);
  });

  it('names the build flags all three were built with', () => {
    assert.match(
      rowOf(report, 'web JS raw'),
      /built with EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1/,
    );
  });
});

describe('a run in which a measure failed', () => {
  for (const [what, fail, label] of [
    [
      'a cold load of the floor',
      (run) => (run.startup.floor = na('timed out')),
      'own UI on screen',
    ],
    [
      'the walk through every screen',
      (run) => (run.heapEveryScreen = na('no fish')),
      'JS heap after every screen',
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

  for (const { key, limit } of budgets) {
    it(`fails on ${key} just over ${limit}`, () => {
      const verdict = judge({ ...atLimits, [key]: limit + 0.01 });
      assert.deepEqual([verdict.missed, verdict.exitCode], [1, 1]);
    });
  }

  it('counts unmeasured and absent figures as n/a, not as missed', () => {
    const figures = { ...atLimits, carouselDropped1x: na('no store yet') };
    delete figures.webGzipVsFloor;
    const verdict = judge(figures);
    assert.deepEqual([verdict.missed, verdict.unmeasured, verdict.exitCode], [0, 2, 0]);
  });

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
