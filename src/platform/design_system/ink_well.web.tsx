import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, type GestureResponderEvent, type View } from 'react-native';

import type { InkWellProps } from '@/platform/design_system/ink_well_props';
import { inkStyles, inkTimings, splashCircle } from '@/platform/design_system/ink_well_props';
import { nativeDriver } from '@/platform/motion/js_animated';

const _timings = inkTimings(Easing);

/** Runs `value` to `toValue`: the ink animates only opacity and scale. */
function _animate(value: Animated.Value, toValue: number, timing: (typeof _timings)['spread']) {
  Animated.timing(value, { toValue, ...timing, useNativeDriver: nativeDriver }).start();
}

/**
 * A pressable area that shows Material's ink: a highlight over its whole shape while pressed and
 * a splash that spreads from the touch point. Both stay inside the shape. On the web React
 * Native's Animated plays it as the press comes in.
 */
export function InkWell({
  children,
  style,
  splashColor,
  highlightColor,
  onPressIn,
  onPressOut,
  ...pressable
}: InkWellProps) {
  const area = useRef<View>(null);
  // Where the splash spreads from and how far: set once per touch, so it is plain state.
  const [splash, setSplash] = useState(() => splashCircle(0, 0, 0, 0));
  const [ink] = useState<InkValues>(() => ({
    spread: new Animated.Value(0),
    splashOpacity: new Animated.Value(0),
    highlight: new Animated.Value(0),
  }));
  const { spread, splashOpacity, highlight } = ink;

  useEffect(
    () => () => [spread, splashOpacity, highlight].forEach((value) => value.stopAnimation()),
    [spread, splashOpacity, highlight],
  );

  const pressIn = (event: GestureResponderEvent) => {
    const { locationX: x, locationY: y } = event.nativeEvent;
    _animate(highlight, 1, _timings.highlightFade);
    // Measured at the touch rather than on every layout: a well whose size moves (a page dot)
    // would otherwise be measured on every frame of the move.
    area.current?.measure((_left, _top, width, height) => {
      setSplash(splashCircle(x, y, width, height));
      spread.setValue(0);
      _animate(spread, 1, _timings.spread);
      splashOpacity.setValue(1);
    });
    onPressIn?.(event);
  };

  const pressOut = (event: GestureResponderEvent) => {
    _animate(splashOpacity, 0, _timings.splashFade);
    _animate(highlight, 0, _timings.highlightFade);
    onPressOut?.(event);
  };

  return (
    <Pressable
      {...pressable}
      ref={area}
      style={[inkStyles.clip, style]}
      onPressIn={pressIn}
      onPressOut={pressOut}
    >
      <Ink splash={splash} values={ink} splashColor={splashColor} highlightColor={highlightColor} />
      {children}
    </Pressable>
  );
}

type InkValues = {
  spread: Animated.Value;
  splashOpacity: Animated.Value;
  highlight: Animated.Value;
};

type InkProps = {
  splash: ReturnType<typeof splashCircle>;
  values: InkValues;
  splashColor: string;
  highlightColor: string;
};

// Rendered again only when a touch moves the splash: a well that renders for other reasons (a
// page dot whose selection changes) does not set up its animated styles again.
const Ink = memo(function Ink({ splash, values, splashColor, highlightColor }: InkProps) {
  const { spread, splashOpacity, highlight } = values;
  const splashStyle = {
    ...splash,
    opacity: splashOpacity,
    transform: [{ scale: spread }],
  };
  return (
    <>
      <Animated.View
        style={[inkStyles.fill, { backgroundColor: highlightColor }, { opacity: highlight }]}
      />
      <Animated.View style={[inkStyles.splash, { backgroundColor: splashColor }, splashStyle]} />
    </>
  );
});
