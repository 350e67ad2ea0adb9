// A finger on a view that takes touches through React Native's responder system, for the
// tests of our scroll views. Timers are Jest's fake ones.
import { act, type screen } from './render';

type Host = ReturnType<typeof screen.getByTestId>;

export const frameMs = 16;

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * One finger on `view`, as React Native's responder system reports it: the view is asked whether
 * it takes over the touch on each move until it does, then gets the moves and the release.
 * Positions are along the scroll axis (x when horizontal).
 */
export function fingerOn(view: Host, horizontal: boolean, at: number) {
  const now = Date.now();
  const point = (position: number) => (horizontal ? { x: position, y: 0 } : { x: 0, y: position });
  const track = {
    touchActive: true,
    startTimeStamp: now,
    currentTimeStamp: now,
    previousTimeStamp: now,
    current: point(at),
    previous: point(at),
  };
  const event = () => ({
    nativeEvent: { touches: track.touchActive ? [{}] : [] },
    touchHistory: {
      numberActiveTouches: track.touchActive ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: track.currentTimeStamp,
      touchBank: [
        {
          touchActive: track.touchActive,
          startTimeStamp: track.startTimeStamp,
          currentTimeStamp: track.currentTimeStamp,
          previousTimeStamp: track.previousTimeStamp,
          currentPageX: track.current.x,
          currentPageY: track.current.y,
          previousPageX: track.previous.x,
          previousPageY: track.previous.y,
        },
      ],
    },
  });
  // fireEvent first asks the view whether it wants touches at all, which this one declines until a
  // drag has begun: call its responder handlers as React Native's responder system does.
  const respond = async (handler: string) => {
    let answer: unknown;
    await act(async () => {
      answer = (view.props[handler] as (event: unknown) => unknown)(event());
    });
    return answer;
  };
  let taken = false;
  return {
    down: () => respond('onStartShouldSetResponderCapture'),
    /** Moves on to `to` in steps of `step` px, one frame apart. */
    async slide(to: number, step: number) {
      const from = horizontal ? track.current.x : track.current.y;
      const count = Math.round(Math.abs(to - from) / step);
      for (let index = 1; index <= count; index++) {
        await this.moveTo(from + Math.sign(to - from) * step * index, frameMs);
      }
    },
    async moveTo(position: number, afterMs: number) {
      await advance(afterMs);
      track.previous = track.current;
      track.previousTimeStamp = track.currentTimeStamp;
      track.current = point(position);
      track.currentTimeStamp = Date.now();
      if (!taken) {
        taken = (await respond('onMoveShouldSetResponderCapture')) === true;
        if (taken) await respond('onResponderGrant');
      }
      if (taken) await respond('onResponderMove');
    },
    async up() {
      track.touchActive = false;
      if (taken) await respond('onResponderRelease');
    },
    taken: () => taken,
  };
}
