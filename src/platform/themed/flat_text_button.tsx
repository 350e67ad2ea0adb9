import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/config/theme/app_theme';
import { AppIcon, type IconName } from '@/platform/app_icon';
import { AppText } from '@/platform/app_text';
import { withOpacity } from '@/platform/colour';
import { InkWell } from '@/platform/ink_well';

type Props = {
  /** Shown as the button's text and read out as its name. */
  label?: string;
  /** Drawn instead of a label; `accessibilityLabel` then names the button. */
  icon?: IconName;
  accessibilityLabel?: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

// Material 3 text-button metrics: the ink shape is 40 high, the tap target 48.
const _iconSize = 18;
const _pressedOpacity = 0.1;

/** Material's flat text button: no fill, label or icon in the primary colour, ink in radius 8. */
export function FlatTextButton({
  label,
  icon,
  accessibilityLabel,
  disabled = false,
  onPress,
  testID,
}: Props) {
  const theme = useAppTheme();
  const color = disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary;
  const ink = withOpacity(theme.colors.primary, _pressedOpacity);
  return (
    <View style={styles.target}>
      <InkWell
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        hitSlop={{ top: 4, bottom: 4 }}
        splashColor={ink}
        highlightColor={ink}
        style={styles.ink}
        testID={testID}
      >
        {label !== undefined && (
          <AppText style={[theme.fonts.labelLarge, styles.label, { color }]}>{label}</AppText>
        )}
        {icon && <AppIcon name={icon} size={_iconSize} color={color} />}
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  target: { paddingVertical: 4 },
  ink: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600' },
});
