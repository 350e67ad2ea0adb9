import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { DefaultTextStyle } from '@/platform/app_text';

type Props = {
  children?: ReactNode;
  /** Drawn along the bottom edge; the body ends above it. */
  bottomBar?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A page: the theme's page background behind a body, and the default body text style inside. */
export function PageFrame({ children, bottomBar, style }: Props) {
  const theme = useAppTheme();
  return (
    <DefaultTextStyle style={theme.fonts.bodyMedium}>
      <View style={[styles.frame, { backgroundColor: theme.app.pageBackground }, style]}>
        <View style={styles.body}>{children}</View>
        {bottomBar}
      </View>
    </DefaultTextStyle>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
});
