/*
 * Pins down the frame arithmetic with small made-up samples whose results can be worked out by
 * hand. Timestamps are running sums of gaps, and positions lie beside them under the same index,
 * so a case changes one gap or one position and the expected slots follow. Most expected figures
 * count 60 Hz slots rather than frames: a gap is worth its nearest whole number of slots, and all
 * but one of those are missed. The tables become one test per row, and the samples hold no real
 * recording, so the results do not depend on the machine.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  droppedFrames,
  droppedInMoves,
  frameMs,
  median,
  movesOf,
  shownFramesInMoves,
  splitByFinger,
  spreadOfRuns,
} from './stats.mjs';

// Frame timestamps from a list of gaps, in ms.
const framesFrom = (gaps) => gaps.reduce((times, gap) => [...times, times.at(-1) + gap], [0]);
/**
 * Gives `count` gaps, which framesFrom turns into `count` + 1 timestamps, the first at 0.
 */
const steady = (count) => Array.from({ length: count }, () => frameMs);

describe('droppedFrames', () => {
  // The last row adds two gaps up: 100 ms is six slots with 5 missed, four frames are four slots
  // with 3 missed.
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

  // `frames` counts the eight gaps, not the nine timestamps. The slots are 7 + 4 = 11, of which
  // the long gap misses 3.
  it('gives the share of missed slots among all slots', () => {
    const figures = droppedFrames(framesFrom([...steady(7), 4 * frameMs]));
    assert.equal(figures.frames, 8);
    assert.equal(figures.percent, (100 * 3) / 11);
    // The timestamps are floating-point sums, so a gap taken back out of them can differ in its
    // last digits.
    assert.ok(Math.abs(figures.longestMs - 4 * frameMs) < 1e-9);
  });

  // A single timestamp has no gap to measure.
  it('refuses fewer than two frames', () => {
    assert.throws(() => droppedFrames([5]), /fewer than two frames/);
  });
});

describe('movesOf', () => {
  // A move is a pair of frame indices: the last frame before the change and the last frame that
  // changed. Three unchanged frames in between keep a move whole, five split it, and a null
  // position takes no part in a move.
  for (const [name, positions, moves] of [
    ['a still sample', [0, 0, 0, 0], []],
    ['one move, from the last still frame', [0, 0, 5, 10, 10, 10], [[1, 3]]],
    ['a bounce turning within three still frames', [0, 4, 8, 8, 8, 8, 6, 6], [[0, 6]]],
    [
      'two moves parted by a long stop',
      [0, 4, 4, 4, 4, 4, 4, 8],
      [
        [0, 1],
        [6, 7],
      ],
    ],
    ['frames where the element was missing', [null, 0, 3, null, 3], [[1, 2]]],
    ['sub-pixel noise', [0, 0.01, 0.02, 0.01], []],
  ]) {
    it(`finds ${JSON.stringify(moves)} in ${name}`, () => {
      assert.deepEqual(movesOf(positions), moves);
    });
  }
});

describe('droppedInMoves', () => {
  it('counts the frames inside the moves only, not the still time around them', () => {
    // Still for 120 frames, a move with one 50 ms gap, still again: 2 of 9 slots missed.
    const gaps = [...steady(120), ...steady(3), 50, ...steady(3), ...steady(120)];
    const times = framesFrom(gaps);
    // Stays at 0 up to frame 120, then climbs 10 a frame to 70 at frame 127, so the move covers
    // exactly the seven gaps around the late one: 6 + 3 = 9 slots.
    const positions = times.map((_, index) => Math.min(Math.max(index - 120, 0), 7) * 10);
    // Over the whole sample the same two misses are lost among 249 slots, about 0.8 %, against 22
    // % inside the move.
    assert.ok(droppedFrames(times).percent < 1);
    const figures = droppedInMoves(times, positions);
    assert.deepEqual([figures.moves, figures.slots, figures.dropped], [1, 9, 2]);
    assert.equal(figures.percent, (100 * 2) / 9);
    assert.equal(figures.longestMs, 50);
  });

  it('refuses a sample in which nothing moved', () => {
    assert.throws(() => droppedInMoves([0, 16, 33], [1, 1, 1]), /nothing moved/);
  });
});

