// The physics of everything that scrolls: the rubber band past an end, the fling and the springs.
// The pager works in pages and the scroll view in pixels; each says how many pixels its unit is.
// On a phone the gestures and animations call these on the UI thread: they are worklets.

export function clamp(value: number, low: number, high: number) {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

// How a drag past an end moves the content, as iOS and Flutter's bouncing physics do: the
// further out, the stiffer, and never as far as `extent` (a viewport, or a page).
const _stretch = 0.55;

/**
 * Where a drag that would reach `raw` puts the content: unchanged between `first` and `last`,
 * rubber-banded beyond them.
 */
export function rubberBand(raw: number, first: number, last: number, extent: number) {
  'worklet';
  const resist = (over: number) => (1 - 1 / ((over * _stretch) / extent + 1)) * extent;
  if (raw < first) return first - resist(first - raw);
  if (raw > last) return last + resist(raw - last);
  return raw;
}

/** The inverse of `rubberBand`: the drag that a rubber-banded position stands for. */
export function unRubberBand(shown: number, first: number, last: number, extent: number) {
  'worklet';
  const undo = (over: number) => {
    const held = Math.min(over, extent * 0.999);
    return (extent / _stretch) * (held / (extent - held));
  };
  if (shown < first) return first - undo(first - shown);
  if (shown > last) return last + undo(shown - last);
  return shown;
}

/**
 * A fling keeps this share of its speed from one millisecond to the next, so it coasts about as
 * far as a third of a second at its release speed would take it.
 */
export const flingDeceleration = 0.9971;

/** The speed left to a fling that started at `velocity` once it has covered `distance`. */
export function flingSpeedAfter(velocity: number, distance: number) {
  'worklet';
  // A decay loses speed in proportion to the distance it covers.
  return velocity - distance * (1 - flingDeceleration) * 1000;
}

/**
 * How far a fling that set off at `velocity` px/s has gone after `ms`, and whether it has come to
 * rest: it has once less than a tenth of a pixel of its way is left.
 */
export function flingAt(velocity: number, ms: number) {
  'worklet';
  const loss = 1 - flingDeceleration;
  const coast = velocity / 1000 / loss;
  const left = Math.exp(-loss * ms);
  return { distance: coast * (1 - left), atRest: Math.abs(coast * left) < 0.1 };
}

/**
 * A fling that reaches an end runs on past it and is pulled back within about 120 ms, stopping
 * at the end as it gets there.
 */
export const flingPull = { mass: 1, stiffness: 720, damping: 3, overshootClamping: true } as const;

/** A spring as Animated and Reanimated describe one (its rest thresholds, where it has them). */
type Spring = { mass: number; stiffness: number; damping: number };

/** A spring's natural rate (rad/s) and damping ratio. */
function _rates({ mass, stiffness, damping }: Spring) {
  'worklet';
  return {
    natural: Math.sqrt(stiffness / mass),
    ratio: damping / (2 * Math.sqrt(stiffness * mass)),
  };
}

/** How fast a spring damped below critical rings (rad/s). */
const _ringing = (spring: Spring) => {
  'worklet';
  const { natural, ratio } = _rates(spring);
  return natural * Math.sqrt(1 - ratio * ratio);
};

/**
 * How far from its rest `spring` holds a value `seconds` after it let go `start` away at
 * `speed` units a second (both away from the rest). A spring damped at or past critical moves as
 * a critically damped one, as React Native's Animated and Reanimated play it: the pager and the
 * scroll views settle alike on every platform.
 */
function _springOffset(spring: Spring, start: number, speed: number, seconds: number) {
  'worklet';
  const { natural, ratio } = _rates(spring);
  if (ratio >= 1)
    return Math.exp(-natural * seconds) * (start + (speed + natural * start) * seconds);
  const ringing = _ringing(spring);
  const swing = (speed + ratio * natural * start) / ringing;
  return (
    Math.exp(-ratio * natural * seconds) *
    (start * Math.cos(ringing * seconds) + swing * Math.sin(ringing * seconds))
  );
}

/**
 * How far past an end the pull back (`flingPull`, a lightly damped spring) has the content `ms`
 * after a fling ran `past` px beyond it at `velocity` px/s outwards. It is back once this is 0
 * or less.
 */
export function pullPast(velocity: number, past: number, ms: number) {
  'worklet';
  return _springOffset(flingPull, past, velocity, ms / 1000);
}

/**
 * The whole way of a fling released at `from` with `velocity` px/s between `low` and `high`: it
 * coasts as `flingAt` says until it rests or reaches an end, runs past that end and is pulled
 * back onto it as `pullPast` says. `at(ms)` is where it is `ms` after the release; from
 * `durationMs` on it stands still. Worked out whole, so that something other than a frame loop
 * can play it.
 */
export function flingPath(from: number, velocity: number, low: number, high: number) {
  const loss = 1 - flingDeceleration;
  // How far it would coast with no end in its way, and how far the end lies in its direction.
  const coast = velocity / 1000 / loss;
  const room = (velocity > 0 ? high : low) - from;
  const coastAt = (ms: number) => from + flingAt(velocity, ms).distance;
  if (velocity === 0 || Math.abs(coast) <= Math.abs(room)) {
    // It rests once less than a tenth of a pixel of its way is left (see flingAt).
    const durationMs = Math.abs(coast) > 0.1 ? Math.log(Math.abs(coast) / 0.1) / loss : 0;
    return { durationMs, at: (ms: number) => coastAt(Math.min(ms, durationMs)) };
  }
  const end = from + room;
  const side = Math.sign(velocity);
  const reachedMs = -Math.log(1 - room / coast) / loss;
  const pullSpeed = Math.abs(flingSpeedAfter(velocity, room));
  // Pulled back from the end itself, the spring is back after half a period of its ringing.
  const durationMs = reachedMs + (Math.PI / _ringing(flingPull)) * 1000;
  return {
    durationMs,
    at: (ms: number) => {
      if (ms <= reachedMs) return coastAt(ms);
      if (ms >= durationMs) return end;
      return end + side * Math.max(pullPast(pullSpeed, 0, ms - reachedMs), 0);
    },
  };
}

/**
 * Settling after a release, past an end or onto a page: slightly over-damped, so nothing rings,
 * like Flutter's bouncing ballistics. It lets go a hundredth of a pixel from where it settles,
 * `pixelsPerUnit` telling how long a unit of the value is: finer thresholds only add unseen frames.
 */
export const settleSpring = (pixelsPerUnit: number) => {
  'worklet';
  const pixel = 1 / Math.max(pixelsPerUnit, 1);
  return {
    mass: 0.5,
    stiffness: 100,
    damping: 15.6,
    restDisplacementThreshold: 0.01 * pixel,
    restSpeedThreshold: 0.1 * pixel,
  } as const;
};

// No spring the app uses takes this long to settle.
const _longestSpringMs = 10_000;

/**
 * The whole way of `spring` pulling a value from `from` to `to`, setting off at `velocity` units
 * a second: `at(ms)` is where it is `ms` after it lets go, and from `durationMs` on it stands on
 * `to`, once it is nearer than the rest thresholds say and slower (see `_springOffset`). Worked
 * out whole, so that something other than a frame loop can play it.
 */
export function springPath(
  from: number,
  to: number,
  velocity: number,
  spring: Spring & { restDisplacementThreshold: number; restSpeedThreshold: number },
) {
  const { restDisplacementThreshold, restSpeedThreshold } = spring;
  const off = (ms: number) => _springOffset(spring, from - to, velocity, ms / 1000);
  let durationMs = 0;
  while (
    durationMs < _longestSpringMs &&
    (Math.abs(off(durationMs)) > restDisplacementThreshold ||
      Math.abs(off(durationMs + 1) - off(durationMs)) * 1000 > restSpeedThreshold)
  ) {
    durationMs += 1;
  }
  return { durationMs, at: (ms: number) => (ms >= durationMs ? to : to + off(ms)) };
}

// A pointer that has not moved for this long has stopped, as Android's velocity tracker takes
// it: lifted after such a pause, it lets go at rest.
const _pointerStoppedMs = 40;

// A release's speed is worked out from the moves of this last stretch of the drag.
const _velocityWindowMs = 100;

/**
 * The speed of a drag along its axis, from where the pointer was when (`add`, times in ms on
 * any one clock), as its release at `releasedMs` leaves it (`velocity`, px/s): the mean speed of
 * the moves of the last 100 ms, or 0 when the pointer stood still for 40 ms before it lifted.
 * A pause as long within the drag starts the count afresh.
 */
export function velocityTracker() {
  let moves: { ms: number; at: number }[] = [];
  return {
    add(ms: number, at: number) {
      const last = moves.at(-1);
      if (last && ms - last.ms >= _pointerStoppedMs) moves = [];
      moves.push({ ms, at });
      moves = moves.filter((move) => ms - move.ms <= _velocityWindowMs);
    },
    velocity(releasedMs: number) {
      const [first, last] = [moves[0], moves.at(-1)];
      if (!first || !last || releasedMs - last.ms >= _pointerStoppedMs) return 0;
      // Moves reported within the same millisecond give no usable speed.
      if (last.ms <= first.ms) return 0;
      return ((last.at - first.at) / (last.ms - first.ms)) * 1000;
    },
  };
}
