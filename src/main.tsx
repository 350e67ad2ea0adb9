import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { adaptNavigationTheme } from 'react-native-paper';

import { appTheme } from '@/config/theme/app_theme';
import { Details } from '@/pages/details';
import { HomePage } from '@/pages/homepage';
import { OnBoardingPage } from '@/pages/intro';
import { Splash } from '@/pages/splash';
import { AppProviders } from '@/platform/app_providers';
import { loadAppFonts } from '@/platform/fonts';
import { asPage, pageRouteOptions, type PageParamList } from '@/platform/navigation';
import { registerOfflineApp } from '@/platform/offline_app';
import { photoCacheServices } from '@/platform/photo_cache/services';
import { registerPlatformServices } from '@/platform/services';

const Stack = createStackNavigator<PageParamList>();

const { LightTheme } = adaptNavigationTheme({
  reactNavigationLight: DefaultTheme,
  reactNavigationDark: DarkTheme,
  materialLight: appTheme,
});

const _documentTitle = { formatter: () => 'Kivo' };

/** The root: one page stack that starts at the splash screen, in the light theme only. */
export function App() {
  return (
    <AppProviders>
      <NavigationContainer theme={LightTheme} documentTitle={_documentTitle}>
        <StatusBar style="dark" />
        <Stack.Navigator initialRouteName="Splash" screenOptions={pageRouteOptions}>
          <Stack.Screen name="Splash" component={asPage(Splash)} />
          <Stack.Screen name="OnBoardingPage" component={asPage(OnBoardingPage)} />
          <Stack.Screen name="HomePage" component={asPage(HomePage)} />
          <Stack.Screen name="Details" component={asPage(Details)} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>
  );
}

/** Start-up: register the platform services, then mount the app. */
export function main() {
  registerPlatformServices(photoCacheServices);
  registerOfflineApp();
  loadAppFonts();
  registerRootComponent(App);
}
