import {
  NavigationContainer,
  type NavigationContainerRef,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render as rntlRender, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode, RefObject } from 'react';
import { Dimensions } from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/platform/app_shell/app_providers';
import {
  pageRouteOptions,
  type PageName,
  type PageParamList,
} from '@/platform/app_shell/navigation';

/** A phone-sized window with a status bar and a gesture bar, as the screens will see it. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A window's size in dp, and Android's font scale (1 unless told). */
export type TestWindow = { width: number; height: number; fontScale?: number };

/**
 * Gives the app a window of this size and font scale, as the system reports one after a resize
 * or a rotation; inside `act` when something is on screen, so that it follows.
 */
export function setWindow({ width, height, fontScale = 1 }: TestWindow) {
  const window = { width, height, scale: 1, fontScale };
  Dimensions.set({ window, screen: window });
}

type PageOptions = {
  /** The page `ui` is shown as; other pages can then navigate to and from it by name. */
  as?: PageName;
  /** Further pages of the stack, e.g. `{ Details: asPage(Details) }`. */
  pages?: { [Name in PageName]?: ComponentType<{ route: RouteProp<PageParamList, Name> }> };
  /** The page the stack opens on; `as` unless told. */
  initialPage?: PageName;
  /** Safe-area insets in place of the phone's status and gesture bars. */
  insets?: EdgeInsets;
  /** The window in place of the 412 × 915 phone's. */
  window?: TestWindow;
  /** Receives the navigation container, to read the stack's routes. */
  navigationRef?: RefObject<NavigationContainerRef<PageParamList> | null>;
};

const Stack = createStackNavigator<PageParamList>();

/**
 * Renders `ui` as a page of the app's page stack (alone unless `pages` adds others), inside the
 * app's providers, on a phone-sized window. A rerender keeps the providers and the stack.
 */
export function render(
  ui: ReactElement,
  {
    as = 'HomePage',
    pages = {},
    initialPage,
    insets = testMetrics.insets,
    window = testMetrics.frame,
    navigationRef,
    ...options
  }: PageOptions & RenderOptions = {},
) {
  setWindow(window);
  const metrics = { frame: { x: 0, y: 0, width: window.width, height: window.height }, insets };
  function Wrapper({ children }: { children: ReactNode }) {
    // The app's own provider, then the test's window over it: nothing in the app knows of tests.
    return (
      <AppProviders>
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={initialPage ?? as} screenOptions={pageRouteOptions}>
              <Stack.Screen name={as}>{() => children}</Stack.Screen>
              {Object.entries(pages).map(([name, page]) => (
                <Stack.Screen
                  key={name}
                  name={name as PageName}
                  component={page as ComponentType}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AppProviders>
    );
  }
  return rntlRender(ui, { ...options, wrapper: Wrapper });
}

export * from '@testing-library/react-native';
