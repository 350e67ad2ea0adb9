import type { AccessibilityActionEvent } from 'react-native';

/** The scroll actions a scroller offers to TalkBack, whose scroll gestures call them. */
export const scrollActions = [{ name: 'scrollForward' }, { name: 'scrollBackward' }];

/** 1 for a scroll on towards the end, -1 for one back towards the start. */
export const scrollStep = ({ nativeEvent }: AccessibilityActionEvent): 1 | -1 =>
  nativeEvent.actionName === 'scrollForward' ? 1 : -1;
