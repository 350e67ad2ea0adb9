import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the browser's own mouse gestures out of a drag in `target`: the default of a mouse-down
 * (dragging the picture away or selecting text, either of which ends the drag) and the click at
 * the end of a drag, which on web would press whatever the drag began on.
 */
export function useDragGuard(target: RefObject<View | null>, dragged: () => boolean): void {
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const holdStill = (event: MouseEvent) => event.preventDefault();
    const swallowClick = (event: MouseEvent) => {
      if (!dragged()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('mousedown', holdStill);
    node.addEventListener('click', swallowClick, true);
    return () => {
      node.removeEventListener('mousedown', holdStill);
      node.removeEventListener('click', swallowClick, true);
    };
  }, [target, dragged]);
}
