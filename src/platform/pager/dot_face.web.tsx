import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { MotionView } from '@/platform/motion/motion_view';
import {
  dotMetrics,
  type DotFaceProps,
  type DotFacesProps,
  type DotRowRole,
} from '@/platform/pager/dot_face_props';

// In the browser a width or a colour that changes on every frame of a move costs a layout and a
// paint each frame on the page's own thread. So the ink wells hold boxes of the dots' sizes at
// rest, which change with the current page only, and the dots the user sees are drawn over the
// row from pieces that only move and fade: the compositor plays a move on them alone.

const { activeWidth, plainWidth, height, margin } = dotMetrics;
// How much wider the pill is than a circle, and how far apart the circles' places are.
const _growth = activeWidth - plainWidth;
const _pitch = plainWidth + 2 * margin;

/**
 * A named element needs a role in the browser; an image's parts are never exposed, so nothing of
 * the single dots reaches the accessibility tree.
 */
export const dotRowRole: DotRowRole = 'img';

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
 * One dot, drawn from a grey piece that slides out of a pill-shaped window: the window rounds
 * the dot's start, the piece its end, so what shows is a circle with the piece slid back and the
 * pill with it slid out. Over the piece the pill's colour fades in. A move animates two things
 * per dot, which the compositor plays without the page's own thread.
 */
function Face({ position, index, activeColor }: FaceProps) {
  const near = { inputRange: [index - 1, index, index + 1], extrapolate: 'clamp' as const };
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
      <View style={styles.window}>
        <MotionView
          source={position}
          motion={{ translateX: { ...near, outputRange: [0, _growth, 0] } }}
          style={[styles.piece, styles.grey]}
        >
          <MotionView
            source={position}
            motion={{ opacity: { ...near, outputRange: [0, 1, 0] } }}
            style={[styles.piece, styles.tint, { backgroundColor: activeColor }]}
          />
        </MotionView>
      </View>
    </MotionView>
  );
}

const styles = StyleSheet.create({
  rest: { width: plainWidth, height },
  restActive: { width: activeWidth },
  faces: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  face: { position: 'absolute', top: margin, width: plainWidth, height },
  window: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: activeWidth,
    height,
    borderRadius: height / 2,
    overflow: 'hidden',
  },
  // As wide as the pill, and slid back by its extra width: only its rounded end shows.
  piece: {
    position: 'absolute',
    left: -_growth,
    top: 0,
    width: activeWidth,
    height,
    borderTopRightRadius: height / 2,
    borderBottomRightRadius: height / 2,
  },
  grey: { backgroundColor: palette.grey400 },
  tint: { left: 0 },
});
