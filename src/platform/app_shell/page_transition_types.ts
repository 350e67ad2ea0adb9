import type { StackNavigationOptions, TransitionPreset } from '@react-navigation/stack';

/**
 * How a page of the stack comes in and goes: the platform's own page transition, and whether a
 * swipe can take the page back to the one below.
 */
export type PageTransition = TransitionPreset &
  Required<Pick<StackNavigationOptions, 'gestureEnabled'>>;
