import { useEffect, useState } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

import { useMotionMs } from '@/platform/accessibility/accessibility';

/**
 * Whether animations of transforms and opacity run on the native UI thread. The web has no
 * native driver: there React Native's Animated steps the values itself, frame by frame.
 */
export const nativeDriver = Platform.OS !== 'web';

/**
 * 0 while `on` is false and 1 while it is true, moving between the two in `ms` along `easing`
 * whenever `on` changes (at once under reduced motion). It runs on the JS thread, so it may drive
 * layout and colour.
 */
export function useOnOffProgress(on: boolean, ms: number, easing: EasingFunction) {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const duration = useMotionMs(ms);

  useEffect(() => {
    const change = Animated.timing(progress, {
      toValue: on ? 1 : 0,
      duration,
      easing,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [progress, on, duration, easing]);

  return progress;
}

const _now = new WeakMap<Animated.Value, number>();

/**
 * An Animated value that keeps where it is now, as the views that draw it themselves need (the
 * web's `MotionView`): Animated tells only its listeners.
 */
export function trackedValue(initial: number) {
  const tracked = new Animated.Value(initial);
  _now.set(tracked, initial);
  tracked.addListener(({ value }) => _now.set(tracked, value));
  return tracked;
}

/** Where a value made by `trackedValue` is now. */
export const valueNow = (tracked: Animated.Value) => _now.get(tracked) ?? 0;
