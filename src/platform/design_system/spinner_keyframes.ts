import { spinnerMotion } from '@/platform/design_system/spinner_arc_props';

/** One keyframe of a turn: where it stands, in degrees, and the curve to the next keyframe. */
export type TurnKeyframe = { offset: number; degrees: number; easing: string };

/** A repeating turn of one part of the spinner, as the browser's compositor can play it. */
export type TurnAnimation = { durationMs: number; keyframes: TurnKeyframe[] };

type Point = [number, number];

const { turnMs, cycleMs, cycles, shortest, longest, easing } = spinnerMotion;
// A hundredth of the ring, in degrees.
const _degrees = 3.6;
const _step = (longest - shortest) * _degrees;
const _shortest = shortest * _degrees;
const _longest = longest * _degrees;
const _linear = 'linear';

const _lerp = (a: Point, b: Point, t: number): Point => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
];
const _bezier = (points: Point[]) =>
  `cubic-bezier(${points.map(([x, y]) => `${_round(x)}, ${_round(y)}`).join(', ')})`;
const _round = (value: number) => Number(value.toFixed(6));

/**
 * The arc's curve cut where it has made `share` of its progress: the time (a fraction of the
 * stretch) at which it gets there, and the two pieces, each again a curve CSS can name.
 */
function _split(share: number) {
  const [x1, y1, x2, y2] = easing;
  const curve: Point[] = [
    [0, 0],
    [x1, y1],
    [x2, y2],
    [1, 1],
  ];
  const cut = (u: number) => {
    const a = _lerp(curve[0], curve[1], u);
    const b = _lerp(curve[1], curve[2], u);
    const c = _lerp(curve[2], curve[3], u);
    const d = _lerp(a, b, u);
    const e = _lerp(b, c, u);
    return { a, c, d, e, at: _lerp(d, e, u) };
  };
  // The curve's progress rises steadily along it: halve the interval until it meets `share`.
  let [low, high] = [0, 1];
  for (let step = 0; step < 50; step += 1) {
    const middle = (low + high) / 2;
    if (cut(middle).at[1] < share) low = middle;
    else high = middle;
  }
  const { a, c, d, e, at } = cut((low + high) / 2);
  const before = (p: Point): Point => [p[0] / at[0], p[1] / at[1]];
  const after = (p: Point): Point => [(p[0] - at[0]) / (1 - at[0]), (p[1] - at[1]) / (1 - at[1])];
  return {
    time: at[0],
    before: _bezier([before(a), before(d)]),
    after: _bezier([after(e), after(c)]),
  };
}

/**
 * The spinner as four turns that the compositor plays on its own, with no work on the page's
 * thread in any frame: the whole turns steadily (`turn`); the arc's tail stands while its head
 * runs ahead, then catches up (`tail`); and the arc, drawn as two half rings each turned into a
 * half-box window, grows and shrinks (`rightHalf` shows its first 180 degrees from the tail,
 * `leftHalf` the rest). Each half turns on a piece of the arc's curve, cut where the arc passes
 * half the ring, so that the arc's length follows the same curve as a whole.
 */
export function spinnerTurns(): Record<'turn' | 'tail' | 'rightHalf' | 'leftHalf', TurnAnimation> {
  const grown = _split((180 - _shortest) / _step);
  const shrunk = _split((_longest - 180) / _step);
  // Where in the cycle the arc passes half the ring, growing and shrinking (rounded, as a
  // stylesheet's percentages are).
  const grownAt = _round(grown.time / 2);
  const shrunkAt = _round(0.5 + shrunk.time / 2);
  const curve = _bezier([
    [easing[0], easing[1]],
    [easing[2], easing[3]],
  ]);
  const tail: TurnKeyframe[] = [];
  for (let stage = 0; stage <= cycles * 2; stage += 1) {
    const grows = stage % 2 === 0;
    tail.push({
      offset: stage / (cycles * 2),
      degrees: Math.floor(stage / 2) * _step,
      easing: grows ? _linear : curve,
    });
  }
  return {
    turn: {
      durationMs: turnMs,
      keyframes: [
        { offset: 0, degrees: 0, easing: _linear },
        { offset: 1, degrees: 360, easing: _linear },
      ],
    },
    tail: { durationMs: cycleMs * cycles, keyframes: tail },
    // One grow-and-shrink cycle: the head runs ahead (first half), then the tail (second half).
    rightHalf: {
      durationMs: cycleMs,
      keyframes: [
        { offset: 0, degrees: _shortest, easing: grown.before },
        { offset: grownAt, degrees: 180, easing: _linear },
        { offset: shrunkAt, degrees: 180, easing: shrunk.after },
        { offset: 1, degrees: _shortest, easing: _linear },
      ],
    },
    leftHalf: {
      durationMs: cycleMs,
      keyframes: [
        { offset: 0, degrees: 0, easing: _linear },
        { offset: grownAt, degrees: 0, easing: grown.after },
        { offset: 0.5, degrees: _longest - 180, easing: shrunk.before },
        { offset: shrunkAt, degrees: 0, easing: _linear },
        { offset: 1, degrees: 0, easing: _linear },
      ],
    },
  };
}
