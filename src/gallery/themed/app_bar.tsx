import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/config/theme/app_theme';

type Props = {
  title: string;
  /** Paper `Appbar.BackAction`/`Appbar.Action` elements drawn before the title. */
  leading?: ReactNode;
  /** Paper `Appbar.Action` elements drawn after the title. */
  actions?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A page's top bar in the theme's colours, its title centred. */
export function AppBar({ title, leading, actions, style }: Props) {
  const bar = useAppTheme().components.appBar;
  return (
    <Appbar.Header
      mode={bar.centerTitle ? 'center-aligned' : 'small'}
      style={[{ backgroundColor: bar.backgroundColor }, style]}
    >
      {leading}
      <Appbar.Content title={title} />
      {actions}
    </Appbar.Header>
  );
}
