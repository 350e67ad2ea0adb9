import { useEffect, useEffectEvent, type RefObject } from 'react';
import type { View } from 'react-native';

const _element = (target: RefObject<View | null>) =>
  target.current as unknown as HTMLElement | null;

/**
 * The arrow keys move the pager in `root` a page left or right, as the pages lie on screen,
 * while the focus is inside it or nowhere in particular.
 */
export function usePagerKeys(root: RefObject<View | null>, step: (pages: number) => void) {
  const move = useEffectEvent(step);
  useEffect(() => {
    const node = _element(root);
    if (!node) return undefined;
    const keyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const pages = { ArrowLeft: -1, ArrowRight: 1 }[event.key];
      const target = event.target as Node | null;
      if (pages === undefined || !(target === document.body || node.contains(target))) return;
      event.preventDefault();
      move(pages);
    };
    document.addEventListener('keydown', keyDown);
    return () => document.removeEventListener('keydown', keyDown);
  }, [root]);
}

/**
 * A press of the mouse inside `row` (the page dots) leaves the focus where it was: the dots are no
 * focus stops, and a dot that took the focus would bring itself into the accessibility tree.
 */
export function useNoFocusOnPress(row: RefObject<View | null>) {
  useEffect(() => {
    const node = _element(row);
    if (!node) return undefined;
    // Focus is the default action of the press; the press itself still reaches the dot.
    const keepFocus = (event: MouseEvent) => event.preventDefault();
    node.addEventListener('mousedown', keepFocus);
    return () => node.removeEventListener('mousedown', keepFocus);
  }, [row]);
}

/** Whether the keyboard's focus (the one `:focus-visible` marks) is on a control in `root`. */
export function keyboardFocusIn(root: RefObject<View | null>) {
  const focused = document.activeElement;
  const node = _element(root);
  return !!node && !!focused && node.contains(focused) && focused.matches(':focus-visible');
}
