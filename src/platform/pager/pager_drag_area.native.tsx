import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PagerDragAreaProps } from '@/platform/pager/pager_input';

/** The pages' box, which a horizontal drag moves, through gesture-handler's pan. */
export function PagerDragArea({ input, children, ...view }: PagerDragAreaProps) {
  // The callbacks are worklets on the UI thread, beside the position they move.
  const drag = Gesture.Pan()
    .withTestId('pager-drag')
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => {
      'worklet';
      input.hold();
    })
    .onStart(() => {
      'worklet';
      input.startDrag();
    })
    .onUpdate((event) => {
      'worklet';
      input.drag(event.translationX);
    })
    .onFinalize((event, dragged) => {
      'worklet';
      input.release(dragged ? -event.velocityX : 0);
    });
  return (
    <GestureDetector gesture={drag}>
      <View {...view}>{children}</View>
    </GestureDetector>
  );
}
