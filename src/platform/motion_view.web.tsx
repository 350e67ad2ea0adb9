import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MotionViewProps } from '@/platform/motion_view_props';

// What every animated node can do: work out its value now, from the value it follows.
type _Node = { __getValue(): number | string };
const _now = (node: unknown) => (node as _Node).__getValue();

type _Shift = MotionViewProps['motion']['translateX'];

// A missing axis stays put.
const _px = (shift: _Shift) => (shift === undefined ? 0 : Number(_now(shift)));

/**
 * A view whose shift, width and colour follow an animated value. On the web each change of the
 * value is written straight to the element's style: React Native's Animated would re-render the
 * view on every frame instead. A render draws the values as they are at that moment.
 */
export function MotionView({ source, motion, style, testID, onLayout, children }: MotionViewProps) {
  const ref = useRef<View>(null);
  const { translateX, translateY, width, backgroundColor } = motion;
  const shifts = translateX !== undefined || translateY !== undefined;

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // A shifted view gets a layer of its own, so that a shift moves it without repainting it.
    if (shifts) element.style.setProperty('will-change', 'transform');
    const listener = source.addListener(() => {
      if (shifts) element.style.transform = `translate(${_px(translateX)}px, ${_px(translateY)}px)`;
      if (width !== undefined) element.style.width = `${_now(width)}px`;
      if (backgroundColor !== undefined)
        element.style.backgroundColor = String(_now(backgroundColor));
    });
    return () => source.removeListener(listener);
  }, [source, shifts, translateX, translateY, width, backgroundColor]);

  return (
    <View
      ref={ref}
      testID={testID}
      onLayout={onLayout}
      style={[
        style,
        width !== undefined && { width: Number(_now(width)) },
        backgroundColor !== undefined && { backgroundColor: String(_now(backgroundColor)) },
        shifts && { transform: [{ translateX: _px(translateX) }, { translateY: _px(translateY) }] },
      ]}
    >
      {children}
    </View>
  );
}
