import { memo, useState } from 'react';
import { Pressable } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type AnimatedRef,
  cancelAnimation,
  Easing,
  measure,
  useAnimatedRef,
  useAnimatedStyle,
  type SharedValue,
  useSharedValue,
} from 'react-native-reanimated';

import type { InkWellProps } from '@/platform/design_system/ink_well_props';
import { inkStyles, inkTimings, splashCircle } from '@/platform/design_system/ink_well_props';
import { timing } from '@/platform/motion/ui_animation';

const _timings = inkTimings(Easing);

/**
 * A pressable area that shows Material's ink: a highlight over its whole shape while pressed and
 * a splash that spreads from the touch point. Both stay inside the shape. On a phone the ink is
 * started on the UI thread as the finger comes down, by a gesture that only watches the touch:
 * the press itself, its cancelling and what TalkBack or VoiceOver activates stay the Pressable's.
 */
export function InkWell({
  children,
  style,
  splashColor,
  highlightColor,
  ...pressable
}: InkWellProps) {
  const area = useAnimatedRef<Animated.View>();
  // Where the splash spreads from and how far, set on each touch.
  const splash = useSharedValue(splashCircle(0, 0, 0, 0));
  const spread = useSharedValue(0);
  const splashOpacity = useSharedValue(0);
  const highlight = useSharedValue(0);
  // The same values on every render, so one object made once carries them to the ink.
  const [ink] = useState<InkValues>(() => ({ splash, spread, splashOpacity, highlight }));

  // It never activates, so it takes the touch from nobody; it fails as the finger lifts, and is
  // cancelled with the press when a scroller takes the touch over.
  const touch = Gesture.Manual()
    .withTestId(`${pressable.testID ?? 'ink'}-touch`)
    .onTouchesDown((event) => {
      'worklet';
      const [finger] = event.changedTouches;
      highlight.set(timing(1, _timings.highlightFade));
      // Measured at the touch rather than on every layout: a well whose size moves (a page dot)
      // would otherwise be measured on every frame of the move.
      const box = measure(area);
      if (finger === undefined || box === null) return;
      splash.set(splashCircle(finger.x, finger.y, box.width, box.height));
      cancelAnimation(splashOpacity);
      splashOpacity.set(1);
      spread.set(0);
      spread.set(timing(1, _timings.spread));
    })
    .onTouchesUp((_event, manager) => {
      'worklet';
      manager.fail();
    })
    .onFinalize(() => {
      'worklet';
      splashOpacity.set(timing(0, _timings.splashFade));
      highlight.set(timing(0, _timings.highlightFade));
    });

  return (
    <GestureDetector gesture={touch}>
      <Pressable {...pressable} style={[inkStyles.clip, style]}>
        <Ink area={area} values={ink} splashColor={splashColor} highlightColor={highlightColor} />
        {children}
      </Pressable>
    </GestureDetector>
  );
}

type InkValues = {
  splash: SharedValue<ReturnType<typeof splashCircle>>;
  spread: SharedValue<number>;
  splashOpacity: SharedValue<number>;
  highlight: SharedValue<number>;
};

type InkProps = {
  area: AnimatedRef<Animated.View>;
  values: InkValues;
  splashColor: string;
  highlightColor: string;
};

// The highlight and the splash, over the well's whole box, which the touch measures. Rendered
// again only with new colours: a well that renders for other reasons (a page dot whose selection
// changes) does not set up its animated styles again.
const Ink = memo(function Ink({ area, values, splashColor, highlightColor }: InkProps) {
  const { splash, spread, splashOpacity, highlight } = values;
  const highlightStyle = useAnimatedStyle(() => ({ opacity: highlight.get() }));
  const splashStyle = useAnimatedStyle(() => {
    return {
      ...splash.get(),
      opacity: splashOpacity.get(),
      transform: [{ scale: spread.get() }],
    };
  });
  return (
    // Not flattened into its parent, so that it can be measured.
    <Animated.View ref={area} collapsable={false} style={inkStyles.fill}>
      <Animated.View
        style={[inkStyles.fill, { backgroundColor: highlightColor }, highlightStyle]}
      />
      <Animated.View style={[inkStyles.splash, { backgroundColor: splashColor }, splashStyle]} />
    </Animated.View>
  );
});
