import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On Android a press that a drag takes over never fires, and nothing else gets in the way. */
export function useDragGuard(
  _target: RefObject<View | null>,
  _axis: 'horizontal' | 'vertical',
  _dragged: () => boolean,
): void {}
