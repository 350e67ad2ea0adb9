/*
 * Draws a button whose highlight and shadow follow the way it is being touched, hovered or
 * focused. The press, hover and focus events set three separate flags, and each render reduces
 * them to one interaction. That interaction picks both the overlay's opacity and the extra
 * elevation, so the two cannot disagree.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { AppIcon, type IconName } from '@/platform/app_icon';
import { AppText } from '@/platform/app_text';
import { elevationShadow } from '@/platform/themed/elevation_shadow';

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

type Props = {
  children: string;
  onPress?: () => void;
  disabled?: boolean;
  icon?: IconName;
  /**
   * Applied last, so it can override the button's own sizes, colours and shadow.
   */
  style?: StyleProp<ViewStyle>;
};

/** A raised, pill-shaped button in deep teal; disabled it takes Material's greys and lies flat. */
export function ElevatedButton({ children, onPress, disabled = false, icon, style }: Props) {
  const theme = useAppTheme();
  const button = theme.components.elevatedButton;
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  const active = { pressed, hovered, focused };
  // Pressed while hovered gives 'pressed': opacity 0.1 and a lift of 6, not the sum of both. A
  // disabled button ignores the flags, so one still set when it is disabled leaves no highlight
  // behind.
  const interaction = disabled ? undefined : _precedence.find((state) => active[state]);
  // With a resting elevation of 2, a press gives 2 + 6 = 8 and a hover 2 + 2 = 4.
  const elevation = disabled ? 0 : button.elevation + (interaction ? _lift[interaction] : 0);
  const foreground = disabled ? theme.colors.onSurfaceDisabled : button.foregroundColor;
  // The label is drawn at the button's own font size, so its line height is scaled to match: a
  // style of size 14 and line height 20, drawn at 16, gives 16 * 20 / 14 = 22.9, rounded to 23.
  const label = theme.fonts.labelLarge;

  // The highlight comes before the icon and label so that they are drawn over it, and it takes no
  // pointer events, which leaves the presses to the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.button,
        {
          minWidth: button.minWidth,
          minHeight: button.minHeight,
          paddingStart: icon ? 16 : 24,
          backgroundColor: disabled ? theme.colors.surfaceDisabled : button.backgroundColor,
        },
        elevationShadow(elevation),
        style,
      ]}
    >
      {interaction && (
        <View
          testID="button-highlight"
          pointerEvents="none"
          style={[
            styles.highlight,
            { backgroundColor: foreground, opacity: _highlightOpacity[interaction] },
          ]}
        />
      )}
      {icon && <AppIcon name={icon} size={18} color={foreground} />}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingEnd: 24,
    borderRadius: 999,
  },
  highlight: { ...StyleSheet.absoluteFill, borderRadius: 999 },
});
