import { useEffect, useEffectEvent, useRef } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useMotionMs } from '@/platform/accessibility';
import type { FadeCurve, FadeProps } from '@/platform/fade_props';

const _curves: Record<FadeCurve, (t: number) => number> = {
  easeIn: Easing.in(Easing.ease),
  easeOut: Easing.out(Easing.ease),
};

/**
 * A view that fades its content to `opacity` whenever that changes, from `initial` at first. The
 * fade runs on the UI thread.
 */
export function Fade({
  opacity,
  initial = opacity,
  ms,
  curve,
  onEnd,
  style,
  testID,
  children,
}: FadeProps) {
  const shown = useSharedValue(initial);
  const target = useRef(initial);
  const end = useEffectEvent(() => onEnd?.());
  // Under reduced motion a fade shows its end at once.
  const duration = useMotionMs(ms);

  useEffect(() => {
    if (target.current === opacity) return undefined;
    target.current = opacity;
    shown.set(
      withTiming(opacity, { duration, easing: _curves[curve] }, (finished) => {
        if (finished) scheduleOnRN(end);
      }),
    );
    return () => cancelAnimation(shown);
  }, [shown, opacity, duration, curve]);

  const fading = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return (
    <Animated.View testID={testID} style={[style, fading]}>
      {children}
    </Animated.View>
  );
}
