import { Animated, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { useSpinnerTurn } from '@/platform/spinner_turn';

type Props = {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /**
   * What a screen reader calls it. Without one it is part of something that names itself (a
   * photo that is loading) and is not announced on its own.
   */
  label?: string;
};

const _turnMs = 1000;

/** Indeterminate circular progress spinner, in the theme's progress colour by default. */
export function Spinner({ size = 36, strokeWidth = 4, color, label }: Props) {
  const theme = useAppTheme();
  const turn = useSpinnerTurn(_turnMs);
  const arcColor = color ?? theme.app.progress;

  return (
    <View
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'progressbar'}
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      aria-hidden={label === undefined}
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
