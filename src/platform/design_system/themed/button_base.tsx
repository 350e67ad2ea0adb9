import { useState } from 'react';
import { StyleSheet, View, type Insets, type PressableProps } from 'react-native';

import { useViewLanguage } from '@/platform/design_system/language';

type Press = {
  accessibilityLabel?: string;
  /** What the button is read as, whose language it takes: its accessibility label unless given. */
  name?: string;
  disabled: boolean;
  hitSlop?: Insets;
  onPress?: () => void;
};

/**
 * What every button's Pressable takes, its role, name, state and touch target, and whether it is
 * pressed now, which its state layer shows.
 */
export function useButtonPress({
  accessibilityLabel,
  name = accessibilityLabel,
  disabled,
  hitSlop,
  onPress,
}: Press) {
  const [pressed, setPressed] = useState(false);
  const language = useViewLanguage(name);
  const pressable: PressableProps = {
    ...language,
    accessibilityRole: 'button',
    accessibilityLabel,
    accessibilityState: { disabled },
    disabled,
    hitSlop,
    onPress,
    onPressIn: () => setPressed(true),
    onPressOut: () => setPressed(false),
  };
  return { pressed, pressable };
}

type StateLayerProps = {
  color: string;
  opacity: number;
  /** The button's corner radius: the layer fills its shape. */
  radius: number;
  testID?: string;
};

/** Material's state layer: the button's shape tinted with `color` while pressed, hovered or focused. */
export function StateLayer({ color, opacity, radius, testID }: StateLayerProps) {
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.layer, { borderRadius: radius, backgroundColor: color, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
