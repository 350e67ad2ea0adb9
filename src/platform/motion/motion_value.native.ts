import { useState } from 'react';
import { makeMutable, type SharedValue, useAnimatedReaction } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ValueStateOptions } from '@/platform/motion/motion_value_props';

/** What moving views follow on a phone: a shared value, animated and read on the UI thread. */
export type MotionValue = SharedValue<number>;

export const motionValue = (initial: number): MotionValue => makeMutable(initial);

/**
 * `read(value)` as React state, from `initial`: it changes when what `read` gives changes, but
 * not to `between`. `read` runs on the UI thread, on every frame of the value (a worklet); only
 * its changes come back to JS.
 */
export function useValueState<T>(
  value: MotionValue,
  read: (value: number) => T,
  initial: T,
  { between }: ValueStateOptions<T> = {},
) {
  const [state, setState] = useState(initial);
  useAnimatedReaction(
    () => read(value.get()),
    (now, before) => {
      if (before !== null && now !== before && now !== between) scheduleOnRN(setState, now);
    },
  );
  return state;
}
