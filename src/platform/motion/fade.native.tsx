import { useEffect, useEffectEvent, useRef } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useMotionMs } from '@/platform/accessibility/accessibility';
import type { FadeCurve, FadeProps } from '@/platform/motion/fade_props';
import { timing } from '@/platform/motion/ui_animation';

const _curves: Record<FadeCurve, (t: number) => number> = {
  easeIn: Easing.in(Easing.ease),
  easeOut: Easing.out(Easing.ease),
};

/**
 * A view that fades its content to `opacity` whenever that changes, from `initial` at first. The
 * fade runs on the UI thread.
 */
export function Fade({ opacity, initial = opacity, ms, curve, onEnd, style, ...view }: FadeProps) {
  const shown = useSharedValue(initial);
  // The opacity the latest fade runs to, whether it has got there, and its number: the end of a
  // fade that another has replaced is not this fade's end.
  const latest = useRef({ to: initial, done: true, count: 0 });
  const end = useEffectEvent((count: number) => {
    if (count !== latest.current.count) return;
    latest.current.done = true;
    onEnd?.();
  });
  // Under reduced motion a fade shows its end at once.
  const duration = useMotionMs(ms);

  useEffect(() => {
    // A fade whose length changed on the way (reduced motion turned on or off) runs on from
    // where it stands, at its new length.
    if (latest.current.to === opacity && latest.current.done) return undefined;
    const count = latest.current.count + 1;
    latest.current = { to: opacity, done: false, count };
    // Reanimated calls the end on the UI thread. Handed to our `timing`, not to Reanimated's
    // own, it becomes a worklet only by saying so.
    shown.set(
      timing(opacity, { duration, easing: _curves[curve] }, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(end, count);
      }),
    );
    return () => cancelAnimation(shown);
  }, [shown, opacity, duration, curve]);

  const fading = useAnimatedStyle(() => ({ opacity: shown.get() }));
  return <Animated.View {...view} style={[style, fading]} />;
}
