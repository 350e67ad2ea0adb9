/*
 * Checks what the spinner tells a screen reader, how far its arc has turned at given times, and
 * that unmounting stops it. Each test runs on fake timers: `advance` moves the clock inside `act`,
 * then `turnOf` reads the angle from the rendered style.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/platform/app_text';
import { Spinner } from '@/platform/spinner';

import { act, render, screen } from '@test/render';

// Jest's native animation module ends every animation at once: turn the spinner in JS, so that it
// can be read mid-turn.
jest.mock('@/platform/motion', () => ({
  ...jest.requireActual('@/platform/motion'),
  nativeDriver: false,
}));

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The arc's rotation, in degrees. */
function turnOf() {
  const arc = screen.getByRole('progressbar').children[0] as ReturnType<typeof screen.getByRole>;
  const [{ rotate }] = StyleSheet.flatten(arc.props.style).transform as { rotate: string }[];
  return parseFloat(rotate);
}

describe('Spinner', () => {
  beforeEach(() => jest.useFakeTimers());

  it('reads out as a busy progress bar', async () => {
    await render(<Spinner />);
    expect(screen.getByRole('progressbar')).toBeBusy();
  });

  // The angle starts over with each turn: 1250 ms is one full turn plus 250 ms, a quarter of 360,
  // so 90 again.
  it.each([
    [0, 0],
    [250, 90],
    [500, 180],
    [750, 270],
    [1250, 90],
    [3500, 180],
  ])(
    'after %i ms has turned %i degrees: one turn a second, at a steady speed',
    async (ms, degrees) => {
      await render(<Spinner />);
      await advance(ms);
      expect(turnOf()).toBeCloseTo(degrees, 0);
    },
  );

  it('leaves nothing running once unmounted', async () => {
    const plain = await render(<AppText>page</AppText>);
    await plain.unmount();
    await advance(2000);
    // A plain page sets the baseline, so timers left by rendering itself are not blamed on the
    // spinner.
    const timersOfThePage = jest.getTimerCount();

    const { unmount } = await render(<Spinner />);
    await advance(1300);
    await unmount();
    await advance(2000);
    expect(jest.getTimerCount()).toBe(timersOfThePage);
  });
});
