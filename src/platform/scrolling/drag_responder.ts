import { PanResponder, type PanResponderGestureState } from 'react-native';

import { velocityTracker } from '@/platform/motion/physics';

export type DragAxis = 'horizontal' | 'vertical';

type DragHandlers = {
  /** Whether there is anything to drag now. */
  canDrag: () => boolean;
  /** The press has become a drag. */
  grant: () => void;
  /** The drag has gone `distance` px along the axis since the finger came down. */
  move: (distance: number) => void;
  /**
   * The drag has ended at `velocity` px/s along the axis; 0 when it was taken away, or when the
   * pointer had stopped before it lifted.
   */
  release: (velocity: number) => void;
};

// A move longer than this along the axis becomes a drag and cancels the press below it.
const _dragSlop = 10;

/**
 * A drag along one axis through React Native's responder system, which takes mouse, touch and
 * pen alike. It takes over from the views below once it has gone past the slop along its axis
 * (further than across it) and does not give the touch back.
 */
export function dragResponder(axis: DragAxis, handlers: DragHandlers) {
  const along = (gesture: PanResponderGestureState) =>
    axis === 'horizontal' ? gesture.dx : gesture.dy;
  const across = (gesture: PanResponderGestureState) =>
    axis === 'horizontal' ? gesture.dy : gesture.dx;
  const wantsDrag = (gesture: PanResponderGestureState) =>
    handlers.canDrag() &&
    Math.abs(along(gesture)) > _dragSlop &&
    Math.abs(along(gesture)) > Math.abs(across(gesture));
  // Whether the current press has become a drag, so that it presses nothing when it ends.
  let dragged = false;
  // The drag's speed, from the times of its events (the page's clock on the web).
  let speed = velocityTracker();

  const { panHandlers } = PanResponder.create({
    onStartShouldSetPanResponderCapture: () => {
      dragged = false;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_, gesture) => wantsDrag(gesture),
    onMoveShouldSetPanResponder: (_, gesture) => wantsDrag(gesture),
    onPanResponderGrant: (event, gesture) => {
      dragged = true;
      speed = velocityTracker();
      speed.add(event.nativeEvent.timestamp, along(gesture));
      handlers.grant();
    },
    onPanResponderMove: (event, gesture) => {
      speed.add(event.nativeEvent.timestamp, along(gesture));
      handlers.move(along(gesture));
    },
    // Not PanResponder's own speed: that of the last move, which a pointer keeps when it stops.
    onPanResponderRelease: (event) => handlers.release(speed.velocity(event.nativeEvent.timestamp)),
    onPanResponderTerminate: () => handlers.release(0),
    onPanResponderTerminationRequest: () => false,
  });
  return { panHandlers, wasDragged: () => dragged };
}
