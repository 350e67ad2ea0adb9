/*
 * Gives the turning arc a square box of `size` and the busy progress bar role that a screen reader
 * meets, with the caller's colour taking precedence over the theme's.
 */
import { View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { SpinnerArc } from '@/platform/spinner_arc';

type Props = {
  size?: number;
  strokeWidth?: number;
  color?: string;
};

/** Indeterminate circular progress spinner, in the theme's progress colour by default. */
export function Spinner({ size = 36, strokeWidth = 4, color }: Props) {
  const theme = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="spinner"
      style={{ width: size, height: size }}
    >
      <SpinnerArc size={size} strokeWidth={strokeWidth} color={color ?? theme.app.progress} />
    </View>
  );
}
