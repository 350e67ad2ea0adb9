import { memo } from 'react';
import { Pressable, StyleSheet, type Insets } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { TouchArea } from '@/platform/accessibility/touch_area';
import { touchSlop } from '@/platform/accessibility/touch_area_props';
import { AppIcon, type IconName } from '@/platform/design_system/app_icon';
import { AppText } from '@/platform/design_system/app_text';
import { StateLayer, useButtonPress } from '@/platform/design_system/themed/button_base';

type Props = {
  /** Shown as the button's text and read out as its name. */
  label?: string;
  /** Drawn after the label, or alone; `accessibilityLabel` then names the button. */
  icon?: IconName;
  /** 18 beside a label as Material sets it; an icon drawn alone may ask for more. */
  iconSize?: number;
  accessibilityLabel?: string;
  /** The label's and icon's colour while enabled: the colour scheme's primary unless given. */
  color?: string;
  /** The corner radius of the shape the press highlight fills: a pill unless given. */
  radius?: number;
  /** How far the touch target reaches past the drawn button: to 48 × 48 unless given. */
  hitSlop?: Insets;
  disabled?: boolean;
  onPress: () => void;
  /** Names the button; its press highlight is `<testID>-highlight`. */
  testID?: string;
};

const _height = 40;
const _pressedOpacity = 0.1;
const _defaultSlop = touchSlop(64, _height);

/**
 * Material's flat text button: no fill, label or icon in the primary colour, drawn at least
 * 64 × 40 and tinted by the primary colour while pressed. It renders again only when its props
 * change: the pager's controls sit in a bar that renders on every page change.
 */
export const TextButton = memo(function TextButton({
  label,
  icon,
  iconSize = 18,
  accessibilityLabel,
  color,
  radius = _height / 2,
  hitSlop = _defaultSlop,
  disabled = false,
  onPress,
  testID,
}: Props) {
  const theme = useAppTheme();
  const { pressed, pressable } = useButtonPress({
    accessibilityLabel,
    name: accessibilityLabel ?? label,
    disabled,
    hitSlop,
    onPress,
  });
  const foreground = disabled ? theme.colors.onSurfaceDisabled : (color ?? theme.colors.primary);
  return (
    <Pressable {...pressable} style={[styles.button, { borderRadius: radius }]} testID={testID}>
      {pressed && (
        <StateLayer
          testID={testID && `${testID}-highlight`}
          color={theme.colors.primary}
          opacity={_pressedOpacity}
          radius={radius}
        />
      )}
      {label !== undefined && (
        <AppText style={[theme.fonts.labelLarge, styles.label, { color: foreground }]}>
          {label}
        </AppText>
      )}
      {icon && <AppIcon name={icon} size={iconSize} color={foreground} />}
      <TouchArea slop={hitSlop} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    height: _height,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
});
