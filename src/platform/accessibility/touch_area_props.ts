import type { Insets } from 'react-native';

/** The smallest touch target of a control, in each direction. */
export const minTouchTarget = 48;

/** How far a `width` × `height` control's touch area reaches past its sides to be 48 × 48. */
export function touchSlop(width: number, height: number): Insets {
  const across = Math.max(0, (minTouchTarget - width) / 2);
  const down = Math.max(0, (minTouchTarget - height) / 2);
  return { left: across, right: across, top: down, bottom: down };
}

export type TouchAreaProps = {
  /** The control's `hitSlop`. */
  slop: Insets;
};
