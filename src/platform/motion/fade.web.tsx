import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { useMotionMs } from '@/platform/accessibility/accessibility';
import type { FadeCurve, FadeProps } from '@/platform/motion/fade_props';

const _curves: Record<FadeCurve, string> = { easeIn: 'ease-in', easeOut: 'ease-out' };

/**
 * A view that fades its content to `opacity` whenever that changes, from `initial` at first. On
 * the web the fade is the browser's own animation of the element: React Native's Animated would
 * re-render the view on every frame of it.
 */
export function Fade({ opacity, initial = opacity, ms, curve, onEnd, style, ...view }: FadeProps) {
  const ref = useRef<View>(null);
  // Where the latest fade set off for, and whether it got there.
  const latest = useRef({ from: initial, ended: true });
  const end = useEffectEvent(() => onEnd?.());
  // Under reduced motion a fade shows its end at once.
  const duration = useMotionMs(ms);

  // Before the browser paints, so that the first frame already shows the start of the fade.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const { from, ended } = latest.current;
    if (!node || (from === opacity && ended)) {
      latest.current = { from: opacity, ended: true };
      return undefined;
    }
    const fading = { from: opacity, ended: false };
    latest.current = fading;
    const fade = node.animate([{ opacity: from }, { opacity }], {
      duration,
      easing: _curves[curve],
    });
    fade.onfinish = () => {
      fading.ended = true;
      end();
    };
    return () => {
      // A fade cut short (its length or its end changed on the way) is followed by one that sets
      // off from where it stands.
      if (!fading.ended) fading.from = Number(getComputedStyle(node).opacity);
      fade.cancel();
    };
  }, [opacity, duration, curve]);

  // The style holds where the fade ends; the animation shows the way there.
  return <View {...view} ref={ref} style={[style, { opacity }]} />;
}
