import {
  useNavigation,
  type NavigationProp,
  type RouteProp,
  type StackActionHelpers,
} from '@react-navigation/native';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

/** Every page of the app and the props it is built with. */
export type PageParamList = {
  Splash: undefined;
  OnBoardingPage: undefined;
  HomePage: undefined;
  Details: { imageUrl: string };
};

export type PageName = keyof PageParamList;

/**
 * The one page route of the app: an opaque full-screen page that covers everything below it
 * (the home shell's bottom bar included), zooms in from the centre, and cannot be swiped away.
 */
export const pageRouteOptions: StackNavigationOptions = {
  ...TransitionPresets.ScaleFromCenterAndroid,
  headerShown: false,
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { flex: 1 },
};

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

/** Builds a page component from its route, handing the route's params over as props. */
export function asPage<Name extends PageName>(
  Page: ComponentType<NonNullable<PageParamList[Name]>>,
) {
  function PageRoute({ route }: { route: RouteProp<PageParamList, Name> }) {
    return <Page {...((route.params ?? {}) as NonNullable<PageParamList[Name]>)} />;
  }
  PageRoute.displayName = `Page(${Page.displayName ?? Page.name})`;
  return PageRoute;
}
