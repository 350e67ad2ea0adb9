// The arithmetic of the bench, kept apart from the browser so that it can be tested.

export const frameMs = 1000 / 60;

export function median(values) {
  if (!values.length) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median and the worst of several runs' `percent`, with every run's figure in run order. */
export function spreadOfRuns(runs) {
  if (!runs.length) throw new Error('no runs');
  const percents = runs.map((run) => run.percent);
  const worst = runs.reduce((a, b) => (b.percent > a.percent ? b : a));
  return { median: median(percents), worst: worst.percent, worstRun: worst, runPercents: percents };
}

/**
 * Dropped frames at 60 Hz from requestAnimationFrame timestamps (ms). A gap longer than 1.5
 * frames stands for the frames that should have been drawn in it: a 50 ms gap is three frame
 * slots, one drawn and two missed. The percentage is missed slots over all slots.
 */
export function droppedFrames(timestamps) {
  if (timestamps.length < 2) throw new Error('fewer than two frames were sampled');
  let slots = 0;
  let dropped = 0;
  let longestMs = 0;
  for (let i = 1; i < timestamps.length; i += 1) {
    const delta = timestamps[i] - timestamps[i - 1];
    longestMs = Math.max(longestMs, delta);
    const frames = delta > 1.5 * frameMs ? Math.round(delta / frameMs) : 1;
    slots += frames;
    dropped += frames - 1;
  }
  return {
    frames: timestamps.length - 1,
    dropped,
    percent: (100 * dropped) / slots,
    longestMs,
    spanMs: timestamps.at(-1) - timestamps[0],
  };
}

/**
 * The moves in a frame sample: index ranges [from, to] of `positions` (one per frame, null where
 * nothing was there) over which the tracked element changes place. `from` is the last still
 * frame before the first one that moved, so that a late first frame counts against the move;
 * moves parted by at most `stillFrames` still frames (a bounce turning back) are one.
 */
export function movesOf(positions, { stillFrames = 3, epsilon = 0.05 } = {}) {
  const ranges = [];
  for (let i = 1; i < positions.length; i += 1) {
    const [before, now] = [positions[i - 1], positions[i]];
    if (before === null || now === null || Math.abs(now - before) <= epsilon) continue;
    const last = ranges.at(-1);
    if (last && i - last[1] <= stillFrames + 1) last[1] = i;
    else ranges.push([i - 1, i]);
  }
  return ranges;
}

/** Dropped frames summed over the frame index ranges [from, to] of `times`. */
export function droppedInRanges(times, ranges) {
  let slots = 0;
  let dropped = 0;
  let longestMs = 0;
  let movingMs = 0;
  for (const [from, to] of ranges) {
    const figures = droppedFrames(times.slice(from, to + 1));
    slots += figures.frames + figures.dropped;
    dropped += figures.dropped;
    longestMs = Math.max(longestMs, figures.longestMs);
    movingMs += figures.spanMs;
  }
  return {
    moves: ranges.length,
    movingMs,
    slots,
    dropped,
    percent: slots ? (100 * dropped) / slots : 0,
    longestMs,
  };
}

/**
 * Dropped frames inside the moves only (see movesOf), summed over every move: a sample that
 * mostly stands still no longer dilutes the frames missed while something moves.
 */
export function droppedInMoves(times, positions) {
  const ranges = movesOf(positions);
  if (!ranges.length) throw new Error('nothing moved while frames were sampled');
  return droppedInRanges(times, ranges);
}

/**
 * The moves of a sample split where a finger lifted (`releases`, in the frames' clock): the
 * part while it was down, and the part after, the frame before the first one after the lift
 * counted in both, so that the gap across the lift counts against the fling. A move with no
 * lift inside it counts as the finger's.
 */
export function splitAtReleases(times, positions, releases) {
  const ranges = movesOf(positions);
  if (!ranges.length) throw new Error('nothing moved while frames were sampled');
  const down = [];
  const up = [];
  for (const [from, to] of ranges) {
    const lift = releases.find((at) => at > times[from] && at <= times[to]);
    const after = lift === undefined ? -1 : times.findIndex((time, i) => i > from && time >= lift);
    if (after === -1) {
      down.push([from, to]);
      continue;
    }
    if (after - 1 > from) down.push([from, after - 1]);
    up.push([after - 1, to]);
  }
  return { down: droppedInRanges(times, down), up: droppedInRanges(times, up) };
}
