import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppTheme } from '@/config/theme/app_theme';

type Props = {
  size?: number;
  strokeWidth?: number;
  color?: string;
};

const _turnMs = 1000;

/** Indeterminate circular progress spinner, in the theme's progress colour by default. */
export function Spinner({ size = 36, strokeWidth = 4, color }: Props) {
  const theme = useAppTheme();
  const turn = useSharedValue(0);

  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: _turnMs, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);

  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * 360}deg` }] }));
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
          spin,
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
