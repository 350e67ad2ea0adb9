import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the browser's own gestures out of a drag along `axis` in `target`: its panning of a
 * touch along that axis (which scrolls the page or, from near a screen edge, goes back in the
 * history), the default of a mouse-down (dragging the picture away or selecting text, either of
 * which ends the drag) and the click at the end of a drag, which would press whatever the drag
 * began on.
 */
export function useDragGuard(
  target: RefObject<View | null>,
  axis: 'horizontal' | 'vertical',
  dragged: () => boolean,
): void {
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // The browser keeps panning across the drag's axis, so a page still scrolls past the view.
    node.style.setProperty('touch-action', axis === 'horizontal' ? 'pan-y' : 'pan-x');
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
  }, [target, axis, dragged]);
}
