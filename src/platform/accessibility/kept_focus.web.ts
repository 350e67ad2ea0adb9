import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Gives the focus back to the control in `slot` when it is enabled again, if it had the focus as
 * it was disabled. A disabled button drops the focus to the page, so a keyboard user who pressed
 * it would otherwise start again from the top; a control the user moved to meanwhile keeps it.
 */
export function useKeptFocus(slot: RefObject<View | null>, disabled: boolean): void {
  const lostFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = slot.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const focusOut = (event: FocusEvent) => {
      const control = event.target as HTMLElement;
      // Focus that moves to another element, or leaves a control still enabled, was the user's.
      lostFocus.current =
        event.relatedTarget === null && control.matches(':disabled') ? control : null;
    };
    node.addEventListener('focusout', focusOut);
    return () => node.removeEventListener('focusout', focusOut);
  }, [slot]);
  useLayoutEffect(() => {
    const control = lostFocus.current;
    if (disabled || !control) return;
    lostFocus.current = null;
    const nowhere = document.activeElement === null || document.activeElement === document.body;
    if (nowhere && control.isConnected) control.focus({ preventScroll: true });
  }, [disabled]);
}
