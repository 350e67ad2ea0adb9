import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { DragAxis } from '@/platform/scrolling/drag_responder';
import type { ScrollInput } from '@/platform/scrolling/scroll_input_props';

/** A phone's scrollers take touches only: no wheel, no keys, no focus to follow. */
export function useWheel(
  _target: RefObject<View | null>,
  _axis: DragAxis,
  _onTurn: (delta: number) => boolean,
  _onRest: () => void,
): void {}

export function useScrollInput(
  _target: RefObject<View | null>,
  _axis: DragAxis,
  _input: ScrollInput,
): void {}
