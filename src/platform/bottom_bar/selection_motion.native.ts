import { useEffect, useState } from 'react';
import Animated, {
  Easing,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { palette } from '@/config/theme/app_theme';
import { useMotionMs } from '@/platform/accessibility/accessibility';
import { selectionLook as measures } from '@/platform/bottom_bar/selection_motion_props';
import { timing } from '@/platform/motion/ui_animation';

// Each measure between its unselected and selected value at `progress`.
const _along = (progress: number, range: readonly [number, number]) => {
  'worklet';
  return interpolate(progress, [0, 1], range);
};

// Colours blend linearly, as Material's own bar does, not in linear light.
const _color = (progress: number, selectedColor: string) => {
  'worklet';
  return interpolateColor(progress, [0, 1], [palette.grey400, selectedColor], 'RGB', {
    gamma: 1,
  });
};

/**
 * The view and text of a bar item that take `useSelectionMotion`'s styles: Reanimated's animated
 * ones, drawn on the UI thread.
 */
export const AnimatedView = Animated.View;
export const AnimatedText = Animated.Text;

/**
 * How a bar item draws at each moment of its selection changing (see `selectionLook`). The
 * change runs on the UI thread, layout and colour included, while the new tab's content mounts on
 * the JS thread.
 */
export function useSelectionMotion(selected: boolean, selectedColor: string) {
  const [easing] = useState(() => Easing.bezierFn(...measures.easing));
  // 0 = unselected, 1 = selected; everything the item draws follows this one value.
  const progress = useSharedValue(selected ? 1 : 0);
  const duration = useMotionMs(measures.changeMs);
  useEffect(() => {
    progress.set(timing(selected ? 1 : 0, { duration, easing }));
  }, [progress, selected, duration, easing]);

  return {
    // Each style reads the progress itself: that is what makes it follow.
    slot: useAnimatedStyle(() => ({ flexGrow: _along(progress.get(), measures.share) })),
    tile: useAnimatedStyle(() => ({
      paddingTop: _along(progress.get(), measures.paddingTop),
      paddingBottom: _along(progress.get(), measures.paddingBottom),
    })),
    icon: useAnimatedStyle(() => ({ color: _color(progress.get(), selectedColor) })),
    label: useAnimatedStyle(() => ({
      color: _color(progress.get(), selectedColor),
      // The label fades in as the item is selected: its opacity is the progress itself.
      opacity: progress.get(),
      transform: [{ scale: _along(progress.get(), measures.labelScale) }],
    })),
  };
}
