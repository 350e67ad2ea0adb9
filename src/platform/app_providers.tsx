import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { appTheme } from '@/config/theme/app_theme';

type Props = {
  children: ReactNode;
  /** Fixed screen metrics, for tests that have no real window. */
  initialMetrics?: Metrics;
};

/** The context every page needs: gestures, safe-area insets and the theme. */
export function AppProviders({ children, initialMetrics }: Props) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics ?? initialWindowMetrics}>
        <PaperProvider theme={appTheme}>{children}</PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
