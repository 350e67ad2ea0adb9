import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme/app_theme';
import { focusRingInside } from '@/platform/accessibility/focus_ring';
import {
  AnimatedView,
  AnimatedText,
  useSelectionMotion,
} from '@/platform/bottom_bar/selection_motion';
import type { IconName } from '@/platform/design_system/app_icon';
import { AppIconSet } from '@/platform/design_system/app_icon_set';
import { useViewLanguage } from '@/platform/design_system/language';

export type BottomBarItem = Readonly<{ icon: IconName; label: string }>;

type Props = {
  items: readonly BottomBarItem[];
  currentIndex: number;
  /** Called with the tapped item's position, also when it is already the current one. */
  onTap: (index: number) => void;
};

const _labelSize = 14;
const _iconSize = 24;
const _minHeight = 56;
// The selected item's share of a 320 px column holds "الملف الشخصي" up to 1.4 times its size
// (76 of 107 px): larger, one line of it would be cut short.
const _labelScale = 1.35;

/** The home shell's bottom navigation bar: one tab per item, the selected one wider and labelled. */
export function ShiftingBottomBar({ items, currentIndex, onTap }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      // The tabs reach the screen's sides and bottom.
      {...focusRingInside}
      role="tablist"
      testID="bottom-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.app.canvas,
          minHeight: _minHeight + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {items.map((item, index) => (
        <BarItem
          key={index}
          item={item}
          selected={index === currentIndex}
          selectedColor={theme.colors.primary}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

type ItemProps = {
  item: BottomBarItem;
  selected: boolean;
  selectedColor: string;
  onPress: () => void;
};

function BarItem({ item, selected, selectedColor, onPress }: ItemProps) {
  const theme = useAppTheme();
  const look = useSelectionMotion(selected, selectedColor);
  const language = useViewLanguage(item.label);
  return (
    <AnimatedView style={[styles.item, look.slot]}>
      <Pressable
        {...language}
        role="tab"
        aria-label={item.label}
        aria-selected={selected}
        onPress={onPress}
        android_ripple={_ripple}
        style={styles.pressable}
      >
        <AnimatedView style={[styles.tile, look.tile]}>
          {/* The glyph takes its colour from the animated text around it. */}
          <AnimatedText testID="tab-icon" style={[styles.icon, look.icon]}>
            <AppIconSet name={item.icon} size={_iconSize} />
          </AnimatedText>
          <AnimatedText
            // Only the selected label shows. Where it is drawn larger than its cap allows (the
            // web's minimum font size) and its share cannot hold it, it goes on two lines between
            // its words, and the bar grows.
            numberOfLines={selected ? 2 : 1}
            maxFontSizeMultiplier={_labelScale}
            style={[theme.fonts.bodyMedium, styles.label, look.label]}
          >
            {item.label}
          </AnimatedText>
        </AnimatedView>
      </Pressable>
    </AnimatedView>
  );
}

const _ripple = { borderless: true };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flexBasis: 0, flexShrink: 1 },
  pressable: { flexGrow: 1, justifyContent: 'center' },
  tile: { alignItems: 'center' },
  icon: {
    width: _iconSize,
    height: _iconSize,
    fontSize: _iconSize,
    lineHeight: _iconSize,
    textAlign: 'center',
  },
  label: { fontSize: _labelSize, textAlign: 'center', transformOrigin: 'bottom' },
});
