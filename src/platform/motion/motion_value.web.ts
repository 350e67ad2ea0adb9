import { startTransition, useEffect, useEffectEvent, useRef, useState } from 'react';
import type { Animated } from 'react-native';

import { trackedValue } from '@/platform/motion/js_animated';
import type { ValueStateOptions } from '@/platform/motion/motion_value_props';

/** What moving views follow on the web: an Animated value that keeps where it is now. */
export type MotionValue = Animated.Value;

export const motionValue = (initial: number): MotionValue => trackedValue(initial);

/**
 * `read(value)` as React state, from `initial`: it changes when what `read` gives changes, but
 * not to `between`. The value's listener reads it wherever the value is set, which a move the
 * browser plays does only where it ends and as it passes the points its caller asks for.
 */
export function useValueState<T>(
  value: MotionValue,
  read: (value: number) => T,
  initial: T,
  { between, deferred = false }: ValueStateOptions<T> = {},
) {
  const [state, setState] = useState(initial);
  const shown = useRef(initial);
  // The latest `read`, which callers make anew on each render.
  const readNow = useEffectEvent(read);
  useEffect(() => {
    const listener = value.addListener(({ value: now }) => {
      const next = readNow(now);
      if (next === between || next === shown.current) return;
      shown.current = next;
      if (deferred) startTransition(() => setState(next));
      else setState(next);
    });
    return () => value.removeListener(listener);
  }, [value, between, deferred]);
  return state;
}
