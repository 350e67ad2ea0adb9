/*
 * Checks where the switch's thumb rests, how it moves and what it leaves behind. A small stateful
 * wrapper stands in for the owner of the value, fake timers drive the move, and the thumb's
 * flattened style is compared with worked-out measures. The timers must be faked before a render,
 * since the tests advance time by hand.
 */
import { useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppSwitch } from '@/gallery/themed/app_switch';
import { AppText } from '@/platform/design_system/app_text';
import { type Direction, TextDirection } from '@/platform/design_system/text_direction';

import { act, fireEvent, render, screen } from '@test/render';

/** A switch that turns when tapped, as a settings row holds it. */
function Held({ direction, initial }: { direction: Direction; initial: boolean }) {
  // The switch only reports the value it wants, so the state has to feed it back; with a fixed
  // value a press would start no move.
  const [value, setValue] = useState(initial);
  return (
    <TextDirection direction={direction}>
      <AppSwitch value={value} onValueChange={setValue} />
    </TextDirection>
  );
}

async function advance(ms: number) {
  // Advancing inside act lets React apply the updates that the timers cause before the next
  // expectation reads the style.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function thumb() {
  // Only the five measures are kept, so that colours and positioning styles cannot fail an exact
  // comparison.
  const { width, height, borderRadius, left, top } = StyleSheet.flatten(
    screen.getByTestId('switch-thumb').props.style,
  ) as ViewStyle;
  return { width, height, borderRadius, left, top };
}

/** Measures to match to within 0.05 px. */
const near = (measures: Record<string, number>) =>
  Object.fromEntries(
    Object.entries(measures).map(([key, value]) => [key, expect.closeTo(value, 1)]),
  );

describe('AppSwitch thumb', () => {
  beforeEach(() => jest.useFakeTimers());

  // Material's geometry: the thumb is 16 px off and 24 px on, on a 52 × 32 track with a 2 px outline.
  const offThumb = { width: 16, height: 16, borderRadius: 8, top: 6 };
  const onThumb = { width: 24, height: 24, borderRadius: 12, top: 2 };

  // Left is the thumb's centre less the 2 px outline and half its size: 16 - 2 - 8 = 6 when off,
  // 36 - 2 - 12 = 22 when on. Right to left mirrors the centre first, so off gives 52 - 16 = 36,
  // then 26.
  it.each<[string, Direction, boolean, number]>([
    ['off, left to right', 'ltr', false, 6],
    ['on, left to right', 'ltr', true, 22],
    ['off, right to left', 'rtl', false, 26],
    ['on, right to left', 'rtl', true, 2],
  ])('sits at its end when %s', async (_name, direction, value, left) => {
    await render(<Held direction={direction} initial={value} />);
    expect(thumb()).toEqual(near({ ...(value ? onThumb : offThumb), left }));
  });

  // 50 ms into the 150 ms move, an ease-in-out (quadratic) has gone 2/9 of the way; a linear
  // move would be at 1/3.
  it.each<[Direction, number, number]>([
    ['ltr', 9.56, 22],
    ['rtl', 20.67, 2],
  ])(
    'grows and slides with an ease-in-out when turned on (%s)',
    async (direction, left, endLeft) => {
      await render(<Held direction={direction} initial={false} />);
      await fireEvent.press(screen.getByRole('switch'));
      await advance(50);
      // At 2/9 of the way the size is 16 + 8 × 2/9 = 17.78 and the top is 6 - 4 × 2/9 = 5.11.
      expect(thumb()).toEqual(
        near({ width: 17.78, height: 17.78, borderRadius: 8.89, left, top: 5.11 }),
      );
      await advance(100);
      expect(thumb()).toEqual(near({ ...onThumb, left: endLeft }));
    },
  );

  it('leaves nothing running once unmounted mid-move', async () => {
    // A plain page goes through the same unmount and wait first, so timers that rendering itself
    // leaves behind are not blamed on the switch.
    const plain = await render(<AppText>page</AppText>);
    await plain.unmount();
    await advance(2000);
    const timersOfThePage = jest.getTimerCount();

    const { unmount } = await render(<Held direction="ltr" initial={false} />);
    await fireEvent.press(screen.getByRole('switch'));
    await advance(50);
    await unmount();
    await advance(2000);
    expect(jest.getTimerCount()).toBe(timersOfThePage);
  });
});
