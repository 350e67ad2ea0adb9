import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { selectionLook as measures } from '@/platform/bottom_bar/selection_motion_props';
import { useOnOffProgress } from '@/platform/motion/js_animated';

/**
 * The view and text of a bar item that take `useSelectionMotion`'s styles: React Native's
 * animated ones, stepped in JS.
 */
export const AnimatedView = Animated.View;
export const AnimatedText = Animated.Text;

/** How a bar item draws at each moment of its selection changing (see `selectionLook`). */
export function useSelectionMotion(selected: boolean, selectedColor: string) {
  const [easing] = useState(() => Easing.bezier(...measures.easing));
  // 0 = unselected, 1 = selected; everything the item draws follows this one value. It drives
  // layout and colour as well as opacity and scale, so it runs on the JS thread.
  const { changeMs, share, paddingTop, paddingBottom, labelScale } = measures;
  const progress = useOnOffProgress(selected, changeMs, easing);
  const along = ([from, to]: readonly [number, number]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  // Colours blend linearly, as Material's own bar does, not in linear light.
  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.grey400, selectedColor],
  });
  return {
    slot: { flexGrow: along(share) },
    tile: { paddingTop: along(paddingTop), paddingBottom: along(paddingBottom) },
    icon: { color },
    // The label fades in as the item is selected: its opacity is the progress itself.
    label: { color, opacity: progress, transform: [{ scale: along(labelScale) }] },
  };
}
