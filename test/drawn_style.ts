import { StyleSheet, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

type Host = { props: Record<string, unknown> };

/** The style a view draws at this moment: its own, with what Reanimated animates on it on top. */
export const drawnStyle = (element: Host): ViewStyle & { color?: string } => ({
  ...StyleSheet.flatten(element.props.style as ViewStyle),
  ...(getAnimatedStyle(element) as ViewStyle),
});
