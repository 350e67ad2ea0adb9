import type { AccessibilityActionEvent } from 'react-native';

const _actions = [{ name: 'scrollForward' }, { name: 'scrollBackward' }];

/** How far a scroll action moves: most of the viewport, so the last item seen stays in sight. */
export const scrollActionDistance = (viewport: number) => 0.8 * viewport;

/**
 * The scroll actions a scroller offers to TalkBack, whose scroll gestures call them: `scrollBy`
 * hears 1 for a scroll on towards the end, -1 for one back towards the start.
 */
export const scrollActionProps = (scrollBy: (step: 1 | -1) => void) => ({
  accessibilityActions: _actions,
  onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) =>
    scrollBy(nativeEvent.actionName === 'scrollForward' ? 1 : -1),
});
