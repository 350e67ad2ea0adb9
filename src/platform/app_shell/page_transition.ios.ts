import { TransitionPresets } from '@react-navigation/stack';

import type { PageTransition } from '@/platform/app_shell/page_transition_types';

/**
 * iOS's page transition: the page slides in from the right while the one below draws back a
 * little, and a swipe from the left edge takes it back (the stack's default edge, 50 px). The
 * page route offers the swipe only on a page pushed over another (`pageRouteOptions`): of the
 * app's pages, the details page.
 */
export const pageTransition: PageTransition = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
};
