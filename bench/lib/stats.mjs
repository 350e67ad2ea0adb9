// The arithmetic of the bench, kept apart from the browser so that it can be tested.

export const frameMs = 1000 / 60;

export function median(values) {
  if (!values.length) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The run whose dropped-frame percentage is the median of `runs` (of an even count, the upper of
 * the middle two, so that a tie goes against the app), with every run's percentage beside it.
 */
export function medianRun(runs) {
  if (!runs.length) throw new Error('median of no runs');
  const sorted = [...runs].sort((a, b) => a.percent - b.percent);
  return { ...sorted[sorted.length >> 1], runPercents: runs.map((run) => run.percent) };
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
 * The worst dropped-frame percentage over the frames that start within any `windowMs` (e.g. one
 * page move); a single gap longer than the window counts as a window of its own.
 */
export function worstWindow(timestamps, windowMs) {
  let worst = 0;
  let end = 0;
  for (let start = 0; start < timestamps.length - 1; start += 1) {
    end = Math.max(end, start + 1);
    while (end + 1 < timestamps.length && timestamps[end + 1] - timestamps[start] <= windowMs) {
      end += 1;
    }
    worst = Math.max(worst, droppedFrames(timestamps.slice(start, end + 1)).percent);
  }
  return worst;
}
