import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dismissLaunchScreen } from '@/platform/app_shell/launch_screen';
import { preloadPages, whenPageReady } from '@/platform/app_shell/lazy_page';
import { useNavigator } from '@/platform/app_shell/navigation';
import { PageFrame } from '@/platform/app_shell/page_frame';
import { SplashLogo } from '@/platform/app_shell/splash_logo';
import { AppText } from '@/platform/design_system/app_text';
import { Spinner } from '@/platform/design_system/spinner';

const _splashMs = 3000;

/** The first page: logo, name and tag line for three seconds, then onboarding. */
export function Splash() {
  const navigator = useNavigator();
  const leave = useEffectEvent(() => navigator.pushReplacement('OnBoardingPage'));

  // Started once, on first insertion: re-renders and resizes neither restart nor delay it. The
  // pages after the splash are fetched meanwhile; if the onboarding's code is late (a slow
  // network), it comes in as soon as it is there.
  useEffect(() => {
    let live = true;
    preloadPages();
    const timer = setTimeout(() => {
      void whenPageReady('OnBoardingPage').then(() => live && leave());
    }, _splashMs);
    return () => {
      live = false;
      clearTimeout(timer);
      dismissLaunchScreen();
    };
  }, []);

  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'right', 'bottom', 'left']}>
      <PageFrame>
        <View style={styles.column}>
          <SplashLogo size={150} onShown={dismissLaunchScreen} />
          <AppText role="heading" aria-level={1}>
            Kivo
          </AppText>
          <AppText>Everything for your Pet</AppText>
          <View style={styles.gap} />
          <Spinner label="Loading" />
        </View>
      </PageFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 100 },
});
