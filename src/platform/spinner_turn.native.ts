/*
 * Drives an endless rotation from one animated value that a linear loop runs from 0 to 1, started
 * on mount and stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '@/platform/motion';

/** The spinner arc's endless turn, one every `turnMs`, as an animated rotation. */
export function useSpinnerTurn(turnMs: number) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spinning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    spinning.start();
    return () => spinning.stop();
  }, [turn, turnMs]);

  // A quarter of the way, 0.25, gives 90deg; 360deg looks like 0deg, so the restart does not show.
  return {
    transform: [
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
}
