import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/config/theme/app_theme';
import { TouchArea } from '@/platform/accessibility/touch_area';
import { touchSlop } from '@/platform/accessibility/touch_area_props';
import { AppIcon, type IconName } from '@/platform/design_system/app_icon';
import { useViewLanguage } from '@/platform/design_system/language';

type Props = { icon: IconName };

// The button is a picture of an action the store does not offer yet: a tap does nothing.
const _ignoreTap = () => {};

const _iconSize = 20;
const _padding = 8;
const _name = 'عرض المنتج';

// Drawn 36 × 36; its touch target reaches out to 48 × 48.
const _size = _iconSize + 2 * _padding;
const _slop = touchSlop(_size, _size);

/** The small square accent arrow button of the product and featured cards. */
export function CustomSideButton({ icon }: Props) {
  const language = useViewLanguage(_name);
  return (
    <Pressable
      {...language}
      onPress={_ignoreTap}
      accessibilityRole="button"
      accessibilityLabel={_name}
      hitSlop={_slop}
      // Rounded as the box it holds, so that the keyboard's focus ring follows the box.
      style={styles.shape}
      testID="custom-side-button"
    >
      <View style={styles.box}>
        <View style={styles.icon}>
          <AppIcon name={icon} size={_iconSize} color={palette.white} />
        </View>
      </View>
      <TouchArea slop={_slop} />
    </Pressable>
  );
}

const _radius = 10;

const styles = StyleSheet.create({
  shape: { borderRadius: _radius },
  box: { padding: _padding, borderRadius: _radius, backgroundColor: palette.primaryAccent },
  // A fixed frame, whatever line height the icon font brings: the button stays 36 × 36.
  icon: { width: _iconSize, height: _iconSize, alignItems: 'center', justifyContent: 'center' },
});
