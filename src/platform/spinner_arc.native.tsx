/*
 * Turns a ring with one transparent side for as long as it is mounted, by looping one animated
 * value from 0 to 1 and mapping it to degrees.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { nativeDriver } from '@/platform/motion';
import type { SpinnerArcProps } from '@/platform/spinner_arc_props';

const _turnMs = 1000;

/** The spinner's arc on a phone: a three-quarter ring turned on the UI thread. */
export function SpinnerArc({ size, strokeWidth, color }: SpinnerArcProps) {
  // Made once and kept across renders: a new value each time would rerun the effect below and
  // start the turn again from 0.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spinning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: _turnMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    spinning.start();
    return () => spinning.stop();
  }, [turn]);

  // A value of 0.25 gives 90deg. Both ends look the same, so the loop's jump from 1 to 0 does not
  // show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[
        styles.arc,
        {
          transform: [{ rotate }],
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderTopColor: color,
          borderRightColor: color,
          borderBottomColor: color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  arc: { ...StyleSheet.absoluteFill, borderLeftColor: 'transparent' },
});
