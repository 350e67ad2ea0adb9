import { StyleSheet } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { MotionView } from '@/platform/motion/motion_view';
import {
  dotMetrics,
  type DotFaceProps,
  type DotFacesProps,
  type DotRowRole,
} from '@/platform/pager/dot_face_props';

/** TalkBack and VoiceOver read an accessible view by its label alone: the row needs no role. */
export const dotRowRole: DotRowRole = undefined;

/**
 * A page dot as its ink well holds it: its width and colour follow the position on the UI
 * thread, the active pill on its own page and a plain circle from a page away on.
 */
export function DotFace({ position, index, activeColor, testID }: DotFaceProps) {
  const near = { inputRange: [index - 1, index, index + 1], extrapolate: 'clamp' as const };
  const { activeWidth, plainWidth } = dotMetrics;
  const look = {
    width: { ...near, outputRange: [plainWidth, activeWidth, plainWidth] },
    backgroundColor: { ...near, outputRange: [palette.grey400, activeColor, palette.grey400] },
  };
  return <MotionView source={position} motion={look} style={styles.dot} testID={testID} />;
}

/** Each dot draws itself here: the row needs nothing over it. */
export function DotFaces(_props: DotFacesProps) {
  return null;
}

const styles = StyleSheet.create({
  dot: { height: dotMetrics.height, borderRadius: dotMetrics.radius },
});
