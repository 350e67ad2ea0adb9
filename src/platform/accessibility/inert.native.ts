import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On Android nothing out of sight takes focus: `aria-hidden` on the part already keeps the
 * screen reader away from it, and there is no keyboard focus to keep out.
 */
export function useInert(_target: RefObject<View | null>, _inert: boolean): void {}
