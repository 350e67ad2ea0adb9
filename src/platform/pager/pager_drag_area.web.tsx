import { useRef, useState } from 'react';
import { View } from 'react-native';

import type { PagerDragAreaProps } from '@/platform/pager/pager_input';
import { useDragGuard } from '@/platform/scrolling/drag_guard.web';
import { dragResponder } from '@/platform/scrolling/drag_responder';
import { useWheel } from '@/platform/scrolling/scroll_input';

/**
 * The pages' box, which a horizontal drag moves (mouse, touch and pen alike, through React
 * Native's responder system) and the horizontal wheel or trackpad turns.
 */
export function PagerDragArea({ input, children, ...view }: PagerDragAreaProps) {
  const area = useRef<View>(null);
  // The responder keeps the drag's state between events: one for the area's lifetime.
  const [drag] = useState(() =>
    dragResponder('horizontal', {
      canDrag: () => true,
      grant: () => {
        input.hold();
        input.startDrag();
      },
      move: (distance) => input.drag(distance),
      release: (velocity) => input.release(-velocity),
    }),
  );
  useDragGuard(area, 'horizontal', drag.wasDragged);
  useWheel(
    area,
    'horizontal',
    (delta) => {
      input.wheel(delta);
      return true;
    },
    () => input.wheelEnd(),
  );
  return (
    <View ref={area} {...view} {...drag.panHandlers}>
      {children}
    </View>
  );
}
