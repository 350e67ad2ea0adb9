import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColumn } from '@/platform/app_shell/column';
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
  // Centred between the system bars; the page background shows under them.
  const { insets } = useColumn();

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
    <PageFrame>
      <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <SplashLogo size={150} onShown={dismissLaunchScreen} />
        <AppText role="heading" aria-level={1}>
          Kivo
        </AppText>
        <AppText>Everything for your Pet</AppText>
        <View style={styles.gap} />
        <Spinner label="Loading" />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 100 },
});
