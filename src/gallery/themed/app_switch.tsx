import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { useTextDirection } from '@/platform/design_system/text_direction';
import { useOnOffProgress } from '@/platform/motion/js_animated';

// Material 3 switch geometry: the thumb grows as it slides from the start to the end.
const _trackWidth = 52;
const _trackHeight = 32;
const _outlineWidth = 2;
const _thumbOff = 16;
const _thumbOn = 24;
const _centreOff = 16;
const _centreOn = 36;
const _moveMs = 150;
const _moveEasing = Easing.inOut(Easing.quad);
// Material's switch shows no outline when on.
const _outlineOn = 'transparent';

type Props = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};

/**
 * An on/off switch in the theme's colours. Paper's switch cannot colour the thumb, track and
 * outline separately, so this one is drawn here; its colours follow the value alone, disabled
 * or not.
 */
export function AppSwitch({ value, onValueChange, disabled = false, accessibilityLabel }: Props) {
  const colours = useAppTheme().components.switch;
  const rtl = useTextDirection() === 'rtl';
  // Size and place are layout, which the native driver cannot move.
  const progress = useOnOffProgress(value, _moveMs, _moveEasing);

  // Every measure of the thumb is linear in the progress, so it runs straight from off to on.
  const [off, on] = [_thumbAt(0, rtl), _thumbAt(1, rtl)];
  const between = (key: keyof typeof off) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [off[key], on[key]] });
  const thumbPlace = {
    width: between('size'),
    height: between('size'),
    borderRadius: between('radius'),
    left: between('left'),
    top: between('top'),
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={() => onValueChange?.(!value)}
    >
      <View
        testID="switch-track"
        style={[
          styles.track,
          {
            backgroundColor: value ? colours.trackOn : colours.trackOff,
            borderColor: value ? _outlineOn : colours.outlineOff,
          },
        ]}
      >
        <Animated.View
          testID="switch-thumb"
          style={[
            styles.thumb,
            { backgroundColor: value ? colours.thumbOn : colours.thumbOff },
            thumbPlace,
          ]}
        />
      </View>
    </Pressable>
  );
}

/** The thumb's measures at `progress` (0 off, 1 on) of its move. */
function _thumbAt(progress: number, rtl: boolean) {
  const size = _thumbOff + (_thumbOn - _thumbOff) * progress;
  const centre = _centreOff + (_centreOn - _centreOff) * progress;
  const x = rtl ? _trackWidth - centre : centre;
  return {
    size,
    radius: size / 2,
    left: x - _outlineWidth - size / 2,
    top: (_trackHeight - 2 * _outlineWidth - size) / 2,
  };
}

const styles = StyleSheet.create({
  track: {
    width: _trackWidth,
    height: _trackHeight,
    borderRadius: _trackHeight / 2,
    borderWidth: _outlineWidth,
  },
  thumb: { position: 'absolute' },
});
