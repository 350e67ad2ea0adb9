import { TransitionPresets } from '@react-navigation/stack';

import type { PageTransition } from '@/platform/app_shell/page_transition_types';

/**
 * Android's page transition, on the web too: the page zooms in from the centre over the one
 * below. No swipe takes it away: back is the system's back action (or the browser's).
 */
export const pageTransition: PageTransition = {
  ...TransitionPresets.ScaleFromCenterAndroid,
  gestureEnabled: false,
};
