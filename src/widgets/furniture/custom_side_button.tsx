import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { AppIcon, type IconName } from '@/platform/app_icon';

type Props = { icon: IconName };

// The button is a picture of an action the store does not offer yet: a tap does nothing.
const _ignoreTap = () => {};

const _iconSize = 20;

/** The small square accent arrow button of the product and featured cards. */
export function CustomSideButton({ icon }: Props) {
  return (
    <Pressable onPress={_ignoreTap} accessibilityRole="button" testID="custom-side-button">
      <View style={styles.box}>
        <View style={styles.icon}>
          <AppIcon name={icon} size={_iconSize} color={palette.white} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 8, borderRadius: 10, backgroundColor: palette.primaryAccent },
  // A fixed frame, whatever line height the icon font brings: the button stays 36 × 36.
  icon: { width: _iconSize, height: _iconSize, alignItems: 'center', justifyContent: 'center' },
});
