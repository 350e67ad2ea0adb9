import { Animated, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { useSpinnerTurn } from '@/platform/spinner_turn';

type Props = {
  size?: number;
  strokeWidth?: number;
  color?: string;
};

const _turnMs = 1000;

/** Indeterminate circular progress spinner, in the theme's progress colour by default. */
export function Spinner({ size = 36, strokeWidth = 4, color }: Props) {
  const theme = useAppTheme();
  const turn = useSpinnerTurn(_turnMs);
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
          turn,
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
