/*
 * Checks the scroll physics as plain functions of time and position, so a curve can be sampled at
 * chosen milliseconds. Expected values come from closed formulas (a fling's total coast), from one
 * function checking another (`unRubberBand` undoing `rubberBand`, `flingSpeedAfter` matching the
 * slope of `flingAt`) or from the equation of motion itself. The path tests also hold the ends to
 * account: where a path starts, where it rests and that it stays there. Only `velocityTracker`
 * keeps state, so its tests feed moves in time order before asking for a speed.
 */
import {
  flingAt,
  flingDeceleration,
  flingPath,
  flingSpeedAfter,
  pullPast,
  rubberBand,
  settleSpring,
  springPath,
  unRubberBand,
  velocityTracker,
} from '@/platform/motion/physics';

describe('rubberBand', () => {
  it.each([1, 400])(
    'follows the drag between the ends and resists more and more beyond them (extent %p)',
    (extent) => {
      const [first, last] = [0, 3 * extent];
      expect(rubberBand(1.7 * extent, first, last, extent)).toBe(1.7 * extent);
      const overs = [0.2, 0.5, 1, 3, 1000].map((over) => over * extent);
      const shown = overs.map((over) => rubberBand(last + over, first, last, extent) - last);
      shown.forEach((past, index) => {
        expect(past).toBeGreaterThan(index ? shown[index - 1] : 0);
        // Two ceilings at once: content never moves further than the drag, nor a whole extent. At
        // 1000 extents over, it shows 1 - 1/551, about 0.998 of one.
        expect(past).toBeLessThan(Math.min(overs[index], extent));
        expect(rubberBand(-overs[index], first, last, extent)).toBeCloseTo(-past, 6);
      });
    },
  );

  // The inverse caps its input at 0.999 of the extent, so it is exact only below that. The
  // furthest drag here, 1.5 past the end, shows about 0.45.
  it.each([-0.7, -0.1, 0.3, 3.2, 4.5])('is undone by unRubberBand at %p', (raw) => {
    expect(unRubberBand(rubberBand(raw, 0, 3, 1), 0, 3, 1)).toBeCloseTo(raw, 9);
    expect(unRubberBand(rubberBand(raw * 400, 0, 1200, 400), 0, 1200, 400)).toBeCloseTo(
      raw * 400,
      6,
    );
  });
});

describe('flingAt', () => {
  it.each([1000, -2500])(
    'coasts about a third of a second at its release speed (%p px/s), then rests',
    (velocity) => {
      const coast = velocity / 1000 / (1 - flingDeceleration);
      // A precision of -1 allows a difference of just under 5: 1000 px/s coasts 1 / 0.0029, about
      // 344.8 px, against 345.
      expect(Math.abs(coast)).toBeCloseTo(Math.abs(velocity) * 0.345, -1);
      const early = flingAt(velocity, 100);
      expect(early.atRest).toBe(false);
      // The speed it has left matches the distance it has covered.
      const speed = (flingAt(velocity, 101).distance - early.distance) * 1000;
      expect(speed).toBeCloseTo(flingSpeedAfter(velocity, early.distance), -1);
      const late = flingAt(velocity, 5000);
      expect(late.atRest).toBe(true);
      expect(late.distance).toBeCloseTo(coast, 0);
    },
  );
});

describe('pullPast', () => {
  it.each([500, 2000])(
    'runs a fling at %p px/s on past the end and back to it within about 120 ms',
    (velocity) => {
      // The curve read at each millisecond of its own time: no clock runs here.
      const curve = Array.from({ length: 400 }, (_, ms) => pullPast(velocity, 0, ms));
      // Millisecond 0 is skipped because the pull starts on the end itself, where `past` is
      // already 0. Half a ringing period is about 117 ms at either speed, since speed only scales
      // the height of the curve. A curve that never came back would give -1 and fail the lower
      // bound.
      const backAtMs = curve.findIndex((past, ms) => ms > 0 && past <= 0);
      expect(curve[30]).toBeGreaterThan(0);
      expect(backAtMs).toBeGreaterThan(100);
      expect(backAtMs).toBeLessThan(140);
    },
  );
});

describe('flingPath', () => {
  const coast = (velocity: number) => velocity / 1000 / (1 - flingDeceleration);
  it.each([
    ['coasts to rest short of the end', 0, 1000, 2000, coast(1000)],
    ['runs past the far end and is pulled back onto it', 100, 3000, 500, 500],
    ['runs past the start and is pulled back onto it', 50, -2000, 500, 0],
    ['stands still without a speed', 80, 0, 500, 80],
  ])('%s', (_case, from, velocity, high, rest) => {
    const path = flingPath(from, velocity, 0, high);
    // Read at each millisecond of its own time: no clock runs here.
    const way = Array.from({ length: Math.ceil(path.durationMs) + 2 }, (_, ms) => path.at(ms));
    expect(way[0]).toBe(from);
    // A coasting fling stops up to a tenth of a pixel short of its full coast, hence the loose
    // precision.
    expect(path.at(path.durationMs)).toBeCloseTo(rest, 0);
    expect(path.at(path.durationMs + 1000)).toBe(path.at(path.durationMs));
    // No jump anywhere, the turn at an end included: never faster than the release.
    const steps = way.slice(1).map((at, ms) => Math.abs(at - way[ms]));
    expect(Math.max(...steps)).toBeLessThanOrEqual(Math.abs(velocity) / 1000 + 1e-9);
    // Negative while the path stays inside the range, positive by the distance it runs beyond
    // either end.
    const past = Math.max(...way.map((at) => Math.max(at - high, -at)));
    if (rest === 0 || rest === high) expect(past).toBeGreaterThan(1);
    else expect(past).toBeLessThanOrEqual(0);
  });
});

