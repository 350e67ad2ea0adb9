// A finger on a view that gesture-handler's pan drags, for the tests of our scrollers. A gesture is
// played whole, from touch down to release; the pan's callbacks run at once, as worklets do in
// Jest, so what it left behind can be read as it is let go.
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act } from './render';

/**
 * Drags the pan `gestureTestId` along one axis through `path` (distances from where the finger
 * came down, in px; the first one past the slop is where the pan takes over) and lets go at
 * `velocity` px/s.
 */
export async function drag(
  gestureTestId: string,
  horizontal: boolean,
  path: readonly number[],
  velocity = 0,
) {
  const at = (distance: number, speed = 0) =>
    horizontal
      ? { translationX: distance, translationY: 0, velocityX: speed, velocityY: 0 }
      : { translationX: 0, translationY: distance, velocityX: 0, velocityY: speed };
  const moves = path.map((distance) => ({ state: State.ACTIVE, ...at(distance) }));
  await act(async () => {
    fireGestureHandler(getByGestureTestId(gestureTestId), [
      { state: State.BEGAN, ...at(0) },
      ...moves,
      { state: State.END, ...at(path.at(-1) ?? 0, velocity) },
    ]);
    // Reanimated draws what the drag left on the frame that is due now, before the release moves.
    jest.advanceTimersByTime(0);
  });
}

/** The distances a finger passes sliding from 0 to `to` in steps of `step` px. */
export const slide = (to: number, step: number) =>
  Array.from(
    { length: Math.round(Math.abs(to) / step) },
    (_, index) => Math.sign(to) * step * (index + 1),
  );

export const frameMs = 16;

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
