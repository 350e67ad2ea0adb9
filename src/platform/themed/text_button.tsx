/*
 * Wraps Paper's `Button` in its text mode; `mode` and `textColor` follow the spread props, so no
 * caller can replace them, and the icon is drawn at the size and colour Paper hands over.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/config/theme/app_theme';
import { AppIcon, type IconName } from '@/platform/app_icon';

type Props = {
  children: string;
  onPress?: () => void;
  disabled?: boolean;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/** A flat text button whose label is in the colour scheme's primary. */
export function TextButton({ children, icon, ...rest }: Props) {
  const theme = useAppTheme();
  return (
    <Button
      {...rest}
      mode="text"
      textColor={theme.colors.primary}
      icon={icon && (({ size, color }) => <AppIcon name={icon} size={size} color={color} />)}
    >
      {children}
    </Button>
  );
}
