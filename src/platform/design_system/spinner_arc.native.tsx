import { useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { spinnerMotion, type SpinnerArcProps } from '@/platform/design_system/spinner_arc_props';
import { repeatForever, timing } from '@/platform/motion/ui_animation';

const { turnMs, cycleMs, cycles, shortest, longest, easing } = spinnerMotion;
const _step = longest - shortest;
const _stages = cycles * 2;
const _bend = Easing.bezierFn(...easing);
// A hundredth of the ring, in degrees.
const _degrees = 3.6;

/**
 * Where the arc's tail stands and how long the arc is, in hundredths of the ring, at `stage`
 * (0 to 8 over the four cycles): in the first half of each cycle the head runs ahead to the
 * longest arc, in the second the tail catches up to the shortest, each half on its own curve.
 */
function _arcAt(stage: number) {
  'worklet';
  const half = Math.min(Math.floor(stage), _stages - 1);
  const share = _bend(stage - half);
  const cycle = Math.floor(half / 2);
  const growing = half % 2 === 0;
  return {
    tail: cycle * _step + (growing ? 0 : share * _step),
    length: growing ? shortest + share * _step : longest - share * _step,
  };
}

/**
 * The spinner's arc on a phone, on the UI thread: the whole turns steadily while the arc grows
 * and shrinks. A View cannot draw part of a ring, so the arc is two half rings, each turned
 * behind a half-box window: the right window shows the arc's first half turn, the left its rest.
 */
export function SpinnerArc({ size, strokeWidth, color }: SpinnerArcProps) {
  const turn = useSharedValue(0);
  const stage = useSharedValue(0);

  useEffect(() => {
    // It shows that something is under way, so it keeps turning under reduced motion too.
    const linear = Easing.linear;
    turn.set(repeatForever(timing(1, { duration: turnMs, easing: linear })));
    stage.set(repeatForever(timing(_stages, { duration: cycleMs * cycles, easing: linear })));
    return () => {
      cancelAnimation(turn);
      cancelAnimation(stage);
    };
  }, [turn, stage]);

  const whole = useAnimatedStyle(() => ({
    transform: [{ rotate: `${turn.get() * 360 + _arcAt(stage.get()).tail * _degrees}deg` }],
  }));
  const ring: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: strokeWidth,
    borderColor: color,
  };
  return (
    <Animated.View testID="spinner-arc" style={[StyleSheet.absoluteFill, whole]}>
      <HalfArc side="right" size={size} stage={stage} ring={ring} />
      <HalfArc side="left" size={size} stage={stage} ring={ring} />
    </Animated.View>
  );
}

type HalfArcProps = {
  side: 'right' | 'left';
  size: number;
  stage: SharedValue<number>;
  ring: ViewStyle;
};

// The part of the arc in one half of the box: the other half ring, turned into this half's window
// by as much of the arc as falls here (the right half holds the first 180 degrees).
function HalfArc({ side, size, stage, ring }: HalfArcProps) {
  const half = size / 2;
  const right = side === 'right';
  const turned = useAnimatedStyle(() => {
    const sweep = _arcAt(stage.get()).length * _degrees;
    const here = right ? Math.min(sweep, 180) : Math.max(sweep - 180, 0);
    return { transform: [{ rotate: `${here}deg` }] };
  });
  return (
    <View style={[styles.window, { left: right ? half : 0, width: half, height: size }]}>
      <Animated.View
        testID={`spinner-arc-${side}`}
        style={[styles.window, { left: right ? -half : 0, width: size, height: size }, turned]}
      >
        <View style={[styles.window, { left: right ? 0 : half, width: half, height: size }]}>
          <View testID="spinner-ring" style={[ring, { marginLeft: right ? 0 : -half }]} />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, overflow: 'hidden' },
});
