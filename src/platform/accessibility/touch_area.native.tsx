import type { TouchAreaProps } from '@/platform/accessibility/touch_area_props';

/** Android and iOS both reach past the control's sides by its `hitSlop`: nothing more to draw. */
export function TouchArea(_props: TouchAreaProps) {
  return null;
}
