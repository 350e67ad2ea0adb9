import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { adaptNavigationTheme } from 'react-native-paper';

import { appTheme } from '@/config/theme/app_theme';
import type { Gallery } from '@/gallery/gallery';
import { RootSplashFace, Splash, SplashFace } from '@/pages/splash';
import { AppProviders } from '@/platform/app_shell/app_providers';
import { splashFaceFirst, useAfterFirstFrame } from '@/platform/app_shell/first_frame';
import { galleryRequested } from '@/platform/app_shell/gallery_address';
import { lazyPage } from '@/platform/app_shell/lazy_page';
import { asPage, pageRouteOptions, type PageParamList } from '@/platform/app_shell/navigation';
import { registerOfflineApp } from '@/platform/app_shell/offline_app';
import { pageHistory } from '@/platform/app_shell/page_history';
import { registerPlatformServices } from '@/platform/app_shell/services';
import { photoCacheServices } from '@/platform/photo_cache/services';

// The first chunk holds the splash and what it needs; the onboarding, the home shell with its
// tabs and the details page come in one chunk of their own, fetched while the splash shows.
const _laterPages = () => import('@/pages/after_splash');
const _onBoardingPage = lazyPage('OnBoardingPage', _laterPages, (pages) =>
  pages.laterPages.OnBoardingPage(),
);
const _homePage = lazyPage('HomePage', _laterPages, (pages) => pages.laterPages.HomePage());
const _details = lazyPage('Details', _laterPages, (pages) => pages.laterPages.Details());
const _splashPage = asPage(Splash);

const _documentTitle = { formatter: () => 'Kivo' };

function _makeNavigator() {
  return {
    Stack: createStackNavigator<PageParamList>(),
    theme: adaptNavigationTheme({
      reactNavigationLight: DefaultTheme,
      reactNavigationDark: DarkTheme,
      materialLight: appTheme,
    }).LightTheme,
  };
}

// Made as the stack first mounts, not as the bundle runs: on the web that is after the splash's
// first frame, and with Metro's inline requires the navigation packages run only then too.
let _navigator: ReturnType<typeof _makeNavigator> | undefined;

/**
 * The root: one page stack that starts at the splash screen, in the light theme only. On the web
 * the splash's face is drawn alone in the first frame; the stack, with its history integration,
 * mounts behind it once that frame is on screen, and the face stays over the stack's splash page
 * until that page leaves.
 */
export function App() {
  const stackDue = useAfterFirstFrame();
  const [faceShown, setFaceShown] = useState(splashFaceFirst);
  const [shownSince] = useState(() => performance.now());
  const rootFace = useMemo(
    () => (splashFaceFirst ? { shownSince, remove: () => setFaceShown(false) } : undefined),
    [shownSince],
  );
  return (
    <AppProviders>
      <StatusBar style="dark" />
      {stackDue && (
        <RootSplashFace value={rootFace}>
          <PageStack />
        </RootSplashFace>
      )}
      {faceShown && (
        <View style={StyleSheet.absoluteFill}>
          <SplashFace />
        </View>
      )}
    </AppProviders>
  );
}

function PageStack() {
  const { Stack, theme } = (_navigator ??= _makeNavigator());
  return (
    <NavigationContainer theme={theme} documentTitle={_documentTitle} linking={pageHistory}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={pageRouteOptions}>
        <Stack.Screen name="Splash" component={_splashPage} />
        <Stack.Screen name="OnBoardingPage" component={_onBoardingPage} />
        <Stack.Screen name="HomePage" component={_homePage} />
        <Stack.Screen name="Details" component={_details} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The app, or in a development build opened at /gallery the component gallery. Metro folds
 * `__DEV__` to false in a production build and drops the branch, the gallery's code with it.
 */
function _root(): ComponentType {
  if (__DEV__ && galleryRequested()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- development builds only
    return (require('@/gallery/gallery') as { Gallery: typeof Gallery }).Gallery;
  }
  return App;
}

/**
 * Start-up: register the platform services, then mount the app. Nothing here does work that the
 * splash does not need: the photo cache's services are made when the first photo asks for them,
 * the service worker registers after the page's load event, and the Arabic faces come with the
 * pages after the splash.
 */
export function main() {
  registerPlatformServices(photoCacheServices);
  registerOfflineApp();
  registerRootComponent(_root());
}
