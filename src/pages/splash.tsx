import { useEffect, useEffectEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dismissLaunchScreen } from '@/platform/app_shell/launch_screen';
import { useNavigator } from '@/platform/app_shell/navigation';
import { PageFrame } from '@/platform/app_shell/page_frame';
import { AppText } from '@/platform/design_system/app_text';
import { Spinner } from '@/platform/design_system/spinner';

const _splashMs = 3000;

/** The first page: logo, name and tag line for three seconds, then onboarding. */
export function Splash() {
  const navigator = useNavigator();
  const leave = useEffectEvent(() => navigator.pushReplacement('OnBoardingPage'));

  // Started once, on first insertion: re-renders and resizes neither restart nor delay it.
  useEffect(() => {
    const timer = setTimeout(leave, _splashMs);
    return () => {
      clearTimeout(timer);
      dismissLaunchScreen();
    };
  }, []);

  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'right', 'bottom', 'left']}>
      <PageFrame>
        <View style={styles.column}>
          <Image
            source={require('../../assets/images/kivo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Kivo logo"
            testID="splash-logo"
            onLoad={dismissLaunchScreen}
            onError={dismissLaunchScreen}
          />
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
  logo: { width: 150, height: 150 },
  gap: { height: 100 },
});
