import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { MotionView } from '@/platform/motion_view';
import { dotMetrics, type DotFaceProps, type DotFacesProps } from '@/platform/pager/dot_face_props';

// In the browser a width or a colour that changes on every frame of a move costs a layout and a
// paint each frame on the page's own thread. So the ink wells hold boxes of the dots' sizes at
// rest, which change with the current page only, and the dots the user sees are drawn over the
// row from pieces that only move, stretch and fade: the compositor plays a move on them alone.

const { activeWidth, plainWidth, height, margin } = dotMetrics;
// How much wider the pill is than a circle, and how far apart the circles' places are.
const _growth = activeWidth - plainWidth;
const _pitch = plainWidth + 2 * margin;

/** A page dot as its ink well holds it: its size at rest, drawn by `DotFaces`. */
export function DotFace({ selected, testID }: DotFaceProps) {
  return <View testID={testID} style={[styles.rest, selected && styles.restActive]} />;
}

/**
 * The dots as the user sees them, over the row of ink wells, morphing as the position moves.
 * Nothing here depends on the current page: the row renders again when it changes, these not.
 */
export const DotFaces = memo(function DotFaces({
  position,
  pageCount,
  activeColor,
}: DotFacesProps) {
  const last = pageCount - 1;
  // Past either end the end dot's pill shrinks, and the row, centred, closes up around it.
  const closing = {
    translateX: {
      inputRange: [-1, 0, last, last + 1],
      outputRange: [_growth / 2, 0, 0, _growth / 2],
      extrapolate: 'clamp' as const,
    },
  };
  return (
    <View aria-hidden style={styles.faces}>
      <MotionView source={position} motion={closing} style={StyleSheet.absoluteFill}>
        {Array.from({ length: pageCount }, (_, index) => (
          <Face key={index} position={position} index={index} activeColor={activeColor} />
        ))}
      </MotionView>
    </View>
  );
});

type FaceProps = Pick<DotFacesProps, 'position' | 'activeColor'> & { index: number };

/**
 * One dot: a circle at its start, a circle at its end and a bar between them, that stretch into
 * the pill on the dot's own page; the pill's colour fades in over the grey circle's.
 */
function Face({ position, index, activeColor }: FaceProps) {
  const near = { inputRange: [index - 1, index, index + 1], extrapolate: 'clamp' as const };
  const grown = { ...near, outputRange: [0, 1, 0] };
  // Each earlier dot that is (partly) the pill pushes this one on by the pill's extra width;
  // before the first page the first dot shrinks and lets it back.
  const pushes =
    index === 1
      ? { inputRange: [-1, 0, 1], outputRange: [0, _growth, 0] }
      : { inputRange: [-1, 0, index - 1, index], outputRange: [0, _growth, _growth, 0] };
  const pushed = index === 0 ? {} : { translateX: { ...pushes, extrapolate: 'clamp' as const } };
  return (
    <MotionView
      source={position}
      motion={pushed}
      style={[styles.face, { left: margin + index * _pitch }]}
      testID={`page-dot-face-${index}`}
    >
      <Shape position={position} near={near} color={palette.grey400} />
      <MotionView source={position} motion={{ opacity: grown }} style={StyleSheet.absoluteFill}>
        <Shape position={position} near={near} color={activeColor} />
      </MotionView>
    </MotionView>
  );
}

type ShapeProps = {
  position: DotFacesProps['position'];
  near: { inputRange: number[]; extrapolate: 'clamp' };
  color: string;
};

function Shape({ position, near, color }: ShapeProps) {
  const fill = { backgroundColor: color };
  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[styles.cap, fill]} />
      <MotionView
        source={position}
        motion={{ scaleX: { ...near, outputRange: [0, 1, 0] } }}
        style={[styles.bar, fill]}
      />
      <MotionView
        source={position}
        motion={{ translateX: { ...near, outputRange: [0, _growth, 0] } }}
        style={[styles.cap, fill]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rest: { width: plainWidth, height },
  restActive: { width: activeWidth },
  faces: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  face: { position: 'absolute', top: margin, width: plainWidth, height },
  cap: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: plainWidth,
    height,
    borderRadius: height / 2,
  },
  bar: { position: 'absolute', left: height / 2, top: 0, width: _growth, height },
});
