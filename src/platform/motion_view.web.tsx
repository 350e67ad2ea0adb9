import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MotionViewProps } from '@/platform/motion_view_props';

// What every animated node can do: work out its value now, from the value it follows.
type _Node = { __getValue(): number | string };
const _now = (node: unknown) => (node as _Node).__getValue();

/**
 * A view whose shift, width and colour follow an animated value. On the web each change of the
 * value is written straight to the element's style: React Native's Animated would re-render the
 * view on every frame instead. A render draws the values as they are at that moment.
 */
export function MotionView({ source, motion, style, testID, children }: MotionViewProps) {
  const ref = useRef<View>(null);
  const { translateX, width, backgroundColor } = motion;

  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const listener = source.addListener(() => {
      if (translateX !== undefined) element.style.transform = `translateX(${_now(translateX)}px)`;
      if (width !== undefined) element.style.width = `${_now(width)}px`;
      if (backgroundColor !== undefined)
        element.style.backgroundColor = String(_now(backgroundColor));
    });
    return () => source.removeListener(listener);
  }, [source, translateX, width, backgroundColor]);

  return (
    <View
      ref={ref}
      testID={testID}
      style={[
        style,
        width !== undefined && { width: Number(_now(width)) },
        backgroundColor !== undefined && { backgroundColor: String(_now(backgroundColor)) },
        translateX !== undefined && { transform: [{ translateX: Number(_now(translateX)) }] },
      ]}
    >
      {children}
    </View>
  );
}
