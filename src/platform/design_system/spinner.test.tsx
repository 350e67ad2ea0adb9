/*
 * Renders the phone's spinner on Jest's fake clock and reads the arc back from the rotations it is
 * drawn with, not from its shared values. The cases move the clock by `advance` and then turn the
 * three rotated views into a tail and a length through `arc`. They cover what a screen reader
 * gets, the arc at set moments, the shape of one whole cycle and the clean-up on unmount.
 */
import { AppText } from '@/platform/design_system/app_text';
import { Spinner } from '@/platform/design_system/spinner';

import { drawnStyle } from '@test/drawn_style';
import { act, render, screen } from '@test/render';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Hidden elements are included because a spinner without a label is aria-hidden, and the default
 * query would not find its parts.
 */
const _turnOf = (testID: string) => {
  const view = screen.getByTestId(testID, { includeHiddenElements: true });
  const [{ rotate }] = drawnStyle(view).transform as { rotate: string }[];
  return parseFloat(rotate);
};

/** Where the arc starts (its tail, clockwise from the top) and how long it is, in degrees. */
function arc() {
  // The right half holds at most 180 degrees and the left the rest, so their sum is the arc: 279
  // is 180 + 99.
  return {
    tail: _turnOf('spinner-arc') % 360,
    length: _turnOf('spinner-arc-right') + _turnOf('spinner-arc-left'),
  };
}

describe('Spinner', () => {
  beforeEach(() => jest.useFakeTimers());

  it('reads out as a busy progress bar under its name', async () => {
    await render(<Spinner label="Loading" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeBusy();
  });

  it('without a name is left to what it stands in, and not announced', async () => {
    await render(<Spinner />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('spinner', { includeHiddenElements: true })).not.toBeVisible();
  });

  // The whole turns once in 1568 ms; each 1333 ms cycle the arc's head runs from a sliver
  // (9 degrees) to three quarters of the ring (279), then its tail catches up, 270 degrees on.
  it.each([
    [0, 0, 9],
    [667, 153.1, 279],
    [1333, 216, 9],
    [2666, 72.1, 9],
    [5332, 144.2, 9],
  ])(
    'after %i ms the arc starts at %p degrees and is %p degrees long',
    async (ms, tail, length) => {
      await render(<Spinner />);
      await advance(ms);
      // At 1333 ms the whole has turned 306 degrees and the tail has moved on 270: 576, less a
      // full turn, is 216.
      expect(arc().tail).toBeCloseTo(tail, 0);
      expect(arc().length).toBeCloseTo(length, 0);
    },
  );

  it('grows with its tail held, then shrinks with its head held, while the whole turns on', async () => {
    await render(<Spinner />);
    const turnAt = (ms: number) => (ms * 360) / 1568;
    const seen: { ms: number; tail: number; length: number }[] = [];
    for (let ms = 0; ms <= 1333; ms += 37) {
      // Read before the clock moves, so that `ms` is the time of this sample.
      seen.push({ ms, ...arc() });
      await advance(37);
    }
    // The halves meet at 666.5 ms. The sample at 666 falls in neither list, so no comparison spans
    // the turning point.
    const growing = seen.filter(({ ms }) => ms < 666);
    const shrinking = seen.filter(({ ms }) => ms > 667);
    // `index` counts from the sliced list, so `growing[index]` is the sample before `now`.
    growing.slice(1).forEach((now, index) => {
      expect(now.length).toBeGreaterThan(growing[index].length);
      expect((now.tail - turnAt(now.ms) + 360) % 360).toBeCloseTo(0, 3);
    });
    shrinking.slice(1).forEach((now, index) => {
      expect(now.length).toBeLessThan(shrinking[index].length);
      // With the steady turn taken out, the head stays at 279; the added 720 keeps the remainder
      // from going negative.
      const head = (now.tail + now.length - turnAt(now.ms) + 720) % 360;
      expect(head).toBeCloseTo(279, 3);
    });
  });

  it('leaves nothing running once unmounted', async () => {
    const plain = await render(<AppText>page</AppText>);
    await plain.unmount();
    await advance(2000);
    // Timers that the page leaves behind by itself, without a spinner, are the baseline.
    const timersOfThePage = jest.getTimerCount();

    const { unmount } = await render(<Spinner />);
    // Stops in the middle of a cycle, while both animations are still running.
    await advance(1300);
    await unmount();
    await advance(2000);
    expect(jest.getTimerCount()).toBe(timersOfThePage);
  });
});
