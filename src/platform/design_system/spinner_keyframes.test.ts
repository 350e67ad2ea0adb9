/*
 * Checks the web spinner's keyframes in three ways: against the phone's arc, against the limits of
 * the half-box windows, and against the stylesheet in the launch page. `degreesAt` plays a turn as
 * a browser would, while `phoneArcAt` works the arc out straight from `spinnerMotion`, so that the
 * two sides share only the motion's numbers. A change to the motion or its rounding therefore has
 * to be carried into `public/index.html` as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Easing } from 'react-native-reanimated';

import { spinnerMotion } from '@/platform/design_system/spinner_arc_props';
import { spinnerTurns, type TurnAnimation } from '@/platform/design_system/spinner_keyframes';

const { turnMs, cycleMs, cycles, shortest, longest, easing } = spinnerMotion;

// A stylesheet's `cubic-bezier(...)` or `linear`, as a function of the stretch's time.
function curveOf(name: string) {
  if (name === 'linear') return (time: number) => time;
  // The pattern reads no minus sign, so it suits only curves whose control points are not
  // negative, as here.
  const [x1, y1, x2, y2] = name.match(/[\d.]+/g)!.map(Number);
  return Easing.bezierFn(x1, y1, x2, y2);
}

/** Where `turn` stands at `ms`, in degrees, as a browser plays it. */
function degreesAt({ durationMs, keyframes }: TurnAnimation, ms: number) {
  const at = (ms % durationMs) / durationMs;
  // `at` stays below 1 and the keyframes run from offset 0 to 1, so there is one on either side.
  // Exactly on a keyframe, the stretch that begins there is taken.
  const next = keyframes.findIndex(({ offset }) => offset > at);
  const [from, to] = [keyframes[next - 1], keyframes[next]];
  // A keyframe's easing shapes the stretch that follows it, hence `from` and not `to`.
  const share = curveOf(from.easing)((at - from.offset) / (to.offset - from.offset));
  return from.degrees + share * (to.degrees - from.degrees);
}

/** The arc as the phone's spinner works it out: its start and length in degrees at `ms`. */
function phoneArcAt(ms: number) {
  const bend = Easing.bezierFn(...easing);
  // The remainder keeps `stage` below 8. At 1999.5 ms it is 3: the second cycle starts to shrink,
  // with the tail at 75 and the length at 77.5 hundredths, or 279 degrees.
  const stage = ((ms % (cycleMs * cycles)) / cycleMs) * 2;
  const half = Math.floor(stage);
  const share = bend(stage - half);
  const step = longest - shortest;
  const growing = half % 2 === 0;
  const tail = Math.floor(half / 2) * step + (growing ? 0 : share * step);
  const length = growing ? shortest + share * step : longest - share * step;
  return { start: ((ms / turnMs) * 360 + tail * 3.6) % 360, length: length * 3.6 };
}

describe('spinnerTurns', () => {
  const turns = spinnerTurns();
  // The tail's element sits inside the turning one, so their rotations add up.
  const arcAt = (ms: number) => ({
    start: (degreesAt(turns.turn, ms) + degreesAt(turns.tail, ms)) % 360,
    length: degreesAt(turns.rightHalf, ms) + degreesAt(turns.leftHalf, ms),
  });

  it('draws the arc where the phone’s spinner draws it, at every moment of its four cycles', () => {
    for (let ms = 0; ms < cycleMs * cycles; ms += 7) {
      const [web, phone] = [arcAt(ms), phoneArcAt(ms)];
      expect(Math.abs(web.length - phone.length)).toBeLessThan(0.05);
      // Takes the shorter way round the ring: starts of 359.99 and 0 differ by 0.01, not by nearly
      // a full turn.
      expect(Math.abs(((web.start - phone.start + 540) % 360) - 180)).toBeLessThan(0.05);
    }
  });

  it('keeps each half in its window: from none of it to a half ring', () => {
    for (const half of [turns.rightHalf, turns.leftHalf]) {
      // One cycle is enough, since both halves repeat every `cycleMs`.
      for (let ms = 0; ms < cycleMs; ms += 3) {
        const degrees = degreesAt(half, ms);
        expect(degrees).toBeGreaterThanOrEqual(-1e-9);
        expect(degrees).toBeLessThanOrEqual(180 + 1e-9);
      }
    }
  });

  // The launch screen in the web page draws the same spinner before any script has run.
  it('is what the launch screen’s stylesheet plays', () => {
    const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
    const names = { turn: 'turn', tail: 'tail', rightHalf: 'right', leftHalf: 'left' } as const;
    for (const [key, name] of Object.entries(names)) {
      const { durationMs, keyframes } = turns[key as keyof typeof turns];
      expect(page).toContain(`animation: launch-${name} ${durationMs}ms infinite;`);
      // The block ends at the first closing brace indented by six spaces, so the page's
      // indentation matters here.
      const block = page.match(new RegExp(`@keyframes launch-${name} \\{([\\s\\S]*?)\\n {6}\\}`))!;
      const written = [
        ...block[1].matchAll(
          /([\d.]+)% \{\s*transform: rotate\(([-\d.]+)deg\);\s*animation-timing-function: ([^;]+);/g,
        ),
      ].map(([, percent, degrees, curve]) => ({
        percent: Number(percent),
        degrees: Number(degrees),
        easing: curve,
      }));
      // Order, count and the text of each curve must all match. An offset of 0.125 is written as
      // 12.5%; rounding to four decimals drops the floating-point noise of the multiplication.
      expect(written).toEqual(
        keyframes.map(({ offset, ...frame }) => ({
          ...frame,
          percent: Number((offset * 100).toFixed(4)),
        })),
      );
    }
  });
});
