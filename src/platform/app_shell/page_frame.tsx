import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { useColumn } from '@/platform/app_shell/column';
import { DefaultTextStyle } from '@/platform/design_system/app_text';

type Props = {
  children?: ReactNode;
  /** Drawn along the bottom edge; the body ends above it. */
  bottomBar?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// Set inside a page frame, so that a frame within another (a tab's) is no second landmark.
const _InFrame = createContext(false);

/**
 * A page: the theme's page background behind a body, and the default body text style inside.
 * The outermost frame of a page is its main landmark; it fills the window, under the system bars
 * too, and holds the body and the bar in the pages' column.
 */
export function PageFrame({ children, bottomBar, style }: Props) {
  const theme = useAppTheme();
  const nested = useContext(_InFrame);
  const column = useColumn();
  // The column shows the frame's background too, where its body leaves it uncovered.
  const background = {
    backgroundColor: StyleSheet.flatten([{ backgroundColor: theme.app.pageBackground }, style])
      .backgroundColor,
  };
  const content = (
    <>
      <View style={styles.body}>{children}</View>
      {bottomBar}
    </>
  );
  return (
    <_InFrame.Provider value>
      <DefaultTextStyle style={theme.fonts.bodyMedium}>
        <View role={nested ? undefined : 'main'} style={[styles.frame, background, style]}>
          {nested ? (
            content
          ) : (
            <View
              testID="page-column"
              style={[styles.column, background, { width: column.width, left: column.left }]}
            >
              {content}
            </View>
          )}
        </View>
      </DefaultTextStyle>
    </_InFrame.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Placed from the physical left, whatever the direction of the page.
  column: { position: 'absolute', top: 0, bottom: 0 },
  body: { flex: 1, overflow: 'hidden' },
});
