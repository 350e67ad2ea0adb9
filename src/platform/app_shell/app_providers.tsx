/*
 * Nests the providers around the pages, gestures outermost and the theme innermost, so the theme's
 * provider also stands inside the insets.
 */
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from '@/config/theme/app_theme';
import { GestureRoot } from '@/platform/app_shell/gesture_root';

type Props = { children: ReactNode };

/** The context every page needs: gestures, safe-area insets and the theme. */
export function AppProviders({ children }: Props) {
  // Without initial metrics, SafeAreaProvider would hold its children back until it had measured
  // the window.
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme}>{children}</PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
