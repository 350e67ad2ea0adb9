import {
  type LinkingOptions,
  useNavigation,
  type NavigationProp,
  type RouteProp,
  type StackActionHelpers,
} from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageTransition } from '@/platform/app_shell/page_transition';

/** Every page of the app and the props it is built with. */
export type PageParamList = {
  Splash: undefined;
  OnBoardingPage: undefined;
  HomePage: undefined;
  Details: { imageUrl: string };
};

export type PageName = keyof PageParamList;

/** How the page stack meets the platform's own history, where it has one (`page_history`). */
export type PageHistory = LinkingOptions<PageParamList> | undefined;

/**
 * The one page route of the app (the stack's screen options): an opaque full-screen page that
 * covers everything below it (the home shell's bottom bar included) and comes in with the
 * platform's page transition: a zoom from the centre on Android and the web, a slide from the
 * right on iOS, where a swipe from the left edge takes it back.
 */
export function pageRouteOptions({
  route,
  navigation,
}: {
  route: RouteProp<PageParamList>;
  navigation: NavigationProp<PageParamList>;
}): StackNavigationOptions {
  return {
    ...pageTransition,
    // Only to a page below that is still there: a page that replaced the one it covers has none,
    // though the stack draws the old one under it while it comes in.
    gestureEnabled:
      pageTransition.gestureEnabled && navigation.getState().routes[0]?.key !== route.key,
    headerShown: false,
    presentation: 'card',
    cardOverlayEnabled: false,
    cardStyle: { flex: 1 },
  };
}

type PageArgs<Name extends PageName> = PageParamList[Name] extends undefined
  ? []
  : [props: PageParamList[Name]];

type Navigator = StackActionHelpers<PageParamList> & NavigationProp<PageParamList>;

/** The three page operations, acting on the nearest page stack. */
export function useNavigator() {
  const navigation = useNavigation<Navigator>();
  return {
    /** Opens `name` over the current page, which stays mounted with its state. */
    push<Name extends PageName>(name: Name, ...props: PageArgs<Name>) {
      navigation.dispatch({ type: 'PUSH', payload: { name, params: props[0] } });
    },
    /** Opens `name` in place of the current page, which is disposed for good. */
    pushReplacement<Name extends PageName>(name: Name, ...props: PageArgs<Name>) {
      navigation.dispatch({ type: 'REPLACE', payload: { name, params: props[0] } });
    },
    /** Closes the current page and returns to the one below. */
    pop() {
      navigation.dispatch({ type: 'POP', payload: { count: 1 } });
    },
  };
}

// The second tap of a double tap comes at most this long after the first, as Android's double
// tap timeout has it.
const _doubleTapMs = 300;

/**
 * Whether the page is coming in: from its mount until its transition has ended, and for at least
 * a double tap's time, since a page can come in with no transition at all (as on the web). The
 * stack's first page opens the app without a transition; every later one comes in with one,
 * which the stack starts a couple of frames after the page has mounted.
 */
function useEntering(navigation: StackNavigationProp<PageParamList>, name: PageName) {
  const [opened] = useState(() => navigation.getState().routeNames[0] !== name);
  const [entering, setEntering] = useState(opened);
  const [justOpened, setJustOpened] = useState(opened);
  useEffect(() => {
    if (!opened) return undefined;
    const settled = setTimeout(() => setJustOpened(false), _doubleTapMs);
    return () => clearTimeout(settled);
  }, [opened]);
  useLayoutEffect(() => {
    const started = navigation.addListener('transitionStart', ({ data }) => {
      if (!data.closing) setEntering(true);
    });
    const ended = navigation.addListener('transitionEnd', () => setEntering(false));
    return () => {
      started();
      ended();
    };
  }, [navigation]);
  return entering || justOpened;
}

// Over the page while it comes in; on its own, so that its changes render the page no more.
function EnteringCover({ name }: { name: PageName }) {
  const entering = useEntering(useNavigation<StackNavigationProp<PageParamList>>(), name);
  return entering ? <View style={StyleSheet.absoluteFill} testID="page-entering" /> : null;
}

/**
 * Builds a page component from its route, handing the route's params over as props. A page
 * takes no taps until it has come in: the second tap of a quick double tap on the page going
 * away would otherwise land on whatever of the new page zooms in under the finger.
 */
export function asPage<Name extends PageName>(
  Page: ComponentType<NonNullable<PageParamList[Name]>>,
) {
  function PageRoute({ route }: { route: RouteProp<PageParamList, Name> }) {
    return (
      <View style={styles.page}>
        <Page {...((route.params ?? {}) as NonNullable<PageParamList[Name]>)} />
        <EnteringCover name={route.name} />
      </View>
    );
  }
  PageRoute.displayName = `Page(${Page.displayName ?? Page.name})`;
  return PageRoute;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
