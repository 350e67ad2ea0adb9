import { TransitionPresets } from '@react-navigation/stack';

import type { PageTransition } from '@/platform/app_shell/page_transition_types';

/**
 * Android's page transition: the page zooms in from the centre over the one below. No swipe takes
 * it away: back is the system's back action (or the browser's). The web takes the same options,
 * and the stack plays no transition there (its default on the web, where pages just change).
 */
export const pageTransition: PageTransition = {
  ...TransitionPresets.ScaleFromCenterAndroid,
  gestureEnabled: false,
};
