/*
 * Drives the phone's ink through its gesture's test id and reads back the styles drawn while fake
 * timers move the animations on. Each test renders a well, puts the finger down, advances the
 * clock and compares snapshots of the highlight and splash. The press itself is not exercised.
 */
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppText } from '@/platform/design_system/app_text';
import { InkWell } from '@/platform/design_system/ink_well';

import { drawnStyle } from '@test/drawn_style';
import { advance } from '@test/pan';
import { act, render, screen } from '@test/render';

// The well is 22 × 22 in Jest (test/setup.ts); the finger comes down at (5, 11), so the splash
// reaches the far corners, 17 across and 11 up or down.
const _radius = Math.hypot(17, 11);

async function renderWell() {
  const onPress = jest.fn();
  await render(
    <InkWell testID="well" splashColor="#C8C8C866" highlightColor="#BCBCBC66" onPress={onPress}>
      <AppText>dot</AppText>
    </InkWell>,
  );
  // The ink's layer is the well's first child: the highlight, then the splash.
  const [layer] = screen.getByTestId('well').children as unknown as { children: never[] }[];
  const [highlight, splash] = layer.children;
  // Reads the styles afresh on each call, so a result kept from one moment can be compared with a
  // later one.
  const look = () => {
    const { opacity: splashOpacity, transform, left, top, width } = drawnStyle(splash);
    const [{ scale }] = transform as { scale: number }[];
    return {
      highlight: drawnStyle(highlight).opacity,
      splash: { opacity: splashOpacity, scale, left, top, width },
    };
  };
  return { onPress, look };
}

/**
 * Calls the handler directly with the one field it reads, the changed touches; the empty manager
 * will do because touching down never uses it.
 */
const touchDown = () =>
  act(async () => {
    const { onTouchesDown } = getByGestureTestId('well-touch').handlers;
    onTouchesDown!({ changedTouches: [{ x: 5, y: 11 }] } as never, {} as never);
  });

/**
 * Ending in FAILED runs the gesture's finalize step, which starts both fades.
 */
const lift = () =>
  act(async () => {
    fireGestureHandler(getByGestureTestId('well-touch'), [
      { state: State.BEGAN },
      { state: State.FAILED },
    ]);
  });

describe('InkWell on a phone', () => {
  beforeEach(() => jest.useFakeTimers());

  it('spreads the splash from the finger to the farthest corner as the finger comes down', async () => {
    const { look } = await renderWell();
    await touchDown();
    // The radius is about 20.2, so the circle starts near left -15.2 and top -9.2 and is about
    // 40.5 wide.
    const spreadFrom = { left: 5 - _radius, top: 11 - _radius, width: 2 * _radius };
    await advance(16);
    expect(look().splash).toMatchObject({ opacity: 1, ...spreadFrom });
    expect(look().splash.scale).toBeLessThan(0.3);
    expect(look().highlight).toBeLessThan(0.1);
    await advance(300);
    expect(look()).toEqual({ highlight: 1, splash: { opacity: 1, scale: 1, ...spreadFrom } });
  });

  it('fades the ink out once the finger lifts', async () => {
    const { look } = await renderWell();
    await touchDown();
    // Outlasts the 300 ms spread and the 200 ms highlight, so both fades start from full.
    await advance(400);
    await lift();
    // At 150 ms neither fade is over; at 350 ms both are.
    await advance(150);
    const halfWay = look();
    await advance(200);
    expect(halfWay.highlight).toBeGreaterThan(0);
    expect(halfWay.splash.opacity).toBeGreaterThan(0);
    expect(look().highlight).toBe(0);
    expect(look().splash.opacity).toBe(0);
  });
});
