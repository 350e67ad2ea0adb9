import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { appTheme } from '@/config/theme/app_theme';
import { GestureRoot } from '@/platform/app_shell/gesture_root';

type Props = {
  children: ReactNode;
  /** Fixed screen metrics, for tests that have no real window. */
  initialMetrics?: Metrics;
};

/** The context every page needs: gestures, safe-area insets and the theme. */
export function AppProviders({ children, initialMetrics }: Props) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialMetrics ?? initialWindowMetrics}>
        <PaperProvider theme={appTheme}>{children}</PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
