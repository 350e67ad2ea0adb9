import { View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { SpinnerArc } from '@/platform/design_system/spinner_arc';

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

/** Indeterminate circular progress spinner, in the theme's progress colour by default. */
export function Spinner({ size = 36, strokeWidth = 4, color, label }: Props) {
  const theme = useAppTheme();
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
      <SpinnerArc size={size} strokeWidth={strokeWidth} color={color ?? theme.app.progress} />
    </View>
  );
}
