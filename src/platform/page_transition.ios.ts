import { TransitionPresets } from '@react-navigation/stack';

import type { PageTransition } from '@/platform/page_transition_types';

/**
 * iOS's page transition: the page slides in from the right while the one below draws back a
 * little, and a swipe from the left edge takes it back (the stack's default edge, 50 px). The
 * stack never offers the swipe on its only page, so of the app's pages only the details page,
 * pushed over the home shell, can be swiped away.
 */
export const pageTransition: PageTransition = {
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
};
