import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { droppedFrames, frameMs, median, medianRun, worstWindow } from './stats.mjs';

// Frame timestamps from a list of gaps, in ms.
const framesFrom = (gaps) => gaps.reduce((times, gap) => [...times, times.at(-1) + gap], [0]);
const steady = (count) => Array.from({ length: count }, () => frameMs);

describe('droppedFrames', () => {
  for (const [name, gaps, dropped] of [
    ['a steady 60 Hz', steady(60), 0],
    ['a gap just under 1.5 frames', [...steady(10), 1.49 * frameMs], 0],
    ['a gap of two frames', [...steady(10), 2 * frameMs], 1],
    ['a 50 ms gap (three slots)', [...steady(10), 50], 2],
    ['two separate long gaps', [100, ...steady(5), 4 * frameMs], 5 + 3],
  ]) {
    it(`counts ${dropped} missed frame(s) for ${name}`, () => {
      assert.equal(droppedFrames(framesFrom(gaps)).dropped, dropped);
    });
  }

  it('gives the share of missed slots among all slots', () => {
    const figures = droppedFrames(framesFrom([...steady(7), 4 * frameMs]));
    assert.equal(figures.frames, 8);
    assert.equal(figures.percent, (100 * 3) / 11);
    assert.ok(Math.abs(figures.longestMs - 4 * frameMs) < 1e-9);
  });

  it('refuses fewer than two frames', () => {
    assert.throws(() => droppedFrames([5]), /fewer than two frames/);
  });
});

describe('worstWindow', () => {
  it('finds the burst of drops that the whole sample dilutes', () => {
    const times = framesFrom([...steady(120), 50, 50, ...steady(120)]);
    assert.ok(droppedFrames(times).percent < 2);
    assert.ok(worstWindow(times, 400) > 15);
  });

  it('counts a single gap longer than the window', () => {
    assert.equal(worstWindow(framesFrom([...steady(5), 600, ...steady(5)]), 400), (100 * 35) / 36);
  });
});

describe('median', () => {
  it('takes the middle value, or the mean of the middle two, without sorting its input', () => {
    const values = [9, 1, 5];
    assert.equal(median(values), 5);
    assert.deepEqual(values, [9, 1, 5]);
    assert.equal(median([4, 1, 3, 2]), 2.5);
  });
});

describe('medianRun', () => {
  const run = (percent) => ({ percent, dropped: percent * 10 });

  it('keeps the whole median run and every percentage in run order', () => {
    assert.deepEqual(medianRun([run(7), run(1), run(4)]), {
      percent: 4,
      dropped: 40,
      runPercents: [7, 1, 4],
    });
  });

  it('takes the worse of the middle two of an even count', () => {
    assert.equal(medianRun([run(1), run(6), run(2), run(5)]).percent, 5);
  });
});
