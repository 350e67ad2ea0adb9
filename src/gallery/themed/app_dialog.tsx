import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppTheme } from '@/config/theme/app_theme';

type Props = {
  visible: boolean;
  onDismiss?: () => void;
  /** Paper's `Dialog.Title`, `Dialog.Content` and `Dialog.Actions`. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A modal dialog in the theme's light grey, shown above the whole page. */
export function AppDialog({ style, ...rest }: Props) {
  const dialog = useAppTheme().components.dialog;
  return (
    <Portal>
      <Dialog {...rest} style={[{ backgroundColor: dialog.backgroundColor }, style]} />
    </Portal>
  );
}
