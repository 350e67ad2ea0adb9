/*
 * Wraps Paper's floating button, taking both colours from the app theme and drawing its icon with
 * the app's own icon component.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

import { useAppTheme } from '@/config/theme/app_theme';
import { AppIcon, type IconName } from '@/platform/design_system/app_icon';

type Props = {
  icon: IconName;
  accessibilityLabel: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The floating action button in the theme's colours; disabled it keeps paper's grey. */
export function Fab({ icon, style, ...rest }: Props) {
  const fab = useAppTheme().components.fab;
  // Paper hands the icon function its size and colour, so the icon follows the disabled state; the
  // caller's style comes last and wins.
  return (
    <FAB
      {...rest}
      icon={({ size, color }) => <AppIcon name={icon} size={size} color={color} />}
      color={fab.foregroundColor}
      style={[{ backgroundColor: fab.backgroundColor }, style]}
    />
  );
}
