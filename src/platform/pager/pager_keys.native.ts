import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's pager has no keyboard to follow: it moves by touch and by its controls. */
export function usePagerKeys(_root: RefObject<View | null>, _step: (pages: number) => void) {}

export function useNoFocusOnPress(_row: RefObject<View | null>) {}

export function keyboardFocusIn(_root: RefObject<View | null>) {
  return false;
}
