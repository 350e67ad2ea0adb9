// The arithmetic of the bench, kept apart from the browser so that it can be tested.

export const frameMs = 1000 / 60;

export function median(values) {
  if (!values.length) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The `q` quantile of `values` (0 the least, 1 the greatest), between neighbours linearly. */
export function quantile(values, q) {
  if (!values.length) throw new Error('quantile of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const at = q * (sorted.length - 1);
  const below = Math.floor(at);
  const above = Math.min(below + 1, sorted.length - 1);
  return sorted[below] + (at - below) * (sorted[above] - sorted[below]);
}

/** The median of `values`, their middle half (first to third quartile) and their range. */
export function spreadOf(values) {
  return {
    median: median(values),
    middleHalf: [quantile(values, 0.25), quantile(values, 0.75)],
    range: [Math.min(...values), Math.max(...values)],
  };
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
 * The moves of a sample split by the finger (`presses` and `releases`, in the frames' clock):
 * the frames while it is down, and those from its lift until the next press. The part after a
 * lift starts at the frame before the first one after it, which the finger's part shares when
 * the lift falls inside a move, so that the gap across the lift, and any still frames before the
 * content sets off, count against the fling. Before the first press or lift the finger counts
 * as down.
 */
export function splitByFinger(times, positions, { presses = [], releases }) {
  const ranges = movesOf(positions);
  if (!ranges.length) throw new Error('nothing moved while frames were sampled');
  const events = [
    ...presses.map((at) => ({ at, lifted: false })),
    ...releases.map((at) => ({ at, lifted: true })),
  ].sort((a, b) => a.at - b.at);
  // The finger's last press or lift at or before `time`.
  const lastEvent = (time) => events.findLast((event) => event.at <= time);
  const down = [];
  const up = [];
  const counted = new Set();
  for (const [from, to] of ranges) {
    let start = from;
    for (let i = from + 1; i <= to + 1; i += 1) {
      const before = lastEvent(times[i - 1]);
      if (i <= to && lastEvent(times[i]) === before) continue;
      const segment = [start, i - 1];
      start = i - 1;
      const after = lastEvent(times[segment[1]]);
      if (!after?.lifted) {
        if (segment[1] > segment[0]) down.push(segment);
        continue;
      }
      // A fling is counted from its lift once, however many moves it makes.
      if (!counted.has(after)) {
        counted.add(after);
        segment[0] = Math.max(0, Math.min(segment[0], times.findIndex((t) => t >= after.at) - 1));
      }
      if (segment[1] > segment[0]) up.push(segment);
    }
  }
  return { down: droppedInRanges(times, down), up: droppedInRanges(times, up) };
}

// How Chromium's compositor accounts for each frame it was asked for (its PipelineReporter trace
// events): the whole update shown, shown without the page thread's part of it, or nothing new
// shown. Frames for which nothing needed updating are not counted.
const _frameFates = Object.freeze({
  STATE_PRESENTED_ALL: 'whole',
  STATE_PRESENTED_PARTIAL: 'partial',
  STATE_DROPPED: 'dropped',
});

/**
 * The frames the screen showed while Web Animations ran, from the events of a Chromium trace:
 * the spans in which at least one animation played (its "Animation" events, overlapping ones
 * joined), and the compositor's account of every frame that began in one. `percent` is the
 * share of frames that showed nothing new; `partialPercent` the share that showed the
 * compositor's part (a move it plays itself) without the page thread's.
 */
export function shownFramesInMoves(events) {
  const begun = new Map();
  const spans = [];
  for (const event of events) {
    if (event.name !== 'Animation') continue;
    const id = event.id2?.local ?? event.id;
    if (event.ph === 'b') begun.set(id, event.ts);
    if (event.ph === 'e' && begun.has(id)) {
      spans.push([begun.get(id), event.ts]);
      begun.delete(id);
    }
  }
  spans.sort((a, b) => a[0] - b[0]);
  const moves = [];
  for (const [start, end] of spans) {
    const last = moves.at(-1);
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else moves.push([start, end]);
  }
  if (!moves.length) throw new Error('no animation ran while the trace was taken');
  const counts = { whole: 0, partial: 0, dropped: 0 };
  for (const event of events) {
    const fate = _frameFates[event.args?.frame_reporter?.state];
    if (event.name !== 'PipelineReporter' || event.ph !== 'b' || fate === undefined) continue;
    if (moves.some(([start, end]) => event.ts >= start && event.ts <= end)) counts[fate] += 1;
  }
  const frames = counts.whole + counts.partial + counts.dropped;
  const share = (count) => (frames ? (100 * count) / frames : 0);
  return {
    moves: moves.length,
    // Trace timestamps are in microseconds.
    movingMs: moves.reduce((total, [start, end]) => total + end - start, 0) / 1000,
    frames,
    dropped: counts.dropped,
    partial: counts.partial,
    percent: share(counts.dropped),
    partialPercent: share(counts.partial),
  };
}
