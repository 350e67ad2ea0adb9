import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useState,
} from 'react';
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

/**
 * The splash's face as the root draws it before the page stack and over it (`App`, on the web):
 * when it was first drawn, from which the splash page counts its 3 s, and how the page takes it
 * away as it leaves.
 */
export type RootFace = { shownSince: number; remove: () => void };

export const RootSplashFace = createContext<RootFace | undefined>(undefined);

/** The first page: logo, name and tag line for three seconds, then onboarding. */
export function Splash() {
  const navigator = useNavigator();
  const leave = useEffectEvent(() => navigator.pushReplacement('OnBoardingPage'));
  const rootFace = useContext(RootSplashFace);
  const [leaveAt] = useState(() => (rootFace?.shownSince ?? performance.now()) + _splashMs);

  // Started once, on first insertion: re-renders and resizes neither restart nor delay it. If the
  // onboarding's code is late (a slow network), it comes in as soon as it is there.
  useEffect(() => {
    let live = true;
    const timer = setTimeout(
      () => {
        void whenPageReady('OnBoardingPage').then(() => live && leave());
      },
      Math.max(0, leaveAt - performance.now()),
    );
    return () => {
      live = false;
      clearTimeout(timer);
      dismissLaunchScreen();
    };
  }, [leaveAt]);
  // The root's face goes in the commit that takes this page out, with the onboarding coming in.
  useLayoutEffect(() => rootFace?.remove, [rootFace]);

  return rootFace ? null : <SplashFace />;
}

/**
 * What the splash shows: logo, name, tag line and spinner, centred between the system bars on the
 * page background. Drawn by the splash page, or on the web by the root for it (`RootSplashFace`).
 */
export function SplashFace() {
  const { insets } = useColumn();
  // The pages after the splash are fetched while it shows, from when it is first drawn.
  useEffect(preloadPages, []);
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