describe('splitByFinger', () => {
  // Ten frames 20 ms apart, one of them late (50 ms), the element moving from the second on.
  const times = [0, 20, 40, 60, 80, 130, 150, 170, 190, 210];
  // The move runs from frame 1 to frame 8: six gaps of one slot and one of three, 9 slots in all.
  const positions = [0, 0, 2, 4, 6, 8, 10, 12, 14, 14];
  const split = (events, sample = { times, positions }) =>
    splitByFinger(sample.times, sample.positions, events);

  // The lift at 100 falls in the gap from 80 to 130. That gap goes to the side in force at its
  // end, so `up` gets 3 + 1 + 1 + 1 slots and `down` keeps the three before.
  it('counts the frames after the lift as the fling, the late one across the lift included', () => {
    const { down, up } = split({ presses: [0], releases: [100] });
    assert.deepEqual([down.slots, down.dropped], [3, 0]);
    assert.deepEqual([up.slots, up.dropped, up.longestMs], [6, 2, 50]);
  });

  // The release at 500 comes after the last frame. With no slots at all, the fling's share is 0
  // and not NaN.
  it("counts a move with no lift inside it as the finger's", () => {
    const { down, up } = split({ releases: [500] });
    assert.deepEqual([down.slots, down.dropped, up.slots, up.percent], [9, 2, 0, 0]);
  });

  it('counts a fling that sets off late from its lift, the still frames before it included', () => {
    // The drag stops moving before the lift at 75; the content sets off only at 150, after a
    // late frame, and the drag's last moves are three still frames apart from it.
    const late = {
      times: [0, 20, 40, 60, 80, 100, 140, 160, 180],
      positions: [0, 2, 4, 4, 4, 4, 4, 8, 12],
    };
    const { down, up } = split({ presses: [0], releases: [75] }, late);
    // The gap from 40 to 60 ms belongs to neither side: the drag has stopped and the lift has not
    // come yet.
    assert.deepEqual([down.slots, down.dropped], [2, 0]);
    assert.deepEqual([up.slots, up.dropped, up.longestMs], [6, 1, 40]);
  });

  // The press at 160 falls between 150 and 170, and that gap already counts for the finger, as do
  // the 20 ms after it.
  it('hands the frames after a press back to the finger, however the content moves', () => {
    const { down, up } = split({ presses: [0, 160], releases: [100] });
    assert.deepEqual([down.slots, up.slots, up.dropped], [3 + 2, 4, 2]);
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

describe('spreadOfRuns', () => {
  // `dropped` differs from `percent`, so the comparison shows that `worstRun` is the whole run and
  // not just its percentage.
  const run = (percent) => ({ percent, dropped: percent * 10 });

  it('gives the median and the worst run, and every percentage in run order', () => {
    assert.deepEqual(spreadOfRuns([run(7), run(1), run(4)]), {
      median: 4,
      worst: 7,
      worstRun: run(7),
      runPercents: [7, 1, 4],
    });
  });
});

describe('shownFramesInMoves', () => {
  // A trace's events: animations as [id, begin, end] and frames as [state, begin], in µs.
  const trace = (animations, frames) => [
    ...animations.flatMap(([id, begin, end]) => [
      { name: 'Animation', ph: 'b', id2: { local: id }, ts: begin },
      { name: 'Animation', ph: 'e', id2: { local: id }, ts: end },
    ]),
    ...frames.map(([state, ts]) => ({
      name: 'PipelineReporter',
      ph: 'b',
      ts,
      args: { frame_reporter: { state } },
    })),
    // The end of a frame's report carries no state.
    { name: 'PipelineReporter', ph: 'e', ts: 1 },
  ];

  // Joined, the animations cover 1000 to 9000 and 20000 to 21000 µs, which is 8 + 1 = 9 ms; added
  // up singly they would give 10. Of the three dropped frames only the one at 8000 lies inside.
  it('counts only the frames that began while an animation ran, overlapping ones joined', () => {
    const figures = shownFramesInMoves(
      trace(
        [
          ['a', 1000, 5000],
          ['b', 4000, 9000],
          ['c', 20000, 21000],
        ],
        [
          ['STATE_DROPPED', 500],
          ['STATE_PRESENTED_ALL', 1000],
          ['STATE_PRESENTED_PARTIAL', 6000],
          ['STATE_DROPPED', 8000],
          ['STATE_NO_UPDATE_DESIRED', 8500],
          ['STATE_DROPPED', 15000],
          ['STATE_PRESENTED_ALL', 21000],
        ],
      ),
    );
    assert.deepEqual(figures, {
      moves: 2,
      movingMs: 9,
      frames: 4,
      dropped: 1,
      partial: 1,
      percent: 25,
      partialPercent: 25,
    });
  });

  // The trace does hold a dropped frame, but without an animation there is no moving time to set
  // it against.
  it('refuses a trace in which nothing was animated', () => {
    assert.throws(() => shownFramesInMoves(trace([], [['STATE_DROPPED', 10]])), /no animation ran/);
  });
});
