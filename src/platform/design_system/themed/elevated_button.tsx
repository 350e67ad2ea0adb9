import { useState } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { TouchArea } from '@/platform/accessibility/touch_area';
import { AppIcon, type IconName } from '@/platform/design_system/app_icon';
import { AppText } from '@/platform/design_system/app_text';
import { elevationShadow } from '@/platform/design_system/elevation';
import { StateLayer, useButtonPress } from '@/platform/design_system/themed/button_base';

type Interaction = 'pressed' | 'hovered' | 'focused';

// When several hold at once, the first of these decides the highlight and the lift.
const _precedence: readonly Interaction[] = ['pressed', 'hovered', 'focused'];

// Material 3 state layers: the label colour laid over the button at these opacities.
const _highlightOpacity: Record<Interaction, number> = {
  pressed: 0.1,
  hovered: 0.08,
  focused: 0.1,
};
// Material's elevated button rises this many dp above its resting elevation.
const _lift: Record<Interaction, number> = { pressed: 6, hovered: 2, focused: 2 };

const _pill = 999;
const _iconBesideLabel = 18;

type Props = {
  /** The label; without one the button shows its icon alone, named by `accessibilityLabel`. */
  children?: string;
  onPress?: () => void;
  disabled?: boolean;
  icon?: IconName;
  accessibilityLabel?: string;
  /** Fill and foreground while enabled: the theme's elevated button colours unless given. */
  colors?: Readonly<{ background: string; foreground: string }>;
  /** The resting elevation in dp: the theme's unless given. */
  elevation?: number;
  /** The corner radius: a pill unless given. */
  radius?: number;
  /** How far the touch target reaches past the drawn button. */
  hitSlop?: Insets;
  /** Sizes and spacing beyond the theme's. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A raised button, by default pill-shaped in deep teal with a label; disabled it takes
 * Material's greys and lies flat. With an icon alone it is a 40 × 40 square around the icon.
 */
export function ElevatedButton({
  children,
  onPress,
  disabled = false,
  icon,
  accessibilityLabel,
  colors,
  elevation: restingElevation,
  radius = _pill,
  hitSlop,
  style,
}: Props) {
  const theme = useAppTheme();
  const button = theme.components.elevatedButton;
  const { pressed, pressable } = useButtonPress({ accessibilityLabel, disabled, hitSlop, onPress });
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  const active = { pressed, hovered, focused };
  const interaction = disabled ? undefined : _precedence.find((state) => active[state]);
  const resting = restingElevation ?? button.elevation;
  const elevation = disabled ? 0 : resting + (interaction ? _lift[interaction] : 0);
  const fill = colors?.background ?? button.backgroundColor;
  const foreground = disabled
    ? theme.colors.onSurfaceDisabled
    : (colors?.foreground ?? button.foregroundColor);
  const label = theme.fonts.labelLarge;

  return (
    <Pressable
      {...pressable}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.button,
        children === undefined
          ? styles.iconOnly
          : {
              minWidth: button.minWidth,
              minHeight: button.minHeight,
              paddingStart: icon ? 16 : 24,
              paddingEnd: 24,
            },
        {
          borderRadius: radius,
          backgroundColor: disabled ? theme.colors.surfaceDisabled : fill,
        },
        elevationShadow(elevation),
        style,
      ]}
    >
      {interaction && (
        <StateLayer
          testID="button-highlight"
          color={foreground}
          opacity={_highlightOpacity[interaction]}
          radius={radius}
        />
      )}
      {icon && (
        <AppIcon
          name={icon}
          size={children === undefined ? undefined : _iconBesideLabel}
          color={foreground}
        />
      )}
      {children !== undefined && (
        <AppText
          style={{
            ...label,
            color: foreground,
            fontSize: button.labelFontSize,
            // Keeps the type scale's line-height ratio at the larger size.
            lineHeight: Math.round((button.labelFontSize * label.lineHeight) / label.fontSize),
          }}
        >
          {children}
        </AppText>
      )}
      {hitSlop && <TouchArea slop={hitSlop} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  iconOnly: { minWidth: 0, height: 40, padding: 8 },
});
