import { useState } from 'react';
import { cancelAnimation, Easing, makeMutable, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { settleSpring } from '@/platform/motion/physics';
import { spring, startUiTimer, stopUiTimer, timing } from '@/platform/motion/ui_animation';
import type { PagerMotionOptions } from '@/platform/pager/pager_motion_props';
import {
  type PagerDrag,
  type PagerEngine,
  pagerCells,
  usePagerTrack,
} from '@/platform/pager/pager_track';

// JS reaches the moves on the UI thread; they come back to JS only as the user's moves end.
const _onUiThread = (work: () => void) => scheduleOnUI(work);

// A phone has no wheel.
const _noWheel = (drag: PagerDrag) => ({
  ...drag,
  wheel: () => {
    'worklet';
  },
  wheelEnd: () => {
    'worklet';
  },
});

/**
 * The pager's moving parts on a phone. The position is a shared value and the pager's state is
 * kept in shared values: the drag, the moves and the loop's rests all run on the UI thread, and
 * only page changes and the ends of the user's moves come back to JS. A phone has no keyboard
 * focus for `autoAdvanceWaits` to report: the loop does not ask it.
 */
export function usePagerMotion(options: PagerMotionOptions) {
  const position = useSharedValue(0);
  const [engine] = useState((): PagerEngine => {
    const easing = Easing.bezierFn(...options.moveCurve);
    return {
      // Not animated: nothing of them is left running when the pager goes.
      cells: pagerCells(options.initialWidth, options.moveMs, makeMutable),
      player: {
        now: () => {
          'worklet';
          return position.get();
        },
        put: (to) => {
          'worklet';
          position.set(to);
        },
        stop: () => {
          'worklet';
          cancelAnimation(position);
        },
        glide: (to, ms, onEnd) => {
          'worklet';
          position.set(timing(to, { duration: ms, easing }, onEnd));
        },
        settle: (to, pagesPerSecond, pageWidth) => {
          'worklet';
          position.set(spring(to, { ...settleSpring(pageWidth), velocity: pagesPerSecond }));
        },
      },
      toReact: (ended, move) => {
        'worklet';
        scheduleOnRN(ended, move);
      },
      startTimer: startUiTimer,
      stopTimer: stopUiTimer,
      waits: () => {
        'worklet';
        return false;
      },
    };
  });
  const track = usePagerTrack(options, { engine, onMoveThread: _onUiThread, withWheel: _noWheel });
  return { ...track, position };
}
