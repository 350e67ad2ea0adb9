import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { nativeDriver } from '@/platform/motion';

type Props = {
  size?: number;
  strokeWidth?: number;
  color?: string;
};

const _turnMs = 1000;

/** Indeterminate circular progress spinner, in the theme's progress colour by default. */
export function Spinner({ size = 36, strokeWidth = 4, color }: Props) {
  const theme = useAppTheme();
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

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const arcColor = color ?? theme.app.progress;

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="spinner"
      style={{ width: size, height: size }}
    >
      <Animated.View
        style={[
          styles.arc,
          { transform: [{ rotate }] },
          {
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderTopColor: arcColor,
            borderRightColor: arcColor,
            borderBottomColor: arcColor,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  arc: { ...StyleSheet.absoluteFill, borderLeftColor: 'transparent' },
});
