import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PagerDragAreaProps } from '@/platform/pager/pager_input';

/** The pages' box, which a horizontal drag moves, through gesture-handler's pan. */
export function PagerDragArea({ input, children, ...view }: PagerDragAreaProps) {
  // The callbacks run on the JS thread, beside the position and the timers they work with.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('pager-drag')
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => input.hold())
    .onStart(() => input.startDrag())
    .onUpdate((event) => input.drag(event.translationX))
    .onFinalize((event, dragged) => input.release(dragged ? -event.velocityX : 0));
  return (
    <GestureDetector gesture={drag}>
      <View {...view}>{children}</View>
    </GestureDetector>
  );
}
