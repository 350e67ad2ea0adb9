import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useMotionMs } from '@/platform/accessibility';
import { fadeCurves, type FadeProps } from '@/platform/fade_props';
import { nativeDriver } from '@/platform/motion';

/** A view that fades its content to `opacity` whenever that changes, from `initial` at first. */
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
  const [value] = useState(() => new Animated.Value(initial));
  const target = useRef(initial);
  const end = useEffectEvent(() => onEnd?.());
  // Under reduced motion a fade shows its end at once.
  const duration = useMotionMs(ms);

  useEffect(() => {
    if (target.current === opacity) return undefined;
    target.current = opacity;
    const fade = Animated.timing(value, {
      toValue: opacity,
      duration,
      easing: fadeCurves[curve].easing,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) end();
    });
    return () => fade.stop();
  }, [value, opacity, duration, curve]);

  return (
    <Animated.View testID={testID} style={[style, { opacity: value }]}>
      {children}
    </Animated.View>
  );
}
