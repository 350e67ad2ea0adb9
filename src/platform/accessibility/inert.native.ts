import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On Android and iOS `aria-hidden` on the part already keeps the screen reader away from it and
 * from all it holds (React Native hides it from TalkBack and VoiceOver alike): nothing more to do.
 */
export function useInert(_target: RefObject<View | null>, _inert: boolean): void {}
