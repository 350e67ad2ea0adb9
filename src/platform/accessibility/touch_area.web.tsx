import { StyleSheet, View } from 'react-native';

import type { TouchAreaProps } from '@/platform/accessibility/touch_area_props';

/**
 * The browser has no `hitSlop`: an empty, undrawn box inside the control reaches past its sides
 * by the slop, and a press on it is a press on the control.
 */
export function TouchArea({ slop }: TouchAreaProps) {
  const { left = 0, right = 0, top = 0, bottom = 0 } = slop;
  return (
    <View
      aria-hidden
      style={[styles.area, { left: -left, right: -right, top: -top, bottom: -bottom }]}
    />
  );
}

const styles = StyleSheet.create({ area: { position: 'absolute' } });
