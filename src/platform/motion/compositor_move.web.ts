// Moves played by the browser itself: worked out whole when they start, so that no script has
// to run on each of their frames.

// Keyframes lie close enough for the straight lines between them to stay within this many px
// of the path, and never further apart than the longest step or closer than the shortest.
const _tolerancePx = 0.5;
const _longestStepMs = 256;
const _shortestStepMs = 2;

/**
 * A way worked out ahead: where it is `ms` after it starts, standing still from `durationMs`.
 * A way that runs straight from its start to its end along a timing curve names the curve in
 * CSS as `easing`: the browser then follows the curve itself.
 */
export type Path = { durationMs: number; at: (ms: number) => number; easing?: string };

/**
 * An element that follows the value along a path, `styleAt` giving its style for each value;
 * between its `bends` (values where its style changes course) it is straight in the value.
 */
export type PathFollower = {
  element: HTMLElement;
  styleAt: (value: number) => Keyframe;
  bends: readonly number[];
};

/**
 * Plays `path` on every follower as a Web Animation, and calls `onEnd` with the value it ends
 * on. `stop()` ends it early and returns the value it had reached; `now()` tells where it is.
 * `pixelsPerUnit` is how many pixels on screen one unit of the value moves the most: keyframes
 * are spaced for that. A path with no duration, or nothing on screen that it changes, has
 * nothing to play: it gives null.
 *
 * The browser plays the animations on the document's timeline: after their first frame its
 * compositor plays the rest alone (a shift) and no script runs until they have finished.
 */
export function playPath(
  followers: readonly PathFollower[],
  path: Path,
  onEnd: (value: number) => void,
  pixelsPerUnit = 1,
) {
  const { durationMs } = path;
  if (durationMs <= 0 || followers.length === 0) return null;
  const { easing = 'linear' } = path;
  const stops = path.easing === undefined ? _stops(path, _tolerancePx / pixelsPerUnit) : null;
  const animations = followers.flatMap(({ element, styleAt, bends }) => {
    const keys = stops?.map(({ ms, value }) => ({ offset: ms / durationMs, value }));
    const keyframes = (keys ?? _straightKeys(path, bends)).map(({ offset, value }) => ({
      ...styleAt(value),
      offset,
    }));
    // A follower that stays as it is (a page dot far from the move) is left alone: the browser
    // would step such an animation on the page's own thread, frame after frame.
    const look = ({ offset: _, ...style }: Keyframe) => JSON.stringify(style);
    if (keyframes.every((keyframe) => look(keyframe) === look(keyframes[0]))) return [];
    return [element.animate(keyframes, { duration: durationMs, fill: 'forwards', easing })];
  });
  const [lead] = animations;
  if (lead === undefined) return null;
  const elapsed = () => Number(lead.currentTime ?? 0);
  let ended = false;
  // The followers take their last place from the caller before the animations let go of them.
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd(path.at(durationMs));
    for (const animation of animations) animation.cancel();
  };
  // Settled as soon as the animation has reached its end; a move stopped first has no end to run.
  lead.finished.then(end, () => undefined);

  return {
    now: () => path.at(ended ? durationMs : elapsed()),
    stop() {
      if (ended) return path.at(durationMs);
      const reached = path.at(elapsed());
      ended = true;
      for (const animation of animations) animation.cancel();
      return reached;
    },
  };
}

/** A move under way, as `playPath` gives it. */
export type PlayedPath = NonNullable<ReturnType<typeof playPath>>;

/**
 * The times to key `path` at, each with its value: closer together where it curves, further
 * apart where it runs straight, within `tolerance` of it in the value's own unit.
 */
function _stops({ durationMs, at }: Path, tolerance: number) {
  const stops = [{ ms: 0, value: at(0) }];
  for (let last = stops[0]; last.ms < durationMs;) {
    let step = Math.min(_longestStepMs, durationMs - last.ms);
    let value = at(last.ms + step);
    while (
      step > _shortestStepMs &&
      Math.abs(at(last.ms + step / 2) - (last.value + value) / 2) > tolerance
    ) {
      step /= 2;
      value = at(last.ms + step);
    }
    last = { ms: last.ms + step, value };
    stops.push(last);
  }
  return stops;
}

/**
 * The keyframes of a way that runs straight from its start to its end, its timing curve laid
 * over them: the ends, and the follower's bends between them.
 */
function _straightKeys({ durationMs, at }: Path, bends: readonly number[]) {
  const [from, to] = [at(0), at(durationMs)];
  const share = (value: number) => (value - from) / (to - from);
  const between = bends.filter((bend) => share(bend) > 0 && share(bend) < 1);
  return [from, ...between.sort((a, b) => share(a) - share(b)), to].map((value, index) => ({
    offset: from === to ? index : share(value),
    value,
  }));
}

/**
 * The first whole millisecond at which `path`, going from `from` towards `to` without turning,
 * has passed `level` (which lies between them).
 */
export function passingMs(path: Path, from: number, to: number, level: number) {
  const past = (ms: number) => (to > from ? path.at(ms) > level : path.at(ms) < level);
  let [low, high] = [0, path.durationMs];
  while (high - low > 0.5) {
    const middle = (low + high) / 2;
    if (past(middle)) high = middle;
    else low = middle;
  }
  return Math.ceil(high);
}
