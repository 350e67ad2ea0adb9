import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Takes a part that is out of sight out of the keyboard's reach and out of the accessibility
 * tree while `inert` holds (the browser's `inert`); it stays drawn and laid out.
 */
export function useInert(target: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    element?.toggleAttribute('inert', inert);
  }, [target, inert]);
}
