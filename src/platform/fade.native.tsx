import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated } from 'react-native';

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

  useEffect(() => {
    if (target.current === opacity) return undefined;
    target.current = opacity;
    const fade = Animated.timing(value, {
      toValue: opacity,
      duration: ms,
      easing: fadeCurves[curve].easing,
      useNativeDriver: nativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) end();
    });
    return () => fade.stop();
  }, [value, opacity, ms, curve]);

  return (
    <Animated.View testID={testID} style={[style, { opacity: value }]}>
      {children}
    </Animated.View>
  );
}
