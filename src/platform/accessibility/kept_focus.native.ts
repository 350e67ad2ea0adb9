import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * TalkBack and VoiceOver keep their focus on a control while it is disabled: there is nothing to
 * give back.
 */
export function useKeptFocus(_slot: RefObject<View | null>, _disabled: boolean): void {}
