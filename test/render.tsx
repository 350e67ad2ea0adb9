import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render as rntlRender } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/platform/app_providers';
import { pageRouteOptions } from '@/platform/navigation';

/** A phone-sized window with a status bar and a gesture bar, as the screens will see it. */
export const testMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const Stack = createStackNavigator();

/** Renders `ui` as the only page of a stack, inside the app's providers. */
export function render(ui: ReactElement) {
  return rntlRender(
    <AppProviders initialMetrics={testMetrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={pageRouteOptions}>
          <Stack.Screen name="Test">{() => ui}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}

export * from '@testing-library/react-native';