describe('springPath', () => {
  const ringing = { ...settleSpring(1), damping: 4 };
  // Written with the same formula as the damping ratio's divisor, so the ratio is exactly 1 and
  // takes the critical branch.
  const critical = { ...settleSpring(1), damping: 2 * Math.sqrt(100 * 0.5) };
  it.each([
    ['the settling spring, in px, from a standstill', 300, 0, 0, settleSpring(1)],
    ['the settling spring, in pages, thrown the other way', 1.4, 1, 2.5, settleSpring(412)],
    ['a critically damped spring', -40, 0, 900, critical],
    ['a ringing spring', 0, 120, -600, ringing],
  ])('follows %s and rests on its target', (_case, from, to, velocity, spring) => {
    const path = springPath(from, to, velocity, spring);
    expect(path.at(0)).toBeCloseTo(from, 9);
    // Read in its own time, a microsecond apart: no clock runs here.
    const h = 1e-3;
    const speed = (ms: number) => ((path.at(ms + h) - path.at(ms - h)) / (2 * h)) * 1000;
    expect(((path.at(h) - path.at(0)) / h) * 1000).toBeCloseTo(velocity, -1);
    // Spring, damper and mass balance at every moment of the way; past critical, the damper
    // works as a critical one.
    for (const ms of [20, 90, 250].filter((at) => at < path.durationMs - 1)) {
      const pull = (speed(ms + h) - speed(ms - h)) / (2 * h);
      // The settling spring's 15.6 counts as about 14.14 here, while the ringing spring keeps its
      // 4.
      const damping = Math.min(spring.damping, critical.damping);
      const force = -spring.stiffness * (path.at(ms) - to) - damping * speed(ms);
      // The tolerance grows with the forces at play, so pages and pixels are held to the same
      // relative accuracy.
      const scale = spring.stiffness * Math.abs(from - to) + Math.abs(spring.damping * velocity);
      expect(Math.abs(spring.mass * pull * 1000 - force)).toBeLessThan(1e-4 * scale);
    }
    expect(path.at(path.durationMs)).toBe(to);
    expect(path.at(path.durationMs + 500)).toBe(to);
    // It lets go no later than its thresholds allow, and not earlier.
    const before = path.at(path.durationMs - 1) - to;
    expect(
      Math.abs(before) > spring.restDisplacementThreshold ||
        Math.abs(speed(path.durationMs - 1)) > spring.restSpeedThreshold,
    ).toBe(true);
  });

  it('settles without passing its target when let go from a standstill', () => {
    const path = springPath(300, 0, 0, settleSpring(1));
    // A spring's duration is counted in whole milliseconds, so it can size the array without
    // rounding.
    const way = Array.from({ length: path.durationMs + 1 }, (_, ms) => path.at(ms));
    expect(Math.min(...way)).toBeGreaterThanOrEqual(0);
    // Read along its own time: still on its way at 300 ms, within a pixel by 600 ms, at rest
    // by 1500 ms.
    expect(path.at(300)).toBeGreaterThan(1);
    expect(path.at(600)).toBeLessThan(1);
    expect(path.at(1500)).toBe(0);
  });
});

describe('velocityTracker', () => {
  // A drag at 625 px/s: 10 px every 16 ms, from 0 ms on, its last move at `lastMs`.
  const steadyDrag = (lastMs: number) => {
    const speed = velocityTracker();
    for (let ms = 0; ms <= lastMs; ms += 16) speed.add(ms, (ms / 16) * 10);
    return speed;
  };

  // The pause limit is inclusive: 39 ms after the last move keeps the speed, 40 ms drops it to 0.
  it.each([
    ['lifted with its last move', 160, 625],
    ['lifted 39 ms after it', 199, 625],
    ['stopped 40 ms before it lifted', 200, 0],
    ['held still 300 ms', 460, 0],
  ])('a steady drag %s lets go at %p ms with %p px/s', (_, releasedMs, velocity) => {
    expect(steadyDrag(160).velocity(releasedMs)).toBeCloseTo(velocity, 6);
  });

  it('reads the last 100 ms of the drag only, so a drag that speeds up lets go at its new pace', () => {
    const speed = steadyDrag(160);
    // At 400 ms the moves kept run from 304 to 400: 180 px in 96 ms, which is 1875 px/s with
    // nothing left of the slower part.
    for (let ms = 176; ms <= 400; ms += 16) speed.add(ms, 100 + ((ms - 160) / 16) * 30);
    expect(speed.velocity(400)).toBeCloseTo(1875, 6);
  });

  it('counts afresh after a pause within the drag, and gives nothing for one move', () => {
    const speed = steadyDrag(160);
    // The 140 ms gap empties the tracker before this move is added, so a single move remains and
    // spans no time.
    speed.add(300, 100);
    expect(speed.velocity(300)).toBe(0);
    speed.add(316, 90);
    expect(speed.velocity(320)).toBeCloseTo(-625, 6);
    expect(velocityTracker().velocity(0)).toBe(0);
  });
});
